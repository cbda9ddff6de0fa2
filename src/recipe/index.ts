// What other features use of the recipe model: the records and their copy and compare.

export * from "./recipe_models";
export { groupVersionsByMonth, parseDateTime, versionMonthKey } from "./version_groups";
