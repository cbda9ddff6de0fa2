import { UnsupportedError } from "../platform";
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
  cacheClears = 0;
  disposed = false;
  /** The calls in order, by name. */
  readonly calls: string[] = [];

  /** canClearCache false: clearCache answers unsupported, as the browser does. */
  constructor(public canClearCache = true) {}

  /** The name the view's frame was given. */
  frameTitle = "";

  attach(host: HTMLElement, title: string): void {
    this.host = host;
    this.frameTitle = title;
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

  async clearCache(): Promise<void> {
    this.calls.push("clearCache");
    if (!this.canClearCache) throw new UnsupportedError("web view cache clearing");
    this.cacheClears += 1;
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

  /** The page or one of its resources was answered with an HTTP error status. */
  failHttp(url: string, statusCode: number): void {
    this.handlers.onHttpError?.({ url, statusCode });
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
  /** Whether the views made from now on can clear their cache. */
  canClearCache = true;

  create(): MemoryWebViewController {
    const view = new MemoryWebViewController(this.canClearCache);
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
