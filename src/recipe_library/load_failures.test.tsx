/*
 * Runs one outage scenario over a table of pages. Each case prepares what it needs while the
 * back-end still answers, then opens its page after the back-end has been stopped. The page must
 * show the failed-load view in place of its empty text, and a tap on that view after the restart
 * must bring up the real content. The order of these steps matters, since preparing a case can
 * itself need the back-end.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { findAccountById } from "../../backend/routes/login_v2";
import { AccountController } from "../account";
import { MachineType } from "../core/app_enums";
import { requireController } from "../core/state/controller_registry";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { stopStandIn } from "../test_support/stand_in_outage";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { GroupType, recipeGroupApi } from "./recipe_groups";
import { openShareRecipePage } from "./share_recipe_page";

// The recipe library's pages with the back-end stopped before they open: each
// says that its data could not be loaded, never that there is none, and its
// retry shows the data once the back-end answers again.

const FOUNDER = 401;

/**
 * One page under test, opened in two steps.
 */
interface PageCase {
  name: string;
  /**
   * The outer call runs before the outage and may fetch data; the function it returns opens the
   * page and is called once the back-end is down.
   */
  open: () => Promise<() => void>;
  /** The view the page shows for an answer of nothing, which a failure must never show. */
  emptyText: string;
  /**
   * Waits for an element that appears only with the page's real data, and rejects if it does not
   * come.
   */
  loaded: () => Promise<unknown>;
}

const PAGES: PageCase[] = [
  {
    name: "the recycle bin",
    open: async () => () => void pages.push("RecipeRecycleBinPage"),
    emptyText: "No data available",
    loaded: () => screen.findAllByTestId("recycle_bin_row"),
  },
  {
    name: "a recipe's versions",
    open: async () => () =>
      void pages.push("RecipeHistoryPage", { recipeId: 801, restoreAllowed: true, groupType: 1 }),
    emptyText: "No data available",
    loaded: () => screen.findAllByTestId("month_card"),
  },
  {
    name: "a recipe's detail",
    open: async () => () =>
      void pages.push("RecipeDetailPage", {
        recipeId: 801,
        openInEditMode: false,
        canEdit: true,
        sheetOption: false,
        scrollToProcessOnOpen: false,
        scope: 0,
      }),
    emptyText: "No data available",
    loaded: () => screen.findByTestId("recipe_basic_info"),
  },
  {
    name: "a personal group",
    // The page takes a whole group, not an id, so the group must be fetched before the outage. An
    // empty list throws here, so that bad test data is not mistaken for a page failure.
    open: async () => {
      const group = (await recipeGroupApi().getClusterList())[0];
      if (group === undefined) throw new Error("no personal group");
      return () =>
        void pages.push("RecipeGroupDetailPage", {
          group,
          scope: GroupType.personal,
          machineType: MachineType.max,
        });
    },
    emptyText: "No data available",
    loaded: () => screen.findByTestId("group_dish_count"),
  },
  {
    name: "the stores to share with",
    open: async () => () => void openShareRecipePage({ recipeIds: [801], source: "batch_select" }),
    emptyText: "Account not found",
    loaded: () => screen.findAllByRole("listitem"),
  },
];

describe("recipe library pages without answers from the back-end", () => {
  it.each(PAGES)(
    "$name says it could not be loaded and shows its data after a retry",
    async ({ open, emptyText, loaded }) => {
      const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
        userId: FOUNDER,
      });
      requireController(AccountController).userName.set(
        findAccountById(app.backend.state, FOUNDER)?.username ?? "",
      );
      const show = await open();
      const outage = stopStandIn();
      // Opened only after the stop, so the page's very first load is the one that fails.
      act(show);
      const failed = await screen.findByTestId("load_failed_view");
      // The pattern matches the empty text anywhere within an element's text; a plain string would
      // have to match all of it.
      expect(screen.queryByText(new RegExp(translate(emptyText)))).toBeNull();

      outage.restart();
      // The failed-load view is itself the retry's tap target, and the back-end must be running
      // again before the tap.
      await userEvent.click(failed);
      await loaded();
      // Checked after the data has appeared, so the failed view must have been replaced, not
      // merely joined by the content.
      expect(screen.queryByTestId("load_failed_view")).toBeNull();
    },
  );
});
