// The menus of a recipe in a list: "Create Copy To", which asks into which
// library a copy goes; "More operations", the further actions of the row's
// "more" button; the row's swipe buttons; and the warning shown before a recipe
// shared into a store is deleted. The menus only offer entries and hand the
// chosen one back: the actions are their callers'.

import type { ReactElement } from "react";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { inBrackets, joinWords } from "../i18n/word_spacing";
import { currentStoreProvider } from "../organisation";
import { RecipeGroupScope, type RecipeSummary } from "../recipe";
import { memberPermissionsByStoreProvider, type PermissionRecord } from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import { thinDivider } from "../ui/ui_kit/dividers";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingAnimation } from "../ui/ui_kit/loading_views";
import { BottomSheetFrame } from "../ui/ui_kit/sheets";
import type { RecipeGroup } from "./recipe_groups";
import {
  copyTargetOffers,
  moreOperationEntries,
  type RecipeAction,
  RecipeCopyTarget,
  type SwipeButton,
} from "./recipe_menu_rules";
import styles from "./recipe_menus.module.css";

type Records = readonly PermissionRecord[];

function CloseIcon() {
  const close = useGoBack();
  return (
    <button
      type="button"
      className={styles.closeButton}
      onClick={() => close()}
      aria-label={translate("Close")}
      data-testid="menu_close"
    >
      <img className={styles.closeIcon} src={assetUrl("assets/images/close_icon.png")} alt="" />
    </button>
  );
}

/** The permission state of the current store: the records, or null while they load or after a failure. */
function useStoreRecords(): Records | null {
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  return records.state === "hasData" ? records.data : null;
}

const OFFER_LABELS = {
  [RecipeCopyTarget.personal.name]: "Personal Menu",
  [RecipeCopyTarget.headquarters.name]: "Headquarters Menu",
  [RecipeCopyTarget.store.name]: "Store Menu",
} as const;

function CreateCopyToSheet({ scope }: { scope: RecipeGroupScope }) {
  const close = useGoBack();
  const store = useProviderValue(currentStoreProvider);
  const records = useStoreRecords();
  const offers = copyTargetOffers(scope, records);
  const label = (target: RecipeCopyTarget) => {
    const text = translate(OFFER_LABELS[target.name]);
    return target === RecipeCopyTarget.store ? joinWords(text, inBrackets(store?.commonName ?? "")) : text;
  };
  return (
    <BottomSheetFrame title="Create Copy To" trailing={<CloseIcon />}>
      <div data-testid="create_copy_to_sheet">
        {thinDivider}
        {offers.map((target) => (
          <div key={target.name}>
            <button
              type="button"
              className={styles.offer}
              onClick={() => close(target)}
              data-testid={`copy_to_${target.name}`}
            >
              <span className={styles.offerLabel}>{label(target)}</span>
            </button>
            {target !== RecipeCopyTarget.personal && thinDivider}
          </div>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/** Asks into which library a copy goes; undefined when the sheet is closed without a choice. */
export function openCreateCopyToSheet(scope: RecipeGroupScope): Promise<RecipeCopyTarget | undefined> {
  return appNavigator.showBottomSheet<RecipeCopyTarget>(() => <CreateCopyToSheet scope={scope} />, {
    name: "CreateCopyToSheet",
  });
}

export interface MoreOperationsSheetProps {
  readonly scope: RecipeGroupScope;
  readonly summary: RecipeSummary;
  /** The group whose content the list shows; none in a plain list. */
  readonly group: RecipeGroup | null;
  readonly isAdmin: boolean;
}

function MoreOperationEntries(props: MoreOperationsSheetProps & { records: Records }) {
  const close = useGoBack();
  const entries = moreOperationEntries({
    scope: props.scope,
    summary: props.summary,
    inGroup: props.group !== null,
    isAdmin: props.isAdmin,
    records: props.records,
  });
  return (
    <div data-testid="more_operations_entries">
      {entries.map((entry) => (
        <div key={entry.label}>
          {thinDivider}
          <button type="button" className={styles.entry} onClick={() => close(entry.action)}>
            <img className={styles.menuIcon} src={assetUrl(`assets/images/${entry.icon}`)} alt="" />
            <span>{translate(entry.label)}</span>
          </button>
        </div>
      ))}
      <div className={styles.endGap} />
    </div>
  );
}

function StoreEntries(props: MoreOperationsSheetProps) {
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  if (records.state === "loading") {
    return (
      <div className={styles.loadingBox} data-testid="more_operations_loading">
        <LoadingAnimation />
      </div>
    );
  }
  return <MoreOperationEntries {...props} records={records.state === "hasData" ? records.data : []} />;
}

function MoreOperationsSheet(props: MoreOperationsSheetProps) {
  const open = props.scope === RecipeGroupScope.personal || props.scope === RecipeGroupScope.headquarters;
  return (
    <BottomSheetFrame height={du(450)} title="More operations" trailing={<CloseIcon />}>
      {open ? <MoreOperationEntries {...props} records={[]} /> : <StoreEntries {...props} />}
    </BottomSheetFrame>
  );
}

/** Offers the further actions of a recipe row; undefined when closed without a choice. */
export function openMoreOperationsSheet(props: MoreOperationsSheetProps): Promise<RecipeAction | undefined> {
  return appNavigator.showBottomSheet<RecipeAction>(() => <MoreOperationsSheet {...props} />, {
    isScrollControlled: true,
    name: "MoreOperationsSheet",
  });
}

const SWIPE_LOOKS: Record<SwipeButton, { icon: string; ground: string; label: string }> = {
  more: { icon: "three_point_icon.png", ground: "#E8E8E8", label: "More" },
  copy: { icon: "copy_recipe_icon.png", ground: "#FFD95C", label: "Copy" },
  delete: { icon: "delete_icon_small.png", ground: "#FF5542", label: "Delete" },
  share: { icon: "share_icon.png", ground: "#FF9C42", label: "Share" },
};

export type SwipeHandlers = Record<SwipeButton, () => void>;

/** The pane of swipe buttons, each taking an equal share of it. */
export function RecipeSwipeButtons({
  buttons,
  handlers,
}: {
  buttons: readonly SwipeButton[];
  handlers: SwipeHandlers;
}): ReactElement {
  return (
    <div className={styles.swipeButtons}>
      {buttons.map((button) => {
        const look = SWIPE_LOOKS[button];
        return (
          <button
            key={button}
            type="button"
            className={styles.swipeButton}
            style={{ background: look.ground }}
            onClick={handlers[button]}
            aria-label={translate(look.label)}
            data-testid={`swipe_${button}`}
          >
            <img className={styles.swipeIcon} src={assetUrl(`assets/images/${look.icon}`)} alt="" />
          </button>
        );
      })}
    </div>
  );
}

/** The warning before a recipe shared into the store is deleted: three spans, one after the other. */
export function sharedRecipeDeleteWarning(summary: Pick<RecipeSummary, "name">): ReactElement {
  const first = translate("%s is a shared recipe,", summary.name ?? "");
  return (
    <p className={styles.sharedWarning} data-testid="shared_recipe_delete_warning">
      <span>{first}</span>
      <span className={styles.sharedWarningRed}>
        {translate(
          "once deleted, the original recipe will also be deleted, please confirm whether to delete again.",
        )}
      </span>
      <span>{translate("If not, you can choose to “Move Out Of Store”.")}</span>
    </p>
  );
}
