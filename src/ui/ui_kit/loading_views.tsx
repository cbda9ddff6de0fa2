// The loading indicator and the box it sits in, inline in lists and as the
// content of the loading overlay. The indicator is drawn in CSS: three dots
// rising and falling in the accent colour, a loop of 1.2 s.

import clsx from "clsx";
import { translate } from "../../i18n/translate";
import { cssVars } from "./kit_support";
import styles from "./loading_views.module.css";

/** The looping loading indicator. */
export function LoadingAnimation({ className }: { className?: string }) {
  return (
    <span
      className={clsx(styles.animation, className)}
      role="progressbar"
      aria-label={translate("Loading")}
      data-testid="loading_animation"
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

export interface LoadingBoxProps {
  /** Design units (default 128). */
  width?: number;
  /** Design units (default 72; 60 is also used). */
  height?: number;
  className?: string;
}

/** LoadingAnimation centred in a box of width x height design units. */
export function LoadingBox({ width = 128, height = 72, className }: LoadingBoxProps) {
  return (
    <div
      className={clsx(styles.box, className)}
      style={cssVars({ "--box-width": width, "--box-height": height })}
      data-testid="loading_box"
    >
      <LoadingAnimation />
    </div>
  );
}
