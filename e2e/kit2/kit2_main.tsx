// Starts the test page of the second part of the UI kit: one page of demos.
import { startKitPage } from "../kit_shell";
import { Kit2Page } from "./kit2_page";

startKitPage("Kit2Page", () => <Kit2Page />);
