/*
 * Checks small set-up and teardown behaviours of separate features by drawing the page, sheet or
 * row that carries them out. The checks are rows of one table, each a title with an async
 * function, and a single runner at the end awaits the function of the row. The ingredient library
 * rows share a helper that signs in, may swap the store list answer, opens the page and hands back
 * readers of the backend's request journal. They then compare the journalled requests and the
 * filter label with what the given store id should produce. The other rows prepare their own
 * platform or app before they render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AgreementRow } from "../account/agreement_row";
import { confirmLogout } from "../account/me_page";
import { hasSessionToken } from "../core/session_scope";
import { translate } from "../i18n/translate";
import { showIngredientClassSheet } from "../ingredients";
import { classGroupsOf, type PickerOption } from "../ingredients/ingredient_classification";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { realIoTurn } from "../test_support/api_client_test_support";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { kitId, openOverPage } from "../test_support/sheet_test_support";
import { renderSignedIn } from "../test_support/signed_in_app";
import { setUpTestPlatform } from "../test_support/test_platform";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { type FilterNode, TwoLevelFilterList } from "../ui/ui_kit/two_level_lists";

// Set-up and teardown steps of pages of several features, each checked through
// the page or view that runs it.

const CATEGORIES: FilterNode[] = [
  { name: "Meat", children: [{ name: "Pork" }] },
  { name: "Vegetables", children: [{ name: "Carrot" }] },
  { name: "Seafood", children: [{ name: "Prawn" }, { name: "Squid" }] },
];

const ROBOTS_PATH = "/robot/getRobotList";
const SEARCH_PATH = "/baseIngredients/searchIngredients";

/**
 * The ids inside a store are deliberately out of order: Harbour Street lists robot 3 (SN-C) before
 * robot 2 (SN-B), so a page that sorted by id or by code would send a different list from the
 * expected one.
 */
const robot = (id: number, companyId: number, code: string) => ({
  id,
  companyId,
  machinecode: code,
  name: `Robot ${code}`,
});
// Two entries share the id 301: only the first one counts.
const STORES_ANSWER = JSON.stringify({
  code: 200,
  message: "success",
  data: [
    { id: 302, commonName: "Riverside", robotList: [robot(1, 302, "SN-A")] },
    { id: 301, commonName: "Harbour Street", robotList: [robot(3, 301, "SN-C"), robot(2, 301, "SN-B")] },
    { id: 301, commonName: "Harbour Copy", robotList: [robot(4, 301, "SN-D")] },
    { id: 303, commonName: "No Robots" },
  ],
});

/**
 * Opens the ingredient library for the store; the stand-in still journals the
 * store list request, but its answer is `storesAnswer` when one is given.
 */
async function openLibrary(storeId: number | undefined, storesAnswer?: string) {
  const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), { userId: 401 });
  const { backend } = app;
  if (storesAnswer !== undefined) {
    // Installed after the signed-in app is up, so this replacement sees only requests made from
    // here on. The backend is asked first in each case, which is what writes the journal entry;
    // answering the store list directly would leave storeRequests() empty.
    app.memory.http = new InProcessHttpService(async (request) => {
      const answer = await backend.app.request(request);
      // The substitute is sent as raw text with the default status 200, so a body such as "not
      // json" arrives as a successful reply that fails at parsing, not as an HTTP error.
      return new URL(request.url).pathname.endsWith(ROBOTS_PATH) ? new Response(storesAnswer) : answer;
    });
  }
  // The result of the push is dropped, not awaited; the page's title appearing is the sign that it
  // has opened.
  act(() => {
    void pages.push("IngredientLibraryPage", { pickedLines: [], storeId, language: "en" });
  });
  await screen.findByText("Library of Ingredients");
  // Both readers are functions so that each call looks at the journal afresh, which lets
  // vi.waitFor poll them while requests are still coming in. An entry without a body counts as an
  // empty object.
  const searches = () => backend.journal.forPath(SEARCH_PATH).map((entry) => JSON.parse(entry.body || "{}"));
  const storeRequests = () => backend.journal.forPath(ROBOTS_PATH).map((entry) => entry.query);
  return { searches, storeRequests };
}

