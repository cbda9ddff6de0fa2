/*
 * Renders the timeline's feeding and manual-operation blocks on their own and checks which variant
 * appears and what text it holds. Small factories build the model objects, the test platform is
 * set up again before each case, and the output is read back through test ids. The feeding cases
 * vary the number of lines against the number of steps, and the viewer's rights.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { FeedingBlockContent, ManualStirringBlock } from "./step_track_blocks";

/**
 * The dosage is passed as text, and the block prints it with one decimal: "10" reads 10.0g.
 */
const line = (basename: string, automatic = 0, ingredientsDosage = "10") =>
  SopCookingIngredientsParam.of({ basename, automatic, ingredientsDosage });
/**
 * The commands text reaches the screen only when the group counts as incomplete.
 */
const step = (commands: string | null = null) => SopRecipeCookingParam.of({ type: 1, commands });

describe("FeedingBlockContent", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it.each([
    {
      name: "two steps and one line is incomplete and shows the first step's text",
      lines: [line("Garlic")],
      steps: [step("Auto garlic"), step("second")],
      names: true,
      kind: "feeding_block_incomplete",
      text: "Auto garlic",
    },
    {
      name: "one step and three lines is complete, lines joined by commas",
      lines: [line("Oil"), line("Garlic"), line("Ginger", 0, "8")],
      steps: [step()],
      names: true,
      kind: "feeding_block_complete",
      text: "Oil 10.0g, Garlic 10.0g, Ginger 8.0g",
    },
    {
      name: "an automatic line without the name right masks the name only",
      lines: [line("Oil", 1), line("Garlic", 0)],
      steps: [step()],
      names: false,
      kind: "feeding_block_complete",
      text: "** 10.0g, Garlic 10.0g",
    },
    {
      name: "an empty group is incomplete with an empty text",
      lines: [],
      steps: [],
      names: true,
      kind: "feeding_block_incomplete",
      text: "",
    },
  ])("$name", ({ lines, steps, names, kind, text }) => {
    render(
      <FeedingBlockContent
        lines={lines}
        steps={steps}
        firstStep={steps[0]}
        namesVisible={names}
        weightsVisible
      />,
    );
    expect(screen.getByTestId(kind)).toBeInTheDocument();
    // An exact match, so a separator left after the last line would fail the case.
    expect(screen.getByTestId("feeding_block_text").textContent).toBe(text);
  });

  it("keeps the automatic picture of a masked line", () => {
    render(
      <FeedingBlockContent
        lines={[line("Oil", 1)]}
        steps={[step()]}
        namesVisible={false}
        weightsVisible={false}
      />,
    );
    expect(screen.getByTestId("feeding_block_text").querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/automatic_yellow.png",
    );
    // Masking leaves the unit in place, and the picture adds nothing to textContent: "**", a
    // space, "**", then "g".
    expect(screen.getByTestId("feeding_block_text").textContent).toBe("** **g");
  });
});

describe("ManualStirringBlock", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  // A missing kind must read the same as a set one; when operationKey yields no key, the block
  // falls back to this label.
  it.each([{ typeOperation: null }, { typeOperation: 1 }, { typeOperation: 2 }])(
    "typeOperation $typeOperation reads Manual Stirring",
    ({ typeOperation }) => {
      render(<ManualStirringBlock step={SopRecipeCookingParam.of({ type: 4, typeOperation })} />);
      expect(screen.getByTestId("manual_stirring_block")).toHaveTextContent("Manual Stirring");
    },
  );
});
