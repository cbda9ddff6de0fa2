// Starts the statistics charts test page: the bar charts, legends, line chart and flip card on fixed rows.
import { startKitPage } from "../kit_shell";
import { StatisticsChartsPage } from "./statistics_charts_page";

startKitPage("StatisticsChartsPage", () => <StatisticsChartsPage />);
