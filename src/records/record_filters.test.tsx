/*
 * Checks the record pages' filter fields at two levels: the plain functions that choose and search
 * robots, and the rendered fields with the sheets they open. Field tests sign in to a test backend
 * and place the field on a navigator page, since its sheet opens through the navigator. For the
 * robot field the list answer is held back until the test releases it, which makes the loading
 * phase visible and lets the field leave the screen midway. Tests that load robots keep one order:
 * tap, wait for the held request, release, then look at the result.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordStatus, RobotTypes } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { StoreListItem } from "../organisation";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { allRobotsEntry, RobotListEntry, StoreRobots } from "../team";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { CleaningTypeNode } from "./cleaning_types";
import {
  PotLogTypeSelector,
  RecordStatusSelector,
  RobotSelector,
  RobotTypeSelector,
  robotMatchesSearch,
  robotSheetChoices,
} from "./record_filters";

const setUp = clientTestSetUp();
const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;
/**
 * Company id 304 is what ties this store to its robots: it matches the id of two entries in both
 * the ANSWER list and the JSON body below.
 */
const NORTH_HALL = StoreListItem.of({ companyId: 304, commonName: "North Hall" });

const robot = (robotId: number, name: string | null, sn: string | null) =>
  RobotListEntry.of({ id: robotId, name, machinecode: sn });
const WOK_6 = robot(606, "Wok 6", "8601202400000606");
const HALL_WOK = robot(608, "Hall Wok", "8601202400000608");
/**
 * Has a serial number but no name, so it shows that search and rows cope with a null name.
 */
const NAMELESS = robot(609, null, "SN-Only-77");
const OTHER = robot(603, "Wok 3", "8601202400000603");

/** Two entries of North Hall (one sent twice, as some back-ends do) and another store. */
const ANSWER = [
  StoreRobots.of({ id: 304, robotList: [WOK_6] }),
  StoreRobots.of({ id: 302, robotList: [OTHER] }),
  StoreRobots.of({ id: 304, robotList: [HALL_WOK, NAMELESS] }),
];

describe("robotSheetChoices", () => {
  it.each([
    {
      name: "both entries of the store contribute, after All robots",
      store: NORTH_HALL,
      ids: [-1, 606, 608, 609],
    },
    {
      name: "a store absent from the answer gives All robots alone",
      store: StoreListItem.of({ companyId: 399 }),
      ids: [-1],
    },
    { name: "no store gives All robots alone", store: null, ids: [-1] },
    {
      name: "ids are compared as exact decimal texts",
      store: StoreListItem.of({ companyId: 9007199254740993n }),
      ids: [-1],
    },
  ])("$name", ({ store, ids }) => {
    // The added entry's id is 2^53, one less than the company id in the last case. As plain
    // JavaScript numbers both would become 9007199254740992 and match, wrongly offering robot 603;
    // compared exactly they differ, leaving "All robots" alone.
    const answer = [...ANSWER, StoreRobots.of({ id: 9007199254740992n, robotList: [OTHER] })];
    expect(robotSheetChoices(answer, store).map((item) => Number(item.id))).toEqual(ids);
  });
});

describe("robotMatchesSearch", () => {
  // A null name falls through to the serial number, which is how "sn-only" finds the nameless
  // robot, and "0606" is found in a serial number although the name is "Wok 6". "a(b" and ".*"
  // prove that the query is plain text: as a pattern the first would be invalid and the second
  // would match everything. A robot with neither text fails a non-empty query.
  it.each([
    { query: "", robot: allRobotsEntry, kept: true },
    { query: "hall", robot: HALL_WOK, kept: true },
    { query: "sn-only", robot: NAMELESS, kept: true },
    { query: "0606", robot: WOK_6, kept: true },
    { query: "wok", robot: NAMELESS, kept: false },
    { query: "a(b", robot: robot(1, "Pot a(b)", null), kept: true },
    { query: ".*", robot: WOK_6, kept: false },
    { query: "x", robot: RobotListEntry.of({ id: 2 }), kept: false },
  ])("'$query' keeps $robot.name: $kept", ({ query, robot: item, kept }) => {
    expect(robotMatchesSearch(query, item)).toBe(kept);
  });
});

