// The group management panel: it slides down over a scope's recipe list and
// shows the scope's top-level groups as a grid of cards. Where the user may
// manage the groups, "Delete & Sort" switches to edit mode: cards are dragged
// into a new order and deleted, and "Finish" saves the order, but only when
// the ids really changed places. Closing the panel drops an unsaved order.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MachineType } from "../core/app_enums";
import { idText } from "../core/json_record";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { useImmediateDrag } from "../ui/gestures/hold_drag";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { screenMetricsValue } from "../ui/screen_scaling";
import { serverMessageOr } from "../ui/server_message";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import { confirmGroupDelete } from "./group_deletion";
import styles from "./group_management_panel.module.css";
import {
  CARD_ASPECT_RATIO,
  cellOrigin,
  DRAG_TRANSITION_MS,
  dropIndexAt,
  type GridGeometry,
  groupGridColumns,
  hasSameIdOrder,
  mayManageScopeGroups,
  moveItem,
  PANEL_SLIDE_EASING,
  PANEL_SLIDE_MS,
  shownIndex,
  subgroupCount,
} from "./group_panel_rules";
import { useStoreGroupRights } from "./group_rights";
import { RecipeGroupCard } from "./group_strip";
import { deleteCategory, updateCategoryOrder } from "./recipe_group_changes_api";
import type { GroupType, RecipeGroup } from "./recipe_groups";

/**
 * The grid geometry and the height of the list both use these gaps, so the cards are drawn and
 * their drop places worked out from the same numbers.
 */
const COLUMN_GAP = 16;
const ROW_GAP = 4;

export interface GroupManagementPanelProps {
  /** Called once the panel has slid out. */
  readonly onClosed: () => void;
  /** The scope's top-level groups as the page holds them. */
  readonly groups: readonly RecipeGroup[];
  readonly scope: GroupType;
  readonly machineType: MachineType;
  /** Called after an order was saved, or a group page opened from the panel has closed: the page reloads its groups. */
  readonly onChanged: () => Promise<void> | void;
  /** Whether "Delete & Sort" is offered. */
  readonly showManageButton: boolean;
}

/**
 * One running drag. `from` is the card's index in the working list and stays fixed, `to` is the
 * cell its centre lies over now, and `dx` and `dy` add up the movement since the start.
 */
