import { PlaceholderPage } from "../ui/placeholder_page";

/** The management home of the user's company: the third tab. */
export function StoreTabPage() {
  return <PlaceholderPage title="Store" />;
}
