/*
 * Draws the Me tab and connects its taps to pages, dialogs and reloads. Reloads run through
 * onMeFocusGained, which is started by page focus while this tab is chosen, by a switch to this
 * tab, and by the backend answering again while the page is shown. The debug settings page has two
 * entrances, repeated taps on the title and a long hold on "About Us", and the hold is judged
 * across three browser events that must arrive in order: pointer down, pointer up, click. Logging
 * out goes from a dialog to confirmLogout, which clears the login before it replaces the whole
 * stack.
 */
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { logError } from "../core/app_logger";
import { backendReachable } from "../core/backend_reachability";
import { TAB_NAMES } from "../core/main_shell_rules";
import { ensureRootTabController } from "../core/main_shell_state";
import { clearLoginState } from "../core/session_keys";
import { useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { hasNoTeam, permissionDataProvider } from "../team";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { isLatinScriptLanguage } from "../ui/shared_helpers";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { cssVars, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { MultiTapTrigger } from "../ui/ui_kit/multi_tap_trigger";
import { MoreIcon, RoundedTile } from "../ui/ui_kit/settings_rows";
import { showAboutDialog } from "./about_dialog";
import { ensureAccountController } from "./account_access";
import pageStyles from "./account_pages.module.css";
import { useLastKnown, useOnBackendBack } from "./last_known";
import {
  openAccountManage,
  openCookingRecords,
  openFeedback,
  openGeneralSettings,
  openHelpCenter,
  openRecipeRecycleBin,
  startSendLogs,
} from "./me_entries";
import styles from "./me_page.module.css";
import { onMeFocusGained } from "./me_refresh";
import { showPermissionExplanation } from "./permission_explanation";
import { ProfileHeader } from "./profile_header";

/** Seven taps on the title open the debug settings page. */
const TITLE_TAPS_FOR_DEBUG = 7;
/** A press on "About Us" held this long opens the debug settings page. */
export const ABOUT_HOLD_FOR_DEBUG_MS = 5000;
/** A press shorter than this is a tap: it shows the About dialog. */
const LONG_PRESS_MS = 500;

/**
 * Looked up by name, so a new order of TAB_NAMES needs no change here. Without "me" in the list
 * indexOf gives -1, which matches no real tab position, and the focus reloads would stop.
 */
const ME_TAB_INDEX = TAB_NAMES.indexOf("me");

function ScanIcon() {
  return (
    <svg
      className={styles.qrIcon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden
    >
      <path d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16" />
      <path d="M3 12h18" />
    </svg>
  );
}

/** Asks for the camera with the explanation first; anything but "OK" never opens the scanner. */
async function openQrCodeScan(): Promise<void> {
  const allowed = await showPermissionExplanation(
    "camera",
    translate("Access to camera and album is needed for scanning QR codes to open manuals and more."),
  );
  // Compared with true itself, so closing the explanation without an answer is a refusal just like
  // "Cancel".
  if (allowed !== true) {
    logError("MePage [qrCodeWidget] camera permission denied");
    return;
  }
  void pages.push("QrCodeScanPage");
}

/**
 * "Cancel" has to close the dialog itself. "OK" does not, because confirmLogout replaces the whole
 * stack and the dialog goes with it.
 */
function LogoutDialog() {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Logout")}
      contentText={translate("Are you sure you want to log out?")}
      leftText={translate("Cancel")}
      leftAction={() => goBack()}
      rightText={translate("OK")}
      rightColour={KitColour.neutral}
      rightTextColour={KitColour.destructiveText}
      rightAction={confirmLogout}
    />
  );
}

/** Signs out and leaves the sign-in page alone on the stack: no page of the signed-in user stays. */
export async function confirmLogout(): Promise<void> {
  // Awaited so that the sign-in page does not appear while the old login is still stored. If
  // clearing fails, the next line is not reached and the stack stays as it was.
  await clearLoginState();
  void pages.replaceAll("LoginPage");
}

function InvitationBanner() {
  const state = useProviderState(permissionDataProvider);
  const permission = useLastKnown(state.state === "hasData" ? state.data : null);
  const isReachable = useReactiveValue(backendReachable);
  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render.
  if (state.state === "loading") {
    return (
      <div className={styles.bannerLoading}>
        <LoadingBox />
      </div>
    );
  }
  // Without an answer nothing is known about the team: no invitation to join one.
  if (state.state === "hasError" || (permission === null && !isReachable) || !hasNoTeam(permission)) {
    return null;
  }
  return (
    <button
      type="button"
      className={styles.banner}
      onClick={() => void pages.push("PersonalInformationPage", { canGoBack: true, source: "me" })}
      data-testid={automationId("invite_banner")}
    >
      <img className={styles.bannerPicture} src={assetUrl("assets/images/invite_banner.png")} alt="" />
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>{translate("Join the team")}</span>
        <span
          className={styles.bannerSubtitle}
          style={cssVars({ "--subtitle-size": isLatinScriptLanguage() ? 12 : 14 })}
        >
          {translate("access store, robot, and member information")}
        </span>
      </span>
    </button>
  );
}

interface EntryProps {
  /**
   * The untranslated text: Entry passes it through translate, so callers must not translate it
   * first.
   */
  label: string;
  action?: () => void;
  /** Extra handlers for the press-and-hold of "About Us". */
  pressHandlers?: Partial<Record<"onPointerDown" | "onPointerUp" | "onPointerCancel", () => void>>;
}

/**
 * The context menu is suppressed because a long touch would open it in the middle of the "About
 * Us" hold. The spread of pressHandlers comes after onClick but cannot replace it, since its type
 * admits pointer handlers only.
 */
function Entry({ label, action, pressHandlers }: EntryProps) {
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={action}
      onContextMenu={(event) => event.preventDefault()}
      {...pressHandlers}
      data-testid={automationId("settings_item")}
    >
      <span className={styles.entryLabel}>{translate(label)}</span>
      <MoreIcon />
    </button>
  );
}

/**
 * Puts a divider before each entry but the first, so four entries get three dividers. The children
 * type is an array, so a card with a single entry does not type-check.
 */
function Card({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.card}>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries of a card never move
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * "About Us": a tap shows the About dialog; a press held 5 s or more opens the
 * debug settings page; a press in between does nothing. The start of the press
 * is kept in the AccountController.
 */
function useAboutUsPress(isShown: () => boolean) {
  const account = ensureAccountController();
  // Carries the verdict from pointer up to the click that the browser sends after it. A ref is
  // enough, as nothing drawn depends on it and it survives a render between the two events.
  const wasLongPress = useRef(false);
  const now = () => platform().clock.now();
  return {
    action: () => {
      // This click is the tail of a long press and must not open the dialog. The flag is cleared
      // at once so that a later click without pointer events, such as one from the keyboard, works
      // again.
      if (wasLongPress.current) {
        wasLongPress.current = false;
        return;
      }
      showAboutDialog(isShown).catch((error: unknown) =>
        logError(`MePage [showAboutDialog] error: ${error}`),
      );
    },
    pressHandlers: {
      onPointerDown: () => {
        // Drops a verdict whose click never came, which would otherwise swallow the tap now
        // starting.
        wasLongPress.current = false;
        account.aboutHoldStart.set(now());
      },
      onPointerUp: () => {
        const start = account.aboutHoldStart.get();
        // Null means that the press was cancelled or its start already used up, so there is no
        // duration to measure.
        if (start === null) return;
        const held = now() - start;
        // With the limits 500 and 5000: 100 ms gives false and the click opens the dialog; 4900 ms
        // gives true and the click is swallowed; 5000 ms gives true and also opens the debug page
        // below. No timer runs, so that page opens on release and not while the finger is still
        // down.
        wasLongPress.current = held >= LONG_PRESS_MS;
        if (held >= ABOUT_HOLD_FOR_DEBUG_MS) {
          account.aboutHoldStart.set(null);
          void pages.push("DebugSettingsPage");
        }
      },
      // The browser cancels a pointer when it takes the touch over, for example to scroll, and
      // then sends no pointer up. Clearing the start keeps the abandoned press from being measured
      // later.
      onPointerCancel: () => account.aboutHoldStart.set(null),
    },
  };
}

/** Runs the refresh each time the page comes into view: shown, uncovered, or its tab chosen. */
function useMeFocus(onFocus: () => void): void {
  const tabs = ensureRootTabController();
  const tabIndex = useReactiveValue(tabs.currentTabIndex);
  // Updated on every render so that the handlers below call the newest onFocus even if they were
  // registered by an earlier render.
  const latest = useRef(onFocus);
  latest.current = onFocus;
  const isMeTab = useRef(tabIndex === ME_TAB_INDEX);
  isMeTab.current = tabIndex === ME_TAB_INDEX;
  // The page can gain focus while another tab is chosen, for example when a page above the tabs
  // closes. Nothing is reloaded then; the effect below does it once this tab is selected.
  usePageFocus(() => {
    if (isMeTab.current) latest.current();
  });
  // Starts as the current tab, so the first run of the effect sees no change and does not add a
  // second reload to the one from page focus. A switch from another tab to this one does pass the
  // test.
  const previous = useRef(tabIndex);
  useEffect(() => {
    if (tabIndex === ME_TAB_INDEX && previous.current !== ME_TAB_INDEX) latest.current();
    previous.current = tabIndex;
  }, [tabIndex]);
}

/** The fourth tab: the profile, the invitation banner, the settings and account entries and "Logout". */
export function MePage() {
  ensureAccountController();
  // A function and not a value: callers ask at the moment they act, which may be long after this
  // render.
  const isShown = usePageStillShown();
  const about = useAboutUsPress(isShown);
  useMeFocus(() => void onMeFocusGained());
  // Back from a time without answers: what the page kept is reloaded.
  useOnBackendBack(() => {
    // A covered page skips this reload, since uncovering it brings focus and the reload with it.
    if (isShown()) void onMeFocusGained();
  });

  return (
    <div className={styles.page} data-testid="me_page">
      <header className={pageStyles.plainBar}>
        <MultiTapTrigger
          taps={TITLE_TAPS_FOR_DEBUG}
          onTriggered={() => void pages.push("DebugSettingsPage")}
          testId="me_title"
        >
          <h1 className={pageStyles.barTitle}>{translate("Me")}</h1>
        </MultiTapTrigger>
        <button
          type="button"
          className={styles.qrButton}
          onClick={() => void openQrCodeScan()}
          aria-label={translate("QR Code Scan")}
          data-testid={automationId("qr_code_button")}
        >
          <ScanIcon />
        </button>
      </header>
      <div className={styles.body}>
        <ProfileHeader />
        <InvitationBanner />
        <div className={styles.groups}>
          <Card>
            <Entry label="General Settings" action={openGeneralSettings} />
            <Entry label="Account Manage" action={openAccountManage} />
          </Card>
          <Card>
            <Entry label="Cooking Records" action={() => void openCookingRecords()} />
            <Entry label="Recipe Recycle Bin" action={openRecipeRecycleBin} />
          </Card>
          <Card>
            <Entry label="Send Logs" action={() => startSendLogs(isShown)} />
            <Entry label="Feedback" action={() => void openFeedback()} />
            <Entry label="About Us" action={about.action} pressHandlers={about.pressHandlers} />
            <Entry label="Help Center" action={openHelpCenter} />
          </Card>
          <RoundedTile colour={KitColour.white} height={54}>
            <button
              type="button"
              className={styles.logout}
              onClick={() => void appNavigator.showDialog(() => <LogoutDialog />, { name: "LogoutDialog" })}
              data-testid={automationId("logout_button")}
            >
              {translate("Logout")}
            </button>
          </RoundedTile>
        </div>
      </div>
    </div>
  );
}