interface Drag {
  readonly from: number;
  readonly to: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * The id as key lets a card keep its element when the order changes. A group without an id falls
 * back to its position, so its key changes when it moves.
 */
const keyOf = (group: RecipeGroup, index: number) =>
  group.id === null ? `index-${index}` : idText(group.id);

/** The grid's width in screen pixels, followed as the panel resizes. */
function useWidth(): [(node: HTMLElement | null) => void, number] {
  // The node is held in state rather than in a ref, so attaching it causes a render and the effect
  // below runs for it.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the starting width of 0 is not what the
  // user first sees.
  useLayoutEffect(() => {
    if (node === null) return;
    setWidth(node.clientWidth);
    // Without ResizeObserver the width measured once stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, width];
}

interface GridCellProps {
  readonly group: RecipeGroup;
  readonly index: number;
  readonly count: number;
  readonly grid: GridGeometry;
  readonly drag: Drag | null;
  readonly editMode: boolean;
  readonly scope: GroupType;
  readonly machineType: MachineType;
  readonly onReturn: () => void;
  readonly onDelete: () => void;
  /**
   * Takes an updater, so several moves arriving before the next render add up instead of
   * overwriting one another.
   */
  readonly setDrag: (update: (drag: Drag | null) => Drag | null) => void;
  readonly onDrop: (from: number, to: number) => void;
}

function GridCell(props: GridCellProps) {
  const { group, index, count, grid, drag, editMode } = props;
  const isDragged = drag?.from === index;
  const bindings = useImmediateDrag({
    enabled: editMode,
    // With `to` equal to `from`, no other card shifts until the centre has crossed into another
    // cell.
    onStart: () => props.setDrag(() => ({ from: index, to: index, dx: 0, dy: 0 })),
    // The vertical step comes first in this callback. Both values are steps, so they are added to
    // the distance so far.
    onMove: (dy, dx) =>
      props.setDrag((current) => {
        if (current === null) return current;
        // The drop place follows the card's centre, not the pointer. With cells of 100 by 50, gaps
        // of 16 and 4 and two columns, card 0 moved 70 to the right has its centre at (120, 25);
        // 120 / 116 rounds down to column 1, so `to` becomes 1.
        const origin = cellOrigin(current.from, grid);
        const next = { ...current, dx: current.dx + dx, dy: current.dy + dy };
        const centre = {
          x: origin.x + next.dx + grid.cellWidth / 2,
          y: origin.y + next.dy + grid.cellHeight / 2,
        };
        return { ...next, to: dropIndexAt(centre, grid, count) };
      }),
    onEnd: (cancelled) => {
      // The drag is read before it is cleared, because the drop needs its two places. A cancelled
      // drag is cleared too but leaves the order alone, so the card returns to its cell.
      const current = drag;
      props.setDrag(() => null);
      if (!cancelled && current !== null) props.onDrop(current.from, current.to);
    },
  });
  // While card 0 is held over place 2, cards 1 and 2 are drawn at places 0 and 1. The dragged card
  // itself starts from its own cell and adds the offset, so it follows the pointer rather than
  // jumping from cell to cell.
  const place = drag === null ? index : shownIndex(index, drag.from, drag.to);
  const origin = cellOrigin(isDragged ? index : place, grid);
  const x = origin.x + (isDragged ? (drag?.dx ?? 0) : 0);
  const y = origin.y + (isDragged ? (drag?.dy ?? 0) : 0);
  // Stops the browser from taking a touch on the card as a scroll, which would end the drag. It
  // comes after the spread so that it wins over a value from the hook.
  const dragBindings = { ...bindings, style: { ...bindings.style, touchAction: "none" } };
  const style = {
    width: `${grid.cellWidth}px`,
    height: `${grid.cellHeight}px`,
    transform: `translate(${x}px, ${y}px)`,
    "--drag-ms": `${DRAG_TRANSITION_MS}ms`,
  } as CSSProperties;
  return (
    <li
      className={isDragged ? `${styles.cell} ${styles.dragged}` : styles.cell}
      style={style}
      data-testid="group_panel_cell"
      data-index={place}
    >
      <RecipeGroupCard
        group={group}
        scope={props.scope}
        machineType={props.machineType}
        onReturn={props.onReturn}
        editMode={editMode}
        onDelete={props.onDelete}
        width="100%"
        height="100%"
        dragBindings={dragBindings}
      />
    </li>
  );
}

/**
 * Keeps its own working copy of the groups, which drags and deletions change at once, while the
 * page's list stays as it is until the page reloads. The drag state lives here and not in the
 * cells, because one dragged card shifts the others.
 */
export function GroupManagementPanel(props: GroupManagementPanelProps) {
  const { groups, scope, machineType, showManageButton } = props;
  const stillShown = usePageStillShown();
  const [closing, setClosing] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [working, setWorking] = useState<readonly RecipeGroup[]>(() => [...groups]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // These refs are renewed on every render, so a handler that has waited for the server or a timer
  // reads the page's current list and callbacks, not those from when it began.
  const latestGroups = useRef(groups);
  latestGroups.current = groups;
  const latestChanged = useRef(props.onChanged);
  latestChanged.current = props.onChanged;
  const latestClosed = useRef(props.onClosed);
  latestClosed.current = props.onClosed;

  // A new list from the page (its reload after a save or a failed save) shows
  // the server's order; while cards are being arranged, the arrangement stays.
  // Leaving edit mode alone keeps the cards where they are until that list comes.
  const editing = useRef(editMode);
  editing.current = editMode;
  // Edit mode is read through the ref and left out of the dependencies. If it were listed, leaving
  // edit mode would run this effect and bring the old order back before the reload has delivered
  // the new one.
  useEffect(() => {
    if (!editing.current) setWorking([...groups]);
  }, [groups]);

  // The panel stays mounted for as long as the slide lasts, and only then is the page told.
  // Unmounting earlier clears the timer, and going through the ref keeps a new `onClosed` from
  // restarting it.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => latestClosed.current(), PANEL_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const screen = useReactiveValue(screenMetricsValue);
  const columns = groupGridColumns(screen.width);
  const [gridRef, gridWidth] = useWidth();
  // The gaps between the columns are taken off first: a width of 786 with two columns gives (786 -
  // 16) / 2 = 385. Before the first measurement the same sum would be -8, hence the lower bound of
  // 0.
  const cellWidth = Math.max(0, (gridWidth - (columns - 1) * COLUMN_GAP) / columns);
  const grid: GridGeometry = {
    columns,
    cellWidth,
    cellHeight: cellWidth / CARD_ASPECT_RATIO,
    columnGap: COLUMN_GAP,
    rowGap: ROW_GAP,
  };
  // A partly filled last row counts as a whole one, and there is one gap fewer than rows. Five
  // cards in two columns with a height of 50 need 3 * 50 + 2 * 4 = 158. An empty list is treated
  // apart, as the formula would give -4.
  const rows = Math.ceil(working.length / columns);
  const gridHeight = rows === 0 ? 0 : rows * grid.cellHeight + (rows - 1) * ROW_GAP;

  const manage = useBusyGuard(async () => {
    if (!editMode) {
      setEditMode(true);
      return;
    }
    // Compares with the page's list as it is now. A deletion shortens only the working list, so
    // after one the lengths differ and "Finish" sends the order and reloads the page even if no
    // card was moved.
    if (hasSameIdOrder(latestGroups.current, working)) {
      setEditMode(false);
      return;
    }
    const hide = showLoading();
    let answer: Awaited<ReturnType<typeof updateCategoryOrder>>;
    // The loading overlay goes away even if the request throws. In that case the lines below do
    // not run, so edit mode and the arrangement remain.
    try {
      answer = await updateCategoryOrder(working, scope);
    } finally {
      hide();
    }
    // Edit mode ends before the reload, whatever the answer was. The effect on `groups` ignores
    // new lists during editing, so in the other order the server's list would not be taken over.
    setEditMode(false);
    await latestChanged.current();
    if (!stillShown()) return;
    if (answer?.code === 200) void showSuccessToast(translate("Update Successful"));
    else void showToast(serverMessageOr(answer, "Update Failed"));
  });

  // Runs when a group page opened from a card has closed. It takes the list from the ref after the
  // wait, so the page's newest groups replace the working copy without relying on the effect
  // above.
  const reload = async () => {
    await latestChanged.current();
    setWorking([...latestGroups.current]);
  };

  // Asks first, with a flag for whether the group has sub-groups, and stops if the user declines.
  // The card leaves the working list only after the server answers 200, and it is found by object
  // identity, so groups without ids are told apart too. The deletion does not wait for "Finish".
  const remove = async (group: RecipeGroup) => {
    if (!(await confirmGroupDelete(group, subgroupCount(group) > 0))) return;
    const answer = await deleteCategory(group, scope);
    if (answer?.code === 200) {
      setWorking((list) => list.filter((item) => item !== group));
      if (stillShown()) void showSuccessToast(translate("Delete Successful"));
    } else if (stillShown()) {
      void showToast(serverMessageOr(answer, "Delete Failed"));
    }
  };

  const slide = {
    "--slide-ms": `${PANEL_SLIDE_MS}ms`,
    "--slide-easing": PANEL_SLIDE_EASING,
  } as CSSProperties;
  return (
    <div className={styles.host}>
      <section
        className={closing ? `${styles.panel} ${styles.closing}` : styles.panel}
        style={slide}
        aria-label={translate("Group")}
        data-testid="group_management_panel"
        data-edit-mode={editMode}
      >
        <div className={styles.topRow}>
          <img className={styles.folderIcon} src={assetUrl("assets/images/folder_icon.png")} alt="" />
          <span className={styles.title}>{translate("Group")}</span>
          {showManageButton && (
            <button
              type="button"
              className={styles.manage}
              onClick={manage}
              data-testid="group_manage_button"
            >
              <span className={styles.manageFace}>{translate(editMode ? "Finish" : "Delete & Sort")}</span>
            </button>
          )}
          <span className={styles.flexible} />
          <button
            type="button"
            className={styles.close}
            aria-label={translate("Close")}
            onClick={() => setClosing(true)}
            data-testid="group_panel_close"
          >
            <img src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
          </button>
        </div>
        <div className={styles.gridArea}>
          <ul ref={gridRef} className={styles.grid} style={{ height: `${gridHeight}px` }}>
            {working.map((group, index) => (
              <GridCell
                key={keyOf(group, index)}
                group={group}
                index={index}
                count={working.length}
                grid={grid}
                drag={drag}
                editMode={editMode}
                scope={scope}
                machineType={machineType}
                onReturn={() => void reload()}
                onDelete={() => void remove(group)}
                setDrag={setDrag}
                onDrop={(from, to) => setWorking((list) => moveItem(list, from, to))}
              />
            ))}
          </ul>
        </div>
      </section>
    </div>
  );
}

export type ScopeGroupManagementPanelProps = Omit<GroupManagementPanelProps, "showManageButton">;

/** The panel with "Delete & Sort" where the user may manage the scope's groups. */
export function ScopeGroupManagementPanel(props: ScopeGroupManagementPanelProps) {
  // The rights are read for every scope, since a hook may not be called conditionally. In a
  // store's library the button is missing while they load and appears once they arrive and allow
  // it.
  const rights = useStoreGroupRights();
  return <GroupManagementPanel {...props} showManageButton={mayManageScopeGroups(props.scope, rights)} />;
}
