// "Store Details": one store's name, location, address and managers, with its
// robot and member counts leading to the hub. With the store's edit right the
// form is changed and saved; with the delete right a store without robots and
// members is deleted. Leaving with unsaved changes asks first.

import { type ReactNode, useRef, useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { PermissionCodeV2 } from "../core/app_enums";
import { logError } from "../core/app_logger";
import type { ExactId } from "../core/json_record";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { storesListProvider } from "../organisation";
import { areaCodeListProvider } from "../ui/countries/area_code_providers";
import type { CountryCode } from "../ui/countries/country_code_models";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { DeleteButton, SaveButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonSettingsItem, SectionTitle } from "../ui/ui_kit/settings_rows";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { DeleteConfirmDialog } from "./delete_confirm_dialog";
import { HubTab } from "./hub_rules";
import { hasPermission } from "./permission_rules";
import { regionStoreApi } from "./region_store_api";
import { ManagerCard, pickManagers, StoreFields } from "./region_store_form_parts";
import { StoreDetail } from "./region_store_models";
import styles from "./region_store_pages.module.css";
import { storeDetailInfoProvider } from "./region_store_providers";
import {
  areaCodeToSend,
  hasUnsavedStoreChanges,
  idsOf,
  isStoreFormComplete,
  type StoreFormValues,
  storeDeletionStep,
  storeFormProblem,
  storeListItemOfDetail,
  storeLocationOf,
} from "./region_store_rules";
import { memberPermissionsByStoreProvider } from "./team_providers";

type StoreDetailsPageProps = RouteArgs<"StoreDetailsPage">;

/** Successful deletion is shown this long before the page closes. */
export const STORE_DELETED_TOAST_MS = 1200;

/**
 * The name and nameField start equal and change together while the user types. Only a save parts
 * them: "Dock " becomes "Dock" in name, while nameField still shows the blank.
 */
interface StoreForm extends StoreFormValues {
  /** What the fields show: the texts as typed, kept when a save trims them. */
  readonly nameField: string;
  readonly addressField: string;
  /** The store as first loaded (and after each save), an independent copy; none until a detail has come. */
  readonly loaded: StoreDetail | null;
}

/**
 * A null loaded marks the form as not filled yet. The page tests it to decide whether to fill the
 * form and whether to draw the fields at all.
 */
const EMPTY_FORM: StoreForm = {
  name: "",
  address: "",
  location: null,
  managers: [],
  nameField: "",
  addressField: "",
  loaded: null,
};

/**
 * Builds the form from a copy of the detail, so editing never touches the object the provider
 * holds. Missing texts become empty strings, and the managers are spread into an array of their
 * own, apart from the one in loaded, which stays as the state to compare against.
 */
function formOf(detail: StoreDetail, countries: readonly CountryCode[]): StoreForm {
  const loaded = StoreDetail.copy(detail);
  const name = loaded.commonName ?? "";
  const address = loaded.companyAddr ?? "";
  return {
    name,
    address,
    location: storeLocationOf(loaded, countries),
    managers: [...(loaded.managerList ?? [])],
    nameField: name,
    addressField: address,
    loaded,
  };
}

/**
 * Shown instead of the delete confirmation when the store still has to be emptied. The dialog is
 * closed before onRevise runs, so the hub is not opened on top of it.
 */
function ReviseDialog({ onRevise }: { onRevise: () => void }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Confirm Delete Store")}
      contentText={translate(
        "Please adjust or remove all members and robots from this store before deleting it.",
      )}
      leftText={translate("Go Back")}
      leftAction={() => goBack()}
      rightText={translate("Revise now")}
      rightAction={() => {
        goBack();
        onRevise();
      }}
    />
  );
}

/**
 * The user's edits live in the form state, while the counts come from the provider's latest
 * answer. The two meet only when the form is filled, which happens on the first detail and again
 * after each successful save.
 */
