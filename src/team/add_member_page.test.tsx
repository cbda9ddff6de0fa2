/*
 * Drives the Add Member page and its invitation code sheet through the signed-in app, with
 * requests answered in process by the demo back-end. A test opens the page with a chosen store,
 * taps by automation id, then checks what came out: toasts, the top route, reported events, the
 * clipboard and the request journal. To delay or replace an answer, a helper swaps the HTTP
 * handler of the running app, so it has to be called after the app is set up and before the tap
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { allStoresSentinel, StoreListItem } from "../organisation";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import type { SignedInApp } from "../test_support/signed_in_app";
import { FOUNDER, MEMBER, teamPageSetUp } from "../test_support/team_page_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { MemberInfo } from "./team_models";

const setUp = teamPageSetUp();
const HARBOUR = StoreListItem.of({ companyId: 301, commonName: "Harbour Street" });
const RIVERSIDE = StoreListItem.of({ companyId: 303, commonName: "Riverside Mall" });
const byId = (name: string) => screen.getByTestId(automationId(name));
/**
 * Gives an empty string while no toast region is drawn, so a test can wait for any text to appear.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
const top = () => appNavigator.top()?.name;

/**
 * Opens the page on top of a plain first page, which is where a successful add returns to. The
 * push is not awaited, because its promise settles when the page closes. The wait is for the
 * invitation row, since that one is drawn with or without a store, while member rows need a real
 * store.
 */
async function openAddMember(store: StoreListItem | null, userId = FOUNDER, storeMembers: MemberInfo[] = []) {
  // A view tall enough for the windowed list to draw every row of the demo company.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  const app = await setUp(() => <div>first</div>, userId);
  await act(async () => {
    void pages.push("AddMemberPage", { store, members: storeMembers });
  });
  await screen.findByTestId(automationId("copy_share_code_row"));
  return app;
}

function row(name: string): HTMLElement {
  const found = screen.getAllByTestId(automationId("member_item")).find((item) => item.textContent === name);
  // Throwing here names the absent person, where an undefined row would fail later inside the
  // click.
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
}

/**
 * Reads the bodies of the add requests from the back-end's journal; an empty list means no such
 * request arrived.
 */
const bindBodies = (app: SignedInApp) =>
  app.backend.journal
    .forPath("user/company/bindUsersToCompany")
    .map((entry) => JSON.parse(entry.body ?? "{}"));

/** Holds the answers of one path until the returned call lets them go. */
function holdAnswers(app: SignedInApp, path: string): () => void {
  const http = app.memory.http as InProcessHttpService;
  // The promise's executor runs at once, so release is already the real resolver when it is
  // returned below; the empty function only satisfies the type until then.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  http.handler = async (request) => {
    // Requests for other paths pass straight through. Once released the gate stays open, so later
    // requests for this path are not held either.
    if (new URL(request.url).pathname.endsWith(path)) await gate;
    return app.backend.app.request(request);
  };
  return release;
}

/** Answers one path with the given envelope instead of the stand-in. */
function answerWith(app: SignedInApp, path: string, envelope: object): void {
  // The new handler stays for the rest of the test and takes the place of one set earlier. Other
  // paths still reach the demo back-end.
  const http = app.memory.http as InProcessHttpService;
  http.handler = async (request) =>
    new URL(request.url).pathname.endsWith(path)
      ? new Response(JSON.stringify(envelope), { headers: { "content-type": "application/json" } })
      : app.backend.app.request(request);
}

