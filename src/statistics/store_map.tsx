// The stylised map of the company's stores: at most 20 points on fixed slots,
// the selected store's point pulsing under a light beam with its name above it.
// A tap on a point selects its store, which brings its swiper card into view.

import clsx from "clsx";
import { useLayoutEffect, useRef, useState } from "react";
import { logInfo } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { currentScreenMetrics } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { LoadFailedView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import {
  DELAYED_FADE_PULSE,
  FADE_IN_FLASH,
  MOVING_MARKER,
  TRIPLE_PULSE,
  useCycleAnimation,
  useCycleValues,
} from "../ui/ui_kit/highlight_animations";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { mapStoreOptionsProvider, selectedMapStoreProvider } from "./statistics_board_providers";
import { companyStatisticsProvider } from "./statistics_providers";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import styles from "./store_map.module.css";
import {
  MAP_BACKGROUND_OFFSET,
  MAP_HEIGHT,
  mapWidthFor,
  type PlacedStorePoint,
  placeStorePoints,
  pointBoxOf,
  pointPictureOf,
  storeNameBubbleShift,
} from "./store_map_rules";

/** The smallest tap area, in CSS pixels. */
const MIN_TAP_SIZE = 44;

/** Highlights the store on the map and in the swiper. */
function selectStoreOnMap(option: StatisticsStoreEntry): void {
  appStore().set(selectedMapStoreProvider, option);
}

export function StoreMap() {
  const s = useTextScale();
  // Set once when the map is made: the map does not follow later width changes.
  const [made] = useState(() => {
    const width = currentScreenMetrics().width;
    return { width, mapWidth: mapWidthFor(width) };
  });
  const mapWidth = made.mapWidth;
  // Logged once the map is on screen: a render React throws away and retries makes no second line.
  useLayoutEffect(() => logInfo(`width: ${made.width}, mapWidth: ${made.mapWidth}`), [made]);
  const options = useProviderState(mapStoreOptionsProvider);
  const selected = useProviderValue(selectedMapStoreProvider);
  const list = options.state === "hasData" ? options.data : null;

  let background: React.ReactNode = null;
  if (options.state === "loading") {
    background = (
      <div className={styles.loading} style={{ width: mapWidth * s, height: MAP_HEIGHT * s }}>
        <LoadingBox width={128} height={72} />
      </div>
    );
  } else if (hasLoadFailed(options)) {
    background = <LoadFailedView compact onRetry={() => reloadProvider(companyStatisticsProvider)} />;
  } else if (list !== null && list.length === 0) {
    background = <RobotPlaceholder text="No store information available." showRefresh />;
  } else if (list !== null) {
    background = (
      <img
        className={styles.mapPicture}
        src={assetUrl("assets/images/store_map_bg.png")}
        alt=""
        style={{ width: mapWidth * s, height: MAP_HEIGHT * s }}
      />
    );
  }

  return (
    <div className={styles.map} data-testid="store_map">
      {/* As wide as the screen gave the map when it was made. */}
      <div className={styles.frame} style={{ width: mapWidth * s }}>
        <div className={styles.background} style={{ top: MAP_BACKGROUND_OFFSET * s }}>
          {background}
        </div>
        {list !== null &&
          placeStorePoints(list).map((point) => (
            <StorePointView
              key={point.option.id}
              point={point}
              highlighted={selected !== null && selected.id === point.option.id}
              mapWidth={mapWidth}
            />
          ))}
      </div>
    </div>
  );
}

/**
 * One store's point: its tap area, with the picture as its background, so a point
 * not highlighted is one element. The highlighted point adds its beams before it
 * and its name bubble after it, keeping the map's drawing order; its tap area
 * stays the same element when the highlight comes or goes.
 */
function StorePointView({
  point,
  highlighted,
  mapWidth,
}: {
  point: PlacedStorePoint;
  highlighted: boolean;
  mapWidth: number;
}) {
  const s = useTextScale();
  const picture = pointPictureOf(point.ring, highlighted, s);
  const box = pointBoxOf(point.x, point.y, picture.height, mapWidth, s);
  const margin = 8 * s;
  // The tap area grows to the 44 × 44 a finger needs around the same picture spot.
  const growX = Math.max(0, MIN_TAP_SIZE - picture.width - 2 * margin) / 2;
  const growY = Math.max(0, MIN_TAP_SIZE - picture.height - 2 * margin) / 2;
  const boxStyle = { left: box.left, top: box.top, width: box.width, height: box.height };
  // The pulse sizes its picture with s once more.
  const content = highlighted
    ? { width: picture.width * s, height: picture.height * s }
    : { width: picture.width, height: picture.height };
  const tap = {
    width: content.width + 2 * (margin + growX),
    height: content.height + 2 * (margin + growY),
  };
  // Centred on the box; the picture with its tap margin stands on the box's bottom, moved down by 8 × s.
  const tapPlace = {
    ...tap,
    left: box.left + (box.width - tap.width) / 2,
    top: box.top + box.height + 8 * s + growY - tap.height,
  };
  return (
    <>
      {highlighted && (
        <div key="beams" className={styles.point} style={boxStyle}>
          <div className={clsx(styles.fadeIn, styles.layer)}>
            <span className={clsx(styles.beam, styles.pointBeam)} />
          </div>
          <div className={clsx(styles.fadeIn, styles.layer)}>
            <RisingLightBeam />
          </div>
        </div>
      )}
      <button
        key="tap"
        type="button"
        className={styles.tap}
        aria-label={point.option.name}
        onClick={() => selectStoreOnMap(point.option)}
        style={
          highlighted
            ? tapPlace
            : {
                ...tapPlace,
                backgroundImage: `url("${assetUrl(picture.picture)}")`,
                backgroundSize: `${picture.width}px ${picture.height}px`,
              }
        }
        data-testid="store_point"
        data-store={point.option.name}
        data-ring={point.ring}
        data-highlighted={highlighted}
      >
        {highlighted && (
          <StorePointPulse picture={picture.picture} width={picture.width} height={picture.height} />
        )}
      </button>
      {highlighted && (
        <div key="bubble" className={styles.point} style={boxStyle}>
          <div
            className={clsx(styles.fadeIn, styles.layer)}
            style={{ transform: `translateX(${storeNameBubbleShift(point.x, mapWidth, s)}px)` }}
          >
            <StoreNameBubble name={point.option.name} />
          </div>
        </div>
      )}
    </>
  );
}

/** The beam growing upwards from 74 × s to 24 × s below the box top, holding and vanishing. */
function RisingLightBeam() {
  const s = useTextScale();
  const { distance } = useCycleValues(MOVING_MARKER);
  const { value } = useCycleValues(FADE_IN_FLASH);
  return (
    <span
      className={clsx(styles.beam, styles.risingBeam)}
      data-testid="rising_light_beam"
      style={{ height: distance, transform: `translate(-50%, ${s * (74 - 50 * value)}px)` }}
    />
  );
}

function StoreNameBubble({ name }: { name: string }) {
  const s = useTextScale();
  const bubble = useRef<HTMLDivElement | null>(null);
  useCycleAnimation(bubble, DELAYED_FADE_PULSE, "value", (v) => ({
    transform: `translate(-50%, ${-4 * s * v}px)`,
  }));
  return (
    <div ref={bubble} className={styles.bubble} data-testid="store_name_bubble">
      <span className={styles.bubbleText}>{name}</span>
    </div>
  );
}

/** The glow swelling under the point and the point itself swelling; both layers take s once more. */
function StorePointPulse({ picture, width, height }: { picture: string; width: number; height: number }) {
  const s = useTextScale();
  const glow = useRef<HTMLImageElement | null>(null);
  const point = useRef<HTMLImageElement | null>(null);
  useCycleAnimation(glow, TRIPLE_PULSE, "glowScale", (g) => ({ transform: `scale(${g})` }));
  useCycleAnimation(glow, TRIPLE_PULSE, "glowOpacity", (o) => ({ opacity: o }));
  useCycleAnimation(point, TRIPLE_PULSE, "pointScale", (p) => ({ transform: `scale(${p})` }));
  const size = { width: width * s, height: height * s };
  return (
    <span className={styles.pulse} style={size} data-testid="store_point_pulse">
      <img
        ref={glow}
        className={clsx(styles.pulseLayer, styles.glow)}
        src={assetUrl("assets/images/point_lighter.png")}
        alt=""
        style={size}
      />
      <img ref={point} className={styles.pulseLayer} src={assetUrl(picture)} alt="" style={size} />
    </span>
  );
}
