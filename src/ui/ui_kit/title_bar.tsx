import clsx from "clsx";
import { CommonBackButton } from "./buttons";
import styles from "./title_bar.module.css";

export interface TitleBarProps {
  /** Shown as given (callers translate it). */
  title: string;
  /** Default: goes back from the page the bar is on. */
  onBack?: () => void;
  className?: string;
}

/** The white bar of a page: the back arrow at the left and the title centred, medium 18. */
export function TitleBar({ title, onBack, className }: TitleBarProps) {
  return (
    <header className={clsx(styles.bar, className)}>
      <CommonBackButton className={styles.back} action={onBack} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
