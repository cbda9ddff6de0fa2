// The debug settings page: tools for the support team that no menu leads to.
// Anyone who reaches it can switch the back-end environment, send the log files
// and reset the downloaded translations or the privacy consent; the access code
// adds the account tools, the batch size of the analytics upload and the
// network log.

import { useEffect, useState } from "react";
import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { dataReportCacheManager } from "../core/data_report_cache_manager";
import { setPrivacyAccepted } from "../core/privacy_consent";
import { refreshProvider } from "../core/state/provider_kit";
import { resetI18n } from "../i18n/i18n_config_manager";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { currentScreenMetrics } from "../ui/screen_scaling";
import { CommonBackButton } from "../ui/ui_kit/buttons";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { digitsOnlyRule, textValue } from "../ui/ui_kit/input_rules";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { MultiTapTrigger } from "../ui/ui_kit/multi_tap_trigger";
import { clearTextInput, TextInputController, useTextInputValue } from "../ui/ui_kit/text_input";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { AccountTools, DeviceInformationCard } from "./account_tools";
import { createAxisListController } from "./axis_list_controller";
import { BATCH_INPUT_MAX_DIGITS, batchCountOf, setBatchReportCount } from "./batch_report_count";
import { isDebugAccessCode } from "./debug_access_code";
import { DebugButton } from "./debug_button";
import styles from "./debug_settings_page.module.css";
import { EnvironmentCard } from "./environment_card";
import { getGeoIpProvider } from "./geo_ip";
import { NetworkLogCard } from "./network_log_card";
import { sendLogs } from "./send_logs";

/** Whether the hidden section was unlocked on this device; absent means no. */
export const SHOW_HIDDEN_SETTINGS_KEY = "KVOR_debug_settings_show_hidden_settings_sp_key";

const DEBUG_SETTINGS_PAGE_NAME = "DebugSettingsPage";

export function debugSettingsPageRoute(): PageRoute {
  return pageRoute(DEBUG_SETTINGS_PAGE_NAME, () => <DebugSettingsPage />);
}

const BATCH_RULES = [digitsOnlyRule];
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

interface UnlockDialogProps {
  input: TextInputController;
  onConfirm: () => Promise<void>;
}

/** The access code dialog: a masked one-line field, "Cancel" and "OK". */
function UnlockDialog({ input, onConfirm }: UnlockDialogProps) {
  const value = useTextInputValue(input);
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Debug Setting")}
      contentView={
        <CommonInputField
          value={value.text}
          onChange={(text) => {
            input.value = textValue(text);
          }}
          obscure
          outerPadding={NO_PADDING}
          ariaLabel={translate("Debug Setting")}
          className={styles.codeField}
          testId="debug_code_input"
        />
      }
      leftText={translate("Cancel")}
      leftAction={() => goBack()}
      rightText={translate("OK")}
      rightAction={async () => {
        await onConfirm();
        goBack();
      }}
    />
  );
}

function BatchSizeEditor() {
  const [text, setText] = useState(() => String(dataReportCacheManager().batchReportCount()));
  const hasText = text !== "";
  const save = () => {
    if (!hasText) return;
    setBatchReportCount(batchCountOf(text));
    void showSuccessToast(translate("Save Successful"));
  };
  return (
    <div className={styles.gapAfter}>
      <div className={styles.batchRow}>
        <CommonInputField
          value={text}
          onChange={setText}
          rules={BATCH_RULES}
          maxLength={BATCH_INPUT_MAX_DIGITS}
          keyboardType="number"
          outerPadding={NO_PADDING}
          ariaLabel={translate("Batch Report Count")}
          className={styles.batchInput}
          testId="batch_report_count_input"
        />
        <span className={styles.batchGap} />
        <button
          type="button"
          className={styles.batchSave}
          style={{ background: hasText ? "var(--color-accent)" : "var(--color-neutral)" }}
          onClick={save}
          data-testid="batch_report_count_save"
        >
          {translate("Save")}
        </button>
      </div>
      <p className={styles.hint}>{translate("Set to 1 for real-time reporting")}</p>
    </div>
  );
}

/** The debug settings page (no arguments). */
function DebugSettingsPage() {
  const [hiddenShown, setHiddenShown] = useState(
    () => appPreferences().getBool(SHOW_HIDDEN_SETTINGS_KEY) ?? false,
  );
  const [codeInput] = useState(() => new TextInputController());
  const [listController] = useState(() => createAxisListController());
  const isShown = usePageStillShown();

  // The geo-IP record lives while the page is open: the next opening asks again.
  useEffect(() => () => refreshProvider(getGeoIpProvider), []);

  const unlock = async () => {
    if (!(await isDebugAccessCode(codeInput.text))) {
      if (isShown()) void showToast(translate("Incorrect access code"));
      return;
    }
    setHiddenShown(true);
    appPreferences()
      .setBool(SHOW_HIDDEN_SETTINGS_KEY, true)
      .catch((error: unknown) => logError(`DebugSettingsPage, [unlock] e = ${error}`));
  };

  const openUnlockDialog = () => {
    clearTextInput(codeInput);
    void appNavigator.showDialog(() => <UnlockDialog input={codeInput} onConfirm={unlock} />);
  };

  const closeHiddenSettings = () => {
    setHiddenShown(false);
    appPreferences()
      .setBool(SHOW_HIDDEN_SETTINGS_KEY, false)
      .catch((error: unknown) => logError(`DebugSettingsPage, [closeHiddenSettings] e = ${error}`));
  };

  const resetTranslations = async () => {
    try {
      await resetI18n();
    } catch (error) {
      logError(`DebugSettingsPage, [resetI18n] e = ${error}`);
      if (isShown()) void showToast(translate("Operation failed, please retry"));
      return;
    }
    if (isShown()) void showSuccessToast(translate("Reset Success"));
  };

  const resetPrivacy = () => {
    void showSuccessToast(translate("Reset Success"));
    setPrivacyAccepted(false);
  };

  const sendTheLogs = () => sendLogs({ screenSize: currentScreenMetrics, isShown });

  return (
    <div className={styles.page} data-testid="debug_settings_page">
      <header className={styles.topBar}>
        <CommonBackButton className={styles.back} />
        <MultiTapTrigger taps={3} onTriggered={openUnlockDialog} className={styles.titleTap}>
          <h1 className={styles.title}>{translate("Debug Setting")}</h1>
        </MultiTapTrigger>
      </header>
      <div className={styles.column}>
        <div className={styles.gapAfter}>
          <EnvironmentCard />
        </div>
        <DebugButton text={translate("Send Logs")} action={sendTheLogs} gapAfter />
        <DebugButton text={translate("Reset I18n")} action={resetTranslations} gapAfter />
        <DebugButton text={translate("Reset Privacy")} action={resetPrivacy} gapAfter />
        {hiddenShown && (
          <>
            <DebugButton text={translate("Close hide settings")} action={closeHiddenSettings} tone="danger" />
            <h2 className={styles.sectionTitle}>{translate("Account")}</h2>
            <AccountTools />
            <h2 className={styles.sectionTitle}>{translate("Batch Report Count")}</h2>
            <BatchSizeEditor />
          </>
        )}
        <DeviceInformationCard />
        {hiddenShown && <NetworkLogCard listController={listController} />}
      </div>
    </div>
  );
}
