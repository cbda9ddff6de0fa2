// The "All Recipes" row above a scope's recipe list: the filter and sort icons,
// each marked while in use, and the new-folder icon where a group may be made
// (at the top level and one level below it, and in a store's library only with
// the right to manage its groups).

import type { CSSProperties } from "react";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import styles from "./all_recipes_header.module.css";
import { openCreateGroupSheet } from "./create_group_sheet";
import { showsNewFolder } from "./group_panel_rules";
import { useStoreGroupRights } from "./group_rights";
import { GroupType, type RecipeGroup } from "./recipe_groups";

export interface AllRecipesHeaderProps {
  readonly scope: GroupType;
  readonly onFilterTap: () => void;
  readonly onSortTap: () => void;
  /** Any filter option is chosen. */
  readonly filterActive: boolean;
  /** A sort order is chosen. */
  readonly sortActive: boolean;
  /** Called once a new group was made from the header. */
  readonly onGroupCreated: () => void;
  /** The group whose list the page shows, or null for the scope's whole list. */
  readonly parentGroup: RecipeGroup | null;
}

interface NewFolderProps {
  readonly scope: GroupType;
  readonly parentGroup: RecipeGroup | null;
  readonly onGroupCreated: () => void;
}

function NewFolderButton({ scope, parentGroup, onGroupCreated }: NewFolderProps) {
  const open = useBusyGuard(async () => {
    if ((await openCreateGroupSheet(scope, parentGroup)) === true) onGroupCreated();
  });
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={translate("New Group")}
      onClick={open}
      data-testid="all_recipes_new_folder"
    >
      <img src={assetUrl("assets/images/new_folder_icon.png")} alt="" />
    </button>
  );
}

/** A store's library: the icon once the selected store's permissions allow managing groups. */
function StoreNewFolder(props: NewFolderProps) {
  const rights = useStoreGroupRights();
  return showsNewFolder(props.scope, props.parentGroup, rights) ? <NewFolderButton {...props} /> : null;
}

export function AllRecipesHeader(props: AllRecipesHeaderProps) {
  const { scope, parentGroup, onGroupCreated } = props;
  const folder = { scope, parentGroup, onGroupCreated };
  const filterIcon = { "--icon": `url("${assetUrl("assets/images/filter_icon.png")}")` } as CSSProperties;
  return (
    <div className={styles.row} data-testid="all_recipes_header">
      <img className={styles.allIcon} src={assetUrl("assets/images/all_recipe_icon.png")} alt="" />
      <span className={styles.title}>{translate("All Recipes")}</span>
      <span className={styles.flexible} />
      {scope === GroupType.store ? (
        <StoreNewFolder {...folder} />
      ) : (
        showsNewFolder(scope, parentGroup, "loading") && <NewFolderButton {...folder} />
      )}
      <button
        type="button"
        className={styles.icon}
        aria-label={translate("Filter")}
        onClick={props.onFilterTap}
        data-testid="recipe_list_filter"
        aria-pressed={props.filterActive}
      >
        <span
          className={props.filterActive ? `${styles.tinted} ${styles.marked}` : styles.tinted}
          style={filterIcon}
        />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={translate("Sort")}
        onClick={props.onSortTap}
        data-testid="recipe_list_sort"
        aria-pressed={props.sortActive}
      >
        <img
          src={assetUrl(
            props.sortActive ? "assets/images/sort_selected_icon.png" : "assets/images/sort_icon.png",
          )}
          alt=""
        />
      </button>
    </div>
  );
}
