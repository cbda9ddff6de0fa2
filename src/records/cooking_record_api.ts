// The cooking-run requests of the record pages. Unlike the other requests these
// reject when an answer cannot be read, so that the pages can tell a failure
// from a day without runs; an empty answer is no failure, but the empty value
// of a request that got no answer at all is marked as a failed load.

import { apiGet } from "../core/api_client";
import { decodeJsonObject } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { failedWithoutAnswer } from "../core/state/failed_load";
import {
  type CookingRecord,
  CookingRecordListResponse,
  CookingTotals,
  CookingTotalsResponse,
} from "./cooking_record_models";

const CookingRecordPaths = {
  machineTime: "sopMachinelog/Machinetime",
  companyDate: "sopMachinelog/getCompanyDate",
} as const;

export class CookingRecordApi {
  /**
   * The runs of the first day the answer holds for the day ("yyyy-MM-dd") and
   * store (all of the user's stores without one); empty for an empty answer,
   * marked as a failed load without an answer. Rejects when the answer cannot be read.
   */
  async fetchMachineTimeRecords(day: string, companyId: ExactId | null): Promise<readonly CookingRecord[]> {
    const params = new Map<string, string>([["time", day]]);
    if (companyId !== null) params.set("companyId", idText(companyId));
    const body = await apiGet(CookingRecordPaths.machineTime, params);
    if (body === "") return failedWithoutAnswer<readonly CookingRecord[]>([]);
    const days = CookingRecordListResponse.fromJson(decodeJsonObject(body)).data ?? [];
    return days[0]?.sopMachinelogParamList ?? [];
  }

  /**
   * The store's cooking totals; three zeros for an empty answer, marked as a
   * failed load without an answer. Rejects when the answer cannot be read.
   */
  async fetchCompanyCookingTotals(companyId: ExactId): Promise<CookingTotals> {
    const body = await apiGet(CookingRecordPaths.companyDate, { companyId: idText(companyId) });
    if (body === "") {
      return failedWithoutAnswer(CookingTotals.of({ talCooking: 0, cookingtime: 0, cooKingtim: 0 }));
    }
    const totals = CookingTotalsResponse.fromJson(decodeJsonObject(body)).data;
    if (totals === null) throw new TypeError('CookingTotalsResponse "data" is missing');
    return totals;
  }
}

let instance: CookingRecordApi | null = null;

/** The one cooking-run API of the app, made at first use. */
export function cookingRecordApi(): CookingRecordApi {
  instance ??= new CookingRecordApi();
  return instance;
}
