// "Wash Pot": chooses how the robot washes the pot after the recipe, from the
// wash modes of the recipe's pot type (and of its store, for a store recipe).
// Closes with the chosen configuration, with the shared empty configuration to
// delete the wash setting, or with nothing.

import clsx from "clsx";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appPreferences } from "../../core/app_globals";
import { logInfo } from "../../core/app_logger";
import { currentUserId, serverLanguageCode } from "../../core/request_identity";
import { appStore } from "../../core/state/app_store";
import { hasLoadFailed, useProviderState, useProviderValue } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { currentStoreProvider } from "../../organisation";
import { emptyWashPotConfig, type RecipeDetailData, type WashPotConfig } from "../../recipe";
import { type WashConfigParams, washConfigListProvider } from "../../records";
import { useLongPress } from "../../ui/gestures/hold_drag";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import type { RouteBuilder } from "../../ui/navigation/route_table";
import { showLoading } from "../../ui/overlays/loading_overlay";
import { showToast } from "../../ui/overlays/toast";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { showNoticeDialog } from "../../ui/ui_kit/dialogs";
import { GreyDivider } from "../../ui/ui_kit/dividers";
import { LoadFailedView } from "../../ui/ui_kit/empty_views";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { LoadingAnimation } from "../../ui/ui_kit/loading_views";
import { NoDataBox } from "../../ui/ui_kit/power_slider";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { recipeScopeCodeProvider } from "../recipe_editor_providers";
import { refreshWashConfigDetails } from "../wash_config_source";
import {
  confirmDiscardChanges,
  confirmStepDeletion,
  DISCARD_RED,
  StepDeleteButton,
  useStepSheetHeight,
} from "./step_sheet_frame";
import {
  BRUSH_WASH_MODE,
  copyWashConfig,
  customModeNoticeKey,
  isChipChosen,
  isCustomWashMode,
  offeredWashModes,
  tableConfigOf,
  washConfigJsonText,
  washPotRefusal,
  washStepColumns,
} from "./wash_pot_rules";
import styles from "./wash_pot_step_page.module.css";

/**
 * In design units; the value is scaled to the screen before useStepSheetHeight turns it into the
 * sheet's height.
 */
const SHEET_UNITS = 670.5;
/** The scope code of a store's recipe, whose store's wash modes are listed too. */
const STORE_SCOPE = 2;
const CUSTOM_MODE_NOTICE =
  "Custom modes from version 1.2.2 and earlier have been discontinued. If you need a custom pot-washing mode, please contact Mervalon customer service.";
/**
 * The order must match the four spans of a column in WashStepTable, as labels and values are
 * paired by position alone.
 */
const ROW_LABELS = ["Time", "Power", "Pot Position", "Speed"] as const;

interface WashPotStepPageProps {
  /** The recipe's wash configuration as the opener loaded it, or none. */
  initialConfig: WashPotConfig | null;
  /** Read only. */
  recipe: RecipeDetailData;
}

/** The list parameters: the store's company only for a store recipe. */
function useWashModeParams(recipe: RecipeDetailData): WashConfigParams {
  // Scope, store, language and pot type together pick the list provider, so a change in one of
  // them makes the sheet follow another list. The company stays null outside the store scope even
  // when a store is selected, and also in the store scope while there is none.
  const scope = useProviderValue(recipeScopeCodeProvider);
  const store = useProviderValue(currentStoreProvider);
  return {
    companyId: scope === STORE_SCOPE ? (store?.companyId ?? null) : null,
    lang: serverLanguageCode(),
    cookPotType: recipe.sopRecipeBasicInfo?.cookPotType ?? null,
  };
}

/**
 * Shows the notice unless this user's mark is stored. The key contains the user id, so another
 * user on the same device still gets it. A missing mark reads as false.
 */
async function showCustomModeNotice(): Promise<void> {
  const key = customModeNoticeKey(currentUserId());
  const preferences = appPreferences();
  const hasShowDialog = preferences.getBool(key) ?? false;
  logInfo(`hasShowDialog: ${hasShowDialog}`);
  if (hasShowDialog) return;
  // Stored first: a notice the app is closed over never shows twice.
  await preferences.setBool(key, true);
  // Not awaited: the function is done once the dialog is up, not when the user closes it.
  void showNoticeDialog(CUSTOM_MODE_NOTICE);
}

