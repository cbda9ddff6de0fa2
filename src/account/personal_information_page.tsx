import { type PageRoute, pageRoute } from "../app/navigation/navigator";
import { PlaceholderPage } from "../app/placeholder_page";

export interface PersonalInformationPageProps {
  /** Off when the page is the first page: its back action then signs out. */
  canGoBack: boolean;
  /** The analytics "source". */
  source: string;
}

/** The personal information page with the choice between creating and joining a team. */
export function PersonalInformationPage(_props: PersonalInformationPageProps) {
  return <PlaceholderPage title="Personal Information" />;
}

export function personalInformationPageRoute(props: PersonalInformationPageProps): PageRoute {
  return pageRoute("PersonalInformationPage", () => <PersonalInformationPage {...props} />);
}
