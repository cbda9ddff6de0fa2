/*
 * Checks the pure layout functions of the timeline: how steps become blocks per kind, how long the
 * axis is and which labels it carries, and how close feeding groups share the lane. The small
 * builders make pot and feeding steps, which go through timelineModel together with a cooking
 * time. feedingColumns is also called directly with bare times, so its cluster limits can be
 * tested at several zooms without building steps.
 */
import { describe, expect, it } from "vitest";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../../recipe";
import { feedingColumns, timelineModel } from "./timeline_model";

const power = (time: number, watts = "3000") => SopRecipeCookingParam.of({ type: 3, time, power: watts });
const feed = (time: number, ...names: string[]) =>
  SopRecipeCookingParam.of({
    type: 1,
    time,
    cookingIngredientsParamList: names.map((basename) => SopCookingIngredientsParam.of({ basename })),
  });

describe("timelineModel", () => {
  it("runs each power block to the next one and the last to the cooking time", () => {
    // The steps are given out of time order on purpose: the spans can only come out right if they
    // are sorted first. The last block has no successor, so it ends at the cooking time, 80.
    const model = timelineModel([power(50), power(0), power(30)], 80);
    expect(model.blocks.power.map((block) => [block.start, block.end])).toEqual([
      [0, 30],
      [30, 50],
      [50, 80],
    ]);
  });

  it("keeps a pot step with power and position on both tracks and leaves empty texts out", () => {
    const both = SopRecipeCookingParam.of({ type: 3, time: 5, power: "2500", position: "3" });
    // An empty text and a null each keep the step off their track, so this step shows up on
    // neither of the two.
    const neither = SopRecipeCookingParam.of({ type: 3, time: 9, power: "", position: null });
    const model = timelineModel([both, neither], 60);
    expect(model.blocks.power.map((block) => block.step)).toEqual([both]);
    expect(model.blocks.potSetting.map((block) => block.step)).toEqual([both]);
  });

  it("groups feeding steps of one second, joining their lines in order", () => {
    // The two steps at second 20 are apart in the list. Sorting brings them together and, being
    // stable, keeps Garlic's step ahead of the Ginger one.
    const model = timelineModel([feed(20, "Garlic"), feed(5, "Oil"), feed(20, "Ginger", "Chilli")], 60);
    expect(
      model.blocks.feeding.map((group) => [
        group.start,
        group.steps.length,
        group.lines.map((l) => l.basename),
      ]),
    ).toEqual([
      [5, 1, ["Oil"]],
      [20, 2, ["Garlic", "Ginger", "Chilli"]],
    ]);
  });

  it("lists only operation steps with an operation kind", () => {
    const stir = SopRecipeCookingParam.of({ type: 4, time: 40, typeOperation: 1 });
    const bare = SopRecipeCookingParam.of({ type: 4, time: 45 });
    expect(timelineModel([stir, bare], 60).blocks.addTip.map((block) => block.step)).toEqual([stir]);
  });

  // The label count is floor(axis / 10) + 3: 95 s gives 9 + 3 = 12 labels, the last at 110. A
  // missing time counts as 0 and is raised to the 20 s minimum.
  it.each([
    { cookingTime: null, axis: 20, labels: 5 },
    { cookingTime: 20, axis: 20, labels: 5 },
    { cookingTime: 95, axis: 95, labels: 12 },
  ])("an axis for a cooking time of $cookingTime has $labels labels", ({ cookingTime, axis, labels }) => {
    const model = timelineModel([], cookingTime);
    expect(model.axisSeconds).toBe(axis);
    expect(model.labelSeconds).toHaveLength(labels);
    expect(model.labelSeconds.at(-1)).toBe((labels - 1) * 10);
  });
});

describe("feedingColumns", () => {
  // Each layout entry reads time, number of columns, own column.
  it.each([
    {
      name: "three groups a second apart share the lane",
      times: [10, 11, 12],
      layout: [
        [10, 3, 0],
        [11, 3, 1],
        [12, 3, 2],
      ],
    },
    {
      name: "a fourth starts a new cluster",
      times: [10, 11, 12, 13],
      layout: [
        [10, 3, 0],
        [11, 3, 1],
        [12, 3, 2],
        [13, 1, 0],
      ],
    },
    {
      name: "4 seconds apart do not share",
      times: [10, 14],
      layout: [
        [10, 1, 0],
        [14, 1, 0],
      ],
    },
    {
      name: "3 seconds apart share",
      times: [10, 13],
      layout: [
        [10, 2, 0],
        [13, 2, 1],
      ],
    },
    { name: "second 0 is left to the whole lane", times: [0, 2], layout: [[2, 1, 0]] },
    {
      name: "at zoom 2 only a second apart",
      times: [10, 11, 13],
      zoom: 2,
      layout: [
        [10, 2, 0],
        [11, 2, 1],
        [13, 1, 0],
      ],
    },
    {
      name: "at zoom 2 two seconds apart stand alone",
      times: [10, 12],
      zoom: 2,
      layout: [
        [10, 1, 0],
        [12, 1, 0],
      ],
    },
    {
      name: "from zoom 4 never",
      times: [10, 11],
      zoom: 4,
      layout: [
        [10, 1, 0],
        [11, 1, 0],
      ],
    },
  ])("$name", ({ times, zoom, layout }) => {
    // Rows without a zoom pass undefined, so the default of 1 applies. The gap must stay below 4 /
    // zoom: 4 s at zoom 1, 2 s at zoom 2, 1 s at zoom 4.
    const columns = feedingColumns(times, zoom);
    expect([...columns.entries()].map(([time, place]) => [time, place.columns, place.column])).toEqual(
      layout,
    );
  });
});
