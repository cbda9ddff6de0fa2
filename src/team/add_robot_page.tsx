// "Add Robot": registers a robot with one of the stores the user manages, by its
// serial number, which the back-end alone accepts or refuses.

import { useState } from "react";
import type { ExactId } from "../core/json_record";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { CommonSelector } from "../ui/ui_kit/selectors";
import { SectionTitle } from "../ui/ui_kit/settings_rows";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { isAllStores, isUnassigned } from "./hub_rules";
import { robotAndMemberApi } from "./robot_and_member_api";
import { pickManageableStore } from "./robot_form_parts";
import { isRobotFormComplete, robotNameProblem } from "./robot_form_rules";
import styles from "./robot_forms.module.css";
import { robotListV2Provider } from "./team_providers";

export type AddRobotPageProps = RouteArgs<"AddRobotPage">;

/** A real store given by the hub is preselected; "All Stores" and "unassigned" leave the field empty. */
function preselected(store: StoreListItem | null): { name: string; id: ExactId | null } {
  // The hub's two special entries are not stores a robot can be registered with, so they are
  // treated like no store at all and the user has to choose one.
  if (store === null || isAllStores(store) || isUnassigned(store)) return { name: "", id: null };
  return { name: store.commonName ?? "", id: store.companyId };
}

function AddRobotPage({ store }: AddRobotPageProps) {
  const [serial, setSerial] = useState("");
  const [robotName, setRobotName] = useState("");
  // The initialiser is used on the first render only; from then on the store changes through
  // chooseStore, or is emptied after a successful save.
  const [storeName, setStoreName] = useState(() => preselected(store).name);
  const [storeId, setStoreId] = useState<ExactId | null>(() => preselected(store).id);
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  // Judges the store by its displayed name, not its id, which is why save tests the id separately.
  const isComplete = isRobotFormComplete(serial, storeName, robotName);

  const leave = useLeaveGuard({
    // A fresh closure on each render, so it compares the values of the latest render. The store id
    // is not examined; the name stands for the store.
    hasUnsavedChanges: () => serial !== "" || robotName !== "" || storeName !== "",
  });

  const chooseStore = async () => {
    const picked = await pickManageableStore(storeName);
    // Leaving the picker gives undefined, and the store chosen before stays in place.
    if (picked === undefined) return;
    // Name and id must change together: the name is what the user sees, the id is what the request
    // sends, and both have to mean the same store.
    setStoreName(picked.commonName ?? "");
    setStoreId(picked.companyId);
  };

  // The button keeps further taps away while this runs: there is no overlay, and a second request would add twice.
  const save = async () => {
    if (!isComplete) return;
    // A store name can be present without an id, for instance when the picked entry's companyId is
    // null. Stopping here also guarantees that the request below gets a real id.
    if (storeId === null) {
      void showToast(translate("Please select a valid store"));
      return;
    }
    // The trimmed name is what the form holds from now on: a name of blanks leaves
    // it empty, and Save turns grey again.
    const name = robotName.trim();
    setRobotName(name);
    // Checks the local constant, since robotName in this run of save still holds the text from
    // before trimming.
    const problem = robotNameProblem(name, "Robot Name");
    if (problem !== null) {
      void showToast(problem);
      return;
    }
    // The serial goes out exactly as typed, unlike the name, and its format is not tested in save.
    const answer = await robotAndMemberApi().addNewRobot(serial, name, storeId);
    // The answer can arrive after the user has left; returning here keeps the toast and goBack
    // away from the page shown by then.
    if (!isShown()) return;
    if (answer?.code === 200) {
      // With the serial, the robot name and the store name empty, the leave guard finds nothing
      // unsaved once the page has rendered again, so closing after success raises no question
      // about lost input.
      setSerial("");
      setRobotName("");
      setStoreName("");
      // Called before the toast is awaited, so the robot lists can start reloading while the
      // message is still on screen.
      robotListV2Provider.refreshAll();
      await showSuccessToast(translate("Added successfully"));
      // The wait for the toast gives the user time to leave, so the page is checked once more; a
      // second goBack could close the page underneath.
      if (isShown()) goBack();
      return;
    }
    // Reached for a missing answer as well as for any code other than 200. The fields keep their
    // values, so the user can correct the serial or name and save again.
    void showToast(serverMessageOr(answer, "Failed to add"));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Add Robot")} onBack={leave} />
      <div className={styles.form}>
        <SectionTitle text={translate("SN 号")} />
        <CommonInputField
          value={serial}
          onChange={setSerial}
          hint={translate("Please enter a 16-digit serial number")}
          ariaLabel={translate("SN 号")}
        />
        <SectionTitle text={translate("Belonged Store")} />
        <CommonSelector
          value={storeName}
          placeholder={translate("Please select")}
          action={() => void chooseStore()}
          trailing={<img className={styles.more} src={assetUrl("assets/images/more_icon.png")} alt="" />}
        />
        <SectionTitle text={translate("Robot Name")} />
        <CommonInputField
          value={robotName}
          onChange={setRobotName}
          hint={translate("Please enter")}
          ariaLabel={translate("Robot Name")}
        />
      </div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={isComplete ? KitColour.accent : KitColour.neutral}
          text={translate("Save")}
          textStyle={isComplete ? undefined : { color: "var(--color-muted)" }}
          ariaDisabled={!isComplete}
          action={save}
        />
      </div>
    </div>
  );
}

/**
 * The args carry the store from which the first name and id are derived; the page closes without a
 * result, and the opener learns of the new robot through the refreshed lists.
 */
export const addRobotPageRoute = (args: AddRobotPageProps) =>
  pageRoute("AddRobotPage", () => <AddRobotPage {...args} />);
