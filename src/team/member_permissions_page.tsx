// What ordinary members may do with recipes: create them, and see three kinds
// of core recipe data. Each switch is bound to one permission record and moves
// only once the back-end has accepted the change.

import { type ReactNode, useState } from "react";
import { logError } from "../core/app_logger";
import { idText } from "../core/json_record";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonSwitch } from "../ui/ui_kit/selectors";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { boundRecord, type ConfigurablePermission, memberPermissionApi } from "./member_permission_api";
import styles from "./member_permissions_page.module.css";
import { memberConfigurablePermissionListProvider, memberPermissionListProvider } from "./team_providers";

/**
 * Each code finds its record in the configurable list through boundRecord. The label is a
 * translation key used twice: it names the switch, and its translation fills %s in the warning
 * shown before switching off.
 */
const CORE_DATA_SWITCHES = [
  { label: "Auto feed weight", code: 45 },
  { label: "Auto feed name", code: 46 },
  { label: "Execution power", code: 47 },
] as const;

/**
 * Asks before a permission is switched off: Cancel just closes the dialog, OK closes it and then
 * runs onOk.
 */
function TipsDialog({ text, onOk }: { text: string; onOk: () => void }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Tips")}
      contentText={text}
      leftText={translate("Cancel")}
      leftAction={() => goBack()}
      rightText={translate("OK")}
      rightAction={() => {
        // The dialog closes first: onOk starts send, which opens the loading overlay before its
        // first await, so goBack has to act while the dialog is still on top.
        goBack();
        onOk();
      }}
    />
  );
}

function MemberPermissionsPage() {
  const lists = useProviderState(memberConfigurablePermissionListProvider);
  // Statuses accepted by the back-end while this page is open, keyed by id text. The lists are not
  // loaded again after a change, so this map is what moves the switch.
  const [changed, setChanged] = useState<ReadonlyMap<string, number>>(new Map());
  const isShown = usePageStillShown();

  // An accepted change wins over the loaded status. A record loaded with status 1 and then
  // switched off has 0 in the map, so its switch shows off although lists.data still says 1. A
  // missing record gives null, which shows as off because the switches test for exactly 1.
  const statusOf = (record: ConfigurablePermission | undefined) =>
    record === undefined
      ? null
      : record.id !== null && changed.has(idText(record.id))
        ? changed.get(idText(record.id))
        : record.status;

  // Records the new status only on an answer with code 200; any other outcome leaves the switch
  // where it was. Without a record or an id there is nothing to address, so a toast is shown and
  // no request goes out.
  const send = async (record: ConfigurablePermission | undefined, status: 0 | 1) => {
    if (record?.id === undefined || record.id === null) {
      void showToast(translate("Operation failed, please retry"));
      return;
    }
    const id = record.id;
    const close = showLoading();
    // Stays null when the call throws, so a failed call ends in the same branch as a refused one.
    let answer = null;
    try {
      answer = await memberPermissionApi().updateMemberPermission(id, status);
    } catch (error) {
      logError(`[MemberPermissionsPage] updateMemberPermission error: ${error}`);
    }
    close();
    // A new Map is needed because React skips a state update that hands back the same object. The
    // toast depends on isShown, as the user may have left the page during the request.
    if (answer?.code === 200) setChanged((old) => new Map(old).set(idText(id), status));
    else if (isShown()) void showToast(serverMessageOr(answer, "Operation failed, please retry"));
  };

  // Switching on is sent at once; switching off opens the warning, and 0 is sent only after its
  // OK.
  const change = (record: ConfigurablePermission | undefined, on: boolean, warning: string) => {
    if (on) {
      void send(record, 1);
      return;
    }
    void appNavigator.showDialog(() => <TipsDialog text={warning} onOk={() => void send(record, 0)} />);
  };

  let body: ReactNode;
  if (lists.state === "loading") body = <LoadingBox className={styles.loading} />;
  else if (hasLoadFailed(lists)) {
    // The failed load is tested before hasError, so it gets the view with a retry; the errors left
    // over get a plain text.
    body = (
      <LoadFailedView
        onRetry={() => {
          refreshProvider(memberPermissionListProvider);
          return reloadProvider(memberConfigurablePermissionListProvider);
        }}
      />
    );
  } else if (lists.state === "hasError")
    body = <ShadowCard text="No data available" className={styles.panel} />;
  else {
    const [ordinary, configurable] = lists.data;
    // This permission is looked up in the first list of the pair, the three core data switches in
    // the second.
    const create = boundRecord(ordinary, 2);
    body = (
      <div className={styles.column}>
        <CommonSwitch
          label="Allow recipe creation"
          value={statusOf(create) === 1}
          onChanged={(on) =>
            change(
              create,
              on,
              translate(
                "Disabling recipe creation blocks regular members from making new recipes. No dish recording or power adjustment in 'Manual Operation' post-login.",
              ),
            )
          }
        />
        <div className={styles.card}>
          <p className={styles.heading}>{translate("Allow members to view core recipe data")}</p>
          {CORE_DATA_SWITCHES.map(({ label, code }) => {
            // May be undefined: the switch then shows off, and turning it on ends in the failure
            // toast of send.
            const record = boundRecord(configurable, code);
            return (
              <CommonSwitch
                key={code}
                label={label}
                tileHeight={44}
                className={styles.indented}
                value={statusOf(record) === 1}
                onChanged={(on) =>
                  change(
                    record,
                    on,
                    translate(
                      "After disabling, all regular members will see %s as '***' when viewing or cooking recipes on the mobile app and robot. Copying store recipes on the mobile app will be disabled.",
                      translate(label),
                    ),
                  )
                }
              />
            );
          })}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Member Permissions")} />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

export const memberPermissionsPageRoute = () =>
  pageRoute("MemberPermissionsPage", () => <MemberPermissionsPage />);
