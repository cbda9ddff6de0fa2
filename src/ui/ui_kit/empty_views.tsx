// What a screen shows instead of content: an empty list, a search without
// matches, a failed load that can be retried, a picture that is missing.

import clsx from "clsx";
import { logError } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { hideLoading, showLoading } from "../overlays/loading_overlay";
import { isLatinScriptLanguage } from "../shared_helpers";
import styles from "./empty_views.module.css";
import { RefreshIcon } from "./icons";
import { assetUrl } from "./kit_assets";
import { cssVars, useBusyGuard } from "./kit_support";
import { reloadPermissionData } from "./placeholder_reloads";

export interface EmptyViewProps {
  /** Asset path of the picture (default "assets/images/nocontent2.png"). */
  picture?: string;
  /** Text key, translated (default "Recipes under developed"). */
  text?: string;
  /** Shows the refresh icon after the text (default true). */
  showRefreshIcon?: boolean;
  /** The whole view is one tap area running it; without it taps are ignored. */
  action?: () => void;
  className?: string;
}

/** The empty-state picture (280 x 200) with the text and the refresh icon below it. */
export function EmptyView({
  picture = "assets/images/nocontent2.png",
  text = "Recipes under developed",
  showRefreshIcon = true,
  action,
  className,
}: EmptyViewProps) {
  const content = (
    <>
      <img className={styles.emptyPicture} src={assetUrl(picture)} alt="" />
      <span className={styles.emptyTextRow}>
        <span className={styles.emptyText}>{translate(text)}</span>
        {showRefreshIcon && <RefreshIcon size={20} colour="var(--color-accent)" />}
      </span>
    </>
  );
  if (action === undefined) {
    return (
      <div className={clsx(styles.empty, className)} data-testid="empty_view">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={clsx(styles.empty, styles.tappable, className)}
      onClick={action}
      data-testid="empty_view"
    >
      {content}
    </button>
  );
}

export interface LoadFailedViewProps {
  /**
   * Loads again what could not be loaded (its providers' reload). The loading
   * overlay shows until it has ended, and taps meanwhile are ignored.
   */
  onRetry: () => unknown;
  /** A card for a part of a page (a section, the list of a sheet) in place of the whole page's picture. */
  compact?: boolean;
  className?: string;
}

/**
 * What a list or page shows when its data could not be loaded: the reason and
 * a tap that tries again. A failed load is never shown as the empty view,
 * which says that there is nothing.
 */
export function LoadFailedView({ onRetry, compact = false, className }: LoadFailedViewProps) {
  const retry = useBusyGuard(() =>
    withLoadingOverlay(async () => {
      await onRetry();
    }),
  );
  const text = translate("Network error, click to try again");
  return (
    <div role="alert" className={clsx(compact ? styles.failedCard : styles.failedPage, className)}>
      {compact ? (
        <button
          type="button"
          className={clsx(styles.refreshRow, styles.failedCardButton)}
          onClick={retry}
          data-testid="load_failed_view"
        >
          <RefreshIcon size={16} colour="var(--color-accent-text)" className={styles.refreshIcon} />
          <span className={styles.failedCardText}>{text}</span>
        </button>
      ) : (
        <button
          type="button"
          className={clsx(styles.empty, styles.tappable)}
          onClick={retry}
          data-testid="load_failed_view"
        >
          <img className={styles.emptyPicture} src={assetUrl("assets/images/nocontent2.png")} alt="" />
          <span className={styles.emptyTextRow}>
            <span className={styles.emptyText}>{text}</span>
            <RefreshIcon size={20} colour="var(--color-accent-text)" />
          </span>
        </button>
      )}
    </div>
  );
}

/** The "No matching results" strip shown in place of an empty search result. */
export function NoMatchingResultsView({ className }: { className?: string }) {
  return (
    <div className={clsx(styles.noMatch, className)} data-testid="no_matching_results">
      <span className={styles.noMatchText}>{translate("No matching results")}</span>
    </div>
  );
}

export interface ShadowCardProps {
  /** Text key, translated ("No data available"). */
  text: string;
  /** Any CSS colour (default white). */
  background?: string;
  /** A soft grey shadow around the card. */
  shadow?: boolean;
  className?: string;
}

/** A card 117.5 high with the translated text centred in grey. */
export function ShadowCard({ text, background = "#ffffff", shadow = false, className }: ShadowCardProps) {
  return (
    <div
      className={clsx(styles.card, shadow && styles.cardShadow, className)}
      style={{ background }}
      data-testid="shadow_card"
    >
      <span className={styles.cardText}>{translate(text)}</span>
    </div>
  );
}

/**
 * The tap sequence of a refresh row: hides any loading overlay, shows its own,
 * runs the steps in order inside one guard (an error is logged as
 * "[onTap] e = " + the error and otherwise ignored) and closes the overlay in
 * every case.
 */
export async function runRefreshTap(
  steps: readonly ((() => Promise<unknown> | unknown) | undefined)[],
): Promise<void> {
  hideLoading();
  const close = showLoading();
  try {
    for (const step of steps) {
      if (step !== undefined) await step();
    }
  } catch (error) {
    logError(`[onTap] e = ${error}`);
  } finally {
    close();
  }
}

/** Shows the loading overlay while the task runs and closes it in every case; the task's error reaches the caller. */
export async function withLoadingOverlay<T>(task: () => Promise<T>): Promise<T> {
  const close = showLoading();
  try {
    return await task();
  } finally {
    close();
  }
}

interface RefreshRowProps {
  text: string;
  onTap: () => void;
  variant: "card" | "robot";
}

/** The refresh icon and "Click to refresh the page, " + the text; its size follows the script. */
function RefreshRow({ text, onTap, variant }: RefreshRowProps) {
  const latin = isLatinScriptLanguage();
  const size = variant === "robot" ? 12 : latin ? 11 : 13;
  return (
    <button
      type="button"
      className={clsx(styles.refreshRow, variant === "robot" && styles.refreshRowRobot)}
      style={cssVars({ "--refresh-font": size })}
      onClick={onTap}
      data-testid="refresh_row"
    >
      <RefreshIcon size={16} colour="var(--color-row-selected)" className={styles.refreshIcon} />
      <span className={styles.refreshText}>
        {`${translate("Click to refresh the page")}, ${translate(text)}`}
      </span>
    </button>
  );
}

export interface RefreshPlaceholderProps {
  /** Text key, translated. */
  text: string;
  /** Shows the robot picture above the text. */
  showRobot?: boolean;
  /** Shows the refresh row instead of the plain text. */
  showRefresh?: boolean;
  /** The screen's own reload, run after the permission data when the row is tapped. */
  refreshAction?: () => Promise<unknown>;
  /**
   * The screen's tap sequence, given refreshAction, in place of the usual one:
   * without it a tap reloads the permission data and then runs refreshAction,
   * under the loading overlay (see runRefreshTap).
   */
  onRefreshTap?: (refreshAction: (() => Promise<unknown>) | undefined) => Promise<void> | void;
  className?: string;
}

/** The empty or failed-load card of lists: white, 117.5 high (more when its content needs it), with a soft shadow. */
export function RefreshPlaceholder({
  text,
  showRobot = false,
  showRefresh = false,
  refreshAction,
  onRefreshTap,
  className,
}: RefreshPlaceholderProps) {
  const onTap = () => {
    if (onRefreshTap !== undefined) void onRefreshTap(refreshAction);
    else void runRefreshTap([reloadPermissionData, refreshAction]);
  };
  return (
    <div className={clsx(styles.card, styles.cardShadow, styles.placeholder, className)}>
      {showRobot && (
        <img className={styles.placeholderRobot} src={assetUrl("assets/images/robot.png")} alt="" />
      )}
      {showRefresh ? (
        <RefreshRow text={text} onTap={onTap} variant="card" />
      ) : (
        <span className={styles.placeholderText}>{translate(text)}</span>
      )}
    </div>
  );
}

export interface RobotPlaceholderProps {
  /** Text key, translated. */
  text: string;
  /** Asset path (default "assets/images/robot.png"). */
  picture?: string;
  showRefresh?: boolean;
  /**
   * The screen's tap sequence for the refresh row, in place of the usual one:
   * without it a tap reloads the permission data under the loading overlay.
   */
  onRefreshTap?: () => Promise<void> | void;
  className?: string;
}

/** The usual tap of the robot's refresh row; the overlay closes and a failed reload is logged. */
async function robotPlaceholderTap(): Promise<void> {
  try {
    await withLoadingOverlay(reloadPermissionData);
  } catch (error) {
    logError(`[RobotPlaceholder] onTap e = ${error}`);
  }
}

/** The robot over its shadow, then the text or the refresh row: the empty view of whole pages. */
export function RobotPlaceholder({
  text,
  picture = "assets/images/robot.png",
  showRefresh = false,
  onRefreshTap,
  className,
}: RobotPlaceholderProps) {
  return (
    <div className={clsx(styles.robot, className)} data-testid="robot_placeholder">
      <img className={styles.robotPicture} src={assetUrl(picture)} alt="" />
      <img className={styles.robotShadow} src={assetUrl("assets/images/robot_shadow.png")} alt="" />
      {showRefresh ? (
        <RefreshRow
          text={text}
          onTap={() => void (onRefreshTap === undefined ? robotPlaceholderTap() : onRefreshTap())}
          variant="robot"
        />
      ) : (
        <span className={styles.robotText}>{translate(text)}</span>
      )}
    </div>
  );
}

export interface ImagePlaceholderProps {
  /** Screen pixels. */
  width: number;
  /** Screen pixels. */
  height: number;
  /** How the picture fills the box (default "fill", stretched). */
  fit?: "fill" | "contain" | "cover" | "none" | "scale-down";
  className?: string;
}

/** The stand-in picture shown while a network picture loads and when it fails. */
export function ImagePlaceholder({ width, height, fit = "fill", className }: ImagePlaceholderProps) {
  return (
    <img
      className={clsx(styles.imagePlaceholder, className)}
      style={{ width, height, objectFit: fit }}
      src={assetUrl("assets/images/image_placeholder.png")}
      alt=""
    />
  );
}

export interface ImageTopShadeProps {
  /** Screen pixels. */
  width: number;
  /** Screen pixels. */
  height: number;
  className?: string;
}

/** A gradient from black at 56 % at the top to transparent at the bottom, laid over a picture's top edge. */
export function ImageTopShade({ width, height, className }: ImageTopShadeProps) {
  return <div className={clsx(styles.topShade, className)} style={{ width, height }} aria-hidden />;
}
