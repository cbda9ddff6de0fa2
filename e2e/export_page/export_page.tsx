// The report export buttons for the browser tests, signed in against the
// stand-in: the company's Corporate BI Data and the all-stores Store Data.
import { ExportReportButton } from "../../src/records";
import { exportCorporateBiData, exportStoreData } from "../../src/statistics/statistics_exports";
import { TestPage, TestSection } from "../test_page/test_page";

const isPageShown = () => true;

export function ExportPage() {
  return (
    <TestPage title="Export">
      <TestSection title="Corporate BI Data">
        <ExportReportButton onTap={() => exportCorporateBiData(isPageShown)} />
      </TestSection>
      <TestSection title="Store Data of all stores">
        <ExportReportButton onTap={() => exportStoreData({ id: "-1", name: "All stores" }, isPageShown)} />
      </TestSection>
    </TestPage>
  );
}
