/*
 * Runs the scan page against an in-memory camera, picture picker and web view, and checks which
 * codes open the in-app web page and which leave the scan page in place. Codes arrive in two ways:
 * shown to the running camera, or read from a picture that was queued before the pick button is
 * clicked. The route names, the camera's state and the logged lines serve as evidence.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { MemoryCameraScanner } from "../platform/memory/memory_qr_scanner";
import { type MeTest, meTestSetUp, routeNames } from "../test_support/me_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { qrCodeScanPageRoute } from "./qr_code_scan_page";

const setUp = meTestSetUp();
const HELP_DOCUMENT = "https://help.example.test/hc/#/document/42";

/**
 * Returns only once the camera runs, so a case can show codes at once. That wait also justifies
 * the cast below, as a camera must exist by then.
 */
async function openScanPage() {
  const test = await setUp(() => <p>me</p>);
  act(() => {
    void appNavigator.push(qrCodeScanPageRoute());
  });
  await waitFor(() => expect(test.memory.qrScanner.lastCamera()?.running).toBe(true));
  const camera = test.memory.qrScanner.lastCamera() as MemoryCameraScanner;
  return { test, camera };
}

function webPageTitle(): string {
  // The last heading in the document is taken as that of the top page. The query throws when there
  // is no heading at all, so an empty result means a heading without text.
  return screen.getAllByRole("heading").at(-1)?.textContent ?? "";
}

describe("QrCodeScanPage", () => {
  it("opens a code the camera sees twice only once, and again after its page was closed", async () => {
    const { test, camera } = await openScanPage();
    // Both sightings fall into one act, so the second must be ignored without relying on a render
    // in between.
    act(() => {
      camera.show([HELP_DOCUMENT]);
      camera.show([HELP_DOCUMENT]);
    });
    await waitFor(() => expect(routeNames()).toEqual(["/FirstTestPage", "/QrCodeScanPage", "/InAppWebPage"]));
    expect(webPageTitle()).toBe("Help Center");
    // The camera is stopped while the web page covers the scan page, and it has to be running
    // again before the same code can be shown a second time.
    expect(camera.calls).toEqual(["start", "stop"]);
    expect(test.messagesStartingWith("QR Code detected: ")).toEqual([`QR Code detected: ${HELP_DOCUMENT}`]);

    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(camera.running).toBe(true));
    act(() => camera.show([HELP_DOCUMENT]));
    await waitFor(() => expect(routeNames()).toHaveLength(3));
  });

  it("without a camera says so and reads a code from a picture instead", async () => {
    const test = await setUp(() => <p>me</p>);
    // The error is set before the page is pushed, because the camera starts with the page. The
    // opening helper cannot be used here: it would wait for a camera that never runs.
    test.memory.qrScanner.cameraStartError = new Error("NotFoundError: no camera");
    act(() => {
      void appNavigator.push(qrCodeScanPageRoute());
    });
    expect(await screen.findByText("No camera is available")).toBeInTheDocument();
    test.memory.images.pickQueue.push({
      name: "code.png",
      mimeType: "image/png",
      bytes: test.memory.qrScanner.pictureOf(HELP_DOCUMENT),
    });
    await userEvent.click(screen.getByRole("button", { name: "Pick a Picture" }));
    await waitFor(() => expect(routeNames().at(-1)).toBe("/InAppWebPage"));
  });

  it("gives other addresses an empty title, so the page shows its own", async () => {
    const { test } = await openScanPage();
    test.memory.images.pickQueue.push({
      name: "code.png",
      mimeType: "image/png",
      bytes: test.memory.qrScanner.pictureOf("https://example.test/manual", "https://example.test/other"),
    });
    await userEvent.click(screen.getByTestId(automationId("qr_album_button")));
    await waitFor(() => expect(routeNames().at(-1)).toBe("/InAppWebPage"));
    // The picture holds two codes, and only the first one is loaded.
    expect(test.memory.webView.lastView()?.loads).toEqual([
      { kind: "url", value: "https://example.test/manual" },
    ]);
    expect(webPageTitle()).toBe("");
  });

  it("shows 'QR code not detected.' for a picture without a code, and nothing for a cancelled pick", async () => {
    const { test } = await openScanPage();
    // Nothing is queued for this first pick, which makes it a cancelled one. The second pick gets
    // a picture made without codes.
    await userEvent.click(screen.getByTestId(automationId("qr_album_button")));
    expect(screen.queryByText("QR code not detected.")).toBeNull();
    test.memory.images.pickQueue.push({
      name: "empty.png",
      mimeType: "image/png",
      bytes: test.memory.qrScanner.pictureOf(),
    });
    await userEvent.click(screen.getByTestId(automationId("qr_album_button")));
    expect(await screen.findByText("QR code not detected.")).toBeInTheDocument();
    expect(routeNames().at(-1)).toBe("/QrCodeScanPage");
  });

  // A script address, a local file and a Wi-Fi text: none of them is a web address.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "WIFI:S:robot;T:WPA;P:secret;;"])(
    "refuses to open %s",
    async (code) => {
      const { camera } = await openScanPage();
      act(() => camera.show([code]));
      expect(await screen.findByText("Invalid URL")).toBeInTheDocument();
      expect(routeNames().at(-1)).toBe("/QrCodeScanPage");
      // A refused code leaves the camera on, so the next one can be scanned straight away; an
      // accepted code stops it.
      expect(camera.running).toBe(true);
    },
  );

  // Each row breaks one step of the album path, and its step is the name expected in the log line,
  // so a failed pick can be told from a failed analysis.
  it.each<{
    name: string;
    step: string;
    fail: (test: MeTest) => void;
  }>([
    {
      name: "the picture cannot be read",
      step: "analyzeImage",
      // The pick itself succeeds and delivers a file; the failure comes only when that file is
      // analysed.
      fail: (test) => {
        test.memory.qrScanner.analyzeError = new Error("not a picture");
        test.memory.images.pickQueue.push({ name: "x.bin", mimeType: "", bytes: new Uint8Array([1, 2]) });
      },
    },
    {
      name: "the pick itself fails",
      step: "pickImage",
      // Only the next pick is rejected; later ones would reach the in-memory picker again.
      fail: (test) =>
        void vi.spyOn(test.memory.images, "pick").mockRejectedValueOnce(new Error("read failed")),
    },
  ])("logs one line and leaves the page as it is when $name", async ({ step, fail }) => {
    const { test } = await openScanPage();
    // The failure is arranged after the page has opened, so the camera start is not affected.
    fail(test);
    await userEvent.click(screen.getByTestId(automationId("qr_album_button")));
    await waitFor(() => expect(test.messagesStartingWith(`QrCodeScanPage, [${step}] e = `)).toHaveLength(1));
    expect(routeNames().at(-1)).toBe("/QrCodeScanPage");
  });

  it("frees the camera once when the page closes", async () => {
    const { camera } = await openScanPage();
    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(camera.releases).toBe(1));
    // Releasing again by hand must leave the count at 1: a repeated release does no further work.
    await camera.release();
    expect(camera.releases).toBe(1);
  });
});
