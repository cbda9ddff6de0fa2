// Starts the statistics pages' test page, signed in against the stand-in with
// the preferences the browser test stores, with the app's route table for the
// pages it opens. The downloader reports to the progress dialog's port as the
// app's root has it.

import { APP_NAMED_ROUTES, APP_ROUTE_LOADERS } from "../../src/app/route_table";
import { downloadCallback, registerDownloadCallback } from "../../src/core/download_callback";
import { setRouteLoaders } from "../../src/ui/navigation/route_table";
import { startKitPage } from "../kit_shell";
import { StatisticsPagesPage } from "./statistics_pages_page";

setRouteLoaders(APP_ROUTE_LOADERS, APP_NAMED_ROUTES);
startKitPage("StatisticsPagesPage", () => <StatisticsPagesPage />);
// After the platform is installed by the start above (it runs to its first await at once).
registerDownloadCallback(downloadCallback, 10);
