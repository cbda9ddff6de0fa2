// The two dividers of the kit: the light grey line of sheets and dialogs, and
// the thin full-width line between menu entries.

import clsx from "clsx";
import styles from "./dividers.module.css";
import { cssVars } from "./kit_support";

export interface GreyDividerProps {
  /** Design units the divider takes (the line sits in its middle). */
  height: number;
  /** Design units of the line itself (at least one device pixel is drawn). */
  thickness: number;
  className?: string;
}

/** A line in 0xFFEDEDED centred in a strip of the given height. */
export function GreyDivider({ height, thickness, className }: GreyDividerProps) {
  return (
    <div
      className={clsx(styles.grey, className)}
      style={cssVars({ "--divider-height": height, "--divider-thickness": thickness })}
      aria-hidden
    />
  );
}

/** A full-width line one design unit high in the neutral colour. */
export function ThinDivider({ className }: { className?: string }) {
  return <div className={clsx(styles.thin, className)} aria-hidden />;
}

/** The thin divider as one shared element, for lists that place it between entries. */
export const thinDivider = <ThinDivider />;
