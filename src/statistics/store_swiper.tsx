// The row of store cards under the map: one page per store, dragged with the
// pointer and snapping to a page. Resting on a page for 250 ms selects its store
// on the map; a store selected on the map brings its card into view. Only a
// different store object notifies, so the two never chase each other.

import clsx from "clsx";
import { type PointerEvent, startTransition, useEffect, useRef, useState } from "react";
import { logInfo } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { afterNextPaint } from "../ui/after_first_frame";
import { pages } from "../ui/navigation/route_table";
import { formatDecimal } from "../ui/number_format";
import { screenMetricsValue } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { DotBarPagination } from "../ui/ui_kit/dot_bar_pagination";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { mapStoreOptionsProvider, selectedMapStoreProvider } from "./statistics_board_providers";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import styles from "./store_swiper.module.css";
import {
  builtPages,
  indicatorOffset,
  SWIPER_ANIMATION_MS,
  SWIPER_BUILT_SIDE,
  SWIPER_EASE,
  SWIPER_FIRST_SIDE,
  SWIPER_PAGE_FRACTION,
  SWIPER_SELECTION_DELAY_MS,
  snapIndex,
  storeNumberTagOf,
  swiperSizeOf,
} from "./store_swiper_rules";

/** A drag shorter than this is a tap on the card. */
const TAP_SLOP = 6;

export function StoreSwiper({ tablet = false }: { tablet?: boolean }) {
  const s = useTextScale();
  const screenWidth = useReactiveValue(screenMetricsValue).width;
  const size = swiperSizeOf(screenWidth, tablet, s);
  const options = useProviderState(mapStoreOptionsProvider);
  const list = options.state === "hasData" ? options.data : null;
  if (options.state === "loading") {
    return <div className={styles.placeholder} style={{ width: size.width, height: size.height }} />;
  }
  if (list === null || list.length === 0) return null;
  return <SwiperPages options={list} tablet={tablet} width={size.width} height={size.height} />;
}