const robotFilter = () => screen.getByTestId(kitId("store_robot_filter"));

/** A store id the list does not hold (or no readable list) still reloads the grid, unfiltered. */
async function expectUnfilteredReload(storesAnswer: string | undefined, storeId = 999) {
  const { searches, storeRequests } = await openLibrary(storeId, storesAnswer);
  // The first search belongs to opening the page and the second to the reload once the store list
  // has been dealt with, so waiting for two entries also waits for the store step to finish.
  await vi.waitFor(() => expect(searches()).toHaveLength(2));
  expect(storeRequests()).toEqual([{}]);
  // Parsed JSON holds no undefined values, so this equality also proves that machineCodes is
  // absent from the reload, rather than sent as an empty list.
  expect(searches()[1]).toEqual({ tabCode: "0", lang: "en" });
  expect(robotFilter()).toHaveTextContent(translate("All Stores - Robot"));
}

/**
 * Matches on the translated label, so the result depends on the current language. The label must
 * name a child of a category group, because the cast hides the undefined that find gives for an
 * unknown one.
 */
const categoryEntry = (label: string) =>
  classGroupsOf("category")
    .flatMap((group) => group.children)
    .find((node) => node.label === translate(label)) as PickerOption;

/**
 * Looks for a part of the image address, so the folder or a suffix around the name does not
 * matter; gives null while the picture is not drawn.
 */
const agreementPicture = () => document.querySelector('img[src*="employee_passed"]');

