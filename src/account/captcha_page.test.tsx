/*
 * Opens the captcha dialog in the app shell over the test platform's web view and plays the
 * captcha page's part by posting to its channel. openCaptcha returns once the HTML is loaded; the
 * cases then post a ready message, a result or broken text, or report an HTTP error, and watch the
 * loading box, the dialog's route, its promise and the log.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toPlain } from "../core/json_codec";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { renderAppShell } from "../test_support/sign_in_test_support";
import { CAPTCHA_CHANNEL, CAPTCHA_READY_MESSAGE } from "./captcha_html";
import { showCaptchaDialog } from "./captcha_page";

const setUpClient = clientTestSetUp();

async function openCaptcha(options: { canClearCache?: boolean } = {}) {
  const test = await setUpClient();
  // Set before the dialog opens, because mounting it starts the view set-up, which clears the
  // cache before loading.
  test.memory.webView.canClearCache = options.canClearCache ?? true;
  const shell = renderAppShell();
  // Takes the dialog's promise out of the act callback. It stays pending while the dialog is open,
  // so it is returned inside an object and not awaited here.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showCaptchaDialog();
  });
  const view = test.memory.webView.lastView();
  if (view === undefined) throw new Error("no web view was made");
  // The channel is registered before the HTML is loaded, so after this load a posted message
  // reaches its handler.
  await waitFor(() => expect(view.loads).toHaveLength(1));
  const post = (message: string) => act(() => view.postToChannel(CAPTCHA_CHANNEL, message));
  return { test, shell, view, result, post };
}

describe("ValidateWebviewWidget", () => {
  it("loads the captcha page as HTML with scripts on, and shows the loading box until it is ready", async () => {
    const { view, post } = await openCaptcha();
    expect(view.loads[0]?.kind).toBe("html");
    expect(view.loads[0]?.value).toContain("<title>Tencent Captcha</title>");
    expect(view.javaScriptMode).toBe("unrestricted");
    expect(view.contentsDebugging).toBe(false);
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    post(CAPTCHA_READY_MESSAGE);
    expect(screen.queryByTestId("loading_box")).toBeNull();
  });

  it("closes with the decoded result and keeps the ticket out of the log", async () => {
    const { test, result, post, shell } = await openCaptcha();
    // The text is decoded as JSON and closes the dialog, which resolves result with the decoded
    // value.
    post('{"ret":0,"ticket":"tk-secret-1","randstr":"@rs-secret"}');
    expect(toPlain((await result) as never)).toEqual({
      ret: 0,
      ticket: "tk-secret-1",
      randstr: "@rs-secret",
    });
    expect(shell.routes()).toEqual([]);
    const log = await test.logFileText();
    expect(log).toContain("ValidateWebviewWidget [onMessageReceived] message = ");
    // The page passes the entire message to the logger, so these checks hold only as long as the
    // logger removes the ticket and randstr before writing.
    expect(log).not.toContain("tk-secret-1");
    expect(log).not.toContain("@rs-secret");
  });

  it("logs a message that is not JSON and stays open", async () => {
    const { test, post, shell } = await openCaptcha();
    post("not json");
    // Decoding fails and the handler returns after logging, before it hands on a result; that is
    // why the dialog route remains.
    expect(test.messagesStartingWith("ValidateWebviewWidget e = ")).toHaveLength(1);
    expect(shell.routes()).toEqual(["captcha_dialog"]);
  });

  it.each([
    { name: "clears the cache before it loads the page", canClearCache: true, clears: 1, lines: 0 },
    { name: "logs a cache it cannot clear and loads the page", canClearCache: false, clears: 0, lines: 1 },
  ])("$name", async ({ canClearCache, clears, lines }) => {
    const { test, view } = await openCaptcha({ canClearCache });
    // A clearCache that was never called would have index -1 and pass this check; the next one,
    // which wants it after setContentsDebuggingEnabled, catches that.
    expect(view.calls.indexOf("clearCache")).toBeLessThan(view.calls.indexOf("loadHtmlString"));
    expect(view.calls.indexOf("clearCache")).toBeGreaterThan(
      view.calls.indexOf("setContentsDebuggingEnabled"),
    );
    // Where clearing is unsupported the call is still made but clears nothing: 0 clears and one
    // log line, and the load awaited in openCaptcha shows that the start-up went on.
    expect(view.cacheClears).toBe(clears);
    expect(test.messagesStartingWith("ValidateWebviewWidget [clearCache] unsupported: ")).toHaveLength(lines);
  });

  it("logs an HTTP error of the page and stays open", async () => {
    const { test, view, shell } = await openCaptcha();
    // The HTTP handler only logs, so the user has to close the dialog or the page has to post a
    // result.
    act(() => view.failHttp("https://captcha.example.test/TJCaptcha.js", 404));
    expect(test.messagesStartingWith("ValidateWebviewWidget [onHttpError] e = ")).toEqual([
      "ValidateWebviewWidget [onHttpError] e = HTTP 404, url = https://captcha.example.test/TJCaptcha.js",
    ]);
    expect(shell.routes()).toEqual(["captcha_dialog"]);
  });
});
