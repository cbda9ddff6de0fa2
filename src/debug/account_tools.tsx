/*
 * Provides two pieces of the debug page: a phone number field with two account actions, and a
 * hidden card holding the geo-IP record. Both actions go through one function that sends the
 * request, reports the result and, on success, signs the user out and moves to the sign-in page.
 * That function checks after the request and after the route load that its page is still shown.
 * The card only renders the state of a provider.
 */
import { useState } from "react";
import { realText } from "../core/number_text";
import { clearLoginState } from "../core/session_keys";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { useNavEntryId, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { loadRoute, routePath } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { deleteAccount, unbindAccount } from "./debug_account_api";
import { DebugButton } from "./debug_button";
import styles from "./debug_settings_page.module.css";
import { type GeoIpInfo, getGeoIpProvider } from "./geo_ip";

/**
 * Holds what differs between the two tools. The texts stay untranslated here and go through
 * translate when shown; the label is also the React key, so it must differ between tools.
 */
interface AccountTool {
  label: string;
  /**
   * Resolves to whether the request succeeded; false leads to the failure toast and leaves the
   * user signed in.
   */
  run: (phoneNum: string) => Promise<boolean>;
  succeeded: string;
  failed: string;
}

const ACCOUNT_CANCELLATION: AccountTool = {
  label: "Account Cancellation",
  run: deleteAccount,
  succeeded: "Account cancellation successful",
  failed: "Account cancellation failed",
};

const NUMBER_UNBINDING: AccountTool = {
  label: "Mobile Number Unbinding",
  run: unbindAccount,
  succeeded: "Unbinding successful",
  failed: "Unbinding failed",
};

/**
 * The phone number field and the two account tools. After a success the user is
 * signed out and the sign-in page takes the debug page's place.
 */
export function AccountTools() {
  const [phoneNum, setPhoneNum] = useState("");
  const isShown = usePageStillShown();
  const pageId = useNavEntryId();

  const run = async (tool: AccountTool) => {
    const succeeded = await tool.run(phoneNum);
    // Once the page is gone the result is dropped: no toast, no sign-out and no navigation.
    if (!isShown()) return;
    if (!succeeded) {
      void showToast(translate(tool.failed));
      return;
    }
    void showSuccessToast(translate(tool.succeeded));
    // Started without waiting, so the navigation below goes ahead while the sign-out is still
    // running.
    void clearLoginState();
    // With sign-in already the current route there is nothing to replace.
    if (appNavigator.isRouteCurrent(routePath("LoginPage"))) return;
    const login = await loadRoute("LoginPage");
    // Loading the route was a second wait, so the page is checked again; a null route leaves the
    // debug page in place.
    if (login === null || !isShown()) return;
    // Whatever lies over this page goes first; the pages below it stay.
    if (pageId !== null) appNavigator.popUntil((entry) => entry.id === pageId);
    // Replaces only the top entry, which is why the pop above has to come first: without it, an
    // entry lying over this page would be swapped and the debug page would remain.
    void appNavigator.replaceCurrent(login);
  };

  return (
    <div className={styles.toolGroup}>
      <CommonInputField
        value={phoneNum}
        onChange={setPhoneNum}
        hint={translate("Please enter the phone number you wish to unregister/detach")}
        keyboardType="tel"
        outerPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        testId="debug_phone_input"
      />
      {[ACCOUNT_CANCELLATION, NUMBER_UNBINDING].map((tool) => (
        <DebugButton key={tool.label} text={translate(tool.label)} action={() => run(tool)} />
      ))}
    </div>
  );
}

const UNKNOWN = "未知";

/**
 * A missing record and a missing field both arrive as undefined. A coordinate of 0 is a real value
 * and is not shown as unknown; whole numbers keep a point, as in "120.0".
 */
function fieldText(value: string | number | undefined): string {
  if (value === undefined || value === "") return UNKNOWN;
  return typeof value === "number" ? realText(value) : value;
}

/**
 * A null record still gives all seven lines, each reading unknown. The labels must stay distinct,
 * because the card uses them as React keys.
 */
function deviceLines(info: GeoIpInfo | null): [string, string][] {
  return [
    ["设备 IP：", fieldText(info?.ip)],
    ["IP 所在国家：", fieldText(info?.country)],
    ["IP 所在省份：", fieldText(info?.province)],
    ["IP 所在城市：", fieldText(info?.city)],
    ["IP 所在国家代码：", fieldText(info?.isoCode)],
    ["IP 经度：", fieldText(info?.longitude)],
    ["IP 纬度：", fieldText(info?.latitude)],
  ];
}

/**
 * The device's geo-IP record. The page builds it but keeps it hidden: what shows
 * of it is its request in the network log. Its labels are support-only, untranslated.
 */
export function DeviceInformationCard() {
  // Runs although the section is hidden: the attribute affects display only, so the component
  // still renders and reads the provider.
  const state = useProviderState(getGeoIpProvider);
  return (
    <section className={styles.deviceCard} hidden data-testid="device_information_card">
      <h2 className={styles.deviceTitle}>设备信息</h2>
      {state.state === "loading" && <LoadingBox />}
      {state.state === "hasError" && <p>error</p>}
      {state.state === "hasData" &&
        deviceLines(state.data).map(([label, value]) => (
          <p key={label} className={styles.deviceLine}>
            {label}
            {value}
          </p>
        ))}
    </section>
  );
}
