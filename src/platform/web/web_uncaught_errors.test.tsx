/*
 * Dispatches made-up ErrorEvents on the test window and checks what the registered handler
 * receives and whether its return value cancels the event. The service's listeners stay on the
 * window after a test, so each test ends by setting its handler to null, which makes those
 * listeners return early from then on.
 */
import { describe, expect, it } from "vitest";
import { webUncaughtErrors } from "./web_uncaught_errors";

describe("webUncaughtErrors", () => {
  it("hands a thrown error to the handler and keeps the browser's report away when handled", () => {
    const service = webUncaughtErrors(window);
    const seen: string[] = [];
    service.setErrorHandler((error, stack) => {
      seen.push(`${error} | ${stack.split("\n")[0]}`);
      return true;
    });
    const error = new TypeError("undefined is not a function");
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a handled error.
    const event = new ErrorEvent("error", { error, message: error.message, cancelable: true });

    window.dispatchEvent(event);

    expect(seen).toEqual(["TypeError: undefined is not a function | TypeError: undefined is not a function"]);
    expect(event.defaultPrevented).toBe(true);
    service.setErrorHandler(null);
  });

  it("names where a script failed when the error carries no stack", () => {
    const service = webUncaughtErrors(window);
    const stacks: string[] = [];
    service.setErrorHandler((_error, stack) => {
      stacks.push(stack);
      return false;
    });
    // With no error object, the stack text is built from filename, lineno and colno, hence the
    // ending ":3:9".
    const event = new ErrorEvent("error", {
      message: "Script error.",
      filename: "http://127.0.0.1/app.js",
      lineno: 3,
      colno: 9,
      cancelable: true,
    });

    window.dispatchEvent(event);

    expect(stacks).toEqual(["at http://127.0.0.1/app.js:3:9"]);
    expect(event.defaultPrevented).toBe(false);
    service.setErrorHandler(null);
  });
});
