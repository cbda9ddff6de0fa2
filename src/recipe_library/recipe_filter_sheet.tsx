// The recipe lists' "Filter" sheet: one single-choice chip section per filter
// kind; "Confirm" closes with one option per section, the close icon with
// nothing (the list keeps its filters). The lists open it through
// `chooseRecipeFilters`, which first loads the selectable maximum powers.

import { useState } from "react";
import { reloadProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import {
  buildRecipeFilterSections,
  type RecipeFilterOption,
  RecipeOptionChips,
  type RecipeOptionSection,
  sameFilterOption,
} from "../recipe_editor";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { CommonButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { BottomSheetFrame } from "../ui/ui_kit/sheets";
import { maxPowerListProvider } from "./library_header_api";
import styles from "./recipe_filter_sheet.module.css";

/** Light grey that still stands apart from the white sheet. */
const RESET_GREY = "#f2f2f2";

/**
 * The choice the sheet starts from: for each section the given option of its
 * kind when the section holds it, else the section's first option ("All").
 */
function initialFilterChoice(
  sections: readonly RecipeOptionSection[],
  current: readonly RecipeFilterOption[],
): RecipeFilterOption[] {
  return sections.map((section) => {
    const first = section.options[0] as RecipeFilterOption;
    const given = current.find((option) => option.kind === first.kind);
    return section.options.find((option) => sameFilterOption(given, option)) ?? first;
  });
}

interface RecipeFilterSheetProps {
  /** The list's current options (may be empty). */
  current: readonly RecipeFilterOption[];
  /** The selectable maximum powers in watts, in the order to show. */
  powers: readonly number[];
}

function RecipeFilterSheet({ current, powers }: RecipeFilterSheetProps) {
  const [sections] = useState(() => buildRecipeFilterSections(powers));
  const [chosen, setChosen] = useState(() => initialFilterChoice(sections, current));
  const close = useGoBack();
  const choose = (index: number, option: RecipeFilterOption) =>
    setChosen((list) => list.map((item, at) => (at === index ? option : item)));

  return (
    <BottomSheetFrame
      height={du(620)}
      title="Filter"
      trailing={
        <button
          type="button"
          className={styles.close}
          onClick={() => close()}
          aria-label={translate("Close")}
        >
          <img className={styles.closeIcon} src={assetUrl("assets/images/close_icon.png")} alt="" />
        </button>
      }
    >
      <div className={styles.content} data-testid="recipe_filter_sheet">
        <div className={styles.sections}>
          {sections.map((section, index) => (
            <RecipeOptionChips
              key={section.title}
              title={section.title}
              options={section.options}
              chosen={chosen[index]}
              onChoose={(option) => choose(index, option)}
            />
          ))}
        </div>
        <div className={styles.bottomBar}>
          <CommonButton
            backgroundColour={RESET_GREY}
            text={translate("Reset")}
            action={() => setChosen(initialFilterChoice(sections, []))}
          />
          <CommonButton
            backgroundColour={KitColour.accent}
            text={translate("Confirm")}
            action={() => close([...chosen])}
          />
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the sheet over the page; resolves with one option per section, or nothing when closed. */
export function showRecipeFilterSheet(
  current: readonly RecipeFilterOption[],
  powers: readonly number[],
): Promise<RecipeFilterOption[] | undefined> {
  return appNavigator.showBottomSheet<RecipeFilterOption[]>(
    () => <RecipeFilterSheet current={current} powers={powers} />,
    { name: "RecipeFilterSheet", isScrollControlled: true },
  );
}

/**
 * A list's filter action: the maximum powers loaded afresh under the loading
 * overlay, then the sheet with the list's current options. Nothing when the
 * list is gone by then or the sheet was closed without "Confirm".
 */
export async function chooseRecipeFilters(
  current: readonly RecipeFilterOption[],
  stillShown: () => boolean,
): Promise<RecipeFilterOption[] | undefined> {
  const closeLoading = showLoading();
  const powers = await reloadProvider(maxPowerListProvider);
  closeLoading();
  if (!stillShown()) return undefined;
  return showRecipeFilterSheet(current, powers);
}
