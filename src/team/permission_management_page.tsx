// The small page behind the Store tab's "Permission Management" entry: the
// entries to the admin and member permission pages the user may open.

import { PermissionCodeV2 } from "../core/app_enums";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { LoadFailedView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { ManagementEntryRow } from "./management_entry_row";
import styles from "./management_pages.module.css";
import { hasPermission } from "./permission_rules";
import type { PermissionRecord } from "./team_models";
import { memberPermissionListProvider, memberPermissionsByStoreProvider } from "./team_providers";

/** Which of the two entries the user's company-wide records open. */
function permissionEntriesOf(records: readonly PermissionRecord[]): {
  /**
   * Either of two permissions is enough: a user who may only transfer the super manager role, or
   * only manage operation managers, still gets the admin entry.
   */
  admin: boolean;
  members: boolean;
} {
  return {
    admin:
      hasPermission(PermissionCodeV2.transferSuperManager, records) ||
      hasPermission(PermissionCodeV2.operationManagerManage, records),
    members: hasPermission(PermissionCodeV2.memberPermissionManage, records),
  };
}

/**
 * Shown both for an error without a retry view and for a user whose records open neither entry.
 */
function NoData() {
  return (
    <div className={styles.centred}>
      <RobotPlaceholder text="No data available" />
    </div>
  );
}

/**
 * Turns the user's records into at most two entries. The null argument asks for the records that
 * belong to no single store, and the same provider value serves the reading and the retry.
 */
function PermissionManagementPage() {
  const provider = memberPermissionsByStoreProvider(null);
  const records = useProviderState(provider);
  // The starting value covers what the branches below leave alone: an error that is not a failed
  // load, and data that grants neither entry.
  let body = <NoData />;
  if (hasLoadFailed(records)) {
    body = <LoadFailedView onRetry={() => reloadProvider(provider)} />;
  } else if (records.state === "loading") {
    body = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (records.state === "hasData") {
    const { admin, members } = permissionEntriesOf(records.data);
    // Without this test a user with neither permission would get an empty scroll area instead of
    // the "No data available" text.
    if (admin || members) {
      body = (
        <div className={styles.scroll}>
          <div className={styles.permissionEntries}>
            {admin && (
              <ManagementEntryRow
                titleKey="Admin Permissions Management"
                action={() => void pages.push("AdminPermissionsManagementPage")}
              />
            )}
            {members && (
              <ManagementEntryRow
                titleKey="Member Permissions"
                action={() => {
                  // The member page keeps accepted changes only in its own state, which is gone
                  // once it closes. The list is therefore asked for again before the page opens,
                  // so that it does not start from records loaded earlier.
                  refreshProvider(memberPermissionListProvider);
                  void pages.push("MemberPermissionsPage");
                }}
              />
            )}
          </div>
        </div>
      );
    }
  }
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Permission Management")} />
      {body}
    </div>
  );
}

/**
 * Builds the page without arguments; what it shows follows entirely from the records it reads.
 */
export const permissionManagementPageRoute = () =>
  pageRoute("PermissionManagementPage", () => <PermissionManagementPage />);
