/*
 * Drives the ingredient search box as a user would and compares three results of the same edit:
 * the input's value, the texts passed to onChanged and the counter. The reported array that setup
 * returns is live, so a test reads it after its edits. The test platform has to be set up before
 * the box is rendered.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { IngredientSearchField } from "./ingredient_search_field";

function setup() {
  const reported: string[] = [];
  render(<IngredientSearchField onChanged={(text) => reported.push(text)} />);
  const field = screen.getByPlaceholderText(
    "Enter any ingredient or seasoning to search",
  ) as HTMLInputElement;
  return {
    reported,
    field,
    count: () => screen.getByTestId("counter_text").textContent,
    user: userEvent.setup(),
  };
}

describe("IngredientSearchField", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("starts at a count of 0 and counts after each edit, reporting the text", async () => {
    const { reported, field, count, user } = setup();
    // toBe compares the raw textContent, so the two leading spaces belong to the expected counter
    // text.
    expect(count()).toBe("  0/50");
    await user.type(field, "蛋1");
    expect(reported).toEqual(["蛋", "蛋1"]);
    expect(count()).toBe("  2/50");
    expect(field).toHaveAttribute("data-testid", automationId("counter_text_field"));
  });

  it("removes a pasted flag and family whole and reports the text without them", async () => {
    const { reported, field, count, user } = setup();
    await user.click(field);
    await user.paste("鸡🇨🇳蛋👨‍👩‍👧‍👦");
    expect(field.value).toBe("鸡蛋");
    // One paste is one edit, so the report holds a single, already filtered text.
    expect(reported).toEqual(["鸡蛋"]);
    expect(count()).toBe("  2/50");
  });

  it("takes at most 50 characters", async () => {
    const { reported, field, count, user } = setup();
    await user.click(field);
    await user.paste("a".repeat(60));
    expect(field.value).toBe("a".repeat(50));
    expect(count()).toBe("  50/50");
    await user.type(field, "b");
    expect(field.value).toBe("a".repeat(50));
    // The refused "b" adds no second report.
    expect(reported).toEqual(["a".repeat(50)]);
  });
});
