// "Member Detail": one member's name, phone, stores, roles and picture. An
// administrator renames the member and changes the stores; with the removal
// right a member who is signed in on no device can be removed from the company.

import { type ReactNode, useState } from "react";
import { PermissionCodeV2 } from "../core/app_enums";
import { logError } from "../core/app_logger";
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
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { useLeaveGuard } from "../ui/ui_kit/leave_guard";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SectionTitle } from "../ui/ui_kit/settings_rows";
import { StoreSelectField } from "../ui/ui_kit/store_select_field";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import {
  hasUnsavedMemberChanges,
  memberNameProblem,
  memberRolesText,
  signedInSessionsNotice,
} from "./member_action_rules";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_pages.module.css";
import { hasPermission } from "./permission_rules";
import { robotAndMemberApi } from "./robot_and_member_api";
import { openSelectStorePage } from "./select_store_opener";
import { isAdministrator, type LivingSessionInfo, MemberDetail } from "./team_models";
import {
  memberDetailInfoProvider,
  memberListV2Provider,
  memberPermissionsByStoreProvider,
  permissionDataProvider,
} from "./team_providers";

/**
 * The member is the record the opener already holds, and editable is decided before the push, as
 * openMemberFromList does for a tapped row.
 */
export type MemberDetailPageProps = RouteArgs<"MemberDetailPage">;

/** How long "Save Successful" shows, in milliseconds. */
const SAVED_TOAST_MS = 2000;

/**
 * Edited values and the loaded detail sit in one state, so a fresh answer replaces all three in a
 * single update.
 */
interface MemberForm {
  nameText: string;
  stores: readonly StoreBrief[];
  /** The detail as last loaded, an independent copy; none until an answer has come. */
  loaded: MemberDetail | null;
}

/**
 * A null loaded is the signal that the next answer may fill the form.
 */
const EMPTY_FORM: MemberForm = { nameText: "", stores: [], loaded: null };

/**
 * Gives a non-null loaded even for an answer without a detail, since the page fills its form as
 * long as loaded is null. The stores share their array with loaded.companyList, so an edit must
 * put a new array in place; changing the array itself would alter the values that unsaved changes
 * are measured against.
 */
function formOf(detail: MemberDetail | null): MemberForm {
  const loaded = detail === null ? MemberDetail.of({}) : MemberDetail.copy(detail);
  return { nameText: loaded.fullName ?? "", stores: loaded.companyList ?? [], loaded };
}

