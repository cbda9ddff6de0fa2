// Analytics events: `reportEvent` wraps an event's keys with the common
// information (who, on which device, when, on which network, in which app
// version and language) into one report record and queues it for upload.
// The device record is read only once a device information reader exists,
// which start-up or the sign-in page create after the privacy terms.

import { format } from "date-fns";
import type { ConnectionType, DeviceRecord } from "../platform/platform";
import { platform } from "../platform/platform";
import { logError, logInfo } from "./app_logger";
import { dataReportCacheManager, type ReportRecord } from "./data_report_cache_manager";
import { encodeJson, type JsonWritable } from "./json_codec";
import { appCountryCode, appLanguageCode, appVersionText, currentUserId } from "./request_identity";

/** An event's keys, as the caller gives them. */
export type ReportData = { readonly [key: string]: JsonWritable };

/** Reads the device record from the platform once and holds it. */
export class DeviceInfoReader {
  record: DeviceRecord | null = null;
}

let readerSlot: DeviceInfoReader | null = null;

/** The process-wide device information reader, or null while nobody has created it. */
export function deviceInfoReader(): DeviceInfoReader | null {
  return readerSlot;
}

/** Fills the reader slot when it is empty; the slot's reader. */
export function createDeviceInfoReader(): DeviceInfoReader {
  readerSlot ??= new DeviceInfoReader();
  return readerSlot;
}

/** The reader's device record, read from the platform at the first call. Rejects when the platform fails. */
export async function loadDeviceInfo(reader: DeviceInfoReader): Promise<DeviceRecord> {
  if (reader.record !== null) return reader.record;
  const record = await platform().device.deviceRecord();
  reader.record = record;
  return record;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The UTC offset as a duration text, hours:minutes:seconds.microseconds ("8:00:00.000000", "-3:30:00.000000"). */
export function offsetDurationText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? "-" : "";
  const minutes = Math.abs(offsetMinutes);
  const hours = Math.floor(minutes / 60);
  return `${sign}${hours}:${String(minutes % 60).padStart(2, "0")}:00.000000`;
}

/** The local time zone's short name at a moment ("CET", "GMT+8"). */
function timeZoneName(time: Date): string {
  const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(time);
  return parts.find((part) => part.type === "timeZoneName")?.value ?? "UTC";
}

// Building a record is dear the first time (the time-zone name loads the platform's
// zone data), and nothing on the first frame needs it: start-up holds the building
// until that frame is drawn. Every record keeps the moment of its report.
let held: { readonly until: Promise<void>; readonly release: () => void } | null = null;

/** Records of events reported from now on are built only at `releaseHeldReports`. */
export function holdReports(): void {
  if (held !== null) return;
  let release = () => {};
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  held = { until, release };
}

/** Builds the held records, in the order of their reports; later reports are built at once. */
export function releaseHeldReports(): void {
  held?.release();
  held = null;
}

export class DataReport {
  /** The device record once read; never cleared. */
  deviceRecord: DeviceRecord | null = null;

  /** Builds the record of an event, logs it and queues it. Never rejects: a failure is logged. */
  async reportEvent(eventType: string, data: ReportData = {}): Promise<void> {
    const reportedAt = platform().clock.now();
    reportCapture?.push({ eventType, data });
    try {
      // Awaited even when nothing is held: a report made just after the release then
      // waits its turn behind the held ones.
      await held?.until;
      const common = await this.buildCommonInfo(reportedAt);
      const record: ReportRecord = { common, data, event_type: eventType };
      logInfo(`DataReport [reportEvent], params: ${encodeJson(record)}`);
      dataReportCacheManager().addReport(record);
    } catch (error) {
      logError(`DataReport [reportEvent] error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The fourteen keys of the common information, at one moment (by default, now). */
  async buildCommonInfo(
    at: number = platform().clock.now(),
  ): Promise<{ readonly [key: string]: JsonWritable }> {
    const now = new Date(at);
    const networkType = await currentNetworkType();
    if (this.deviceRecord === null) {
      const reader = deviceInfoReader();
      // Without a reader nothing is read yet; a later report tries again.
      if (reader !== null) this.deviceRecord = await loadDeviceInfo(reader);
    }
    const device = this.deviceRecord;
    const version = device?.version;
    const release =
      typeof version === "object" && version !== null ? (version as Record<string, unknown>).release : null;
    return {
      user_id: currentUserId(),
      model: device === null ? null : textOrNull(device.model),
      system_name: textOrNull(device?.systemName) ?? "android",
      system_version:
        textOrNull(device?.systemVersion) ??
        textOrNull(release) ??
        platform().device.operatingSystemVersion(),
      device_name:
        device === null
          ? null
          : (textOrNull(device.name) ?? textOrNull(device.device) ?? textOrNull(device.product)),
      business_type: "app",
      platform: "android",
      time_zone: `${timeZoneName(now)} ${offsetDurationText(-now.getTimezoneOffset())}`,
      time_stamp: now.getTime(),
      date_time: format(now, "yyyy-MM-dd HH:mm:ss"),
      app_version: appVersionText(),
      app_country_code: appCountryCode(),
      app_language_code: appLanguageCode(),
      network_type: networkType,
    };
  }
}

/** The main current connection kind, "none" when the platform reports none. */
async function currentNetworkType(): Promise<ConnectionType> {
  const types = await platform().device.connectionTypes();
  return types[0] ?? "none";
}

let instance: DataReport | null = null;

export function dataReport(): DataReport {
  instance ??= new DataReport();
  return instance;
}

/** Reports an analytics event; callers do not wait for it. */
export function reportEvent(eventType: string, data: ReportData = {}): Promise<void> {
  return dataReport().reportEvent(eventType, data);
}

/** One event as its caller reported it. */
interface ReportedEvent {
  eventType: string;
  data: ReportData;
}

/** The events reported since the capture started, oldest first. */
export interface ReportCapture {
  readonly events: readonly ReportedEvent[];
  /** The keys of every event of this type, oldest first. */
  named(eventType: string): ReportData[];
  clear(): void;
}

let reportCapture: ReportedEvent[] | null = null;

/**
 * Keeps every event reported from now on, at the moment it is reported and before
 * its record is built; the record is built and queued as always. Starting a capture
 * ends the previous one.
 */
export function captureReportsForTests(): ReportCapture {
  const events: ReportedEvent[] = [];
  reportCapture = events;
  return {
    events,
    named: (eventType) => events.filter((event) => event.eventType === eventType).map((event) => event.data),
    clear: () => {
      events.length = 0;
    },
  };
}

/** Ends the capture; later events are kept nowhere. */
export function stopReportCaptureForTests(): void {
  reportCapture = null;
}

export function resetDataReportForTests(): void {
  releaseHeldReports();
  instance = null;
  readerSlot = null;
}
