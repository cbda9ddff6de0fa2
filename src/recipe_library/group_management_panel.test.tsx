/*
 * Exercises the group management panel in a small host page: entering edit mode, dragging cards,
 * saving the order with Finish, deleting and closing. `PanelPage` plays the part of the library
 * page: it loads the groups, reloads them when the panel reports a change, and takes the panel
 * away when it closes. Tests compare the card names on screen with those from the start, and use
 * the back end's journal and the two counters to see what was saved and reported.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { MachineType } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { GroupManagementPanel } from "./group_management_panel";
import { CARD_ASPECT_RATIO } from "./group_panel_rules";
import { GroupType, type RecipeGroup, recipeGroupApi } from "./recipe_groups";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", {
    value: class extends MouseEvent {
      pointerId: number;
      /**
       * The position and the button come from `MouseEvent`; `pointerId` is not part of it and has
       * to be kept here, with 1 when none is given.
       */
      constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    },
  });
}

const FOUNDER = 401;
const ORDER_PATH = "/sopUserCluster/updateOrder";
/** jsdom lays nothing out: the grid is given the width of a phone's panel, one column. */
const GRID_WIDTH = 327;
/**
 * How far a drag has to go for one place. With one column a card is as wide as the grid, so its
 * height is 327 divided by the aspect ratio; 4 is added to that.
 */
const ROW_STEP = GRID_WIDTH / CARD_ASPECT_RATIO + 4;

/**
 * One object is shared by the test and the page and changed in place, so a test can read the
 * counts without rendering again.
 */
interface Counts {
  changed: number;
  closed: number;
}

function PanelPage({ counts, showManageButton }: { counts: Counts; showManageButton: boolean }) {
  const [groups, setGroups] = useState<readonly RecipeGroup[] | null>(null);
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Runs once, when the page first appears; later loads go through `onChanged`.
    void recipeGroupApi().getClusterList().then(setGroups);
  }, []);
  if (groups === null) return <p>loading</p>;
  if (!open) return <p>panel closed</p>;
  return (
    <div style={{ position: "relative", height: "600px" }}>
      <GroupManagementPanel
        groups={groups}
        scope={GroupType.personal}
        machineType={MachineType.max}
        showManageButton={showManageButton}
        onChanged={async () => {
          counts.changed += 1;
          // The new list reaches the panel as its `groups`, which is how a saved order, a deletion
          // or a failed save shows up in the cards.
          setGroups(await recipeGroupApi().getClusterList());
        }}
        onClosed={() => {
          counts.closed += 1;
          // Replaces the panel with a text the tests can wait for.
          setOpen(false);
        }}
      />
    </div>
  );
}

async function showPanel(showManageButton = true) {
  const backend = createBackend();
  const counts: Counts = { changed: 0, closed: 0 };
  await renderSignedIn(
    () => pageRoute("LibraryPage", () => <PanelPage counts={counts} showManageButton={showManageButton} />),
    { userId: FOUNDER, backend },
  );
  await screen.findByTestId("group_management_panel");
  const before = names();
  return { backend, counts, before };
}

/** The card names in the order the grid shows them. */
function names(): string[] {
  const cells = screen.getAllByTestId("group_panel_cell");
  // The place is read from the cell's `data-index`, not from its position in the document. It is
  // turned into a number because as text "10" would sort before "2".
  return cells
    .map((cell) => ({
      place: Number(cell.dataset.index),
      name: cell.querySelector("span span")?.textContent,
    }))
    .sort((a, b) => a.place - b.place)
    .map((cell) => cell.name ?? "");
}

/** Drags the named card down by `places` rows and drops it. */
function drag(name: string, places: number) {
  const body = screen.getByText(name);
  fireEvent.pointerDown(body, { clientX: 100, clientY: 50, pointerId: 1, button: 0 });
  // Only the vertical position changes: one place moves the pointer from 50 to 50 plus `ROW_STEP`.
  // The pointer id stays the same through all three events, so they form one drag.
  fireEvent.pointerMove(body, { clientX: 100, clientY: 50 + places * ROW_STEP, pointerId: 1 });
  fireEvent.pointerUp(body, { clientX: 100, clientY: 50 + places * ROW_STEP, pointerId: 1 });
}

const manageButton = () => screen.getByTestId("group_manage_button");
const orderSaves = (backend: Backend) => backend.journal.forPath(ORDER_PATH);

let widthSpy: { mockRestore: () => void } | null = null;
beforeEach(() => {
  // jsdom has no pointer capture, so calling this method during a drag would throw.
  HTMLElement.prototype.setPointerCapture = vi.fn();
  // jsdom reports a width of 0. The spy answers for HTML elements in general, not just for the
  // grid, and is restored after each test.
  widthSpy = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(GRID_WIDTH);
});
afterEach(() => widthSpy?.mockRestore());

