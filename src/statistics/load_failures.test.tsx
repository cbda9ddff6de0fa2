/*
 * Takes four statistics views and two tabs of a details page through the same steps: the back-end
 * stops, the view shows its failure, the back-end returns and a tap loads the data. The stop
 * belongs in the route builder, which runs before the view mounts, so that the first load already
 * fails. The restart has to come before the tap, since the tap is what asks again. Each case also
 * checks that the text for an empty result stays away, because that text would tell the user
 * something untrue.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { plannedOutage } from "../test_support/stand_in_outage";
import { NORTH_HALL_ENTRY } from "../test_support/statistics_fixtures";
import { pageRoute } from "../ui/navigation/navigator";
import { IngredientUsageDetailsPage } from "./ingredient_usage_details_page";
import { PopularRecipesPage } from "./popular_recipes_page";
import { RecipeRankingSection } from "./recipe_ranking_section";
import { StatisticsDetailsPage } from "./statistics_details_page";
import { StatisticsKind } from "./statistics_models";
import { allStoresStatisticsEntry } from "./statistics_store_choice";
import { StoreDataPage } from "./store_data_page";

// The statistics views with the back-end stopped from their first request: each
// says that its data could not be loaded, never that there is none, and its
// retry shows the data once the back-end answers again.

const FOUNDER = 401;

// Also covers a case that fails before it reaches its own call that restores the clock.
afterEach(() => vi.useRealTimers());

describe("statistics views without answers from the back-end", () => {
  // Each view is a function, so its element is created when the route is built. The loaded query
  // names something that appears with data, not in the loading, failed or empty state.
  it.each<{ name: string; view: () => ReactNode; emptyText: string; loaded: () => Promise<unknown> }>([
    {
      name: "Popular Recipes",
      view: () => <PopularRecipesPage />,
      emptyText: "Recipes under developed",
      loaded: () => screen.findAllByTestId("popular_recipe_card"),
    },
    {
      name: "Store Data",
      view: () => <StoreDataPage store={NORTH_HALL_ENTRY} />,
      emptyText: "No Data Available",
      loaded: () => screen.findByTestId("store_data_scroll"),
    },
    {
      name: "Ingredient Usage Details",
      // With no entries the page loads as soon as it mounts. Given a list, it would send nothing
      // until its first 60 s refresh, and no failure would show.
      view: () => (
        <IngredientUsageDetailsPage
          store={allStoresStatisticsEntry}
          day={new Date(2024, 2, 6)}
          entries={[]}
          initialEntryIndex={0}
        />
      ),
      emptyText: "No Data Available",
      loaded: () => screen.findByTestId("ingredient_usage_list"),
    },
    {
      name: "the ordering-rate ranking",
      view: () => <RecipeRankingSection />,
      emptyText: "No dish information available.",
      loaded: () => screen.findByTestId("recipe_ranking_list"),
    },
  ])(
    "$name says it could not be loaded and shows its data after a retry",
    async ({ view, emptyText, loaded }) => {
      // The ranking is of yesterday, which the stand-in's records hold from 2 January 2024.
      vi.useFakeTimers({ now: new Date(2024, 2, 7, 10), toFake: ["Date"] });
      const outage = plannedOutage();
      await renderSignedIn(
        () => {
          outage.stop();
          return pageRoute("StatisticsTestPage", view);
        },
        { userId: FOUNDER },
      );
      const failed = await screen.findByTestId("load_failed_view");
      // The empty text is translated first, as the view does, so that the check looks for what
      // would really be on screen.
      expect(screen.queryByText(translate(emptyText))).toBeNull();
      outage.restart();
      await userEvent.click(failed);
      await loaded();
      // Checked after the data has appeared, because a view may keep its failure in place while
      // the retry is under way.
      expect(screen.queryByTestId("load_failed_view")).toBeNull();
      vi.useRealTimers();
    },
  );
});

describe("the rankings of a statistics kind without answers from the back-end", () => {
  // The pane number is the tab's place in the swipe view, counted from 0, so "By Store" is the
  // second pane.
  it.each([
    { tab: "By Store", pane: 1 },
    { tab: "By Dish", pane: 2 },
  ])(
    "$tab says it could not be loaded, not No data available, and shows the ranking after a retry",
    async ({ tab, pane }) => {
      const outage = plannedOutage();
      await renderSignedIn(
        () => {
          outage.stop();
          return pageRoute("StatisticsDetailsPage", () => (
            <StatisticsDetailsPage
              title="Value Creation Details"
              kind={StatisticsKind.createValue}
              store={allStoresStatisticsEntry}
            />
          ));
        },
        { userId: FOUNDER },
      );
      await userEvent.click(await screen.findByRole("tab", { name: translate(tab) }));
      // The queries below stay inside this pane, so that a failure view or empty text in a
      // neighbouring pane can neither satisfy nor break them.
      const shown = screen.getByTestId(`swipe_pane_${pane}`);
      const failed = await within(shown).findByTestId("load_failed_view");
      expect(within(shown).queryByText(translate("No data available"))).toBeNull();
      outage.restart();
      await userEvent.click(failed);
      expect((await within(shown).findAllByTestId("ranked_value_row")).length).toBeGreaterThan(0);
      expect(within(shown).queryByTestId("load_failed_view")).toBeNull();
    },
  );
});
