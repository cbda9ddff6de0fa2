import { useEffect, useRef, useState } from "react";
import { logDebug, logError, logInfo } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { platform, UnsupportedError } from "../../platform/platform";
import type { WebViewController } from "../../platform/web_view_service";
import { usePageStillShown } from "../navigation/nav_hooks";
import { pageRoute } from "../navigation/navigator";
import { isHttpUrl } from "../shared_helpers";
import { ShadowCard } from "../ui_kit/empty_views";
import { KitColour } from "../ui_kit/kit_support";
import { LoadingBox } from "../ui_kit/loading_views";
import { TitleBar } from "../ui_kit/title_bar";
import styles from "./in_app_web_page.module.css";
import { setTokenCookie } from "./web_cookie_rules";

interface InAppWebPageProps {
  /** Text key of the title; empty shows the web page's own title once it has loaded. */
  title: string;
  url: string;
}

function logStep(what: string, error: unknown): void {
  if (error instanceof UnsupportedError) logInfo(`InAppWebPage, [${what}] ${error.message}`);
  else logError(`InAppWebPage, [${what}] e = ${error}`);
}

/**
 * Sets the page up: the token cookie first, then the load with its handlers.
 * The view reports its finished loads to onFinished with the page's title.
 */
async function startWebView(
  view: WebViewController,
  url: string,
  onFinished: (title: string) => void,
): Promise<void> {
  await setTokenCookie(url);
  await view.setContentsDebuggingEnabled(false).catch((error: unknown) => logStep("debugging", error));
  let pageStartTime = 0;
  view.loadRequest(url).catch((error: unknown) => logStep("loadRequest", error));
  view
    .setConsoleHandler(({ level, message }) => logDebug(() => `level = ${level}, message = ${message}`))
    .catch((error: unknown) => logStep("console", error));
  view.setJavaScriptMode("unrestricted").catch((error: unknown) => logStep("javaScript", error));
  view
    .setNavigationHandlers({
      onNavigationRequest: (request) => {
        logInfo(`[onNavigationRequest] request url: ${request.url}, isMainFrame = ${request.isMainFrame}`);
        return "navigate";
      },
      onPageStarted: (address) => {
        pageStartTime = platform().clock.now();
        logInfo(`[onPageStarted] pageStartTime = ${pageStartTime}, url = ${address}`);
      },
      onPageFinished: (address) => {
        logInfo(`[onPageFinished] cost = ${platform().clock.now() - pageStartTime}, url = ${address}`);
        view
          .title()
          .catch((error: unknown) => {
            logStep("title", error);
            return null;
          })
          .then((title) => onFinished(title ?? ""));
      },
      onWebResourceError: (error) =>
        logError(`[onWebResourceError] ${error.description}, url = ${error.url}`),
    })
    .catch((error: unknown) => logStep("handlers", error));
}

/** An app page showing one http(s) address, with the sign-in token given to the maker's pages. */
function InAppWebPage({ title, url }: InAppWebPageProps) {
  const isValid = isHttpUrl(url);
  const host = useRef<HTMLDivElement>(null);
  const stillShown = usePageStillShown();
  const [loading, setLoading] = useState(true);
  const [pageTitle, setPageTitle] = useState("");

  useEffect(() => {
    if (!isValid) {
      logError(`Invalid URL: ${url}`);
      return;
    }
    const view = platform().webView.create();
    if (host.current !== null) view.attach(host.current, title !== "" ? translate(title) : url);
    let live = true;
    startWebView(view, url, (finishedTitle) => {
      if (!live || !stillShown()) return;
      setLoading(false);
      setPageTitle(finishedTitle);
    }).catch((error: unknown) => logStep("start", error));
    return () => {
      live = false;
      view.dispose();
    };
  }, [isValid, url, title, stillShown]);

  return (
    <div className={styles.page}>
      <TitleBar title={title !== "" ? translate(title) : pageTitle} />
      {isValid ? (
        <div className={styles.body}>
          <div ref={host} className={styles.webView} data-testid="in_app_web_view" />
          {loading && <LoadingBox className={styles.loading} />}
        </div>
      ) : (
        <div className={styles.invalid}>
          <ShadowCard text="Invalid URL" background={KitColour.neutral} className={styles.card} />
        </div>
      )}
    </div>
  );
}

export function inAppWebPageRoute(title: string, url: string) {
  return pageRoute("InAppWebPage", () => <InAppWebPage title={title} url={url} />);
}
