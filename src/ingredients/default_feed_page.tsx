// The company's default feed per robot model: which ingredient sits in each box
// of the dry-and-sauce feeder and of the liquid feeder. Robots set up from factory
// settings take it; robots already in use keep theirs. Edits go to a copy and
// are sent only after a confirmation.

import clsx from "clsx";
import { type ReactNode, useState } from "react";
import { readProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, type ProviderState, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { permissionDataProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { hideLoading, showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonBackButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import { ingredientsSettingsApi } from "./default_feed_api";
import {
  editCopyOf,
  FEED_SECTIONS,
  type FeedConfig,
  FeedConfigItem,
  type FeedConfigResponse,
  type FeedSection,
  hasFeedChanges,
  isRowChanged,
  type SkuItem,
  withRow,
} from "./default_feed_models";
import styles from "./default_feed_page.module.css";
import {
  ingredientConfigItemListProvider,
  refreshDefaultFeedData,
  skuListProvider,
} from "./default_feed_providers";

/**
 * The English text is also the key for its translation: changing a word here without changing the
 * table's key loses the translated texts.
 */
const NOTICE =
  "After changing the settings, the default feed settings of robots in all stores of this company at the time of factory settings will be updated to these settings. Please make changes carefully. Robots already in use will not be affected.";

/**
 * Takes keys, not finished texts, and translates them itself. It closes with false for the left
 * button and true for the right one.
 */
function ConfirmDialog({
  title,
  text,
  leftKey,
  rightKey,
}: {
  title: string;
  text: string;
  leftKey: string;
  rightKey: string;
}) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate(title)}
      contentText={translate(text)}
      leftText={translate(leftKey)}
      leftAction={() => goBack(false)}
      rightText={translate(rightKey)}
      rightAction={() => goBack(true)}
    />
  );
}

/**
 * Callers compare the result with true, so a dialog closed without a choice counts as a refusal.
 */
const askFirst = (title: string, text: string, leftKey: string) =>
  appNavigator.showDialog<boolean>(() => (
    <ConfirmDialog title={title} text={text} leftKey={leftKey} rightKey="OK" />
  ));

/** The server's configuration of the SKU as the provider holds it; null while it loads or when it failed. */
async function serverConfigOf(skuId: number): Promise<FeedConfig | null> {
  const answer = await readProvider(ingredientConfigItemListProvider(skuId));
  return answer?.data ?? null;
}

/**
 * Holds the chosen SKU, the edit mode and the edit copy. The rows are drawn from the copy even
 * outside edit mode, and the server's configuration serves for comparison. A null copy means "make
 * a new one": setting it to null both discards edits and brings in the configuration of another
 * SKU.
 */
