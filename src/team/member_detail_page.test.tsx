import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, REGIONAL_MANAGER, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { DELETED_TOAST_MS } from "./delete_member_page";
import { MemberInfo } from "./team_models";

const setUp = teamPageSetUp();
const OPERATIONS = 402;
const IRIS = MemberInfo.of({ id: 420, fullName: "Iris Steam", inviteStatus: 1, phoneNum: "13800000420" });
/**
 * Unlike Iris, Sam is signed in on a device, so the delete button leads to the devices notice
 * instead of the removal page.
 */
const SAM = MemberInfo.of({ id: 404, fullName: "Sam Store", inviteStatus: 1, phoneNum: "13800000004" });
/**
 * Throws at once when the element is missing, so a test must first wait until the page that holds
 * it is drawn.
 */
const byId = (name: string) => screen.getByTestId(automationId(name));
/**
 * Gives an empty string while there is no toast, so a `waitFor` around it keeps polling and a
 * check for "" means that the toast is gone.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
const nameField = () => screen.getByRole("textbox", { name: translate("Name") });

/**
 * Opens the page and returns once the name field holds the loaded name, so that later typing acts
 * on a loaded form. `loadedName` is needed when the back-end's name differs from that of the entry
 * passed in. The mocked height lets windowed lists draw their rows.
 */
async function openDetail(member: MemberInfo, userId = OPERATIONS, loadedName = member.fullName ?? "") {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  const app = await setUp(() => <div>first</div>, userId);
  // The push is not awaited, since its promise answers when the page closes; the asynchronous
  // `act` lets the work it starts settle.
  await act(async () => {
    void pages.push("MemberDetailPage", { member, editable: true });
  });
  await waitFor(() => expect(nameField()).toHaveValue(loadedName));
  return app;
}

/**
 * The parsed bodies of the update requests in the order they were sent; an empty array means that
 * nothing was saved.
 */
const updates = (app: SignedInApp) =>
  app.backend.journal
    .forPath("user/admin/updateMemberInformation")
    .map((entry) => JSON.parse(entry.body ?? "{}"));

describe("MemberDetailPage", () => {
  it("shows the member and saves the trimmed name with the stores", async () => {
    const app = await openDetail(IRIS);
    expect(screen.getByTestId("member_phone")).toHaveTextContent("+86 13800000420");
    expect(screen.getByTestId("member_roles")).toHaveTextContent(translate("Ordinary Member"));
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), "  Iris Renamed ");
    fireEvent.click(byId("save_button"));
    await waitFor(() => expect(toastText()).toContain(translate("Save Successful")));
    // A single entry shows that the save was sent once. The name went out trimmed, the id as a
    // string, and the untouched store as its id alone.
    expect(updates(app)).toEqual([{ id: "420", fullName: "Iris Renamed", companyList: [{ id: 302 }] }]);
    expect(nameField()).toHaveValue("Iris Renamed");
    // Saved: leaving asks nothing.
    fireEvent.click(screen.getByRole("button", { name: translate("Back") }));
    // The first page is back with no question on top, because the saved name has become the one
    // that changes are measured against.
    await waitFor(() => expect(app.routes()).toEqual(["/FirstTestPage"]));
  });

  it.each([
    { name: "a name of blanks", typed: "   ", toast: translate("Member name cannot be empty") },
    {
      name: "51 characters",
      typed: "a".repeat(51),
      toast: translate("Please keep %s within %s characters", translate("Name"), "50"),
    },
  ])("refuses $name and sends nothing", async ({ typed, toast }) => {
    const app = await openDetail(IRIS);
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), typed);
    fireEvent.click(byId("save_button"));
    await waitFor(() => expect(toastText()).toContain(toast));
    // Read after the toast has appeared, when the refusal is already decided; an earlier look
    // would find an empty journal in any case.
    expect(updates(app)).toEqual([]);
  });

  it.each([
    { name: "Exit Directly", button: "left_button", saved: [] as string[] },
    { name: "Save And Exit", button: "right_button", saved: ["Iris Two"] },
  ])("asks before losing a changed name; $name", async ({ button, saved }) => {
    const app = await openDetail(IRIS);
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), "Iris Two");
    // The call comes from outside React's own events, so it needs `act` to have the question
    // drawn.
    act(() => {
      appNavigator.handleSystemBack();
    });
    await screen.findByText(translate("Some operations you made are unsaved. Exit still?"));
    fireEvent.click(byId(button));
    await waitFor(() => expect(app.routes()).toEqual(["/FirstTestPage"]));
    // Leaving directly sends nothing, while saving sends the new name once before both the
    // question and the page close.
    expect(updates(app).map((body) => body.fullName)).toEqual(saved);
  });

  it.each([
    { name: "an ordinary member, for an operation admin", userId: OPERATIONS, member: IRIS, shown: true },
    {
      name: "the super admin, for an operation admin",
      userId: OPERATIONS,
      member: MemberInfo.of({ id: 401, fullName: "Alex Founder", inviteStatus: 1, level: 1 }),
      shown: false,
    },
    {
      name: "a member, for a regional manager without 41",
      userId: REGIONAL_MANAGER,
      member: IRIS,
      shown: false,
    },
  ])("offers Remove from Corporation to $name: $shown", async ({ userId, member, shown }) => {
    await openDetail(member, userId);
    // Save and Remove follow different conditions. An operation admin sees Save even on the super
    // admin's page, where Remove is missing, whereas the regional manager sees neither. Waiting
    // for the expected state of Save keeps the next line from judging a page that is still
    // settling.
    await waitFor(() =>
      expect(screen.queryByTestId(automationId("save_button")) !== null).toBe(userId !== REGIONAL_MANAGER),
    );
    expect(screen.queryByText(translate("Remove from Corporation")) !== null).toBe(shown);
  });

  it("lists the devices of a signed-in member instead of opening the removal", async () => {
    // The list entry's name, which the notice shows, holds the markers.
    const app = await openDetail(
      MemberInfo.of({ ...SAM, fullName: "<bold>Sam</bold>" } as never),
      OPERATIONS,
      "Sam Store",
    );
    fireEvent.click(byId("delete_button"));
    const notice = await screen.findByTestId("signed_in_sessions_notice");
    // The markers appear as plain text, because the name is put in after the template has been
    // split at its own markers.
    expect(notice).toHaveTextContent("<bold>Sam</bold>");
    // The store name and the robot's serial number run together because text content joins
    // neighbouring elements without a blank.
    expect(within(notice).getByRole("list")).toHaveTextContent("1. Harbour Street8601202400000602");
    // Dialogs are entries of the route stack too, so this also proves that the removal page was
    // not opened beneath the notice.
    expect(app.routes()).toEqual(["/FirstTestPage", "/MemberDetailPage", "signed_in_sessions_dialog"]);
  });

  it("opens the removal of a member signed in nowhere", async () => {
    const app = await openDetail(IRIS);
    fireEvent.click(byId("delete_button"));
    await waitFor(() =>
      expect(app.routes()).toEqual(["/FirstTestPage", "/MemberDetailPage", "/DeleteMemberPage"]),
    );
  });
});

