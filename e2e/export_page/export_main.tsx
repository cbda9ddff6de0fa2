// Starts the export test page, signed in against the stand-in with the
// preferences the browser test stores, with the downloader reporting to the
// progress dialog's port as the app's root does, each report also noting which
// files the export folder holds at that moment.
import { downloadCallback, registerDownloadCallback } from "../../src/core/download_callback";
import { startKitPage } from "../kit_shell";
import { probedDownloadCallback } from "./download_probe";
import { ExportPage } from "./export_page";

startKitPage("ExportPage", () => <ExportPage />);
// After the platform is installed by the start above (it runs to its first await at once).
registerDownloadCallback(probedDownloadCallback(downloadCallback), 10);
