import { TitleOnlyPage } from "../ui/title_only_page";

/** The management home of the user's company: the third tab. */
export function StoreTabPage() {
  return <TitleOnlyPage title="Store" />;
}
