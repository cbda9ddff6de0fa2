// The shell's first tab page, whose code a signed-in start fetches beside the
// shell's own rather than after it (see the shell's route loader).

import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { logError } from "../core/app_logger";
import { isBiSwitchOn } from "../core/main_shell_state";

/** A tab page whose code can be fetched before the shell is first drawn. */
export interface PreloadableTab {
  /** The page once its code is here. */
  ready: ComponentType | null;
  readonly Lazy: LazyExoticComponent<ComponentType>;
  preload(): Promise<ComponentType>;
}

function preloadableTab(load: () => Promise<ComponentType>): PreloadableTab {
  let loading: Promise<ComponentType> | null = null;
  const tab: PreloadableTab = {
    ready: null,
    Lazy: lazy(() => tab.preload().then((page) => ({ default: page }))),
    preload() {
      loading ??= load().then(
        (page) => {
          tab.ready = page;
          return page;
        },
        (error: unknown) => {
          // A later draw tries again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return tab;
}

/** Draws the tab's page itself once its code is here, so it does not wait behind the loading box. */
export function TabPage({ tab }: { tab: PreloadableTab }) {
  const Page = tab.ready;
  return Page === null ? <tab.Lazy /> : <Page />;
}

// The first tab is what a signed-in start shows: its code is fetched beside the shell's.
export const enterpriseData = preloadableTab(() =>
  import("../statistics/enterprise_data_page").then((m) => m.EnterpriseDataPage),
);
export const popularRecipes = preloadableTab(() =>
  import("../statistics/popular_recipes_page").then((m) => m.PopularRecipesPage),
);

/**
 * Fetches the code of the first tab for the BI switch as it stands, so the shell's
 * first frame shows the tab's page and waits for no other. Never rejects: a tab
 * whose code did not come loads as it is drawn.
 */
export async function preloadFirstTab(): Promise<void> {
  await Promise.all(firstTabs().map((tab) => tab.preload())).catch((error: unknown) =>
    logError(`[AppRootContainer] preloadFirstTab error: ${error}`),
  );
}

/** The first tab the BI switch shows (read without a log line); both while no preferences can be read yet. */
function firstTabs(): PreloadableTab[] {
  try {
    return [isBiSwitchOn() ? enterpriseData : popularRecipes];
  } catch {
    return [enterpriseData, popularRecipes];
  }
}