/** The robot answer waits for the test's release. */
function holdRobotList(test: ClientTest, body: string) {
  // Holds the release function of each robot list request that is still waiting, in order of
  // arrival.
  const waiting: (() => void)[] = [];
  // Replaces the client's http service. The robot list path alone is held and answered with the
  // given body; other requests go on to the test backend as before.
  test.memory.http = new InProcessHttpService(async (request) => {
    if (new URL(request.url).pathname === "/robot/getRobotList") {
      await new Promise<void>((release) => waiting.push(release));
      return new Response(body, { status: 200 });
    }
    return test.backend.app.request(request);
  });
  return {
    // A getter, so that held.count is read afresh inside waitFor; a plain property would stay at
    // the 0 it had when the object was built.
    get count() {
      return waiting.length;
    },
    releaseAll: () => {
      // splice(0) empties the list while handing out its contents, so a later call releases just
      // the requests that arrived since.
      for (const release of waiting.splice(0)) release();
    },
  };
}

/**
 * The same stores and robots as ANSWER, but as the JSON text of a response, so the client's own
 * decoding is part of the test. Store 304 comes twice, with another store between, and robot 609
 * has no name field.
 */
const answerBody = JSON.stringify({
  code: 200,
  message: "ok",
  data: [
    { id: 304, robotList: [{ id: 606, name: "Wok 6", machinecode: "8601202400000606" }] },
    { id: 302, robotList: [{ id: 603, name: "Wok 3", machinecode: "8601202400000603" }] },
    {
      id: 304,
      robotList: [
        { id: 608, name: "Hall Wok", machinecode: "8601202400000608" },
        { id: 609, machinecode: "SN-Only-77" },
      ],
    },
  ],
});

/**
 * Set by FieldPage when it renders, so a test can take the field off the screen from outside the
 * component tree. It does nothing until then.
 */
let hideField: () => void = () => {};

function FieldPage({
  selected,
  onChanged,
}: {
  selected: RobotListEntry;
  onChanged: (r: RobotListEntry) => void;
}) {
  const [shown, setShown] = useState(true);
  hideField = () => setShown(false);
  // Swapping the selector for a paragraph unmounts the field while its page stays in the
  // navigator, which is the case the selector's mounted flag covers.
  return shown ? <RobotSelector robot={selected} onChanged={onChanged} store={NORTH_HALL} /> : <p>gone</p>;
}

async function showRobotField(selected: RobotListEntry = allRobotsEntry) {
  const test = await signInAs(await setUp(), 401);
  // Must be in place before the field is tapped, because the tap sends the request. It needs the
  // client that sign-in returns, so it cannot come earlier.
  const held = holdRobotList(test, answerBody);
  const onChanged = vi.fn();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.replaceAll(
      pageRoute("RecordsPage", () => <FieldPage selected={selected} onChanged={onChanged} />),
    );
  });
  return { held, onChanged };
}

/**
 * Keeps just the picker buttons that carry a row index, leaving out its other buttons. textContent
 * joins name and serial number without a space, hence texts such as "Wok 6SN: 8601202400000606".
 */
const sheetRows = () =>
  within(screen.getByTestId("item_picker"))
    .getAllByRole("button")
    .filter((button) => button.dataset.rowIndex !== undefined)
    .map((button) => button.textContent);

