// Stand-ins of the maker's help sites (production, test and development, told
// apart by their first path segment) and of the two feedback questionnaires, so
// the help center and scanned help documents open offline. The page shows the
// part of the address after "#" as text; nothing of it is read as markup.

import type { RouteModule } from "../backend_types";

const HELP_SITE_PREFIXES = ["/help", "/help-test", "/help-dev"] as const;

function helpPage(site: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Help Center</title></head><body style="font-family:sans-serif;padding:16px;color:#303030"><h1 style="font-size:20px">Help Center</h1><p>Stand-in help site: ${site}</p><p id="where" data-testid="help_location"></p><script>function show(){document.getElementById("where").textContent=decodeURIComponent(location.hash.slice(1))}show();addEventListener("hashchange",show);</script></body></html>`;
}

function questionnairePage(lang: string): string {
  const title = lang === "cn" ? "问卷反馈" : "Feedback";
  return `<!DOCTYPE html><html lang="${lang === "cn" ? "zh" : "en"}"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Stand-in questionnaire.</p></body></html>`;
}

export const helpSiteRoutes: RouteModule = {
  name: "help sites",
  register(app) {
    for (const prefix of HELP_SITE_PREFIXES) {
      const site = prefix.slice(1);
      app.get(`${prefix}/hc/`, (c) => c.html(helpPage(site)));
      app.get(`${prefix}/hc`, (c) => c.redirect(`${prefix}/hc/`));
    }
    app.get("/feedback/cn", (c) => c.html(questionnairePage("cn")));
    app.get("/feedback/en", (c) => c.html(questionnairePage("en")));
  },
};
