// What both robot forms share: the store choice over the stores the user may
// manage, and the exit question.

import { StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { reloadProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { StoreSelectSheet } from "../ui/ui_kit/store_select_sheet";
import { manageableStoresListProvider } from "./team_providers";

/**
 * Reloads the stores the user may manage under the overlay, then opens the store
 * sheet without counts, marking the first store of the shown name; resolves with
 * the store picked, or nothing.
 */
export async function pickManageableStore(shownName: string): Promise<StoreListItem | undefined> {
  const close = showLoading();
  let stores: readonly StoreListItem[] = [];
  try {
    stores = await reloadProvider(manageableStoresListProvider);
  } catch (error) {
    logError(`[pickManageableStore] error: ${error}`);
  } finally {
    close();
  }
  const current = stores.find((store) => (store.commonName ?? "") === shownName && shownName !== "") ?? null;
  let picked: StoreListItem | undefined;
  await appNavigator.showBottomSheet(
    () => (
      <StoreSelectSheet
        stores={stores}
        selectedStore={current}
        onSelected={(store) => {
          picked = store;
        }}
        mode={StoreSelectorType.none}
      />
    ),
    { isScrollControlled: true },
  );
  return picked;
}

/** What the exit question answers: leave without saving, the right button, or nothing (dismissed). */
export type ExitAnswer = "exit" | "right" | undefined;

function ExitDialog({ rightKey }: { rightKey: string }) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Exit Confirmation")}
      contentText={translate("Some operations you made are unsaved. Exit still?")}
      leftText={translate("Exit Directly")}
      leftTextColour={KitColour.destructive}
      leftAction={() => goBack("exit")}
      rightText={translate(rightKey)}
      rightAction={() => goBack("right")}
    />
  );
}

/** Asks "Exit Confirmation" with "Exit Directly" and the given right button ("Cancel", "Save And Exit"). */
export function askExit(rightKey: string): Promise<ExitAnswer> {
  return appNavigator.showDialog<ExitAnswer>(() => <ExitDialog rightKey={rightKey} />);
}
