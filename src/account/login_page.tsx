import { type PageRoute, pageRoute } from "../app/navigation/navigator";
import { PlaceholderPage } from "../app/placeholder_page";

/** The sign-in page. */
export function LoginPage() {
  return <PlaceholderPage title="Login" />;
}

/** The route of the sign-in page in its default form. */
export function loginPageRoute(): PageRoute {
  return pageRoute("LoginPage", () => <LoginPage />);
}
