// The strip of a library scope's top-level groups above its recipes: a "Group"
// row whose arrow opens the group management panel, and a row of group cards.
// A card shows the group's name, dishes and sub-groups; tapping it opens the
// group's page, except in the panel's edit mode, where cards are dragged.

import type { CSSProperties } from "react";
import type { MachineType } from "../core/app_enums";
import { idText } from "../core/json_record";
import { translate } from "../i18n/translate";
import type { GestureBindings } from "../ui/gestures/hold_drag";
import { pages } from "../ui/navigation/route_table";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, useBusyGuard } from "../ui/ui_kit/kit_support";
import { countLineFontSize, groupCountLine } from "./group_panel_rules";
import styles from "./group_strip.module.css";
import { type GroupType, groupDisplayName, type RecipeGroup } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";

const GROUP_CARD_WIDTH = 142;
const GROUP_CARD_HEIGHT = 76.69;

export interface RecipeGroupCardProps {
  readonly group: RecipeGroup;
  readonly scope: GroupType;
  readonly machineType: MachineType;
  /** Called once the group page this card opened has closed. */
  readonly onReturn: () => void;
  readonly editMode?: boolean;
  /** The delete mark's tap (edit mode only). */
  readonly onDelete?: () => void;
  /** CSS lengths; default 142 by 76.69 design units. The panel's grid fills its cells. */
  readonly width?: string;
  readonly height?: string;
  /** In edit mode, the grid's drag on the card's body (the delete mark stays a plain tap). */
  readonly dragBindings?: GestureBindings;
}

/** The group page of the card's group, then on-return once it has closed. */
async function openGroupPage(
  group: RecipeGroup,
  scope: GroupType,
  machineType: MachineType,
  onReturn: () => void,
): Promise<void> {
  refreshRecipeGroupTrees();
  await pages.push("RecipeGroupDetailPage", { group, scope, machineType });
  onReturn();
}

export function RecipeGroupCard({
  group,
  scope,
  machineType,
  onReturn,
  editMode = false,
  onDelete,
  width = du(GROUP_CARD_WIDTH),
  height = du(GROUP_CARD_HEIGHT),
  dragBindings,
}: RecipeGroupCardProps) {
  const open = useBusyGuard(() => openGroupPage(group, scope, machineType, onReturn));
  const name = groupDisplayName(group);
  const size = { "--card-width": width, "--card-height": height } as CSSProperties;
  const content = (
    <span className={styles.cardColumn}>
      <span className={styles.cardName}>{name}</span>
      <span className={styles.cardCount} style={{ fontSize: `${countLineFontSize()}px` }}>
        {groupCountLine(group)}
      </span>
    </span>
  );
  const groupId = group.id === null ? "" : idText(group.id);
  return (
    <div className={styles.card} style={size} data-testid="recipe_group_card" data-group-id={groupId}>
      <img
        className={styles.cardBackground}
        src={assetUrl("assets/images/recipe_group_card_bg.png")}
        alt=""
      />
      {editMode ? (
        <div className={styles.cardBody} {...dragBindings}>
          {content}
        </div>
      ) : (
        <button
          type="button"
          className={styles.cardBody}
          onClick={open}
          data-testid={automationId(`recipe_group_card_${groupId}`)}
        >
          {content}
        </button>
      )}
      {editMode && (
        <button
          type="button"
          className={styles.deleteMark}
          aria-label={`${translate("Delete")} ${name}`}
          onClick={onDelete}
          data-testid="recipe_group_delete"
        >
          <img src={assetUrl("assets/images/recipe_group_delete_icon.png")} alt="" />
        </button>
      )}
    </div>
  );
}

export interface RecipeGroupStripProps {
  readonly scope: GroupType;
  readonly groups: readonly RecipeGroup[];
  readonly machineType: MachineType;
  /** The drop-down arrow's tap: opens the group management panel. */
  readonly onSelectorTap: () => void;
  /** Called once a group page opened from a card has closed. */
  readonly onReturn: () => void;
}

export function RecipeGroupStrip({
  scope,
  groups,
  machineType,
  onSelectorTap,
  onReturn,
}: RecipeGroupStripProps) {
  if (groups.length === 0) return null;
  return (
    <section className={styles.strip} data-testid="recipe_group_strip" aria-label={translate("Group")}>
      <div className={styles.selectorRow}>
        <img className={styles.folderIcon} src={assetUrl("assets/images/folder_icon.png")} alt="" />
        <span className={styles.selectorTitle}>{translate("Group")}</span>
        <span className={styles.flexible} />
        <button
          type="button"
          className={styles.dropDown}
          aria-label={translate("Group")}
          onClick={onSelectorTap}
          data-testid="recipe_group_selector"
        >
          <img src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
        </button>
      </div>
      <ul className={styles.cardRow}>
        {groups.map((group, index) => (
          <li key={group.id === null ? `index-${index}` : idText(group.id)} className={styles.cardItem}>
            <RecipeGroupCard group={group} scope={scope} machineType={machineType} onReturn={onReturn} />
          </li>
        ))}
      </ul>
    </section>
  );
}
