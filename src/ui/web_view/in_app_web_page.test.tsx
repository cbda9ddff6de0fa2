/*
 * Checks the in-app web page against an in-memory platform that records what the page asks of its
 * web view, so no real browser runs. The address rules are tested first as plain functions. The
 * page tests then push a route with openPage, wait in startedView for the first load, and read the
 * recorded loads, cookies and disposal from the controller and the platform. The last test calls
 * the browser opener directly, without mounting a page.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { captureLogForTests, resetAppLoggerForTests } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import type { MemoryWebViewController } from "../../platform/memory/memory_web_view";
import { WebViewAddressError } from "../../platform/web_view_service";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator } from "../navigation/navigator";
import { inAppWebPageRoute } from "./in_app_web_page";
import { openInAppBrowser } from "./url_helper";
import { cookieDomainOf, isTrustedCookieHost } from "./web_cookie_rules";

/**
 * Mounts a home page and pushes the web page over it, which leaves a page beneath for the closing
 * test to go back to. The push is not awaited, so the load may still be pending on return; tests
 * that need it call startedView next.
 */
async function openPage(title: string, url: string, token?: string) {
  resetAppLoggerForTests();
  // Without a token the preference is absent rather than empty, which is how the signed-out case
  // is set up.
  const memory = await renderInNavigator(() => <p>home</p>, {
    preferences: token === undefined ? {} : { KVOR_token: token },
  });
  act(() => {
    void appNavigator.push(inAppWebPageRoute(title, url));
  });
  return memory;
}

/**
 * Until a view exists the optional chain gives undefined, the length check fails and waitFor tries
 * again. Exactly one load must be recorded, so a page that loaded twice before the check would
 * fail here.
 */
async function startedView(memory: MemoryPlatform): Promise<MemoryWebViewController> {
  await waitFor(() => expect(memory.webView.lastView()?.loads).toHaveLength(1));
  return memory.webView.lastView() as MemoryWebViewController;
}

function appBarTitle(): string {
  return screen.getByRole("heading").textContent ?? "";
}

describe("trusted web domains", () => {
  const domains = ["maker.example", "maker.test"];
  // The refused addresses each contain a listed name in the wrong place: in the path, as the tail
  // of a longer label (evilmaker.example has no dot before maker), or as the front of another
  // host. For a trusted sub-host the cookie domain is the listed domain with a leading dot, so
  // help.maker.example gives .maker.example.
  it.each([
    { url: "https://help.maker.example/faq", trusted: true, domain: ".maker.example" },
    { url: "https://maker.test", trusted: true, domain: ".maker.test" },
    { url: "https://other.org/maker.example", trusted: false, domain: "" },
    { url: "https://evilmaker.example/", trusted: false, domain: "" },
    { url: "https://maker.example.evil.org/", trusted: false, domain: "" },
    { url: "not a url", trusted: false, domain: "" },
  ])("$url: trusted $trusted, cookie domain '$domain'", ({ url, trusted, domain }) => {
    expect(isTrustedCookieHost(url, domains)).toBe(trusted);
    expect(cookieDomainOf(url, domains)).toBe(domain);
  });
});

describe("InAppWebPage", () => {
  it.each(["ftp://files.localhost/a.pdf", "help"])(
    "shows 'Invalid URL' for %s and touches no cookie",
    async (url) => {
      const log = captureLogForTests();
      const memory = await openPage("Help Center", url);
      expect(await screen.findByTestId("shadow_card")).toHaveTextContent(translate("Invalid URL"));
      // A refused address must stop before any view is made or cookie cleared, since clearing
      // would lose cookies for a page that never opens.
      expect(memory.webView.views).toHaveLength(0);
      expect(memory.webView.cookieClears).toBe(0);
      expect(log.messages("error")).toContain(`Invalid URL: ${url}`);
    },
  );

  it("removes all cookies, then gives a maker sub-host the token cookie before loading", async () => {
    const memory = await openPage("Help Center", "https://help.localhost/faq", "tok en");
    const view = await startedView(memory);
    expect(memory.webView.cookieClears).toBe(1);
    // The space in the token is percent-encoded, and the domain covers the parent host rather than
    // help.localhost alone.
    expect(memory.webView.cookies).toEqual([
      { name: "token", value: "tok%20en", domain: ".localhost", path: "/" },
    ]);
    expect(view.loads).toEqual([{ kind: "url", value: "https://help.localhost/faq" }]);
    expect(view.javaScriptMode).toBe("unrestricted");
    expect(view.contentsDebugging).toBe(false);
  });

  it.each([
    {
      name: "another organisation's host gets no cookie",
      url: "https://example.org/",
      token: "abc",
      cookies: [],
    },
    {
      name: "signed out, a maker host gets an empty token",
      url: "http://localhost:8787/help",
      token: undefined,
      cookies: [{ name: "token", value: "", domain: ".localhost", path: "/" }],
    },
  ])("$name", async ({ url, token, cookies }) => {
    const memory = await openPage("Help Center", url, token);
    await startedView(memory);
    // Clearing does not depend on the host: it happens once even where no cookie is set
    // afterwards. In the signed-out case the port 8787 stays out of the cookie domain.
    expect(memory.webView.cookieClears).toBe(1);
    expect(memory.webView.cookies).toEqual(cookies);
  });

  it("shows the page's own title once it has loaded when no title is given", async () => {
    const memory = await openPage("", "https://help.localhost/");
    const view = await startedView(memory);
    // With no title given the bar stays empty until finishLoading supplies one.
    expect(appBarTitle()).toBe("");
    expect(screen.getByTestId("loading_box")).toBeInTheDocument();
    act(() => view.finishLoading("https://help.localhost/", "Help"));
    await waitFor(() => expect(appBarTitle()).toBe("Help"));
    expect(screen.queryByTestId("loading_box")).toBeNull();
  });

  it("shows a given title translated at once, and disposes its view when closed", async () => {
    const memory = await openPage("Help Center", "https://help.localhost/");
    expect(appBarTitle()).toBe(translate("Help Center"));
    // The controller is taken before going back, so its disposed flag can still be read once the
    // page has closed.
    const view = await startedView(memory);
    act(() => {
      appNavigator.back();
    });
    expect(view.disposed).toBe(true);
  });
});

describe("openInAppBrowser", () => {
  it("opens an http(s) address and reports the result; refuses any other scheme without calling back", async () => {
    const memory = await setUpTestPlatform();
    const callback = vi.fn();
    await openInAppBrowser("https://terms.example/privacy", callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(memory.webView.openedInBrowser).toEqual(["https://terms.example/privacy"]);
    await expect(openInAppBrowser("mailto:help@example.org", callback)).rejects.toEqual(
      new WebViewAddressError("url", "To use an in-app web view, you must provide an http(s) URL."),
    );
    // Still one call, the one from the https address: a refusal reaches the caller only as the
    // rejected promise.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