function StoreDetailsPage({ storeId }: StoreDetailsPageProps) {
  const detail = useProviderState(storeDetailInfoProvider(storeId));
  const countries = useProviderState(areaCodeListProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(storeId));
  const [form, setForm] = useState<StoreForm>(EMPTY_FORM);
  // Save, the leave guard and the manager picker can run from a function made in an earlier
  // render, whose own form would be out of date. They read this ref, which is set again on each
  // render.
  const latest = useRef(form);
  latest.current = form;
  const isShown = usePageStillShown();
  const goBack = useGoBack();

  // The first detail that arrives fills the form, also after a failed first load;
  // later loads (the focus refresh) leave what the user edits alone.
  const delivered = detail.state === "hasData" ? (detail.data?.data ?? null) : null;
  // Setting state during render makes React render again at once. The new form has a non-null
  // loaded, so the condition is false in the next pass and there is no loop. The countries must be
  // there first, because the store's location is looked up in them. A save that clears loaded
  // comes back through this branch as well.
  if (delivered !== null && countries.state === "hasData" && form.loaded === null) {
    const filled = formOf(delivered, countries.data?.data ?? []);
    // The ref already took the unfilled form earlier in this pass, so it is brought up to date
    // here too.
    latest.current = filled;
    setForm(filled);
  }
  // The counts and the store handed to the hub come from the latest answer.
  const shown = delivered ?? form.loaded;

  // The hub opened from this page may change the robot and member counts. The refreshed detail
  // updates those rows through shown, while a form already filled keeps what the user typed.
  usePageFocus(() => {
    refreshProvider(storesListProvider);
    storeDetailInfoProvider.refresh(storeId);
  });

  // Until the permission records have loaded, both rights are judged against an empty list.
  const permissions = records.state === "hasData" ? records.data : [];
  const canEdit = hasPermission(PermissionCodeV2.storeEdit, permissions);
  const canDelete = hasPermission(PermissionCodeV2.storeDelete, permissions);
  const isComplete = isStoreFormComplete(form);

  // Merges into the state React holds at that moment, not into the form of this render, so two
  // changes made before the next render do not undo each other.
  const update = (change: Partial<StoreForm>) => setForm((state) => ({ ...state, ...change }));

  /** Sends the form; true when the store was saved while the page is shown. */
  const save = async (): Promise<boolean> => {
    // One snapshot serves the whole save: what the user changes after this point is not part of
    // the request.
    const current = latest.current;
    const name = current.name.trim();
    const address = current.address.trim();
    // Only the values are trimmed, not nameField and addressField, so the visible text does not
    // jump while the save runs or when it is refused.
    update({ name, address });
    // Checked on the trimmed texts and before the overlay opens. A name of three blanks has become
    // "" here, so it is refused without a request.
    const problem = storeFormProblem(name, address);
    if (problem !== null) {
      void showToast(problem);
      return false;
    }
    // The overlay is closed in the finally block, so an exception from the request or the reload
    // cannot leave it covering the page.
    const close = showLoading();
    let answer: ApiResponse | null = null;
    try {
      // The loaded store goes along with the location because a store whose code is not in the
      // country list has no location to show. Its own code can then still be sent, so that saving
      // another field does not lose it.
      answer = await regionStoreApi().updateStoreInfo(
        storeId,
        name,
        address,
        areaCodeToSend(current.location, current.loaded),
        idsOf(current.managers, 0),
      );
      // The reload is awaited before loaded is cleared. In the other order, the next render would
      // fill the form from the old detail still held by the provider and show the values from
      // before the save. If the reload throws, the error is logged and the answer is still 200, so
      // the save is reported as successful.
      if (answer?.code === 200) {
        await reloadProvider(storeDetailInfoProvider(storeId));
        update({ loaded: null });
      }
    } catch (error) {
      logError(`[StoreDetailsPage] saveStoreDetails error: ${error}`);
    } finally {
      close();
    }
    // The user may have left during the request; then no toast is shown, and the caller gets
    // false.
    if (!isShown()) return false;
    if (answer?.code === 200) {
      refreshProvider(storesListProvider);
      void showSuccessToast(translate("Update Successful"));
      return true;
    }
    void showToast(serverMessageOr(answer, "Update Failed"));
    return false;
  };

  // Both functions read the ref when they are called, so the guard judges the form as it is when
  // the user leaves, not as it was when the guard was set up. After a successful save the
  // comparison is with the freshly loaded store.
  const leave = useLeaveGuard({
    hasUnsavedChanges: () => hasUnsavedStoreChanges(latest.current, latest.current.loaded),
    save,
  });

  const openHub = (tab: HubTab) => {
    // Without a store there is nothing to fix the hub to, so the tap does nothing.
    if (shown === null) return;
    void pages.push("RobotsAndMembersPage", {
      initialTab: tab,
      titleKey: "Robot and Member Management",
      fixedStore: storeListItemOfDetail(shown),
      adminEntry: false,
    });
  };

  // Undefined means that the picker gave no answer, and the managers stay as they are. An empty
  // array is an answer and clears them. The change stays in the form until it is saved.
  const chooseManagers = async () => {
    const picked = await pickManagers(latest.current.managers, "Select Store Manager");
    if (picked !== undefined) update({ managers: picked });
  };

  // The confirmation dialog hands in the function that closes it. It is called only after the
  // back-end has accepted the deletion, so on a refusal the dialog stays open beneath the toast
  // and the user can try again or cancel.
  const remove = async (closeDialog: () => void) => {
    const answer = await regionStoreApi().deleteStore(storeId);
    if (!isShown()) return;
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Delete Failed"));
      return;
    }
    refreshProvider(storesListProvider);
    // The dialog goes first, then the page waits for the toast (1200 ms) before closing. The user
    // can leave by hand during that wait, so isShown is asked a second time; otherwise goBack
    // could close a different page.
    closeDialog();
    await showSuccessToast(translate("Deleted successfully"), { duration: STORE_DELETED_TOAST_MS });
    if (isShown()) goBack();
  };

  const confirmDeletion = () => {
    // The counts are those of the latest answer, not of the first load, so members moved away in
    // the hub count at once. A "revise" step also names the hub tab to open; a store with robots
    // leads to the Robot tab.
    const step = storeDeletionStep(shown?.robotCount ?? null, shown?.userCount ?? null);
    if (step.kind === "revise") {
      void appNavigator.showDialog(() => <ReviseDialog onRevise={() => openHub(step.tab)} />);
    } else {
      void appNavigator.showDialog(() => (
        <DeleteConfirmDialog
          title="Confirm Delete Store"
          content={translate("Store deletion is irreversible. Do you want to continue?")}
          onDelete={remove}
        />
      ));
    }
  };

  // Only the hint at the end of the row depends on the edit right; the count rows open the hub
  // without it as well.
  const goToSettings = canEdit ? (
    <span className={styles.goToSettings}>
      {translate("Go to Settings")}
      <img className={styles.more24} src={assetUrl("assets/images/more_icon.png")} alt="" />
    </span>
  ) : undefined;

  let body: ReactNode;
  const noInformation = (
    <EmptyView
      picture="assets/images/robot.png"
      text="No store information available."
      showRefreshIcon={false}
    />
  );
  // The loading box appears only while the form is unfilled. Later refreshes also pass through
  // loading, and replacing the fields then would interrupt the user's typing.
  if ((detail.state === "loading" || countries.state === "loading") && form.loaded === null) {
    body = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (form.loaded === null && hasLoadFailed(detail)) {
    // Reached only before the form was first filled; once it is, a failed refresh leaves the
    // fields on screen.
    body = <LoadFailedView onRetry={() => reloadProvider(storeDetailInfoProvider(storeId))} />;
  } else if (form.loaded === null || shown === null) {
    // A filled form implies that shown is not null, since shown falls back to form.loaded. The
    // second test lets the compiler know this for the count rows below.
    body = noInformation;
  } else {
    // The fields are given nameField and addressField, while completeness and saving use name and
    // address. Each keystroke therefore has to write both, as the handlers here do. A null count
    // is shown as 0.
    body = (
      <div className={styles.scroll}>
        <StoreFields
          nameText={form.nameField}
          addressText={form.addressField}
          location={form.location}
          editable={canEdit}
          locationTitleKey="Store Location"
          locationHintKey="Please select"
          pickerTitleKey="Select the location"
          onName={(name) => update({ name, nameField: name })}
          onAddress={(address) => update({ address, addressField: address })}
          onLocation={(location) => update({ location })}
        />
        <SectionTitle text={translate("Store Manager")} />
        <ManagerCard
          managers={form.managers}
          emptyText={translate("No manager assigned")}
          showSettingsLink={canEdit}
          onTap={
            canEdit
              ? () => {
                  // Nothing awaits the tap handler, so a failure of the picker is caught here;
                  // otherwise it would become an unhandled rejection.
                  chooseManagers().catch((error: unknown) => logError(`[pickStoreManagers] error: ${error}`));
                }
              : undefined
          }
          testId={automationId("member_selector")}
        />
        <SectionTitle text={translate("Number of Robots")} />
        <div className={styles.countRow}>
          <CommonSettingsItem
            title={`${shown.robotCount ?? 0} ${translate("台")}`}
            trailing={goToSettings}
            action={() => openHub(HubTab.robot)}
            testId="robot_count"
          />
        </div>
        <SectionTitle text={translate("Number of Members")} />
        <div className={styles.countRow}>
          <CommonSettingsItem
            title={`${shown.userCount ?? 0} ${translate("人")}`}
            trailing={goToSettings}
            action={() => openHub(HubTab.member)}
            testId="member_count"
          />
        </div>
        {canDelete && <DeleteButton label="Delete Store" action={confirmDeletion} />}
        {canEdit && <SaveButton enabled={isComplete} action={isComplete ? save : () => undefined} />}
        <div style={{ height: "calc(24 * var(--du))" }} />
      </div>
    );
  }

  // The title bar stays outside the body, so the user can go back while the page is loading or has
  // failed. Back goes through the leave guard instead of closing directly.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Store Details")} onBack={leave} />
      {body}
    </div>
  );
}

export const storeDetailsPageRoute = (args: { storeId: ExactId }) =>
  pageRoute("StoreDetailsPage", () => <StoreDetailsPage {...args} />);
