import { describe, expect, it } from "vitest";
import { makeRecord, settle, setUpAnalytics, useFakeDate } from "../test_support/analytics_test_setup";
import { appPreferences } from "./app_globals";

const T0 = 1_700_000_000_000;

describe("reports before the privacy terms are agreed", () => {
  useFakeDate(T0);

  it.each<{ name: string; stored: Record<string, boolean> }>([
    { name: "never answered", stored: {} },
    { name: "refused", stored: { KVOR_privacy_sp_key: false } },
  ])("stay in the app while the terms are $name, even for a signed-in user", async ({ stored }) => {
    const { log, queue, uploads, rows } = await setUpAnalytics({ batchReportCount: 1, preferences: stored });
    if (!("KVOR_privacy_sp_key" in stored)) await appPreferences().remove("KVOR_privacy_sp_key");
    queue().addReport(makeRecord("disagree_privacy_policy_click", T0));
    queue().reportRemainingReports();
    await settle();
    expect(uploads.uploads).toBe(0);
    expect(log.messages("info")).toContain(
      "DataReportCacheManager [_reportEventImpl] privacy terms not agreed",
    );
    expect(await rows()).toHaveLength(1);
  });

  it("go out with the next upload once the terms are agreed", async () => {
    const { queue, receivedUploads } = await setUpAnalytics({
      batchReportCount: 1,
      preferences: { KVOR_privacy_sp_key: false },
    });
    queue().addReport(makeRecord("privacy_policy_click", T0));
    await settle();
    expect(receivedUploads()).toEqual([]);

    await appPreferences().setBool("KVOR_privacy_sp_key", true);
    queue().addReport(makeRecord("agree_privacy_policy_click", T0 + 1));
    queue().reportRemainingReports();
    await settle();
    expect(receivedUploads().flat().sort()).toEqual([
      `agree_privacy_policy_click_${T0 + 1}`,
      `privacy_policy_click_${T0}`,
    ]);
  });
});
