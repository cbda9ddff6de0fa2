// The main shell a signed-in user sees: four tab pages kept alive side by side
// under the bottom bar, the tab analytics, the join-team reminder after a tab
// tap, and the shell's start-up work (default robot, downloader callback, launch
// report, usage time).

import { lazy, type ReactNode, Suspense, useEffect, useRef } from "react";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { appUsageTimeUtils } from "../core/app_usage_time_utils";
import { reportEvent } from "../core/data_report";
import { downloadCallback, registerDownloadCallback } from "../core/download_callback";
import {
  nextPageStore,
  type PageStore,
  RECIPE_TAB_INDEX,
  tabClickEvent,
  tabEnterEvent,
  tabPageKeys,
} from "../core/main_shell_rules";
import { ensureRootTabController, isEnable, isSelectModeProvider } from "../core/main_shell_state";
import { appCountryCode, appLanguageCode, authToken, currentUserId } from "../core/request_identity";
import { hasLoggedIn, SessionKeys } from "../core/session_keys";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { loadDefaultRobotFromServer } from "../recipe_library";
import { isAdministrator, permissionDataProvider, refreshPermissionData } from "../team";
import { useAfterFirstFrame } from "../ui/after_first_frame";
import { TabCurrentContext, usePageFocus, useTabSeen } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { OfflineNotice } from "../ui/ui_kit/offline_notice";
import { MainBottomNavBar, type MainNavItem } from "../ui/ui_kit/tab_bars";
import styles from "./app_root_container.module.css";
import { enterpriseData, popularRecipes, TabPage } from "./first_tab";
import { checkToShowJoinATeamDialog } from "./join_team_dialog";

// Each tab page's code is fetched when the shell first shows it: the shown tab's at
// once, the hidden tabs' once the shell's first frame is on screen.
const LoginPage = lazy(() => import("../account/login_page").then((m) => ({ default: m.LoginPage })));
const MePage = lazy(() => import("../account/me_page").then((m) => ({ default: m.MePage })));
const StoreTabPage = lazy(() => import("../team/store_tab_page").then((m) => ({ default: m.StoreTabPage })));
const RecipeTabPage = lazy(() =>
  import("../recipe_library/recipe_tab_page").then((m) => ({ default: m.RecipeTabPage })),
);
export interface AppRootContainerProps {
  /** How the user got here: "login", "first_join_team_success", "first_to_join_team", ... */
  source: string;
}

/** The downloader reports progress in steps of this many percent. */
const DOWNLOAD_PROGRESS_STEP = 10;

const TABS = [
  { label: "Home", icon: "home" },
  { label: "Recipe", icon: "recipe" },
  { label: "Store", icon: "store" },
  { label: "Me", icon: "me" },
] as const;

/** Its tab's page only once the tab has been shown, so the page's code is fetched then and not at the start. */
function WhenTabSeen({ children }: { children: ReactNode }) {
  return useTabSeen() ? children : null;
}

function navItems(): MainNavItem[] {
  const picture = (name: string) => (
    <img className={styles.tabIcon} src={assetUrl(`assets/images/${name}.png`)} alt="" />
  );
  return TABS.map((tab) => ({
    label: translate(tab.label),
    icon: picture(`${tab.icon}_icon`),
    selectedIcon: picture(`${tab.icon}_icon_selected`),
  }));
}

/** The shell's start-up, once per shell: every step inside one guard. */
function startShell(): void {
  try {
    loadDefaultRobotFromServer().catch((error: unknown) =>
      logError(`[AppRootContainer] initState error: ${error}`),
    );
    registerDownloadCallback(downloadCallback, DOWNLOAD_PROGRESS_STEP);
    void reportEvent("app_launch");
    appUsageTimeUtils().appResume();
  } catch (error) {
    logError(`[AppRootContainer] initState error: ${error}`);
  }
}

function startPermissionRefresh(): void {
  refreshPermissionData().catch((error: unknown) =>
    logError(`[AppRootContainer] refreshPermissionData error: ${error}`),
  );
}

/** Asks the back-end again for the team; the tab pages reload theirs once it answers. */
async function retryAfterOffline(): Promise<void> {
  try {
    await withLoadingOverlay(refreshPermissionData);
  } catch (error) {
    logError(`[AppRootContainer] retry error: ${error}`);
  }
}