function DefaultFeedPage() {
  const stillShown = usePageStillShown();
  const fitTitle = useShrinkToFit<HTMLHeadingElement>(translate("Default feed"));
  const skus = useProviderState(skuListProvider);
  const [sku, setSku] = useState<SkuItem | null>(null);
  const [editing, setEditing] = useState(false);
  const [edit, setEdit] = useState<FeedConfig | null>(null);
  const [lastPickedId, setLastPickedId] = useState<string | null>(null);

  const skuList = skus.state === "hasData" ? (skus.data?.data ?? []) : [];
  // The first SKU is chosen as soon as there is one.
  const selected = sku ?? skuList[0] ?? null;
  // State is set during rendering, which React allows for a component's own state if a condition
  // ends it: once sku is set, this block is skipped. The chosen SKU then stays, even while the
  // list is loaded again.
  if (sku === null && selected !== null) {
    setSku(selected);
    setEdit(null);
  }
  const skuId = selected?.id ?? null;
  // A hook has to run on every render, so -1 fills in while no SKU is known. The copy and the
  // update time test skuId itself, so nothing held for -1 is shown as a feed.
  const config = useProviderState(ingredientConfigItemListProvider(skuId ?? -1));
  const server = config.state === "hasData" ? (config.data?.data ?? null) : null;
  // The edit copy is made once the configuration is there: written and read back.
  if (skuId !== null && config.state === "hasData" && edit === null) setEdit(editCopyOf(server));

  // Dropping the copy is enough to undo the edits, since the next render with a loaded
  // configuration makes a new one.
  const leaveEdit = () => {
    setEditing(false);
    setEdit(null);
  };

  // Asks the provider at the moment of the press instead of using this render's value. A
  // configuration that can't be read counts as two empty lists, so a copy with rows then counts as
  // changed.
  const changed = async (): Promise<boolean> => {
    if (skuId === null) return false;
    return hasFeedChanges(await serverConfigOf(skuId), edit);
  };

  // One button with two roles: outside edit mode it only turns editing on, and in edit mode it
  // sends the copy.
  const submit = useBusyGuard(async () => {
    if (!editing) {
      setEditing(true);
      return;
    }
    // Nothing to send, so edit mode ends without a question or a request.
    if (!(await changed())) {
      leaveEdit();
      return;
    }
    // The page may be gone by the time the dialog is answered; nothing is sent then.
    if ((await askFirst("Confirm changes", NOTICE, "Cancel")) !== true || !stillShown()) return;
    const corporationId = (await readProvider(permissionDataProvider))?.corporationId ?? null;
    // Without a company id there is no one to save the feed for, so the submit ends in a message
    // and the edits stay.
    if (corporationId === null || skuId === null || edit === null) {
      void showToast(translate("Update Failed"));
      return;
    }
    showLoading();
    const answer = await ingredientsSettingsApi().updateIngredientConfigItemList(edit, corporationId, skuId);
    // The overlay is taken down before the check that the page is still shown; the other way
    // round, leaving the page during the request would leave the overlay up.
    hideLoading();
    if (!stillShown()) return;
    // A null answer, from an empty or unreadable reply, fails this test too and is reported as a
    // failure. Edit mode and the copy stay in that case, so the user can submit again.
    if (answer?.code === 200) {
      void showSuccessToast(translate("Default feed updated"));
      // Without this, the rows would go on being compared with the configuration held from before
      // the submit.
      ingredientConfigItemListProvider.refreshAll();
      leaveEdit();
    } else {
      void showToast(serverMessageOr(answer, "Update Failed"));
    }
  });

  const cancel = useBusyGuard(async () => {
    // Unchanged copies are dropped at once. With changes, anything but a clear yes keeps edit mode
    // and the edits.
    if (await changed()) {
      const confirmed = await askFirst(
        "Discard changes?",
        "Changes won't be saved if canceled. Confirm cancel?",
        "back",
      );
      if (confirmed !== true || !stillShown()) return;
    }
    leaveEdit();
  });

  const chooseSku = useBusyGuard(async () => {
    // The SKU button is only marked aria-disabled, which doesn't stop clicks, so this line is what
    // keeps the SKU fixed during editing.
    if (editing) return;
    showLoading();
    // The list is loaded again before each choice. Its items may be new objects, which is why the
    // picker compares them by id and not by identity.
    const answer = await reloadProvider(skuListProvider);
    hideLoading();
    if (!stillShown()) return;
    const list = answer?.data ?? [];
    if (list.length === 0) {
      void showToast(translate("No data available"));
      return;
    }
    const chosen = await appNavigator.showBottomSheet<SkuItem>(
      () => (
        <ItemPicker<SkuItem>
          items={list}
          isSameItem={(a, b) => a.id === b.id}
          onSelect={() => {}}
          label={(item) => item.name ?? translate("Unknown")}
          selectedItem={selected ?? undefined}
          filter={(query, item) => (item.name ?? "").toLowerCase().includes(query.toLowerCase())}
          title={translate("Select SKU")}
        />
      ),
      { isScrollControlled: true, name: "sku_picker" },
    );
    // Undefined means the sheet was closed without a choice; the current SKU stays.
    if (chosen === undefined || !stillShown()) return;
    setSku(chosen);
    // The copy is only made when there is none, so keeping the old one would show the previous
    // SKU's boxes under the new name.
    setEdit(null);
  });

  // Opens the ingredient search for one box and puts the pick into the copy; the server hears of
  // it only at submit. The search gets the section's accepted kinds, its title and the current
  // rows.
  const tapRow = async (
    section: FeedSection,
    index: number,
    item: FeedConfigItem,
    items: readonly FeedConfigItem[],
  ) => {
    if (!editing || edit === null) return;
    const ingredient = await pages.push("FeedIngredientSearchPage", {
      items,
      kinds: section.kinds,
      titleKey: section.title,
    });
    if (ingredient === undefined || !stillShown()) return;
    // The ingredient's fields are replaced but the box keeps its place: one with positionNumber 3
    // still has 3 afterwards.
    const replacement = FeedConfigItem.of({
      ingredientsId: ingredient.ingredinentId,
      ingredientsType: ingredient.ingredinentType,
      name: ingredient.ingredientsName,
      positionNumber: item.positionNumber,
    });
    // The update works on the latest copy, not on the one seen when the row was tapped, because
    // the search was open in between. A copy dropped meanwhile stays dropped.
    setEdit((current) => (current === null ? current : withRow(current, section.list, index, replacement)));
    setLastPickedId(ingredient.ingredinentId);
  };

  let body: ReactNode;
  // The order matters: skuList is empty while loading and after a failure as well, so the empty
  // view may only come after both are ruled out.
  if (skus.state === "loading") body = <LoadingBox className={styles.loading} />;
  else if (hasLoadFailed(skus)) body = <LoadFailedView onRetry={() => reloadProvider(skuListProvider)} />;
  else if (skuList.length === 0) body = <EmptyView text="No data available" showRefreshIcon={false} />;
  else
    body = (
      <FeedSections
        skuId={skuId}
        config={config}
        server={server}
        edit={edit}
        editing={editing}
        lastPickedId={lastPickedId}
        onTapRow={(section, index, item, items) => void tapRow(section, index, item, items)}
      />
    );

  // The update line shows dashes until a configuration is there, and an empty time when the
  // configuration has none. The SKU button appears only when there are SKUs to choose from.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {editing ? (
          <button
            type="button"
            className={styles.cancel}
            onClick={cancel}
            data-testid={automationId("edit_cancel_button")}
          >
            {translate("Cancel")}
          </button>
        ) : (
          <CommonBackButton className={styles.back} />
        )}
        <h1 ref={fitTitle} className={styles.title}>
          {translate("Default feed")}
        </h1>
        <button
          type="button"
          className={styles.action}
          onClick={submit}
          data-testid={automationId("edit_submit_button")}
        >
          {translate(editing ? "Submit" : "edit")}
        </button>
      </header>
      <div className={styles.scroll}>
        <p className={styles.updated}>
          {`${translate("Last Updated")}: ${
            skuId !== null && config.state === "hasData" && config.data !== null
              ? (server?.lastUpdateTime ?? "")
              : "------------ ------------"
          }`}
        </p>
        <p className={styles.notice}>{translate(NOTICE)}</p>
        {skuList.length > 0 && (
          <button
            type="button"
            className={styles.sku}
            onClick={chooseSku}
            aria-disabled={editing || undefined}
            data-testid={automationId("sku_selector")}
          >
            <span>{selected?.name ?? translate("Not available")}</span>
            {!editing && (
              <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
            )}
          </button>
        )}
        {body}
      </div>
    </div>
  );
}

