/*
 * Builds the full-page form of the invitation: banner, title, the shared invitation card and a
 * button that leads to the language settings. The card loads and answers the invitation itself, so
 * the page holds no state and only reports its own entry and the language tap. Other code reaches
 * the page through the route function at the end, as the component is not exported.
 */
import { reportEvent } from "../core/data_report";
import { appCountryCode, appLanguageCode } from "../core/request_identity";
import { translate } from "../i18n/translate";
import { usePageFocus } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pushNamedRoute } from "../ui/navigation/route_table";
import { MaterialIcon } from "../ui/ui_kit/icons";
import { automationId } from "../ui/ui_kit/kit_ids";
import { BrandBannerPictures, brandBannerClass } from "./brand_banner";
import { INVITED_JOIN_TEAM_PAGE } from "./invitation_answers";
import { languageNativeName } from "./login_rules";
import { LANGUAGE_SETTINGS_ROUTE } from "./routes";
import { TeamInvitationCard } from "./team_invitation_card";
import styles from "./team_invitations_page.module.css";

/** Material code point of the language glyph. */
const LANGUAGE_ICON = 0xe366;

/** The pending invitation to join a team, with its answers. */
function TeamInvitationsPage() {
  usePageFocus(() => {
    // The source is fixed to "login", the same value the card below receives, so the events of
    // page and card match.
    void reportEvent("app_page_enter", { app_page: INVITED_JOIN_TEAM_PAGE, source: "login" });
  });

  const openLanguageSettings = () => {
    void reportEvent("switch_language_click", { app_page: INVITED_JOIN_TEAM_PAGE, source: "login" });
    // The tap is reported in any case, but the route is pushed only when it is not already the
    // current one; a quick second tap would otherwise stack the settings twice.
    if (!appNavigator.isRouteCurrent(LANGUAGE_SETTINGS_ROUTE)) void pushNamedRoute(LANGUAGE_SETTINGS_ROUTE);
  };

  return (
    <div className={styles.page}>
      <div className={brandBannerClass}>
        <BrandBannerPictures />
      </div>
      <h1 className={styles.title}>{translate("Teams inviting you to join")}</h1>
      <div className={styles.cardGap} />
      <TeamInvitationCard inDialog={false} source="login" />
      <div className={styles.languageGap} />
      <button
        type="button"
        className={styles.language}
        onClick={openLanguageSettings}
        data-testid={automationId("switch_language_button")}
      >
        <MaterialIcon codePoint={LANGUAGE_ICON} size={20} colour="#666666" />
        <span className={styles.languageName}>{languageNativeName(appLanguageCode(), appCountryCode())}</span>
      </button>
    </div>
  );
}

export function teamInvitationsPageRoute(): PageRoute {
  return pageRoute("TeamInvitationsPage", () => <TeamInvitationsPage />);
}
