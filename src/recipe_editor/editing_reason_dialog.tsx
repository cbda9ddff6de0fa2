// The dialog that asks why a recipe made by the assistant is being edited.

import { useState } from "react";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonInputField } from "../ui/ui_kit/text_inputs";

/** "Provide editing reason": closes with the text on "Confirm", with nothing on "Cancel". */
export function EditingReasonDialog() {
  const [reason, setReason] = useState("");
  const close = useGoBack();
  return (
    <CommonDialog
      title={translate("Provide editing reason")}
      contentView={
        <CommonInputField
          value={reason}
          onChange={setReason}
          maxLines={3}
          ariaLabel={translate("Provide editing reason")}
          outerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        />
      }
      leftText={translate("Cancel")}
      leftAction={() => close()}
      rightText={translate("Confirm")}
      rightColour={KitColour.accent}
      rightAction={() => close(reason)}
    />
  );
}

/** Shows the dialog; resolves with the reason, or undefined when it was dismissed. */
export function showEditingReasonDialog(): Promise<string | undefined> {
  return appNavigator.showDialog<string>(() => <EditingReasonDialog />, { name: "EditingReasonDialog" });
}
