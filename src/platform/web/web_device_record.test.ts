/*
 * Checks the user agent parsing and the connection mapping with tables of fixed inputs, so no real
 * browser state is needed. Each row runs as its own test, and the agents shared by the first two
 * tables are the constants below.
 */
import { describe, expect, it } from "vitest";
import { browserConnectionTypes, browserDeviceRecord, browserSystemVersionText } from "./web_device_record";

/**
 * This agent also contains "Linux", so it reads as Android only while the Android pattern is tried
 * before the Linux one.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
/**
 * "K" sits where a model would, and the parser turns it into null.
 */
const ANDROID_REDUCED =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
/**
 * The underscores of 17_4_1 must come out as dots, and the browser version 17.4 is cut to its
 * major number, 17.
 */
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * The Linux pattern captures no version, so the system version is null and the version text is the
 * bare name.
 */
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36";

describe("browserDeviceRecord", () => {
  it.each([
    {
      name: "an Android phone",
      ua: ANDROID,
      model: "Pixel 7",
      system: "Android",
      version: "14",
      browser: "Chrome 131",
    },
    {
      name: "a reduced Android agent",
      ua: ANDROID_REDUCED,
      model: null,
      system: "Android",
      version: "10",
      browser: "Chrome 131",
    },
    { name: "an iPhone", ua: IPHONE, model: null, system: "iOS", version: "17.4.1", browser: "Safari 17" },
    { name: "a desktop", ua: DESKTOP, model: null, system: "Linux", version: null, browser: "Chrome 131" },
    { name: "an unknown agent", ua: "curl/8.0", model: null, system: null, version: null, browser: null },
  ])("reads $name", ({ ua, model, system, version, browser }) => {
    expect(browserDeviceRecord(ua)).toEqual({
      model,
      systemName: system,
      systemVersion: version,
      name: browser,
      userAgent: ua,
    });
  });

  it.each([
    { ua: ANDROID, text: "Android 14" },
    { ua: DESKTOP, text: "Linux" },
    { ua: "curl/8.0", text: "curl/8.0" },
  ])("gives the system version text $text", ({ ua, text }) => {
    expect(browserSystemVersionText(ua)).toBe(text);
  });
});

describe("browserConnectionTypes", () => {
  // The first row pairs offline with a wifi kind to pin that being offline wins; a missing kind
  // and an unmapped one both end as "other".
  it.each([
    { online: false, kind: "wifi", types: ["none"] },
    { online: true, kind: "cellular", types: ["mobile"] },
    { online: true, kind: "wifi", types: ["wifi"] },
    { online: true, kind: undefined, types: ["other"] },
    { online: true, kind: "unknown", types: ["other"] },
  ])("online $online with $kind gives $types", ({ online, kind, types }) => {
    expect(browserConnectionTypes(online, kind)).toEqual(types);
  });
});
