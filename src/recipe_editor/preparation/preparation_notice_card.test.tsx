/*
 * Renders the card inside a small stateful host, so that an edit travels the full loop: a control
 * is pressed, the card hands out a change function, the host applies it to its recipe and the card
 * is drawn again. The edit-mode tests check both ends of that loop, the rows on screen and the
 * recipe left in the shared holder. The read-only tests drive the pager by setting its scroll
 * position by hand, and the rounding rule is also checked directly as a plain function.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { translate } from "../../i18n/translate";
import {
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeIngredientsInfo,
  SopRecipeIngredientsListInfo,
  SopRecipeNote,
} from "../../recipe";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { pageRoute } from "../../ui/navigation/navigator";
import { notesOf, PreparationNoticeCard, pageAtScroll } from "./preparation_notice_card";

/**
 * Used both as the recipe's owner and as the signed-in user, so the card is shown to the owner of
 * the recipe.
 */
const FOUNDER = 401;

function note(description: string, image: string | null = null) {
  return SopRecipeNote.of({ description, image });
}

/**
 * Null and an empty array are kept apart here: null stands for a list the recipe lacks, an empty
 * array for one that is present without notes.
 */
function recipeOf(preparation: SopRecipeNote[] | null, notices: SopRecipeNote[] | null) {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ owner: FOUNDER }),
    sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({
      sopIngredientsNotes: preparation,
      sopFinishNotes: notices,
      sopRecipeIngredientsListInfo: SopRecipeIngredientsListInfo.of({ robotsList: [] }),
    }),
  });
}

interface HostProps {
  recipe: RecipeDetailData;
  editable: boolean;
  upload?: (onUrl: (url: string) => void) => Promise<void>;
  /**
   * Written on each render of the host, so a test reads the recipe as it stands after the latest
   * edit.
   */
  latest: { current: RecipeDetailData };
}

/**
 * The state setter receives a function, so each change is applied to the newest recipe and not to
 * the one captured when the card was drawn.
 */
function Host({ recipe, editable, upload, latest }: HostProps) {
  const [current, setCurrent] = useState(recipe);
  latest.current = current;
  return (
    <PreparationNoticeCard
      recipe={current}
      editable={editable}
      showAllergyWarning={editable}
      scopeIndex={0}
      permissions={[]}
      uploadPicture={upload}
      onRecipeEdited={(change) => setCurrent((value) => change(value))}
    />
  );
}

/**
 * Resolves once the card is on screen and rejects when it never appears. The recipe passed in only
 * seeds the host's state; later values are read through the returned holder.
 */
async function show(recipe: RecipeDetailData, editable: boolean, upload?: HostProps["upload"]) {
  const latest = { current: recipe };
  const page = <Host recipe={recipe} editable={editable} upload={upload} latest={latest} />;
  await renderSignedIn(() => pageRoute("CardTestPage", () => page), { userId: FOUNDER });
  await screen.findByTestId("ingredient_preparation");
  return latest;
}

/**
 * Both sections carry the same button texts in edit mode, so queries have to be narrowed to one
 * section. The lookup runs anew on each call and therefore sees the current rows.
 */
const section = (kind: string) => within(screen.getByTestId(`notes_${kind}`));
/**
 * The step label is the first child of a row. The "queryAll" form gives an empty array when a
 * section has no rows, where "getAll" would throw.
 */
const labels = (kind: string) =>
  section(kind)
    .queryAllByTestId("note_edit_row")
    .map((row) => row.firstElementChild?.textContent);

