// The recipe library, the second tab: the scope tabs (store, headquarters for an
// administrator, personal), a header with the store switcher, the drafts toggle
// and the search, one recipe list per scope and the new-recipe button. Each list
// is keyed by everything it is built from (the drafts choices of all tabs, the
// scope, the current store, a refresh stamp), so a change of any of them gives
// a new list with a fresh first page.

import { useState } from "react";
import { PermissionCodeV2 } from "../core/app_enums";
import { logDebug } from "../core/app_logger";
import type { ExactId } from "../core/json_record";
import { idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { RecipeGroupScope } from "../recipe";
import { hasPermission, memberPermissionsByStoreProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import { createRecipeFromLibrary, openRecipeSearch, openStoreSwitcher } from "./library_header_actions";
import { groupTypeName } from "./recipe_groups";
import { recipeSortByScopeProvider } from "./recipe_list_api";
import { RecipeListView } from "./recipe_list_view";
import styles from "./recipe_tab_page.module.css";

export interface RecipeTabPageProps {
  /** The user is an administrator (permission level 1 or 2). */
  isAdmin: boolean;
}

interface ScopeTab {
  readonly title: string;
  readonly scope: RecipeGroupScope;
}

const STORE_TAB: ScopeTab = { title: "门店菜谱", scope: RecipeGroupScope.store };
const HEADQUARTERS_TAB: ScopeTab = { title: "总部菜谱", scope: RecipeGroupScope.headquarters };
const PERSONAL_TAB: ScopeTab = { title: "个人菜谱", scope: RecipeGroupScope.personal };

/** The tabs of the page: headquarters only for an administrator. */
function scopeTabs(isAdmin: boolean): readonly ScopeTab[] {
  return isAdmin ? [STORE_TAB, HEADQUARTERS_TAB, PERSONAL_TAB] : [STORE_TAB, PERSONAL_TAB];
}

/** The drafts-only choices in their text form: "{0: false, 1: true}", in the order they were made. */
export function draftsMapText(drafts: ReadonlyMap<number, boolean>): string {
  return `{${[...drafts].map(([index, on]) => `${index}: ${on}`).join(", ")}}`;
}

/**
 * A list's identity: the machine type, every tab's drafts choice, the scope,
 * the current store for the store tab, and the refresh stamp.
 */
export function recipeListKey(
  drafts: ReadonlyMap<number, boolean>,
  scope: RecipeGroupScope,
  storeId: ExactId | null,
  stamp: number,
): string {
  const store = scope === RecipeGroupScope.store ? `_${storeId === null ? "null" : idText(storeId)}` : "";
  return `MachineType.max${draftsMapText(drafts)}_${groupTypeName(scope)}${store}_${stamp}`;
}

/** The header's store switcher: the current store's name, or "No stores". */
function StoreSwitcher() {
  const store = useProviderValue(currentStoreProvider);
  const onTap = useBusyGuard(openStoreSwitcher);
  return (
    <button type="button" className={styles.switcher} onClick={onTap} data-testid="store_switcher">
      <span className={styles.storeName}>{store?.commonName ?? translate("No stores")}</span>
      <img className={styles.arrow} src={assetUrl("assets/images/arrow_down_icon.png")} alt="" />
    </button>
  );
}

/** The chip that limits the current tab's list to drafts. */
function DraftsOnlyToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.draftsTap}
      aria-pressed={on}
      onClick={onTap}
      data-testid="drafts_only_toggle"
    >
      <span className={styles.drafts} data-on={on}>
        {translate("View Drafts Only")}
      </span>
    </button>
  );
}

/** Whether the user may create a recipe in the tab's scope, from their permission records. */
function useMayCreate(tab: ScopeTab, isAdmin: boolean, storeId: ExactId | null): boolean {
  const store = tab.scope === RecipeGroupScope.store;
  const records = useProviderState(memberPermissionsByStoreProvider(store ? storeId : null));
  if (tab.scope === RecipeGroupScope.headquarters && isAdmin) return true;
  if (store && storeId === null) return false;
  return records.state === "hasData" && hasPermission(PermissionCodeV2.recipeCreate, records.data);
}

export function RecipeTabPage({ isAdmin }: RecipeTabPageProps) {
  const [tabs] = useState(() => scopeTabs(isAdmin));
  const [tabIndex, setTabIndex] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [stamp, setStamp] = useState(0);
  const [drafts, setDrafts] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [groupManagementOpen, setGroupManagementOpen] = useState(false);
  const store = useProviderValue(currentStoreProvider);
  const storeId = store?.companyId ?? null;
  const stillShown = usePageStillShown();
  const tab = tabs[tabIndex] ?? STORE_TAB;
  const mayCreate = useMayCreate(tab, isAdmin, storeId);

  const changeTab = (index: number) => {
    logDebug(`tabController: ${index}, lastTabIndex: ${tabIndex}`);
    if (index === tabIndex) return;
    setTabIndex(index);
    setSeen((before) => new Set([...before, index]));
  };
  const toggleDrafts = () => {
    setDrafts((before) => new Map([...before, [tabIndex, !(before.get(tabIndex) ?? false)]]));
  };
  const onSearch = useBusyGuard(() => openRecipeSearch(stillShown));
  const onCreate = useBusyGuard(() =>
    createRecipeFromLibrary(tab.scope, { stillShown, renewListKey: () => setStamp(Date.now()) }),
  );

  return (
    <div className={styles.page}>
      <CommonTabBar
        titles={tabs.map((entry) => entry.title)}
        selectedIndex={tabIndex}
        onTap={changeTab}
        indicatorColour="#FCC307"
        className={styles.tabs}
      />
      <header className={styles.header}>
        {tabIndex === 0 && <StoreSwitcher />}
        {tabIndex !== 0 && <DraftsOnlyToggle on={drafts.get(tabIndex) ?? false} onTap={toggleDrafts} />}
        <span className={styles.gap} />
        <button type="button" className={styles.search} aria-label={translate("Search")} onClick={onSearch}>
          <img src={assetUrl("assets/images/search_icon.png")} alt="" />
        </button>
      </header>
      <div className={styles.body}>
        {tabs.map((entry, index) => {
          if (!seen.has(index)) return null;
          const key = recipeListKey(drafts, entry.scope, storeId, stamp);
          return (
            <div
              key={entry.title}
              className={styles.pane}
              hidden={index !== tabIndex}
              data-testid={`recipe_tab_pane_${index}`}
            >
              <RecipeListView
                key={key}
                listKey={key}
                scope={entry.scope}
                initialSort={appStore().get(recipeSortByScopeProvider).get(entry.scope) ?? null}
                draftsOnly={drafts.get(index) ?? false}
                showGroupRow
                longPressSelects
                cardOpensRecipe
                ownFilters={false}
                onGroupManagementChanged={setGroupManagementOpen}
              />
            </div>
          );
        })}
      </div>
      {mayCreate && !groupManagementOpen && (
        <button
          type="button"
          className={styles.create}
          aria-label={translate("New Recipe")}
          onClick={onCreate}
          data-testid="create_recipe_button"
        >
          <img src={assetUrl("assets/images/published_icon.png")} alt="" />
        </button>
      )}
    </div>
  );
}
