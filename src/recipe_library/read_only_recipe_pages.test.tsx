/*
 * Opens the read-only pages through the navigator in a signed-in app with a test backend, then
 * looks at two outcomes: what the promise of a page gives when the page closes, and which requests
 * the backend's journal holds. The openers wait for the recipe body before a control is tapped,
 * because the restore actions refuse to run without a loaded recipe. The last group opens the
 * three kinds of page with the same recipe and expects the same ingredient card from each.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { recipeStateOf } from "../../backend/routes/recipes";
import { translate } from "../i18n/translate";
import { RecipeSummary, RecipeVersionRecord } from "../recipe";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import type { RecipeDetailResult } from "./routes";

const FOUNDER = 401;
/**
 * Restoring a saved version goes out as an ordinary recipe edit, so its requests are found under
 * the edit path.
 */
const SAVE = "/sopRecipeV2/appEditRecipe";

afterEach(() => vi.restoreAllMocks());

/**
 * The page's promise is returned inside an object on purpose: an async function that returned it
 * directly would not finish until the page had closed.
 */
async function openVersion(options: {
  id: number;
  /**
   * The operation text of the version. The page compares it with the saved-draft text to decide
   * the isDraft flag.
   */
  functions: string;
  isLatest: boolean;
  /**
   * Counts as true when left out.
   */
  restoreAllowed?: boolean;
}) {
  const backend = createBackend();
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
  // Starts with a settled promise because the real one is assigned inside the callback, where the
  // compiler cannot see that it has happened.
  let result: Promise<RecipeDetailResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages.push("RecipeHistoryDetailPage", {
      recipeId: 801,
      version: RecipeVersionRecord.of({
        id: options.id,
        createTime: "2026-12-20 16:05:00",
        functions: options.functions,
      }),
      groupType: 1,
      restoreAllowed: options.restoreAllowed ?? true,
      isLatest: options.isLatest,
    });
  });
  await screen.findByTestId("read_only_recipe_content");
  return { backend, result };
}

/**
 * The bodies sent, in parsed form; an empty list means that no save left the app.
 */
const saves = (backend: Backend) => backend.journal.forPath(SAVE).map((entry) => JSON.parse(entry.body));
/**
 * Takes the last dialog in the document, so a search stays within it even when others are present.
 */
const dialog = () => within(screen.getAllByRole("dialog").at(-1) as HTMLElement);

describe("RecipeHistoryDetailPage", () => {
  it("answers the latest version's Restore with a notice and sends nothing", async () => {
    const { backend } = await openVersion({ id: 8015, functions: "恢复版本", isLatest: true });
    await userEvent.click(screen.getByRole("button", { name: translate("Restore") }));
    expect(
      await screen.findByText(translate("It is the latest version, no need to restore")),
    ).toBeInTheDocument();
    // The check for the latest version comes before the confirmation and the request, so neither
    // may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(saves(backend)).toEqual([]);
  });

  it("has no Restore when the detail page did not allow it", async () => {
    await openVersion({ id: 8013, functions: "上传菜谱", isLatest: false, restoreAllowed: false });
    expect(screen.queryByRole("button", { name: translate("Restore") })).toBeNull();
  });

  it.each([
    { functions: "修改菜谱草稿", isDraft: true },
    { functions: "上传菜谱", isDraft: false },
  ])(
    "restores an older version ($functions) after confirming, unchecked, and closes with the draft flag",
    async ({ functions, isDraft }) => {
      // Here the version is not the latest, so the tap goes past the notice to the confirmation.
      const { backend, result } = await openVersion({ id: 8012, functions, isLatest: false });
      await userEvent.click(screen.getByRole("button", { name: translate("Restore") }));
      expect(
        dialog().getByText("Restore this recipe to the version of 2026-12-20 16:05:00"),
      ).toBeInTheDocument();
      await userEvent.click(dialog().getByRole("button", { name: "Confirm" }));
      // This settles only because the page closes itself after a successful save. The flag follows
      // the version's operation text.
      expect(await result).toEqual({ isRestore: true, isDraft });
      const [sent] = saves(backend);
      // The id of the version, 8012, and not that of the recipe, 801.
      expect(sent.operationRecordId).toBe(8012);
      // The key must be missing altogether; this is what "unchecked" in the title refers to.
      expect(sent).not.toHaveProperty("isNeedValidate");
      expect(
        await screen.findByText("Successfully restored to the version of 2026-12-20 16:05:00"),
      ).toBeInTheDocument();
    },
  );
});

describe("RecipeRecycleBinDetailPage", () => {
  it("restores the recipe, opens it in the detail page and closes itself when that page closes", async () => {
    const backend = createBackend();
    await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
    // The recipe is put in the recycle bin by stamping the backend's state directly, before the
    // page loads it, so no delete request is involved.
    const entry = recipeStateOf(backend.state).entries.find((candidate) => candidate.id === 804);
    if (entry !== undefined) entry.deleteTime = "2026-12-30 10:00:00";
    let closed: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      closed = pages.push("RecipeRecycleBinDetailPage", {
        recipeId: 804,
        summary: RecipeSummary.of({ id: 804, thder: 1, groupType: 0 }),
      });
    });
    await screen.findByTestId("read_only_recipe_content");
    await userEvent.click(screen.getByRole("button", { name: translate("Restore") }));
    // The detail page opens only after the restore was answered with success, so the request is in
    // the journal by now.
    await screen.findByTestId("recipe_detail_app_bar");
    // Exactly one request, with the id and the state sent as query text.
    expect(backend.journal.forPath("/soprecipe/updatesopRecipes").map((sent) => sent.query)).toEqual([
      { id: "804", state: "0" },
    ]);
    // The recycle bin page is still underneath, waiting for the detail page to close. Going back
    // once must therefore remove both, which leaves the first page as the only entry.
    act(() => {
      appNavigator.back();
    });
    await closed;
    expect(appNavigator.entries()).toHaveLength(1);
  });
});

