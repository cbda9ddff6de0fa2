// The app's shared enumerations with their codes and label keys. Labels are
// translation keys, shown through translate. Enumerations that only one
// subsystem uses live beside that subsystem's code.

import { defineEnum, type MemberOf, plainMembers } from "./enum_kit";

export const WeightUnit = defineEnum("WeightUnit", plainMembers("gram", "ounce"));
export type WeightUnit = MemberOf<typeof WeightUnit>;

export const TemperatureUnit = defineEnum("TemperatureUnit", plainMembers("celsius", "fahrenheit"));
export type TemperatureUnit = MemberOf<typeof TemperatureUnit>;

export const LengthUnit = defineEnum("LengthUnit", plainMembers("centimeter", "inch"));
export type LengthUnit = MemberOf<typeof LengthUnit>;

/**
 * The 25 permission codes of members and roles, in declaration order, each with
 * the number the back-end uses. The numbers 20, 30 and 33 belong to no member, so
 * a permission record carrying one of them grants nothing.
 */
export const PermissionCodeV2 = defineEnum("PermissionCodeV2", {
  recipeCreate: { code: 21 },
  recipeEdit: { code: 22 },
  recipeShare: { code: 23 },
  recipeDelete: { code: 24 },
  recipeCopy: { code: 25 },
  recipeGroupManage: { code: 26 },
  recipeAIGenerate: { code: 27 },
  recipeCopyDifferentCookingPotType: { code: 28 },
  recipeDownload: { code: 29 },
  regionEdit: { code: 31 },
  regionDelete: { code: 32 },
  storeEdit: { code: 34 },
  storeDelete: { code: 35 },
  robotAdd: { code: 36 },
  robotEdit: { code: 37 },
  robotDelete: { code: 38 },
  memberAdd: { code: 39 },
  memberEdit: { code: 40 },
  memberDeleteFromCorporation: { code: 41 },
  transferSuperManager: { code: 42 },
  operationManagerManage: { code: 43 },
  memberPermissionManage: { code: 44 },
  viewSopIngredientsWeight: { code: 45 },
  viewSopIngredientsName: { code: 46 },
  viewSopPower: { code: 47 },
});
export type PermissionCodeV2 = MemberOf<typeof PermissionCodeV2>;

/** The status filter of the robot records, with the value sent to the back-end. */
export const RecordStatus = defineEnum("RecordStatus", {
  all: { label: "All Status", value: -1 },
  error: { label: "Abnormal Interruption", value: 0 },
  completed: { label: "Completed", value: 1 },
});
export type RecordStatus = MemberOf<typeof RecordStatus>;

/**
 * The robot-type filter: all types, the two robot model families, unknown types,
 * with the robot type codes each stands for.
 */
export const RobotTypes = defineEnum("RobotTypes", {
  all: { label: "All types", codes: [] as readonly number[] },
  max: { label: "MAX", codes: [1, 2] as readonly number[] },
  tarq: { label: "TARQ", codes: [3, 4, 5, 6, 7] as readonly number[] },
  unknown: { label: "Unknown", codes: [-1] as readonly number[] },
});
export type RobotTypes = MemberOf<typeof RobotTypes>;

/** Pot cleaning modes; a position above 6 shows the label of position 6. */
export const WashModeType = defineEnum("WashModeType", {
  defaultMode: { label: "Standard Wash" },
  quickMode: { label: "Quick Wash" },
  deepMode: { label: "Deep Wash" },
  wetHotMode: { label: "Wet Heat Wash" },
  dryMode: { label: "Dry Heat Wash" },
  customMode: { label: "Custom" },
  brushPotMode: { label: "Brush Pot Wash" },
});
export type WashModeType = MemberOf<typeof WashModeType>;

/** The label key of a wash mode by its position; positions above 6 give "Brush Pot Wash". */
export function washModeLabel(position: number): string {
  const values = WashModeType.values;
  const last = values[values.length - 1] as WashModeType;
  return (values[Math.max(0, position)] ?? last).label;
}

/** The count column of the store picker sheet. */
export const StoreSelectorType = defineEnum("StoreSelectorType", plainMembers("none", "member", "robot"));
export type StoreSelectorType = MemberOf<typeof StoreSelectorType>;

export const TeamAction = defineEnum("TeamAction", plainMembers("create", "join", "noAction"));
export type TeamAction = MemberOf<typeof TeamAction>;

/** The company's number of stores; the code (its position) is sent as "storeNumType". */
export const StoreCount = defineEnum("StoreCount", {
  notSet: { code: 0, label: "" },
  lessThan10: { code: 1, label: "<10" },
  between10And50: { code: 2, label: "10-50" },
  between51And100: { code: 3, label: "51-100" },
  between101And500: { code: 4, label: "101-500" },
  moreThan500: { code: 5, label: ">500" },
});
export type StoreCount = MemberOf<typeof StoreCount>;

/**
 * The kind of business; the code (its position) is sent as "corporationType",
 * so the order follows the back-end's codes. Labels are translation keys.
 */
export const CompanyType = defineEnum("CompanyType", {
  notSelected: { code: 0, label: "" },
  nationalGlobalChainRestaurant: { code: 1, label: "National/Global Chain Restaurant" },
  independentRestaurant: { code: 2, label: "Independent Restaurant" },
  fastFoodRestaurant: { code: 3, label: "Fast Food Restaurant" },
  buffetRestaurant: { code: 4, label: "Buffet Restaurant" },
  companySchoolCafeteria: { code: 5, label: "Company/School Cafeteria" },
  others: { code: 6, label: "Others" },
});
export type CompanyType = MemberOf<typeof CompanyType>;

/** Board periods, labelled by position (see dateRangeTypeLabel). */
export const DateRangeType = defineEnum(
  "DateRangeType",
  plainMembers("last30Days", "last90Days", "last180Days"),
);
export type DateRangeType = MemberOf<typeof DateRangeType>;

/** The two robot model families, as the recipe pages name the machine. */
export const MachineType = defineEnum("MachineType", plainMembers("max", "tarq"));
export type MachineType = MemberOf<typeof MachineType>;

export const CameraGalleryPickerType = defineEnum(
  "CameraGalleryPickerType",
  plainMembers("camera", "gallery"),
);
export type CameraGalleryPickerType = MemberOf<typeof CameraGalleryPickerType>;
