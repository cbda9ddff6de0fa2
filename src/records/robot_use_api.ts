// The maintenance-record requests of the record pages: one day of records of one
// kind, and the overview figures of every kind. Methods never throw: an empty
// answer gives none silently; an unreadable one writes one error line and gives
// none. The envelope's code is not examined: whatever "data" holds is used.

import { apiGet } from "../core/api_client";
import { type ExactId, idText } from "../core/json_record";
import {
  type MaintainDayData,
  MaintainDayResponse,
  type MaintainHomeData,
  MaintainHomeResponse,
  type MaintainType,
} from "./record_models";

const RobotUsePaths = {
  selectedDay: "/robot/getMaintainSelectedDay",
  home: "/robot/getMaintainHome",
} as const;

const TAG = "RobotUseApi";

/** The filters of a day's records that only some kinds use. */
export interface MaintainDayOptions {
  readonly component?: number | null;
  readonly positionCode?: number | null;
  readonly washModeId?: ExactId | null;
  /** Every custom wash mode: sends mode -1, whatever mode is given. */
  readonly showAllCustom?: boolean | null;
}

/** The query of a day's records, in the order the back-end documents; every value a text. */
export function maintainDayQuery(
  companyId: ExactId,
  date: string,
  mode: number | null,
  sn: string | null,
  status: number | null,
  type: MaintainType,
  options: MaintainDayOptions = {},
): Map<string, string> {
  const query = new Map<string, string>([
    ["companyId", idText(companyId)],
    ["type", String(type)],
  ]);
  if (date !== "") query.set("date", date);
  if (sn !== null && sn !== "") query.set("machinecode", sn);
  if (status !== null) query.set("status", String(status));
  if (mode !== null && mode !== -1) query.set("mode", String(mode));
  const { component, positionCode, washModeId, showAllCustom } = options;
  if (component !== null && component !== undefined) query.set("component", String(component));
  if (positionCode !== null && positionCode !== undefined) query.set("positionCode", String(positionCode));
  if (washModeId !== null && washModeId !== undefined) query.set("washModeId", idText(washModeId));
  if (showAllCustom === true) query.set("mode", "-1");
  return query;
}

export class RobotUseApi {
  /** One day of records of one kind after the filters; none for an empty or unreadable answer or one without data. */
  async getMaintainSelectedDayData(
    companyId: ExactId,
    date: string,
    mode: number | null,
    sn: string | null,
    status: number | null,
    type: MaintainType,
    options: MaintainDayOptions = {},
  ): Promise<MaintainDayData | null> {
    const query = maintainDayQuery(companyId, date, mode, sn, status, type, options);
    const body = await apiGet(RobotUsePaths.selectedDay, query);
    return MaintainDayResponse.readBody(body, `${TAG} [getMaintainSelectedDayData] error: `)?.data ?? null;
  }

  /** The overview figures of every kind for the store (and robot); none for an empty or unreadable answer. */
  async getMaintainHomeData(companyId: ExactId, sn: string | null): Promise<MaintainHomeData | null> {
    const query = new Map<string, string>([["companyId", idText(companyId)]]);
    if (sn !== null && sn !== "") query.set("machinecode", sn);
    const body = await apiGet(RobotUsePaths.home, query);
    return MaintainHomeResponse.readBody(body, `${TAG} [getMaintainHomeData] error: `)?.data ?? null;
  }
}

let instance: RobotUseApi | null = null;

/** The one maintenance-record API of the app, made at first use. */
export function robotUseApi(): RobotUseApi {
  instance ??= new RobotUseApi();
  return instance;
}
