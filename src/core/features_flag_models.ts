// The payloads of the back-end's answers about optional features: the flag list
// and the public configuration. Every field is optional; any JSON number reads as
// an integer; a value of another JSON type makes the whole answer unreadable.

import { type JsonObject, type JsonWritable, readIntFromNumber, readString } from "./json_codec";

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

export class AppCaptchaConfig {
  constructor(readonly appCaptcha: number | null) {}

  static fromJson(json: JsonObject): AppCaptchaConfig {
    return new AppCaptchaConfig(readIntFromNumber(json, "appCaptcha") ?? null);
  }

  toJson(): JsonWritable {
    return { appCaptcha: this.appCaptcha };
  }
}
