// Rules of the region and store pages: the grouped list with its search and card
// corners, the country code of a store and its place in the country list, the
// checks of the forms before they are sent, what counts as unsaved, and which
// question a store's deletion asks.

import { type ExactId, sameId } from "../core/json_record";
import { displayLengthOf, listsEqual, matchesListSearch } from "../core/text_rules";
import { translate } from "../i18n/translate";
import { type Region, type StoreBrief, StoreListItem } from "../organisation";
import type { CountryCode } from "../ui/countries/country_code_models";
import { HubTab } from "./hub_rules";
import type { RegionDetail, StoreDetail } from "./region_store_models";
import type { RegionAndStoreList } from "./region_store_providers";
import type { MemberInfo } from "./team_models";

const REGION_NAME_MAX_LENGTH = 50;
const STORE_NAME_MAX_LENGTH = 50;
const STORE_ADDRESS_MAX_LENGTH = 100;

/** Where a row stands in its group's card: the first rounds its top corners, the last its bottom ones. */
interface CardPlace {
  readonly first: boolean;
  readonly last: boolean;
}

/** One line of the region and store list: a group's header or a row of a group. */
export type RegionStoreLine =
  | { readonly kind: "header"; readonly key: string; readonly textKey: string }
  | ({ readonly kind: "region"; readonly key: string; readonly region: Region } & CardPlace)
  | ({ readonly kind: "store"; readonly key: string; readonly store: StoreListItem } & CardPlace);

/** True for an empty keyword; false for an absent name; else the list search over the name. */
function matchesSearchKeyword(name: string | null | undefined, keyword: string): boolean {
  if (keyword === "") return true;
  if (name === null || name === undefined) return false;
  return matchesListSearch(name, keyword);
}

/**
 * The lines of the list: the regions whose name matches, then the stores whose
 * "commonName" matches ("companyName" is not searched), each group under its
 * header; a group without a match is left out.
 */
export function filterRegionAndStoreList(list: RegionAndStoreList, keyword: string): RegionStoreLine[] {
  const regions = list.regions.filter((region) => matchesSearchKeyword(region.name, keyword));
  const stores = list.stores.filter((store) => matchesSearchKeyword(store.commonName, keyword));
  const place = (index: number, count: number): CardPlace => ({
    first: index === 0,
    last: index === count - 1,
  });
  const lines: RegionStoreLine[] = [];
  if (regions.length > 0) lines.push({ kind: "header", key: "DataType.region", textKey: "Region" });
  regions.forEach((region, index) => {
    lines.push({ kind: "region", key: `r${index}`, region, ...place(index, regions.length) });
  });
  if (stores.length > 0) lines.push({ kind: "header", key: "DataType.store", textKey: "Store" });
  stores.forEach((store, index) => {
    lines.push({ kind: "store", key: `s${index}`, store, ...place(index, stores.length) });
  });
  return lines;
}

const OLD_AREA_CODES: Readonly<Record<string, string>> = { SIN: "SG", UK: "GB", AUS: "AU" };

/** The store's two-letter code: "SIN", "UK" and "AUS" (exactly so) read as "SG", "GB", "AU"; absent is "". */
export function storeCountryCode(detail: StoreDetail): string {
  const code = detail.areaCode;
  if (code === null) return "";
  return Object.hasOwn(OLD_AREA_CODES, code) ? (OLD_AREA_CODES[code] as string) : code;
}

/** The entry of no country: every field absent. */
export const EMPTY_LOCATION: CountryCode = Object.freeze({});

/**
 * The store's location in the country list: a copy of the first entry whose
 * code is the store's, else the empty entry (so a loaded store always has one).
 */
export function storeLocationOf(detail: StoreDetail, countries: readonly CountryCode[]): CountryCode {
  const code = storeCountryCode(detail);
  const found = countries.find((entry) => (entry.cca2 ?? "") === code);
  return found === undefined ? EMPTY_LOCATION : (JSON.parse(JSON.stringify(found)) as CountryCode);
}

/**
 * The code a save sends: the chosen entry's. While the empty entry stands for a
 * store whose code the country list does not hold, the store's own code is sent,
 * so a save of other fields does not wipe it.
 */
export function areaCodeToSend(location: CountryCode | null, loaded: StoreDetail | null): string {
  const chosen = location?.cca2 ?? "";
  if (location !== null && location.cca2 === undefined && chosen === "") return loaded?.areaCode ?? "";
  return chosen;
}

/** What a store form holds. */
export interface StoreFormValues {
  readonly name: string;
  readonly address: string;
  /** None until a location is chosen; the empty entry counts as chosen. */
  readonly location: CountryCode | null;
  readonly managers: readonly MemberInfo[];
}

