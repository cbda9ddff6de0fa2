/*
 * Checks the readiness rule of the create-team form: one fully ready case, then cases that lack
 * one or all of the three inputs.
 */
import { describe, expect, it } from "vitest";
import { CompanyType, StoreCount } from "../core/app_enums";
import { isCreateTeamReady } from "./team_setup_rules";

/**
 * The first real choice, whichever it is. The fallback only satisfies the type, as find may return
 * undefined.
 */
const TYPE = CompanyType.values.find((type) => type !== CompanyType.notSelected) ?? CompanyType.notSelected;
const COUNT = StoreCount.values.find((count) => count !== StoreCount.notSet) ?? StoreCount.notSet;

describe("isCreateTeamReady", () => {
  // A name of three spaces is ready, because the rule compares with the empty text and does not
  // trim.
  it.each([
    { name: "Wok & Roll", companyType: TYPE, storeCount: COUNT, ready: true },
    { name: "   ", companyType: TYPE, storeCount: COUNT, ready: true },
    { name: "", companyType: TYPE, storeCount: COUNT, ready: false },
    { name: "Wok & Roll", companyType: CompanyType.notSelected, storeCount: COUNT, ready: false },
    { name: "Wok & Roll", companyType: TYPE, storeCount: StoreCount.notSet, ready: false },
    { name: "", companyType: CompanyType.notSelected, storeCount: StoreCount.notSet, ready: false },
  ])(
    "'$name' with $companyType.label and $storeCount.label is ready: $ready",
    ({ name, companyType, storeCount, ready }) => {
      expect(isCreateTeamReady({ companyName: name, companyType, storeCount })).toBe(ready);
    },
  );
});
