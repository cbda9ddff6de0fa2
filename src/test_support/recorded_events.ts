// The analytics events of a component test, recorded in place of the report
// queue. A test file replaces reportEvent with recordEvent:
//   vi.mock("../core/data_report", async (importOriginal) => ({
//     ...(await importOriginal<typeof import("../core/data_report")>()),
//     reportEvent: (await import("./recorded_events")).recordEvent,
//   }));

export interface RecordedEvent {
  name: string;
  data: Readonly<Record<string, unknown>>;
}

export const recordedEvents: RecordedEvent[] = [];

export async function recordEvent(name: string, data: Readonly<Record<string, unknown>> = {}): Promise<void> {
  recordedEvents.push({ name, data });
}

/** The keys of every recorded event of this name, oldest first. */
export function eventsNamed(name: string): Readonly<Record<string, unknown>>[] {
  return recordedEvents.filter((event) => event.name === name).map((event) => event.data);
}

export function clearRecordedEvents(): void {
  recordedEvents.length = 0;
}
