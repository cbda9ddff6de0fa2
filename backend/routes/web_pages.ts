// Web content the app shows from outside hosts, served by the stand-in so tests
// and demos run offline: the captcha service's script "TJCaptcha.js" (a stand-in
// that shows one button and answers through the same callback and options as the
// real service) and the four agreement pages.

import type { RouteModule } from "../backend_types";

/**
 * The stand-in captcha: `new TencentCaptcha(appId, callback, options).show()`
 * draws a "Verify" button and a close button; "Verify" answers {ret: 0, ticket,
 * randstr}, closing answers {ret: 2} as the real service does.
 */
const STAND_IN_CAPTCHA_SCRIPT = `(function () {
  function TencentCaptcha(appId, callback, options) {
    this.appId = String(appId);
    this.callback = callback;
    this.options = options || {};
  }
  TencentCaptcha.prototype.show = function () {
    var self = this;
    var box = document.createElement("div");
    box.setAttribute("data-testid", "stand-in-captcha");
    box.style.cssText = "font-family:sans-serif;text-align:center;padding-top:64px;color:#303030;";
    var title = document.createElement("p");
    title.textContent = "Stand-in captcha";
    var verify = document.createElement("button");
    verify.textContent = "Verify";
    verify.style.cssText = "font-size:16px;padding:8px 24px;border-radius:8px;border:0;background:#fcc307;";
    var close = document.createElement("button");
    close.textContent = "\\u00d7";
    close.setAttribute("aria-label", "Close");
    close.style.cssText = "position:absolute;top:8px;right:8px;border:0;background:none;font-size:20px;";
    verify.onclick = function () {
      var stamp = Date.now().toString(36);
      self.callback({ ret: 0, ticket: "stand-in-ticket-" + stamp, randstr: "@" + stamp, appid: self.appId });
    };
    close.onclick = function () {
      self.callback({ ret: 2, ticket: "", randstr: "", appid: self.appId });
    };
    box.appendChild(title);
    box.appendChild(verify);
    document.body.appendChild(close);
    document.body.appendChild(box);
    if (typeof this.options.ready === "function") this.options.ready({ sdkView: { width: 260, height: 260 } });
    if (typeof this.options.showFn === "function") this.options.showFn({ duration: 12, sid: "stand-in" });
  };
  window.TencentCaptcha = TencentCaptcha;
})();
`;

const AGREEMENT_TITLES: Readonly<Record<string, string>> = {
  servicesAgreement_CN: "服务协议",
  servicesAgreement_EN: "Terms of Service",
  privacyAgreement_CN: "隐私政策",
  privacyAgreement_EN: "Privacy Policy",
};

function agreementPage(title: string, lang: string): string {
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>Stand-in text of the agreement.</p></body></html>`;
}

export const webPageRoutes: RouteModule = {
  name: "web pages",
  register(app) {
    app.get("/TJCaptcha.js", (c) =>
      c.body(STAND_IN_CAPTCHA_SCRIPT, 200, { "content-type": "text/javascript" }),
    );

    app.get("/h5_kvor/:page", (c) => {
      const name = c.req.param("page").replace(/\.html$/, "");
      const title = AGREEMENT_TITLES[name];
      if (title === undefined) return c.text("Not Found", 404);
      return c.html(agreementPage(title, name.endsWith("_CN") ? "zh" : "en"));
    });
  },
};
