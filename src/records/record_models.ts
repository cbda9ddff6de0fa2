// The maintenance records of a store's robots (cleaning, pot care, calibration)
// with one day's figures, and the overview figures of every record kind. These
// answers are lenient: every key may be missing or null and then stays empty;
// numbers keep their integer part; a value of another JSON type cannot be read.

import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";

/** One maintenance record. */
export const MaintainLog = jsonRecord("MaintainLog", {
  calibration: textField,
  /** The store id. */
  companyId: idField,
  /** Cleaning: 1 pot cleaning, 2 pipe cleaning, 3 pot exterior. */
  component: intField,
  createTime: textField,
  createUser: idField,
  /** Run time in seconds. */
  duration: intField,
  id: idField,
  ingredientsId: textField,
  ingredientsName: textField,
  /** Calibration: "1" dry ingredients, "2" sauce, "3" liquid ingredients. */
  ingredientsType: textField,
  logDate: textField,
  /** The robot's serial number. */
  machineCode: textField,
  /** Calibration 1-3, pot care 1-2, cleaning a wash mode 0-6 or -1 for a custom one. */
  mode: intField,
  positionCode: textField,
  startTime: textField,
  /** 0 abnormal interruption, 1 completed. */
  status: intField,
  type: intField,
  updateTime: textField,
  updateUser: idField,
  /** The name of a custom wash mode. */
  washModeName: textField,
});
export type MaintainLog = ReturnType<typeof MaintainLog.fromJson>;

/** One day of records of one kind, with the kind's figures. */
export const MaintainDayData = jsonRecord("MaintainDayData", {
  /** Days since the last run of the kind. */
  beforeToday: intField,
  /** 1 shows the days since the last run as a warning. */
  isWarning: intField,
  /** Time of the last run. */
  latestDate: textField,
  /** The chosen day's records after the filters. */
  logs: listField(recordField(MaintainLog)),
  total: intField,
  totalSelectedDay: intField,
  totalToday: intField,
});
export type MaintainDayData = ReturnType<typeof MaintainDayData.fromJson>;

export const MaintainDayResponse = apiEnvelope("code-message-data", recordField(MaintainDayData));

/** The overview figures of one record kind (those of MaintainDayData without the records). */
const MaintainHomeStat = jsonRecord("MaintainHomeStat", {
  beforeToday: intField,
  isWarning: intField,
  latestDate: textField,
  total: intField,
  totalSelectedDay: intField,
  totalToday: intField,
});

export const MaintainHomeData = jsonRecord("MaintainHomeData", {
  cook: recordField(MaintainHomeStat),
  wash: recordField(MaintainHomeStat),
  conservation: recordField(MaintainHomeStat),
  calibration: recordField(MaintainHomeStat),
});
export type MaintainHomeData = ReturnType<typeof MaintainHomeData.fromJson>;

export const MaintainHomeResponse = apiEnvelope("code-message-data", recordField(MaintainHomeData));

/** The record kinds of maintenance records with the "type" code the back-end keeps them under. */
export const MaintainType = { potCare: 1, cleaning: 2, calibration: 3 } as const;
export type MaintainType = (typeof MaintainType)[keyof typeof MaintainType];

/** One card of the overview: one record kind's figures, made on the device. */
export interface OverviewItem {
  /** English key: "Cooking", "Cleaning", "Pot Care" or "Calibration". */
  readonly title: string;
  /** None when the back-end sent none. */
  readonly beforeToday: number | null;
  readonly totalToday: number;
  readonly total: number;
  /** "" when the back-end sent none. */
  readonly latestDate: string;
  readonly isWarning: number | null;
}

/** The kinds of the overview in card order, with the key of their figures. */
const OVERVIEW_KINDS = [
  ["Cooking", "cook"],
  ["Cleaning", "wash"],
  ["Pot Care", "conservation"],
  ["Calibration", "calibration"],
] as const;

/** The four overview cards from the home figures; a missing kind (or no figures at all) gives an empty card. */
export function overviewItemsOf(data: MaintainHomeData | null): OverviewItem[] {
  return OVERVIEW_KINDS.map(([title, key]) => {
    const stat = data?.[key] ?? null;
    return {
      title,
      beforeToday: stat?.beforeToday ?? null,
      totalToday: stat?.totalToday ?? 0,
      total: stat?.total ?? 0,
      latestDate: stat?.latestDate ?? "",
      isWarning: stat?.isWarning ?? null,
    };
  });
}
