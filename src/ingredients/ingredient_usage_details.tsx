// The dialog of an ingredient's usage: the stores and robots that use it, with
// the robots that feed it automatically marked; "Use this ingredient" answers the
// ingredient, and a custom ingredient can be deleted from the company's library.

import { type ReactNode, useState } from "react";
import { asInt, asString, type JsonObject, readValue } from "../core/json_codec";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { hideLoading, showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import type { LibraryIngredient } from "./ingredient_models";
import { ingredientStoresProvider } from "./ingredient_providers";
import styles from "./ingredient_usage_details.module.css";
import { ingredientsApi } from "./ingredients_api";

/** What the dialog closes with: the ingredient to use, or the mark of its deletion. */
export type UsageDetailsAnswer = LibraryIngredient | { readonly isDelete: true };

/**
 * The ingredient is handed back as the same object when the user chooses it.
 */
export interface IngredientUsageDetailsProps {
  ingredient: LibraryIngredient;
  /** Opened from the custom tab: the ingredient can be deleted. */
  custom: boolean;
}

/** The answer's code and message; both null for an answer that has none or of another kind. */
function codeAndMessage(answer: JsonObject): { code: number | null; message: string | null } {
  // Each key is read on its own, so a message of the wrong kind becomes null without losing the
  // code beside it. The `never` casts let one helper take both converters.
  const read = <T,>(key: string, as: (value: never) => T): T | null => {
    const value = readValue(answer, key);
    try {
      return value === undefined ? null : as(value as never);
    } catch {
      return null;
    }
  };
  return { code: read("code", asInt), message: read("message", asString) };
}

/**
 * Closes with true for Delete and false for Cancel. The caller tests for true itself, so a dialog
 * that goes away without an answer also counts as no.
 */
function ConfirmDeletion() {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Confirm deletion")}
      contentText={translate("After deletion, this seasoning will no longer be retained in the database.")}
      leftText={translate("Cancel")}
      leftAction={() => goBack(false)}
      rightText={translate("Delete")}
      rightColour={KitColour.destructive}
      rightTextColour={KitColour.textOnRed}
      rightAction={() => goBack(true)}
    />
  );
}

/**
 * Loads the stores through the provider and closes with one of three results: nothing from the
 * close and Back buttons, the ingredient from the use button, or the deletion mark after a
 * successful delete.
 */
