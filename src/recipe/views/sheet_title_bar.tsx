// Small pieces of the recipe bottom sheets: the title line with its close icon,
// the "Create New Group" line of the add-to-group sheets, and the round mark of
// multi-select lists.

import clsx from "clsx";
import type { ExactId } from "../../core/json_record";
import { translate } from "../../i18n/translate";
import { appNavigator } from "../../ui/navigation/navigator";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import type { RecipeGroupScope } from "../recipe_scope";
import styles from "./sheet_title_bar.module.css";

export interface SheetTitleBarProps {
  /** Text key of the title. */
  title: string;
}

/** The centred title between an empty 32-unit space and the close icon, which closes every open sheet. */
export function SheetTitleBar({ title }: SheetTitleBarProps) {
  return (
    <div className={styles.titleBar}>
      <span className={styles.balance} />
      <h2 className={styles.title}>{translate(title)}</h2>
      <button
        type="button"
        className={styles.close}
        onClick={() => appNavigator.popUntilNoSheet()}
        aria-label={translate("Close")}
      >
        <img src={assetUrl("assets/images/close_icon_black.png")} alt="" />
      </button>
    </div>
  );
}

/** The part of a recipe group the group rows read. */
interface RecipeGroupRef {
  readonly id?: ExactId | null;
  /** 0 at the top of the tree; absent counts as 0. */
  readonly level?: number | null;
}

/** Groups are made at the top level and directly under a top-level group only. */
function mayCreateGroupUnder(parent: RecipeGroupRef | null | undefined): boolean {
  return parent === null || parent === undefined || (parent.level ?? 0) < 1;
}

export interface CreateGroupRowProps {
  scope: RecipeGroupScope;
  parentGroup?: RecipeGroupRef | null;
  /** Called after the new-group sheet created a group. */
  onCreated?: () => void;
  /** Opens the new-group sheet; resolves with true once a group is made. */
  open: (scope: RecipeGroupScope, parent: RecipeGroupRef | null) => Promise<boolean | undefined>;
}

export function CreateGroupRow({ scope, parentGroup, onCreated, open: openSheet }: CreateGroupRowProps) {
  if (!mayCreateGroupUnder(parentGroup)) return null;
  const open = async () => {
    if ((await openSheet(scope, parentGroup ?? null)) === true) onCreated?.();
  };
  return (
    <button type="button" className={styles.createRow} onClick={open}>
      <img className={styles.addIcon} src={assetUrl("assets/images/add_icon_black.png")} alt="" />
      <span>{translate("Create New Group")}</span>
    </button>
  );
}

/** The round check mark of multi-select lists. */
export function SelectionMark({ selected, className }: { selected: boolean; className?: string }) {
  return (
    <img
      className={clsx(styles.selectionMark, className)}
      src={assetUrl(
        selected ? "assets/images/selected_icon_yellow_black.png" : "assets/images/unselected_icon.png",
      )}
      alt={translate(selected ? "Selected" : "Not selected")}
      data-selected={selected}
    />
  );
}