/**
 * A long-pressed chip's name and where to show it, in pixels from the corner of the sheet's frame,
 * not of the window.
 */
interface Bubble {
  readonly text: string;
  readonly left: number;
  readonly top: number;
}

/**
 * Holds the selection as state and replaces it as a whole on each tap. The list comes from the
 * provider, OK checks the selection against the recipe, and Cancel compares it with the starting
 * point. The recipe's own configuration is never altered: the sheet edits a copy and hands the
 * result over only by closing.
 */
function WashPotStepPage({ initialConfig, recipe }: WashPotStepPageProps) {
  const close = useGoBack();
  const height = useStepSheetHeight(scaleToDesignWidthDouble(SHEET_UNITS));
  const params = useWashModeParams(recipe);
  const provider = washConfigListProvider(params);
  const state = useProviderState(provider);
  // Null means nothing is chosen yet, which lets the layout effect below fill in the list's first
  // mode.
  const [selection, setSelection] = useState<WashPotConfig | null>(() =>
    initialConfig === null ? null : copyWashConfig(initialConfig),
  );
  // Opened without a configuration, the list's first mode is where the user starts from.
  // Chosen in the commit that shows the chips, so that no tap on a chip comes before it.
  const startingPoint = useRef<WashPotConfig | null>(initialConfig);
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const cookPotType = recipe.sopRecipeBasicInfo?.cookPotType;
  // Empty while loading and after a failure, so the first entry is undefined and no mode is
  // preselected too early. The array is new in each render, but its entries are the loaded objects
  // themselves, so the effect below does not run again for unchanged data.
  const list = state.state === "hasData" ? offeredWashModes(state.data, cookPotType) : [];
  const first = list[0];

  // Starting point and selection are set together; if only the selection were, Cancel would ask
  // about a change the user never made. Once something is selected the effect does nothing, so a
  // refreshed list does not replace the user's choice.
  useLayoutEffect(() => {
    if (selection !== null || first === undefined) return;
    startingPoint.current = first;
    setSelection(first);
  }, [selection, first]);

  // The empty dependency list ties the notice to the opening of the sheet, not to each new
  // selection.
  useEffect(() => {
    void showCustomModeNotice();
  }, []);

  // Example: a recipe opens with its custom configuration 77, the user taps another mode and then
  // Custom; the selection is again a copy of 77 with its steps. Without such a configuration the
  // list's custom entry is taken as it is.
  const selectWashMode = (config: WashPotConfig) => {
    if (isCustomWashMode(config) && initialConfig !== null && isCustomWashMode(initialConfig)) {
      // The recipe's own custom steps come back rather than the list's empty custom mode.
      setSelection(copyWashConfig(initialConfig));
      return;
    }
    // This is the list's own object, not a copy. That works because the sheet replaces a selection
    // and does not write into it.
    setSelection(config);
  };

  // Both rectangles are measured against the window, so subtracting the frame's corner gives a
  // position inside the frame. With a unit of 1 px, a chip at left 120 and top 300 in a frame at
  // 20 and 200 puts the bubble at left 100 and top 60, which is 40 units above the chip.
  const showModeNameBubble = (config: WashPotConfig, chip: HTMLElement) => {
    const box = chip.getBoundingClientRect();
    const origin = frame.current?.getBoundingClientRect();
    logInfo(`bubblePosition: Offset(${box.left.toFixed(1)}, ${box.top.toFixed(1)})`);
    const unit = scaleToDesignWidthDouble(1);
    setBubble({
      text: config.name ?? "",
      left: box.left - (origin?.left ?? 0),
      top: box.top - (origin?.top ?? 0) - 40 * unit,
    });
  };

  // A refused selection keeps the sheet open with a message. No selection is refused as well, so
  // closing here hands over a configuration.
  const confirmWashPotStep = () => {
    const refusal = washPotRefusal(selection, recipe);
    if (refusal !== null) {
      void showToast(translate(refusal));
      return;
    }
    close(selection);
  };

  const closeWashPotStepSheet = async () => {
    // Compared by written form, not identity: the copy equals the configuration it was made from,
    // and a mode changed and changed back counts as unchanged. Before a list has loaded both sides
    // may be null, which gives the same text, so the sheet closes at once.
    if (washConfigJsonText(selection) === washConfigJsonText(startingPoint.current)) {
      close();
      return;
    }
    if (await confirmDiscardChanges()) close();
  };
  // Back takes the same path as Cancel, so it cannot drop a changed mode without the question.
  useBackGuard(() => void closeWashPotStepSheet());

  const deleteWashPotStep = async () => {
    if (await confirmStepDeletion("Delete Step", "Confirm delete pot washing settings?", "OK", DISCARD_RED)) {
      // The shared empty object means "delete the setting", whereas closing with nothing means
      // "leave it as it was".
      close(emptyWashPotConfig);
    }
  };

  // Also serves as the retry of the failed view. The cached lists and details are marked for
  // refresh first; reading the provider afterwards waits for the new list.
  const refreshWashModes = async () => {
    washConfigListProvider.refreshAll();
    refreshWashConfigDetails();
    const dismiss = showLoading();
    try {
      await appStore().get(provider);
    } finally {
      // In finally, so that the loading overlay also goes away when the request fails.
      dismiss();
    }
  };

  let content: ReactNode;
  // The order matters: the list is empty after a failure too, so the failure has to be tested
  // before the empty case, or the sheet would claim that there are no modes.
  if (state.state === "loading") {
    content = <LoadingAnimation />;
  } else if (hasLoadFailed(state)) {
    content = (
      <div className={styles.scroll}>
        <LoadFailedView compact onRetry={refreshWashModes} />
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <div className={styles.scroll}>
        <NoDataBox text="No data available" />
      </div>
    );
  } else {
    // The step table is left out for a custom mode. With the other modes it follows the selection,
    // so tapping a chip switches both the highlight and the table.
    content = (
      <div className={styles.scroll}>
        <div className={styles.modeHeader}>
          <span>{translate("Mode")}</span>
          <button
            type="button"
            className={styles.refresh}
            style={{ "--icon": `url("${assetUrl("assets/images/refresh_icon.png")}")` } as CSSProperties}
            onClick={() => void refreshWashModes()}
            aria-label={translate("Refresh")}
            data-testid="wash_mode_refresh"
          ></button>
        </div>
        <div className={styles.chips}>
          {list.map((config, index) => (
            <ModeChip
              // biome-ignore lint/suspicious/noArrayIndexKey: modes of a list may share an id or have none
              key={index}
              config={config}
              isChosen={isChipChosen(selection, config)}
              onTap={() => selectWashMode(config)}
              onLongPress={(chip) => showModeNameBubble(config, chip)}
            />
          ))}
        </div>
        <GreyDivider height={1} thickness={0.5} />
        {selection !== null && !isCustomWashMode(selection) && (
          <WashStepTable selection={selection} list={list} />
        )}
      </div>
    );
  }

  // Delete depends on the configuration the sheet was opened with, not on the selection: a recipe
  // without a wash setting has nothing to delete, even after a mode was tapped. While a bubble is
  // shown, the layer button under it takes taps outside it, so that they close the bubble.
  return (
    <CommonBottomSheet
      height={height}
      title="Wash Pot"
      confirmAction={confirmWashPotStep}
      cancelAction={() => void closeWashPotStepSheet()}
      body={
        <div ref={frame} className={styles.sheet} data-testid="wash_pot_step_page">
          <GreyDivider height={1} thickness={0.5} />
          {content}
          {initialConfig !== null && <StepDeleteButton onDelete={deleteWashPotStep} />}
          {bubble !== null && (
            <>
              <button
                type="button"
                className={styles.layer}
                aria-label={translate("Close")}
                onClick={() => setBubble(null)}
              />
              <button
                type="button"
                className={styles.bubble}
                style={{ left: `${bubble.left}px`, top: `${bubble.top}px` }}
                onClick={() => setBubble(null)}
                data-testid="wash_mode_bubble"
              >
                <span>{translate(bubble.text)}</span>
                <img src={assetUrl("assets/images/arrow_up_icon.png")} alt="" />
              </button>
            </>
          )}
        </div>
      }
    />
  );
}

