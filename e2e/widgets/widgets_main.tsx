// Starts the widgets test page: one page of demos.
import { startKitPage } from "../kit_shell";
import { WidgetsPage } from "./widgets_page";

startKitPage("WidgetsPage", () => <WidgetsPage />);
