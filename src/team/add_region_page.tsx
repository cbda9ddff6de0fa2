// "Add Region": names a new region, may choose its managers, and takes one store
// or more of those outside every region. Nothing covers the page while the
// region is created, so the button ignores taps until the answer is in.

import { useRef, useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { translate } from "../i18n/translate";
import type { StoreBrief } from "../organisation";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { ConfirmToAddButton } from "../ui/ui_kit/buttons";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { GoToSettingsRow, SectionTitle } from "../ui/ui_kit/settings_rows";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { regionStoreApi } from "./region_store_api";
import { ChosenStoreList, ManagerCard, pickManagers } from "./region_store_form_parts";
import styles from "./region_store_pages.module.css";
import { idsOf, regionFormProblem } from "./region_store_rules";
import { storesOutsideRegionsSelectable } from "./select_store_rules";
import type { MemberInfo } from "./team_models";

/** Successful creation is shown this long before the page closes. */
export const REGION_ADDED_TOAST_MS = 1200;

/**
 * The name is the value that is checked and sent, fieldText is what the input shows. They are
 * equal while typing and differ once submit has trimmed the name.
 */
interface NewRegionForm {
  name: string;
  fieldText: string;
  managers: readonly MemberInfo[];
  stores: readonly StoreBrief[];
}

/**
 * Also used to reset the page after success, so it must never be changed in place; the updates
 * here spread it into new objects.
 */
const EMPTY_FORM: NewRegionForm = { name: "", fieldText: "", managers: [], stores: [] };

function AddRegionPage() {
  const [form, setForm] = useState<NewRegionForm>(EMPTY_FORM);
  // Gives the callbacks the form of the latest render. A callback that began before a change would
  // otherwise keep working with the old name, managers or stores.
  const latest = useRef(form);
  latest.current = form;
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  // Managers are optional, so they play no part here. A name of three blanks still counts as
  // filled in until submit trims it to an empty string, after which the button is no longer ready.
  const isComplete = form.name !== "" && form.stores.length > 0;

  const submit = async () => {
    const current = latest.current;
    if (current.name === "" || current.stores.length === 0) return;
    const name = current.name.trim();
    // Only the name is replaced, so the input keeps the text as typed. The checks below use the
    // local constant because the new state arrives with a later render.
    setForm((state) => ({ ...state, name }));
    // Runs before the request, so a name with a problem costs no server call; the message returned
    // is shown as it is.
    const problem = regionFormProblem(name, null);
    if (problem !== null) {
      void showToast(problem);
      return;
    }
    // A request that throws leaves this null, which the test for code 200 treats like a refusal:
    // the user sees a toast and the form stays filled for another try.
    let answer: ApiResponse | null = null;
    try {
      answer = await regionStoreApi().addNewRegion(
        name,
        idsOf(current.managers, -1),
        idsOf(current.stores, -1),
      );
    } catch (error) {
      logError(`[AddRegionPage] submitNewRegion error: ${error}`);
    }
    // Nothing below may run for a page the user has left during the request, since the toast and
    // goBack would then affect a different page.
    if (!isShown()) return;
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Add region failed"));
      return;
    }
    // Waiting here keeps the page open while the message is shown; goBack follows only afterwards.
    await showSuccessToast(translate("Add region successfully"), { duration: REGION_ADDED_TOAST_MS });
    setForm(EMPTY_FORM);
    // setForm takes effect only with the next render, but goBack follows at once. Writing the ref
    // directly lets the leave guard see an empty form without waiting for that render.
    latest.current = EMPTY_FORM;
    if (isShown()) goBack();
  };

  const leave = useLeaveGuard({
    // Reads the ref when asked, not when rendered, which is what makes the reset at the end of
    // submit count immediately. Any one of the three parts is enough to make the form unsaved.
    hasUnsavedChanges: () => {
      const current = latest.current;
      return current.name !== "" || current.managers.length > 0 || current.stores.length > 0;
    },
  });

  const chooseManagers = async () => {
    const picked = await pickManagers(latest.current.managers, "Select Region Manager");
    // A picker left without a choice gives undefined and changes nothing, while an empty array
    // clears the managers. The merge starts from the current state, so the name and stores survive
    // the wait.
    if (picked !== undefined) setForm((state) => ({ ...state, managers: picked }));
  };

  const chooseStores = async () => {
    // The current stores are handed over and the answer replaces them as a whole, so the picker's
    // result has to contain the stores to keep as well as the new ones.
    const picked = await pages.push("SelectStorePage", {
      initialStores: latest.current.stores,
      region: null,
      isStoreSelectable: storesOutsideRegionsSelectable,
    });
    if (picked !== undefined) setForm((state) => ({ ...state, stores: picked }));
  };

  // Turns an async action into a tap handler that logs a rejection under the given name instead of
  // leaving it unhandled. The form is untouched in that case, because the choosers set state only
  // after their picker has answered.
  const guarded = (action: () => Promise<unknown>, name: string) => () =>
    action().catch((error: unknown) => logError(`[AddRegionPage] ${name} error: ${error}`));

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Add Region")} onBack={leave} />
      <div className={styles.formColumn}>
        <SectionTitle text={translate("Region Name")} />
        <CommonInputField
          value={form.fieldText}
          onChange={(name) => setForm((state) => ({ ...state, name, fieldText: name }))}
          hint={translate("Please enter the region name")}
          ariaLabel={translate("Region Name")}
        />
        <GoToSettingsRow
          label="Regional Manager (Optional)"
          action={guarded(chooseManagers, "pickRegionManagers")}
        />
        {form.managers.length > 0 && (
          <ManagerCard managers={form.managers} onTap={guarded(chooseManagers, "pickRegionManagers")} />
        )}
        <GoToSettingsRow label="Stores in Region" action={guarded(chooseStores, "pickNewRegionStores")} />
        {form.stores.length > 0 && <ChosenStoreList stores={form.stores} />}
      </div>
      <div className={styles.confirm}>
        <ConfirmToAddButton isReady={isComplete} height={du(50)} action={submit} />
      </div>
    </div>
  );
}

/**
 * Takes no arguments and declares no result type: a new region is not handed back to the opener,
 * and goBack is called without a value.
 */
export const addRegionPageRoute = () => pageRoute("AddRegionPage", () => <AddRegionPage />);
