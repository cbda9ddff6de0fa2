import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { SEED_PICTURE_PATH } from "../seed/pictures";
import { SEED_RECIPE_ENTRIES } from "../seed/recipes";
import { issueUserSession } from "../sessions";
import { send, standInWithUsers } from "../test_client";

const FOUNDER = 401;
/** An origin other than the usual one: the app may reach the stand-in on any host and port. */
const ORIGIN = "http://beta.localhost:40123";

/** Every seed picture the seed names, as paths. */
function seedPicturePaths(): string[] {
  const text = JSON.stringify([DEMO_SEED, SEED_RECIPE_ENTRIES]);
  const pattern = new RegExp(`${SEED_PICTURE_PATH}[^"]+`, "g");
  return [...new Set(text.match(pattern) ?? [])];
}

async function picture(path: string): Promise<Response> {
  const { backend } = standInWithUsers();
  return send(backend, `${ORIGIN}${path}`);
}

describe("the seed's pictures", () => {
  it("draws every picture the seed names, whatever query the app adds", async () => {
    const paths = seedPicturePaths();
    // Recipe covers, both notes of every recipe, related recipes and a member's picture.
    expect(paths.filter((path) => path.includes("/recipes/")).length).toBeGreaterThanOrEqual(10);
    expect(paths.filter((path) => path.includes("/notes/")).length).toBeGreaterThanOrEqual(20);
    expect(paths.filter((path) => path.includes("/avatars/"))).toHaveLength(1);
    for (const path of paths) {
      const answer = await picture(`${path}?imageMogr2/format/webp`);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get("content-type")).toBe("image/svg+xml");
      // A width and height of its own: a browser gives the picture a natural size.
      expect(await answer.text()).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/,
      );
    }
  });

  it("draws one name the same each time and another name otherwise", async () => {
    const first = await (await picture(`${SEED_PICTURE_PATH}recipes/801.svg`)).text();
    expect(await (await picture(`${SEED_PICTURE_PATH}recipes/801.svg`)).text()).toBe(first);
    expect(await (await picture(`${SEED_PICTURE_PATH}recipes/802.svg`)).text()).not.toBe(first);
  });

  it.each([
    { name: "a kind the seed has none of", path: "dishes/801.svg" },
    { name: "another format", path: "recipes/801.png" },
    { name: "a way out of the folder", path: "recipes/..%2F..%2Fapp.svg" },
    { name: "a name too long", path: `recipes/${"8".repeat(41)}.svg` },
  ])("answers 404 for $name", async ({ path }) => {
    expect((await picture(`${SEED_PICTURE_PATH}${path}`)).status).toBe(404);
  });
});

describe("answers that hold seed pictures", () => {
  const authorized = () => {
    const { backend } = standInWithUsers();
    const session = issueUserSession(backend.state, FOUNDER);
    return { backend, authorization: `${session.tokenHead}${session.token}` };
  };

  it.each([
    { name: "a recipe's detail", path: "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801", fault: null },
    { name: "the company's members", path: "/user/admin/listAvailableUsersV2", fault: null },
    {
      name: "the recipes' shares",
      path: "/revenue/getRecipeCookingData?startDate=2025-03-01&endDate=2025-03-07",
      fault: null,
    },
    {
      name: "the recipes' shares without a message",
      path: "/revenue/getRecipeCookingData?startDate=2025-03-01&endDate=2025-03-07",
      fault: "noMessage",
    },
  ] as const)("name them on the origin the request came to: $name", async ({ path, fault }) => {
    const { backend, authorization } = authorized();
    if (fault !== null) backend.faults.answer("revenue", fault);
    const text = await (await send(backend, `${ORIGIN}${path}`, { authorization })).text();
    expect(text).toContain(`"${ORIGIN}${SEED_PICTURE_PATH}`);
    expect(text).not.toContain(`"${SEED_PICTURE_PATH}`);
  });

  it("name the pictures of a recipe on the origin of each request", async () => {
    const { backend, authorization } = authorized();
    const path = "/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801";
    const detailAt = async (origin: string) =>
      (await (await send(backend, `${origin}${path}`, { authorization })).json()).data;
    const here = await detailAt("http://127.0.0.1:8787");
    const there = await detailAt(ORIGIN);
    expect(here.sopRecipeBasicInfo.pic).toBe(`http://127.0.0.1:8787${SEED_PICTURE_PATH}recipes/801.svg`);
    expect(there.sopRecipeBasicInfo.pic).toBe(`${ORIGIN}${SEED_PICTURE_PATH}recipes/801.svg`);
    expect(there.sopRecipeIngredientsInfo.sopIngredientsNotes[0].image).toBe(
      `${ORIGIN}${SEED_PICTURE_PATH}notes/801-prep.svg`,
    );
  });
});
