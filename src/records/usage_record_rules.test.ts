import { describe, expect, it, vi } from "vitest";

// The rules are checked on the English keys: the English table shortens some
// labels ("Pipe Cleaning" shows as "Pipe"), which is the table's business.
vi.mock("../i18n/translate", async (importOriginal) => {
  const original = await importOriginal<typeof import("../i18n/translate")>();
  return {
    ...original,
    translate: (text: string, ...values: (string | number)[]) => original.formatText(text, values),
  };
});

import { decodeJsonObject } from "../core/json_codec";
import { StoreListItem } from "../organisation";
import { allCleaningTypesNode, CleaningTypeNode } from "./cleaning_types";
import { MaintainLog } from "./record_models";
import {
  calibrationRecordTitle,
  cleaningRecordTitle,
  cleaningTypeParams,
  daysSinceLast,
  isOtherStore,
  kindExportRequest,
  overviewExportRequest,
  potCareRecordTitle,
  UsageRecordTab,
} from "./usage_record_rules";

const CLEARED = {
  mode: undefined,
  positionCode: undefined,
  component: undefined,
  washModeId: undefined,
  showAllCustom: undefined,
};

describe("cleaningTypeParams", () => {
  it.each([
    { node: allCleaningTypesNode, written: {} },
    { node: new CleaningTypeNode("1", "Pot Cleaning", 1), written: { component: 1 } },
    { node: new CleaningTypeNode("2", "Pipe Cleaning", 2), written: { component: 2 } },
    { node: new CleaningTypeNode("3", "Pot Exterior", 0), written: { component: 3 } },
    { node: new CleaningTypeNode("4", "Custom", 5), written: { showAllCustom: true } },
    { node: new CleaningTypeNode("22", "Deep Wash", 2), written: { component: 2, mode: 2 } },
    { node: new CleaningTypeNode("13", "Wet Heat Wash", 3), written: { component: 1, mode: 3 } },
    { node: new CleaningTypeNode("4810", "Mine", 810), written: { washModeId: 810 } },
    { node: new CleaningTypeNode("9", "Other", 9), written: {} },
  ])("code $node.code clears the five keys, then writes $written", ({ node, written }) => {
    expect(cleaningTypeParams(node)).toEqual({ ...CLEARED, ...written });
    // The five keys are present (as removals) whatever the node writes.
    expect(Object.keys(cleaningTypeParams(node))).toEqual(expect.arrayContaining(Object.keys(CLEARED)));
  });
});

describe("isOtherStore", () => {
  const a = StoreListItem.of({ companyId: 301, commonName: "A" });
  const aAgain = StoreListItem.of({ companyId: 301, commonName: "A renamed" });
  const b = StoreListItem.of({ companyId: 302 });
  const noId = StoreListItem.of({ commonName: "No id" });
  it.each([
    { name: "the same id", current: a, chosen: aAgain, other: false },
    { name: "another id", current: a, chosen: b, other: true },
    { name: "none before", current: null, chosen: a, other: true },
    { name: "no id before and now", current: noId, chosen: null, other: false },
    { name: "no id to an id", current: noId, chosen: b, other: true },
  ])("$name: $other", ({ current, chosen, other }) => {
    expect(isOtherStore(current, chosen)).toBe(other);
  });
});

const log = (fields: Record<string, unknown>) =>
  MaintainLog.fromJson(decodeJsonObject(JSON.stringify(fields)));

