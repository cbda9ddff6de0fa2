import clsx from "clsx";
import { CommonBackButton } from "../ui_kit/buttons";
import styles from "./title_bar.module.css";

export interface TitleBarProps {
  /** Shown as given (callers translate it). */
  title: string;
  className?: string;
}

/** The white bar of a page: the back arrow at the left and the title centred, medium 18. */
export function TitleBar({ title, className }: TitleBarProps) {
  return (
    <header className={clsx(styles.bar, className)}>
      <CommonBackButton className={styles.back} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
