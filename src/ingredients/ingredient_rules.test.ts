/*
 * Checks the rules behind the library and feed pages: the filter summaries, the rows a search
 * shows, the duplicate test of a pick, the custom row, the feed change test and the refusals of a
 * feed box. Module-level builders make stores, robots and feed items, and tables pair each input
 * with its expected result. No case signs in or sends a request; what the feed cases share is the
 * SERVER config, which has to stay unaltered while edits are derived from it.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject } from "../core/json_codec";
import {
  type CompanyStore,
  companyStoreFromJson,
  type StoreRobot,
  storeRobotFromJson,
} from "../core/shared_models";
import { translate } from "../i18n/translate";
import { FeedConfig, FeedConfigItem, hasFeedChanges, isRowChanged, withRow } from "./default_feed_models";
import { feedPickRefusal } from "./feed_rules";
import { classGroupsOf } from "./ingredient_classification";
import {
  classFilterSummary,
  isAlreadyPicked,
  shownResults,
  showsAddCustom,
  storeRobotSummary,
} from "./ingredient_library_rules";
import { LibraryIngredient, RecipeIngredientLine } from "./ingredient_models";
import { storesOfRobots } from "./store_robot_rules";

/**
 * Ids and names count from 1, and each record goes through the JSON reader, so it has the shape a
 * decoded answer gives.
 */
const stores = (count: number): CompanyStore[] =>
  Array.from({ length: count }, (_, index) =>
    companyStoreFromJson(decodeJsonObject(`{"id":${index + 1},"commonName":"Store ${index + 1}"}`)),
  );
/**
 * The company id cycles through 1, 2, 3, so robots 1 to 5 belong to companies 1, 2, 3, 1, 2. The
 * store lookup below depends on this spread.
 */
const robots = (count: number): StoreRobot[] =>
  Array.from({ length: count }, (_, index) =>
    storeRobotFromJson(
      decodeJsonObject(`{"id":${index + 1},"companyId":${(index % 3) + 1},"name":"Wok ${index + 1}"}`),
    ),
  );

describe("the filter summaries", () => {
  // Expected texts are built with translate, so a row holds in whichever language is in force. A
  // suffix appears from the second store or robot on.
  it.each<{ name: string; stores: number; robots: number; summary: string }>([
    { name: "nothing picked", stores: 0, robots: 0, summary: translate("All Stores - Robot") },
    { name: "one store and one robot", stores: 1, robots: 1, summary: "Store 1-Wok 1" },
    {
      name: "one store and more robots",
      stores: 1,
      robots: 2,
      summary: `Store 1-Wok 1${translate("and %s other robots", 2)}`,
    },
    {
      name: "two stores and two robots",
      stores: 2,
      robots: 2,
      summary: `Store 1${translate("and %s other stores", 2)}-Wok 1${translate("and %s other robots", 2)}`,
    },
    {
      name: "three stores and five robots",
      stores: 3,
      robots: 5,
      summary: `Store 1${translate("and %s other stores", 3)}-Wok 1${translate("and %s other robots", 5)}`,
    },
  ])("summarises $name", ({ stores: storeCount, robots: robotCount, summary }) => {
    expect(storeRobotSummary(stores(storeCount), robots(robotCount))).toBe(summary);
  });

  it("names the first group and pick, with and others for more, else the title", () => {
    // The labels are read from the real category table rather than written out. The last
    // expectation needs this first group to have at least two children, as a single pick gets no
    // suffix.
    const [vegetables] = classGroupsOf("category");
    const picks = vegetables?.children ?? [];
    const groups = vegetables === undefined ? [] : [vegetables];
    expect(classFilterSummary([], [], "Ingredient Category")).toBe(translate("Ingredient Category"));
    expect(classFilterSummary(groups, picks.slice(0, 1), "t")).toBe(
      `${vegetables?.label}-${picks[0]?.label}`,
    );
    expect(classFilterSummary(groups, picks, "t")).toBe(
      `${vegetables?.label}-${picks[0]?.label}${translate("and others")}`,
    );
  });

  // slice(1, 3) leaves Wok 2 and Wok 3, whose company ids are 2 and 3, so store 1 drops out of the
  // three.
  it("finds the picked robots' stores in the fetched order", () => {
    expect(storesOfRobots(stores(3), robots(5).slice(1, 3)).map((store) => store.id)).toEqual([2, 3]);
  });
});

