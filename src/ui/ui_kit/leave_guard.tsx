// The question a form asks before unsaved input is lost, and the guard that asks
// it whenever the user goes back from the page: the title bar's back button and
// the system back alike.

import { translate } from "../../i18n/translate";
import { useBackGuard, usePageStillShown } from "../navigation/nav_hooks";
import { appNavigator } from "../navigation/navigator";
import type { TapAction } from "./buttons";
import { CommonDialog } from "./dialogs";
import { KitColour, useGoBack } from "./kit_support";

/** What the exit question answers: leave without saving, the right button, or nothing (dismissed). */
type ExitAnswer = "exit" | "right" | undefined;

export interface ExitQuestionProps {
  /** Text key of the right button ("Save And Exit", "Cancel"). */
  rightKey: string;
  /** "Exit Directly"; closing the dialog is the action's job. */
  leftAction: TapAction;
  rightAction: TapAction;
}

/** "Exit Confirmation": the unsaved input would be lost; "Exit Directly" in red, then the right button. */
export function ExitQuestion({ rightKey, leftAction, rightAction }: ExitQuestionProps) {
  return (
    <CommonDialog
      title={translate("Exit Confirmation")}
      contentText={translate("Some operations you made are unsaved. Exit still?")}
      leftText={translate("Exit Directly")}
      leftTextColour={KitColour.destructiveText}
      leftAction={leftAction}
      rightText={translate(rightKey)}
      rightAction={rightAction}
    />
  );
}

function ExitDialog({ rightKey }: { rightKey: string }) {
  const goBack = useGoBack();
  return (
    <ExitQuestion rightKey={rightKey} leftAction={() => goBack("exit")} rightAction={() => goBack("right")} />
  );
}

/** Asks "Exit Confirmation" with "Exit Directly" and the given right button ("Cancel", "Save And Exit"). */
function askExit(rightKey: string): Promise<ExitAnswer> {
  return appNavigator.showDialog<ExitAnswer>(() => <ExitDialog rightKey={rightKey} />);
}

export interface LeaveGuard {
  /** Whether closing the page now would lose input. */
  hasUnsavedChanges: () => boolean;
  /**
   * Offered as "Save And Exit": saves the form and tells whether it was saved.
   * Without it the question's right button is "Cancel", which stays.
   */
  save?: () => Promise<boolean>;
}

/**
 * Guards going back from the page. With nothing unsaved the page closes at once;
 * else the exit question: "Exit Directly" closes it, "Save And Exit" closes it
 * once the save succeeded, "Cancel" or a dismissal keeps it. A page no longer
 * shown is never closed from here. Returns the leave action for the back button.
 */
export function useLeaveGuard({ hasUnsavedChanges, save }: LeaveGuard): () => void {
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const leave = async () => {
    if (!isShown()) return;
    if (!hasUnsavedChanges()) {
      goBack();
      return;
    }
    const answer = await askExit(save === undefined ? "Cancel" : "Save And Exit");
    if (answer === "exit") {
      if (isShown()) goBack();
    } else if (answer === "right" && save !== undefined && (await save()) && isShown()) {
      goBack();
    }
  };
  useBackGuard(() => void leave());
  return () => void leave();
}