/**
 * Shows the boxes of both feeders for one SKU, or the view that fits the state of its
 * configuration. It keeps no state: taps go up to the page, which changes the copy and passes it
 * down again.
 */
function FeedSections({
  skuId,
  config,
  server,
  edit,
  editing,
  lastPickedId,
  onTapRow,
}: {
  skuId: number | null;
  config: ProviderState<Promise<FeedConfigResponse | null>>;
  server: FeedConfig | null;
  edit: FeedConfig | null;
  editing: boolean;
  lastPickedId: string | null;
  onTapRow: (
    section: FeedSection,
    index: number,
    item: FeedConfigItem,
    items: readonly FeedConfigItem[],
  ) => void;
}) {
  if (skuId === null) return <EmptyView text="No data available" showRefreshIcon={false} />;
  if (config.state === "loading") return <LoadingBox className={styles.loading} />;
  if (hasLoadFailed(config)) {
    return <LoadFailedView onRetry={() => reloadProvider(ingredientConfigItemListProvider(skuId))} />;
  }
  // Errors that hasLoadFailed doesn't count end here, with a plain empty view and no retry.
  if (config.state === "hasError") return <EmptyView text="No data available" showRefreshIcon={false} />;
  if (edit === null) return null;
  return (
    <div className={styles.sections}>
      {FEED_SECTIONS.map((section, sectionIndex) => {
        // An absent list leaves the section with its title and no rows.
        const items = edit[section.list] ?? [];
        return (
          <section
            key={section.list}
            className={styles.section}
            data-testid={automationId(`ingredient_card_${sectionIndex}`)}
          >
            <h2 className={styles.sectionTitle}>{translate(section.title)}</h2>
            {items.map((item, index) => {
              // Compares only the ingredient id with the server's row at the same index, so
              // picking the original ingredient again clears the mark. The last-picked style needs
              // the mark too, and goes by ingredient id: if one ingredient was put into two boxes,
              // both changed rows get it. An unmarked row carries no data-changed attribute at
              // all, since undefined leaves it out.
              const isChanged = isRowChanged(server, section.list, index, item);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: boxes are numbered by their place
                  key={index}
                  type="button"
                  className={clsx(styles.row, isChanged && styles.changed, editing && styles.rowEditing)}
                  onClick={() => onTapRow(section, index, item, items)}
                  aria-disabled={!editing || undefined}
                  data-changed={isChanged || undefined}
                  data-testid={automationId(`ingredient_item_${index}`)}
                >
                  <span className={styles.box}>{`${index + 1}.`}</span>
                  <span
                    className={clsx(
                      styles.name,
                      isChanged && item.ingredientsId === lastPickedId && styles.lastPicked,
                    )}
                  >
                    {item.name ?? ""}
                  </span>
                  <span className={styles.id}>{item.ingredientsId ?? ""}</span>
                </button>
              );
            })}
          </section>
        );
      })}
    </div>
  );
}

/** Each opening starts from fresh lists: the SKUs and every robot model's feed are dropped first. */
export function defaultFeedPageRoute() {
  // This belongs to the opening, not to the component: run during rendering, it would drop the
  // lists again each time the page is drawn.
  refreshDefaultFeedData();
  return pageRoute<undefined>("DefaultFeedPage", () => <DefaultFeedPage />);
}
