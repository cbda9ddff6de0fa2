/*
 * Lets the user tick stores and hands the ticked ones back to the page that opened it. The rows
 * come from `storesListProvider`, reduced to brief records and freed of filter entries, while the
 * ticks live in local state until "OK" passes the result to `goBack`. A load in progress shows the
 * loading box; a load that ends without usable stores shows the empty view.
 */
import { type ReactNode, useState } from "react";
import { sameId } from "../core/json_record";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { EmptyView } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { storesListProvider } from "./organisation_providers";
import styles from "./store_multi_select_page.module.css";
import { type StoreBrief, storeBriefDisplayName, storeBriefOf } from "./stores_models";

export interface StoreMultiSelectPageProps {
  /** The stores chosen when the page opens. */
  selected: readonly StoreBrief[];
  /** The member the stores are chosen for; none when inviting. */
  memberReference: unknown;
  flag: boolean;
}

/** Filter entries of the store list ("All Stores" -1, "unassigned" -2) are no stores. */
function isStore(store: StoreBrief): boolean {
  // An id may be a bigint, which `Number` accepts; the digits it rounds away beyond 2^53 cannot
  // change the sign. Id 0 counts as a store.
  return store.id !== null && Number(store.id) >= 0;
}

/**
 * The user's stores with a check box each; "OK" closes the page with the chosen
 * stores in list order, going back closes it with nothing.
 */
export function StoreMultiSelectPage({ selected }: StoreMultiSelectPageProps) {
  const state = useProviderState(storesListProvider);
  // `selected` only seeds the state on the first render; a later change of the prop does not touch
  // the ticks.
  const [chosen, setChosen] = useState<readonly StoreBrief[]>(selected);
  const goBack = useGoBack();
  const stores = state.state === "hasData" ? state.data.map(storeBriefOf).filter(isStore) : [];
  // Compares ids rather than objects, since the entries in `selected` come from the caller and not
  // from this list.
  const isChosen = (store: StoreBrief) => chosen.some((item) => sameId(item.id, store.id));

  // Works from the latest state, so quick taps in a row are all applied. With 5 and 12 ticked,
  // tapping 12 leaves 5, and tapping it again appends 12.
  const toggle = (store: StoreBrief) =>
    setChosen((current) =>
      current.some((item) => sameId(item.id, store.id))
        ? current.filter((item) => !sameId(item.id, store.id))
        : [...current, store],
    );

  // Filters the list and not the ticks, which gives list order: ticks 12, 40, 5 over a list of 5
  // and 12 return 5, 12. A ticked store that is not listed is left out.
  const confirm = () => goBack(stores.filter(isChosen));

  let content: ReactNode;
  if (state.state === "loading") content = <LoadingBox className={styles.loading} />;
  else if (stores.length === 0)
    content = (
      <EmptyView
        picture="assets/images/robot.png"
        text="No store information available."
        showRefreshIcon={false}
      />
    );
  else {
    content = stores.map((store) => (
      <button
        key={String(store.id)}
        type="button"
        className={styles.row}
        aria-pressed={isChosen(store)}
        onClick={() => toggle(store)}
        data-testid={automationId("store_row")}
      >
        <CommonCheckbox width={16} height={16} selected={isChosen(store)} />
        <span className={styles.name} data-testid={automationId("store_name")}>
          {storeBriefDisplayName(store)}
        </span>
      </button>
    ));
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Select Store")} />
      <div className={styles.list}>{content}</div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("OK")}
          height={du(46)}
          action={confirm}
          testId={automationId("ok_button")}
        />
      </div>
    </div>
  );
}

/**
 * The type argument is the result the opener receives, so it has to stay in step with what
 * `confirm` passes to `goBack`.
 */
export function storeMultiSelectPageRoute(props: StoreMultiSelectPageProps): PageRoute<StoreBrief[]> {
  return pageRoute<StoreBrief[]>("StoreMultiSelectPage", () => <StoreMultiSelectPage {...props} />);
}
