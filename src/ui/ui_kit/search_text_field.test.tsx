/*
 * Drives the search field as a user would, typing and clicking inside a small screen that holds
 * the text, and checks what is reported, what the input holds and whether the clear button is
 * there.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { automationId } from "./kit_ids";
import { SearchTextField } from "./search_text_field";

/**
 * The field only shows the value it is given, so this parent feeds each reported text back into
 * it. Without setText the input would stay empty and the clear button would not appear.
 */
function SearchScreen({ reported }: { reported: string[] }) {
  const [text, setText] = useState("");
  return (
    <SearchTextField
      value={text}
      hint="Search stores"
      onChange={(next) => {
        reported.push(next);
        setText(next);
      }}
    />
  );
}

function setup() {
  const reported: string[] = [];
  render(<SearchScreen reported={reported} />);
  return {
    reported,
    input: screen.getByTestId(automationId("search_text_field")) as HTMLInputElement,
    // Queried afresh on each call, because the button is mounted and removed as the text changes.
    clearButton: () => screen.queryByTestId(automationId("clear_button")),
  };
}

describe("SearchTextField", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("shows the clear button only while there is text; clearing empties the field and reports ''", async () => {
    const user = userEvent.setup();
    const { reported, input, clearButton } = setup();
    expect(input).toHaveAttribute("placeholder", "Search stores");
    expect(clearButton()).toBeNull();
    await user.type(input, "Ab");
    expect(reported).toEqual(["A", "Ab"]);
    const clear = clearButton();
    expect(clear).not.toBeNull();
    await user.click(clear as HTMLElement);
    expect(input.value).toBe("");
    expect(reported.at(-1)).toBe("");
    expect(clearButton()).toBeNull();
  });
});
