import { PlaceholderPage } from "../ui/placeholder_page";

/** The company-wide statistics home: the first tab while the BI switch is on. */
export function EnterpriseDataPage() {
  return <PlaceholderPage title="Enterprise Data" />;
}