function SwiperPages({
  options,
  tablet,
  width,
  height,
}: {
  options: readonly StatisticsStoreEntry[];
  tablet: boolean;
  width: number;
  height: number;
}) {
  const t = useTextScale();
  const selected = useProviderValue(selectedMapStoreProvider);
  const [index, setIndex] = useState(() => {
    const at = selected === null ? -1 : options.findIndex((option) => option.id === selected.id);
    return Math.max(at, 0);
  });
  const [dragDx, setDragDx] = useState<number | null>(null);
  // The page a slide started from, until the slide is over.
  const [slidingFrom, setSlidingFrom] = useState<number | null>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const indicator = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownIndex = useRef(index);
  const latest = useRef(options);
  latest.current = options;
  const pageWidth = width * SWIPER_PAGE_FRACTION;
  // The first frame builds only the cards next to the one shown; the rest come after it.
  const [builtSide, setBuiltSide] = useState(SWIPER_FIRST_SIDE);
  useEffect(() => afterNextPaint(() => startTransition(() => setBuiltSide(SWIPER_BUILT_SIDE))), []);

  const changePage = (next: number) => {
    if (next === shownIndex.current) return;
    setSlidingFrom(shownIndex.current);
    shownIndex.current = next;
    setIndex(next);
    logInfo(`onIndexChanged: ${next}`);
    indicator.current?.scrollTo?.({
      left: indicatorOffset(next, latest.current.length, tablet, t),
      behavior: "smooth",
    });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const option = latest.current[next];
      if (option !== undefined) appStore().set(selectedMapStoreProvider, option);
    }, SWIPER_SELECTION_DELAY_MS);
  };

  // A store chosen on the map brings its card into view.
  const previous = useRef(selected);
  useEffect(() => {
    if (selected === null || selected === previous.current) return;
    previous.current = selected;
    const at = latest.current.findIndex((option) => option.id === selected.id);
    logInfo(`[_buildStoreSwiperCard] index: ${at}`);
    if (at !== -1) changePage(at);
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page change starts the slide's time again
  useEffect(() => {
    if (slidingFrom === null) return;
    const slide = setTimeout(() => setSlidingFrom(null), SWIPER_ANIMATION_MS);
    return () => clearTimeout(slide);
  }, [slidingFrom, index]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (held === null) return;
    const dx = event.clientX - held.x;
    if (!held.moved && Math.abs(dx) > TAP_SLOP) {
      held.moved = true;
      // Only a drag keeps the pointer: a captured pointer's click goes to the swiper, not to the card.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (held.moved) setDragDx(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (held === null) return;
    setDragDx(null);
    if (held.moved) {
      changePage(snapIndex(shownIndex.current, event.clientX - held.x, pageWidth, latest.current.length));
    }
    // The click that follows a drag must not open the card.
    setTimeout(() => {
      if (drag.current === held) drag.current = null;
    }, 0);
  };

  const side = (width - pageWidth) / 2;
  const offset = side - index * pageWidth + (dragDx ?? 0);
  return (
    <div
      className={styles.swiper}
      // At least this high; a card whose texts need more lines makes it taller.
      style={{ width, minHeight: height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="store_swiper"
      data-index={index}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragDx === null ? `transform ${SWIPER_ANIMATION_MS}ms ${SWIPER_EASE}` : "none",
        }}
      >
        {/* A company may have thousands of stores: only the cards near the view are built. */}
        {builtPages(index, slidingFrom, options.length, builtSide).map((position) => {
          const option = options[position] as StatisticsStoreEntry;
          return (
            <div
              key={option.id}
              className={styles.page}
              style={{ width: pageWidth, left: position * pageWidth }}
              aria-hidden={position !== index}
            >
              <StoreSwiperCard
                option={option}
                total={options.length}
                tablet={tablet}
                isDrag={() => drag.current?.moved === true}
              />
            </div>
          );
        })}
      </div>
      <div className={styles.pagination}>
        <DotBarPagination
          pageCount={options.length}
          activeIndex={index}
          activeSize={tablet ? { width: 22, height: 4 } : { width: 10, height: 3 }}
          size={tablet ? { width: 6, height: 4 } : { width: 3, height: 3 }}
          activeColor="var(--color-page-dot-active)"
          color="var(--color-divider)"
          space={2}
          scrollRef={indicator}
        />
      </div>
    </div>
  );
}

/** One store's card: its number, name, today's dishes and devices; a tap opens its Store Data. */
function StoreSwiperCard({
  option,
  total,
  tablet,
  isDrag = () => false,
}: {
  option: StatisticsStoreEntry;
  total: number;
  tablet: boolean;
  isDrag?: () => boolean;
}) {
  const opening = useRef(false);
  const open = () => {
    if (isDrag() || opening.current) return;
    // One page per tap burst: further taps wait until Store Data is closed.
    opening.current = true;
    void pages.push("StoreDataPage", { store: option }).finally(() => {
      opening.current = false;
    });
  };
  const link = (
    <span className={styles.link}>
      <span className={styles.linkText}>{translate("View Store Details")}</span>
      <img src={assetUrl("assets/images/data_board_more_icon.png")} alt="" className={styles.linkIcon} />
    </span>
  );
  return (
    <button
      type="button"
      className={clsx(styles.card, tablet && styles.tabletCard)}
      onClick={open}
      data-testid="store_swiper_card"
    >
      <span className={styles.numberRow}>
        <span className={styles.tag}>
          <img
            className={styles.tagPicture}
            src={assetUrl(storeNumberTagOf(option.position))}
            alt=""
            data-testid="store_number_tag"
          />
          <span className={styles.tagNumber}>{option.position}</span>
        </span>
        <span className={styles.count} data-testid="store_swiper_count">
          {`${option.position}/${total}`}
        </span>
      </span>
      <span className={styles.nameGap} />
      <span className={styles.name}>{option.name}</span>
      <span className={styles.dishesGap} />
      <span className={styles.row}>
        <span className={styles.rowLabel}>{`${translate("Today's Dishes Produced")}: `}</span>
        <span className={styles.labelGap} />
        <span className={styles.bold} data-testid="store_swiper_dishes">
          {formatDecimal(option.totalDishes, 1)}
        </span>
      </span>
      <span className={styles.devicesGap} />
      <span className={styles.row}>
        <span className={styles.rowLabel}>{`${translate("Number of Devices")}: `}</span>
        <span className={styles.labelGap} />
        <span className={styles.rest}>
          {`${option.robotNum}  `}
          {!tablet && link}
        </span>
      </span>
      <span className={styles.endGap} />
      {tablet && <span className={styles.row}>{link}</span>}
    </button>
  );
}
