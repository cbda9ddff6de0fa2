// A fresh app logger for a test, already created and idle, with a capture of
// every event logged from then on. The logger's own start-up work (the log
// folder, today's file, the clean-up of old files) is over before the capture
// begins, so a test sees only the messages of the code it runs.

import {
  captureLogForTests,
  flushAppLogForTests,
  type LogCapture,
  loggerInstance,
  resetAppLoggerForTests,
} from "../core/app_logger";

export async function startLogCapture(): Promise<LogCapture> {
  resetAppLoggerForTests();
  loggerInstance();
  await flushAppLogForTests();
  return captureLogForTests();
}
