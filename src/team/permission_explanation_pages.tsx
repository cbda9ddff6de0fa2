// What the two system roles may do, as read-only pages.

import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import { TitleBar } from "../ui/ui_kit/title_bar";
import styles from "./role_pages.module.css";

/**
 * Shared layout of both explanation pages. The heading and lines arrive as translation keys and
 * are translated here, so callers pass them untranslated.
 */
function ExplanationPage({
  heading,
  lines,
  scrolls,
}: {
  heading: string;
  /**
   * Each line is also its React key, so the lines of one page must differ from one another.
   */
  lines: readonly string[];
  /**
   * Chooses between the scrolling and the plain style of the text area.
   */
  scrolls: boolean;
}) {
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Permission Explanation")} />
      <div className={scrolls ? styles.explanationScroll : styles.explanation}>
        <p className={styles.explanationHeading}>{translate(heading)}</p>
        {lines.map((line) => (
          <p key={line} className={styles.explanationLine}>
            {translate(line)}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * The heading states the number of permissions in words of its own, so it has to change together
 * with the lines: 3 in the heading, three lines below.
 */
function OperationAdminExplanationPage() {
  return (
    <ExplanationPage
      heading="The Operations Manager has 3 permissions"
      lines={["1. Store Management", "2. Robot Management", "3. Member Management"]}
      scrolls
    />
  );
}

/**
 * Uses the plain text area, unlike the Operations Manager's page.
 */
function SuperAdminExplanationPage() {
  return (
    <ExplanationPage
      heading="The Super Administrator has all permissions"
      lines={[
        "1. Operate all functions, view and edit all recipe data within the company",
        "2. Add Operations Manager roles and transfer Super Administrator roles",
      ]}
      scrolls={false}
    />
  );
}

export const operationAdminExplanationPageRoute = () =>
  pageRoute("OperationAdminExplanationPage", () => <OperationAdminExplanationPage />);

export const superAdminExplanationPageRoute = () =>
  pageRoute("SuperAdminExplanationPage", () => <SuperAdminExplanationPage />);
