// Two-level choosers: categories at the left, the entries of the open one at
// the right; as an inline filter list, and as a bottom sheet returning one node.

import clsx from "clsx";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { showToast } from "../overlays/toast";
import { CheckIcon } from "./icons";
import { automationId } from "./kit_ids";
import { du, useGoBack } from "./kit_support";
import { CommonBottomSheet } from "./sheets";
import styles from "./two_level_lists.module.css";

/** A category or entry of TwoLevelFilterList: a text key and its children. */
export interface FilterNode {
  readonly name: string;
  readonly children?: readonly FilterNode[];
}

export interface TwoLevelFilterListProps<T extends FilterNode> {
  categories: readonly T[];
  /** Entries chosen at start (the open category is the first one holding the first of them). */
  initialEntries?: readonly T[];
  /** Called after every tap on an entry with the chosen entries. */
  onChange?: (entries: T[]) => void;
  /** Several entries may be chosen; otherwise a tap makes its entry the only one. */
  multiple?: boolean;
  className?: string;
}

function startCategory<T extends FilterNode>(
  categories: readonly T[],
  chosenNames: readonly string[],
): string {
  const first = chosenNames[0];
  const holder =
    first === undefined
      ? undefined
      : categories.find((category) => (category.children ?? []).some((child) => child.name === first));
  return (holder ?? categories[0])?.name ?? "";
}

/** Categories at the left (125 wide times the text scale), the open category's entries at the right. */
export function TwoLevelFilterList<T extends FilterNode>({
  categories,
  initialEntries,
  onChange,
  multiple = false,
  className,
}: TwoLevelFilterListProps<T>) {
  const [state, setState] = useState(() => {
    const entries = [...(initialEntries ?? [])];
    const names = entries.map((entry) => entry.name);
    return { openName: startCategory(categories, names), names, entries };
  });
  const open = categories.find((category) => category.name === state.openName);

  const tapEntry = (entry: T) => {
    let names = multiple ? [...state.names] : [];
    let entries = multiple ? [...state.entries] : [];
    if (names.includes(entry.name)) {
      names = names.filter((name) => name !== entry.name);
      entries = entries.filter((chosen) => chosen.name !== entry.name);
    } else {
      names.push(entry.name);
      entries.push(entry);
    }
    setState({ ...state, names, entries });
    onChange?.(entries);
  };

  return (
    <div className={clsx(styles.filterList, className)}>
      <div className={styles.filterLeft}>
        {categories.map((category, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: categories keep their order
            key={index}
            type="button"
            className={clsx(styles.leftRow, category.name === state.openName && styles.leftRowOpen)}
            onClick={() => setState({ ...state, openName: category.name })}
          >
            <span className={styles.rowText}>{translate(category.name)}</span>
          </button>
        ))}
      </div>
      <div className={styles.filterRight}>
        {((open?.children ?? []) as readonly T[]).map((entry, index) => {
          const chosen = state.names.includes(entry.name);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their order
              key={index}
              type="button"
              className={clsx(styles.rightRow, chosen && styles.rightRowChosen)}
              aria-pressed={chosen}
              onClick={() => tapEntry(entry)}
            >
              <span className={styles.checkSlot} />
              <span className={clsx(styles.rowText, styles.centredText)}>{translate(entry.name)}</span>
              <span className={styles.checkSlot}>
                {chosen && <CheckIcon size={24} colour="#303030" className={styles.scaledCheck} />}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A node of TwoLevelTypePicker's tree. */
export interface TypeNode {
  readonly id: string | number;
  /** Text key, translated when shown. */
  readonly name: string;
  readonly children?: readonly TypeNode[];
}

function holdsId(node: TypeNode, id: TypeNode["id"]): boolean {
  return node.id === id || (node.children ?? []).some((child) => holdsId(child, id));
}

export interface TwoLevelTypePickerProps<T extends TypeNode> {
  nodes: readonly T[];
  /** The sheet's title, translated by the sheet (callers pass "Select Type"). */
  title: string;
  /** The node chosen at start. */
  initialNode?: T;
  /** Text of a node (default its translated name). */
  label?: (node: T) => string;
}

/**
 * A category tree in a CommonBottomSheet 480 high. OK closes the sheet with the
 * chosen node (a first-level node when only the left side was tapped), or shows
 * "Please select type" while nothing is chosen.
 */
export function TwoLevelTypePicker<T extends TypeNode>({
  nodes,
  title,
  initialNode,
  label = (node) => translate(node.name),
}: TwoLevelTypePickerProps<T>) {
  const goBack = useGoBack();
  const [chosen, setChosen] = useState<T | undefined>(initialNode);
  const marked = (node: TypeNode) => chosen !== undefined && holdsId(node, chosen.id);
  const openNode = nodes.find(marked);
  const children = (openNode?.children ?? []) as readonly T[];

  const confirm = () => {
    if (chosen === undefined) {
      void showToast(translate("Please select type"));
      return;
    }
    goBack(chosen);
  };

  return (
    <CommonBottomSheet
      height={du(480)}
      title={title}
      confirmAction={confirm}
      body={
        <div className={styles.typeBody}>
          <div className={styles.typeLeft}>
            {nodes.map((node, index) => (
              <button
                key={String(node.id)}
                type="button"
                className={clsx(styles.leftRow, marked(node) && styles.leftRowOpen)}
                onClick={() => setChosen(node)}
                data-testid={automationId(`level_one_item_${index}`)}
              >
                <span className={styles.rowText}>{label(node)}</span>
              </button>
            ))}
          </div>
          <div className={styles.typeRight}>
            {children.map((node, index) => (
              <div key={String(node.id)}>
                {index > 0 && <div className={styles.typeDivider} />}
                <button
                  type="button"
                  className={clsx(styles.rightRow, marked(node) && styles.rightRowChosen)}
                  onClick={() => setChosen(node)}
                  data-testid={automationId(`level_two_item_${index}`)}
                >
                  <span className={styles.rowText}>{label(node)}</span>
                  <span className={styles.checkSlot}>
                    {marked(node) && <CheckIcon size={24} colour="#303030" />}
                  </span>
                </button>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
