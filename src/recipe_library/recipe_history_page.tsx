// "History version": the saved versions of one recipe in month cards, newest
// first. A row opens its version read-only; a restore made there comes back
// through this page to whoever opened it.

import type { ReactNode } from "react";
import { type ExactId, idText } from "../core/json_record";
import { refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { BoldText } from "../i18n/bold_text";
import { translate } from "../i18n/translate";
import type { RecipeVersionRecord } from "../recipe";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { recipeHistoryDetailDataProvider, recipeVersionListProvider } from "./recipe_detail_providers";
import styles from "./recipe_history_page.module.css";
import { versionMonthTitle } from "./recipe_history_rules";

/**
 * Compared with the functions text of a version record to tell a saved draft from an upload. It is
 * data, not a label: translating or rewording it would make the matching rows read "Upload"
 * instead of "Save".
 */
export const SAVED_DRAFT_FUNCTION = "修改菜谱草稿";

/**
 * Only recipeId decides what this page loads; restoreAllowed and groupType are passed on unchanged
 * to the detail page.
 */
interface RecipeHistoryArgs {
  readonly recipeId: ExactId;
  readonly restoreAllowed: boolean;
  readonly groupType: number | null;
}

/**
 * Any functions value other than SAVED_DRAFT_FUNCTION, null included, reads "Upload". A null time
 * or owner leaves its span empty, so the line keeps its three parts.
 */
function VersionRow({ version, onOpen }: { version: RecipeVersionRecord; onOpen: () => void }) {
  const open = useBusyGuard(onOpen);
  return (
    <button type="button" className={styles.row} onClick={open} data-testid="version_row">
      <span className={styles.line}>
        <span className={styles.time}>{version.createTime ?? ""}</span>
        <span className={styles.kind}>
          {translate(version.functions === SAVED_DRAFT_FUNCTION ? "Save" : "Upload")}
        </span>
        <span className={styles.owner}>{version.ownerName ?? ""}</span>
      </span>
      {version.operationHistoryRecordTime !== null && (
        <span className={styles.restored}>
          {translate("Restore to version %s", version.operationHistoryRecordTime)}
        </span>
      )}
    </button>
  );
}

/**
 * Title and notice show in every state; only the body below them follows the provider, which is
 * keyed by the recipe id.
 */
function RecipeHistoryPage({ recipeId, restoreAllowed, groupType }: RecipeHistoryArgs) {
  const state = useProviderState(recipeVersionListProvider(recipeId));
  const close = useGoBack();

  // The version's detail data is refreshed before the push, so the detail page does not open on
  // what an earlier visit loaded. The call then waits until that page closes.
  const openVersion = async (version: RecipeVersionRecord, isLatest: boolean) => {
    refreshProvider(recipeHistoryDetailDataProvider(version.id));
    const result = await pages.push("RecipeHistoryDetailPage", {
      recipeId,
      version,
      groupType,
      restoreAllowed,
      isLatest,
    });
    // A plain back gives undefined and leaves the list open. Anything else, such as { isRestore:
    // true, isDraft: true }, closes this page too and becomes its own result.
    if (result !== undefined) close(result);
  };

  // The order of the tests matters: a failed load is checked before the empty list, so that it
  // gets the view with a retry even if it carries no versions.
  let body: ReactNode;
  if (state.state === "loading") body = <LoadingBox />;
  else if (hasLoadFailed(state)) {
    body = <LoadFailedView onRetry={() => reloadProvider(recipeVersionListProvider(recipeId))} />;
  } else if (state.state === "hasError" || state.data.length === 0) {
    // An error that does not count as a failed load looks the same as a recipe without versions.
    // Past this branch the data is known to be present and not empty.
    body = <EmptyView text="No data available" showRefreshIcon={false} />;
  } else {
    // The page neither sorts nor groups: each inner list is one month, headed by its first
    // version's time. Only row 0 of card 0 is opened as the latest, which holds as long as the
    // provider delivers newest first.
    body = (
      <div className={styles.cards} data-testid="RecipeHistoryPage_ListView">
        {state.data.map((group, groupIndex) => (
          <section key={idText(group[0]?.id ?? groupIndex)} className={styles.card} data-testid="month_card">
            <h2 className={styles.month}>{versionMonthTitle(group[0]?.createTime ?? null)}</h2>
            {group.map((version, index) => (
              <div key={idText(version.id)} className={styles.divided}>
                <VersionRow
                  version={version}
                  onOpen={() => openVersion(version, groupIndex === 0 && index === 0)}
                />
              </div>
            ))}
          </section>
        ))}
      </div>
    );
  }

  // The <bold> marks are part of the translation key, and a translated text needs them too for its
  // bold part.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("History version")} />
      <BoldText
        className={styles.notice}
        boldClassName={styles.noticeBold}
        text={translate(
          "Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
        )}
        testId="history_notice"
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export const recipeHistoryPageRoute: RouteBuilder<"RecipeHistoryPage"> = (args) =>
  pageRoute("RecipeHistoryPage", () => <RecipeHistoryPage {...args} />);