describe("the search rows", () => {
  // Pork has the flag at 1, Beef at 0 and Lamb has none, so the filter meets a match, a mismatch
  // and an absent value.
  const results = [
    LibraryIngredient.of({ ingredinentId: "a", ingredientsName: "Pork", automatic: 1 }),
    LibraryIngredient.of({ ingredinentId: "b", ingredientsName: "Beef", automatic: 0 }),
    LibraryIngredient.of({ ingredinentId: "c", ingredientsName: "Lamb" }),
  ];
  const names = (onlyAutomatic: boolean) =>
    shownResults(results, onlyAutomatic).map((item) => item.ingredientsName);

  it("shows every row without the automatic flag", () => {
    expect(names(false)).toEqual(["Pork", "Beef", "Lamb"]);
  });

  it("shows only rows with automatic 1 under Only Automatic, hiding one without the key", () => {
    expect(names(true)).toEqual(["Pork"]);
  });
});

describe("the duplicate test of a pick", () => {
  const pork = LibraryIngredient.of({ ingredinentId: "b1001", ingredientsName: "Pork" });
  // The id alone decides: b1001 matches although the line calls it Minced, while a line named Pork
  // under c77 is another ingredient.
  it.each([
    {
      name: "the same id under another name",
      line: { ingredientsId: "b1001", basename: "Minced" },
      picked: true,
    },
    {
      name: "the same name under another id",
      line: { ingredientsId: "c77", basename: "Pork" },
      picked: false,
    },
    { name: "neither", line: { ingredientsId: "c77", basename: "Beef" }, picked: false },
  ])("finds a line with $name: $picked", ({ line, picked }) => {
    expect(isAlreadyPicked([RecipeIngredientLine.of(line)], pork)).toBe(picked);
  });
});

describe("the custom row", () => {
  const results = [
    LibraryIngredient.of({ ingredientsName: "Pork" }),
    LibraryIngredient.of({ ingredientsName: "Pork Floss" }),
  ];
  // An exact name match hides the custom row. Case and a trailing space count as differences, and
  // Por is merely the start of Pork, so those three still offer it.
  it.each([
    ["Pork", false],
    ["pork", true],
    ["Pork ", true],
    ["Por", true],
  ])("for %j shows %s", (keyword, shows) => {
    expect(showsAddCustom(results, keyword)).toBe(shows);
  });
});

/**
 * An unnamed item takes its id as name, and position and kind default to 1, so a case spells out
 * just what it varies.
 */
const item = (id: string, name = id, position = 1, type = 1) =>
  FeedConfigItem.of({ ingredientsId: id, name, positionNumber: position, ingredientsType: type });
/**
 * Edits are built from this object while the table is evaluated, before its cases run. withRow
 * therefore has to return a new config: writing into SERVER would make one edit show up in the
 * others.
 */
const SERVER = FeedConfig.of({
  dryIngredientsConfigItems: [item("b1", "Salt", 1), item("b2", "Sugar", 2)],
  liquidIngredientsConfigItems: [item("l1", "Oil", 1, 3)],
});

