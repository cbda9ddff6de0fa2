/*
 * Clicks through the app to the hub and returns its locator, so that a test can go on searching
 * inside that page.
 */
import { expect, type Locator, type Page } from "@playwright/test";

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

/** From any tab: the Store tab's robots-and-members hub on its member tab, with the store chosen. */
export async function openHubMembersOf(page: Page, storeName: string): Promise<Locator> {
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await page.locator(id("settings_item_RobotandMemberManagement")).click();
  // Skips pages marked aria-hidden and takes the last of the rest. The route check then confirms
  // that it is the hub.
  const hub = page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
  await expect(hub).toHaveAttribute("data-route", "/RobotsAndMembersPage");
  await hub.getByRole("tab", { name: /Member/ }).click();
  await hub.locator(id("store_selector")).click();
  // Matches the start of the name in any case, so text after it doesn't matter.
  await page
    .getByRole("dialog", { name: "Select a store" })
    .getByRole("button", { name: new RegExp(`^${storeName}`, "i") })
    .click();
  await expect(hub.locator(id("store_selector"))).toHaveText(new RegExp(`^${storeName}`, "i"));
  return hub;
}
