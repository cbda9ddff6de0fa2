import { type PageRoute, pageRoute } from "../app/navigation/navigator";
import { PlaceholderPage } from "../app/placeholder_page";

/** The pending invitation to join a team, with its answers. */
export function TeamInvitationsPage() {
  return <PlaceholderPage title="Teams inviting you to join" />;
}

export function teamInvitationsPageRoute(): PageRoute {
  return pageRoute("TeamInvitationsPage", () => <TeamInvitationsPage />);
}
