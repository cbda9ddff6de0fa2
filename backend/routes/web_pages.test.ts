/*
 * Requests the captcha script and agreement pages from a new back-end per case, checking the
 * content type, status or text.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { send } from "../test_client";

describe("stand-in web pages", () => {
  it("serves the captcha script as JavaScript", async () => {
    const response = await send(createBackend(), "/TJCaptcha.js");
    expect(response.headers.get("content-type")).toContain("text/javascript");
    expect(await response.text()).toContain("window.TencentCaptcha = TencentCaptcha");
  });

  // The route strips ".html" and looks the name up in its title table; "unknown" has no entry, so
  // the title check reads the plain 404 text.
  it.each([
    { page: "servicesAgreement_CN.html", status: 200, title: "服务协议" },
    { page: "privacyAgreement_EN.html", status: 200, title: "Privacy Policy" },
    { page: "unknown.html", status: 404, title: "Not Found" },
  ])("answers the agreement page $page with $status", async ({ page, status, title }) => {
    const response = await send(createBackend(), `/h5_kvor/${page}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(title);
  });
});
