/*
 * Drives the store robot sheet through its rows and buttons and checks what it answers. Each test
 * opens it over a page with a starting choice, taps, and then reads the outcome, whose value is
 * the sheet's answer and whose closed flag tells whether it went away. The expected lists follow
 * from the rules in store_robot_rules: robots are matched by serial number, while clearing a whole
 * store goes by robot id. The store at index 0 is shown at first, so tests of another store tap
 * its row before its robots.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { decodeJsonObject } from "../core/json_codec";
import { type CompanyStore, companyStoreFromJson, type StoreRobot } from "../core/shared_models";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { kitId, openOverPage } from "../test_support/sheet_test_support";
import { setUpTestPlatform } from "../test_support/test_platform";
import { showStoreRobotSelectSheet } from "./store_robot_select_sheet";

beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

const store = (json: string): CompanyStore => companyStoreFromJson(decodeJsonObject(json));
/**
 * Four shapes of store: two robots, one robot, none, and two robots without a serial number. Each
 * robot's companyId equals its store's id, which is what the dot on a store row depends on.
 */
const STORES = [
  store(
    '{"id":1,"commonName":"Harbour","robotList":[{"id":11,"companyId":1,"machinecode":"A1","name":"Wok A"},{"id":12,"companyId":1,"machinecode":"A2","name":"Wok B"}]}',
  ),
  store(
    '{"id":2,"commonName":"Market","robotList":[{"id":21,"companyId":2,"machinecode":"B1","name":"Wok C"}]}',
  ),
  store('{"id":3,"commonName":"Empty","robotList":[]}'),
  store(
    '{"id":4,"robotList":[{"id":41,"companyId":4,"name":"No SN 1"},{"id":42,"companyId":4,"name":"No SN 2"}]}',
  ),
];
/**
 * The cast hides an undefined result, so the indexes must name a robot that exists in STORES.
 */
const robot = (storeIndex: number, index: number) => STORES[storeIndex]?.robotList?.[index] as StoreRobot;
/** The same robot as loaded earlier: another record with the same serial number. */
const earlierRecord = (storeIndex: number, index: number): StoreRobot => ({
  ...robot(storeIndex, index),
  name: "old",
});

/**
 * A robot without a serial number becomes "-", and a missing answer stays undefined, so it cannot
 * pass for an empty list.
 */
const codes = (robots: readonly StoreRobot[] | undefined) => robots?.map((item) => item.machinecode ?? "-");
const storeRow = (index: number) => screen.getByTestId(kitId(`store_row_${index}`));
const tap = (name: string) => userEvent.click(screen.getByTestId(kitId(name)));
/**
 * The empty act lets pending promises and renders settle, so the outcome can be read right after.
 */
const confirm = async () => {
  await tap("bottom_dialog_right_top");
  await act(async () => {});
};

function open(currentChoice: StoreRobot[] = [], stores: readonly CompanyStore[] = STORES) {
  return openOverPage(() =>
    showStoreRobotSelectSheet({ stores, currentChoice, title: "Select Store Robot" }),
  );
}

describe("the store robot sheet", () => {
  // The chosen robots carry companyId 1 and 2, which are the ids of the stores at rows 0 and 1.
  it("dots every store of the current choice before any tap", () => {
    open([robot(0, 1), robot(1, 0)]);
    const dotted = [0, 1, 2, 3].filter(
      (index) => within(storeRow(index)).queryByTestId("picked_dot") !== null,
    );
    expect(dotted).toEqual([0, 1]);
  });

  // The old record already stands for A1, so the store is not yet wholly chosen and only A2 is
  // appended, giving A1, A2.
  it("shows a robot of an earlier load as chosen and does not add it twice through All robots", async () => {
    const outcome = open([earlierRecord(0, 0)]);
    expect(screen.getByTestId(kitId("robot_row_0"))).toHaveAttribute("aria-pressed", "true");
    await tap("all_robots");
    await confirm();
    expect(codes(outcome.value)).toEqual(["A1", "A2"]);
  });

  // Both robots of the shown store are chosen, so the tap removes ids 11 and 12 and leaves 21,
  // which is B1.
  it("clears with All robots exactly the shown store's robots and keeps the others", async () => {
    const outcome = open([robot(1, 0), robot(0, 0), robot(0, 1)]);
    expect(screen.getByTestId(kitId("all_robots"))).toHaveAttribute("aria-pressed", "true");
    await tap("all_robots");
    await confirm();
    expect(codes(outcome.value)).toEqual(["B1"]);
  });

  // The choice grows to B1, then B1, A2, then B1, A2, A1; the second tap on A1 takes it out again
  // and the order of the rest stands.
  it("toggles single robots and answers them in the order chosen", async () => {
    const outcome = open();
    await userEvent.click(storeRow(1));
    await tap("robot_row_0");
    await userEvent.click(storeRow(0));
    await tap("robot_row_1");
    await tap("robot_row_0");
    await tap("robot_row_0");
    await confirm();
    expect(codes(outcome.value)).toEqual(["B1", "A2"]);
  });

  // An absent serial number equals another absent one, so choosing the first robot marks the
  // second as well.
  it("counts two robots without a serial number as one: SN alone, chosen together", async () => {
    open();
    await userEvent.click(storeRow(3));
    expect(screen.getByTestId(kitId("robot_row_0"))).toHaveTextContent(/SN:\s*$/);
    await tap("robot_row_0");
    expect(screen.getByTestId(kitId("robot_row_1"))).toHaveAttribute("aria-pressed", "true");
  });

  it("shows No Robots for a store without robots", async () => {
    open();
    await userEvent.click(storeRow(2));
    expect(screen.getByText("No Robots")).toBeInTheDocument();
  });

  // Confirming an empty choice returns before the sheet is closed. Without stores there is no
  // robot column at all, yet the same message appears.
  it.each<{ name: string; stores: readonly CompanyStore[]; choice: StoreRobot[] }>([
    { name: "nothing is chosen", stores: STORES, choice: [] },
    { name: "there are no stores", stores: [], choice: [] },
  ])("keeps the sheet open with Please select robot when $name", async ({ stores, choice }) => {
    const outcome = open(choice, stores);
    await confirm();
    expect(screen.getByText("Please select robot")).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
  });

  // The two ways out must stay distinct for the opener: an empty list means the choice was
  // cleared, undefined that nothing was decided. The robot chosen beforehand shows that neither
  // way hands back the current choice.
  it.each<{ name: string; testId: string; value: unknown }>([
    { name: "Reset answers an empty list", testId: "sheet_reset", value: [] },
    { name: "a tap above answers nothing", testId: "bottom_sheet_cancel_area", value: undefined },
  ])("$name even with robots chosen", async ({ testId, value }) => {
    const outcome = open([robot(0, 0)]);
    await userEvent.click(screen.getByTestId(testId));
    await act(async () => {});
    expect(outcome.closed).toBe(true);
    expect(outcome.value).toEqual(value);
  });
});
