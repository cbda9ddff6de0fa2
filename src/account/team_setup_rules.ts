// The rules of the onboarding forms: when each page's main button is ready, and
// what the create page sends.

import { CompanyType, StoreCount, TeamAction } from "../core/app_enums";
import type { CreateCorporationRequest } from "../team";

/** "Next" of the personal information page: a name (not trimmed) and a team choice. */
export function isPersonalInformationReady(name: string, action: TeamAction): boolean {
  return name !== "" && action !== TeamAction.noAction;
}

export interface CreateTeamForm {
  companyName: string;
  companyType: CompanyType;
  storeCount: StoreCount;
}

/** "Next" of the create page: a company name (spaces count) and both choices made. */
export function isCreateTeamReady(form: CreateTeamForm): boolean {
  return (
    form.companyName !== "" &&
    form.companyType !== CompanyType.notSelected &&
    form.storeCount !== StoreCount.notSet
  );
}

/** The corporation request of a ready form: the name as typed and the two codes. */
export function createCorporationRequest(form: CreateTeamForm, fullName: string): CreateCorporationRequest {
  return {
    corporationName: form.companyName,
    corporationType: form.companyType.code,
    fullName,
    storeNumType: form.storeCount.code,
  };
}

/** The company types offered by the sheet: every one but notSelected, in code order. */
export const OFFERED_COMPANY_TYPES: readonly CompanyType[] = CompanyType.values.filter(
  (type) => type !== CompanyType.notSelected,
);

/** The store counts offered by the sheet: every one but notSet, in code order. */
export const OFFERED_STORE_COUNTS: readonly StoreCount[] = StoreCount.values.filter(
  (count) => count !== StoreCount.notSet,
);
