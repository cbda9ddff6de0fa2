/*
 * Checks the shared enumerations against literal values: text forms, positions, codes and labels.
 * The expected values are written out here instead of being derived from the enumerations, so a
 * renamed, reordered or renumbered member fails a test. The first group covers what `defineEnum`
 * gives its members, the second the numbers and labels declared for particular enumerations.
 */
import { describe, expect, it } from "vitest";
import {
  CompanyType,
  DateRangeType,
  PermissionCodeV2,
  RecordStatus,
  RobotTypes,
  StoreCount,
  TemperatureUnit,
  WeightUnit,
  washModeLabel,
} from "./app_enums";
import { defineEnum, plainMembers } from "./enum_kit";

describe("text forms and positions", () => {
  it.each([
    [WeightUnit.gram, "WeightUnit.gram", 0],
    [WeightUnit.ounce, "WeightUnit.ounce", 1],
    [TemperatureUnit.fahrenheit, "TemperatureUnit.fahrenheit", 1],
    [RobotTypes.unknown, "RobotTypes.unknown", 3],
    [DateRangeType.last180Days, "DateRangeType.last180Days", 2],
  ])("%s", (member, textForm, index) => {
    expect(member.textForm).toBe(textForm);
    // Interpolation must give the same text as `textForm`, because a member may be put straight
    // into a string.
    expect(`${member}`).toBe(textForm);
    expect(member.index).toBe(index);
  });

  it("maps a stored text form back, and an unknown text to the first member", () => {
    expect(WeightUnit.fromTextForm("WeightUnit.ounce")).toBe(WeightUnit.ounce);
    // The enumeration's name is part of the text form, so the bare member name finds nothing.
    expect(WeightUnit.fromTextForm("ounce")).toBeUndefined();
    // "Celsius" lacks the "TemperatureUnit." prefix, so it matches no member and falls back to the
    // first one, celsius.
    expect(TemperatureUnit.fromTextFormOrFirst("Celsius")).toBe(TemperatureUnit.celsius);
  });

  it("writes members as their text form in JSON", () => {
    expect(JSON.stringify({ unit: WeightUnit.ounce })).toBe('{"unit":"WeightUnit.ounce"}');
  });

  it("refuses a member name that would hide a helper", () => {
    // The definition runs inside a function so that `expect` can catch the error; `values` is
    // already the member list on every enumeration.
    expect(() => defineEnum("Bad", plainMembers("values"))).toThrow('"values" cannot name a member');
  });
});

describe("codes", () => {
  it("has the 25 permission codes in declaration order", () => {
    // `toEqual` compares order as well as content, so moving a member fails here even when its
    // code stays the same.
    expect(PermissionCodeV2.values.map((member) => member.code)).toEqual([
      21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47,
    ]);
    expect(`${PermissionCodeV2.memberDeleteFromCorporation}`).toBe(
      "PermissionCodeV2.memberDeleteFromCorporation",
    );
  });

  it.each([
    [PermissionCodeV2.recipeCreate, 21],
    [PermissionCodeV2.regionEdit, 31],
    [PermissionCodeV2.storeEdit, 34],
    [PermissionCodeV2.memberAdd, 39],
    [PermissionCodeV2.viewSopPower, 47],
  ])("%s has code %d", (member, code) => {
    expect(member.code).toBe(code);
  });

  it("keeps the codes 20, 30 and 33 off the members the app uses", () => {
    // Filtering the members, not searching for one code, makes a failure show which member took a
    // reserved number.
    const reserved = PermissionCodeV2.values.filter((member) => [20, 30, 33].includes(member.code));
    expect(reserved).toEqual([]);
  });

  it.each([
    [RecordStatus.all, "All Status", -1],
    [RecordStatus.error, "Abnormal Interruption", 0],
    [RecordStatus.completed, "Completed", 1],
  ])("%s sends %s", (member, label, value) => {
    expect(member.label).toBe(label);
    expect(member.value).toBe(value);
  });

  it("orders the company types by the codes the back-end receives", () => {
    expect(CompanyType.values.map((member) => [member.name, member.code])).toEqual([
      ["notSelected", 0],
      ["nationalGlobalChainRestaurant", 1],
      ["independentRestaurant", 2],
      ["fastFoodRestaurant", 3],
      ["buffetRestaurant", 4],
      ["companySchoolCafeteria", 5],
      ["others", 6],
    ]);
    // Code and position must agree, so a member inserted in the middle shifts the positions after
    // it and fails here.
    for (const member of CompanyType.values) expect(member.code).toBe(member.index);
  });

  it("codes store counts by position with their shown labels", () => {
    expect(StoreCount.values.map((member) => `${member.code}:${member.label}`)).toEqual([
      "0:",
      "1:<10",
      "2:10-50",
      "3:51-100",
      "4:101-500",
      "5:>500",
    ]);
  });

  it.each([
    [RobotTypes.all, []],
    [RobotTypes.max, [1, 2]],
    [RobotTypes.tarq, [3, 4, 5, 6, 7]],
    [RobotTypes.unknown, [-1]],
  ])("%s stands for the robot types %j", (member, codes) => {
    expect(member.codes).toEqual(codes);
  });

  // Position 6 is the last real member; 9 lies past the end of the list and falls back to that
  // same label.
  it.each([
    [0, "Standard Wash"],
    [5, "Custom"],
    [6, "Brush Pot Wash"],
    [9, "Brush Pot Wash"],
  ])("wash mode %d shows %s", (position, label) => {
    expect(washModeLabel(position)).toBe(label);
  });
});