function ModeChip(props: {
  config: WashPotConfig;
  isChosen: boolean;
  onTap: () => void;
  onLongPress: (chip: HTMLElement) => void;
}) {
  // Kept so that a long press can hand the element to the sheet, which measures it to place the
  // bubble.
  const chip = useRef<HTMLButtonElement | null>(null);
  const press = useLongPress({
    onLongPress: () => {
      if (chip.current !== null) props.onLongPress(chip.current);
    },
  });
  return (
    <button
      type="button"
      {...press}
      ref={(element) => {
        // This ref comes after the spread and so replaces the one from the long-press hook. The
        // element must therefore be passed on to the hook as well, or its gesture would lose the
        // button. React calls it with null on removal, and both sides get that too.
        chip.current = element;
        press.ref(element);
      }}
      className={clsx(styles.chip, props.isChosen && styles.chosen)}
      aria-pressed={props.isChosen}
      onClick={props.onTap}
      data-testid="wash_mode_chip"
    >
      <span>
        <span className={styles.clamp}>{props.config.name ?? ""}</span>
      </span>
    </button>
  );
}

function WashStepTable({ selection, list }: { selection: WashPotConfig; list: readonly WashPotConfig[] }) {
  // Prefers the list's entry with the selection's id, so a recipe's saved configuration shows the
  // steps as the list has them now. If no entry has that id, the selection's own steps are shown.
  const shown = tableConfigOf(selection, list);
  // Undefined when the table fell back to a selection that is not itself in the list. The end
  // column then takes the selection's end time, as it also does when the entry has none.
  const entry = list.find((config) => config === shown);
  const columns = washStepColumns(shown, entry?.endTime ?? selection.endTime);
  const isBrush = selection.washMode === BRUSH_WASH_MODE;
  // The brush mode has a header above each column, so the labels move down by 36 units to stay
  // level with their rows. Other modes show no header and need no shift.
  const headerUnits = isBrush ? 36 : 0;
  return (
    <div className={styles.table} data-testid="wash_step_table">
      <div className={styles.labels} style={{ marginTop: `calc(${headerUnits} * var(--du))` }}>
        {ROW_LABELS.map((label) => (
          <span key={label}>{translate(label)}</span>
        ))}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways, so keys must reach it */}
      <section className={styles.columns} aria-label={translate("Wash Pot")} tabIndex={0}>
        {columns.map((column, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns follow the steps' order and never move
          <div key={index} data-testid="wash_step_column">
            {isBrush && (
              <span className={clsx(styles.header, styles.clamp)} data-testid="wash_step_header">
                {column.header}
              </span>
            )}
            <div className={styles.box}>
              <span>{column.time}</span>
              <span>{column.power}</span>
              <span>{column.position}</span>
              <span>{column.speed}</span>
            </div>
          </div>
        ))}
      </section>
    </div>
  );
}

/** Shows the sheet; resolves with the chosen configuration, `emptyWashPotConfig`, or undefined for none. */
export function showWashPotStepPage(
  initialConfig: WashPotConfig | null,
  recipe: RecipeDetailData,
): Promise<WashPotConfig | undefined> {
  // Neither a tap outside nor a drag closes the sheet, so leaving it goes through Cancel or Back,
  // where unsaved changes are asked about.
  return appNavigator.showBottomSheet<WashPotConfig>(
    () => <WashPotStepPage initialConfig={initialConfig} recipe={recipe} />,
    { isDismissible: false, enableDrag: false, isScrollControlled: true, name: "WashPotStepPage" },
  );
}

/** The sheet opened by route name: shown in a page entry, at the foot of the screen. */
export const washPotStepPageRoute: RouteBuilder<"WashPotStepPage"> = ({ config, recipe }) =>
  pageRoute("WashPotStepPage", () => (
    <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100%" }}>
      <WashPotStepPage initialConfig={config} recipe={recipe} />
    </div>
  ));
