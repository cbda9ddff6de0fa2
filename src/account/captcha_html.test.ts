/*
 * Checks the captcha page as text, and its result callback by running the inline script with a
 * substitute window and console. The cases cover the language text, the settings written into the
 * page, the escaping of hostile values, what reaches the channel as against the console, and the
 * script hosts that are refused.
 */
import { describe, expect, it } from "vitest";
import { buildCaptchaHtml, CAPTCHA_CHANNEL, captchaLanguageText, captchaScriptUrl } from "./captcha_html";

describe("captchaLanguageText", () => {
  // The country counts for Chinese only: "tw" is raised to give zh-TW, while US, ID and KR are
  // dropped. "in" is the older code for Indonesian and comes out as "id"; "KO" is lowered.
  it.each([
    { language: "zh", country: "CN", text: "zh-CN" },
    { language: "zh", country: "tw", text: "zh-TW" },
    { language: "en", country: "US", text: "en" },
    { language: "in", country: "ID", text: "id" },
    { language: "KO", country: "KR", text: "ko" },
  ])("$language_$country gives $text", ({ language, country, text }) => {
    expect(captchaLanguageText(language, country)).toBe(text);
  });
});

describe("buildCaptchaHtml", () => {
  const options = { scriptOrigin: "https://captcha.example.test", appId: "190000001", userLanguage: "zh-HK" };

  it("titles the page, loads TJCaptcha.js from the script host and passes the settings as JSON", () => {
    const html = buildCaptchaHtml(options);
    expect(html).toContain("<title>Tencent Captcha</title>");
    expect(html).toContain('<script src="https://captcha.example.test/TJCaptcha.js"></script>');
    expect(html).toContain('"appId":"190000001"');
    expect(html).toContain('"userLanguage":"zh-HK"');
    expect(html).toContain('errorCode: 1001, errorMessage: "jsload_error"');
  });

  it("writes a value that could end the script as an escape", () => {
    const html = buildCaptchaHtml({ ...options, userLanguage: "</script><script>alert(1)//" });
    // Searches for the whole injected text, because the page rightly contains "</script>" of its
    // own. Only "<" is escaped, hence the plain "/script>" in the next expectation.
    expect(html).not.toContain("</script><script>alert(1)");
    expect(html).toContain("\\u003c/script>");
  });

  it("hands the whole result to the app but prints only its code to the console", () => {
    const html = buildCaptchaHtml(options);
    // The page has two script elements; the one right after the body tag is the inline one, the
    // other only loads a source.
    const start = "<body>\n<script>";
    const script = html.slice(html.indexOf(start) + start.length, html.lastIndexOf("</script>"));
    const printed: unknown[][] = [];
    const posted: string[] = [];
    const frame = { [CAPTCHA_CHANNEL]: { postMessage: (text: string) => posted.push(text) } };
    const frameConsole = { log: (...args: unknown[]) => printed.push(args) };
    // The parameters named window and console shadow the globals, so the script finds its channel
    // on frame. It assigns window.onload there, but nothing calls it, so TencentCaptcha need not
    // exist.
    const callback = new Function("window", "console", `${script}\nreturn globalCallback;`)(
      frame,
      frameConsole,
    ) as (result: object) => void;
    callback({ ret: 0, ticket: "t-secret", randstr: "r-secret" });
    expect(posted).toEqual(['{"ret":0,"ticket":"t-secret","randstr":"r-secret"}']);
    expect(printed).toEqual([["[globalCallback] ret =", 0]]);
  });

  // The first two parse as URLs and fail the protocol check; the last already fails in the URL
  // constructor, so no common message is expected.
  it.each(["javascript:alert(1)", "file:///etc", "not a url"])("refuses the script host %s", (origin) => {
    expect(() => captchaScriptUrl(origin)).toThrow();
  });
});
