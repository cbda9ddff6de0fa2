/*
 * Runs uploadCropImage from the source sheet through picker, crop editor and compressor to the
 * upload, against an in-process back-end. The open helper fills the shared variables with a new
 * back-end, app and list of delivered urls, and starts the flow without waiting for it. A case
 * then sets its faults, works the screen, and awaits the flow before it checks results. Faults
 * must come after open, since open replaces the back-end they belong to. The compressor is a stub
 * that hooks install and remove around each case.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../../backend/app";
import type { Backend } from "../../../backend/backend_types";
import type { AnswerFaults } from "../../../backend/faults";
import { pictureUploadsOf } from "../../../backend/routes/picture_upload";
import { SettingsKeys } from "../../core/settings_keys";
import { translate } from "../../i18n/translate";
import { InProcessHttpService } from "../../platform/memory/memory_http";
import { renderSignedIn, type SignedInApp } from "../../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { setJpegCompressorForTests } from "./jpeg_compression";
import { uploadCropImage } from "./upload_crop_image";

const FOUNDER = 401;
const UPLOAD = "/tencent/cos/upload";

/** The first 24 bytes of a PNG of the given size: enough for its size to be read. */
function pngHeader(width: number, height: number): Uint8Array {
  // The fixed part fills bytes 0 to 15; width and height follow at 16 and 20, four bytes each,
  // which makes 24. DataView writes the high byte first unless told otherwise, as PNG requires, so
  // a width of 1600 becomes 00 00 06 40.
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

const qualities: number[] = [];
let app: SignedInApp;
let backend: Backend;
let urls: string[];
let flow: Promise<void>;

async function open(preferences: Record<string, boolean> = {}) {
  backend = createBackend();
  app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
    userId: FOUNDER,
    backend,
    preferences,
  });
  urls = [];
  // The flow is stored, not returned to act, because it ends only after the taps that the case has
  // yet to make.
  act(() => {
    flow = uploadCropImage((url) => urls.push(url));
  });
  await screen.findByTestId("camera_gallery_sheet");
}

/** Picks the fixture from the album and confirms the crop. */
async function pickAndCrop(name = "IMG_1.png") {
  // The picture is queued before the album is tapped, because the picker takes its result from
  // this queue. With an empty queue it acts as if the user had cancelled.
  app.memory.images.pickQueue.push({ name, mimeType: "image/png", bytes: pngHeader(1600, 1200) });
  await userEvent.click(screen.getByRole("button", { name: translate("Photo album") }));
  await userEvent.click(await screen.findByTestId("image_editor_confirm"));
}

/**
 * The mode holds for every upload of the case. It cannot leak into the next one, which gets its
 * own back-end from open.
 */
function setMode(mode: AnswerFaults["pictureUpload"]) {
  backend.faults.answer("pictureUpload", mode, { times: Number.POSITIVE_INFINITY });
}

beforeEach(() => {
  // The array is emptied in place because the stub below and the assertions share this one
  // constant.
  qualities.length = 0;
  // The test environment has no workers: the bytes go through as they are (the crop is JPEG already).
  setJpegCompressorForTests(async (bytes, quality) => {
    qualities.push(quality);
    return bytes;
  });
  // A test DOM does no layout and reports boxes of size zero, so every element is given a box of
  // 375 by 600 for code that measures it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 600 }),
  );
});
// Both replacements outlive a case if left alone: the compressor is module state and the spy sits
// on a shared prototype.
afterEach(() => {
  setJpegCompressorForTests(null);
  vi.restoreAllMocks();
});

