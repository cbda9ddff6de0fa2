/*
 * Drives the add form and the detail form of a robot through the app's navigator. Each test mounts
 * a small first page for one user, pushes a form on top of it and acts as that user would. The
 * outcome is then read from the text of the toast region, the name of the navigator's top entry,
 * or the back-end's request journal and stored robots. Edits on the detail form first wait for the
 * save button, because that form becomes editable only once the user's rights in the store are
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { UNDELETABLE_ROBOT_SN } from "../../backend/routes/organisation";
import { RobotTypes } from "../core/app_enums";
import { readProvider, refreshProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { StoreListItem, storesApi, storesListAllProvider } from "../organisation";
import { fakeClockForPages } from "../test_support/api_client_test_support";
import { FOUNDER, MEMBER, requestCount, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { SUCCESS_TOAST_DURATION_MS } from "../ui/overlays/toast";
import { automationId } from "../ui/ui_kit/kit_ids";
import { robotAndMemberApi } from "./robot_and_member_api";
import { RobotInfo } from "./team_models";
import { robotListV2Provider } from "./team_providers";

const setUp = teamPageSetUp();
const HARBOUR = StoreListItem.of({ companyId: 301, commonName: "Harbour Street" });
/**
 * The top entry's name tells what is open: a form reads as "/AddRobotPage", a question as
 * "dialog", and the page underneath as "/FirstTestPage", which is how the tests see that a form
 * has closed.
 */
const top = () => appNavigator.top()?.name;
/**
 * Gives the whole region's text as one string, or an empty array when the region is missing or
 * blank. An empty array therefore means no toast, and join() gives a single string to search.
 */
const toasts = () => [screen.queryByTestId("toast_region")?.textContent ?? ""].filter((text) => text !== "");

/**
 * Replaces the field's content; without the clear, typing would append to a loaded name such as
 * "Wok 1". Keep { and [ out of the text, since userEvent.type reads them as key descriptors.
 */
async function setText(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
}

/**
 * The push is not awaited, because its promise settles when the page closes; the heading shows
 * that the form is up. An explicit null keeps the store empty, as the default applies to undefined
 * only.
 */
async function openAddRobot(store: StoreListItem | null = HARBOUR, userId = FOUNDER) {
  const app = await setUp(() => <div>first</div>, userId);
  void pages.push("AddRobotPage", { store });
  await screen.findByRole("heading", { name: translate("Add Robot") });
  return app;
}

const serialField = () => screen.getByRole("textbox", { name: translate("SN 号") });
const nameField = () => screen.getByRole("textbox", { name: translate("Robot Name") });
/**
 * Found by the id of the shared button, so this works while one such button is on screen:
 * getByTestId throws on two.
 */
const saveButton = () => screen.getByTestId(automationId("common_button"));

