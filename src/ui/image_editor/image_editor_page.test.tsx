/*
 * Runs the editor page on a real navigator over the in-memory platform, from opening it to the
 * value it closes with. `openEditor` pushes the route and waits for the crop frame; a test then
 * taps the confirm button and checks the result, the recorded crops and the navigator's entries.
 * `memory` is replaced at each opening, so a test can set it up only after `openEditor` has
 * returned.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogForTests, resetAppLoggerForTests } from "../../core/app_logger";
import { FAKE_JPEG } from "../../platform/memory/memory_images";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator } from "../navigation/navigator";
import { imageEditorRoute } from "./image_editor_page";

/** The first 24 bytes of a PNG of the given size: enough for its size to be read. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // Without a little-endian flag `setUint32` writes big-endian, the byte order of PNG.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

let memory: MemoryPlatform;

async function openEditor(bytes = pngHeader(1600, 600)) {
  resetAppLoggerForTests();
  memory = await renderInNavigator(() => <p>home</p>);
  let result: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
  act(() => {
    result = appNavigator.push(imageEditorRoute(bytes));
  });
  // The frame appears only after the size has been read and the editor laid out; before that a
  // confirm would have no crop to use.
  await waitFor(() => expect(screen.queryByTestId("image_editor_crop_frame")).not.toBeNull());
  // Returned as a function because an async function adopts a promise it returns: `await
  // openEditor()` would then wait for the page to close.
  return () => result;
}

describe("ImageEditorPage", () => {
  // With jsdom's zero-sized boxes the page would skip its layout and never show the frame.
  beforeEach(() => {
    // jsdom lays nothing out: give the editor a phone's body size.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 600 }),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("closes with the cropped bytes of a 4:3 rectangle of the picture", async () => {
    const result = await openEditor();
    fireEvent.click(screen.getByTestId("image_editor_confirm"));
    expect(await result()).toEqual(FAKE_JPEG);
    const rect = memory.images.crops[0]?.rect;
    expect(rect?.width).toBeCloseTo(800);
    expect(rect?.height).toBeCloseTo(600);
    // The crop is kept at high quality; the upload re-encodes it.
    expect(memory.images.crops[0]?.quality).toBe(0.95);
    expect(appNavigator.entries()).toHaveLength(1);
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    // The display URL is released when the closed page unmounts.
    expect(memory.images.liveUrls.size).toBe(0);
  });

  it("crops once and closes only itself when the button is tapped twice", async () => {
    const result = await openEditor();
    fireEvent.click(screen.getByTestId("image_editor_confirm"));
    fireEvent.click(screen.getByTestId("image_editor_confirm"));
    expect(await result()).toEqual(FAKE_JPEG);
    // Lets pending work finish, so that a second crop or close would show up in the checks below.
    await act(async () => {});
    expect(memory.images.crops).toHaveLength(1);
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/KitTestPage"]);
  });

  it("closes with nothing and logs the error when cropping fails", async () => {
    const log = captureLogForTests();
    const result = await openEditor();
    // Set after opening, so that only the crop fails and not the reading of the picture.
    memory.images.cropError = new Error("decoder gone");
    fireEvent.click(screen.getByTestId("image_editor_confirm"));
    expect(await result()).toBeUndefined();
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    expect(log.messages("error")).toContain("[_cropImage] e = Error: decoder gone");
  });
});
