import { TitleOnlyPage } from "../ui/title_only_page";

/** The company-wide statistics home: the first tab while the BI switch is on. */
export function EnterpriseDataPage() {
  return <TitleOnlyPage title="Enterprise Data" />;
}
