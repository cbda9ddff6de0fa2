/*
 * Draws the profile block from two providers: the signed-in member's detail and the permission
 * data with the company name. The user half and the company half each read their own state, so one
 * can be loading or failed while the other is shown. When no member detail is known, the user half
 * becomes a button that runs the profile refresh under the loading overlay.
 */
import { logError } from "../core/app_logger";
import { currentUserId } from "../core/request_identity";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { MemberDetail } from "../team";
import {
  maxRoleLevelOf,
  memberDetailInfoProvider,
  permissionDataProvider,
  RoleTag,
  roleLevelOf,
} from "../team";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { RefreshIcon } from "../ui/ui_kit/icons";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { useLastKnown } from "./last_known";
import { refreshProfileData } from "./me_refresh";
import styles from "./profile_header.module.css";
import { maskUserName } from "./profile_rules";

/**
 * Missing names become empty text, so the rows keep their place. The user name passes through the
 * mask: "13800000011" is shown as "138****0011", while a name of up to 8 characters stays whole.
 */
function KnownUser({ detail }: { detail: MemberDetail }) {
  return (
    <div className={styles.user}>
      <p className={styles.fullName} data-testid={automationId("full_name")}>
        {detail.fullName ?? ""}
      </p>
      <div className={styles.userNameRow}>
        <span
          className={styles.label}
          data-testid={automationId("username_label")}
        >{`${translate("Username")}: `}</span>
        <span className={styles.userName} data-testid={automationId("username")}>
          {maskUserName(detail.username ?? "")}
        </span>
      </div>
      <div className={styles.roleRow}>
        <RoleTag level={roleLevelOf(maxRoleLevelOf(detail))} testId={automationId("role_tag")} />
      </div>
    </div>
  );
}

/**
 * The click handler drops the returned promise, so a failure has to be caught here; otherwise it
 * would end as an unhandled rejection. The user sees no message for it, only the log gets a line.
 */
async function refreshFromHeader(): Promise<void> {
  try {
    await withLoadingOverlay(refreshProfileData);
  } catch (error) {
    logError(`ProfileHeader [refresh] e = ${error}`);
  }
}

/**
 * The whole block is one button, so a click anywhere on it starts the refresh.
 */
function UnknownUser() {
  return (
    <button type="button" className={styles.user} onClick={() => void refreshFromHeader()}>
      <p className={styles.unknownName}>{translate("Unknown")}</p>
      <div className={styles.unknownUserName}>{`${translate("Username")}: ${translate("Unknown")}`}</div>
      <div className={styles.refreshRow}>
        <RefreshIcon size={14} />
        <span>{translate("Click to refresh")}</span>
      </div>
    </button>
  );
}

function UserBlock() {
  const state = useProviderState(memberDetailInfoProvider(currentUserId()));
  // The member sits one level down, inside the loaded answer. An answer without a member gives
  // null here, just as a state without data does.
  const detail = useLastKnown(state.state === "hasData" ? (state.data?.data ?? null) : null);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. A running load shows the box even when a detail is already known.
  if (state.state === "loading") {
    return (
      <div className={styles.user}>
        <LoadingBox width={180} height={60} />
      </div>
    );
  }
  return detail === null ? <UnknownUser /> : <KnownUser detail={detail} />;
}

function CompanyRow() {
  const state = useProviderState(permissionDataProvider);
  const permission = useLastKnown(state.state === "hasData" ? state.data : null);
  // Unlike the user block, this row disappears while its data is loading or has failed. With data
  // but no corporationName it stays and reads "Not available".
  if (state.state !== "hasData") return null;
  return (
    <div className={styles.company}>
      <span
        className={styles.label}
        data-testid={automationId("corporation_name_label")}
      >{`${translate("Company")}: `}</span>
      <span className={styles.companyName} data-testid={automationId("corporation_name")}>
        {permission?.corporationName ?? translate("Not available")}
      </span>
    </div>
  );
}

/** The profile block of the Me page: the user's names, role and company, read from two providers. */
export function ProfileHeader() {
  // The empty alt texts mark both images as decoration, so screen readers pass over them.
  return (
    <section className={styles.header} data-testid="profile_header">
      <img className={styles.banner} src={assetUrl("assets/images/profile_banner_bg.png")} alt="" />
      <div className={styles.logoCircle}>
        <img className={styles.logo} src={assetUrl("assets/images/mervalon_new_logo.png")} alt="" />
      </div>
      <UserBlock />
      <CompanyRow />
    </section>
  );
}
