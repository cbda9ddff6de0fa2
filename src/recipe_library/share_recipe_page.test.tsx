/*
 * Drives the share sheet through a real page render, with an in-process backend answering its HTTP
 * calls. The open helper signs in, optionally puts a scripted answer in front of the backend,
 * opens the sheet and returns once a store or the placeholder is drawn. The tests then tap stores
 * and OK, and judge the result by the request bodies in the backend's journal, the reported
 * events, the toast and whether the sheet is still there. Normal and back-end mode are told apart
 * by one feature flag, and each has its own path, closing rule and event shape.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { findAccountById } from "../../backend/routes/login_v2";
import { AccountController } from "../account";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { isSelectModeProvider } from "../core/main_shell_state";
import { appStore } from "../core/state/app_store";
import { requireController } from "../core/state/controller_registry";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { openShareRecipePage, storeMatches } from "./share_recipe_page";

const FOUNDER = 401;
const RECIPES = [801, 804];
const NORMAL = "/soprecipe/appShareSopRecipeList";
const BACKEND = "/soprecipe/ShareSopRecipeList";

/**
 * Returning text replaces the backend's answer; returning null lets the request go on to the
 * backend. An empty string is therefore a real, empty answer and not a pass.
 */
type Answer = (path: string, body: Record<string, unknown>) => string | null | Promise<string | null>;

/**
 * The order matters: the user name, the HTTP service and the select mode must all be in place
 * before the sheet opens, because its first render reads the name and its store list is requested
 * from then on.
 */
async function open(options: { backendMode?: boolean; answer?: Answer } = {}) {
  const backend = createBackend();
  const app: SignedInApp = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    backend,
    preferences: { [FeatureFlagKeys.CopyShareSopRecipeList]: options.backendMode ?? false },
  });
  // The sheet takes this name once, when it mounts, and keys its store list by it, so setting it
  // later would have no effect on the open sheet.
  requireController(AccountController).userName.set(findAccountById(backend.state, FOUNDER)?.username ?? "");
  const answer = options.answer;
  if (answer !== undefined) {
    app.memory.http = new InProcessHttpService(async (request) => {
      const path = new URL(request.url).pathname;
      if (path === NORMAL || path === BACKEND || path === "/company/getCompanyList") {
        // A request body can be read once, so a clone is read here and the untouched request can
        // still be forwarded below.
        const text = await request.clone().text();
        const given = await answer(path, text === "" ? {} : JSON.parse(text));
        // The HTTP status stays 200 even for failures; a refusal is expressed by the code inside
        // the body, for example {"code":500}.
        if (given !== null) return new Response(given, { status: 200 });
      }
      return backend.app.request(request);
    });
  }
  // Starts in select mode so that a test can see a successful share switch it off.
  act(() => appStore().set(isSelectModeProvider, true));
  // Keeps the sheet's promise without awaiting it, because it settles when the sheet closes and
  // the tests still have to tap in it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = openShareRecipePage({ recipeIds: RECIPES, source: "batch_select" });
  });
  // While the stores load, the sheet holds neither a list item nor the placeholder, so this wait
  // keeps the tests from tapping too early.
  await waitFor(() =>
    expect(
      screen.queryByTestId("share_recipe_page")?.querySelector("li, [data-testid=robot_placeholder]"),
    ).toBeTruthy(),
  );
  return { backend, app, closed: () => closed };
}

/**
 * These helpers are functions, so each call looks the element up again and sees the sheet as it is
 * after the latest render.
 */
const page = () => within(screen.getByTestId("share_recipe_page"));
const ok = () => page().getByRole("button", { name: translate("OK") });
const store = (name: string) => page().getByRole("button", { name });
/**
 * The journal belongs to the backend, so a request that a scripted answer caught is not among
 * these bodies.
 */
const bodies = (backend: Backend, path: string) =>
  backend.journal.forPath(path).map((entry) => JSON.parse(entry.body));

describe("storeMatches", () => {
  // "al k" spans the gap between the two words, which shows that the whole name is searched and
  // not word by word. As a regular expression "(" would be a syntax error and "c.ntral" would
  // match; as plain text both fail to match.
  it.each([
    ["", true],
    ["central", true],
    ["KITCHEN", true],
    ["al k", true],
    ["(", false],
    ["c.ntral", false],
  ])("Central Kitchen matches %j: %s", (search, matches) => {
    expect(storeMatches({ id: 1, companyName: "Central Kitchen" }, search)).toBe(matches);
  });
});

