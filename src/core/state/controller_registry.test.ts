/*
 * Checks that a controller is registered and returned whatever becomes of its init step: one that
 * never finishes, one that throws and one that rejects. A recording log writer tells ordinary
 * notes from error notes. Instances and writer are module state, so both are cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  findController,
  putController,
  resetControllersForTests,
  setControllerLogWriter,
} from "./controller_registry";

class SampleController {
  started = 0;
}

function recordingWriter() {
  const notes: { text: string; isError: boolean }[] = [];
  setControllerLogWriter((text, isError = false) => notes.push({ text, isError }));
  return notes;
}

afterEach(() => {
  resetControllersForTests();
});

describe("putController", () => {
  it("registers the instance and runs its init step at once, without waiting for it", () => {
    const notes = recordingWriter();
    const controller = putController(SampleController, new SampleController(), (instance) => {
      instance.started += 1;
      // Never settles, so any wait for it would keep the checks below from passing.
      return new Promise<void>(() => {});
    });

    expect(findController(SampleController)).toBe(controller);
    expect(controller.started).toBe(1);
    expect(notes.every((note) => !note.isError)).toBe(true);
  });

  it.each([
    {
      name: "throws",
      init: (): void => {
        throw new Error("no store");
      },
    },
    { name: "rejects", init: () => Promise.reject(new Error("no store")) },
  ])("writes one error note when the init step $name", async ({ init }) => {
    const notes = recordingWriter();
    putController(SampleController, new SampleController(), init);
    // A throw is noted at once, but a rejection reaches its handler only in a later microtask.
    await Promise.resolve();
    await Promise.resolve();

    expect(notes.filter((note) => note.isError).map((note) => note.text)).toEqual([
      "ControllerRegistry, [putController] SampleController init error = Error: no store",
    ]);
    // A failed init step does not take the controller out of the registry.
    expect(findController(SampleController)).toBeInstanceOf(SampleController);
  });
});
