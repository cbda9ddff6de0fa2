import clsx from "clsx";
import type { ReactNode } from "react";
import { CommonBackButton } from "./buttons";
import styles from "./title_bar.module.css";

export interface TitleBarProps {
  /** Shown as given (callers translate it). */
  title: string;
  /** Default: goes back from the page the bar is on. */
  onBack?: () => void;
  className?: string;
  /** Controls at the right end of the bar (icon buttons with their own accessible names). */
  actions?: ReactNode;
}

/** The white bar of a page: the back arrow at the left and the title centred, medium 18. */
export function TitleBar({ title, onBack, className, actions }: TitleBarProps) {
  return (
    <header className={clsx(styles.bar, className)}>
      <CommonBackButton className={styles.back} action={onBack} />
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
