/*
 * Follows an analytics event from `reportEvent` to the record waiting in the queue, on a fake
 * platform and a fixed date. Most tests report an event, or build the common information alone,
 * and then look at the queue's pending records, the log or the number of device reads. The module
 * under test keeps its reader slot, its instance, its held state and its capture in module
 * variables, so a test's result depends on the order of its calls: a reader must exist before a
 * build to have device fields, and a hold must precede the reports it delays.
 */
import { format } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, setUpAnalytics, TEST_USER_ID, useFakeDate } from "../test_support/analytics_test_setup";
import {
  captureReportsForTests,
  createDeviceInfoReader,
  dataReport,
  deviceInfoReader,
  holdReports,
  loadDeviceInfo,
  offsetDurationText,
  releaseHeldReports,
  reportEvent,
  stopReportCaptureForTests,
} from "./data_report";
import type { JsonWritable } from "./json_codec";

/**
 * `Date.UTC` counts months from zero, so 4 is May. The 456 milliseconds appear in `time_stamp`,
 * while `date_time` stops at whole seconds.
 */
const T0 = Date.UTC(2024, 4, 6, 10, 20, 30, 456);

/**
 * Adds two shortcuts to the analytics setup: the fake device, and `common`, which builds the
 * common information without logging or queuing a record. Calls of `common` in one test share the
 * `dataReport()` instance and so its cached device record.
 */
async function setup(options: Parameters<typeof setUpAnalytics>[0] = {}) {
  const analytics = await setUpAnalytics(options);
  const common = async () => (await dataReport().buildCommonInfo()) as Record<string, JsonWritable>;
  return { ...analytics, device: analytics.memory.device, common };
}

