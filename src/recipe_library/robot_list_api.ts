// The robots the signed-in user's recipes are made for, with the default one.

import { apiGet } from "../core/api_client";
import type { ApiResponse } from "../core/api_envelope";
import { apiEnvelope, jsonRecord, listField, recordField, textField } from "../core/json_record";

/** The robot list's data: every item of "robotsList" must be a text. */
export const RobotListData = jsonRecord("RobotListData", {
  defaultSelectRobot: textField,
  robotsList: listField(textField),
});
export type RobotListData = ReturnType<typeof RobotListData.fromJson>;

export const RobotListResponse = apiEnvelope("code-data-message", recordField(RobotListData));

export const ROBOT_LIST_PATH = "soprecipe/getSopRobotList";

export class RobotListApi {
  /** The robot list answer whatever its code; null when empty or unreadable. */
  async getRobotList(): Promise<ApiResponse<RobotListData> | null> {
    const body = await apiGet(ROBOT_LIST_PATH);
    return RobotListResponse.readBody(body, "[getRobotList] e = ");
  }
}

let instance: RobotListApi | null = null;

export function robotListApi(): RobotListApi {
  instance ??= new RobotListApi();
  return instance;
}
