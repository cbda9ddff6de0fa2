// A general picker in a bottom sheet: one or more option trees, each in its own
// tab, where the user picks options in a two-pane column and confirms with "OK".
// Its sizes follow the screen's text scale (the sheet is 375 × scale wide).

import clsx from "clsx";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { appNavigator } from "../navigation/navigator";
import { showToast } from "../overlays/toast";
import { CheckIcon, CloseIcon } from "./icons";
import { automationId } from "./kit_ids";
import { useGoBack } from "./kit_support";
import styles from "./option_picker_sheet.module.css";
import { CommonTabBar } from "./tab_bars";

/** A node of an option tree; the picker reads only the label and the children. */
export interface PickerOption {
  readonly key: string;
  readonly label: string | null;
  readonly value1?: unknown;
  readonly value2?: unknown;
  readonly children: readonly PickerOption[] | null;
}

export interface PickerSheetConfig {
  /** Translated once more when shown. */
  readonly title: string;
  /** One root per tab: its label names the tab, its children are the tab's first-level options. */
  readonly optionTrees: readonly PickerOption[];
  /** One list per tree, or none: every tree starts empty. */
  readonly initialSelections: readonly (readonly PickerOption[])[] | null;
  /** One per tree, for the "Please Select" message. */
  readonly tabNames: readonly string[];
  /** Each tap adds or removes an option; otherwise the last tapped option alone is chosen. */
  readonly multiSelect: boolean;
}

/** The chosen options of each tree, in tree order. */
export type PickerSelections = PickerOption[][];

const sameOption = (a: PickerOption, b: PickerOption) => a === b || a.key === b.key;

/** The column's list after a tap on a child: it alone, or it added or removed. */
function tappedSelection(
  current: readonly PickerOption[],
  tapped: PickerOption,
  multiSelect: boolean,
): PickerOption[] {
  if (!multiSelect) return [tapped];
  return current.some((option) => sameOption(option, tapped))
    ? current.filter((option) => !sameOption(option, tapped))
    : [...current, tapped];
}

/** The "Selected: " line: the first tree's labels, then (with more trees) the last tree's, joined by "/". */
export function selectedLine(selections: readonly (readonly PickerOption[])[]): string {
  const first = selections[0] ?? [];
  const chosen = selections.length > 1 ? [...first, ...(selections.at(-1) ?? [])] : first;
  return `${translate("Selected")}: ${chosen.map((option) => option.label ?? "").join("/")}`;
}

/** The index of the first tree left empty, or -1 when every tree has a choice. */
function firstEmptySelection(selections: readonly (readonly PickerOption[])[]): number {
  return selections.findIndex((selection) => selection.length === 0);
}

interface OptionTreeColumnProps {
  options: readonly PickerOption[];
  selection: readonly PickerOption[] | null;
  onChanged: (selection: PickerOption[]) => void;
  multiSelect: boolean;
}

/** The two-pane column: the first-level options at the left, the chosen one's children at the right. */
function OptionTreeColumn({ options, selection, onChanged, multiSelect }: OptionTreeColumnProps) {
  const chosen = selection ?? [];
  const [openIndex, setOpenIndex] = useState(() => {
    const holding = options.findIndex((option) =>
      (option.children ?? []).some((child) => chosen.some((item) => sameOption(item, child))),
    );
    return Math.max(0, holding);
  });
  const children = options[openIndex]?.children ?? [];
  return (
    <div className={styles.column}>
      <div className={styles.firstLevel}>
        {options.map((option, index) => (
          <button
            key={option.key}
            type="button"
            className={clsx(styles.firstOption, index === openIndex && styles.firstOptionOpen)}
            aria-pressed={index === openIndex}
            onClick={() => setOpenIndex(index)}
          >
            {translate(option.label ?? "")}
          </button>
        ))}
      </div>
      <div className={styles.children}>
        {children.map((child) => {
          const isChosen = chosen.some((item) => sameOption(item, child));
          return (
            <button
              key={child.key}
              type="button"
              className={clsx(styles.child, isChosen && styles.childChosen)}
              aria-pressed={isChosen}
              onClick={() => onChanged(tappedSelection(chosen, child, multiSelect))}
              data-testid="picker_option"
            >
              <span className={styles.childLabel}>{child.label ?? ""}</span>
              {isChosen && <CheckIcon className={styles.check} colour="var(--color-accent-text)" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The sheet's content; closes with the selections on "OK", with nothing by the close icon. */
function OptionPickerSheet({ config }: { config: PickerSheetConfig }) {
  const goBack = useGoBack();
  const [selections, setSelections] = useState<PickerSelections>(() =>
    config.optionTrees.map((_tree, index) => [...(config.initialSelections?.[index] ?? [])]),
  );
  const [tab, setTab] = useState(0);
  const trees = config.optionTrees;

  const confirm = () => {
    const empty = firstEmptySelection(selections);
    if (empty >= 0) {
      void showToast(`${translate("Please Select")}${translate(config.tabNames[empty] ?? "")}`);
      return;
    }
    goBack(selections);
  };

  const column = (index: number) => {
    const tree = trees[index];
    return (
      <OptionTreeColumn
        key={index}
        options={tree?.children ?? []}
        selection={selections[index] ?? null}
        multiSelect={config.multiSelect}
        onChanged={(chosen) =>
          setSelections((current) => current.map((selection, at) => (at === index ? chosen : selection)))
        }
      />
    );
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button
          type="button"
          className={clsx(styles.headerButton, styles.close)}
          onClick={() => goBack()}
          aria-label={translate("Close")}
          data-testid={automationId("close_button")}
        >
          <CloseIcon className={styles.closeIcon} colour="#303030" />
        </button>
        <h2 className={styles.title}>{translate(config.title)}</h2>
        <button
          type="button"
          className={clsx(styles.headerButton, styles.ok)}
          onClick={confirm}
          data-testid={automationId("ok_button")}
        >
          {translate("OK")}
        </button>
      </div>
      <div className={styles.hairline} />
      <p className={styles.selected} data-testid="selected_line">
        {selectedLine(selections)}
      </p>
      {trees.length > 1 && (
        <CommonTabBar
          titles={trees.map((tree) => tree.label ?? "")}
          selectedIndex={tab}
          onTap={setTab}
          className={styles.tabs}
        />
      )}
      <div className={styles.options}>{trees.length > 1 ? column(tab) : column(0)}</div>
    </div>
  );
}

/** Shows the picker in a bottom sheet; resolves with the selections, or undefined when closed without "OK". */
export function showOptionPickerSheet(config: PickerSheetConfig): Promise<PickerSelections | undefined> {
  return appNavigator.showBottomSheet<PickerSelections>(() => <OptionPickerSheet config={config} />, {
    isScrollControlled: true,
    name: "option_picker",
  });
}
