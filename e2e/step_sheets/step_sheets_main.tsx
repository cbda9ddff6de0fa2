// Starts the step sheets test page: the tips, pot settings and power sheets on a
// small recipe, each with a line showing how it last closed.
import { startKitPage } from "../kit_shell";
import { StepSheetsPage } from "./step_sheets_page";

startKitPage("StepSheetsPage", () => <StepSheetsPage />);
