import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { CHROMIUM_ARGS } from "../scripts/e2e_settings";
import { findChromium } from "../scripts/find_chromium";
import { serveFixtureAddressesFromStandIn, signInNewAccount, storePreferences } from "./stand_in_session";

// The QR code scan with a camera: Chromium's fake camera plays a picture of a
// help-document code (two identical MJPEG frames, looped), so the scanner sees
// the same code over and over, as a phone held in front of a label does. The
// frames are help_document_qr.png drawn 400 wide on a white 640 x 480 JPEG.

const CAMERA_FIXTURE = resolve("e2e/fixtures/help_document_qr.mjpeg");
const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${CAMERA_FIXTURE}`,
    ],
  },
  permissions: ["camera"],
});

test("a code held in front of the camera opens its page once, and again after the page is closed", async ({
  page,
  request,
}) => {
  await serveFixtureAddressesFromStandIn(page);
  const session = await signInNewAccount(request);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await page.locator(id("bottom_nav_bar_item_3")).click();
  // The camera is allowed already: no explanation, the scanner opens at once.
  await page.locator(id("qr_code_button")).click();

  const webPages = page.locator('[data-entry-kind="page"][data-route="/InAppWebPage"]');
  await expect(webPages).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Help Center" })).toBeVisible();
  // The camera stopped before the page opened: six looks' time later there is still one page.
  await page.waitForTimeout(1500);
  await expect(webPages).toHaveCount(1);
  await page.screenshot({ path: "test-results/me-area/qr_camera_page.png" });

  await page.keyboard.press("Escape");
  await expect(webPages).toHaveCount(0);
  await expect(page.getByTestId("qr_camera_view").locator("video")).toBeVisible();
  // The camera starts again and the same code opens the page again.
  await expect(webPages).toHaveCount(1, { timeout: 10_000 });
});
