/*
 * Tests the name and weight rules as plain functions and then the card inside a small host that
 * owns the recipe. An edit travels from the field through onRecipeEdited into the host's state and
 * comes back as a prop, so the tests see both the stored recipe and the redrawn card. The host
 * also records every resulting recipe in an array that show creates and returns to the test. Name
 * limits count weighted length, in which a CJK character counts 2.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { SettingsKeys } from "../../core/settings_keys";
import { WEIGHT_UNIT_KEY } from "../../core/units";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "../recipe_models";
import {
  getRecipeWeight,
  nameChangeOutcome,
  type PictureUpload,
  RecipeBasicInfoEditor,
} from "./recipe_basic_info_editor";

/**
 * Stored as the signed-in user's id and used as the default owner, so the viewer owns the recipe
 * unless a test names another owner.
 */
const ME = 401;
const OUNCE = "WeightUnit.ounce";

/**
 * Each dosage pair is a step type and a dosage text, and becomes one step with a single ingredient
 * line. The line holds nothing but its dosage, which is why it needs the cast.
 */
function recipeOf(options: { name?: string; owner?: number; dosages?: [number, string][]; remark?: string }) {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({
      name: options.name ?? "Kung Pao",
      owner: options.owner ?? ME,
      cookingTime: 95,
      pic: "https://img.example/cover.png",
      stepsDescribe: options.remark ?? null,
    }),
    sopRecipeCookingParamList: (options.dosages ?? []).map(([type, dosage]) =>
      SopRecipeCookingParam.of({
        type,
        cookingIngredientsParamList: [{ ingredientsDosage: dosage } as never],
      }),
    ),
  });
}

interface HostProps {
  recipe: RecipeDetailData;
  editing: boolean;
  scopeIndex: number;
  upload?: PictureUpload;
  /**
   * Created by show and filled by the host; one entry per stored edit, oldest first.
   */
  edits: RecipeDetailData[];
}

/** The card inside a page that owns the recipe, as the detail page does. */
function Host({ recipe, editing, scopeIndex, upload, edits }: HostProps) {
  // The prop is only the starting value; afterwards the host's own copy is the recipe the card
  // sees.
  const [current, setCurrent] = useState(recipe);
  return (
    <RecipeBasicInfoEditor
      recipe={current}
      scopeIndex={scopeIndex}
      permissions={[]}
      editing={editing}
      mayEdit
      uploadPicture={upload}
      onRecipeEdited={(change) =>
        setCurrent((value) => {
          // The change is applied to the latest state and not to the recipe of an earlier render,
          // so quick successive edits build on each other.
          const next = change(value);
          edits.push(next);
          return next;
        })
      }
    />
  );
}

/**
 * By default the card is in edit mode in the library at position 0. The host grants mayEdit
 * throughout, so editing alone decides between fields and plain text.
 */
async function show(
  recipe: RecipeDetailData,
  options: { editing?: boolean; scopeIndex?: number; unit?: string; upload?: PictureUpload } = {},
) {
  const edits: RecipeDetailData[] = [];
  const host = (
    <Host
      recipe={recipe}
      editing={options.editing ?? true}
      scopeIndex={options.scopeIndex ?? 0}
      upload={options.upload}
      edits={edits}
    />
  );
  // The unit key is left out when no unit is given, which lets a test cover the default, grams.
  await renderInNavigator(() => host, {
    preferences: { [SettingsKeys.userId]: ME, ...(options.unit ? { [WEIGHT_UNIT_KEY]: options.unit } : {}) },
  });
  await screen.findByTestId("recipe_basic_info");
  // last is a function because edits is still empty at this point; it returns undefined as long as
  // nothing was stored.
  return { edits, last: () => edits.at(-1)?.sopRecipeBasicInfo };
}

