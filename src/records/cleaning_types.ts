// The cleaning types the cleaning records are filtered by: the fixed tree of
// cleaned parts and wash modes, completed with the company's custom wash modes.

import { type ExactId, idText } from "../core/json_record";
import { currentSessionSpan } from "../core/session_scope";
import { readProvider } from "../core/state/provider_kit";
import { washConfigListProvider } from "./wash_configs";

/** One cleaning type; its code is what the filters compare ("-1", "1", "10", "4" + a custom id ...). */
export class CleaningTypeNode {
  constructor(
    readonly code: string,
    /** English key of the label, or a custom wash mode's name. */
    readonly label: string,
    /** A part's component, a wash mode's index, or a custom wash mode's id. */
    readonly value: ExactId,
    /** Sub-types; undefined for a leaf. */
    readonly children?: CleaningTypeNode[],
  ) {}

  /** The code, as the type pickers name their nodes. */
  get id(): string {
    return this.code;
  }

  get name(): string {
    return this.label;
  }
}

/** No cleaning type condition: the first entry of the tree and the filter's start value. */
export const allCleaningTypesNode = new CleaningTypeNode("-1", "All types", -1);

/** The code of "Pot Cleaning", under which the custom wash modes are listed. */
const POT_CLEANING_CODE = "1";
const CUSTOM_CODE_PREFIX = "4";

const leaf = (code: string, label: string, value: number) => new CleaningTypeNode(code, label, value);

function makeTree(): CleaningTypeNode[] {
  return [
    allCleaningTypesNode,
    new CleaningTypeNode(POT_CLEANING_CODE, "Pot Cleaning", 1, [
      leaf("10", "Standard Wash", 0),
      leaf("11", "Quick Wash", 1),
      leaf("13", "Wet Heat Wash", 3),
      leaf("14", "Dry Heat Wash", 4),
      leaf("12", "Deep Wash", 2),
      leaf("16", "Brush Pot Wash", 6),
      leaf("15", "Custom", 5),
    ]),
    new CleaningTypeNode("2", "Pipe Cleaning", 2, [
      leaf("20", "Standard Wash", 0),
      leaf("22", "Deep Wash", 2),
    ]),
    // The pot's outside is component 3 in the records, but the node stands for 0.
    new CleaningTypeNode("3", "Pot Exterior", 0),
  ];
}

let tree: CleaningTypeNode[] | null = null;
// The session whose custom wash modes the tree holds.
let customSpan: number | null = null;

/** The one cleaning type tree of the app, made at first use. */
export function washTypeTree(): CleaningTypeNode[] {
  tree ??= makeTree();
  return tree;
}

function potCleaningOf(nodes: readonly CleaningTypeNode[]): CleaningTypeNode | undefined {
  return nodes.find((node) => node.code === POT_CLEANING_CODE);
}

/**
 * Custom wash modes belong to one company. The tree outlives a sign-in, so the
 * modes added for the signed-out user go before the next user is offered them.
 */
function dropCustomNodesOfEarlierSessions(): void {
  const span = currentSessionSpan();
  if (customSpan === span) return;
  const children = potCleaningOf(washTypeTree())?.children;
  if (children !== undefined) {
    const fixed = children.filter((node) => !node.code.startsWith(CUSTOM_CODE_PREFIX));
    children.splice(0, children.length, ...fixed);
  }
  customSpan = span;
}

/**
 * The tree for the cleaning type sheet: the fixed tree with the company's custom
 * wash modes appended to "Pot Cleaning" ("4" + id, each once). The tree itself
 * when the company has none or the request failed.
 */
export async function buildCleaningTypeList(): Promise<CleaningTypeNode[]> {
  const configs = await readProvider(washConfigListProvider({ custom: true }));
  dropCustomNodesOfEarlierSessions();
  const nodes = washTypeTree();
  if (configs.length === 0) return nodes;
  const list = [...nodes];
  const children = potCleaningOf(list)?.children;
  for (const config of configs) {
    if (config.id === null || children === undefined) continue;
    const code = `${CUSTOM_CODE_PREFIX}${idText(config.id)}`;
    if (children.some((child) => child.code === code)) continue;
    children.push(new CleaningTypeNode(code, config.name ?? "", config.id));
  }
  return list;
}

/** A fresh tree for the next test. */
export function resetWashTypeTreeForTests(): void {
  tree = null;
  customSpan = null;
}
