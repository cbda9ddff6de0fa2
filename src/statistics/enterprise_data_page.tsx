// The company-wide statistics home, the first tab while the BI switch is on: the
// day's two boards, the Store Overview (counters, the store map and the store
// swiper) and yesterday's recipe ranking, refreshed every 60 s while in front.
// It has no pull to refresh: the timer is its only reload.

import clsx from "clsx";
import {
  type ComponentType,
  createContext,
  lazy,
  Suspense,
  startTransition,
  use,
  useEffect,
  useState,
} from "react";
import { logError } from "../core/app_logger";
import { readProvider } from "../core/state/provider_kit";
import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { permissionDataProvider } from "../team";
import { afterNextPaint } from "../ui/after_first_frame";
import { FIRST_PAGE_TIMING } from "../ui/element_timing";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { isTabletWidth, scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { useTextScale } from "../ui/text_scale";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import styles from "./enterprise_data_page.module.css";
import {
  COUNTERS,
  type CounterSpec,
  counterLabelHeight,
  counterLabelMaxWidth,
  counterLabels,
  counterValueText,
  mayExportCorporateReport,
} from "./enterprise_data_rules";
import { boardDateProvider, DataOverviewCard, useMostWrappedLines } from "./statistics_board";
import { boardStoreFilterOf } from "./statistics_board_providers";
import { StatisticsKind } from "./statistics_models";
import { cityCompanyListProvider, companyStatisticsProvider } from "./statistics_providers";
import { refreshEnterpriseData, StatisticsRefreshController } from "./statistics_refresh";
import { swiperSizeOf } from "./store_swiper_rules";

// What the first frame does not show comes after it (see store_overview_sections).
const sections = () => import("./store_overview_sections");
const StoreMap = lazy(() => sections().then((m) => ({ default: m.StoreMap })));
const StoreSwiper = lazy(() => sections().then((m) => ({ default: m.StoreSwiper })));
const RecipeRankingSection = lazy(() => sections().then((m) => ({ default: m.RecipeRankingSection })));

/** The height of the map's own loading box, at text scale 1. */
const MAP_PLACEHOLDER_HEIGHT = 165;

/** The sections below the first frame, in page order: each is built in a frame of its own. */
const Section = { map: 1, swiper: 2, ranking: 3 } as const;
type Section = (typeof Section)[keyof typeof Section];
const SECTION_COUNT = Object.keys(Section).length;

/** How many sections are built: none while the first frame is drawn. */
const SectionsShown = createContext(0);

/** Gives the sections below their turns; only the sections build again as the turns come. */
function SectionsInTurn({ children }: { children: React.ReactNode }) {
  return <SectionsShown value={useSectionsShown()}>{children}</SectionsShown>;
}

/**
 * None until the first frame is on screen; then the sections' code is fetched, and
 * the sections come one a frame, each built as a transition, so that no frame
 * builds and lays out all of them.
 */
function useSectionsShown(): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= SECTION_COUNT) return;
    let stopped = false;
    const next = () => {
      if (!stopped) startTransition(() => setShown(shown + 1));
    };
    const cancel = afterNextPaint(() => {
      // A failed fetch is the section's to report: it fetches again as it is built.
      if (shown === 0) void sections().then(next, next);
      else next();
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [shown]);
  return shown;
}

/** The section once its turn has come; until then and while its code loads, a box of its height. */
function LaterSection({
  section,
  height,
  children,
}: {
  section: Section;
  height: number;
  children: React.ReactNode;
}) {
  const shown = use(SectionsShown) >= section;
  const placeholder = (
    <div className={styles.placeholder} style={{ height }}>
      <LoadingBox width={128} height={72} />
    </div>
  );
  return shown ? <Suspense fallback={placeholder}>{children}</Suspense> : placeholder;
}

export function EnterpriseDataPage() {
  const day = useProviderValue(boardDateProvider);
  const width = useReactiveValue(screenMetricsValue).width;

  useEffect(() => {
    // Reading these starts the city list and both store filters, so the pickers open on data.
    // No picker is on the first frame: they are read once it is drawn, and its answer is
    // not handled before that frame.
    const cancelPickerLists = afterNextPaint(() => {
      void readProvider(cityCompanyListProvider);
      for (const kind of StatisticsKind.values) readProvider(boardStoreFilterOf(kind));
    });
    const controller = new StatisticsRefreshController({
      page: "enterpriseData",
      tick: refreshEnterpriseData,
    });
    controller.start();
    return () => {
      cancelPickerLists();
      controller.dispose();
    };
  }, []);

  return (
    <div className={styles.page} data-testid="enterprise_data_page">
      <header className={styles.bar}>
        <h1 className={styles.title} elementtiming={FIRST_PAGE_TIMING}>
          {translate("Enterprise Data")}
        </h1>
      </header>
      <div className={styles.scroll} data-testid="enterprise_data_scroll">
        <div className={styles.column}>
          <SectionsInTurn>
            <DataOverviewCard day={day} />
            {isTabletWidth(width) ? <TabletStoreOverview /> : <PhoneStoreOverview />}
            <LaterSection section={Section.ranking} height={scaleToDesignWidth(140)}>
              <RecipeRankingSection />
            </LaterSection>
          </SectionsInTurn>
        </div>
      </div>
    </div>
  );
}

function PhoneStoreOverview() {
  const s = useTextScale();
  const width = useReactiveValue(screenMetricsValue).width;
  return (
    <section className={styles.column} data-testid="store_overview_section">
      <div className={styles.phoneStack}>
        <div className={styles.phoneColumn}>
          <StoreOverviewHeader />
          <StoreOverviewCounters />
        </div>
        <div className={styles.phoneMap}>
          <LaterSection section={Section.map} height={MAP_PLACEHOLDER_HEIGHT * s}>
            <StoreMap />
          </LaterSection>
        </div>
      </div>
      <LaterSection section={Section.swiper} height={swiperSizeOf(width, false, s).height}>
        <StoreSwiper />
      </LaterSection>
    </section>
  );
}

