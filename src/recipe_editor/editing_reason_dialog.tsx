// The dialog that asks why a recipe made by the assistant is being edited.

import { useRef, useState } from "react";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonInputField } from "../ui/ui_kit/text_inputs";

const EDITING_REASON_KEY = "Provide editing reason";
const EDITING_REASON_MAX_LENGTH = 500;
/** The pale amber of "OK" while there is no reason yet. */
const EMPTY_REASON_OK = "#FFF9E4";

/** Closes with the reason on "OK", with nothing on "Cancel" or on "OK" without a reason. */
function EditingReasonDialog() {
  const [reason, setReason] = useState("");
  const goBack = useGoBack();
  // The first answer closes the dialog; a second tap must not close what lies under it.
  const answered = useRef(false);
  const close = (result?: string) => {
    if (answered.current) return;
    answered.current = true;
    goBack(result);
  };
  return (
    <CommonDialog
      title={translate(EDITING_REASON_KEY)}
      contentView={
        <CommonInputField
          value={reason}
          onChange={setReason}
          hint={translate(EDITING_REASON_KEY)}
          height={du(124)}
          maxLines={3}
          maxLength={EDITING_REASON_MAX_LENGTH}
          keyboardType="multiline"
          ariaLabel={translate(EDITING_REASON_KEY)}
          outerPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
        />
      }
      leftText={translate("Cancel")}
      leftAction={() => close()}
      rightText={translate("OK")}
      rightColour={reason === "" ? EMPTY_REASON_OK : KitColour.accent}
      rightAction={() => close(reason === "" ? undefined : reason)}
    />
  );
}

/** Shows the dialog; resolves with the reason, or undefined when there is none. */
export function showEditingReasonDialog(): Promise<string | undefined> {
  return appNavigator.showDialog<string>(() => <EditingReasonDialog />, { name: "EditingReasonDialog" });
}