describe("uploadCropImage", () => {
  it("uploads the crop re-encoded at 53 as the one file part, without the API headers, and calls back", async () => {
    await open();
    await pickAndCrop();
    await act(() => flow);
    const uploads = pictureUploadsOf(backend.state);
    // The size of 4 belongs to the crop, not to the 24 bytes picked, so this shows that the
    // editor's result is what gets sent. The file keeps its picked name even though its content is
    // now JPEG.
    expect(uploads.received).toEqual([
      { fileName: "IMG_1.png", contentType: "application/octet-stream", size: 4, isJpeg: true },
    ]);
    expect(qualities).toEqual([53]);
    expect(urls).toEqual([expect.stringMatching(/\/stand-in\/pictures\/1\.jpg$/)]);
    const [request] = backend.journal.forPath(UPLOAD);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers["accept-language"]).toBeUndefined();
    expect(request?.headers["app-version"]).toBeUndefined();
    expect(app.log.messagesStartingWith("[url] ")).toEqual([`[url] ${urls[0]}`]);
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    // The explanation is for the camera only.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.memory.images.picks).toEqual(["gallery"]);
  });

  it("sends to the pre-production path in the alpha environment", async () => {
    await open({ [SettingsKeys.isAlphaEnv]: true });
    await pickAndCrop();
    await act(() => flow);
    // Looking up the plain path finds the prefixed request as well, so the recorded path itself is
    // compared.
    expect(backend.journal.forPath(UPLOAD).map((entry) => entry.path)).toEqual([`/pre${UPLOAD}`]);
    expect(urls).toHaveLength(1);
  });

  // The arrange steps are functions because this table is built before any case runs, when there
  // is no back-end yet. The rows cover two outcomes: a refused upload shows the upload's own
  // failure and logs the body, while anything thrown on the way shows "network error" and logs the
  // exception.
  it.each([
    {
      case: "status 500",
      arrange: () => setMode("error"),
      toast: `${translate("Failed!")} ${translate("Upload image failed")}`,
      error: "[uploadCropImage] responseBody = storage unavailable",
    },
    {
      case: "a picture the browser cannot decode",
      arrange: () => setJpegCompressorForTests(() => Promise.reject(new Error("no decoder for HEIC"))),
      toast: translate("network error"),
      error: "[uploadCropImage] e = Error: no decoder for HEIC",
    },
    {
      case: "a dropped connection",
      arrange: () => backend.faults.dropConnection(),
      toast: translate("network error"),
      error: "[uploadCropImage] e = ",
    },
    {
      case: "status 200 without data",
      // The forced code sits in the body of an answer with status 200. That body has no data,
      // which the reader requires, so reading it raises.
      arrange: () => backend.faults.forceCode(500),
      toast: translate("network error"),
      error: "[uploadCropImage] e = ",
    },
  ])("$case: toast, error line, no callback, no overlay left", async ({ arrange, toast, error }) => {
    await open();
    arrange();
    await pickAndCrop();
    await act(() => flow);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Only the start of the line is compared, since two rows leave the wording of the exception
    // open.
    expect(app.log.messages("error").some((line) => line.startsWith(error))).toBe(true);
    expect(urls).toEqual([]);
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
  });

  it("shows the upload's own failure, not a network error, for a 200 with an empty body", async () => {
    await open();
    // Only the upload is answered here; other requests still reach the back-end. An empty body has
    // to be caught before it is read as JSON, or the decoding error would turn into the "network
    // error" toast.
    app.memory.http = new InProcessHttpService(async (request) =>
      new URL(request.url).pathname.endsWith(UPLOAD)
        ? new Response("", { status: 200 })
        : backend.app.request(request),
    );
    await pickAndCrop();
    await act(() => flow);
    expect(
      await screen.findByText(`${translate("Failed!")} ${translate("Upload image failed")}`),
    ).toBeInTheDocument();
    expect(screen.queryByText(translate("network error"))).toBeNull();
    expect(app.log.messages("error")).toContain("[uploadCropImage] responseBody = ");
    expect(urls).toEqual([]);
  });

  it("logs a status 500 body twice, as info with the code and as error", async () => {
    await open();
    setMode("error");
    await pickAndCrop();
    await act(() => flow);
    // The code in the prefix selects the info line. The error line for the same body starts with
    // "responseBody" instead and is covered by the "status 500" row above.
    expect(app.log.messagesStartingWith("[uploadCropImage] code = 500")).toEqual([
      "[uploadCropImage] code = 500, responseBody = storage unavailable",
    ]);
  });

  it("shows nothing and keeps the picture for a 200 with an empty url", async () => {
    await open();
    setMode("emptyUrl");
    await pickAndCrop();
    await act(() => flow);
    expect(urls).toEqual([]);
    // This line proves that the answer did arrive, so the empty list of urls is not the result of
    // a flow that stopped earlier.
    expect(app.log.messagesStartingWith("[uploadCropImage] code = 200")).toHaveLength(1);
    expect(app.log.messages("error")).toEqual([]);
    expect(screen.queryByText(translate("network error"))).toBeNull();
    expect(screen.queryByText(translate("Failed!"), { exact: false })).toBeNull();
  });

  it("ends silently when the source sheet is cancelled or the picker is", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: translate("Cancel") }));
    await act(() => flow);
    expect(app.memory.images.picks).toEqual([]);
    // The second flow is started by hand, as open would replace the app, and the final checks on
    // uploads and errors are meant to cover both cancellations.
    act(() => {
      flow = uploadCropImage((url) => urls.push(url));
    });
    await userEvent.click(await screen.findByRole("button", { name: translate("Photo album") }));
    await act(() => flow);
    expect(app.memory.images.picks).toEqual(["gallery"]);
    expect(backend.journal.forPath(UPLOAD)).toEqual([]);
    expect(app.log.messages("error")).toEqual([]);
  });

  it("explains the camera before opening it and stops on Cancel", async () => {
    await open();
    app.memory.qrScanner.permission = "prompt";
    await userEvent.click(screen.getByRole("button", { name: translate("Camera") }));
    expect(
      await screen.findByText(
        translate("Access to camera and album is needed for uploading recipe photos and steps."),
      ),
    ).toBeInTheDocument();
    // The query fails on two matches, so it also shows that the source sheet's own Cancel is gone
    // by now.
    await userEvent.click(screen.getByRole("button", { name: translate("Cancel") }));
    await act(() => flow);
    expect(app.log.messagesStartingWith("User denied")).toEqual(["User denied camera and gallery access"]);
    expect(app.memory.images.picks).toEqual([]);
  });

  it("shows Failed! and uploads nothing when the editor is left", async () => {
    await open();
    app.memory.images.pickQueue.push({ name: "a.png", mimeType: "image/png", bytes: pngHeader(800, 600) });
    await userEvent.click(screen.getByRole("button", { name: translate("Photo album") }));
    // The editor must be on screen before the system back, or the back step would act on whatever
    // was shown before it.
    await screen.findByTestId("image_editor_confirm");
    act(() => {
      appNavigator.handleSystemBack();
    });
    await act(() => flow);
    // The text is matched whole, so the longer "Failed! Upload image failed" toast would not
    // satisfy this.
    expect(await screen.findByText(translate("Failed!"))).toBeInTheDocument();
    expect(backend.journal.forPath(UPLOAD)).toEqual([]);
  });
});