describe("ShareRecipePage", () => {
  it("enables OK with a choice, keeps the selection through the search, and sends the stores in tap order", async () => {
    const { backend, app, closed } = await open();
    expect(ok()).toBeDisabled();
    // Market Square is store 302 and Harbour Street 301, so tapping them in this order makes a
    // list sorted by id distinguishable from one in tap order.
    await userEvent.click(store("Market Square"));
    await userEvent.click(store("Harbour Street"));
    expect(ok()).toBeEnabled();
    await userEvent.type(page().getByRole("searchbox"), "HARB");
    // The list follows the search field with a delay, so the hidden store has to be waited for.
    await waitFor(() => expect(page().queryByRole("button", { name: "Market Square" })).toBeNull());
    // Market Square is filtered out of the list by now, yet it still counts as selected.
    expect(page().getByTestId("share_selected_count")).toHaveTextContent(`${translate("Selected")} (2)`);
    await userEvent.click(ok());
    await closed();
    // Store ids travel as text in tap order, while the recipe ids stay numbers.
    expect(bodies(backend, NORMAL)).toEqual([{ companyIds: ["302", "301"], longList: RECIPES }]);
    // Other events may be reported in between, so the three are looked for anywhere in the list.
    // The click event carries the recipe ids as a list and the success event as the text
    // "801,804".
    expect(app.reports.events.map((event) => [event.eventType, event.data])).toEqual(
      expect.arrayContaining([
        ["app_page_enter", { app_page: "share_recipe_select_store", source: "batch_select" }],
        [
          "share_recipe_click",
          {
            app_page: "share_recipe_select_store",
            source: "batch_select",
            is_copy_shared: 0,
            share_recipe_id_list: RECIPES,
            recipe_count: 2,
            share_store_id_list: [302, 301],
          },
        ],
        [
          "share_recipe_success",
          {
            app_page: "share_recipe_select_store",
            source: "batch_select",
            share_recipe_id_list: "801,804",
            recipe_count: 2,
            is_copy_shared: 0,
            share_store_id_list: [302, 301],
          },
        ],
      ]),
    );
    // Object equality ignores the order of keys, so the order in which the click's fields are sent
    // is checked separately.
    const click = app.reports.events.find((event) => event.eventType === "share_recipe_click");
    expect(Object.keys(click?.data ?? {})).toEqual([
      "app_page",
      "source",
      "is_copy_shared",
      "share_recipe_id_list",
      "recipe_count",
      "share_store_id_list",
    ]);
    expect(appStore().get(isSelectModeProvider)).toBe(false);
  });

  // With code 200 the sheet closes whatever the data is, but just an empty list reports the
  // success event; null and [801] get the completed toast without it. Any other code, and an
  // answer that cannot be parsed, leave the sheet open with the failure toast.
  it.each([
    {
      name: "data []",
      body: '{"code":200,"message":"ok","data":[]}',
      closes: true,
      toast: "completed",
      event: true,
    },
    {
      name: "data null",
      body: '{"code":200,"message":"ok","data":null}',
      closes: true,
      toast: "completed",
      event: false,
    },
    {
      name: "a non-empty list",
      body: '{"code":200,"message":"ok","data":[801]}',
      closes: true,
      toast: "completed",
      event: false,
    },
    {
      name: "code 500 with a message",
      body: '{"code":500,"message":"Store closed","data":null}',
      closes: false,
      toast: "failure",
      event: false,
    },
    { name: "an empty answer", body: "", closes: false, toast: "failure", event: false },
    { name: "an unreadable answer", body: '{"code":"x"}', closes: false, toast: "failure", event: false },
  ])("normal mode, $name: closes $closes, event $event", async ({ body, closes, toast, event }) => {
    // The company list is passed on to the backend, so the stores are real and the share request
    // alone gets the scripted body.
    const { app } = await open({ answer: (path) => (path === NORMAL ? body : null) });
    await userEvent.click(store("Harbour Street"));
    await userEvent.click(ok());
    const shown = await screen.findByTestId(`share_toast_${toast}`);
    expect(screen.queryByTestId("share_recipe_page") === null).toBe(closes);
    expect(app.reports.events.some((item) => item.eventType === "share_recipe_success")).toBe(event);
    // The server's own message is shown when there is one; an empty or unreadable answer falls
    // back to the general text.
    if (body.includes("Store closed")) expect(shown).toHaveTextContent("Store closed");
    else if (!closes) expect(shown).toHaveTextContent(translate("Sharing Failed"));
  });

  it("back-end mode sends one request per store and reports the list form", async () => {
    const { backend, app, closed } = await open({ backendMode: true });
    await userEvent.click(store("Market Square"));
    await userEvent.click(store("Harbour Street"));
    await userEvent.click(ok());
    await closed();
    // The requests go out together, so the bodies are sorted to keep the check independent of
    // their order of arrival.
    expect(
      bodies(backend, BACKEND)
        .map((body) => body.companyId)
        .sort(),
    ).toEqual(["301", "302"]);
    // Here the recipe ids are reported as a list, unlike the joined text of normal mode, and the
    // stores keep the tap order.
    const success = app.reports.events.find((item) => item.eventType === "share_recipe_success");
    expect(success?.data).toEqual({
      app_page: "share_recipe_select_store",
      source: "batch_select",
      share_recipe_id_list: RECIPES,
      recipe_count: 2,
      is_copy_shared: 1,
      share_store_id_list: [302, 301],
    });
  });

  it("back-end mode closes with the failing store's message", async () => {
    const { closed } = await open({
      backendMode: true,
      // Store 301 goes to the backend and succeeds, so one refusal among several stores is enough
      // for the failure toast.
      answer: (_path, body) =>
        body.companyId === "302" ? '{"code":500,"message":"Market is closed","data":null}' : null,
    });
    await userEvent.click(store("Harbour Street"));
    await userEvent.click(store("Market Square"));
    await userEvent.click(ok());
    // The sheet closes although a store failed, where normal mode would keep it open.
    await closed();
    expect(await screen.findByTestId("share_toast_failure")).toHaveTextContent("Market is closed");
  });

  it.each([
    { name: "an empty answer", body: "" },
    { name: "an unreadable answer", body: '{"code":"x"}' },
  ])("back-end mode counts $name of one store as shared", async ({ body }) => {
    const { app, closed } = await open({
      backendMode: true,
      // Store 302 gets the bad body and 301 a proper answer. A body that yields no envelope is not
      // counted as a refusal, so the whole share ends as completed.
      answer: (path, sent) => (path === BACKEND && sent.companyId === "302" ? body : null),
    });
    await userEvent.click(store("Harbour Street"));
    await userEvent.click(store("Market Square"));
    await userEvent.click(ok());
    await closed();
    expect(await screen.findByTestId("share_toast_completed")).toHaveTextContent(
      translate("Sharing Successful"),
    );
    expect(screen.queryByTestId("share_toast_failure")).toBeNull();
    expect(app.reports.events.some((item) => item.eventType === "share_recipe_success")).toBe(true);
  });

  it.each([
    { name: "normal", backendMode: false, path: NORMAL },
    { name: "back-end", backendMode: true, path: BACKEND },
  ])(
    "$name mode shows no failure once the sheet is gone before the answer",
    async ({ backendMode, path }) => {
      let answerNow: () => void = () => {};
      // The executor runs at once, so answerNow already holds the real release function before the
      // sheet opens.
      const answered = new Promise<void>((resolve) => {
        answerNow = resolve;
      });
      let asked = false;
      await open({
        backendMode,
        answer: async (requested) => {
          // The store list must pass through, or there would be no store to tap.
          if (requested !== path) return null;
          asked = true;
          await answered;
          return '{"code":500,"message":"Store closed","data":null}';
        },
      });
      await userEvent.click(store("Harbour Street"));
      await userEvent.click(ok());
      // The sheet may go away only after the request has reached the handler; otherwise the test
      // would not cover an answer that arrives late.
      await waitFor(() => expect(asked).toBe(true));
      act(() => appNavigator.popUntilNoSheet());
      expect(screen.queryByTestId("share_recipe_page")).toBeNull();
      await act(async () => answerNow());
      // The overlay is hidden after the share function has returned, so its absence proves that
      // the late answer was handled and that the missing toast is not just a toast yet to come.
      await waitFor(() => expect(screen.queryByTestId("loading_overlay")).toBeNull());
      expect(screen.queryByTestId("share_toast_failure")).toBeNull();
    },
  );

  // The first row holds one well-formed store, 301, and still ends in the placeholder: a single
  // unreadable entry costs the whole list.
  it.each([
    { name: "a store without a name", data: '[{"id":301,"companyName":"A"},{"id":302}]' },
    { name: "a store with a text id", data: '[{"id":"301","companyName":"A"}]' },
    { name: "no stores", data: "[]" },
  ])("shows the account placeholder for $name, with OK disabled", async ({ data }) => {
    await open({
      answer: (path) =>
        path === "/company/getCompanyList" ? `{"code":200,"message":"ok","data":${data}}` : null,
    });
    expect(
      await page().findByText(
        `${translate("Account not found")}, ${translate("Please verify the information")}`,
      ),
    ).toBeInTheDocument();
    expect(ok()).toBeDisabled();
  });
});
