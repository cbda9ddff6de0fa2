// The back-end's answers about optional features: the flag list and the public
// configuration. Every field is optional; any JSON number reads as an integer;
// a value of another JSON type makes the whole answer unreadable.

import {
  asObject,
  type JsonObject,
  type JsonWritable,
  readIntFromNumber,
  readList,
  readObject,
  readString,
} from "./json_codec";

export class FeatureFlag {
  constructor(
    readonly featUid: string | null,
    readonly enable: number | null,
    readonly status: number | null,
  ) {}

  static fromJson(json: JsonObject): FeatureFlag {
    return new FeatureFlag(
      readString(json, "featUid") ?? null,
      readIntFromNumber(json, "enable") ?? null,
      readIntFromNumber(json, "status") ?? null,
    );
  }

  toJson(): JsonWritable {
    return { enable: this.enable, featUid: this.featUid, status: this.status };
  }

  /** Switched on: enable 1 and status 1. */
  get isOn(): boolean {
    return this.enable === 1 && this.status === 1;
  }
}

export class FeatureFlagListResponse {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly FeatureFlag[] | null,
  ) {}

  static fromJson(json: JsonObject): FeatureFlagListResponse {
    const data = readList(json, "data");
    return new FeatureFlagListResponse(
      readIntFromNumber(json, "code") ?? null,
      readString(json, "message") ?? null,
      data === undefined
        ? null
        : data.map((item, index) => FeatureFlag.fromJson(asObject(item, `"data"[${index}]`))),
    );
  }

  toJson(): JsonWritable {
    return {
      code: this.code,
      message: this.message,
      data: this.data === null ? null : this.data.map((flag) => flag.toJson()),
    };
  }
}

export class AppCaptchaConfig {
  constructor(readonly appCaptcha: number | null) {}

  static fromJson(json: JsonObject): AppCaptchaConfig {
    return new AppCaptchaConfig(readIntFromNumber(json, "appCaptcha") ?? null);
  }

  toJson(): JsonWritable {
    return { appCaptcha: this.appCaptcha };
  }
}

export class AppPublicConfigResponse {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: AppCaptchaConfig | null,
  ) {}

  static fromJson(json: JsonObject): AppPublicConfigResponse {
    const data = readObject(json, "data");
    return new AppPublicConfigResponse(
      readIntFromNumber(json, "code") ?? null,
      readString(json, "message") ?? null,
      data === undefined ? null : AppCaptchaConfig.fromJson(data),
    );
  }

  toJson(): JsonWritable {
    return { code: this.code, message: this.message, data: this.data === null ? null : this.data.toJson() };
  }
}
