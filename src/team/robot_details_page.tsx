// "Robot Details": one robot's serial number, store, name, added time and
// status; with the store's edit right it is renamed and moved, with the delete
// right deleted.

import { type ReactNode, useState } from "react";
import { PermissionCodeV2 } from "../core/app_enums";
import { logError } from "../core/app_logger";
import type { ExactId } from "../core/json_record";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { DeleteButton, SaveButton } from "../ui/ui_kit/buttons";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonSelector } from "../ui/ui_kit/selectors";
import { SectionTitle } from "../ui/ui_kit/settings_rows";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { DeleteConfirmDialog } from "./delete_confirm_dialog";
import { hasPermission } from "./permission_rules";
import { robotAndMemberApi } from "./robot_and_member_api";
import { pickManageableStore } from "./robot_form_parts";
import { hasUnsavedRobotChanges, isRobotFormComplete, robotNameProblem } from "./robot_form_rules";
import styles from "./robot_forms.module.css";
import { RobotInfo } from "./team_models";
import {
  memberPermissionsByStoreProvider,
  robotDetailInfoProvider,
  robotListV2Provider,
} from "./team_providers";

export type RobotDetailsPageProps = RouteArgs<"RobotDetailsPage">;

interface RobotForm {
  serial: string;
  name: string;
  /** What the name field shows: the name as typed, kept when a save trims the name. */
  fieldText: string;
  storeName: string;
  storeId: ExactId | null;
  /** The robot as last loaded, an independent copy; none until the detail has come. */
  loaded: RobotInfo | null;
}

const EMPTY_FORM: RobotForm = {
  serial: "",
  name: "",
  fieldText: "",
  storeName: "",
  storeId: null,
  loaded: null,
};

/**
 * Absent texts become "", which isRobotFormComplete counts as unfilled: a robot without a store
 * name cannot be saved until a store is picked. A fresh form also counts as unchanged, because
 * hasUnsavedRobotChanges reads an absent loaded name as "" too.
 */
function formOf(robot: RobotInfo): RobotForm {
  const loaded = RobotInfo.copy(robot);
  return {
    serial: loaded.machinecode ?? "",
    name: loaded.name ?? "",
    fieldText: loaded.name ?? "",
    storeName: loaded.companyName ?? "",
    storeId: loaded.companyId,
    loaded,
  };
}

/**
 * Three parts work together: the detail provider delivers the robot, the form holds the editable
 * copy, and the permission records of the form's store decide which controls appear. A null
 * form.loaded means that the form is waiting for a robot; filling it starts editing, and clearing
 * it after a save lets the reloaded robot in.
 */
