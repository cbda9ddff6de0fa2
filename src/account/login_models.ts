// The sign-in answer: the envelope {"code", "message", "data"} whose data is the
// session of the new sign-in with the onboarding flags of the account.

import type { ApiResponse } from "../core/api_envelope";
import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import {
  encodeJson,
  type JsonObject,
  type JsonWritable,
  readIntFromNumber,
  readString,
} from "../core/json_codec";

/** The mode of the login page. */
export const LoginType = defineEnum(
  "LoginType",
  plainMembers("phoneAndPasswordLogin", "phoneAndValidateCodeLogin", "accountAndPasswordLogin"),
);
export type LoginType = MemberOf<typeof LoginType>;

/** The session data of a sign-in; every key may be absent. */
export class LoginResult {
  constructor(
    readonly hasBeInvited?: number,
    readonly hasBindPhone?: number,
    readonly hasRegister?: number,
    readonly hasSupplyInformation?: number,
    readonly hasSetPassword?: number,
    readonly time?: number,
    readonly token?: string,
    readonly tokenHead?: string,
    readonly userId?: number,
  ) {}

  /** Numbers are truncated to integers; a value of another type throws JsonTypeError. */
  static fromJson(json: JsonObject): LoginResult {
    return new LoginResult(
      readIntFromNumber(json, "hasBeInvited"),
      readIntFromNumber(json, "hasBindPhone"),
      readIntFromNumber(json, "hasRegister"),
      readIntFromNumber(json, "hasSupplyInformation"),
      readIntFromNumber(json, "hasSetPassword"),
      readIntFromNumber(json, "time"),
      readString(json, "token"),
      readString(json, "tokenHead"),
      readIntFromNumber(json, "userId"),
    );
  }

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ["hasBeInvited", this.hasBeInvited ?? null],
      ["hasBindPhone", this.hasBindPhone ?? null],
      ["hasRegister", this.hasRegister ?? null],
      ["hasSupplyInformation", this.hasSupplyInformation ?? null],
      ["hasSetPassword", this.hasSetPassword ?? null],
      ["time", this.time ?? null],
      ["token", this.token ?? null],
      ["tokenHead", this.tokenHead ?? null],
      ["userId", this.userId ?? null],
    ]);
  }

  /** The JSON text for log lines, with the token masked. */
  toString(): string {
    const json = this.toJson();
    if (this.token !== undefined) json.set("token", "***");
    return encodeJson(json);
  }
}

/** 200 and 201 mean a successful sign-in; no answer is a failure. */
export function isSignInSuccess(
  response: ApiResponse<LoginResult> | null,
): response is ApiResponse<LoginResult> {
  return response?.code === 200 || response?.code === 201;
}
