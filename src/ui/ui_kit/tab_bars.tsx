// The scrollable text tab bar of pages and the main shell's bottom navigation bar.

import clsx from "clsx";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { automationId } from "./kit_ids";
import { keyedAutomationId } from "./kit_support";
import styles from "./tab_bars.module.css";

export interface CommonTabBarProps {
  /** Text keys: translated when shown; their untranslated form names each tab's automation id. */
  titles: readonly string[];
  /** The screen's tab controller state: the selected tab. */
  selectedIndex: number;
  /** A tap on a tab moves the controller to it; the screen listens and sets selectedIndex. */
  onTap: (index: number) => void;
  /** Design units at each side of a label (default 10). */
  labelPadding?: number;
  /** Any CSS colour (default the text colour). */
  indicatorColour?: string;
  /** Builds a tab's view from its title instead of the translated text. */
  tabBuilder?: (title: string) => ReactNode;
  className?: string;
}

interface IndicatorBox {
  left: number;
  width: number;
}

/** A horizontally scrolling row of tabs from the leading edge, with a 3-unit indicator under the selected label. */
export function CommonTabBar({
  titles,
  selectedIndex,
  onTap,
  labelPadding = 10,
  indicatorColour = "var(--color-text)",
  tabBuilder,
  className,
}: CommonTabBarProps) {
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<IndicatorBox | null>(null);

  useLayoutEffect(() => {
    const label = labels.current[selectedIndex];
    const scroller = bar.current;
    if (label === null || label === undefined || scroller === null) {
      setIndicator(null);
      return;
    }
    const place = () => {
      const barBox = scroller.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      setIndicator({ left: box.left - barBox.left + scroller.scrollLeft, width: box.width });
    };
    place();
    label.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "smooth" });
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    observer.observe(scroller);
    observer.observe(label);
    return () => observer.disconnect();
  }, [selectedIndex]);

  return (
    <div
      ref={bar}
      className={clsx(styles.tabBar, className)}
      role="tablist"
      style={{ "--label-padding": String(labelPadding) } as CSSProperties}
    >
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two tabs may share a title
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={clsx(styles.tab, selected && styles.tabSelected)}
            onClick={() => onTap(index)}
            data-testid={tabBuilder === undefined ? keyedAutomationId("tab_bar_", title) : undefined}
          >
            <span
              ref={(node) => {
                labels.current[index] = node;
              }}
              className={styles.tabLabel}
            >
              {tabBuilder === undefined ? translate(title) : tabBuilder(title)}
            </span>
          </button>
        );
      })}
      {indicator !== null && (
        <span
          className={styles.indicator}
          style={{
            transform: `translateX(${indicator.left}px)`,
            width: indicator.width,
            background: indicatorColour,
          }}
          aria-hidden
        />
      )}
    </div>
  );
}

export interface MainNavItem {
  selectedIcon: ReactNode;
  icon: ReactNode;
  /** Shown as given. */
  label: string;
}

export interface MainBottomNavBarProps {
  currentIndex: number;
  items: readonly MainNavItem[];
  /** Called with the tapped item's index. */
  onTap: (index: number) => void;
  /** Default bold 12 in 0xFF262626. */
  selectedLabelStyle?: CSSProperties;
  /** Default regular 12 in 0xFF262626. */
  labelStyle?: CSSProperties;
  className?: string;
}

/** A tab's label: one too long for its tab wraps onto a second line rather than being cut. */
function NavLabel({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span className={styles.navLabel} style={style}>
      {text}
    </span>
  );
}

/** The white strip of the main tabs: 70 high plus half of the bottom safe area, with a soft shadow. */
export function MainBottomNavBar({
  currentIndex,
  items,
  onTap,
  selectedLabelStyle,
  labelStyle,
  className,
}: MainBottomNavBarProps) {
  return (
    <nav className={clsx(styles.navBar, className)}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the items are given in a fixed order
            key={index}
            type="button"
            className={styles.navItem}
            aria-current={selected ? "page" : undefined}
            onClick={() => onTap(index)}
            data-testid={automationId(`bottom_nav_bar_item_${index}`)}
          >
            <span className={styles.navIcon}>{selected ? item.selectedIcon : item.icon}</span>
            <NavLabel
              text={item.label}
              style={
                selected
                  ? { fontWeight: 700, fontFamily: "var(--font-family-bold)", ...selectedLabelStyle }
                  : labelStyle
              }
            />
          </button>
        );
      })}
    </nav>
  );
}
