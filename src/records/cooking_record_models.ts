// A robot's cooking runs as the machine logs send them, and a store's cooking
// totals. Unlike most answers these are strict: every key must be there with its
// type, or the whole answer cannot be read (the callers catch and log that).

import {
  apiEnvelope,
  idField,
  intField,
  jsonRecord,
  listField,
  recordField,
  required,
  textField,
} from "../core/json_record";

/** One cooking run: one recipe cooked by one robot. */
export const CookingRecord = jsonRecord("CookingRecord", {
  id: required(idField),
  /** Date and time shown under the recipe name, as received. */
  dataTime: required(textField),
  owner: required(idField),
  /** The robot's serial number. */
  sn: required(textField),
  recipeId: required(idField),
  /** Duration of the run in seconds. */
  time: required(intField),
  macTime: required(textField),
  /** 0 cancelled, 1 abnormal, 2 completed. */
  whether: required(intField),
  recipeName: required(textField),
  username: required(textField),
  endTime: required(textField),
});
export type CookingRecord = ReturnType<typeof CookingRecord.fromJson>;

/** The runs of one day. */
const CookingRecordDay = jsonRecord("CookingRecordDay", {
  machinelogTime: required(textField),
  count: required(intField),
  sopMachinelogParamList: required(listField(recordField(CookingRecord))),
});

export const CookingRecordListResponse = apiEnvelope(
  "code-message-data",
  listField(recordField(CookingRecordDay)),
  { required: ["code", "message", "data"] },
);

/** A store's cooking figures. */
export const CookingTotals = jsonRecord("CookingTotals", {
  /** Cooking runs of the store in all. */
  talCooking: required(intField),
  /** Cooking time of the store in all, in seconds. */
  cookingtime: required(intField),
  /** Cooking runs of the store today. */
  cooKingtim: required(intField),
});
export type CookingTotals = ReturnType<typeof CookingTotals.fromJson>;

export const CookingTotalsResponse = apiEnvelope("code-message-data", recordField(CookingTotals), {
  required: ["code", "message", "data"],
});

/** A run's duration: whole minutes and the seconds left ("2m 5s"); there is no hour part. */
export function formatDurationMinSec(seconds: number): string {
  // "+ 0" turns the -0 of a small negative value into 0.
  const minutes = Math.trunc(seconds / 60) + 0;
  const rest = seconds % 60;
  return `${minutes}m ${(rest < 0 ? rest + 60 : rest) + 0}s`;
}