describe("reportEvent", () => {
  useFakeDate(T0);

  it("queues and logs {common, data, event_type} with the fourteen common keys in order", async () => {
    const { log, queue } = await setup();
    // Without a reader, `model` and `device_name` would be null and the version would come from
    // the operating system text.
    createDeviceInfoReader();
    await reportEvent("app_launch", {});

    // One record is below the default batch size of 20, so it stays pending and can be read here.
    const [record] = queue().pendingReports() as Record<string, Record<string, JsonWritable>>[];
    expect(Object.keys(record ?? {})).toEqual(["common", "data", "event_type"]);
    expect(record?.data).toEqual({});
    expect(record?.event_type).toBe("app_launch");
    // Comparing the key list as an array also fixes the order, which the object match below does
    // not look at.
    expect(Object.keys(record?.common ?? {})).toEqual([
      "user_id",
      "model",
      "system_name",
      "system_version",
      "device_name",
      "business_type",
      "platform",
      "time_zone",
      "time_stamp",
      "date_time",
      "app_version",
      "app_country_code",
      "app_language_code",
      "network_type",
    ]);
    // `time_zone` and `date_time` are left out because they depend on the time zone of the machine
    // running the test.
    expect(record?.common).toMatchObject({
      user_id: TEST_USER_ID,
      model: "Pixel 7",
      system_name: "android",
      system_version: "14",
      device_name: "panther",
      business_type: "app",
      platform: "android",
      time_stamp: T0,
      app_version: "3.2.1.45",
      app_country_code: "US",
      app_language_code: "en",
      network_type: "wifi",
    });
    // The logged JSON has to parse back to the queued record. If the line is missing, the empty
    // fallback makes `JSON.parse` throw, so the test fails.
    const logged = log.messages("info").find((line) => line.startsWith("DataReport [reportEvent], params: "));
    expect(JSON.parse(logged?.slice("DataReport [reportEvent], params: ".length) ?? "")).toEqual(record);
  });

  it("describes one moment in time_stamp, date_time and time_zone", async () => {
    const { common } = await setup();
    const info = await common();
    expect(info.time_stamp).toBe(T0);
    expect(info.date_time).toBe(format(T0, "yyyy-MM-dd HH:mm:ss"));
    // `getTimezoneOffset` counts minutes behind UTC, hence the minus sign: eight hours ahead gives
    // -480, then 480, then "8:00:00.000000". Working out the expected text from the local zone
    // lets the test pass in any zone.
    const offset = offsetDurationText(-new Date(T0).getTimezoneOffset());
    expect(info.time_zone).toMatch(new RegExp(`^\\S+ ${offset.replace(".", "\\.")}$`));
  });

  it("reads no device information before a reader exists, and then only once", async () => {
    const { device, common } = await setup();
    const read = vi.spyOn(device, "deviceRecord");
    expect(await common()).toMatchObject({
      model: null,
      device_name: null,
      system_name: "android",
      system_version: "Linux 6.1.0 (test)",
    });
    expect(read).not.toHaveBeenCalled();

    // A build without a reader leaves the instance's device record null, so the next build looks
    // for a reader again and finds this one.
    createDeviceInfoReader();
    await common();
    await common();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The cases walk the fallbacks: `systemVersion`, then `version.release`, then the operating
  // system text; and `name`, then `device`, then `product`. A record with `release` "13" and
  // product "oriole" therefore still gets both a version and a device name.
  it.each<{ name: string; record: Record<string, unknown>; expected: Record<string, unknown> }>([
    {
      name: "a full record",
      record: { model: "iPhone15,2", systemName: "iOS", systemVersion: "17.4", name: "Kitchen phone" },
      expected: {
        model: "iPhone15,2",
        system_name: "iOS",
        system_version: "17.4",
        device_name: "Kitchen phone",
      },
    },
    {
      name: "no systemVersion",
      record: { version: { release: "13" }, product: "oriole" },
      expected: { model: null, system_name: "android", system_version: "13", device_name: "oriole" },
    },
    {
      name: "neither version",
      record: { device: "panther" },
      expected: { system_version: "Linux 6.1.0 (test)", device_name: "panther" },
    },
    {
      name: "no name of any kind",
      record: {},
      expected: { model: null, device_name: null },
    },
  ])("fills the device keys from $name", async ({ record, expected }) => {
    const { device, common } = await setup();
    // The record has to be replaced before the first build with a reader, since the record read
    // then is kept.
    device.record = record;
    createDeviceInfoReader();
    expect(await common()).toMatchObject(expected);
  });

  // The first connection in the list decides, so mobile with vpn gives "mobile"; an empty list
  // falls back to "none".
  it.each([
    { connections: [], type: "none" },
    { connections: ["none" as const], type: "none" },
    { connections: ["mobile" as const, "vpn" as const], type: "mobile" },
  ])("gives network_type $type for $connections", async ({ connections, type }) => {
    const { device, common } = await setup();
    device.connections = connections;
    expect((await common()).network_type).toBe(type);
  });

  it("reports user_id -1 when nobody is signed in, and queues the record all the same", async () => {
    const { queue } = await setUpAnalytics({ signedIn: false });
    await reportEvent("app_splash", { duration: 12 });
    const [record] = queue().pendingReports() as Record<string, Record<string, JsonWritable>>[];
    expect(record?.common?.user_id).toBe(-1);
    expect(record?.data).toEqual({ duration: 12 });
  });

  it("logs a failing platform read instead of rejecting", async () => {
    const { log, device, queue } = await setup();
    // `buildCommonInfo` awaits the connection types first, so this rejection ends the report
    // before anything is logged as reported or queued. The catch in `reportEvent` turns it into
    // one error line.
    device.connectionTypes = () => Promise.reject(new Error("no connectivity service"));
    await expect(reportEvent("app_launch")).resolves.toBeUndefined();
    expect(log.messages("error")).toEqual(["DataReport [reportEvent] error: no connectivity service"]);
    expect(queue().pendingReports()).toEqual([]);
  });
});

describe("held reports", () => {
  useFakeDate(T0);

  it("are built only once released, in the order reported, each with the moment of its report", async () => {
    const { queue } = await setup();
    holdReports();
    const launch = reportEvent("app_launch");
    // Moving the clock between the two reports shows that the time is taken at the call, before
    // the wait for the release.
    vi.setSystemTime(T0 + 40);
    const enter = reportEvent("app_page_enter", { app_page: "login" });
    await settle();
    expect(queue().pendingReports()).toEqual([]);

    vi.setSystemTime(T0 + 900);
    // Resolving the hold schedules both held reports before `splash` starts. `splash` awaits too,
    // although nothing is held any more, and so resumes behind them; without that await it could
    // overtake them.
    releaseHeldReports();
    // Reported after the release, while the held ones are still being built: it waits its turn.
    const splash = reportEvent("app_splash", { duration: 5 });
    await Promise.all([launch, enter, splash]);
    const records = queue().pendingReports() as Record<string, Record<string, JsonWritable>>[];
    expect(records.map((record) => [record.event_type, record.common?.time_stamp])).toEqual([
      ["app_launch", T0],
      ["app_page_enter", T0 + 40],
      ["app_splash", T0 + 900],
    ]);
  });
});

describe("captureReportsForTests", () => {
  useFakeDate(T0);
  // `resetDataReportForTests` does not end a capture, so one left open would go on collecting in
  // later tests.
  afterEach(() => {
    stopReportCaptureForTests();
  });

  it("keeps each event as it is reported, before its record is built, and the record is queued all the same", async () => {
    const { queue } = await setup();
    const reports = captureReportsForTests();
    const reported = reportEvent("app_tab_click", { app_tab_index: 2 });
    // Checked before the report is awaited: the capture takes the event synchronously, ahead of
    // the first await in `reportEvent`.
    expect(reports.events).toEqual([{ eventType: "app_tab_click", data: { app_tab_index: 2 } }]);
    await reported;
    await reportEvent("app_launch");
    expect(reports.named("app_tab_click")).toEqual([{ app_tab_index: 2 }]);
    expect(reports.named("app_launch")).toEqual([{}]);
    expect(
      queue()
        .pendingReports()
        .map((record) => record.event_type),
    ).toEqual(["app_tab_click", "app_launch"]);
  });

  it("ends the previous capture when a new one starts, and keeps nothing once stopped", async () => {
    await setup();
    const first = captureReportsForTests();
    await reportEvent("one");
    // A new capture swaps in a fresh array. The first capture still holds its own array, which is
    // why it can be read below and contains just "one".
    const second = captureReportsForTests();
    await reportEvent("two");
    stopReportCaptureForTests();
    await reportEvent("three");
    expect(first.events.map((event) => event.eventType)).toEqual(["one"]);
    expect(second.events.map((event) => event.eventType)).toEqual(["two"]);
    second.clear();
    expect(second.events).toEqual([]);
  });
});

describe("device information reader", () => {
  it("is empty at launch, created once, and holds the record after the first read", async () => {
    const { memory } = await setUpAnalytics();
    expect(deviceInfoReader()).toBeNull();
    const reader = createDeviceInfoReader();
    // `toBe` compares identity: a second creation hands back the same reader, so a record it
    // already holds is not lost.
    expect(createDeviceInfoReader()).toBe(reader);
    const read = vi.spyOn(memory.device, "deviceRecord");
    const first = await loadDeviceInfo(reader);
    expect(await loadDeviceInfo(reader)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

// Hours are not padded, minutes are. For -210 the sign is set aside and 210 split into 3 hours and
// 30 minutes; flooring -3.5 directly would give -4 hours.
describe("offsetDurationText", () => {
  it.each([
    { minutes: 480, text: "8:00:00.000000" },
    { minutes: 0, text: "0:00:00.000000" },
    { minutes: -210, text: "-3:30:00.000000" },
    { minutes: 345, text: "5:45:00.000000" },
  ])("writes $minutes minutes as $text", ({ minutes, text }) => {
    expect(offsetDurationText(minutes)).toBe(text);
  });
});
