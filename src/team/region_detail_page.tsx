// "Region Detail": one region's name, managers and stores. With the company's
// region edit right they are changed and saved; with the delete right the
// region is deleted. Leaving with unsaved changes asks first.

import { type ReactNode, useRef, useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { PermissionCodeV2 } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { sameId } from "../core/json_record";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { StoreBrief } from "../organisation";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { DeleteButton, SaveButton } from "../ui/ui_kit/buttons";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { GoToSettingsRow, SectionTitle } from "../ui/ui_kit/settings_rows";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { DeleteConfirmDialog } from "./delete_confirm_dialog";
import { hasPermission } from "./permission_rules";
import { regionStoreApi } from "./region_store_api";
import { ChosenStoreList, ManagerCard, pickManagers, showRegionStoreTips } from "./region_store_form_parts";
import { RegionDetail } from "./region_store_models";
import styles from "./region_store_pages.module.css";
import { regionInfoProvider } from "./region_store_providers";
import { hasUnsavedRegionChanges, idsOf, regionFormProblem } from "./region_store_rules";
import { storesOfRegionSelectable } from "./select_store_rules";
import type { MemberInfo } from "./team_models";
import { memberPermissionsByStoreProvider } from "./team_providers";

export type RegionDetailPageProps = RouteArgs<"RegionDetailPage">;

/** Successful deletion is shown this long before the page closes. */
export const REGION_DELETED_TOAST_MS = 1200;

/**
 * The page's whole editable state, replaced as one object on each change. While loaded is null the
 * form waits for a detail; once set, it is the baseline that unsaved changes are measured against
 * and the source of the id sent on save and delete.
 */
interface RegionForm {
  name: string;
  /** What the name field shows: the name as typed, kept when a save trims the name. */
  fieldText: string;
  managers: readonly MemberInfo[];
  stores: readonly StoreBrief[];
  /** The region as last loaded, an independent copy; none until a detail has come. */
  loaded: RegionDetail | null;
}

const EMPTY_FORM: RegionForm = { name: "", fieldText: "", managers: [], stores: [], loaded: null };

/**
 * Builds a fresh form from a delivered detail. The name goes into both text fields, and the lists
 * are spread into new arrays, so the form's lists are separate from those of the baseline. A
 * missing name becomes "" and a missing list becomes empty.
 */
function formOf(detail: RegionDetail): RegionForm {
  const loaded = RegionDetail.copy(detail);
  return {
    name: loaded.name ?? "",
    fieldText: loaded.name ?? "",
    managers: [...(loaded.managerList ?? [])],
    stores: [...(loaded.companyList ?? [])],
    loaded,
  };
}

function RegionDetailPage({ region }: RegionDetailPageProps) {
  const regionId = region.id ?? 0;
  const detail = useProviderState(regionInfoProvider(regionId));
  const records = useProviderState(memberPermissionsByStoreProvider(null));
  const [form, setForm] = useState<RegionForm>(EMPTY_FORM);
  // Callbacks that run later, such as the leave check, the pickers and the save, read the form
  // through this ref. The form variable of their own render could be out of date by then.
  const latest = useRef(form);
  latest.current = form;
  const isShown = usePageStillShown();
  const goBack = useGoBack();

  // The form takes the first region delivered, and again after a save has dropped its copy.
  const delivered = detail.state === "hasData" ? (detail.data?.data ?? null) : null;
  // Filling during render makes React render again at once, so the delivered region needs no
  // effect. Setting loaded ends the condition, which prevents an endless loop and keeps later
  // deliveries from overwriting what the user has typed. The ref is set too, so that it never lags
  // behind the filled form.
  if (delivered !== null && form.loaded === null) {
    const filled = formOf(delivered);
    latest.current = filled;
    setForm(filled);
  }

  // Until the permission records have arrived, both rights are judged on an empty list.
  const permissions = records.state === "hasData" ? records.data : [];
  const canEdit = hasPermission(PermissionCodeV2.regionEdit, permissions);
  const canDelete = hasPermission(PermissionCodeV2.regionDelete, permissions);
  // Only switches the save button. The name is not trimmed here, so a name of blanks counts as
  // complete; save passes the trimmed name to regionFormProblem.
  const isComplete = form.name !== "" && form.stores.length > 0;

  /** Sends the form; true when the region was saved while the page is shown. */
  const save = async (): Promise<boolean> => {
    // One snapshot supplies the name, stores and managers of the request, so they belong together
    // even if the form changes while it runs.
    const current = latest.current;
    const name = current.name.trim();
    // Trims name but leaves fieldText alone, so the input does not jump: " Ring " stays in the
    // field while "Ring" is compared and sent.
    setForm((state) => ({ ...state, name }));
    const problem = regionFormProblem(name, current.stores.length);
    if (problem !== null) {
      void showToast(problem);
      return false;
    }
    const close = showLoading();
    let answer: ApiResponse | null = null;
    try {
      answer = await regionStoreApi().updateRegion(
        current.loaded?.id ?? 0,
        name,
        idsOf(current.stores, -1),
        idsOf(current.managers, -1),
      );
      if (answer?.code === 200) {
        // The reload must end before loaded is dropped. In the other order the next render would
        // refill the form from the old detail. If the reload throws, the error is logged, but
        // answer already holds code 200 and the save still counts as successful.
        await reloadProvider(regionInfoProvider(regionId));
        setForm((state) => ({ ...state, loaded: null }));
      }
    } catch (error) {
      logError(`[RegionDetailPage] saveRegion error: ${error}`);
    } finally {
      close();
    }
    // If the page has gone meanwhile, no toast is shown and the caller gets false, even when the
    // server accepted the change.
    if (!isShown()) return false;
    if (answer?.code === 200) {
      void showSuccessToast(translate("Update Successful"));
      return true;
    }
    void showToast(serverMessageOr(answer, "Update Failed"));
    return false;
  };

  const leave = useLeaveGuard({
    hasUnsavedChanges: () => {
      const current = latest.current;
      return hasUnsavedRegionChanges(current.name, current.managers, current.stores, current.loaded);
    },
    save,
  });

  const chooseManagers = async () => {
    const picked = await pickManagers(latest.current.managers, "Select Region Manager");
    // Undefined means that the picker returned no list, so the chosen managers stay; an empty list
    // is a real choice and clears them.
    if (picked !== undefined) setForm((state) => ({ ...state, managers: picked }));
  };

  const chooseStores = async () => {
    const picked = await pages.push("SelectStorePage", {
      initialStores: latest.current.stores,
      region,
      isStoreSelectable: storesOfRegionSelectable(region.id),
      // A store created inside the picker joins the form at once, whatever the picker returns
      // later. If its id is already in the list, the same state object is returned and nothing
      // changes.
      onStoreCreated: (created) =>
        setForm((state) =>
          state.stores.some((store) => sameId(store.id, created.id))
            ? state
            : { ...state, stores: [...state.stores, created] },
        ),
    });
    if (picked === undefined) return;
    // A region may not lose all its stores here: an empty pick leaves the form as it was and shows
    // the notice instead.
    if (picked.length === 0) {
      void showRegionStoreTips();
      return;
    }
    setForm((state) => ({ ...state, stores: picked }));
  };

  const remove = async (closeDialog: () => void) => {
    const close = showLoading();
    let answer: ApiResponse | null = null;
    // There is no catch: after an error both the dialog and the overlay are closed, and the error
    // then passes on to whoever called remove.
    try {
      answer = await regionStoreApi().deleteRegion(latest.current.loaded?.id ?? 0);
    } finally {
      closeDialog();
      close();
    }
    if (!isShown()) return;
    // A null answer takes this branch too, with "Delete Failed" as the fallback text.
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Delete Failed"));
      return;
    }
    await showSuccessToast(translate("Deleted successfully"), { duration: REGION_DELETED_TOAST_MS });
    // Checked a second time because the user may have left during the toast; going back then would
    // close a different page.
    if (isShown()) goBack();
  };

  // Wraps an async action for use as a tap handler: a rejected promise ends as one log line
  // carrying the given name instead of going unhandled.
  const guarded = (action: () => Promise<unknown>, name: string) => () =>
    action().catch((error: unknown) => logError(`[RegionDetailPage] ${name} error: ${error}`));

  let body: ReactNode;
  // The three branches before the form all require loaded to be null, so a filled form stays on
  // screen while its provider reloads, as it does during a save.
  if (form.loaded === null && detail.state === "loading") {
    body = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (form.loaded === null && hasLoadFailed(detail)) {
    body = <LoadFailedView onRetry={() => reloadProvider(regionInfoProvider(regionId))} />;
  } else if (form.loaded === null) {
    // Reached when loading has neither failed nor is under way, yet no region came, for example an
    // answer whose data is null.
    body = <EmptyView picture="assets/images/robot.png" text="No data available" showRefreshIcon={false} />;
  } else {
    body = (
      <>
        <div className={styles.formColumn}>
          <SectionTitle text={translate("Region Name")} />
          <CommonInputField
            value={form.fieldText}
            onChange={(name) => setForm((state) => ({ ...state, name, fieldText: name }))}
            hint={translate("Please enter the region name")}
            readOnly={!canEdit}
            ariaLabel={translate("Region Name")}
          />
          <GoToSettingsRow
            label="Regional Manager"
            linkHidden={!canEdit}
            action={guarded(chooseManagers, "pickRegionManagers")}
          />
          {form.managers.length > 0 && (
            <ManagerCard
              managers={form.managers}
              onTap={canEdit ? guarded(chooseManagers, "pickRegionManagers") : undefined}
            />
          )}
          <GoToSettingsRow
            label="Region Store"
            linkHidden={!canEdit}
            action={guarded(chooseStores, "pickRegionStores")}
          />
          {form.stores.length > 0 && <ChosenStoreList stores={form.stores} />}
        </div>
        {(canDelete || canEdit) && (
          <div className={styles.footer}>
            {canDelete && (
              <DeleteButton
                label="Delete Region"
                padding={{ left: 20, top: 12, right: 20, bottom: 0 }}
                action={() =>
                  appNavigator.showDialog(() => (
                    <DeleteConfirmDialog
                      title="Confirm Delete Region"
                      content={translate("Region deletion is irreversible. Do you want to continue?")}
                      onDelete={remove}
                    />
                  ))
                }
              />
            )}
            {canEdit && <SaveButton enabled={isComplete} action={isComplete ? save : () => undefined} />}
          </div>
        )}
      </>
    );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Region Detail")} onBack={leave} />
      {body}
    </div>
  );
}

export const regionDetailPageRoute = (args: RegionDetailPageProps) =>
  pageRoute("RegionDetailPage", () => <RegionDetailPage {...args} />);
