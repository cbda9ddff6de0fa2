import { UnsupportedError } from "../platform";
import {
  isWebAddress,
  type JavaScriptMode,
  NOT_WEB_ADDRESS_MESSAGE,
  type WebCookie,
  WebViewAddressError,
  type WebViewController,
  type WebViewNavigationHandlers,
  type WebViewService,
} from "../web_view_service";

const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** What a page posts to its parent to use a channel: parent.postMessage({channel, message}, "*"). */
interface ChannelMessage {
  channel: string;
  message: string;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== "object" || data === null) return false;
  const record = data as Record<string, unknown>;
  return typeof record.channel === "string" && typeof record.message === "string";
}

/**
 * The script put first into pages given as HTML text: one object per channel
 * name whose postMessage hands the text to this window. Names are checked
 * identifiers and written as JSON, so no page text is pasted into the script.
 */
function channelScript(names: readonly string[], hostOrigin: string): string {
  const body = `(function(){var o=${JSON.stringify(hostOrigin)};${JSON.stringify(names)}.forEach(function(n){window[n]={postMessage:function(m){parent.postMessage({channel:n,message:String(m)},o)}}})})();`;
  // "</" would end the script element early; JSON never needs it unescaped.
  return `<script>${body.replace(/<\//g, "<\\/")}</script>`;
}

/** Sandbox of loaded addresses: scripts and forms run, the page cannot steer the app's window. */
function addressSandbox(mode: JavaScriptMode): string {
  const scripts = mode === "unrestricted" ? " allow-scripts" : "";
  return `allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox${scripts}`;
}

/** Pages given as HTML text get an opaque origin of their own: they never share the app's. */
function htmlSandbox(mode: JavaScriptMode): string {
  const scripts = mode === "unrestricted" ? " allow-scripts" : "";
  return `allow-forms allow-popups allow-popups-to-escape-sandbox${scripts}`;
}

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private handlers: WebViewNavigationHandlers = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private javaScriptMode: JavaScriptMode = "disabled";
  /** The origin messages must come from: the loaded address's, or "null" for HTML text. */
  private expectedOrigin: string | null = null;
  private currentUrl = "";
  private disposed = false;

  constructor(private readonly win: Window) {
    const frame = win.document.createElement("iframe");
    frame.style.border = "0";
    frame.style.width = "100%";
    frame.style.height = "100%";
    frame.style.display = "block";
    frame.referrerPolicy = "strict-origin-when-cross-origin";
    frame.addEventListener("load", this.onLoad);
    frame.addEventListener("error", this.onError);
    this.frame = frame;
    win.addEventListener("message", this.onMessage);
  }

  attach(host: HTMLElement, title: string): void {
    this.frame.title = title;
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
  }

  async loadRequest(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new WebViewAddressError("url", NOT_WEB_ADDRESS_MESSAGE);
    // The load starts after the calls made with it (script mode, handlers) have been applied.
    queueMicrotask(() => this.navigate(url));
  }

  async loadHtmlString(html: string): Promise<void> {
    queueMicrotask(() => this.showHtml(html));
  }

  private navigate(url: string): void {
    if (this.disposed) return;
    const decision = this.handlers.onNavigationRequest?.({ url, isMainFrame: true }) ?? "navigate";
    if (decision === "prevent") return;
    this.currentUrl = url;
    this.expectedOrigin = new URL(url).origin;
    this.frame.removeAttribute("srcdoc");
    this.frame.setAttribute("sandbox", addressSandbox(this.javaScriptMode));
    this.handlers.onPageStarted?.(url);
    this.frame.src = url;
  }

  private showHtml(html: string): void {
    if (this.disposed) return;
    this.currentUrl = "about:srcdoc";
    this.expectedOrigin = "null";
    this.frame.removeAttribute("src");
    this.frame.setAttribute("sandbox", htmlSandbox(this.javaScriptMode));
    this.handlers.onPageStarted?.(this.currentUrl);
    this.frame.srcdoc = channelScript([...this.channels.keys()], this.win.location.origin) + html;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async setNavigationHandlers(handlers: WebViewNavigationHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async setConsoleHandler(): Promise<void> {
    // A page in another frame keeps its console to itself.
    throw new UnsupportedError("web view console messages");
  }

  async addMessageChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    if (!CHANNEL_NAME.test(name)) throw new Error(`invalid channel name: ${name}`);
    this.channels.set(name, onMessage);
  }

  async removeMessageChannel(name: string): Promise<void> {
    this.channels.delete(name);
  }

  async title(): Promise<string | null> {
    let document: Document | null = null;
    try {
      document = this.frame.contentDocument;
    } catch {
      document = null;
    }
    // Another origin's document cannot be read from here.
    if (document === null) throw new UnsupportedError("the title of a page from another origin");
    return document.title === "" ? null : document.title;
  }

  async setContentsDebuggingEnabled(): Promise<void> {
    throw new UnsupportedError("web view contents debugging switch");
  }

  async clearCache(): Promise<void> {
    // The frame shares the browser's cache, which a page cannot empty.
    throw new UnsupportedError("web view cache clearing");
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener("message", this.onMessage);
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.removeEventListener("error", this.onError);
    this.frame.remove();
  }

  private readonly onLoad = () => {
    // An iframe fires load once for its empty start page before anything is loaded.
    if (this.currentUrl === "") return;
    this.handlers.onPageFinished?.(this.currentUrl);
  };

  // The HTTP status of what a frame loads is hidden from its parent, so onHttpError
  // is never called here.
  private readonly onError = () => {
    this.handlers.onWebResourceError?.({ url: this.currentUrl, description: "the frame failed to load" });
  };

  private readonly onMessage = (event: MessageEvent) => {
    // Only this view's own frame, showing the page it was given, may use the channels.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.expectedOrigin) return;
    if (!isChannelMessage(event.data)) return;
    this.channels.get(event.data.channel)?.(event.data.message);
  };
}