describe("record titles", () => {
  it.each([
    {
      name: "pipe cleaning with ingredient and position",
      title: cleaningRecordTitle(log({ component: 2, mode: 2, ingredientsName: "Soy", positionCode: "5" })),
      expected: "Pipe Cleaning-Deep Wash-Soy (Liquid Ingredients 5)",
    },
    {
      name: "pot exterior whatever the mode",
      title: cleaningRecordTitle(log({ component: 3, mode: 2 })),
      expected: "Pot Exterior",
    },
    {
      name: "custom mode without a name",
      title: cleaningRecordTitle(log({ component: 1, mode: -1 })),
      expected: "Pot Cleaning-Unknown",
    },
    {
      name: "custom mode by its name",
      title: cleaningRecordTitle(log({ component: 1, mode: -1, washModeName: "Mine" })),
      expected: "Pot Cleaning-Mine",
    },
    {
      name: "pipe cleaning without ingredient or position",
      title: cleaningRecordTitle(log({ component: 2, mode: 0 })),
      expected: "Pipe Cleaning-Standard Wash-",
    },
    {
      name: "the all-types part, the first node of the tree",
      title: cleaningRecordTitle(log({ component: -1, mode: 0 })),
      expected: "All types-Standard Wash",
    },
    {
      name: "unknown part and mode",
      title: cleaningRecordTitle(log({ component: 9, mode: 7 })),
      expected: "",
    },
    {
      name: "scale calibration with position",
      title: calibrationRecordTitle(log({ mode: 3, positionCode: "2", ingredientsType: "1" })),
      expected: "Scale Calibration (Scale 2)",
    },
    {
      name: "automatic calibration of a sauce",
      title: calibrationRecordTitle(log({ mode: 1, ingredientsName: "Chili", ingredientsType: "2" })),
      expected: "Automatic Calibration-Chili (Sauce)",
    },
    {
      name: "calibration of no known kind",
      title: calibrationRecordTitle(log({ mode: 2, ingredientsType: "7" })),
      expected: "Manual Calibration ()",
    },
    { name: "calibration of nothing", title: calibrationRecordTitle(log({})), expected: " ()" },
    { name: "deep pot care", title: potCareRecordTitle(log({ mode: 2 })), expected: "Deep Pot Care" },
    { name: "pot care of no mode", title: potCareRecordTitle(log({ mode: 5 })), expected: "" },
  ])("$name", ({ title, expected }) => {
    expect(title).toBe(expected);
  });
});

describe("daysSinceLast", () => {
  it.each([
    { item: { beforeToday: 12, isWarning: 1 }, expected: { text: "12 days", colour: "ff4040" } },
    { item: { beforeToday: 3, isWarning: 0 }, expected: { text: "3 days", colour: "04b578" } },
    { item: { beforeToday: 4, isWarning: 2 }, expected: { text: "4 days", colour: "04b578" } },
    { item: { beforeToday: 0, isWarning: null }, expected: { text: "0 days", colour: "04b578" } },
    { item: { beforeToday: null, isWarning: 1 }, expected: { text: "-", colour: "dark" } },
  ])("$item", ({ item, expected }) => {
    expect(daysSinceLast(item)).toEqual(expected);
  });
});

describe("exports", () => {
  const store = { ...StoreListItem.of({ companyId: 301, commonName: "Harbour Front" }), companyId: 301 };
  const day = new Date(2024, 4, 1, 15, 30);

  it("sends a pot care day with the robot and names the file with store, SN and day", () => {
    expect(kindExportRequest(UsageRecordTab.potCare, day, store, "SN 77")).toEqual({
      path: "/robot/exportMaintainLog",
      params: {
        companyId: "301",
        startDate: "2024-05-01 00:00:00",
        endDate: "2024-05-01 23:59:59",
        type: "1",
        sn: "SN 77",
      },
      fileName: "Pot_Care_Harbour_Front_SN_77_2024-05-01.xlsx",
    });
  });

  it.each([
    { tab: UsageRecordTab.cleaning, type: "2", file: "Cleaning_Harbour_Front_2024-05-01-2024-05-03.xlsx" },
    {
      tab: UsageRecordTab.calibration,
      type: "3",
      file: "Calibration_Harbour_Front_2024-05-01-2024-05-03.xlsx",
    },
  ])("sends a range of the tab's type $type without a robot", ({ tab, type, file }) => {
    const request = kindExportRequest(tab, [day, new Date(2024, 4, 3)], store, null);
    expect(request.params).toEqual({
      companyId: "301",
      startDate: "2024-05-01 00:00:00",
      endDate: "2024-05-03 23:59:59",
      type,
    });
    expect(request.fileName).toBe(file);
  });

  it("sends the cooking export with neither type nor robot", () => {
    const request = kindExportRequest(UsageRecordTab.cooking, day, store, "SN1");
    expect(request.path).toBe("/sopMachinelog/exportMachineLog");
    expect(Object.keys(request.params)).toEqual(["companyId", "startDate", "endDate"]);
    expect(request.fileName).toBe("Cooking_Harbour_Front_2024-05-01.xlsx");
  });

  it("sends the company export by days only", () => {
    expect(overviewExportRequest(day, "Demo Kitchens Ltd.")).toEqual({
      path: "/robot/exportLog",
      params: { startDate: "2024-05-01 00:00:00", endDate: "2024-05-01 23:59:59" },
      fileName: "2024-05-01_Demo_Kitchens_Ltd._Robot_Usage_Record.xlsx",
    });
  });
});