/** Name and address filled (untrimmed) and a location chosen. */
export function isStoreFormComplete(form: StoreFormValues): boolean {
  return form.name !== "" && form.address !== "" && form.location !== null;
}

function lengthMessage(labelKey: string, limit: number): string {
  return translate("Please keep %s within %s characters", translate(labelKey), String(limit));
}

/** The message that refuses a trimmed store name and address, or null when they may be sent. */
export function storeFormProblem(name: string, address: string): string | null {
  if (name === "") return translate("Store name cannot be empty");
  if (address === "") return translate("Store address cannot be empty");
  if (displayLengthOf(name) > STORE_NAME_MAX_LENGTH)
    return lengthMessage("Store Name", STORE_NAME_MAX_LENGTH);
  if (displayLengthOf(address) > STORE_ADDRESS_MAX_LENGTH) {
    return lengthMessage("Store Address", STORE_ADDRESS_MAX_LENGTH);
  }
  return null;
}

const AT_LEAST_ONE_STORE =
  "The region requires at least one store. If none are selected, please delete the region.";

/** The text of the region's at-least-one-store rule. */
export function atLeastOneStoreText(): string {
  return translate(AT_LEAST_ONE_STORE);
}

/**
 * The message that refuses a trimmed region name with its stores, or null:
 * empty, no store (when the store count is checked), longer than 50 by weight.
 */
export function regionFormProblem(name: string, storeCount: number | null): string | null {
  if (name === "") return translate("Region name cannot be empty");
  if (storeCount === 0) return atLeastOneStoreText();
  if (displayLengthOf(name) > REGION_NAME_MAX_LENGTH)
    return lengthMessage("Region Name", REGION_NAME_MAX_LENGTH);
  return null;
}

/** The ids a form sends, a record without one as the given stand-in. */
export function idsOf(records: readonly { readonly id: ExactId | null }[], missing: number): ExactId[] {
  return records.map((record) => record.id ?? missing);
}

function sameIds(
  chosen: readonly { readonly id: ExactId | null }[],
  loaded: readonly { readonly id: ExactId | null }[] | null | undefined,
): boolean {
  return listsEqual(
    chosen.map((record) => record.id),
    loaded?.map((record) => record.id),
    (a, b) => sameId(a, b),
  );
}

/**
 * The store form differs from the store as loaded, tested in this order: name,
 * address, location code (none chosen always differs), the number of managers,
 * the managers' ids position by position. No trimming: a trailing blank is a change.
 */
export function hasUnsavedStoreChanges(form: StoreFormValues, loaded: StoreDetail | null): boolean {
  if (form.name !== (loaded?.commonName ?? "")) return true;
  if (form.address !== (loaded?.companyAddr ?? "")) return true;
  const chosenCode = form.location === null ? null : (form.location.cca2 ?? "");
  const loadedCode = loaded === null ? "" : storeCountryCode(loaded);
  if (chosenCode !== loadedCode) return true;
  if (form.managers.length !== (loaded?.managerList?.length ?? 0)) return true;
  return !sameIds(form.managers, loaded?.managerList);
}

/**
 * The region form differs from the region as loaded: the name, then the
 * managers' ids, then the stores' ids, position by position (another order is a change).
 */
export function hasUnsavedRegionChanges(
  name: string,
  managers: readonly MemberInfo[],
  stores: readonly StoreBrief[],
  loaded: RegionDetail | null,
): boolean {
  if (name !== (loaded?.name ?? "")) return true;
  if (!sameIds(managers, loaded?.managerList)) return true;
  return !sameIds(stores, loaded?.companyList);
}

/** What "Delete Store" asks: to move the robots (or members) away first, or to confirm the deletion. */
export type StoreDeletionStep =
  { readonly kind: "revise"; readonly tab: HubTab } | { readonly kind: "confirm" };

export function storeDeletionStep(robotCount: number | null, userCount: number | null): StoreDeletionStep {
  const robots = robotCount ?? 0;
  const members = userCount ?? 0;
  if (robots !== 0) return { kind: "revise", tab: HubTab.robot };
  if (members !== 0) return { kind: "revise", tab: HubTab.member };
  return { kind: "confirm" };
}

/** The store the hub is fixed to, made from a store's detail. */
export function storeListItemOfDetail(detail: StoreDetail): StoreListItem {
  return StoreListItem.of({
    areaCode: storeCountryCode(detail),
    companyAddr: detail.companyAddr,
    companyName: detail.companyName,
    commonName: detail.commonName,
    companyId: detail.id,
    robotNum: detail.robotCount,
    userNum: detail.userCount,
  });
}
