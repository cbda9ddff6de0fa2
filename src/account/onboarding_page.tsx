// The frame of the onboarding pages: the yellow oval picture across the top, an
// optional header row under the status bar, and one scrolling column.

import type { ReactNode } from "react";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import styles from "./onboarding_pages.module.css";

export interface OnboardingPageProps {
  /** The row under the status bar (the back button); none on pages without one. */
  header?: ReactNode;
  children: ReactNode;
  testId?: string;
}

export function OnboardingPage({ header, children, testId }: OnboardingPageProps) {
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetUrl("assets/images/yellow_oval.png")}")` }}
      data-testid={testId}
    >
      {header !== undefined && <div className={styles.header}>{header}</div>}
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}