const nameField = () => screen.getByTestId("RecipeDescriptionWidget_titleTextField") as HTMLTextAreaElement;
const counter = () => screen.getByTestId("recipe_name_counter");
const TOAST = "Please keep the title within 56 characters";

describe("nameChangeOutcome", () => {
  it.each([
    { case: "28 CJK characters (56)", stored: "", text: "菜".repeat(28), warn: false, store: true },
    {
      case: "the 29th CJK character",
      stored: "菜".repeat(28),
      text: "菜".repeat(29),
      warn: true,
      store: true,
    },
    { case: "further up to 100", stored: "菜".repeat(29), text: "菜".repeat(50), warn: false, store: true },
    { case: "beyond 100", stored: "菜".repeat(50), text: `${"菜".repeat(50)}a`, warn: false, store: false },
    {
      case: "a paste from 40 to 120",
      stored: "a".repeat(40),
      text: "a".repeat(120),
      warn: true,
      store: false,
    },
  ])("$case", ({ stored, text, warn, store }) => {
    // Warning and storing are decided separately. 28 characters weigh exactly 56 and pass, 29
    // weigh 58 and warn. From 58 to 100 there is no warning, since the old name was already over
    // 56. The paste from 40 to 120 crosses 56 and also exceeds 100, so it warns and is refused.
    expect(nameChangeOutcome(stored, text)).toEqual({ warn, store });
  });
});

describe("getRecipeWeight", () => {
  it.each([
    {
      dosages: [
        [1, "100"],
        [2, "50"],
      ] as [number, string][],
      total: 150,
    },
    {
      dosages: [
        [1, "12.5"],
        [1, "x"],
        [1, ""],
      ] as [number, string][],
      total: 12.5,
    },
    {
      dosages: [
        [3, "100"],
        [4, "20"],
        [1, "5"],
      ] as [number, string][],
      total: 5,
    },
  ])("lines $dosages weigh $total g and the total is logged", async ({ dosages, total }) => {
    await renderInNavigator(() => null);
    // Capturing starts after the render, so the list holds only what the call below logs.
    const log = captureLogForTests();
    // "x" and the empty text add 0, which leaves 12.5, and the steps of types 3 and 4 are skipped,
    // which leaves 5.
    expect(getRecipeWeight(recipeOf({ dosages }))).toBe(total);
    expect(log.messages("info")).toEqual([`[getRecipeWeight] total: ${total}`]);
  });
});