describe("AddRobotPage", () => {
  it("sends the serial as typed, query-encoded, and shows the server's refusal", async () => {
    const app = await openAddRobot();
    // The blanks, & and = are there on purpose: put into the query unencoded, this serial would be
    // cut at the & and add a parameter x of its own.
    await userEvent.type(serialField(), " 12 &x=1 ");
    await userEvent.type(nameField(), "  New Wok ");
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts().join()).toContain("The serial number must be 16 digits"));
    // The journal holds the decoded query, so the serial arrives whole with its outer blanks,
    // while the name has lost its own and the numeric store id 301 reads as "301".
    const sent = app.backend.journal.forPath("robot/addSopRobot").map((entry) => entry.query);
    expect(sent).toEqual([{ sn: " 12 &x=1 ", robotName: "New Wok", companyId: "301" }]);
    expect(top()).toBe("/AddRobotPage");
    // The form keeps the trimmed name after the refusal, the serial as typed.
    expect(nameField()).toHaveValue("New Wok");
    expect(serialField()).toHaveValue(" 12 &x=1 ");
  });

  it("keeps the trimmed name: a name of blanks is emptied and Save turns grey", async () => {
    const app = await openAddRobot();
    await setText(serialField(), "8601202499990001");
    await setText(nameField(), "   ");
    // Three blanks still count as a filled field, so Save is enabled until the press trims the
    // name to nothing.
    expect(saveButton()).not.toHaveAttribute("aria-disabled");
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts().join()).toContain(translate("Robot name cannot be empty")));
    expect(nameField()).toHaveValue("");
    expect(saveButton()).toHaveAttribute("aria-disabled", "true");
    // aria-disabled alone does not stop a click, so this second press checks that a grey Save
    // sends nothing either.
    await userEvent.click(saveButton());
    expect(app.backend.journal.forPath("robot/addSopRobot")).toHaveLength(0);
  });

  it("adds the robot once however often Save is tapped, has the robot lists asked for again, then closes", async () => {
    const app = await openAddRobot();
    // A list of store 302, while the robot goes to 301: it is asked for again only if the save
    // refreshes the lists of other stores too. Reading it now makes the count below start after
    // its first load.
    const other = robotListV2Provider({ storeId: 302, filter: null });
    await readProvider(other);
    const before = requestCount(app, "robot/getRobotListV2");
    await setText(serialField(), "8601202499990001");
    await setText(nameField(), "New Wok");
    const time = fakeClockForPages();
    // Nothing is awaited between the two taps, so the second one lands before the first save can
    // have been answered.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts().join()).toContain(translate("Added successfully")));
    expect(app.backend.journal.forPath("robot/addSopRobot")).toHaveLength(1);
    expect(app.backend.state.robots.filter((robot) => robot.sn === "8601202499990001")).toHaveLength(1);
    // A list still held from the first read would be served without a request; the count rises by
    // one because the save dropped it.
    await readProvider(other);
    expect(requestCount(app, "robot/getRobotListV2")).toBe(before + 1);
    // The page closes once the success toast has run its time.
    expect(top()).toBe("/AddRobotPage");
    await act(() => time.advanceWhenScheduled(SUCCESS_TOAST_DURATION_MS));
    expect(top()).toBe("/FirstTestPage");
  });

  it.each([
    { name: "a name of blanks", robotName: "   ", message: "Robot name cannot be empty" },
    {
      name: "26 Chinese characters",
      robotName: "锅".repeat(26),
      message: "Please keep Robot Name within 50 characters",
    },
  ])("refuses $name without asking the back-end", async ({ robotName, message }) => {
    const app = await openAddRobot();
    await setText(serialField(), "8601202499990001");
    // Counted one each, 26 characters would fit into 50, so the refusal depends on wide characters
    // weighing more: at two units each they make 52.
    await setText(nameField(), robotName);
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts().join()).toContain(message));
    expect(app.backend.journal.forPath("robot/addSopRobot")).toHaveLength(0);
  });

  it("says Please select a valid store for a picked store without id, and sends nothing", async () => {
    const app = await openAddRobot(null);
    // The page is already open here and may have asked for its stores, so the refresh below is
    // needed to make the provider load again, this time through the mock.
    vi.spyOn(storesApi(), "getManageableStores").mockResolvedValue([
      HARBOUR,
      StoreListItem.of({ commonName: "Pop-up Kitchen" }),
    ]);
    act(() => refreshProvider(storesListAllProvider));
    await setText(serialField(), "8601202499990001");
    await setText(nameField(), "New Wok");
    await userEvent.click(screen.getByTestId(automationId("selector")));
    await userEvent.click(await screen.findByText("Pop-up Kitchen"));
    // Saving before the selector shows the pick would test a form without a store, which ignores
    // Save silently instead of giving this message.
    await waitFor(() =>
      expect(screen.getByTestId(automationId("selector"))).toHaveTextContent("Pop-up Kitchen"),
    );
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts().join()).toContain(translate("Please select a valid store")));
    expect(app.backend.journal.forPath("robot/addSopRobot")).toHaveLength(0);
    expect(nameField()).toHaveValue("New Wok");
  });

  it("leaves the store empty for all stores, so Save does nothing", async () => {
    // The id -1 means all stores, which cannot own a robot, so the form starts with no store
    // picked.
    const app = await openAddRobot(StoreListItem.of({ companyId: -1, commonName: "All Stores" }));
    expect(screen.getByTestId(automationId("selector"))).toHaveTextContent(translate("Please select"));
    await setText(serialField(), "8601202499990001");
    await setText(nameField(), "New Wok");
    await userEvent.click(saveButton());
    expect(app.backend.journal.forPath("robot/addSopRobot")).toHaveLength(0);
    // Unlike the refusals above, a missing store gives no message at all.
    expect(toasts()).toEqual([]);
  });

  it("asks before the system back drops typed input; Exit Directly closes the dialog and the page", async () => {
    const app = await openAddRobot(null);
    // An untouched form closes within the press itself, with no question, so the check needs no
    // wait.
    act(() => app.memory.systemBack.press());
    expect(top()).toBe("/FirstTestPage");

    void pages.push("AddRobotPage", { store: null });
    await screen.findByRole("heading", { name: translate("Add Robot") });
    // One character in one field is enough to make the form ask.
    await setText(serialField(), "1");
    act(() => app.memory.systemBack.press());
    await screen.findByText(translate("Exit Confirmation"));
    // Cancel takes away the question and leaves the form open, so the next back press has to ask
    // anew.
    await userEvent.click(screen.getByText(translate("Cancel")));
    expect(top()).toBe("/AddRobotPage");
    act(() => app.memory.systemBack.press());
    await userEvent.click(await screen.findByText(translate("Exit Directly")));
    // Two entries have to go, the dialog and the form; if just the dialog closed, the top would be
    // "/AddRobotPage".
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
  });
});