describe("lent set-up steps", () => {
  it.each<{ step: string; check: () => Promise<void> }>([
    {
      step: "the classification picker opens the first-level node holding the first selected name",
      check: async () => {
        await setUpTestPlatform();
        // Prawn sits under Seafood, the third node. Its sibling Squid is not selected, so seeing
        // it means the whole Seafood node is open.
        render(<TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Prawn" }]} />);
        expect(screen.getByText("Squid")).toBeInTheDocument();
      },
    },
    {
      step: "the classification picker opens the first node for a selection that matches nothing",
      check: async () => {
        await setUpTestPlatform();
        // Tofu is in none of the nodes, so the list falls back to the first one, Meat: Pork shows,
        // while Squid under Seafood stays hidden.
        render(<TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Tofu" }]} />);
        expect(screen.getByText("Pork")).toBeInTheDocument();
        expect(screen.queryByText("Squid")).toBeNull();
      },
    },
    {
      step: "the ingredient library filters by the robots of the first store of the given id, in their order",
      check: async () => {
        const { searches, storeRequests } = await openLibrary(301, STORES_ANSWER);
        await vi.waitFor(() => expect(searches()).toHaveLength(2));
        expect(storeRequests()).toEqual([{}]);
        // Id 301 first matches Harbour Street, giving SN-C then SN-B. SN-D belongs to the later
        // entry with the same id and must not be merged in, and SN-A belongs to store 302.
        expect(searches()[1]).toEqual({ tabCode: "0", lang: "en", machineCodes: ["SN-C", "SN-B"] });
        expect(robotFilter()).toHaveTextContent(/^Harbour Street-Robot SN-C/);
      },
    },
    {
      step: "the ingredient library reloads unfiltered for a store id the list does not hold",
      check: () => expectUnfilteredReload(STORES_ANSWER),
    },
    {
      step: "the ingredient library reloads unfiltered for a store without a robot list",
      // Store 303 is in the list but has no robotList key at all, so the store is found and there
      // is still nothing to filter by.
      check: () => expectUnfilteredReload(STORES_ANSWER, 303),
    },
    {
      step: "the ingredient library reloads unfiltered when the store list cannot be read",
      check: () => expectUnfilteredReload("not json"),
    },
    {
      step: "the ingredient library without a store asks for no store list and loads the grid once",
      check: async () => {
        const { searches, storeRequests } = await openLibrary(undefined);
        await vi.waitFor(() => expect(searches()).toHaveLength(1));
        // An absence can only be checked after giving a stray request time to show up. These
        // twenty turns let a late store list request or second search reach the journal; without
        // them the checks below could pass too early.
        for (let turn = 0; turn < 20; turn++) await act(() => realIoTurn());
        expect(storeRequests()).toEqual([]);
        expect(searches()).toEqual([{ tabCode: "0", lang: "en" }]);
      },
    },
    {
      step: "the filter sheet highlights the first group and answers the caller's picks in the caller's order",
      check: async () => {
        resetAppShellForTests();
        await setUpTestPlatform();
        // The sheet is expected to start on this group whatever the selection is, so the group is
        // read from the same source the sheet's entries come from.
        const [firstGroup] = classGroupsOf("category");
        const outcome = openOverPage(() =>
          showIngredientClassSheet({
            initialSelection: [categoryEntry("Chicken"), categoryEntry("Pork")],
            title: "t",
            kind: "category",
          }),
        );
        expect(screen.getByTestId(kitId(`class_group_${firstGroup?.value}`))).toHaveAttribute(
          "aria-pressed",
          "true",
        );
        // Chicken is selected yet not on screen, which shows that the selection does not decide
        // which group is opened.
        expect(screen.queryByText(translate("Chicken"))).toBeNull();
        await userEvent.click(screen.getByTestId(kitId("bottom_dialog_right_top")));
        await vi.waitFor(() => expect(outcome.closed).toBe(true));
        // The picked nodes are the second element of the sheet's answer. Chicken stays before Pork
        // because that is how the caller passed them; confirming without a change must not reorder
        // them.
        expect(outcome.value?.[1].map((node) => node.label)).toEqual([
          translate("Chicken"),
          translate("Pork"),
        ]);
      },
    },
    {
      step: "the agreement row shows the empty circle while not agreed, the picture once agreed",
      check: async () => {
        await setUpTestPlatform();
        const props = {
          onAgreedChanged: vi.fn(),
          isHintWanted: false,
          isShaking: false,
          onShakeEnd: vi.fn(),
        };
        const { rerender } = render(<AgreementRow isAgreed={false} {...props} />);
        expect(agreementPicture()).toBeNull();
        // Rerendering updates the row already mounted, so the picture has to follow the changed
        // property and not just the first render.
        rerender(<AgreementRow isAgreed {...props} />);
        expect(agreementPicture()).not.toBeNull();
      },
    },
    {
      step: "the agreement row flips once for a tap on its empty part or its words, not for a link",
      check: async () => {
        await setUpTestPlatform();
        const onAgreedChanged = vi.fn();
        render(
          <AgreementRow
            isAgreed={false}
            onAgreedChanged={onAgreedChanged}
            isHintWanted={false}
            isShaking={false}
            onShakeEnd={vi.fn()}
          />,
        );
        const row = screen.getByTestId(kitId("user_agreement_radio"));
        fireEvent.click(row);
        // The row stays at isAgreed false because nothing feeds the new value back, so each tap
        // reports true again. The exact call lists also catch a tap on the words being counted
        // twice, once by the text and once by the row around it.
        expect(onAgreedChanged.mock.calls).toEqual([[true]]);
        fireEvent.click(screen.getByText(/I have read and agreed to/));
        expect(onAgreedChanged.mock.calls).toEqual([[true], [true]]);
        // The link lies inside the row, so its click must not count as a tap on the row: the total
        // stays at two.
        fireEvent.click(screen.getByRole("button", { name: translate("Privacy Policy") }));
        expect(onAgreedChanged).toHaveBeenCalledTimes(2);
      },
    },
    {
      step: "the confirmed logout clears the sign-in and leaves the sign-in page alone on the stack",
      check: async () => {
        const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>signed in</p>), {
          userId: 401,
        });
        // Checked beforehand so that the false at the end proves the logout removed the token, not
        // that there was none to begin with.
        expect(hasSessionToken()).toBe(true);
        await act(() => confirmLogout());
        // Comparing the whole stack shows that the signed-in page is gone from under the sign-in
        // page, so going back cannot reach it.
        await vi.waitFor(() => expect(app.routes()).toEqual(["/LoginPage"]));
        expect(hasSessionToken()).toBe(false);
      },
    },
  ])("$step", async ({ check }) => {
    await check();
  });
});