describe("PreparationNoticeCard, editing", () => {
  it("shows both headings and add buttons for empty lists; a press adds Step 1/1", async () => {
    const latest = await show(recipeOf([], []), true);
    expect(screen.getAllByRole("button", { name: translate("+Add a Step") })).toHaveLength(2);
    await userEvent.click(section("preparation").getByRole("button", { name: translate("+Add a Step") }));
    expect(labels("preparation")).toEqual([`${translate("Step")} 1/1`]);
    expect(labels("notice")).toEqual([]);
    expect(notesOf(latest.current, "preparation")).toHaveLength(1);
  });

  it("creates an absent list when a note is added", async () => {
    // The notice list starts as null, so the new note can only be stored if the edit treats null
    // as an empty list.
    const latest = await show(recipeOf([], null), true);
    await userEvent.click(section("notice").getByRole("button", { name: translate("+Add a Step") }));
    expect(notesOf(latest.current, "notice")).toHaveLength(1);
  });

  // Rows are keyed by position, so after the delete the second row's elements are reused for the
  // third note. The text and picture checks prove that the reused row shows its new note's values.
  it("renumbers after a delete and keeps the third note's text and picture in the second row", async () => {
    const latest = await show(
      recipeOf(
        [note("one"), note("two", "https://img.example/2.png"), note("three", "https://img.example/3.png")],
        [],
      ),
      true,
    );
    expect(labels("preparation")).toEqual(["1/3", "2/3", "3/3"].map((n) => `${translate("Step")} ${n}`));
    const rows = section("preparation").getAllByTestId("note_edit_row");
    await userEvent.click(within(rows[1] as HTMLElement).getByRole("button", { name: translate("Delete") }));
    expect(labels("preparation")).toEqual(["1/2", "2/2"].map((n) => `${translate("Step")} ${n}`));
    const second = section("preparation").getAllByTestId("note_edit_row")[1] as HTMLElement;
    expect(within(second).getByRole("textbox")).toHaveValue("three");
    expect(within(second).getByTestId("note_picture")).toHaveAttribute(
      "src",
      "https://img.example/3.png?imageMogr2/format/webp",
    );
    expect(notesOf(latest.current, "preparation").map((item) => item.description)).toEqual(["one", "three"]);
  });

  it("illustrates a note: the icon replaces Add a picture", async () => {
    const upload = vi.fn(async (onUrl: (url: string) => void) => onUrl("https://img.example/new.jpg"));
    const latest = await show(recipeOf([note("cut")], []), true, upload);
    await userEvent.click(section("preparation").getByRole("button", { name: translate("Add a picture") }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(notesOf(latest.current, "preparation")[0]?.image).toBe("https://img.example/new.jpg");
    // Only visible text is matched here, not the button's accessible name.
    expect(section("preparation").queryByText(translate("Add a picture"))).toBeNull();
  });

  it("stores descriptions and takes at most 350 characters", async () => {
    const latest = await show(recipeOf([note("")], []), true);
    const field = section("preparation").getByRole("textbox");
    // Setting the value through an event bypasses the field's own maxLength, so the 350 characters
    // found in the recipe come from the cut in the change handler.
    fireEvent.change(field, { target: { value: "x".repeat(400) } });
    expect(notesOf(latest.current, "preparation")[0]?.description).toHaveLength(350);
    expect(field).toHaveAttribute("maxLength", "350");
  });
});

describe("PreparationNoticeCard, read-only", () => {
  it("leaves out a section without notes", async () => {
    await show(recipeOf([note("a")], []), false);
    expect(screen.getByText(translate("Preparation Requirement"))).toBeInTheDocument();
    expect(screen.queryByText(translate("Notice"))).toBeNull();
  });

  it("moves the label and the wide dot once a page is more than half in view", async () => {
    await show(recipeOf([note("a"), note("b"), note("c")], []), false);
    const pager = screen.getByTestId("note_pager");
    // The test DOM does no layout and reports a width of 0, which would keep the pager on page 0
    // whatever the scroll position.
    Object.defineProperty(pager, "clientWidth", { value: 300, configurable: true });
    expect(screen.getByTestId("pager_label")).toHaveTextContent(`${translate("Step")} 1/3`);
    // 140 / 300 is about 0.47 and rounds to page 0; 160 / 300 further down is about 0.53 and
    // rounds to page 1.
    act(() => {
      pager.scrollLeft = 140;
      fireEvent.scroll(pager);
    });
    expect(screen.getByTestId("page_dots")).toHaveAttribute("data-page", "0");
    act(() => {
      pager.scrollLeft = 160;
      fireEvent.scroll(pager);
    });
    expect(screen.getByTestId("pager_label")).toHaveTextContent(`${translate("Step")} 2/3`);
    expect(screen.getByTestId("page_dots")).toHaveAttribute("data-page", "1");
  });

  // The rows sit on both sides of the halfway point, 149 / 300 below it and 151 / 300 above. The
  // last one has no width and must give page 0 instead of dividing by zero.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [151, 300, 1],
    [600, 300, 2],
    [100, 0, 0],
  ])("scroll %d over pages of %d is page %d", (scroll, width, page) => {
    expect(pageAtScroll(scroll, width)).toBe(page);
  });

  it("is empty without the ingredients information", async () => {
    // The card renders nothing here, so the wait inside the helper rejects. That rejection is
    // expected and is swallowed to let the check below run.
    await show(RecipeDetailData.of({ sopRecipeBasicInfo: SopRecipeBasicInfo.of({}) }), false).catch(
      () => null,
    );
    expect(screen.queryByTestId("ingredient_preparation")).toBeNull();
  });
});
