import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appPreferences } from "../../core/app_globals";
import { appStore } from "../../core/state/app_store";
import { translate } from "../../i18n/translate";
import { StoreListItem, setCurrentStore } from "../../organisation";
import {
  emptyWashPotConfig,
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  WashPotConfig,
  WashStep,
} from "../../recipe";
import type { SheetOutcome } from "../../test_support/sheet_test_support";
import { renderSignedIn, type SignedInApp } from "../../test_support/signed_in_app";
import { stopStandIn } from "../../test_support/stand_in_outage";
import { pageRoute } from "../../ui/navigation/navigator";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { recipeScopeCodeProvider } from "../recipe_editor_providers";
import { customModeNoticeKey } from "./wash_pot_rules";
import { showWashPotStepPage } from "./wash_pot_step_page";

const FOUNDER = 401;
/**
 * Not signed in by any test here; it serves to show that the notice is remembered per user.
 */
const OTHER_USER = 404;
const LIST_PATH = "/sopRecipeV2/getWashConfigV2";
/**
 * Only the opening words are matched, so the rest of the notice can be reworded without touching
 * the tests.
 */
const NOTICE_START = "Custom modes from version 1.2.2";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The starch option changes nothing but the ingredient's id. The pot type decides which modes are
 * offered and is also sent with the list request.
 */
function recipeOf(cookPotType: number, options: { starch?: boolean } = {}): RecipeDetailData {
  const line = SopCookingIngredientsParam.of({ ingredientsId: options.starch ? "00000000001" : "ING0001" });
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookPotType }),
    sopRecipeCookingParamList: [
      SopRecipeCookingParam.of({ type: 1, time: 5, cookingIngredientsParamList: [line] }),
    ],
  });
}

interface Opened {
  app: SignedInApp;
  outcome: SheetOutcome<WashPotConfig>;
}

/**
 * Signs in, unless an app is handed over, then runs the caller's preparation, and only then shows
 * the sheet, so that scope and store are in place for its first list request. With an app handed
 * over no new sign-in takes place, so noticeSeen then has no effect.
 */
async function open(
  initial: WashPotConfig | null,
  recipe: RecipeDetailData,
  options: { userId?: number; noticeSeen?: boolean; app?: SignedInApp; before?: () => void } = {},
): Promise<Opened> {
  const userId = options.userId ?? FOUNDER;
  // Unless a test says otherwise the notice is stored as seen, so its dialog does not lie over the
  // sheet.
  const app =
    options.app ??
    (await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
      userId,
      preferences: options.noticeSeen === false ? {} : { [customModeNoticeKey(userId)]: true },
    }));
  options.before?.();
  // Cancel and a sheet still open both leave the value undefined; the closed flag tells them
  // apart.
  const outcome: SheetOutcome<WashPotConfig> = { value: undefined, closed: false };
  // The promise resolves only when the sheet closes, so waiting for it here would hang the test.
  act(() => {
    void showWashPotStepPage(initial, recipe).then((value) => {
      outcome.value = value;
      outcome.closed = true;
    });
  });
  await screen.findAllByTestId("wash_mode_chip");
  // Lets the work started on opening finish, such as the look-up of the notice, before the test
  // acts.
  await settle();
  return { app, outcome };
}

/**
 * An empty async act flushes pending promises and the state updates they cause.
 */
const settle = () => act(async () => {});
const chip = (name: string) => screen.getByRole("button", { name });
const chipNames = () => screen.getAllByTestId("wash_mode_chip").map((element) => element.textContent);
/**
 * Reads aria-pressed rather than a style class, so the tests depend on what assistive technology
 * is told.
 */
const chosenNames = () =>
  screen
    .getAllByTestId("wash_mode_chip")
    .filter((element) => element.getAttribute("aria-pressed") === "true")
    .map((element) => element.textContent);
const ok = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
  await settle();
};
const cancel = async () => {
  fireEvent.click(screen.getByTestId(automationId("bottom_dialog_left_top")));
  await settle();
};
const discardQuestion = () => screen.queryByText("Some operations you made are unsaved. Exit still?");
/**
 * The pattern needs at least one character, so empty elements drop out. A column without the brush
 * header gives four texts: time, power, position, speed.
 */
const columnTexts = () =>
  screen.getAllByTestId("wash_step_column").map((column) =>
    within(column)
      .getAllByText(/.+/)
      .map((element) => element.textContent),
  );