function cookieNames(win: Window): string[] {
  return win.document.cookie
    .split(";")
    .map((part) => part.split("=", 1)[0]?.trim() ?? "")
    .filter((name) => name !== "");
}

/** The host and each of its parent domains: where a page's cookies may have been set. */
function cookieDomains(host: string): string[] {
  const parts = host.split(".");
  const domains: string[] = [];
  for (let i = 0; i < parts.length - 1; i++) domains.push(`.${parts.slice(i).join(".")}`);
  return domains;
}

/**
 * Web views as iframes. A page only reaches the cookies of the site the app is
 * served from, so cookies for another site are reported as unsupported.
 */
export function webWebView(win: Window = window): WebViewService {
  return {
    create: () => new IframeWebView(win),
    async clearCookies() {
      // Only cookies visible to this page can be removed; others' cookies are out of reach.
      const expired = "expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
      for (const name of cookieNames(win)) {
        win.document.cookie = `${name}=; ${expired}`;
        for (const domain of cookieDomains(win.location.hostname)) {
          win.document.cookie = `${name}=; ${expired}; domain=${domain}`;
        }
      }
    },
    async setCookie(cookie: WebCookie) {
      const domain = cookie.domain.replace(/^\./, "");
      const host = win.location.hostname;
      if (domain === "" || !(host === domain || host.endsWith(`.${domain}`))) {
        throw new UnsupportedError(`a cookie for another site (${cookie.domain})`);
      }
      const secure = win.location.protocol === "https:" ? "; Secure" : "";
      win.document.cookie = `${cookie.name}=${cookie.value}; path=${cookie.path}; domain=${cookie.domain}; SameSite=Lax${secure}`;
    },
    async openInAppBrowser(url) {
      if (!isWebAddress(url)) throw new WebViewAddressError("url", NOT_WEB_ADDRESS_MESSAGE);
      // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
      win.open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
