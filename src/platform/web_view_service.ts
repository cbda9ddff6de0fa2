// Web content shown inside the app's own pages (the help center, the captcha
// page), its cookies, and the in-app browser that shows an address over the app.
//
// Operations the platform cannot perform reject with UnsupportedError (from
// platform.ts); the caller logs that and carries on.

/** The refusal of an address that is not http(s). */
export const NOT_WEB_ADDRESS_MESSAGE = "To use an in-app web view, you must provide an http(s) URL.";

/** Only http and https addresses are ever loaded or opened. */
export class WebViewAddressError extends Error {
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(message);
    this.name = "WebViewAddressError";
  }
}

interface WebNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

interface WebResourceError {
  readonly url: string;
  readonly description: string;
}

/** An answer with an HTTP error status (400 and above) for the page or one of its resources. */
interface WebHttpError {
  readonly url: string;
  readonly statusCode: number;
}

export interface WebViewNavigationHandlers {
  /** Asked before a navigation; "prevent" stops it. */
  onNavigationRequest?: (request: WebNavigationRequest) => "navigate" | "prevent";
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  /** Only where the platform sees the status of what the view loads. */
  onHttpError?: (error: WebHttpError) => void;
}

export interface WebConsoleMessage {
  readonly level: string;
  readonly message: string;
}

export type JavaScriptMode = "unrestricted" | "disabled";

/** One web view. Made by WebViewService.create and shown by attaching it to an element. */
export interface WebViewController {
  /**
   * Shows the view inside the element; a second attach moves it. The title names
   * the view's frame for assistive technology.
   */
  attach(host: HTMLElement, title: string): void;
  /** Loads the address with a plain GET; rejects with WebViewAddressError for anything but http(s). */
  loadRequest(url: string): Promise<void>;
  /** Loads a page given as HTML text; its scripts reach the message channels by name. */
  loadHtmlString(html: string): Promise<void>;
  /** Applies to the next page shown, also one asked for just before in the same turn. */
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  setNavigationHandlers(handlers: WebViewNavigationHandlers): Promise<void>;
  /** Receives the page's console lines, where the platform can see them. */
  setConsoleHandler(handler: (message: WebConsoleMessage) => void): Promise<void>;
  /**
   * A named channel the page's scripts send texts through. Messages count only
   * when they come from this view's own frame.
   */
  addMessageChannel(name: string, onMessage: (message: string) => void): Promise<void>;
  removeMessageChannel(name: string): Promise<void>;
  /** The title of the shown page; null when it has none. */
  title(): Promise<string | null>;
  setContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  /** Empties the view's cache, files on disk included. */
  clearCache(): Promise<void>;
  /** Removes the view and stops listening. */
  dispose(): void;
}

export interface WebCookie {
  /** Already percent-encoded as a URI component. */
  readonly name: string;
  /** Already percent-encoded as a URI component. */
  readonly value: string;
  /** "." + a domain, or a host. */
  readonly domain: string;
  readonly path: string;
}

export interface WebViewService {
  create(): WebViewController;
  /** Removes every cookie of the app's web views. */
  clearCookies(): Promise<void>;
  setCookie(cookie: WebCookie): Promise<void>;
  /**
   * Shows the address in the platform's in-app browser view, outside the app's
   * pages; true when it opened. Rejects with WebViewAddressError for anything but http(s).
   */
  openInAppBrowser(url: string): Promise<boolean>;
}

/** http and https with a host: the only addresses a web view or the in-app browser takes. */
export function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  return (parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname !== "";
}
