// The captcha dialog: a small web view running the captcha page built as HTML
// text, which closes its dialog with the service's result. Only messages from
// this view's own frame reach the channel (the platform checks the frame).

import { useEffect, useRef, useState } from "react";
import { logError, logInfo } from "../core/app_logger";
import { decodeJson, type JsonValue } from "../core/json_codec";
import { translate } from "../i18n/translate";
import { currentTranslationLocale } from "../i18n/translation_locale";
import { platform, UnsupportedError } from "../platform/platform";
import type { WebViewController } from "../platform/web_view_service";
import { appNavigator } from "../ui/navigation/navigator";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import {
  buildCaptchaHtml,
  CAPTCHA_CHANNEL,
  CAPTCHA_READY_MESSAGE,
  captchaAppId,
  captchaLanguageText,
  captchaScriptOrigin,
} from "./captcha_html";
import styles from "./captcha_page.module.css";

const TAG = "ValidateWebviewWidget";

/** Runs a set-up call the platform may lack: a missing one is logged and the start-up goes on. */
async function optional(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!(error instanceof UnsupportedError)) throw error;
    logInfo(`${TAG} [${what}] ${error.message}`);
  }
}

interface CaptchaHandlers {
  onReady(): void;
  onResult(value: JsonValue): void;
}

/** Prepares the view and loads the captcha page; not awaited by the page. */
async function startCaptchaView(view: WebViewController, handlers: CaptchaHandlers): Promise<void> {
  let pageStartTime = 0;
  await optional("setContentsDebuggingEnabled", () => view.setContentsDebuggingEnabled(false));
  // Every dialog loads the captcha service's script afresh.
  await optional("clearCache", () => view.clearCache());
  await Promise.all([
    view.addMessageChannel(CAPTCHA_CHANNEL, (message) => {
      logInfo(`${TAG} [onMessageReceived] message = ${message}`);
      if (message === CAPTCHA_READY_MESSAGE) {
        handlers.onReady();
        return;
      }
      let value: JsonValue;
      try {
        value = decodeJson(message);
      } catch (error) {
        logError(`${TAG} e = ${error}`);
        return;
      }
      handlers.onResult(value);
    }),
    optional("setConsoleHandler", () =>
      view.setConsoleHandler(({ level, message }) =>
        logInfo(`[${TAG}] level = ${level}, message = ${message}`),
      ),
    ),
    view.setJavaScriptMode("unrestricted"),
    view.setNavigationHandlers({
      onPageStarted: () => {
        pageStartTime = platform().clock.now();
        logInfo(`${TAG} [onPageStarted] pageStartTime = ${pageStartTime}`);
      },
      onPageFinished: () =>
        logInfo(`${TAG} [onPageFinished] cost = ${platform().clock.now() - pageStartTime}`),
      onHttpError: (error) =>
        logError(`${TAG} [onHttpError] e = HTTP ${error.statusCode}, url = ${error.url}`),
      onWebResourceError: (error) => logError(`${TAG} [onWebResourceError] e = ${error.description}`),
    }),
  ]);
  const locale = currentTranslationLocale();
  await view.loadHtmlString(
    buildCaptchaHtml({
      scriptOrigin: captchaScriptOrigin,
      appId: captchaAppId,
      userLanguage: captchaLanguageText(locale.languageCode, locale.countryCode),
    }),
  );
}

/** The captcha page; closes its dialog with the captcha's decoded result. */
function ValidateWebviewWidget() {
  const host = useRef<HTMLDivElement>(null);
  const [isReady, setReady] = useState(false);
  const close = useGoBack();
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const view = platform().webView.create();
    view.attach(element, translate("Please verify the identity"));
    let isShown = true;
    startCaptchaView(view, {
      onReady: () => {
        if (isShown) setReady(true);
      },
      onResult: (value) => {
        latestClose.current(value);
      },
    }).catch((error: unknown) => logError(`${TAG} [initState] e = ${error}`));
    return () => {
      isShown = false;
      view.dispose();
    };
  }, []);

  return (
    <div
      className={styles.box}
      data-dialog-name={translate("Please verify the identity")}
      data-testid="captcha_page"
    >
      <div ref={host} className={styles.view} />
      {isReady ? null : (
        <div className={styles.loading}>
          <LoadingBox height={72} />
        </div>
      )}
    </div>
  );
}

/** Shows the captcha over the page; its result, or undefined when the user closed it. */
export function showCaptchaDialog(): Promise<JsonValue | undefined> {
  return appNavigator.showDialog<JsonValue>(() => <ValidateWebviewWidget />, {
    barrierColor: "transparent",
    name: "captcha_dialog",
  });
}
