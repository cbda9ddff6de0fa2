// Small boxes: the coloured panel, the text tag and the editor's option chip.

import clsx from "clsx";
import type { ReactNode } from "react";
import { automationId } from "./kit_ids";
import styles from "./tags.module.css";

export interface GreyPanelProps {
  children?: ReactNode;
  /** Screen pixels. */
  radius: number;
  /** Any CSS colour. */
  colour: string;
  className?: string;
}

/** A box of the colour with every corner rounded by radius. */
export function GreyPanel({ children, radius, colour, className }: GreyPanelProps) {
  return (
    <div className={clsx(styles.panel, className)} style={{ borderRadius: radius, background: colour }}>
      {children}
    </div>
  );
}

/** Padding of a tag in screen pixels: one value for every side, or horizontal and vertical. */
type TagPadding = number | { horizontal: number; vertical: number };

export interface SmallTagProps {
  /** Any CSS colour. */
  background: string;
  /** Any CSS colour. */
  textColour: string;
  /** Shown as given. */
  text: string;
  /** Default 12, before the text scale. */
  fontSize?: number;
  /** Default 4 on every side. */
  padding?: TagPadding;
  className?: string;
}

/** A small label: the text in a panel of radius 5. */
export function SmallTag({
  background,
  textColour,
  text,
  fontSize = 12,
  padding = 4,
  className,
}: SmallTagProps) {
  const pad = typeof padding === "number" ? `${padding}px` : `${padding.vertical}px ${padding.horizontal}px`;
  return (
    <GreyPanel radius={5} colour={background} className={clsx(styles.tag, className)}>
      <span
        className={styles.tagText}
        style={{ padding: pad, color: textColour, fontSize: `calc(${fontSize}px * var(--text-scale, 1))` }}
        data-testid={automationId("small_tag")}
      >
        {text}
      </span>
    </GreyPanel>
  );
}

export interface EditorOptionChipProps {
  children?: ReactNode;
  /** Any CSS colour. */
  background: string;
  className?: string;
}

/** A chip-shaped box with smoothed ends; texts inside are white unless they set a colour. */
export function EditorOptionChip({ children, background, className }: EditorOptionChipProps) {
  return (
    <div className={clsx(styles.chip, className)} style={{ background }}>
      {children}
    </div>
  );
}