function RobotDetailsPage({ robot }: RobotDetailsPageProps) {
  const sn = robot.machinecode ?? "";
  const detail = useProviderState(robotDetailInfoProvider(sn));
  const [form, setForm] = useState<RobotForm>(EMPTY_FORM);
  // The records follow the store chosen in the form, not the one last saved, so picking another
  // store also switches the rights behind the edit and delete controls.
  const records = useProviderState(memberPermissionsByStoreProvider(form.storeId));
  const isShown = usePageStillShown();
  const goBack = useGoBack();

  // The form takes the first robot delivered, and again after a save has dropped its copy.
  const delivered = detail.state === "hasData" ? (detail.data?.data ?? null) : null;
  // Setting state during render makes React render again at once with the filled form. The null
  // check ends that cycle, since formOf sets loaded, and it keeps a later delivery from
  // overwriting what the user has typed.
  if (delivered !== null && form.loaded === null) setForm(formOf(delivered));

  // Until the form is filled its store id is null, so records fetched for that id say nothing
  // about this robot's store and an empty list is used instead.
  const permissions = records.state === "hasData" && form.loaded !== null ? records.data : [];
  const canEdit = hasPermission(PermissionCodeV2.robotEdit, permissions);
  const canDelete = hasPermission(PermissionCodeV2.robotDelete, permissions);

  /** Sends the form; true when the robot was saved while the page is shown. */
  const save = async (): Promise<boolean> => {
    // An unfilled form is refused without a message. A name of three spaces passes here because it
    // is not ""; it is trimmed to "" below and then refused by robotNameProblem with a toast.
    if (!isRobotFormComplete(form.serial, form.name, form.storeName) || form.storeId === null) return false;
    const name = form.name.trim();
    // The trimmed name is stored even if the save is then refused. With "Bob" loaded and "Bob "
    // typed, the form counts as changed before this line and as unchanged after it.
    setForm((current) => ({ ...current, name }));
    const problem = robotNameProblem(name, "Name");
    if (problem !== null) {
      void showToast(problem);
      return false;
    }
    const close = showLoading();
    let answer = null;
    try {
      // The robot id comes from the route's robot, with 0 when it has none, while the store and
      // name come from the form.
      answer = await robotAndMemberApi().updateRobotInfo(form.storeId, robot.id ?? 0, name);
      if (answer?.code === 200) {
        // The reload must finish before loaded is cleared. Cleared first, the next render could
        // refill the form from the detail still held from before the save, and the fresh one would
        // then be ignored.
        await reloadProvider(robotDetailInfoProvider(sn));
        setForm((current) => ({ ...current, loaded: null }));
      }
    } catch (error) {
      // An error thrown by the reload also lands here, but answer already holds code 200 by then,
      // so the save is still reported as successful.
      logError(`[RobotDetailsPage] saveRobotDetails error: ${error}`);
    } finally {
      close();
    }
    if (!isShown()) return false;
    if (answer?.code === 200) {
      // A move changes the list of the old store as well as that of the new one, so the refresh is
      // not limited to one store.
      robotListV2Provider.refreshAll();
      void showSuccessToast(translate("Save Successful"));
      return true;
    }
    void showToast(serverMessageOr(answer, "Save failed"));
    return false;
  };

  // Before the robot arrives nothing counts as unsaved: the name is "" and the store id null,
  // which equal the defaults used for a missing loaded robot.
  const leave = useLeaveGuard({
    hasUnsavedChanges: () => hasUnsavedRobotChanges(form.loaded, form.name, form.storeId),
    save,
  });

  const chooseStore = async () => {
    const picked = await pickManageableStore(form.storeName);
    // Closing the sheet without a choice gives undefined and leaves the form as it was.
    if (picked === undefined) return;
    // Name and id change together, because the name is what the selector shows and the id is what
    // gets saved. A picked store without an id makes save return early.
    setForm((current) => ({ ...current, storeName: picked.commonName ?? "", storeId: picked.companyId }));
  };

  // The confirm dialog passes in its own closing function, which is called only on success, so
  // after a refusal this method leaves the dialog open.
  const remove = async (closeDialog: () => void) => {
    const answer = await robotAndMemberApi().removeRobot(form.serial);
    if (!isShown()) return;
    if (answer?.code === 200) {
      robotListV2Provider.refreshAll();
      // The dialog is closed before goBack, so that going back concerns this page. goBack is
      // called directly instead of leave, as edits to a deleted robot need no saving.
      closeDialog();
      void showSuccessToast(translate("Delete Successful"));
      goBack();
      return;
    }
    // A refusal without a message still says what failed rather than showing an empty toast.
    void showToast(serverMessageOr(answer, "Delete Failed"));
  };

  let body: ReactNode;
  // The form's presence is tested along with the load state, so the reload after a save keeps the
  // fields on screen instead of swapping them for the loading box.
  if (detail.state === "loading" && form.loaded === null) {
    body = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (form.loaded === null && hasLoadFailed(detail)) {
    body = <LoadFailedView onRetry={() => reloadProvider(robotDetailInfoProvider(sn))} />;
  } else if (form.loaded === null) {
    // Reached when the detail is neither loading nor failed but brought no robot.
    body = (
      <div className={styles.centred}>
        <ShadowCard text="No data available" shadow />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.form}>
          <SectionTitle text={translate("SN 号")} />
          <div className={styles.readOnly} data-testid="robot_serial">
            {form.serial}
          </div>
          <SectionTitle text={translate("Belonged Store")} />
          <CommonSelector
            value={form.storeName}
            placeholder={translate("Please Select")}
            action={canEdit ? () => void chooseStore() : undefined}
            trailing={
              canEdit ? (
                <img className={styles.icon} src={assetUrl("assets/images/store_location_icon.png")} alt="" />
              ) : undefined
            }
          />
          <SectionTitle text={translate("Robot Name")} />
          <CommonInputField
            value={form.fieldText}
            onChange={(name) => setForm((current) => ({ ...current, name, fieldText: name }))}
            hint={translate("Please enter")}
            readOnly={!canEdit}
            ariaLabel={translate("Robot Name")}
          />
          <SectionTitle text={translate("Added Time")} />
          <div className={styles.readOnly}>{form.loaded.createTime ?? ""}</div>
          <div className={styles.statusRow}>
            <span>{translate("Enable Status")}</span>
            <span className={styles.statusValue}>{translate("Enabled")}</span>
          </div>
          <div className={styles.statusRow}>
            <span>{translate("Network Status")}</span>
            <span className={styles.statusValue} data-testid="network_status">
              {translate(form.loaded.networkStatus === 1 ? "Online" : "Offline")}
            </span>
          </div>
        </div>
        {(canDelete || canEdit) && (
          <div className={styles.detailFooter}>
            {canDelete && (
              <DeleteButton
                label="Delete Robot"
                padding={{ left: 20, top: 0, right: 20, bottom: 0 }}
                action={() =>
                  appNavigator.showDialog(() => (
                    <DeleteConfirmDialog
                      title="Confirm Delete Robot"
                      content={translate("Deleting a robot cannot be undone, continue?")}
                      onDelete={remove}
                    />
                  ))
                }
              />
            )}
            {canEdit && <SaveButton action={save} />}
          </div>
        )}
      </>
    );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Robot Details")} onBack={leave} />
      {body}
    </div>
  );
}

export const robotDetailsPageRoute = (args: RobotDetailsPageProps) =>
  pageRoute("RobotDetailsPage", () => <RobotDetailsPage {...args} />);