describe("the feed change test", () => {
  // The comparison goes by content, not by whether something was edited: Oil replaced by Vinegar
  // and put back counts as unchanged. A different id, name, position or kind in one row is enough,
  // and so is a missing row.
  it.each<{ name: string; edit: FeedConfig; changed: boolean }>([
    { name: "the copy itself", edit: FeedConfig.copy(SERVER), changed: false },
    {
      name: "a box replaced",
      edit: withRow(SERVER, "dryIngredientsConfigItems", 0, item("b9", "Pepper", 1)),
      changed: true,
    },
    {
      name: "a box replaced and put back",
      edit: withRow(
        withRow(SERVER, "liquidIngredientsConfigItems", 0, item("l2", "Vinegar", 1, 3)),
        "liquidIngredientsConfigItems",
        0,
        item("l1", "Oil", 1, 3),
      ),
      changed: false,
    },
    {
      name: "the same id with another name",
      edit: withRow(SERVER, "dryIngredientsConfigItems", 1, item("b2", "Icing sugar", 2)),
      changed: true,
    },
    {
      name: "another position",
      edit: withRow(SERVER, "dryIngredientsConfigItems", 1, item("b2", "Sugar", 7)),
      changed: true,
    },
    {
      name: "another kind",
      edit: withRow(SERVER, "liquidIngredientsConfigItems", 0, item("l1", "Oil", 1, 2)),
      changed: true,
    },
    { name: "a shorter list", edit: { ...SERVER, liquidIngredientsConfigItems: [] }, changed: true },
    { name: "no lists at all", edit: FeedConfig.of({}), changed: true },
  ])("$name is changed: $changed", ({ edit, changed }) => {
    expect(hasFeedChanges(SERVER, edit)).toBe(changed);
  });

  it("counts absent lists as empty", () => {
    expect(hasFeedChanges(FeedConfig.of({}), FeedConfig.of({ dryIngredientsConfigItems: [] }))).toBe(false);
    expect(hasFeedChanges(null, FeedConfig.of({}))).toBe(false);
  });

  // Narrower than the change test above: a new name under b1 leaves row 0 unmarked. b2 is in the
  // list, but at index 1, so putting it at index 0 marks that row.
  it("marks a row changed by its id at the same index only", () => {
    expect(isRowChanged(SERVER, "dryIngredientsConfigItems", 0, item("b1", "Other name"))).toBe(false);
    expect(isRowChanged(SERVER, "dryIngredientsConfigItems", 0, item("b2"))).toBe(true);
  });
});

describe("the feed box checks", () => {
  const liquids = [item("l1", "Oil", 1, 3)];
  // `kinds` holds the kinds the section accepts, `liquids` the rows already listed. The duplicate
  // refusal is tied to kind 3: l1 offered as kind 2 passes although l1 is listed, but as kind 3 it
  // is refused. Without a kind neither refusal applies, even for l1.
  it.each<{ name: string; ingredient: LibraryIngredient; kinds: number[]; refusal: string | null }>([
    {
      name: "a dry one in the dry section",
      ingredient: LibraryIngredient.of({ ingredinentId: "b1", ingredinentType: 1 }),
      kinds: [1, 2],
      refusal: null,
    },
    {
      name: "a dry one again in the dry section",
      ingredient: LibraryIngredient.of({ ingredinentId: "l1", ingredinentType: 2 }),
      kinds: [1, 2],
      refusal: null,
    },
    {
      name: "a liquid in the dry section",
      ingredient: LibraryIngredient.of({ ingredinentId: "l9", ingredinentType: 3 }),
      kinds: [1, 2],
      refusal: "wrongKind",
    },
    {
      name: "a liquid already listed",
      ingredient: LibraryIngredient.of({ ingredinentId: "l1", ingredinentType: 3 }),
      kinds: [3],
      refusal: "duplicateLiquid",
    },
    {
      name: "a new liquid",
      ingredient: LibraryIngredient.of({ ingredinentId: "l2", ingredinentType: 3 }),
      kinds: [3],
      refusal: null,
    },
    {
      name: "one without a kind",
      ingredient: LibraryIngredient.of({ ingredinentId: "l1" }),
      kinds: [3],
      refusal: null,
    },
  ])("$name: $refusal", ({ ingredient, kinds, refusal }) => {
    expect(feedPickRefusal(ingredient, kinds, liquids)).toBe(refusal);
  });
});
