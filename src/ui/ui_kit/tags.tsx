// Small boxes: the coloured panel, the text tag and the editor's option chip.

import clsx from "clsx";
import type { CSSProperties, ReactNode } from "react";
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
  /** Any CSS colour; absent, the class gives it. */
  background?: string;
  /** Any CSS colour; absent, the class gives it (else the inherited colour). */
  textColour?: string;
  /** Shown as given. */
  text: string;
  /** Before the text scale; absent, the class gives it (else 12). */
  fontSize?: number;
  /** Absent, the class gives it (else 4 on every side). */
  padding?: TagPadding;
  className?: string;
}

/**
 * A small label: the text in a panel of radius 5, one element. What is not given
 * comes from the class, so that a long list's tags share their look through their
 * style sheet rather than each carrying it inline.
 */
export function SmallTag({ background, textColour, text, fontSize, padding, className }: SmallTagProps) {
  const style: CSSProperties = {};
  if (background !== undefined) style.background = background;
  if (textColour !== undefined) style.color = textColour;
  if (fontSize !== undefined) style.fontSize = `calc(${fontSize}px * var(--text-scale, 1))`;
  if (padding !== undefined) {
    style.padding =
      typeof padding === "number" ? `${padding}px` : `${padding.vertical}px ${padding.horizontal}px`;
  }
  return (
    <span
      className={clsx(styles.tag, className)}
      style={Object.keys(style).length > 0 ? style : undefined}
      data-testid={automationId("small_tag")}
    >
      {text}
    </span>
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
