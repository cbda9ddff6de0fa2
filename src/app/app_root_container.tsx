import { type PageRoute, pageRoute } from "./navigation/navigator";
import { PlaceholderPage } from "./placeholder_page";

export interface AppRootContainerProps {
  /** How the user got here: "login", "first_join_team_success", "first_to_join_team", ... */
  source: string;
}

/** The main shell with its four tabs. */
export function AppRootContainer(_props: AppRootContainerProps) {
  return <PlaceholderPage title="Home" />;
}

export function appRootContainerRoute(source: string): PageRoute {
  return pageRoute("AppRootContainer", () => <AppRootContainer source={source} />);
}