describe("RecipeBasicInfoEditor", () => {
  it.each([
    { unit: undefined, text: "150g" },
    { unit: OUNCE, text: "5.29oz" },
  ])("shows 100 + 50 g as $text", async ({ unit, text }) => {
    await show(
      recipeOf({
        dosages: [
          [1, "100"],
          [2, "50"],
        ],
      }),
      { unit },
    );
    // 150 g divided by 28.35 gives 5.29 oz.
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent(text);
  });

  it("masks the weight of another user's store recipe without the permission", async () => {
    // Owner 9 is not the signed-in user and the host passes no permissions, so nothing grants the
    // weight.
    await show(recipeOf({ owner: 9, dosages: [[1, "100"]] }), { scopeIndex: 2 });
    expect(screen.getByTestId("recipe_total_weight")).toHaveTextContent("**g");
  });

  it("warns once when the name crosses 56, turns the counter red and stores it", async () => {
    const card = await show(recipeOf({ name: "菜".repeat(27) }));
    // The start weighs 54 and this text 56, which is the limit itself and not beyond it.
    fireEvent.change(nameField(), { target: { value: "菜".repeat(28) } });
    expect(screen.queryByText(translate(TOAST))).toBeNull();
    expect(counter()).toHaveTextContent("56");
    expect(counter()).toHaveAttribute("data-over", "false");
    fireEvent.change(nameField(), { target: { value: "菜".repeat(29) } });
    expect(await screen.findByText(translate(TOAST))).toBeInTheDocument();
    expect(counter()).toHaveTextContent("58");
    expect(counter()).toHaveAttribute("data-over", "true");
    // The stored name already weighs 58, so going to 60 crosses nothing and the single toast on
    // screen stays the only one.
    fireEvent.change(nameField(), { target: { value: "菜".repeat(30) } });
    expect(screen.getAllByText(translate(TOAST))).toHaveLength(1);
    expect(card.last()?.name).toBe("菜".repeat(30));
  });

  it("refuses a paste beyond 100 and shows the stored name again", async () => {
    const card = await show(recipeOf({ name: "a".repeat(40) }));
    fireEvent.change(nameField(), { target: { value: "a".repeat(120) } });
    expect(await screen.findByText(translate(TOAST))).toBeInTheDocument();
    // The field is controlled and is set back to the stored name; the empty edit list shows that
    // the host was never asked to store the long one.
    expect(nameField().value).toBe("a".repeat(40));
    expect(card.edits).toEqual([]);
  });

  it("stores the remark as it is typed", async () => {
    const card = await show(recipeOf({ remark: "Old" }));
    await userEvent.type(screen.getByTestId("recipe_remark_field"), "!");
    // The typed character lands after the existing text, and the whole remark is stored, not just
    // the addition.
    expect(card.last()?.stepsDescribe).toBe("Old!");
  });

  it("sets the cover to the uploaded address", async () => {
    // The mock reports an address at once, in place of picking and uploading a picture.
    const upload = vi.fn<PictureUpload>(async (onUrl) => onUrl("https://img.example/new.jpg"));
    const card = await show(recipeOf({}), { upload });
    await userEvent.click(screen.getByRole("button", { name: translate("Change Image") }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(card.last()?.pic).toBe("https://img.example/new.jpg");
    // The new address has gone through the host's state and back into the card, so this checks the
    // redraw and not only the stored value.
    expect(screen.getByTestId("recipe_cover_picture")).toHaveAttribute("src", "https://img.example/new.jpg");
  });

  it.each([
    { editing: true, label: false, block: true },
    { editing: false, label: true, block: false },
  ])("editing $editing: remark label $label, remark block $block", async ({ editing, label, block }) => {
    await show(recipeOf({ remark: "Serve hot" }), { editing });
    // The label needs a remark that is not empty, so the recipe is given one; the field appears in
    // edit mode regardless of it.
    expect(screen.queryByTestId("recipe_remark_label") !== null).toBe(label);
    expect(screen.queryByTestId("recipe_remark_field") !== null).toBe(block);
    expect(screen.queryByRole("button", { name: translate("Change Image") }) !== null).toBe(editing);
    // 95 seconds read 01:35 in both modes.
    expect(screen.getByTestId("recipe_cooking_time")).toHaveTextContent("01:35");
  });

  it("logs a cover that does not load and shows the placeholder", async () => {
    await show(recipeOf({}), { editing: false });
    const log = captureLogForTests();
    act(() => {
      // The test environment loads no pictures, so the failure is fired by hand; its event type
      // supplies the final "error" of the logged message.
      fireEvent.error(screen.getByTestId("recipe_cover_picture"));
    });
    expect(screen.queryByTestId("recipe_cover_picture")).toBeNull();
    expect(log.messagesStartingWith("recipeCoverWidget")).toEqual([
      "recipeCoverWidget error, url: https://img.example/cover.png, error: error",
    ]);
    // A broken cover is logged below error level.
    expect(log.messages("error")).toEqual([]);
  });

  it("loads no cover from an address that is not http(s)", async () => {
    await show(
      RecipeDetailData.of({ sopRecipeBasicInfo: SopRecipeBasicInfo.of({ pic: "file:///etc/x.png" }) }),
    );
    // The address is turned down before rendering and reaches the cover as empty text, so no img
    // element is created and no load is tried.
    expect(screen.queryByTestId("recipe_cover_picture")).toBeNull();
  });
});