describe("RecipeTranslatedDetailPage", () => {
  // Like openVersion, it wraps the page's promise in an object, so that the caller can tap
  // something before the page closes.
  async function openTranslated() {
    const backend = createBackend();
    await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
    let result: Promise<"edit" | "more" | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pages.push("RecipeTranslatedDetailPage", { recipeId: 801, scope: 1 });
    });
    await screen.findByTestId("read_only_recipe_content");
    return { backend, result };
  }

  // The controls are functions because the table is built before a page exists. An action of
  // undefined means that the page closes without handing back a choice.
  it.each([
    { name: "edit", control: () => screen.getByRole("button", { name: translate("edit") }), action: "edit" },
    {
      name: "the three points",
      control: () => screen.getByRole("button", { name: translate("More") }),
      action: "more",
    },
    {
      name: "the translated mark",
      control: () => screen.getByRole("button", { name: translate("Show the original recipe") }),
      action: undefined,
    },
  ])("closes with $action when $name is tapped", async ({ control, action }) => {
    const { result } = await openTranslated();
    expect(screen.getByRole("heading", { name: translate("Translated") })).toBeInTheDocument();
    await userEvent.click(control());
    expect(await result).toBe(action);
  });

  it("opens the notice bubble from the detail icon and closes it from the dim layer", async () => {
    const { backend } = await openTranslated();
    // Other entries in the query may be present and go unchecked.
    expect(backend.journal.forPath("/go/recipe/translateRecipe").at(-1)?.query).toMatchObject({ id: "801" });
    expect(screen.queryByTestId("translation_bubble")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: translate("Detail") }));
    expect(screen.getByTestId("translation_bubble")).toBeInTheDocument();
    // The bubble and the dim layer hang on one flag, so a tap on the layer must remove both.
    await userEvent.click(screen.getByTestId("translated_dim_layer"));
    expect(screen.queryByTestId("translation_bubble")).toBeNull();
    expect(screen.queryByTestId("translated_dim_layer")).toBeNull();
  });
});

describe("the read-only pages' ingredient card", () => {
  // The card shows only the last four digits, "0601".
  const FIRST_ROBOT = "8601202400000601";

  it.each([
    {
      name: "a saved version",
      open: () =>
        pages.push("RecipeHistoryDetailPage", {
          recipeId: 801,
          version: RecipeVersionRecord.of({
            id: 8012,
            createTime: "2026-12-20 16:05:00",
            functions: "上传菜谱",
          }),
          groupType: 1,
          restoreAllowed: true,
          isLatest: false,
        }),
    },
    {
      name: "the translation",
      open: () => pages.push("RecipeTranslatedDetailPage", { recipeId: 801, scope: 1 }),
    },
    {
      name: "a deleted recipe",
      // This page passes no scope to the body, so it reads the store's permissions, while the
      // other two open with scope 1 and skip that step.
      open: () =>
        pages.push("RecipeRecycleBinDetailPage", {
          recipeId: 801,
          summary: RecipeSummary.of({ id: 801, thder: 1, groupType: 1 }),
        }),
    },
  ])("shows the robot's list and the paged notes, without the allergy block, for $name", async ({ open }) => {
    const backend = createBackend();
    await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>first</p>), { userId: FOUNDER, backend });
    // The push waits until the user is signed in, which is why "open" is a function. Its promise
    // is dropped, since it would settle only when the page closes.
    act(() => {
      void open();
    });
    const card = within(await screen.findByTestId("ingredient_preparation"));
    expect(card.getByTestId("robot_auto_feed_block")).toHaveTextContent(
      `${translate("Robot")} ${FIRST_ROBOT.slice(-4)}`,
    );
    const rows = await card.findAllByTestId("recipe_ingredient_row");
    expect(rows.length).toBeGreaterThan(0);
    // Anchored to the end of the row: the feeding mode must be the last thing shown.
    for (const row of rows) expect(row).toHaveTextContent(/(Auto|Manual)$/);
    expect(card.getByTestId("notes_preparation")).toHaveTextContent(
      "Cut every ingredient before service; keep sauces in labelled cups.",
    );
    expect(card.getByTestId("notes_notice")).toHaveTextContent("Plate at once and serve hot.");
    expect(card.getAllByTestId("note_pager")).toHaveLength(2);
    // The seed recipe carries an allergy warning; read-only pages leave the block out.
    expect(card.queryByTestId("allergy_warning")).toBeNull();
    expect(card.queryByText("Contains peanuts")).toBeNull();
    expect(card.queryByRole("button", { name: translate("+Add a Step") })).toBeNull();
    expect(card.queryByRole("textbox")).toBeNull();
  });
});
