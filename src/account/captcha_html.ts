// The page the captcha runs in, built as HTML text: it loads the captcha service's
// script from the service's host, shows the captcha and posts the service's result
// (or "Ready Finished" once it shows) through the channel FlutterJSBridge. Every
// value put into the page is checked and written as JSON, never pasted as markup.

import { canonicalLanguage, canonicalRegion } from "../core/app_language";
import { buildSetting } from "../core/build_settings";

/** The channel the page posts through. */
export const CAPTCHA_CHANNEL = "FlutterJSBridge";
/** What the page posts once the captcha is shown. */
export const CAPTCHA_READY_MESSAGE = "Ready Finished";

/** Scheme and host the captcha script comes from; the development default is the stand-in back-end. */
export const captchaScriptOrigin: string = buildSetting(
  "VITE_CAPTCHA_SCRIPT_ORIGIN",
  "http://127.0.0.1:8787",
);
/** The captcha application id of the deployment, 9 decimal digits. */
export const captchaAppId: string = buildSetting("VITE_CAPTCHA_APP_ID", "190000001");

/** The captcha's language: the language code, and for Chinese "zh-" with the country (zh-CN, zh-HK, zh-TW). */
export function captchaLanguageText(languageCode: string, countryCode: string): string {
  const language = canonicalLanguage(languageCode);
  return language === "zh" ? `zh-${canonicalRegion(countryCode)}` : language;
}

export interface CaptchaPageOptions {
  scriptOrigin: string;
  appId: string;
  userLanguage: string;
}

/** JSON for an inline script: "<" never appears as itself, so nothing can end the script early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

function attributeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The address of the service's script; only http(s) origins are taken. */
export function captchaScriptUrl(scriptOrigin: string): string {
  const origin = new URL(scriptOrigin);
  if (origin.protocol !== "https:" && origin.protocol !== "http:") {
    throw new Error(`the captcha script host must be http(s): ${scriptOrigin}`);
  }
  return new URL("/TJCaptcha.js", origin).href;
}

/** The HTML text of the captcha page. Throws for a script host that is not http(s). */
export function buildCaptchaHtml(options: CaptchaPageOptions): string {
  const settings = scriptJson({
    appId: options.appId,
    channel: CAPTCHA_CHANNEL,
    ready: CAPTCHA_READY_MESSAGE,
    userLanguage: options.userLanguage,
  });
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tencent Captcha</title>
<style>html,body{margin:0;padding:0;height:100%;background:#fff;}</style>
<script src="${attributeText(captchaScriptUrl(options.scriptOrigin))}"></script>
</head>
<body>
<script>
var settings = ${settings};
function globalCallback(result) {
  var text = JSON.stringify(result);
  // The result carries the ticket: only its code goes to the console.
  console.log("[globalCallback] ret =", result && result.ret);
  var channel = window[settings.channel];
  if (channel) channel.postMessage(text);
}
function loadErrorCallback() {
  globalCallback({ ret: 0, errorCode: 1001, errorMessage: "jsload_error" });
}
window.onload = function () {
  try {
    var captcha = new TencentCaptcha(settings.appId, globalCallback, {
      needFeedBack: false,
      enableDarkMode: false,
      loading: false,
      userLanguage: settings.userLanguage,
      ready: function (size) {
        console.log("ready size:", JSON.stringify(size));
      },
      showFn: function (show) {
        console.log("showFn, duration = ", show && show.duration);
        var channel = window[settings.channel];
        if (channel) channel.postMessage(settings.ready);
      }
    });
    captcha.show();
  } catch (error) {
    loadErrorCallback();
  }
};
</script>
</body>
</html>
`;
}