describe("AddMemberPage", () => {
  // No store and All Stores both mean the whole company, so they share a method and draw no
  // confirm button.
  it.each([
    { name: "no store", store: null, method: "add_to_corporation" },
    { name: "All Stores", store: allStoresSentinel, method: "add_to_corporation" },
    { name: "a real store", store: HARBOUR, method: "add_to_store" },
  ])("for $name reports its visits with method $method", async ({ store, method }) => {
    const app = await openAddMember(store);
    const keys = { app_page: "add_member", source: "add_member", method };
    expect(screen.queryByText(translate("Confirm to add")) !== null).toBe(method === "add_to_store");
    // Covering the page and coming back counts as a second visit, hence the same keys twice in the
    // reports.
    await act(async () => {
      void pages.push("DeleteMemberPage", { member: MemberInfo.of({ id: 420 }) });
    });
    act(() => {
      appNavigator.back();
    });
    expect(app.reports.named("app_page_enter")).toEqual([keys, keys]);
  });

  it("adds the members in the order last picked, refusing those not joined or already in the store", async () => {
    // Member 419 is Hugo Wok, passed in as already belonging to the store, so his row must refuse
    // the tap.
    const app = await openAddMember(HARBOUR, FOUNDER, [MemberInfo.of({ id: 419 })]);
    await screen.findAllByTestId(automationId("member_item"));
    // With nobody picked the button sends nothing.
    await act(async () => {
      fireEvent.click(byId("common_button"));
    });
    // Felix is picked, dropped by his second tap and picked again by his third, which puts him
    // behind Jun. The request therefore carries 421 (Jun) before 417 (Felix). Hugo and Nora are
    // refused and leave no trace.
    for (const name of [
      "Felix Floater",
      "Jun Stirfry",
      "Hugo Wok",
      "Nora Newcomer",
      "Felix Floater",
      "Felix Floater",
    ]) {
      fireEvent.click(row(name));
    }
    expect(row("Hugo Wok")).toHaveAttribute("aria-pressed", "false");
    expect(row("Nora Newcomer")).toHaveAttribute("aria-pressed", "false");
    // Covers the tap on the button with nobody picked as well: neither it nor the picking has sent
    // anything.
    expect(bindBodies(app)).toEqual([]);
    fireEvent.click(byId("common_button"));
    await waitFor(() => expect(toastText()).not.toBe(""));
    await waitFor(() => expect(top()).toBe("/FirstTestPage"));
    expect(toastText()).toContain(translate("Add member successfully"));
    expect(bindBodies(app)).toEqual([{ companyId: "301", userIds: [421, 417] }]);
  });

  it("keeps the page and the picks when the back-end refuses", async () => {
    // This user may not add members to Riverside, so the refusal and its wording come from the
    // demo back-end itself.
    const app = await openAddMember(RIVERSIDE, MEMBER);
    await screen.findAllByTestId(automationId("member_item"));
    fireEvent.click(row("Mia Member"));
    fireEvent.click(byId("common_button"));
    await waitFor(() => expect(toastText()).toContain("You have no permission to add members to this store"));
    expect(top()).toBe("/AddMemberPage");
    // The pick has to survive the refusal, because the second tap on the button below sends it
    // again without a new choice.
    expect(row("Mia Member")).toHaveAttribute("aria-pressed", "true");
    // A refusal without a message makes the page fall back to its own translated text.
    answerWith(app, "bindUsersToCompany", { code: 500, message: null, data: null });
    fireEvent.click(byId("common_button"));
    await waitFor(() => expect(toastText()).toContain(translate("Add member failed")));
  });

  it.each([
    { name: "a real store", store: HARBOUR, chips: ["Harbour Street"], method: "add_to_store" },
    { name: "All Stores", store: allStoresSentinel, chips: [], method: "add_to_corporation" },
  ])("invites by phone from $name with the store chosen or none", async ({ store, chips, method }) => {
    const app = await openAddMember(store);
    fireEvent.click(byId("invite_by_phone_row"));
    await screen.findByRole("heading", { name: translate("Mobile number invitation") });
    expect(app.reports.named("input_phone_number_click")).toEqual([
      { app_page: "add_member", source: "add_member", method },
    ]);
    // The chips are read from the invitation page: a real store arrives preselected, while All
    // Stores arrives as no choice.
    const chipTexts = [...document.querySelectorAll("[data-store-chip]")].map((chip) => chip.textContent);
    expect(chipTexts).toEqual(chips);
  });
});

