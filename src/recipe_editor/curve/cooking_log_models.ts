// The sampled cooking log of a recipe: the pot temperature at a fixed interval and
// the second at which the pot preparation was complete.

import type { ApiResponse } from "../../core/api_envelope";
import { logError } from "../../core/app_logger";
import type { JsonWritable } from "../../core/json_codec";
import {
  apiEnvelope,
  intField,
  type JsonRecord,
  jsonRecord,
  recordField,
  textField,
} from "../../core/json_record";

type RecordType<R> = R extends JsonRecord<infer T, unknown> ? T : never;

export const CookingLogDetail = jsonRecord("CookingLogDetail", {
  id: intField,
  recipeId: intField,
  temperature: textField,
  heatingTime: intField,
  moistenTime: intField,
  samplingInterval: intField,
  machineLogUuid: textField,
});
export type CookingLogDetail = RecordType<typeof CookingLogDetail>;

/** {"code", "message", "data"}: the log, or null when the recipe has none. */
export const CookingLogDetailResponse = apiEnvelope("code-message-data", recordField(CookingLogDetail));
export type CookingLogDetailResponse = ApiResponse<CookingLogDetail>;

/** The seven keys in order, nulls included. */
export function cookingLogDetailToJson(log: CookingLogDetail): JsonWritable {
  return CookingLogDetail.toJson(log);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The samples in whole °C; none for a missing text, and none at all when one piece is not a number. */
export function temperatureList(log: CookingLogDetail | null | undefined): number[] {
  const text = log?.temperature;
  if (text === null || text === undefined) return [];
  const pieces = text.split(",");
  const values: number[] = new Array(pieces.length);
  for (let index = 0; index < pieces.length; index += 1) {
    const piece = pieces[index] ?? "";
    if (!WHOLE_NUMBER.test(piece)) {
      logError(
        `[temperatureList] parse error: not a whole number at piece ${index}: ${JSON.stringify(piece.slice(0, 12))}`,
      );
      return [];
    }
    values[index] = Number.parseInt(piece, 10);
  }
  return values;
}
