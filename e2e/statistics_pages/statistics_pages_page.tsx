// The statistics pages for the browser tests, signed in against the stand-in:
// each button opens one page by its route, as the Enterprise Data page's
// boards and store cards do, and one opens the Enterprise Data page itself.
import { translate } from "../../src/i18n/translate";
import { allStoresStatisticsEntry, StatisticsKind } from "../../src/statistics";
import { NORTH_HALL_ENTRY } from "../../src/test_support/statistics_fixtures";
import { appNavigator, pageRoute } from "../../src/ui/navigation/navigator";
import { pages } from "../../src/ui/navigation/route_table";
import { TestPage, TestSection, testPageStyles } from "../test_page/test_page";

const NORTH_HALL = NORTH_HALL_ENTRY;

/** The shell's first tab as a page of its own, its code fetched as the shell fetches it. */
async function openEnterpriseData(): Promise<void> {
  const { EnterpriseDataPage } = await import("../../src/statistics/enterprise_data_page");
  await appNavigator.push(pageRoute("EnterpriseDataPage", () => <EnterpriseDataPage />));
}

export function StatisticsPagesPage() {
  return (
    <TestPage title="Statistics pages">
      <TestSection title="Store Data">
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => void pages.push("StoreDataPage", { store: NORTH_HALL })}
        >
          Store Data of North Hall
        </button>
      </TestSection>
      <TestSection title="Statistics details">
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() =>
            void pages.push("StatisticsDetailsPage", {
              title: translate("Dishes Produced Details"),
              kind: StatisticsKind.orderCount,
              store: allStoresStatisticsEntry,
            })
          }
        >
          Dishes produced of all stores
        </button>
      </TestSection>
      <TestSection title="Enterprise Data">
        <button type="button" className={testPageStyles.button} onClick={() => void openEnterpriseData()}>
          Enterprise Data
        </button>
      </TestSection>
    </TestPage>
  );
}