describe("DeleteMemberPage and SelectRecipientPage", () => {
  // A removal carries its data in the query, not in the body as an update does.
  const removals = (app: SignedInApp) =>
    app.backend.journal.forPath("user/admin/deleteFromCorporationV2").map((entry) => entry.query);
  // Matches the full text of a row, so part of a name finds nothing. The error names the missing
  // row, which is clearer than a failed click on undefined.
  const row = (name: string) => {
    const found = screen
      .getAllByTestId(automationId("member_item"))
      .find((item) => item.textContent === name);
    if (found === undefined) throw new Error(`no row ${name}`);
    return found;
  };

  async function openDelete(userId = FOUNDER) {
    const app = await openDetail(IRIS, userId);
    fireEvent.click(byId("delete_button"));
    await screen.findByRole("heading", { name: translate("Delete Member") });
    return app;
  }

  // Needs the transfer option to be chosen already, since it starts from the recipient row, and
  // ends back on the removal page with the name shown.
  async function pickRecipient(name: string) {
    fireEvent.click(byId("select_recipient"));
    await screen.findByRole("heading", { name: translate("Select Recipient") });
    await screen.findAllByTestId(automationId("member_item"));
    fireEvent.click(row(name));
    fireEvent.click(byId("ok_button"));
    await screen.findByRole("heading", { name: translate("Delete Member") });
    // The page shows again as the picker closes; the choice comes a moment later, with
    // the answer to the page's push.
    await waitFor(() => expect(screen.getByTestId("recipient_name")).toHaveTextContent(name));
  }

  // Three characters tell the lines apart: "Iris Steam will be deleted" gives "Iri", and the
  // numbered ones give "1. ", "2. " and so on.
  const dialogLines = () =>
    within(screen.getByTestId("removal_dialog_lines"))
      .getAllByRole("listitem")
      .map((item) => item.textContent?.slice(0, 3));

  it("keeps Confirm Deletion inert until a choice is complete; the removed member is never a recipient", async () => {
    await openDelete();
    const confirm = byId("confirm_button");
    expect(confirm).toHaveAttribute("aria-disabled", "true");
    // The button is marked with `aria-disabled`, so the click still reaches it and its handler has
    // to ignore it. It is clicked once with no option chosen and once with transfer chosen but no
    // recipient; the missing dialog below covers both.
    fireEvent.click(confirm);
    fireEvent.click(screen.getByTestId("recipe_option_transfer"));
    fireEvent.click(confirm);
    expect(screen.queryByTestId("removal_dialog_lines")).toBeNull();

    fireEvent.click(byId("select_recipient"));
    await screen.findAllByTestId(automationId("member_item"));
    fireEvent.click(row("Iris Steam"));
    // The member being removed is listed, but a tap does not mark the row, so OK stays disabled.
    expect(row("Iris Steam")).toHaveAttribute("aria-pressed", "false");
    expect(byId("ok_button")).toHaveAttribute("aria-disabled", "true");
    // The first tap marks Jun and the second clears the mark, which leaves nothing to confirm. The
    // third tap then marks him again for the step back that follows.
    fireEvent.click(row("Jun Stirfry"));
    fireEvent.click(row("Jun Stirfry"));
    expect(byId("ok_button")).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(row("Jun Stirfry"));
    // Back returns nothing, even with a member marked.
    act(() => {
      appNavigator.handleSystemBack();
    });
    await screen.findByRole("heading", { name: translate("Delete Member") });
    expect(screen.queryByTestId("recipient_name")).toBeNull();
    expect(byId("confirm_button")).toHaveAttribute("aria-disabled", "true");
  });

  it("switching back to delete keeps the recipient but sends no receiver and numbers two lines", async () => {
    const app = await openDelete();
    fireEvent.click(screen.getByTestId("recipe_option_transfer"));
    await pickRecipient("Jun Stirfry");
    expect(screen.getByTestId("recipient_name")).toHaveTextContent("Jun Stirfry");
    fireEvent.click(byId("confirm_button"));
    await screen.findByTestId("removal_dialog_lines");
    expect(dialogLines()).toEqual(["Iri", "1. ", "2. ", "3. "]);
    // Cancels the question; the chosen recipient has to survive this and the switches between the
    // options.
    fireEvent.click(byId("left_button"));
    fireEvent.click(screen.getByTestId("recipe_option_delete"));
    fireEvent.click(screen.getByTestId("recipe_option_transfer"));
    expect(screen.getByTestId("recipient_name")).toHaveTextContent("Jun Stirfry");
    fireEvent.click(screen.getByTestId("recipe_option_delete"));
    fireEvent.click(byId("confirm_button"));
    await screen.findByTestId("removal_dialog_lines");
    expect(dialogLines()).toEqual(["Iri", "1. ", "2. "]);
    // The success message is waited out on fake time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // The second click arrives while the first removal is under way or done; the single journal
    // entry below shows that it sends no second request.
    fireEvent.click(byId("right_button"));
    fireEvent.click(byId("right_button"));
    await waitFor(() => expect(toastText()).toContain(translate("Delete Successful")));
    // No `receiveUserId` is sent although the page still remembers Jun, because delete is the
    // option in force.
    expect(removals(app)).toEqual([{ userId: "420" }]);
    // Once the message has run its time, the removal page and the detail of the removed member
    // both close.
    act(() => void vi.advanceTimersByTime(DELETED_TOAST_MS));
    await waitFor(() => expect(app.routes()).toEqual(["/FirstTestPage"]));
  });

  it("hands the recipes over, and closes only its own two pages when the user has not gone back", async () => {
    const app = await openDelete();
    fireEvent.click(screen.getByTestId("recipe_option_transfer"));
    await pickRecipient("Jun Stirfry");
    fireEvent.click(byId("confirm_button"));
    const confirm = await screen.findByTestId(automationId("right_button"));
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` can
    // still poll while the long wait is skipped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    fireEvent.click(confirm);
    await waitFor(() => expect(toastText()).toContain(translate("Delete Successful")));
    expect(removals(app)).toEqual([{ userId: "420", receiveUserId: "421" }]);
    // The user goes back to Member Detail while the message shows: that page stays.
    act(() => {
      appNavigator.back();
    });
    act(() => void vi.advanceTimersByTime(DELETED_TOAST_MS));
    // The vanished toast shows that the time has passed, so the routes below are read after the
    // delayed closing had its chance to act.
    await waitFor(() => expect(toastText()).toBe(""));
    expect(app.routes()).toEqual(["/FirstTestPage", "/MemberDetailPage"]);
  });

  it("keeps the dialog open and says why when the removal is refused", async () => {
    const app = await openDetail(IRIS);
    await act(async () => {
      // Pushed directly because the detail page does not offer an operation admin the removal of
      // the super admin. The request thus reaches the back-end, which refuses it.
      void pages.push("DeleteMemberPage", { member: MemberInfo.of({ id: 401, fullName: "Alex Founder" }) });
    });
    fireEvent.click(screen.getByTestId("recipe_option_delete"));
    fireEvent.click(byId("confirm_button"));
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await waitFor(() => expect(toastText()).toContain("The super administrator cannot be removed"));
    // The dialog stays on top of the stack, so the user can read the reason and then retry or
    // cancel.
    expect(app.routes().at(-1)).toBe("confirm_delete_member_dialog");
  });
});