describe("GroupManagementPanel", () => {
  // A move is a place and a number of rows. With groups A and B, [0, 1] gives B, A; a second [0,
  // 1] drags B down and gives A, B again, so there is nothing to send.
  it.each([
    { name: "without a move", moves: [] as [number, number][], sends: false },
    {
      name: "after a move and back",
      moves: [
        [0, 1],
        [0, 1],
      ] as [number, number][],
      sends: false,
    },
    { name: "after a real move", moves: [[0, 1]] as [number, number][], sends: true },
  ])("Finish $name: an order is sent is $sends", async ({ moves, sends }) => {
    const { backend, counts, before } = await showPanel();
    await userEvent.click(manageButton());
    expect(manageButton()).toHaveTextContent(translate("Finish"));
    for (const [place, by] of moves) {
      // Read anew for each move, since the card at a given place changes with the drag before it.
      const shown = names();
      drag(shown[place] ?? "", by);
      // Every drag here really moves a card.
      expect(names()).not.toEqual(shown);
    }
    const arranged = names();
    await userEvent.click(manageButton());
    // Finish works asynchronously; the button's old label shows that edit mode has ended.
    await waitFor(() => expect(manageButton()).toHaveTextContent(translate("Delete & Sort")));
    const realMove = sends;
    // One move down equals the reversed list only because there are two groups. The spread makes a
    // copy, as `reverse` would change `before` itself.
    expect(arranged).toEqual(realMove ? [...before].reverse() : before);
    expect(orderSaves(backend)).toHaveLength(realMove ? 1 : 0);
    expect(counts.changed).toBe(realMove ? 1 : 0);
    if (realMove) {
      const sent = JSON.parse(orderSaves(backend)[0]?.body ?? "") as { clusterName: string }[];
      expect(sent.map((group) => group.clusterName)).toEqual(arranged);
      expect(await screen.findByText(translate("Update Successful"))).toBeInTheDocument();
      // Asks the back end again, so the order is checked where it is stored and not just on
      // screen.
      expect((await recipeGroupApi().getClusterList()).map((group) => group.clusterName)).toEqual(arranged);
    }
  });

  it("leaves edit mode and reloads the groups when saving the order fails", async () => {
    const { backend, counts, before } = await showPanel();
    await userEvent.click(manageButton());
    drag(before[0] ?? "", 1);
    // Forced only after the groups are loaded and the card is dragged, so that saving the order is
    // what fails.
    backend.faults.forceCode(500, { message: "" });
    await userEvent.click(manageButton());
    expect(await screen.findByText(translate("Update Failed"))).toBeInTheDocument();
    expect(manageButton()).toHaveTextContent(translate("Delete & Sort"));
    // A failed save is reported as a change too: the reload it causes puts the cards back in the
    // stored order.
    expect(counts.changed).toBe(1);
    await waitFor(() => expect(names()).toEqual(before));
  });

  it("moves nothing outside edit mode", async () => {
    const { before } = await showPanel();
    // The same drag does move a card in edit mode, so the unchanged names here come from the mode
    // and not from a drag that was too short.
    drag(before[0] ?? "", 1);
    expect(names()).toEqual(before);
  });

  it("offers no Delete & Sort where the groups may not be managed", async () => {
    await showPanel(false);
    expect(screen.queryByTestId("group_manage_button")).toBeNull();
  });

  it("slides out, drops an unsaved order and saves nothing", async () => {
    const { backend, counts, before } = await showPanel();
    await userEvent.click(manageButton());
    drag(before[0] ?? "", 1);
    await userEvent.click(screen.getByRole("button", { name: translate("Close") }));
    // This text appears only after `onClosed`, so the counter and the journal are read when
    // closing is over.
    await screen.findByText("panel closed");
    expect(counts.closed).toBe(1);
    expect(orderSaves(backend)).toHaveLength(0);
  });

  it("deletes a group with sub-groups after the red warning, and keeps the card when a delete fails", async () => {
    const { backend, before } = await showPanel();
    const [first, second] = before;
    await userEvent.click(manageButton());
    // A delete button is named after its group, which tells the cards' buttons apart.
    await userEvent.click(screen.getByRole("button", { name: `${translate("Delete")} ${first}` }));
    expect(await screen.findByTestId("group_delete_warning")).toHaveTextContent(
      translate("This group contains subgroups, please operate with caution"),
    );
    await userEvent.click(screen.getByRole("button", { name: translate("OK") }));
    expect(await screen.findByText(translate("Delete Successful"))).toBeInTheDocument();
    // The card goes once the deletion is done and the groups are loaded again, hence the wait.
    await waitFor(() => expect(names()).toEqual([second]));
    // Set after the first deletion has succeeded, so the refusal falls on the second group.
    backend.faults.forceCode(500, { message: "Group in use" });
    await userEvent.click(screen.getByRole("button", { name: `${translate("Delete")} ${second}` }));
    await userEvent.click(await screen.findByRole("button", { name: translate("OK") }));
    expect(await screen.findByText("Group in use")).toBeInTheDocument();
    expect(names()).toEqual([second]);
    // Counts the cards themselves as well, inside the panel only, to show that the refused group
    // is still drawn and not just its cell.
    expect(
      within(screen.getByTestId("group_management_panel")).getAllByTestId("recipe_group_card"),
    ).toHaveLength(1);
  });
});
