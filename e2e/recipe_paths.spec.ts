import { expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { storePreferences } from "./stand_in_session";

// The recipe paths of the stand-in as the signed-in app reaches them over HTTP
// from the browser: a recipe, its versions, a translation, the bin with a
// restore, and a save that an upload's safety check refuses.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
/**
 * Each preference is stored with a type mark t and its value v. "as const" keeps "b" as a literal
 * type, which would otherwise widen to string.
 */
const CONSENTED = { KVOR_privacy_sp_key: { t: "b" as const, v: true } };
/** The demo corporation's founder. */
const FOUNDER = { phoneNum: "13800000001", password: "Kvor#2024" };

/**
 * The outcome is in code, inside the body; fromPage does not look at the HTTP status. data stays
 * unknown, so each caller states the shape it expects.
 */
interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * Reads the v of a stored preference. A missing key gives null, which is parsed as "null" and ends
 * as an empty string, so callers can poll for "not empty". Local storage belongs to the origin, so
 * the app must be loaded first.
 */
async function stored(page: Page, key: string): Promise<string> {
  const text = await page.evaluate((name) => localStorage.getItem(`kvor.${name}`), key);
  return (JSON.parse(text ?? "null") as { v: string } | null)?.v ?? "";
}

/** Sends one request from the page with the stored session, as the app's client would. */
async function fromPage(page: Page, path: string, body?: unknown): Promise<Envelope> {
  // The two parts are joined with nothing between them, so any space the header needs has to be
  // part of the stored head.
  const authorization = `${await stored(page, "KVOR_tokenHead")}${await stored(page, "KVOR_token")}`;
  // The callback runs in the browser and cannot see variables of the test, so everything it uses
  // is handed over as an argument.
  return page.evaluate(
    async ({ url, authorization, body }) => {
      // Leaving the body out makes a GET, while any body, even an empty object, makes a POST.
      const response = await fetch(url, {
        method: body === undefined ? "GET" : "POST",
        headers: { authorization, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Envelope;
    },
    { url: `${E2E_BACKEND_URL}/${path}`, authorization, body },
  );
}

test("the signed-in founder reaches the stand-in's recipe paths over HTTP", async ({ page }) => {
  await storePreferences(page, CONSENTED);
  await page.goto("/");
  await page.locator(id("login_with_password_tab")).click();
  await page.locator(id("mobile_phone_input_text")).fill(FOUNDER.phoneNum);
  await page.locator(id("password_input_text")).fill(FOUNDER.password);
  await page.locator(id("user_agreement_radio")).click({ position: { x: 8, y: 8 } });
  await page.locator(id("login_button")).click();
  // The token appears only once the login has been answered. Without this wait the first request
  // could go out with an incomplete header.
  await expect.poll(() => stored(page, "KVOR_token")).not.toBe("");

  const recipe = await fromPage(page, "sopRecipeV2/getSopRecipeIdAllWithRobot?id=801");
  expect(recipe.code).toBe(200);
  // The type names only the fields checked here; the object still holds the whole recipe, which
  // the save below sends back.
  const detail = recipe.data as {
    sopRecipeBasicInfo: { name: string };
    sopRecipeCookingParamList: unknown[];
  };
  expect(detail.sopRecipeBasicInfo.name).toBe("Kung Pao Chicken");

  const versions = await fromPage(page, "sopRecipeListV2/sopOperationRecordList?recipeId=801");
  // A lower bound, so that further versions of the recipe do not break the test.
  expect((versions.data as unknown[]).length).toBeGreaterThanOrEqual(4);
  const translated = await fromPage(page, "go/recipe/translateRecipe?id=805&lang=en");
  expect((translated.data as { sopRecipeBasicInfo: { name: string } }).sopRecipeBasicInfo.name).toBe(
    "Kung Pao Prawns",
  );

  // The empty object is what turns this into a POST.
  const bin = await fromPage(page, "sopRecipeListV2/getDeletedSopRecipeList", {});
  expect((bin.data as { id: number }[]).map((entry) => entry.id)).toContain(810);
  expect((await fromPage(page, "soprecipe/updatesopRecipes?id=999&state=0")).code).toBe(1201);

  // The recipe as it was read, with the heat settings replaced as a whole and an initial
  // temperature of 280. The refusal has to mention 260, which 280 exceeds.
  const hot = { ...detail, recipeHeatStepConfig: { initialTemperature: 280 }, isNeedValidate: 1 };
  const refused = await fromPage(page, "sopRecipeV2/appEditRecipe", hot);
  expect(refused.code).toBe(502);
  expect(refused.message).toContain("260");
});
