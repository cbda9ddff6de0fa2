// The robots the signed-in user's recipes are made for, with the default one.

import { apiGet } from "../core/api_client";
import { logError } from "../core/app_logger";
import {
  asString,
  decodeJsonObject,
  type JsonObject,
  readIntFromNumber,
  readList,
  readObject,
  readString,
} from "../core/json_codec";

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

export class RobotListResponse {
  constructor(
    readonly code: number | null,
    readonly data: RobotListData | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): RobotListResponse {
    const data = readObject(json, "data");
    return new RobotListResponse(
      readIntFromNumber(json, "code") ?? null,
      data === undefined ? null : RobotListData.fromJson(data),
      readString(json, "message") ?? null,
    );
  }
}

export const ROBOT_LIST_PATH = "soprecipe/getSopRobotList";

export class RobotListApi {
  /** The robot list answer whatever its code; null when empty or unreadable. */
  async getRobotList(): Promise<RobotListResponse | null> {
    const body = await apiGet(ROBOT_LIST_PATH);
    if (body === "") return null;
    try {
      return RobotListResponse.fromJson(decodeJsonObject(body));
    } catch (error) {
      logError(`[getRobotList] e = ${error}`);
      return null;
    }
  }
}

let instance: RobotListApi | null = null;

export function robotListApi(): RobotListApi {
  instance ??= new RobotListApi();
  return instance;
}
