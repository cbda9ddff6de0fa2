// "Add new store": names a new store, picks its country, enters its address and
// may choose its managers; in a region when the opener gives one. It closes
// with the new store's entry, or with nothing when left.

import { useRef, useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { translate } from "../i18n/translate";
import type { StoreBrief } from "../organisation";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { ConfirmToAddButton } from "../ui/ui_kit/buttons";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { GoToSettingsRow } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { regionStoreApi } from "./region_store_api";
import { ManagerCard, pickManagers, StoreFields } from "./region_store_form_parts";
import styles from "./region_store_pages.module.css";
import { idsOf, isStoreFormComplete, type StoreFormValues, storeFormProblem } from "./region_store_rules";

export type AddNewStorePageProps = RouteArgs<"AddNewStorePage">;

/** Successful creation is shown this long before the page closes with the new store. */
export const STORE_ADDED_TOAST_MS = 1200;

/**
 * Each text is held twice: name and address are the values checked and sent, nameField and
 * addressField are what the inputs show. Typing sets both, but submit trims only the first pair.
 * After typing "Main " the field keeps its trailing blank while name becomes "Main", so the text
 * does not shift under the user.
 */
interface NewStoreForm extends StoreFormValues {
  readonly nameField: string;
  readonly addressField: string;
}

/**
 * One shared constant can serve as the starting state because updates build a new object and leave
 * this one untouched.
 */
const EMPTY_FORM: NewStoreForm = {
  name: "",
  address: "",
  location: null,
  managers: [],
  nameField: "",
  addressField: "",
};

function AddNewStorePage({ region }: AddNewStorePageProps) {
  const [form, setForm] = useState<NewStoreForm>(EMPTY_FORM);
  // Holds the form of the latest render, so that submit, the leave guard and the manager picker
  // read current values even when their closure comes from an earlier render.
  const latest = useRef(form);
  latest.current = form;
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const isComplete = isStoreFormComplete(form);

  // Merges into the state React holds at that moment, not into a captured form, so a picker that
  // returns late does not undo other edits.
  const update = (change: Partial<NewStoreForm>) => setForm((state) => ({ ...state, ...change }));

  const submit = async () => {
    const current = latest.current;
    // Repeats the button's readiness test on the newest form, which may differ from the one the
    // button was rendered with.
    if (!isStoreFormComplete(current)) return;
    const name = current.name.trim();
    const address = current.address.trim();
    // The checks and the request below use the local name and address, because this update does
    // not alter the object in current.
    update({ name, address });
    const problem = storeFormProblem(name, address);
    if (problem !== null) {
      void showToast(problem);
      return;
    }
    const close = showLoading();
    // Stays null when the request throws. The code test further down then fails, so an exception
    // and a refusal by the server both end in the failure toast with the input kept.
    let answer: ApiResponse<StoreBrief> | null = null;
    try {
      answer = await regionStoreApi().add({
        name,
        address,
        areaCode: current.location?.cca2 ?? "",
        managerIds: idsOf(current.managers, 0),
        regionId: region?.id ?? null,
      });
    } catch (error) {
      logError(`[AddNewStorePage] submitNewStore error: ${error}`);
    } finally {
      // In the finally block so that the overlay goes away after a failure as well; otherwise it
      // would stay over the form.
      close();
    }
    // The user may have left during the request; without this return, a toast or goBack would act
    // on whatever page is shown by then.
    if (!isShown()) return;
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Addition failed"));
      return;
    }
    // Empties exactly the four values the leave guard examines, so closing after success does not
    // count as losing changes. The two field texts are left alone and remain visible during the
    // toast.
    setForm((state) => ({ ...state, name: "", address: "", location: null, managers: [] }));
    await showSuccessToast(translate("Added"), { duration: STORE_ADDED_TOAST_MS });
    // Checked again because the page can also be left while the toast is awaited.
    if (isShown()) goBack(answer.data);
  };

  const leave = useLeaveGuard({
    // Looks at the checked values, not the field texts, so a name of blanks that submit has
    // trimmed to nothing no longer counts as a change.
    hasUnsavedChanges: () => {
      const current = latest.current;
      return (
        current.name !== "" ||
        current.address !== "" ||
        current.location !== null ||
        current.managers.length > 0
      );
    },
  });

  const chooseManagers = () => {
    pickManagers(latest.current.managers, "Select Store Manager")
      .then((picked) => {
        // Undefined means the picker was left, and the managers stay as they were. An empty array
        // is a real choice: it removes them all and hides the manager card.
        if (picked !== undefined) update({ managers: picked });
      })
      .catch((error: unknown) => logError(`[pickStoreManagers] error: ${error}`));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Add new store")} onBack={leave} />
      <div className={styles.scroll}>
        <StoreFields
          nameText={form.nameField}
          addressText={form.addressField}
          location={form.location}
          editable
          locationTitleKey="Store Location Area"
          locationHintKey="Please Select"
          pickerTitleKey="Select your region"
          onName={(name) => update({ name, nameField: name })}
          onAddress={(address) => update({ address, addressField: address })}
          onLocation={(location) => update({ location })}
        />
        <GoToSettingsRow label="Store Manager (Optional)" action={chooseManagers} />
        {form.managers.length > 0 && <ManagerCard managers={form.managers} onTap={chooseManagers} />}
      </div>
      <div className={styles.confirm}>
        <ConfirmToAddButton isReady={isComplete} height={du(46)} action={submit} />
      </div>
    </div>
  );
}

/**
 * The result type includes null besides the new store, so an opener must handle an empty entry as
 * well as a page closed without a result.
 */
export const addNewStorePageRoute = (args: AddNewStorePageProps) =>
  pageRoute<StoreBrief | null>("AddNewStorePage", () => <AddNewStorePage {...args} />);
