import {
  isWebAddress,
  type JavaScriptMode,
  NOT_WEB_ADDRESS_MESSAGE,
  type WebConsoleMessage,
  type WebCookie,
  WebViewAddressError,
  type WebViewController,
  type WebViewNavigationHandlers,
  type WebViewService,
} from "../web_view_service";

/** A web view that records what it is asked; the test plays the page's side. */
export class MemoryWebViewController implements WebViewController {
  host: HTMLElement | null = null;
  loads: { kind: "url" | "html"; value: string }[] = [];
  javaScriptMode: JavaScriptMode = "disabled";
  handlers: WebViewNavigationHandlers = {};
  consoleHandler: ((message: WebConsoleMessage) => void) | null = null;
  readonly channels = new Map<string, (message: string) => void>();
  pageTitle: string | null = null;
  contentsDebugging: boolean | null = null;
  disposed = false;
  /** The calls in order, by name. */
  readonly calls: string[] = [];

  attach(host: HTMLElement): void {
    this.host = host;
  }

  async loadRequest(url: string): Promise<void> {
    this.calls.push("loadRequest");
    if (!isWebAddress(url)) throw new WebViewAddressError("url", NOT_WEB_ADDRESS_MESSAGE);
    this.loads.push({ kind: "url", value: url });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.calls.push("loadHtmlString");
    this.loads.push({ kind: "html", value: html });
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.calls.push("setJavaScriptMode");
    this.javaScriptMode = mode;
  }

  async setNavigationHandlers(handlers: WebViewNavigationHandlers): Promise<void> {
    this.calls.push("setNavigationHandlers");
    this.handlers = handlers;
  }

  async setConsoleHandler(handler: (message: WebConsoleMessage) => void): Promise<void> {
    this.calls.push("setConsoleHandler");
    this.consoleHandler = handler;
  }

  async addMessageChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
  }

  async removeMessageChannel(name: string): Promise<void> {
    this.channels.delete(name);
  }

  async title(): Promise<string | null> {
    return this.pageTitle;
  }

  async setContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.calls.push("setContentsDebuggingEnabled");
    this.contentsDebugging = enabled;
  }

  dispose(): void {
    this.disposed = true;
  }

  // ------------------------------------------------------- the page's side

  /** The page at the address starts and finishes loading, with this title. */
  finishLoading(url: string, title: string | null = null): void {
    this.handlers.onPageStarted?.(url);
    this.pageTitle = title;
    this.handlers.onPageFinished?.(url);
  }

  /** A script of the page sends a text through the named channel. */
  postToChannel(name: string, message: string): void {
    this.channels.get(name)?.(message);
  }
}

/** Web views, cookies and the in-app browser as recording fakes. */
export class MemoryWebViewService implements WebViewService {
  readonly views: MemoryWebViewController[] = [];
  cookies: WebCookie[] = [];
  cookieClears = 0;
  readonly openedInBrowser: string[] = [];
  /** What openInAppBrowser answers. */
  browserOpens = true;

  create(): MemoryWebViewController {
    const view = new MemoryWebViewController();
    this.views.push(view);
    return view;
  }

  /** The view made last. */
  lastView(): MemoryWebViewController | undefined {
    return this.views[this.views.length - 1];
  }

  async clearCookies(): Promise<void> {
    this.cookieClears += 1;
    this.cookies = [];
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies.push(cookie);
  }

  async openInAppBrowser(url: string): Promise<boolean> {
    if (!isWebAddress(url)) throw new WebViewAddressError("url", NOT_WEB_ADDRESS_MESSAGE);
    this.openedInBrowser.push(url);
    return this.browserOpens;
  }
}
