// The rows of settings and form pages: the rounded tile, the settings item and
// its grey form variant, the label/value info rows, the "Go to settings" row
// and the section titles.

import clsx from "clsx";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { assetUrl } from "./kit_assets";
import { automationId } from "./kit_ids";
import { cssVars, du, KitColour } from "./kit_support";
import styles from "./settings_rows.module.css";

export interface RoundedTileProps {
  /** Any CSS colour. */
  colour: string;
  /** Design units. */
  height: number;
  children?: ReactNode;
  className?: string;
}

/** A full-width box with corner radius 10. */
export function RoundedTile({ colour, height, children, className }: RoundedTileProps) {
  return (
    <div className={clsx(styles.tile, className)} style={{ background: colour, height: du(height) }}>
      {children}
    </div>
  );
}

export interface CommonSettingsItemProps {
  /** Shown as given; wraps as needed. */
  title: string;
  /** Shown as given at the right, at most 160 wide and 2 lines. */
  value?: string;
  /** Default medium 14 in the text colour. */
  titleStyle?: CSSProperties;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The whole tile is the tap area. */
  action?: () => void;
  /** Any CSS colour (default neutral). */
  background?: string;
  /** Design units (default 50). */
  height?: number;
  /** The title is one line of selectable, copyable text. */
  selectableTitle?: boolean;
  className?: string;
  testId?: string;
}

function onEnterOrSpace(action: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (action !== undefined && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      action();
    }
  };
}

/** A settings row: leading, title, value and trailing in a rounded tile. */
export function CommonSettingsItem({
  title,
  value = "",
  titleStyle,
  leading,
  trailing,
  action,
  background = KitColour.neutral,
  height = 50,
  selectableTitle = false,
  className,
  testId = automationId("common_settings_item"),
}: CommonSettingsItemProps) {
  return (
    <RoundedTile colour={background} height={height} className={className}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the tile holds a selectable title, which a button element would not allow */}
      <div
        className={clsx(styles.item, action !== undefined && styles.tappable)}
        role={action !== undefined ? "button" : undefined}
        tabIndex={action !== undefined ? 0 : undefined}
        onClick={action}
        onKeyDown={onEnterOrSpace(action)}
        data-testid={testId}
      >
        {leading !== undefined && <span className={styles.leading}>{leading}</span>}
        <span
          className={clsx(styles.itemTitle, selectableTitle && styles.itemTitleSelectable)}
          style={titleStyle}
        >
          {title}
        </span>
        <span className={styles.itemValue}>{value}</span>
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
    </RoundedTile>
  );
}

/** The "more" arrow of settings rows, 16 x 16. */
export function MoreIcon({ className }: { className?: string }) {
  return (
    <img className={clsx(styles.moreIcon, className)} src={assetUrl("assets/images/more_icon.png")} alt="" />
  );
}

export type LabeledRowProps = Omit<CommonSettingsItemProps, "background" | "height">;

/** The grey form variant: a neutral settings item 50 high with margins 20 left and right and 4 below. */
export function LabeledRow({ className, ...item }: LabeledRowProps) {
  return (
    <div className={clsx(styles.labeledRow, className)}>
      <CommonSettingsItem {...item} background={KitColour.neutral} height={50} />
    </div>
  );
}

export interface InfoRowProps {
  /** top rounds only the top corners, bottom only the bottom ones: two rows form one group. */
  position: "top" | "bottom";
  /** Shown as given, only when not empty. */
  label: string;
  /** Shown as given; an empty value shows "Unknown". */
  value: string;
  className?: string;
}

/** A label and value row of a two-row rounded group. */
export function InfoRow({ position, label, value, className }: InfoRowProps) {
  return (
    <div className={clsx(styles.infoMargin, className)}>
      <div className={clsx(styles.info, position === "top" ? styles.infoTop : styles.infoBottom)}>
        {label !== "" && <span className={styles.infoLabel}>{label}</span>}
        <span className={styles.infoValue}>{value === "" ? translate("Unknown") : value}</span>
      </div>
    </div>
  );
}

export interface GoToSettingsRowProps {
  /** Text key, translated. */
  label: string;
  action?: () => void;
  /** Shows the label only, with no tap area. */
  linkHidden?: boolean;
  className?: string;
}

/** A note with a "Go to settings" link at its right; only the link is tappable. */
export function GoToSettingsRow({ label, action, linkHidden = false, className }: GoToSettingsRowProps) {
  return (
    <div className={clsx(styles.goRow, className)}>
      <span className={styles.goLabel}>{translate(label)}</span>
      {!linkHidden && (
        <button
          type="button"
          className={styles.goLink}
          onClick={action}
          data-testid={automationId("go_to_settings")}
        >
          <span>{translate("Go to settings")}</span>
          <MoreIcon />
        </button>
      )}
    </div>
  );
}

/** The section label of form pages, shown as given. */
export function SectionTitle({ text, className }: { text: string; className?: string }) {
  return <h2 className={clsx(styles.sectionTitle, className)}>{text}</h2>;
}

export interface IngredientSectionViewProps {
  /** Shown as given. */
  text: string;
  /** Design units above the title. */
  topGap?: number;
  className?: string;
}

/** A medium 16 heading on one line with topGap above it. */
export function IngredientSectionView({ text, topGap = 0, className }: IngredientSectionViewProps) {
  return (
    <h2 className={clsx(styles.ingredientSection, className)} style={cssVars({ "--top-gap": topGap })}>
      {text}
    </h2>
  );
}
