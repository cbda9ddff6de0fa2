// The providers of the record pages: one family per record kind, each keyed by
// the query of the view that shows it (RecordQuery), the overview figures, a
// store's cooking runs of a day and its cooking totals; and the store chosen on
// the record pages with the setting that remembers it. They belong to the
// sign-in: a sign-out drops them, and while nobody is signed in they hold their
// empty values without asking the back-end. Each keeps its previous value while
// it reloads (withoutPreviousValue gives a view that shows loading instead).

import { format } from "date-fns";
import type { RecordStatus } from "../core/app_enums";
import { appPreferences } from "../core/app_globals";
import { logInfo } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { SessionKeys } from "../core/session_keys";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { failedLoad, hadNoAnswer, throwWithoutAnswer } from "../core/state/failed_load";
import type { LoadContext, ProviderGetter } from "../core/state/provider_kit";
import { providerFamily } from "../core/state/provider_kit";
import { lastSelectedStoreIdText, usageRecordStoreProvider } from "../organisation";
import { cookingRecordApi } from "./cooking_record_api";
import type { CookingRecord, CookingTotals } from "./cooking_record_models";
import { type MaintainDayData, MaintainType, type OverviewItem, overviewItemsOf } from "./record_models";
import type { RecordQuery } from "./record_query";
import { robotUseApi } from "./robot_use_api";

/** Filters of the cleaning, pot care and calibration records. */
export interface MaintainQueryParams {
  [key: string]: unknown;
  companyId?: ExactId | null;
  /** The chosen day with the time of day the view holds. */
  date?: Date | null;
  /** The robot's serial number; none for all robots. */
  sn?: string | null;
  status?: RecordStatus | null;
  mode?: number | null;
  component?: number | null;
  positionCode?: number | null;
  washModeId?: ExactId | null;
  showAllCustom?: boolean | null;
}

/** Filters of the overview figures. */
export interface OverviewQueryParams {
  [key: string]: unknown;
  storeId?: ExactId | null;
  sn?: string | null;
}

/** Filters of the cooking runs and totals. */
export interface CookingQueryParams {
  [key: string]: unknown;
  /** "yyyy-MM-dd". */
  date?: string | null;
  companyId?: ExactId | null;
}

export type CookingQuery = RecordQuery<CookingQueryParams>;

/** The maintenance date as sent: the day with its time of day. */
const MAINTAIN_DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";

const queryKey = (query: RecordQuery<never>) => String(query.id);

/** A family keyed by a view's query: each change of the query reloads its watched members once. */
function queryFamily<P extends Record<string, unknown>, T>(
  name: string,
  load: (params: Readonly<Partial<P>>, context: LoadContext) => Promise<T>,
) {
  return providerFamily<RecordQuery<P>, Promise<T>>(
    name,
    (query: RecordQuery<P>, get: ProviderGetter, context: LoadContext) => {
      get(query.versionProvider);
      return load(query.snapshot(), context);
    },
    queryKey as (query: RecordQuery<P>) => string,
    SESSION_DATA,
  );
}

async function loadMaintainDay(
  type: MaintainType,
  params: Readonly<Partial<MaintainQueryParams>>,
  withCleaningKeys: boolean,
): Promise<MaintainDayData | null> {
  const { companyId, date, sn, status, mode } = params;
  if (!hasSessionToken() || companyId === null || companyId === undefined || !date) return null;
  // "All Status" is no condition at all.
  const code = status === null || status === undefined || status.value === -1 ? null : status.value;
  const day = await robotUseApi().getMaintainSelectedDayData(
    companyId,
    format(date, MAINTAIN_DATE_PATTERN),
    mode ?? null,
    sn ?? null,
    code,
    type,
    withCleaningKeys
      ? {
          component: params.component,
          positionCode: params.positionCode,
          washModeId: params.washModeId,
          showAllCustom: params.showAllCustom,
        }
      : {},
  );
  if (day === null) throwWithoutAnswer(`maintenanceRecordsProvider(${type})`);
  return day;
}

/**
 * The day's calibrations after the filters; none without a store or a day, or
 * when the answer could not be read; fails when the back-end gave no answer.
 */
export const calibrationRecordsProvider = queryFamily("calibrationRecordsProvider", (params) =>
  loadMaintainDay(MaintainType.calibration, params, false),
);

/** The day's cleanings, as the calibrations are. */
export const cleaningRecordsProvider = queryFamily("cleaningRecordsProvider", (params) =>
  loadMaintainDay(MaintainType.cleaning, params, true),
);

/** The day's pot care runs, as the calibrations are. */
export const potCareRecordsProvider = queryFamily("potCareRecordsProvider", (params) =>
  loadMaintainDay(MaintainType.potCare, params, false),
);

/**
 * The store's cooking runs of the day ("date"; all of the user's stores without
 * "companyId"); empty without a day. Fails when the answer cannot be read.
 */
export const cookingRecordsByDayProvider = queryFamily(
  "cookingRecordsByDayProvider",
  async (params: Readonly<Partial<CookingQueryParams>>): Promise<readonly CookingRecord[]> => {
    if (!hasSessionToken() || !params.date) return [];
    return cookingRecordApi().fetchMachineTimeRecords(params.date, params.companyId ?? null);
  },
);

/** The store's cooking totals; none without a store. Fails when the answer cannot be read. */
export const cookingTotalsProvider = queryFamily(
  "cookingTotalsProvider",
  async (params: Readonly<Partial<CookingQueryParams>>): Promise<CookingTotals | null> => {
    const { companyId } = params;
    if (!hasSessionToken() || companyId === null || companyId === undefined) return null;
    return cookingRecordApi().fetchCompanyCookingTotals(companyId);
  },
);

/**
 * The four overview cards of the store (and robot); empty without a store. A
 * failed request or a kind the answer lacks gives an empty card; the cards of a
 * request the back-end gave no answer to are a failed load.
 */
export const overviewDataProvider = queryFamily(
  "overviewDataProvider",
  async (params: Readonly<Partial<OverviewQueryParams>>): Promise<readonly OverviewItem[]> => {
    const storeId = params.storeId ?? null;
    const sn = params.sn ?? null;
    logInfo(
      `[overviewDataProvider] storeId = ${storeId === null ? "null" : idText(storeId)}, sn = ${sn === null || sn === "" ? "null" : sn}`,
    );
    if (storeId === null || !hasSessionToken()) return [];
    const home = await robotUseApi().getMaintainHomeData(storeId, sn);
    const items = overviewItemsOf(home);
    return home === null && hadNoAnswer() ? failedLoad(items) : items;
  },
);

/** The one store of both record pages (the organisation's usage record store); none at first. */
export const selectedRecordStoreProvider = usageRecordStoreProvider;

/**
 * Remembers the store chosen on the record pages. The id is kept as its decimal
 * text, so an id beyond 2^53 comes back exactly as the back-end sent it.
 */
export async function saveLastSelectedStoreId(companyId: ExactId): Promise<void> {
  await appPreferences().setString(SessionKeys.lastSelectedStoreId, idText(companyId));
}

/** The store id last chosen on the record pages (one reader for every page that opens them). */
export { lastSelectedStoreIdText };
