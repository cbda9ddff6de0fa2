// The question before a region, store, robot or member is deleted for good: "Go Back"
// closes it; the red "Delete" runs the deletion, which closes the dialog once it has
// an answer it wants to show on the page (a refusal leaves the dialog up).

import type { ReactNode } from "react";
import { translate } from "../i18n/translate";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";

export interface DeleteConfirmDialogProps {
  /** English text key of the title. */
  title: string;
  /** The warning: a translated text, or a view of its own. */
  content: string | ReactNode;
  onDelete: (closeDialog: () => void) => Promise<void>;
}

export function DeleteConfirmDialog({ title, content, onDelete }: DeleteConfirmDialogProps) {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate(title)}
      {...(typeof content === "string" ? { contentText: content } : { contentView: content })}
      leftText={translate("Go Back")}
      leftAction={() => goBack()}
      rightText={translate("Delete")}
      rightColour="#f9f9f9"
      rightTextColour={KitColour.destructiveText}
      rightAction={() => onDelete(() => goBack())}
    />
  );
}