describe("RobotSelector", () => {
  it("shows All robots without a serial line, and a chosen robot with its SN", async () => {
    await showRobotField();
    expect(screen.getByTestId(id("robot_selector"))).toHaveTextContent("All robots");
    expect(screen.queryByTestId("robot_selector_sn")).toBeNull();
    // Puts a fresh page in place of the first one to show the field with a robot that has a serial
    // number. Nothing is tapped here, so the held robot list plays no part.
    act(() => {
      void appNavigator.replaceAll(
        pageRoute("RecordsPage", () => (
          <RobotSelector robot={HALL_WOK} onChanged={() => {}} store={NORTH_HALL} />
        )),
      );
    });
    expect(await screen.findByText("Hall Wok")).toBeInTheDocument();
    expect(screen.getByTestId("robot_selector_sn")).toHaveTextContent("SN: 8601202400000608");
  });

  it("loads the robots under the overlay and offers both entries' robots after All robots", async () => {
    const { held, onChanged } = await showRobotField();
    await userEvent.click(screen.getByTestId(id("robot_selector")));
    // The answer is still held, so the overlay must be showing now; after the release it must be
    // gone again.
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
    // releaseAll reaches only requests that are already waiting. Releasing before the request
    // arrives would do nothing and leave the load hanging.
    await waitFor(() => expect(held.count).toBe(1));
    act(() => held.releaseAll());
    expect(await screen.findByText(translate("Select robot"))).toBeInTheDocument();
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    // Robots 606, 608 and 609 come from the two entries of store 304; robot 603 of store 302 is
    // left out. The nameless robot's row consists of its serial number alone.
    expect(sheetRows()).toEqual([
      "All robots",
      "Wok 6SN: 8601202400000606",
      "Hall WokSN: 8601202400000608",
      "SN: SN-Only-77",
    ]);
    await userEvent.click(screen.getByText("Hall Wok"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0]?.[0].id).toBe(608);
  });

  it("a search matching only a serial number keeps that robot, and 'a(b' searches without error", async () => {
    const { held } = await showRobotField();
    await userEvent.click(screen.getByTestId(id("robot_selector")));
    await waitFor(() => expect(held.count).toBe(1));
    act(() => held.releaseAll());
    const search = await screen.findByRole("searchbox");
    // Differs in letter case from "SN-Only-77" and appears in no robot's name, so the match has to
    // come from the serial number with case ignored.
    await userEvent.type(search, "only-77");
    await waitFor(() => expect(sheetRows()).toEqual(["SN: SN-Only-77"]));
    await userEvent.clear(search);
    // An unclosed bracket would throw if the query were compiled as a regular expression; here it
    // simply finds nothing.
    await userEvent.type(search, "a(b");
    expect(await screen.findByText(translate("No matching results"))).toBeInTheDocument();
  });

  it("opens no sheet when the field has left the screen before the robots arrived", async () => {
    const { held } = await showRobotField();
    await userEvent.click(screen.getByTestId(id("robot_selector")));
    await waitFor(() => expect(held.count).toBe(1));
    // The order matters: the field goes away first and the robots arrive afterwards, so the
    // selector finds itself unmounted when its request ends.
    act(() => hideField());
    act(() => held.releaseAll());
    // The selector closes the overlay and then checks its mounted flag without waiting in between.
    // Once the overlay is gone, the choice not to open the sheet has been made and the checks
    // below are meaningful.
    await waitFor(() => expect(screen.queryByTestId("loading_overlay")).toBeNull());
    expect(screen.getByText("gone")).toBeInTheDocument();
    expect(screen.queryByText(translate("Select robot"))).toBeNull();
  });
});

describe("the other filter fields", () => {
  // Signs in and shows the built field as the only page, without holding requests: the sheets
  // opened here list values the fields already have.
  async function showPage(build: () => React.ReactNode) {
    await signInAs(await setUp(), 401);
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      void appNavigator.replaceAll(pageRoute("RecordsPage", build));
    });
  }

  it("the status field offers the three statuses and hands back the chosen one", async () => {
    const onChanged = vi.fn();
    await showPage(() => <RecordStatusSelector status={RecordStatus.all} onChanged={onChanged} />);
    expect(screen.getByTestId(id("record_status_selector"))).toHaveTextContent(translate("All Status"));
    await userEvent.click(screen.getByTestId(id("record_status_selector")));
    expect(await screen.findByText(translate("Select Status"))).toBeInTheDocument();
    // Ties the rows to the order of the enum's values, with translated labels, so a reordered or
    // dropped status would show up here.
    expect(sheetRows()).toEqual(RecordStatus.values.map((status) => translate(status.label)));
    await userEvent.click(screen.getByText(translate("Completed")));
    // The owner gets the RecordStatus member itself, not its label or numeric code.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(RecordStatus.completed));
  });

  it("the robot type field without a type shows All types", async () => {
    await showPage(() => <RobotTypeSelector filter={null} onChanged={() => {}} />);
    expect(screen.getByTestId(id("robot_types_selector"))).toHaveTextContent(translate("All types"));
    await userEvent.click(screen.getByTestId(id("robot_types_selector")));
    expect(await screen.findByText(translate("Select Type"))).toBeInTheDocument();
    expect(sheetRows()).toEqual(RobotTypes.values.map((type) => translate(type.label)));
  });

  it("the record type field marks the node of the same value as chosen", async () => {
    const types = [new CleaningTypeNode("-1", "All types", -1), new CleaningTypeNode("1", "Pot Cleaning", 1)];
    const onChanged = vi.fn();
    // The selected node is another object of the same value.
    await showPage(() => (
      <PotLogTypeSelector
        type={new CleaningTypeNode("1", "Pot Cleaning", 1)}
        types={types}
        onChanged={onChanged}
      />
    ));
    await userEvent.click(screen.getByTestId(id("robot_pot_log_type_selector")));
    await screen.findByText(translate("Select Type"));
    // The chosen row is recognised by its pressed state. Collecting all pressed rows also proves
    // that no second one is marked.
    const pressed = within(screen.getByTestId("item_picker"))
      .getAllByRole("button", { pressed: true })
      .map((button) => button.textContent);
    expect(pressed).toEqual([translate("Pot Cleaning")]);
    await userEvent.click(screen.getByText(translate("All types")));
    // Choosing "All types" hands back a node like the first of the offered list, the one with
    // value -1, and not null.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(types[0]));
  });
});
