// Starts the kit page; "?section=..." picks the pieces it shows.
import { startKitPage } from "../kit_shell";
import { KitPage } from "./kit_page";

const section = new URLSearchParams(window.location.search).get("section") ?? "";
startKitPage("KitPage", () => <KitPage section={section} />);
