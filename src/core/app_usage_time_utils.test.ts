import { describe, expect, it, vi } from "vitest";
import { settle, setUpAnalytics, useFakeDate } from "../test_support/analytics_test_setup";
import { appUsageTimeUtils } from "./app_usage_time_utils";

const T0 = 1_700_000_000_000;

async function setup() {
  const analytics = await setUpAnalytics();
  const stays = () =>
    analytics
      .queue()
      .pendingReports()
      .filter((record) => record.event_type === "app_stay")
      .map((record) => record.data);
  return { ...analytics, usage: appUsageTimeUtils(), stays };
}

describe("AppUsageTimeUtils", () => {
  useFakeDate(T0);

  it("reports one app_stay with the span's length", async () => {
    const { log, usage, stays } = await setup();
    usage.appResume();
    vi.setSystemTime(T0 + 1500);
    usage.appCloseOrBackground();
    usage.appCloseOrBackground();
    await settle();
    expect(stays()).toEqual([{ stay_time: 1500 }]);
    expect(log.messages("info").filter((line) => line.startsWith("AppUsageTimeUtils"))).toEqual([
      `AppUsageTimeUtils, [appResume] beginTime = ${T0}`,
      "AppUsageTimeUtils, [appCloseOrBackground] usageTime = 1500",
    ]);
  });

  it("reports and logs nothing when no span runs", async () => {
    const { log, usage, stays } = await setup();
    usage.appCloseOrBackground();
    await settle();
    expect(stays()).toEqual([]);
    expect(log.messages()).toEqual([]);
  });

  it("starts the span again at a second resume", async () => {
    const { usage, stays } = await setup();
    usage.appResume();
    vi.setSystemTime(T0 + 5000);
    usage.appResume();
    vi.setSystemTime(T0 + 5200);
    usage.appCloseOrBackground();
    await settle();
    expect(stays()).toEqual([{ stay_time: 200 }]);
  });

  it.each([
    { name: "the same moment", end: T0 },
    { name: "a clock set back", end: T0 - 60_000 },
  ])("logs the length but reports nothing for $name", async ({ end }) => {
    const { log, usage, stays } = await setup();
    usage.appResume();
    vi.setSystemTime(end);
    usage.appCloseOrBackground();
    await settle();
    expect(stays()).toEqual([]);
    expect(log.messages()).toContain(`AppUsageTimeUtils, [appCloseOrBackground] usageTime = ${end - T0}`);
  });
});
