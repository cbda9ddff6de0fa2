import clsx from "clsx";
import type { ReactNode } from "react";
import { CommonBackButton } from "./buttons";
import { useShrinkToFit } from "./shrink_to_fit";
import styles from "./title_bar.module.css";

export interface TitleBarProps {
  /** Shown as given (callers translate it). */
  title: string;
  /** Default: goes back from the page the bar is on. */
  onBack?: () => void;
  className?: string;
  /** Controls beside the back arrow (icon buttons with their own accessible names). */
  leading?: ReactNode;
  /** Controls at the right end of the bar (icon buttons with their own accessible names). */
  actions?: ReactNode;
}

/**
 * The white bar of a page: the back arrow at the left, the title centred, medium 18,
 * and the actions at the right. A title too long for the room between them wraps to
 * a second line and, when even two lines are not enough, gets a smaller font: it is
 * never cut, and never runs under the actions.
 */
export function TitleBar({ title, onBack, className, leading, actions }: TitleBarProps) {
  const fitTitle = useShrinkToFit<HTMLHeadingElement>(title);
  return (
    <header className={clsx(styles.bar, className)}>
      <div className={styles.lead}>
        <CommonBackButton action={onBack} />
        {leading}
      </div>
      <h1 ref={fitTitle} className={styles.title}>
        {title}
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
