// The recipe library, the second tab: the header with the store switcher and the
// search, the scope tabs and the new-recipe button. Its recipe lists come later;
// the list key that renews them is kept here already.

import { useState } from "react";
import { useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { RecipeGroupScope } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { EmptyView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import { createRecipeFromLibrary, openRecipeSearch, openStoreSwitcher } from "./library_header_actions";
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

export function RecipeTabPage({ isAdmin }: RecipeTabPageProps) {
  const tabs = isAdmin ? [STORE_TAB, HEADQUARTERS_TAB, PERSONAL_TAB] : [STORE_TAB, PERSONAL_TAB];
  const [tabIndex, setTabIndex] = useState(0);
  const [listKey, setListKey] = useState(0);
  const store = useProviderValue(currentStoreProvider);
  const stillShown = usePageStillShown();
  const tab = tabs[tabIndex] ?? STORE_TAB;
  const onSearch = useBusyGuard(() => openRecipeSearch(stillShown));
  const onCreate = useBusyGuard(() =>
    createRecipeFromLibrary(tab.scope, { stillShown, renewListKey: () => setListKey(Date.now()) }),
  );
  const mayCreate = tab.scope !== RecipeGroupScope.store || store !== null;
  return (
    <div className={styles.page}>
      <CommonTabBar titles={tabs.map((entry) => entry.title)} selectedIndex={tabIndex} onTap={setTabIndex} />
      <header className={styles.header}>
        {tab.scope === RecipeGroupScope.store && <StoreSwitcher />}
        <span className={styles.gap} />
        <button type="button" className={styles.search} aria-label={translate("Search")} onClick={onSearch}>
          <img src={assetUrl("assets/images/search_icon.png")} alt="" />
        </button>
      </header>
      <div className={styles.body} data-list-key={listKey}>
        <EmptyView text="Coming soon" showRefreshIcon={false} />
      </div>
      {mayCreate && (
        <button
          type="button"
          className={styles.create}
          aria-label={translate("New Recipe")}
          onClick={onCreate}
        >
          <img src={assetUrl("assets/images/published_icon.png")} alt="" />
        </button>
      )}
    </div>
  );
}