/** The main shell with its four tabs. */
export function AppRootContainer({ source }: AppRootContainerProps) {
  const controller = ensureRootTabController();
  const currentIndex = useReactiveValue(controller.currentTabIndex);
  const isSignedIn = useReactiveValue(hasLoggedIn);
  const isSelectMode = useProviderValue(isSelectModeProvider);
  // A reload keeps the last answer in place, so that a refresh does not build the recipe tab afresh.
  const permissionState = useProviderState(permissionDataProvider);
  const lastPermission = useRef(permissionState);
  if (permissionState.state !== "loading") lastPermission.current = permissionState;
  const permission = lastPermission.current;
  const pageStore = useRef<PageStore | null>(null);
  const mounted = useRef(false);
  const started = useRef(false);
  // The hidden tabs are built once the shown one is on screen: their code does not hold up its first frame.
  const painted = useAfterFirstFrame();

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      startShell();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  usePageFocus(() => {
    if (hasLoggedIn.get()) startPermissionRefresh();
    const index = controller.currentTabIndex.get();
    void reportEvent("app_tab_enter", tabEnterEvent(index, isEnable(), source));
  });

  if (!isSignedIn)
    return (
      <Suspense fallback={<LoadingBox />}>
        <LoginPage />
      </Suspense>
    );

  const showBi = isEnable();
  const token = authToken();
  pageStore.current = nextPageStore(
    pageStore.current,
    token,
    appPreferences().getString(SessionKeys.storeId) ?? "",
  );
  const keyInputs = {
    lang: appLanguageCode(),
    country: appCountryCode(),
    token,
    storeId: pageStore.current.storeId,
    userId: currentUserId(),
    isAdmin: permission.state === "hasData" ? isAdministrator(permission.data) : null,
  };
  // The pages' keys change with the store only when it builds them afresh, not when they take the account's store.
  const keys = tabPageKeys({ ...keyInputs, storeId: `#${pageStore.current.rebuilds}` }, showBi);
  // The keys carry the sign-in token; the page's HTML gets them with the token masked.
  const shownKeys = tabPageKeys({ ...keyInputs, token: "***" }, showBi);
  const isAdmin = permission.state === "hasData" && isAdministrator(permission.data);
  const tabPages = [
    <TabPage key={keys[0]} tab={showBi ? enterpriseData : popularRecipes} />,
    <WhenTabSeen key={keys[1]}>
      <RecipeTabPage isAdmin={isAdmin} />
    </WhenTabSeen>,
    <StoreTabPage key={keys[2]} />,
    <MePage key={keys[3]} />,
  ];

  const onTap = async (index: number) => {
    controller.setCurrentTabIndex(index);
    if (index === RECIPE_TAB_INDEX) {
      try {
        await refreshPermissionData();
      } catch (error) {
        logError(`[AppRootContainer] refreshPermissionData error: ${error}`);
      }
    }
    if (mounted.current) {
      checkToShowJoinATeamDialog(() => mounted.current).catch((error: unknown) =>
        logError(`[checkToShowJoinATeamDialog] error: ${error}`),
      );
    }
    void reportEvent("app_tab_click", tabClickEvent(index, showBi));
  };

  return (
    <div className={styles.shell} data-testid="app_root_container">
      <OfflineNotice onRetry={retryAfterOffline} />
      <div className={styles.pages}>
        {tabPages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per tab, in tab order
            key={index}
            className={styles.tabPage}
            hidden={index !== currentIndex}
            data-tab-index={index}
            data-page-key={shownKeys[index]}
          >
            <TabCurrentContext value={index === currentIndex}>
              <Suspense fallback={<LoadingBox />}>{painted || index === currentIndex ? page : null}</Suspense>
            </TabCurrentContext>
          </div>
        ))}
      </div>
      {!isSelectMode && (
        <MainBottomNavBar
          currentIndex={currentIndex}
          items={navItems()}
          onTap={(index) => void onTap(index)}
        />
      )}
    </div>
  );
}

export function appRootContainerRoute(source: string): PageRoute {
  return pageRoute("AppRootContainer", () => <AppRootContainer source={source} />);
}