describe("WashPotStepPage modes", () => {
  it("offers Brush Pot Wash only to the iron pot, with the step type row", async () => {
    const first = await open(null, recipeOf(1));
    expect(chipNames()).not.toContain("Brush Pot Wash");
    expect(chipNames()).toContain("Standard Wash 60s");
    // The first sheet has to be gone before the second opens, or its chips would be found as well.
    // Nothing was changed, so Cancel closes it without a question.
    await cancel();
    await open(null, recipeOf(2), { app: first.app });
    fireEvent.click(chip("Brush Pot Wash"));
    // The last header is empty because the end column stands for no wash action.
    expect(screen.getAllByTestId("wash_step_header").map((header) => header.textContent)).toEqual([
      translate("Rinse"),
      translate("Water Wash"),
      translate("Bamboo Brush"),
      "",
    ]);
  });

  it("shows the wash actions and the end, without water and type-5 steps", async () => {
    await open(null, recipeOf(1));
    fireEvent.click(chip("Standard Wash 60s"));
    expect(screen.queryByTestId("wash_step_header")).toBeNull();
    const columns = columnTexts();
    // Three wash actions and the end column; the end column carries a time and dashes only.
    expect(columns).toHaveLength(4);
    expect(columns[1]).toEqual(["20s", "3kw", translate("Low Position"), translate("Moderate Speed")]);
    expect(columns[3]).toEqual(["60s", "--", "--", "--"]);
  });

  it("without a configuration starts at the list's first mode, has no Delete, and asks only after a change", async () => {
    const { app, outcome } = await open(null, recipeOf(1));
    // The list's first mode becomes both the selection and the starting point, which is why the
    // Cancel below sees no change.
    expect(chosenNames()).toEqual(["Quick rinse 20s"]);
    expect(screen.queryByTestId("step_sheet_delete")).toBeNull();
    await cancel();
    expect(discardQuestion()).toBeNull();
    expect(outcome.closed).toBe(true);

    const second = await open(null, recipeOf(1), { app });
    fireEvent.click(chip("Dry Heat Wash 30s"));
    await cancel();
    expect(discardQuestion()).not.toBeNull();
    // The left button declines to discard: the sheet stays open with the new mode, and OK then
    // returns id 6.
    fireEvent.click(screen.getByTestId(automationId("left_button")));
    await settle();
    await ok();
    expect(second.outcome.value?.id).toBe(6);
  });

  it("with a configuration: Cancel at once closes, after another mode it asks", async () => {
    const initial = WashPotConfig.of({ id: 3, washMode: 0, endTime: 60, name: "Standard Wash 60s" });
    const { app, outcome } = await open(initial, recipeOf(1));
    expect(chosenNames()).toEqual(["Standard Wash 60s"]);
    // The sheet works on a copy of the configuration, yet Cancel does not ask, because the two are
    // compared by their JSON text.
    await cancel();
    expect(outcome).toEqual({ closed: true, value: undefined });

    const second = await open(initial, recipeOf(1), { app });
    fireEvent.click(chip("Quick rinse 20s"));
    await cancel();
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await settle();
    expect(second.outcome).toEqual({ closed: true, value: undefined });
  });

  it("Delete asks and answers the one shared empty configuration", async () => {
    const { outcome } = await open(WashPotConfig.of({ id: 1, washMode: 1, endTime: 20 }), recipeOf(1));
    fireEvent.click(screen.getByTestId("step_sheet_delete"));
    expect(await screen.findByText("Confirm delete pot washing settings?")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Delete Step" })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("right_button")));
    await settle();
    // Identity matters: the shared object itself tells a deletion from a mode that merely has few
    // fields set.
    expect(outcome.value).toBe(emptyWashPotConfig);
  });
});

describe("WashPotStepPage checks", () => {
  it("refuses a 29 s mode for a recipe with water starch and takes the 30 s one", async () => {
    const { outcome } = await open(null, recipeOf(1, { starch: true }));
    fireEvent.click(chip("Wet Heat Wash 29s"));
    await ok();
    expect(
      screen.getByText("The recipe contains water starch, please select a washing mode of more than 30s"),
    ).toBeInTheDocument();
    // A refusal shows its message and leaves the sheet open, so another mode can be picked
    // straight away.
    expect(outcome.closed).toBe(false);
    fireEvent.click(chip("Dry Heat Wash 30s"));
    await ok();
    expect(outcome.value?.id).toBe(6);
  });

  // The list's custom entry is chosen by tapping the same chip in both halves. In the first, the
  // recipe brought custom steps of its own, so they return with id 77 and pass the check. In the
  // second there is nothing to bring back, and the entry has no power set.
  it("the Custom chip brings back the recipe's own custom steps; the list's empty custom is refused", async () => {
    const own = WashPotConfig.of({
      id: 77,
      washMode: 5,
      endTime: 40,
      washSteps: [WashStep.of({ time: 0, washPower: 3000, washPotLocationDegree: 2, rotatePotSpeed: 3 })],
    });
    const { app, outcome } = await open(own, recipeOf(1));
    fireEvent.click(chip("Quick rinse 20s"));
    fireEvent.click(chip("Custom"));
    expect(screen.queryByTestId("wash_step_table")).toBeNull();
    await ok();
    expect(outcome.value?.id).toBe(77);
    expect(outcome.value?.washSteps).toHaveLength(1);

    const second = await open(null, recipeOf(1), { app });
    fireEvent.click(chip("Custom"));
    await ok();
    expect(screen.getByText("Please set power")).toBeInTheDocument();
    expect(second.outcome.closed).toBe(false);
  });
});

describe("WashPotStepPage requests and notice", () => {
  // A current store is set in all three rows, so the scope alone decides: only scope 2 sends the
  // company. In the other rows the parameter is absent from the query. Query values arrive as
  // text, hence "301" and "1".
  it.each([
    { scope: 2, companyId: "301" },
    { scope: 0, companyId: undefined },
    { scope: -1, companyId: undefined },
  ])("scope $scope asks with companyId $companyId", async ({ scope, companyId }) => {
    const { app } = await open(null, recipeOf(1), {
      before: () => {
        appStore().set(recipeScopeCodeProvider, scope);
        setCurrentStore(StoreListItem.of({ companyId: 301, commonName: "Harbour" }));
      },
    });
    const query = app.backend.journal.forPath(LIST_PATH).at(-1)?.query;
    expect(query?.companyId).toBe(companyId);
    expect(query?.cookPotType).toBe("1");
  });

  it("the refresh asks for the list again", async () => {
    const { app } = await open(null, recipeOf(1));
    const before = app.backend.journal.forPath(LIST_PATH).length;
    fireEvent.click(screen.getByTestId("wash_mode_refresh"));
    // The request starts some time after the tap, so the count is polled. Exactly one more is
    // expected: a refresh must not ask for the list twice.
    await vi.waitFor(() => expect(app.backend.journal.forPath(LIST_PATH).length).toBe(before + 1));
  });

  it("shows the notice once per user, stored before it shows", async () => {
    const first = await open(null, recipeOf(1), { noticeSeen: false });
    expect(await screen.findByText((text) => text.startsWith(NOTICE_START))).toBeInTheDocument();
    // Checked while the dialog is still open, which proves that the mark does not wait for the
    // user's OK.
    expect(appPreferences().getBool(customModeNoticeKey(FOUNDER))).toBe(true);
    const buttons = screen.getAllByRole("button", { name: "OK" });
    // More than one button may be named OK; the last in document order belongs to the notice,
    // which opened after the sheet.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    await settle();
    await cancel();
    expect(first.outcome.closed).toBe(true);
    // The same app keeps its preferences, so this opening finds the stored mark.
    await open(null, recipeOf(1), { app: first.app });
    await settle();
    expect(screen.queryByText((text) => text.startsWith(NOTICE_START))).toBeNull();
    expect(appPreferences().getBool(customModeNoticeKey(OTHER_USER))).toBeUndefined();
  });
});

describe("WashPotStepPage without an answer from the back-end", () => {
  it("says the wash modes could not be loaded, not that there are none, and lists them after a retry", async () => {
    await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), {
      userId: FOUNDER,
      preferences: { [customModeNoticeKey(FOUNDER)]: true },
    });
    // Stopped after the sign-in but before the sheet opens, so the sheet's first list request is
    // the one that gets no answer.
    const outage = stopStandIn();
    act(() => {
      void showWashPotStepPage(null, recipeOf(1));
    });
    const failed = await screen.findByTestId("load_failed_view");
    expect(screen.queryByText(translate("No data available"))).toBeNull();
    // The back-end has to be up again before the tap, since the tap sends the new request.
    outage.restart();
    fireEvent.click(failed);
    expect((await screen.findAllByTestId("wash_mode_chip")).length).toBeGreaterThan(0);
  });
});
