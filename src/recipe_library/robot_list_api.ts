// The robots the signed-in user's recipes are made for, with the default one.

import { apiGet } from "../core/api_client";
import { type ApiResponse, objectData, readApiResponse } from "../core/api_envelope";
import { asString, type JsonObject, readList, readString } from "../core/json_codec";

export class RobotListData {
  constructor(
    readonly defaultSelectRobot: string | null,
    readonly robotsList: readonly string[] | null,
  ) {}

  static fromJson(json: JsonObject): RobotListData {
    const list = readList(json, "robotsList");
    return new RobotListData(
      readString(json, "defaultSelectRobot") ?? null,
      list === undefined ? null : list.map((item, index) => asString(item, `"robotsList"[${index}]`)),
    );
  }
}

export const ROBOT_LIST_PATH = "soprecipe/getSopRobotList";

export class RobotListApi {
  /** The robot list answer whatever its code; null when empty or unreadable. */
  async getRobotList(): Promise<ApiResponse<RobotListData> | null> {
    const body = await apiGet(ROBOT_LIST_PATH);
    return readApiResponse(body, "[getRobotList] e = ", objectData(RobotListData.fromJson));
  }
}

let instance: RobotListApi | null = null;

export function robotListApi(): RobotListApi {
  instance ??= new RobotListApi();
  return instance;
}
