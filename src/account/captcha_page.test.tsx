import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clientTestSetUp } from "../core/api_client_test_support";
import { toPlain } from "../core/json_codec";
import { CAPTCHA_CHANNEL, CAPTCHA_READY_MESSAGE } from "./captcha_html";
import { showCaptchaDialog } from "./captcha_page";
import { renderAppShell } from "./sign_in_test_support";

const setUpClient = clientTestSetUp();

async function openCaptcha() {
  const test = await setUpClient();
  const shell = renderAppShell();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showCaptchaDialog();
  });
  const view = test.memory.webView.lastView();
  if (view === undefined) throw new Error("no web view was made");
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
    post('{"ret":0,"ticket":"tk-secret-1","randstr":"@rs-secret"}');
    expect(toPlain((await result) as never)).toEqual({
      ret: 0,
      ticket: "tk-secret-1",
      randstr: "@rs-secret",
    });
    expect(shell.routes()).toEqual([]);
    const log = await test.logFileText();
    expect(log).toContain("ValidateWebviewWidget [onMessageReceived] message = ");
    expect(log).not.toContain("tk-secret-1");
    expect(log).not.toContain("@rs-secret");
  });

  it("logs a message that is not JSON and stays open", async () => {
    const { test, post, shell } = await openCaptcha();
    post("not json");
    expect(test.messagesStartingWith("ValidateWebviewWidget e = ")).toHaveLength(1);
    expect(shell.routes()).toEqual(["captcha_dialog"]);
  });
});
