/*
 * Renders the recycle bin notice twice, with its built-in text and with a stored translation that
 * has no bold marker, and checks what becomes an element and what stays plain text.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appTranslations, resetAppTranslationsForTests } from "../i18n/app_translations";
import { currentLocaleCode } from "../i18n/translation_locale";
import { setUpTestPlatform } from "../test_support/test_platform";
import { recycleBinDeleteNotice } from "./recipe_sheet_actions";

/**
 * The key is the whole source sentence, marker included; a row stored under any other spelling
 * would not replace it.
 */
const KEY =
  "Deletion successful, the recipe can be restored in the recycle bin and will be permanently deleted after 7 days | <bold>Go to view</bold>";

// The second test writes into the shared translation rows, which would otherwise still be there
// for later tests.
afterEach(() => resetAppTranslationsForTests());

describe("recycleBinDeleteNotice", () => {
  it("draws the marked words as their own emphasised span, never the markup", async () => {
    await setUpTestPlatform();
    const { container } = render(<>{recycleBinDeleteNotice()}</>);
    expect(screen.getByText("Go to view").tagName).toBe("STRONG");
    expect(container.textContent).toMatch(/Go to view$/);
    // Text is escaped in innerHTML, so a marker left in the words would show up in this form.
    expect(container.innerHTML).not.toContain("&lt;bold");
  });

  it("shows a translation without the markup whole as plain text", async () => {
    await setUpTestPlatform();
    appTranslations().rows.set(
      KEY,
      new Map([[currentLocaleCode().toLowerCase(), "Moved to the <b>bin</b>"]]),
    );
    const { container } = render(<>{recycleBinDeleteNotice()}</>);
    expect(container.textContent).toBe("Moved to the <b>bin</b>");
    expect(container.querySelector("strong")).toBeNull();
    expect(container.querySelector("b")).toBeNull();
  });
});
