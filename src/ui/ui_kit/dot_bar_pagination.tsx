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
 * The bars built, from first to last: those within three boxes' worth of the
 * active bar. A swiper may have thousands of pages (one per store of a company),
 * and the box shows only a few bars around the active one.
 */
function builtBars(pageCount: number, activeIndex: number, visibleCount: number) {
  const reach = 3 * visibleCount;
  const active = Math.min(Math.max(0, activeIndex), pageCount - 1);
  return { first: Math.max(0, active - reach), last: Math.min(pageCount - 1, active + reach) };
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
  const { first, last } = builtBars(pageCount, activeIndex, visibleCount);
  // A bar not built keeps its room, so the scroll offsets stay those of every bar.
  const room = (bars: number) =>
    bars > 0 ? (
      <span className={styles.room} style={cssVars({ "--room-width": bars * (size.width + 2 * space) })} />
    ) : null;
  return (
    <div
      ref={scrollRef}
      className={clsx(styles.box, className)}
      style={cssVars({ "--box-width": boxWidth, "--box-height": boxHeight })}
      aria-hidden
    >
      {room(first)}
      {Array.from({ length: last - first + 1 }, (_, built) => {
        const index = first + built;
        const active = index === activeIndex;
        const bar = active ? activeSize : size;
        return (
          <span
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
      {room(pageCount - 1 - last)}
    </div>
  );
}