describe("the invitation code sheet", () => {
  async function openSheet() {
    const app = await openAddMember(HARBOUR);
    fireEvent.click(byId("copy_share_code_row"));
    // byId throws until the sheet has drawn its code, and waitFor tries again after a throw, so
    // this covers both the missing element and an empty one.
    await waitFor(() => expect(byId("invite_code")).not.toHaveTextContent(""));
    return app;
  }
  const sheetKeys = { app_page: "invite_by_copy_code", source: "add_member", method: "add_to_store" };

  it("copies exactly the code, and reports its return to view", async () => {
    const app = await openSheet();
    expect(app.reports.named("copy_and_share_code_click")).toEqual([
      { app_page: "add_member", source: "add_member", method: "add_to_store" },
    ]);
    const code = byId("invite_code").textContent;
    fireEvent.click(byId("copy_and_share_button"));
    await waitFor(() => expect(app.memory.clipboard.text).toBe(code));
    await act(async () => {
      void pages.push("DeleteMemberPage", { member: MemberInfo.of({ id: 420 }) });
    });
    act(() => {
      appNavigator.back();
    });
    // The page under the sheet reports its own visits under the same event name, so they are
    // filtered out before the sheet's two are compared.
    expect(
      app.reports.named("app_page_enter").filter((keys) => keys.app_page === "invite_by_copy_code"),
    ).toEqual([sheetKeys, sheetKeys]);
    expect(app.reports.named("copy_and_share_click")).toEqual([sheetKeys]);
  });

  it("shows loading while the new code loads, then the code the back-end now gives", async () => {
    const app = await openSheet();
    const oldCode = byId("invite_code").textContent;
    // Only the reading of the code is held. The refresh request itself goes through, which leaves
    // the sheet loading for as long as the test needs to see the old code gone.
    const release = holdAnswers(app, "getLastInviteCode");
    fireEvent.click(byId("refresh_invite_code"));
    await waitFor(() => expect(screen.queryByTestId(automationId("invite_code"))).toBeNull());
    release();
    await waitFor(() => expect(byId("invite_code")).not.toHaveTextContent(oldCode ?? ""));
    expect(byId("invite_code").textContent).not.toBe(translate("unknown error"));
    // The invitation code must not appear in the app's log.
    expect(app.log.messages().join("\n")).not.toContain(byId("invite_code").textContent ?? "");
  });

  it.each([
    { name: "without a message", message: null, toast: translate("Unknown error, please retry") },
    { name: "with a message", message: "Too many refreshes", toast: "Too many refreshes" },
  ])("keeps the old code when the refresh is refused $name", async ({ message, toast }) => {
    const app = await openSheet();
    const oldCode = byId("invite_code").textContent;
    // Only the refresh is refused, so the code already shown is still valid and has to stay on
    // screen.
    answerWith(app, "refreshInviteCode", { code: 500, message, data: null });
    fireEvent.click(byId("refresh_invite_code"));
    await waitFor(() => expect(toastText()).toContain(toast));
    expect(byId("invite_code")).toHaveTextContent(oldCode ?? "");
  });

  it("shows unknown error for an empty code and copies nothing", async () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
    const app = await setUp(() => <div>first</div>, FOUNDER);
    // The envelope reports success but carries an empty code, which the sheet must treat as a
    // failure. It is set before the sheet opens, since opening is what asks for the code.
    answerWith(app, "getLastInviteCode", { code: 200, message: "", data: { inviteCode: "" } });
    await act(async () => {
      void pages.push("AddMemberPage", { store: null, members: [] });
    });
    fireEvent.click(await screen.findByTestId(automationId("copy_share_code_row")));
    await waitFor(() => expect(byId("invite_code")).toHaveTextContent(translate("unknown error")));
    fireEvent.click(byId("copy_and_share_button"));
    await waitFor(() => expect(toastText()).toContain(translate("Failed to Retrieve Invitation Code")));
    // Looks at the list of writes rather than the clipboard's text, so even writing an empty
    // string would fail.
    expect(app.memory.clipboard.writes).toEqual([]);
  });
});
