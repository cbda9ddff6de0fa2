import clsx from "clsx";
import type { Ref } from "react";
import styles from "./dot_bar_pagination.module.css";
import { cssVars } from "./kit_support";

interface BarSize {
  readonly width: number;
  readonly height: number;
}

export interface DotBarPaginationProps {
  pageCount: number;
  activeIndex: number;
  /** The bar of the current page; sizes are multiplied by the text scale. */
  activeSize: BarSize;
  /** Every other bar. */
  size: BarSize;
  activeColor?: string;
  color?: string;
  /** Margin around each bar. */
  space?: number;
  /** The indicator's box fits this many bars; more scroll. */
  visibleCount?: number;
  /** The horizontal bar list, scrolled by the swiper's screen. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
}

/**
 * The bar-shaped page indicator of a swiper. Its sizes follow the screen's text
 * scale, not design units. Bar i carries the key "dot_bar_swiper_pagination_" + (i + 5).
 */
export function DotBarPagination({
  pageCount,
  activeIndex,
  activeSize,
  size,
  activeColor = "#d8d8d8",
  color = "#ededed",
  space = 2,
  visibleCount = 5,
  scrollRef,
  className,
}: DotBarPaginationProps) {
  const boxWidth = activeSize.width + (visibleCount - 1) * size.width + visibleCount * 2 * space;
  const boxHeight = Math.max(activeSize.height, size.height) + 2 * space;
  const radius = (size.height * 1.75) / 3;
  return (
    <div
      ref={scrollRef}
      className={clsx(styles.box, className)}
      style={cssVars({ "--box-width": boxWidth, "--box-height": boxHeight })}
      aria-hidden
    >
      {Array.from({ length: Math.max(0, pageCount) }, (_, index) => {
        const active = index === activeIndex;
        const bar = active ? activeSize : size;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position
            key={index}
            className={styles.bar}
            data-active={active}
            style={cssVars({
              "--bar-width": bar.width,
              "--bar-height": bar.height,
              "--bar-margin": space,
              "--bar-radius": radius,
              "--bar-color": active ? activeColor : color,
            })}
            data-testid={`dot_bar_swiper_pagination_${index + 5}`}
          />
        );
      })}
    </div>
  );
}