/** The notice of a member signed in on devices: the text with its emphasis, then the devices. */
function SignedInSessionsNotice({
  memberName,
  sessions,
}: {
  memberName: string;
  sessions: readonly LivingSessionInfo[];
}) {
  // Devices are numbered from 1 in the order received, and missing texts become empty: a first
  // session without a companyName reads "1. " with its machine code below.
  return (
    <div className={styles.noticeBox} data-testid="signed_in_sessions_notice">
      <p className={styles.notice}>
        {signedInSessionsNotice(memberName, sessions.length).map((span, index) =>
          span.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one fixed text
            <span key={index} className={styles.noticeBold}>
              {span.text}
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one fixed text
            <span key={index}>{span.text}</span>
          ),
        )}
      </p>
      <ul className={styles.devices} aria-label={translate("Cannot delete member")}>
        {sessions.map((session, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the devices in the order received
          <li key={index}>
            <div>{`${index + 1}. ${session.companyName ?? ""}`}</div>
            <div className={styles.deviceCode}>{session.machineCode ?? ""}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Shows the sessions handed over when it opened and does not ask again, so after signing a device
 * out the user has to press the removal button once more.
 */
function SignedInDialog({
  memberName,
  sessions,
}: {
  memberName: string;
  sessions: readonly LivingSessionInfo[];
}) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Cannot delete member")}
      contentView={<SignedInSessionsNotice memberName={memberName} sessions={sessions} />}
      singleText={translate("OK")}
      singleColour={KitColour.accent}
      singleAction={() => goBack()}
    />
  );
}

/**
 * Two sources feed the page. The member argument stays as it was at opening and decides the
 * buttons, while the loaded detail supplies the form and the read-only rows. Edits live in the
 * form until save sends them, reloads the detail and lets the form fill itself again.
 */
function MemberDetailPage({ member, editable }: MemberDetailPageProps) {
  // The 0 stands in for a missing id in provider keys and the session check; updateMember receives
  // member.id unchanged.
  const memberId = member.id ?? 0;
  const detail = useProviderState(memberDetailInfoProvider(memberId));
  const permission = useProviderState(permissionDataProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(null));
  const [form, setForm] = useState<MemberForm>(EMPTY_FORM);
  // Asked after each awaited request, because the user may have left the page in the meantime.
  const isShown = usePageStillShown();

  // The form takes the first answer, and again the one after a save has dropped the
  // copy; never the one kept from before a reload (an opening or a save reloads it).
  const answer = detail.state === "hasData" && detail.reloading !== true ? detail.data : null;
  // Setting state while rendering is allowed here because the condition ends it: formOf returns a
  // non-null loaded, so the next render skips this line. Later answers leave typed text alone
  // until a save sets loaded back to null.
  if (answer !== null && form.loaded === null) setForm(formOf(answer.data));

  /** Sends the form; true when the member was saved while the page is shown. */
  const save = async (): Promise<boolean> => {
    const name = form.nameText.trim();
    // The trimmed name goes back into the field before the check, so " Nora " shows as "Nora" even
    // when the save is refused. The updater form keeps the other fields as they are at that
    // moment.
    setForm((current) => ({ ...current, nameText: name }));
    const problem = memberNameProblem(name);
    if (problem !== null) {
      void showToast(problem);
      return false;
    }
    // Opened only once the name has passed, so a refused name never shows the loading overlay.
    const close = showLoading();
    let result = null;
    try {
      // Name and stores are those of the render in which the save began.
      result = await robotAndMemberApi().updateMember(
        form.stores.map((store) => store.id ?? 0),
        name,
        member.id,
      );
      if (result?.code === 200) {
        // The reload has to finish before loaded is cleared. In the other order the form could
        // fill itself from the detail held before the save and show the old name again.
        await reloadProvider(memberDetailInfoProvider(memberId));
        setForm((current) => ({ ...current, loaded: null }));
      }
    } catch (error) {
      logError(`[MemberDetailPage] saveMemberDetail error: ${error}`);
    } finally {
      // Runs after success, refusal and exception alike, so the overlay cannot stay open over the
      // page.
      close();
    }
    if (!isShown()) return false;
    if (result?.code === 200) {
      memberListV2Provider.refreshAll();
      void showSuccessToast(translate("Save Successful"), { duration: SAVED_TOAST_MS });
      return true;
    }
    // Reached with a null result when the request threw, and with the server's answer when its
    // code was not 200.
    void showToast(serverMessageOr(result, "Save failed"));
    return false;
  };

  // The guard shares save with the button, and the boolean tells it whether the member was saved.
  // The comparison uses the form of the current render against the detail as loaded.
  const leave = useLeaveGuard({
    hasUnsavedChanges: () => hasUnsavedMemberChanges(form.loaded, form.nameText, form.stores),
    save,
  });

  // Decides between three outcomes: the removal page when no device is signed in, a dialog listing
  // the devices when some are, and a toast when the check itself did not succeed. A failed check
  // therefore never leads to the removal page.
  const checkSessionsBeforeRemoval = async () => {
    const close = showLoading();
    let result = null;
    try {
      result = await robotAndMemberApi().getLivingSessionInfo(memberId);
    } catch (error) {
      logError(`[MemberDetailPage] checkSessionsBeforeRemoval error: ${error}`);
    } finally {
      close();
    }
    if (!isShown()) return;
    const sessions = result?.data ?? [];
    if (result?.code === 200 && sessions.length === 0) {
      void pages.push("DeleteMemberPage", { member });
      return;
    }
    if (result?.code === 200) {
      void appNavigator.showDialog(
        () => <SignedInDialog memberName={member.fullName ?? ""} sessions={sessions} />,
        { name: "signed_in_sessions_dialog" },
      );
      return;
    }
    void showToast(
      serverMessageOr(result, "Failed to check account login device status; unable to delete at this time"),
    );
  };

  // The read-only rows draw from the answer, not from the form, so edits do not show up in them.
  const loadedDetail = answer?.data ?? null;
  let body: ReactNode;
  // A reload that still holds earlier data counts as loading while the form is empty, so an old
  // copy is not drawn before the fresh one. The order of the branches matters: waiting, then
  // failure, then no detail, then the form.
  if ((detail.state === "loading" || detail.reloading === true) && form.loaded === null) {
    body = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (form.loaded === null && hasLoadFailed(detail)) {
    // Retrying reloads the same key; the form is still empty then and takes the answer when it
    // comes.
    body = <LoadFailedView onRetry={() => reloadProvider(memberDetailInfoProvider(memberId))} />;
  } else if (loadedDetail === null || form.loaded === null) {
    // Also the result of a successful answer that carries no detail: the form was filled with an
    // empty one, but loadedDetail is null.
    body = (
      <div className={styles.centred}>
        <ShadowCard text="No data available" shadow />
      </div>
    );
  } else {
    // Needs both the permission data and the records to have arrived, so the button stays away
    // until they are known. Level 1 is never offered for removal, even to a user with the right.
    const showsRemoval =
      permission.state === "hasData" &&
      records.state === "hasData" &&
      hasPermission(PermissionCodeV2.memberDeleteFromCorporation, records.data) &&
      member.level !== 1;
    // Independent of the removal right, and limited to inviteStatus 1. Both flags count only on an
    // editable page: an administrator who opens a member read-only gets no footer at all.
    const showsSave =
      permission.state === "hasData" && isAdministrator(permission.data) && member.inviteStatus === 1;
    const storeHint = editable
      ? `${translate("unassigned")}, ${translate("Select stores")} (${translate("Optional")})`
      : translate("unassigned");
    body = (
      <>
        <div className={styles.scroll}>
          <div className={styles.form}>
            <SectionTitle text={translate("Name")} />
            <CommonInputField
              value={form.nameText}
              onChange={(nameText) => setForm((current) => ({ ...current, nameText }))}
              hint={translate("Please Enter Member Name")}
              readOnly={!editable}
              ariaLabel={translate("Name")}
              testId={automationId("input_text")}
            />
            <SectionTitle text={translate("Phone number")} />
            <div className={styles.readOnly} data-testid="member_phone">
              {(member.phoneNum ?? "") !== ""
                ? `${loadedDetail.phoneAreaCode ?? ""} ${loadedDetail.phoneNum ?? ""}`
                : translate("Phone number not bound")}
            </div>
            <SectionTitle text={translate("Affiliated Store")} />
            <div className={styles.storeField}>
              <StoreSelectField<StoreBrief>
                selectedStores={form.stores}
                placeholder={storeHint}
                onChanged={(stores) => setForm((current) => ({ ...current, stores }))}
                userId={loadedDetail.id}
                useRegionalManagerRule
                disabled={!editable}
                openSelectStore={openSelectStorePage}
              />
            </div>
            <SectionTitle text={translate("Permission Role")} />
            <div className={styles.readOnly} data-testid="member_roles">
              {memberRolesText(loadedDetail)}
            </div>
            <div className={styles.avatarRow}>
              <span>{translate("Avatar")}</span>
              <MemberAvatar
                icon={loadedDetail.icon}
                phoneNum={loadedDetail.phoneNum}
                size="40"
                className={styles.bigAvatar}
              />
            </div>
          </div>
        </div>
        {editable && (showsRemoval || showsSave) && (
          <div className={styles.detailFooter}>
            {showsRemoval && (
              <DeleteButton
                label="Remove from Corporation"
                padding={{ left: 20, top: 0, right: 20, bottom: 0 }}
                action={checkSessionsBeforeRemoval}
              />
            )}
            {showsSave && (
              <SaveButton
                enabled={form.nameText !== ""}
                action={async () => {
                  // Stops only a truly empty field. A name of two spaces passes here, is trimmed
                  // to "" in save and is then judged by memberNameProblem.
                  if (form.nameText !== "") await save();
                }}
              />
            )}
          </div>
        )}
      </>
    );
  }

  // The title bar surrounds every state of the body, so going back through the guard also works
  // while loading or after a failure.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Member Detail")} onBack={leave} />
      {body}
    </div>
  );
}

export const memberDetailPageRoute = (args: MemberDetailPageProps) =>
  pageRoute("MemberDetailPage", () => <MemberDetailPage {...args} />);