/**
 * Passes just the serial and the id; the name the tests read comes from the detail the page loads.
 * The serial on screen does not yet mean the form can be edited, so callers wait for the save
 * button as well.
 */
async function openRobot(sn: string, id: number, userId = FOUNDER) {
  const app = await setUp(() => <div>first</div>, userId);
  void pages.push("RobotDetailsPage", { robot: RobotInfo.of({ machinecode: sn, id }) });
  await screen.findByTestId("robot_serial");
  return app;
}

const robotName = () => screen.getByRole("textbox", { name: translate("Robot Name") }) as HTMLInputElement;

describe("RobotDetailsPage", () => {
  it("renames and moves a robot through the exit question's Save And Exit", async () => {
    const app = await openRobot("8601202400000601", 601);
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    expect(robotName().value).toBe("Wok 1");
    // Typed with outer blanks to show that the stored name is trimmed on this path too.
    await setText(robotName(), " Front Wok ");
    await userEvent.click(screen.getByTestId(automationId("selector")));
    await userEvent.click(await screen.findByText("Market Square"));
    // The rights of the new store load before the form is editable again.
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    act(() => app.memory.systemBack.press());
    await userEvent.click(await screen.findByText(translate("Save And Exit")));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    // Checked on the stored robot rather than the request, so one look proves that both the new
    // name and the move from the loaded store to 302 took effect.
    expect(app.backend.state.robots.find((robot) => robot.id === 601)).toMatchObject({
      name: "Front Wok",
      storeId: 302,
    });
    expect(toasts().join()).toContain(translate("Save Successful"));
  });

  it("asks before leaving when only the store was changed; Exit Directly sends nothing", async () => {
    const app = await openRobot("8601202400000601", 601);
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    await userEvent.click(screen.getByTestId(automationId("selector")));
    await userEvent.click(await screen.findByText("Market Square"));
    await waitFor(() =>
      expect(screen.getByTestId(automationId("selector"))).toHaveTextContent("Market Square"),
    );
    // The name is still the loaded one, so the question that follows can come from the store
    // change alone.
    expect(robotName().value).toBe("Wok 1");
    act(() => app.memory.systemBack.press());
    await userEvent.click(await screen.findByText(translate("Exit Directly")));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(app.backend.journal.forPath("robot/updateRobot")).toHaveLength(0);
  });

  it("has every robot list asked for again after a save", async () => {
    const app = await openRobot("8601202400000601", 601);
    const lists = () => requestCount(app, "robot/getRobotListV2");
    // Two lists under different keys, one store's and that of all stores, are loaded before
    // counting. After the save each has to cost one more request, hence before + 2; refreshing a
    // single key would give before + 1.
    await readProvider(robotListV2Provider({ storeId: 301, filter: null }));
    await readProvider(robotListV2Provider({ storeId: null, filter: RobotTypes.all }));
    const before = lists();
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    await setText(robotName(), "Front Wok");
    await userEvent.click(screen.getByTestId(automationId("save_button")));
    await waitFor(() => expect(toasts().join()).toContain(translate("Save Successful")));
    await readProvider(robotListV2Provider({ storeId: 301, filter: null }));
    await readProvider(robotListV2Provider({ storeId: null, filter: RobotTypes.all }));
    expect(lists()).toBe(before + 2);
  });

  it("closes at once when the name is changed back to the loaded one", async () => {
    const app = await openRobot("8601202400000601", 601);
    // Editable once the store's rights are loaded.
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    expect(robotName().value).toBe("Wok 1");
    // The name is edited and then restored, so leaving must compare it with the loaded name; a
    // mere "was touched" mark would raise the question here.
    await setText(robotName(), "Wok 12");
    await setText(robotName(), "Wok 1");
    act(() => app.memory.systemBack.press());
    expect(top()).toBe("/FirstTestPage");
  });

  it.each([
    { name: "51 ASCII characters", text: "a".repeat(51), message: "Please keep Name within 50 characters" },
    { name: "blanks only", text: "   ", message: "Robot name cannot be empty" },
  ])("refuses a name of $name without sending it", async ({ text, message }) => {
    const app = await openRobot("8601202400000601", 601);
    await waitFor(() => expect(screen.getByTestId(automationId("save_button"))).toBeInTheDocument());
    await setText(robotName(), text);
    await userEvent.click(screen.getByTestId(automationId("save_button")));
    await waitFor(() => expect(toasts().join()).toContain(message));
    expect(app.backend.journal.forPath("robot/updateRobot")).toHaveLength(0);
    // The detail form leaves a refused name as typed, even one of blanks, whereas the add form
    // empties it.
    expect(robotName().value).toBe(text);
  });

  it("shows a member without the robot rights a read-only form without buttons", async () => {
    await openRobot("8601202400000604", 604, MEMBER);
    await waitFor(() => expect(robotName().value).toBe("Wok 4"));
    expect(robotName()).toHaveAttribute("readonly");
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId(automationId("save_button"))).toBeNull();
    expect(screen.queryByTestId(automationId("delete_button"))).toBeNull();
    expect(screen.getByTestId("network_status")).toHaveTextContent(translate("Online"));
  });

  it("deletes the robot after the question, and closes", async () => {
    const app = await openRobot("8601202400000605", 605, FOUNDER);
    await userEvent.click(await screen.findByTestId(automationId("delete_button")));
    // findByText matches the full text and fails on two hits, so the question's button must be the
    // one element that reads exactly this.
    await userEvent.click(await screen.findByText(translate("Delete")));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(app.backend.state.robots.some((robot) => robot.id === 605)).toBe(false);
    expect(toasts().join()).toContain(translate("Delete Successful"));
  });

  it("toasts Delete Failed when a deletion is refused without a message, and stays", async () => {
    // The serial comes from the back-end route that refuses it, so test and route cannot drift
    // apart.
    await openRobot(UNDELETABLE_ROBOT_SN, 616);
    await userEvent.click(await screen.findByTestId(automationId("delete_button")));
    await userEvent.click(await screen.findByText(translate("Delete")));
    await waitFor(() => expect(toasts().join()).toContain(translate("Delete Failed")));
    // The question itself stays open after the refusal, so the top is the dialog, not the page
    // beneath it.
    expect(top()).toBe("dialog");
  });

  it("shows No data available when the detail cannot be loaded", async () => {
    // Mocked before the push, so the page's first load already gets null. The page is opened by
    // hand because openRobot waits for the serial, while here the message is what has to appear.
    vi.spyOn(robotAndMemberApi(), "getRobotDetailInfo").mockResolvedValue(null);
    await setUp(() => <div>first</div>, FOUNDER);
    void pages.push("RobotDetailsPage", { robot: RobotInfo.of({ machinecode: "x", id: 1 }) });
    expect(await screen.findByText(translate("No data available"))).toBeInTheDocument();
  });
});
