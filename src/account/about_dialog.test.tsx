/*
 * Covers the failure path of the About dialog: a rejected package lookup ends in one log line and
 * an empty navigator, while the call itself still resolves.
 */
import { describe, expect, it, vi } from "vitest";
import { getPackageInfoCached } from "../core/package_info";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { appNavigator } from "../ui/navigation/navigator";
import { showAboutDialog } from "./about_dialog";

vi.mock("../core/package_info", () => ({ getPackageInfoCached: vi.fn() }));

const setUp = clientTestSetUp();

describe("showAboutDialog", () => {
  it("logs one line and shows nothing when the package record cannot be read", async () => {
    const test = await setUp();
    vi.mocked(getPackageInfoCached).mockRejectedValueOnce(new Error("no record"));
    // The page counts as shown, so only the failed lookup can keep the dialog away.
    await showAboutDialog(() => true);
    expect(test.messagesStartingWith("AboutDialog [showAboutDialog] e = ")).toEqual([
      "AboutDialog [showAboutDialog] e = Error: no record",
    ]);
    expect(appNavigator.entries()).toEqual([]);
  });
});