function TabletStoreOverview() {
  const s = useTextScale();
  const width = useReactiveValue(screenMetricsValue).width;
  return (
    <section className={styles.column} data-testid="store_overview_section">
      <StoreOverviewHeader />
      <div className={styles.tabletBox}>
        <img
          className={styles.tabletBackground}
          src={assetUrl("assets/images/store_overview_tablet_bg.png")}
          alt=""
        />
        <div className={styles.tabletCounters}>
          <StoreOverviewCounters tablet />
        </div>
        <div className={styles.tabletMap}>
          <LaterSection section={Section.map} height={MAP_PLACEHOLDER_HEIGHT * s}>
            <StoreMap />
          </LaterSection>
        </div>
        <div className={styles.tabletSwiper}>
          <LaterSection section={Section.swiper} height={swiperSizeOf(width, true, s).height}>
            <StoreSwiper tablet />
          </LaterSection>
        </div>
      </div>
    </section>
  );
}

/** The section's title and, for administrators, the corporate export. */
function StoreOverviewHeader() {
  return (
    <div className={styles.header}>
      <span className={styles.headerGap} />
      <h2 className={styles.headerTitle}>{translate("Store Overview")}</h2>
      <ExportSlot />
    </div>
  );
}

/** The export button between its spaces; nothing where its code cannot be fetched. */
const SpacedExportButton = lazy<ComponentType<{ onTap: () => Promise<void> }>>(() =>
  import("../records").then(
    ({ ExportReportButton }) => ({
      default: ({ onTap }: { onTap: () => Promise<void> }) => (
        <>
          <span className={styles.exportGapBefore} />
          <ExportReportButton onTap={onTap} />
          <span className={styles.exportGapAfter} />
        </>
      ),
    }),
    (error: unknown) => {
      logError(`[EnterpriseDataPage] export button error: ${error}`);
      return { default: () => null };
    },
  ),
);

/** The export slot: the button's code loads once the user proves an administrator, after the first frame. */
function ExportSlot() {
  const permission = useProviderState(permissionDataProvider);
  const isPageShown = usePageStillShown();
  const level = permission.state === "hasData" ? permission.data?.level : null;
  if (!mayExportCorporateReport(level)) return null;
  return (
    <Suspense fallback={null}>
      <SpacedExportButton
        onTap={() => import("./statistics_exports").then((m) => m.exportCorporateBiData(isPageShown))}
      />
    </Suspense>
  );
}

/** The three counters; each keeps the last figures that arrived while the statistics reload. */
function StoreOverviewCounters({ tablet = false }: { tablet?: boolean }) {
  const s = useTextScale();
  const statistics = useProviderState(companyStatisticsProvider);
  const [shown, setShown] = useState<readonly string[]>(() => COUNTERS.map(() => "0"));
  useEffect(() => {
    if (statistics.state === "loading") return;
    const data = statistics.state === "hasData" ? statistics.data : null;
    const next = COUNTERS.map((counter) => counterValueText(data, counter.field));
    setShown((held) => (held.every((text, index) => text === next[index]) ? held : next));
  }, [statistics]);
  const [labelRef, labelHeight] = useCounterLabelHeight(s);
  return (
    <div className={styles.counters} data-testid="store_overview_counters">
      <span className={styles.countersStart} />
      {COUNTERS.map((counter, index) => (
        <CounterCell
          key={counter.field}
          counter={counter}
          value={shown[index] ?? "0"}
          tablet={tablet}
          labelHeight={labelHeight}
          labelRef={index === 0 ? labelRef : undefined}
        />
      ))}
      <span className={styles.countersEnd} />
    </div>
  );
}

/** Lays out the three labels at the label box's width: all boxes share the height of the tallest. */
function useCounterLabelHeight(s: number): [React.RefObject<HTMLParagraphElement | null>, number] {
  const [label, lines] = useMostWrappedLines<HTMLParagraphElement>(counterLabels);
  return [label, counterLabelHeight([lines], s)];
}

function CounterCell({
  counter,
  value,
  tablet,
  labelHeight,
  labelRef,
}: {
  counter: CounterSpec;
  value: string;
  tablet: boolean;
  labelHeight: number;
  labelRef: React.RefObject<HTMLParagraphElement | null> | undefined;
}) {
  const width = useReactiveValue(screenMetricsValue).width;
  const maxWidth = counterLabelMaxWidth(width);
  const label = (
    <p
      ref={labelRef}
      className={styles.label}
      // A share of the screen's width, and the height the longest label needs.
      style={{ width: maxWidth, minHeight: labelHeight }}
      data-testid="counter_label"
    >
      {translate(counter.label)}
    </p>
  );
  const valueRow = (
    <div className={styles.valueRow}>
      <span className={styles.value} data-testid={`counter_${counter.field}`}>
        {value}
      </span>
      <span className={styles.unitGap} />
      <span className={styles.unit}>{translate(counter.unit)}</span>
    </div>
  );
  const gap = <span className={styles.counterGap} />;
  return (
    <div className={clsx(styles.cell, styles[counter.align])}>
      <div className={clsx(styles.cellColumn, styles[counter.align])} style={{ maxWidth }}>
        {tablet ? (
          <>
            {valueRow}
            {gap}
            {label}
          </>
        ) : (
          <>
            {label}
            {gap}
            {valueRow}
          </>
        )}
      </div>
    </div>
  );
}