function IngredientUsageDetails({ ingredient, custom }: IngredientUsageDetailsProps) {
  const goBack = useGoBack();
  const stillShown = usePageStillShown();
  // Fixed at the first render, so the load, its retry and the deletion work on the same id even if
  // the props change while the dialog is open. A missing id becomes an empty text.
  const [id] = useState(() => ingredient.ingredinentId ?? "");
  const stores = useProviderState(ingredientStoresProvider(id));

  const remove = useBusyGuard(async () => {
    const confirmed = await appNavigator.showDialog<boolean>(() => <ConfirmDeletion />);
    // The usage dialog may be gone by the time the question is answered; then nothing is deleted,
    // even after a yes.
    if (confirmed !== true || !stillShown()) return;
    showLoading();
    const answer = await ingredientsApi().deleteIngredient([id]);
    // The overlay comes down before the check below, so it doesn't stay up when the dialog was
    // left during the request.
    hideLoading();
    if (!stillShown()) return;
    // A null answer becomes a null code and takes the failure path. The code inside the body
    // decides, so an answer with a code other than 200 keeps the dialog open too.
    const { code, message } = answer === null ? { code: null, message: null } : codeAndMessage(answer);
    if (code === 200) {
      void showToast(translate("Deletion successful"));
      // The toast isn't awaited, so the dialog closes without waiting for it. `satisfies` checks
      // the literal against the type the opener promises.
      goBack({ isDelete: true } satisfies UsageDetailsAnswer);
      return;
    }
    // No answer at all, or one without a message, still says what happened; the dialog stays.
    void showToast(serverMessageOr({ message }, "Delete Failed"));
  });

  // The failure test has to come before the data is read: a failed request leaves the provider
  // with an empty list, which would otherwise show as "No data available" with no way to retry.
  let list: ReactNode;
  if (stores.state === "loading") list = <LoadingBox className={styles.loading} />;
  else if (hasLoadFailed(stores)) {
    // Retry reloads the family member this dialog watches, so the new state arrives through
    // `stores`.
    list = <LoadFailedView compact onRetry={() => reloadProvider(ingredientStoresProvider(id))} />;
  } else {
    // Stores without robots are left out: with robot lists of two, none and null, one row remains.
    // A state without data ends in the empty view as well.
    const withRobots =
      stores.state === "hasData" ? stores.data.filter((store) => (store.robotList ?? []).length > 0) : [];
    // The index in the test ids counts the rows left by the filter, not the stores in the answer.
    list =
      withRobots.length === 0 ? (
        <EmptyView text="No data available" showRefreshIcon={false} className={styles.empty} />
      ) : (
        withRobots.map((store, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stores follow the answer's order
          <div key={index} className={styles.storeRow} data-testid={automationId(`usage_store_${index}`)}>
            <span className={styles.storeName}>{store.commonName ?? ""}</span>
            <div className={styles.robots}>
              {(store.robotList ?? []).map((robot, robotIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the robots follow the answer's order
                <div key={robotIndex} className={styles.robot} data-testid="usage_robot">
                  <span className={styles.robotTexts}>
                    <span className={styles.robotName}>{robot.name ?? ""}</span>
                    <span className={styles.robotSn}>{robot.machinecode ?? ""}</span>
                  </span>
                  {robot.automatic === 1 && (
                    <img
                      className={styles.mark}
                      src={assetUrl("assets/images/automatic.png")}
                      alt={translate("Auto Feed")}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
        ))
      );
  }

  // Delete or an empty span comes first in the header, so it has two children either way. The
  // buttons don't depend on the load: the ingredient can be used while the stores are loading or
  // after they failed.
  return (
    <div className={styles.dialog} data-testid="usage_details">
      <div className={styles.header}>
        {custom ? (
          <button
            type="button"
            className={styles.delete}
            onClick={remove}
            data-testid={automationId("usage_delete")}
          >
            {translate("Delete")}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={styles.close}
          onClick={() => goBack()}
          aria-label={translate("Close")}
          data-testid={automationId("usage_close")}
        >
          <img src={assetUrl("assets/images/close_icon_black.png")} alt="" />
        </button>
      </div>
      <h2 className={styles.title}>{translate("Ingredient Usage details")}</h2>
      <p className={styles.name}>{`${translate("Ingredient name")}: ${ingredient.ingredientsName ?? ""}`}</p>
      <div className={styles.heads}>
        <span>{translate("Store")}</span>
        <span>{translate("Robot")}</span>
        <span className={styles.autoHead}>{translate("Auto Feed")}</span>
      </div>
      <div className={styles.list}>{list}</div>
      <div className={styles.buttons}>
        <CommonButton
          text={translate("Back")}
          backgroundColour="#f2f2f2"
          height={du(44)}
          action={() => goBack()}
          className={styles.button}
          testId={automationId("usage_back")}
        />
        <CommonButton
          text={translate("Use this ingredient")}
          backgroundColour={KitColour.accent}
          textStyle={{ color: "#303030" }}
          height={du(44)}
          action={() => goBack(ingredient)}
          className={styles.button}
          testId={automationId("usage_use")}
        />
      </div>
    </div>
  );
}

/**
 * Resolves with undefined when the dialog is closed without a choice. Callers have to test for
 * isDelete before treating the result as an ingredient, since both arrive through the same
 * promise.
 */
export function showIngredientUsageDetails(
  props: IngredientUsageDetailsProps,
): Promise<UsageDetailsAnswer | undefined> {
  return appNavigator.showDialog<UsageDetailsAnswer>(() => <IngredientUsageDetails {...props} />, {
    name: "IngredientUsageDetailsPage",
  });
}
