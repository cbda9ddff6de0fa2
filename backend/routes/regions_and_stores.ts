// The region and store forms' paths: one region with its managers and stores,
// its creation, change and deletion; one store's detail, its change, deletion and
// creation. The checks are those the back-end makes: the rights of the signed-in
// member (region codes in the company, store codes in the store), ids that name
// something of the company, a store in one region at most, a region with one
// store at least, and no deletion of a store that still has robots or members.

import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { DECIMAL_ID, type JsonBody, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";
import type { SeedAccount } from "../seed/accounts";
import { cityOfAreaCode, ROLE_LEVEL, type SeedRegion, type SeedStore } from "../seed/demo";
import {
  type CorporationMember,
  isAdministrator,
  memberInfoOf,
  membersOfCorporation,
  permissionRecordsOf,
  robotCountOf,
} from "./organisation_state";
import { signedInAccount, standingOf, TEAM_CODES, type TeamStanding, visibleStores } from "./team_state";

/**
 * A fixed time keeps answers the same from run to run; updateTime therefore does not move when a
 * region or store is changed.
 */
const NOW = "2024-06-01 12:00:00";
/**
 * Both limits are in weighted units as counted by displayLength: a name may have 50 ASCII
 * characters, or 25 of any other kind.
 */
const NAME_LIMIT = 50;
const ADDRESS_LIMIT = 100;

/**
 * Looked up as codeId in the member's permission records. The region codes are asked without a
 * store and the store codes for one given store; regionEdit covers both creating and changing a
 * region.
 */
const REGION_STORE_CODES = {
  regionEdit: 31,
  regionDelete: 32,
  storeEdit: 34,
  storeDelete: 35,
} as const;

export const REGION_STORE_MESSAGES = {
  noRight: "You have no permission to do this",
  noStore: "The region requires at least one store",
  storeInOtherRegion: "A store can belong to one region only",
  storeInUse: "Please remove all robots and members of the store first",
  emptyName: "The name cannot be empty",
  emptyAddress: "The address cannot be empty",
  tooLong: "The text is too long",
} as const;

/** Who manages each store, by store id; made from the seeded store managers at first use. */
const storeManagers = new WeakMap<BackendState, Map<number, number[]>>();

/**
 * Returns the live map, so callers change a store's managers by writing to it. It is filled once
 * per state: a seeded store manager 404 with storeIds [301] gives 301 → [404]. Later changes to a
 * member's level or storeIds do not reach it. The weak key lets the map go together with its
 * state.
 */
function managersOfStores(state: BackendState): Map<number, number[]> {
  let managers = storeManagers.get(state);
  if (managers === undefined) {
    managers = new Map();
    for (const member of state.members) {
      // Other members may have storeIds as well; they count as users of the store but not as its
      // managers.
      if (member.level !== ROLE_LEVEL.storeManager) continue;
      for (const storeId of member.storeIds)
        managers.set(storeId, [...(managers.get(storeId) ?? []), member.id]);
    }
    // Must be kept before it is returned, or the next call would build the seeded map again and
    // lose the changes.
    storeManagers.set(state, managers);
  }
  return managers;
}

/**
 * What the handlers know of the caller once both sign-in checks have passed; the rights and lookup
 * helpers take it as a whole.
 */
interface Signed {
  account: SeedAccount;
  standing: TeamStanding;
}

/**
 * Like the other checking helpers here, it returns either the value or a finished error answer.
 * The caller has to test for Response and return it at once.
 */
function signedInMember(c: Context, state: BackendState): Signed | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  return { account, standing };
}

/**
 * With store null the records are those that hold for the company as a whole, otherwise those for
 * that store. A record that is present with a status other than 1 does not grant the right.
 */
function grants(found: Signed, store: SeedStore | null, code: number): boolean {
  return permissionRecordsOf(found.standing, found.account.userId, store).some(
    (record) => record.codeId === code && record.status === 1,
  );
}

/** Weighted length: printable ASCII counts 1, any other character 2. */
function displayLength(text: string): number {
  let length = 0;
  // Iterating a string goes by code point, so an emoji made of two UTF-16 units counts 2 and not
  // 4. "Café" counts 3 + 2 = 5.
  for (const char of text) length += /^[\x20-\x7e]$/.test(char) ? 1 : 2;
  return length;
}

/** The server keeps names trimmed and with single blanks between words. */
function normalisedName(text: string): string {
  // Tabs and line breaks count as blanks too: "  Harbour   Ring " becomes "Harbour Ring". A text
  // of blanks alone becomes empty, which the forms then refuse.
  return text.trim().replace(/\s+/g, " ");
}

/**
 * Holds only members of the given company, so an id from another company is treated as unknown by
 * whoever looks it up here.
 */
function membersById(state: BackendState, corporationId: number): Map<number, CorporationMember> {
  return new Map(membersOfCorporation(state, corporationId).map((entry) => [entry.member.id, entry]));
}

/**
 * Serves both the region's store list and the answer to a creation. The internal 0 for "no region"
 * leaves as null, and the single stored name fills both name fields.
 */
function storeBriefOf(store: SeedStore) {
  return {
    id: store.id,
    companyName: store.name,
    commonName: store.name,
    isBinded: 0,
    areaId: store.areaId === 0 ? null : store.areaId,
    areaCode: store.areaCode,
    corporationId: store.corporationId,
  };
}

/**
 * A region object holds neither its stores nor its managers. Both are gathered here from the other
 * side, stores by their areaId and members by their managedRegionIds, so a change of either is
 * visible at once.
 */
function regionDetailOf(state: BackendState, region: SeedRegion) {
  const members = membersOfCorporation(state, region.corporationId);
  return {
    id: region.id,
    name: region.name,
    description: region.description,
    corporationId: region.corporationId,
    createTime: "2024-01-01 08:00:00",
    updateTime: NOW,
    createUser: "Alex Founder",
    updateUser: "Alex Founder",
    managerList: members
      .filter((entry) => entry.member.managedRegionIds.includes(region.id))
      .map((entry) => memberInfoOf(state, entry)),
    companyList: state.stores.filter((store) => store.areaId === region.id).map(storeBriefOf),
  };
}

function storeDetailOf(state: BackendState, store: SeedStore) {
  // Nothing is found for a store with areaId 0, and areaName is then null.
  const region = state.regions.find((candidate) => candidate.id === store.areaId);
  const members = membersById(state, store.corporationId);
  // Keeps the order of the stored ids and drops an id that no longer names a member of the
  // company, so one stale id does not make the whole detail fail.
  const managers = (managersOfStores(state).get(store.id) ?? []).flatMap((id) => {
    const entry = members.get(id);
    return entry === undefined ? [] : [memberInfoOf(state, entry)];
  });
  // Fields for which the state has no value are answered as null or a constant and not left out,
  // so that the set of keys is the same for every store.
  return {
    addr: store.address,
    algorithmIndex: 1,
    areaCode: store.areaCode,
    areaId: store.areaId === 0 ? null : store.areaId,
    areaName: region?.name ?? null,
    att1: null,
    att2: null,
    commonName: store.name,
    companyAddr: store.address,
    companyCode: `S${store.id}`,
    companyName: store.name,
    contactName: null,
    contactPhone: null,
    corporationId: store.corporationId,
    createTime: "2024-01-01 08:00:00",
    frId: null,
    frName: null,
    geoAdcode: null,
    geoAddress: null,
    geoAdname: null,
    geoCitycode: store.cityCode,
    geoCityname: store.cityName,
    geoLocation: null,
    geoName: null,
    geoPcode: null,
    geoPname: null,
    geoResultDesc: null,
    id: store.id,
    joinTime: "2024-01-01 08:00:00",
    larkUserId: null,
    managerList: managers,
    note: null,
    robotCount: robotCountOf(state, store.id),
    salesManager: null,
    salesManagerEmail: null,
    salesManagerPhone: null,
    status: 1,
    superAdmin: null,
    updateTime: NOW,
    userCount: [...members.values()].filter((entry) => entry.member.storeIds.includes(store.id)).length,
    xishu: 1,
  };
}

/** The ids of a list of {"id": number} objects; null when the value is no such list. */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const item of value) {
    // The optional chaining lets a null entry yield undefined, which the next check refuses.
    const id = (item as { id?: unknown } | null)?.id;
    // One bad entry, such as {"id": "301"} or {"id": 1.5}, refuses the whole list; skipping it
    // would save less than the sender asked for. Duplicates pass and are removed by regionForm.
    if (typeof id !== "number" || !Number.isInteger(id)) return null;
    ids.push(id);
  }
  return ids;
}

/** A list of integer ids; null when the value is no such list. */
function plainIdList(value: unknown): number[] | null {
  // An empty list passes, since every() holds for no items, and it means "no managers". That
  // differs from null, which means a malformed value.
  if (!Array.isArray(value) || !value.every((id) => typeof id === "number" && Number.isInteger(id)))
    return null;
  return value as number[];
}

/**
 * Stores and members are held as the objects found in the state, not as ids, so applyRegionForm
 * can compare stores by identity and write to them directly.
 */
interface RegionForm {
  name: string;
  stores: SeedStore[];
  managers: CorporationMember[];
}

/** The checked name, stores and managers of a region body, or the error answer. */
function regionForm(
  c: Context,
  state: BackendState,
  found: Signed,
  body: JsonBody,
  regionId: number | null,
): RegionForm | Response {
  // Nothing is written in this function, so a refusal at any point leaves the state as it was. The
  // order of the checks decides which message a body with several errors gets.
  if (typeof body.name !== "string") return fail(c, TEAM_CODES.badRequest, "name must be a text");
  // Normalising comes before the empty and length checks, so "   " counts as empty and surplus
  // blanks do not use up the limit.
  const name = normalisedName(body.name);
  if (name === "") return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.emptyName);
  if (displayLength(name) > NAME_LIMIT) return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.tooLong);
  // Both lists are required, as a missing one yields null. An empty managerList is accepted; an
  // empty companyList is refused below.
  const storeIds = idList(body.companyList);
  const managerIds = idList(body.managerList);
  if (storeIds === null || managerIds === null) {
    return fail(c, TEAM_CODES.badRequest, "companyList and managerList must be lists of {id}");
  }
  if (storeIds.length === 0) return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.noStore);
  const corporationId = found.standing.corporation.id;
  const stores: SeedStore[] = [];
  for (const id of storeIds) {
    const store = state.stores.find(
      (candidate) => candidate.id === id && candidate.corporationId === corporationId,
    );
    if (store === undefined) return fail(c, TEAM_CODES.badRequest, `no such store: ${id}`);
    // On creation regionId is null, so only stores with areaId 0 pass. When region 201 is changed,
    // store 301 (areaId 201) and store 317 (areaId 0) pass, while 303, which is in another region,
    // is refused.
    if (store.areaId !== 0 && store.areaId !== regionId) {
      return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.storeInOtherRegion);
    }
    // An id sent twice finds the same object again and is taken once.
    if (!stores.includes(store)) stores.push(store);
  }
  const members = membersById(state, corporationId);
  const managers: CorporationMember[] = [];
  for (const id of managerIds) {
    const entry = members.get(id);
    if (entry === undefined) return fail(c, TEAM_CODES.badRequest, `no such member: ${id}`);
    if (!managers.includes(entry)) managers.push(entry);
  }
  return { name, stores, managers };
}

/** Puts the region's stores and managers to those of the form. */
function applyRegionForm(state: BackendState, region: SeedRegion, form: RegionForm): void {
  region.name = form.name;
  // Stores left out of the form are released first, then those of the form are taken. For region
  // 201 with [301, 317], the stores 302, 304, 305 and 306 go to 0 and 317 goes to 201. For a
  // region just created this loop finds nothing, as no store has its id yet.
  for (const store of state.stores) {
    if (store.areaId === region.id && !form.stores.includes(store)) store.areaId = 0;
  }
  for (const store of form.stores) store.areaId = region.id;
  for (const { member } of membersOfCorporation(state, region.corporationId)) {
    // Compared by member id, because the entries of this call need not be the same objects as
    // those in the form.
    const wanted = form.managers.some((entry) => entry.member.id === member.id);
    const has = member.managedRegionIds.includes(region.id);
    // Adding only when the id is absent keeps it from standing twice in a member's list; members
    // whose state already fits are left alone.
    if (wanted && !has) member.managedRegionIds.push(region.id);
    if (!wanted && has) member.managedRegionIds = member.managedRegionIds.filter((id) => id !== region.id);
  }
}

function regionOfParam(
  c: Context,
  state: BackendState,
  found: Signed,
  wanted: unknown,
): SeedRegion | Response {
  // The id may come from a query or a JSON body, hence the unknown type. A missing value and a
  // number are both refused here.
  if (typeof wanted !== "string" || !DECIMAL_ID.test(wanted)) {
    return fail(c, TEAM_CODES.badRequest, "the region id must be a decimal text");
  }
  // Compared as text, so "0201" does not name region 201. A region of another company is answered
  // as if it did not exist.
  const region = state.regions.find(
    (candidate) =>
      String(candidate.id) === wanted && candidate.corporationId === found.standing.corporation.id,
  );
  return region ?? fail(c, TEAM_CODES.badRequest, `no such region: ${wanted}`);
}

function storeOfPath(c: Context, state: BackendState, found: Signed): SeedStore | Response {
  const wanted = c.req.param("id") ?? "";
  if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, "the store id must be a decimal id");
  // Searches only the stores this member may see. A hidden store thus gets the same 400 as an
  // unknown one, before any right is examined.
  const store = visibleStores(state, found.standing).find((candidate) => String(candidate.id) === wanted);
  return store ?? fail(c, TEAM_CODES.badRequest, `no such store: ${wanted}`);
}

/**
 * managerIds is null when the body had no such key, and an empty list when it asked for no
 * managers.
 */
interface StoreForm {
  name: string;
  address: string;
  areaCode: string;
  managerIds: number[] | null;
}

/** The checked name, address, area code and managers of a store body, or the error answer. */
function storeForm(
  c: Context,
  state: BackendState,
  found: Signed,
  body: JsonBody,
  nameKey: string,
): StoreForm | Response {
  // nameKey says which body field holds the name and also appears in the error text; both present
  // callers pass "commonName".
  const name = body[nameKey];
  const address = body.companyAddress;
  if (typeof name !== "string" || typeof address !== "string" || typeof body.areaCode !== "string") {
    return fail(c, TEAM_CODES.badRequest, `${nameKey}, companyAddress and areaCode must be texts`);
  }
  const managerIds = body.managerIds === undefined ? null : plainIdList(body.managerIds);
  // At this point null can mean "absent" or "malformed", so the body is looked at again to tell
  // the two apart.
  if (body.managerIds !== undefined && managerIds === null) {
    return fail(c, TEAM_CODES.badRequest, "managerIds must be a list of ids");
  }
  const trimmedName = normalisedName(name);
  const trimmedAddress = address.trim();
  if (trimmedName === "") return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.emptyName);
  if (trimmedAddress === "") return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.emptyAddress);
  // The name has its inner blanks reduced, but the address is only trimmed, so blanks inside an
  // address count towards its 100.
  if (displayLength(trimmedName) > NAME_LIMIT || displayLength(trimmedAddress) > ADDRESS_LIMIT) {
    return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.tooLong);
  }
  const members = membersById(state, found.standing.corporation.id);
  const unknown = (managerIds ?? []).find((id) => !members.has(id));
  // Tested against undefined and not for truthiness, so that an unknown id of 0 is refused as
  // well.
  if (unknown !== undefined) return fail(c, TEAM_CODES.badRequest, `no such member: ${unknown}`);
  return { name: trimmedName, address: trimmedAddress, areaCode: body.areaCode, managerIds };
}

export const regionAndStoreRoutes: RouteModule = {
  name: "user/area (one region), company (one store)",
  // The handlers share this one state and change it in place. Each makes all its refusals before
  // its first write, so a refused request leaves regions, stores and managers unchanged.
  register(app, { state }: BackendContext) {
    /** ?areaId: one region of the company with its managers and stores. */
    app.get("/user/area/queryArea", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      // Reading asks for no region code, only for a region of the member's own company.
      const region = regionOfParam(c, state, found, c.req.query("areaId"));
      if (region instanceof Response) return region;
      return ok(c, regionDetailOf(state, region));
    });

    /** {id (text), name, companyList, managerList}: renames a region and sets its stores and managers. */
    app.post("/user/area/update", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      // The region is looked up before the right is checked, so an unknown id answers 400 even to
      // a member who may not edit regions.
      const region = regionOfParam(c, state, found, body.id);
      if (region instanceof Response) return region;
      if (!grants(found, null, REGION_STORE_CODES.regionEdit)) {
        return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      }
      // Passing the region's own id lets the stores it already has remain in the form.
      const form = regionForm(c, state, found, body, region.id);
      if (form instanceof Response) return form;
      applyRegionForm(state, region, form);
      return ok(c, null);
    });

    /** ?areaId: deletes a region; its stores then stand in no region. */
    app.get("/user/area/delete", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const region = regionOfParam(c, state, found, c.req.query("areaId"));
      if (region instanceof Response) return region;
      if (!grants(found, null, REGION_STORE_CODES.regionDelete)) {
        return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      }
      // Stores and members must let go of the id before the region disappears. Ids can come back:
      // with 204 deleted, the highest is 203 and the next region gets 204 again, which would
      // inherit whatever still pointed there.
      for (const store of state.stores) if (store.areaId === region.id) store.areaId = 0;
      for (const { member } of membersOfCorporation(state, region.corporationId)) {
        member.managedRegionIds = member.managedRegionIds.filter((id) => id !== region.id);
      }
      // The region was found in this same array with no await in between, so indexOf cannot give
      // -1 here.
      state.regions.splice(state.regions.indexOf(region), 1);
      return ok(c, null);
    });

    /** {name, companyList, managerList}: creates a region of stores outside every region. */
    app.post("/user/area/add", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      if (!grants(found, null, REGION_STORE_CODES.regionEdit)) {
        return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      }
      // With null as the region id, no store that already has a region can pass.
      const form = regionForm(c, state, found, body, null);
      if (form instanceof Response) return form;
      // One above the highest id in use: 201 to 204 give 205. The 200 is the floor for an empty
      // list, where Math.max without it would give -Infinity.
      const region: SeedRegion = {
        id: Math.max(200, ...state.regions.map((candidate) => candidate.id)) + 1,
        name: form.name,
        description: "",
        corporationId: found.standing.corporation.id,
      };
      state.regions.push(region);
      // The pushed object has no stores or managers of its own; this call writes its id onto them.
      applyRegionForm(state, region, form);
      return ok(c, null);
    });

    /** /<id>: one store the user may see, with its managers and counts. */
    app.get("/company/getCompanyDetail/:id", (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const store = storeOfPath(c, state, found);
      if (store instanceof Response) return store;
      return ok(c, storeDetailOf(state, store));
    });

    /** /<id> {commonName, companyAddress, areaCode, managerIds}: changes a store with its edit right. */
    app.post("/company/updateV2/:id", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const store = storeOfPath(c, state, found);
      if (store instanceof Response) return store;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      // The right is judged for this very store, which is how a store manager without company
      // rights can edit 301.
      if (!grants(found, store, REGION_STORE_CODES.storeEdit)) {
        return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      }
      // storeForm accepts a body without managerIds, but a change replaces the whole list, so it
      // has to be sent here, even if empty.
      if (body.managerIds === undefined) return fail(c, TEAM_CODES.badRequest, "managerIds is required");
      const form = storeForm(c, state, found, body, "commonName");
      if (form instanceof Response) return form;
      store.name = form.name;
      store.address = form.address;
      store.areaCode = form.areaCode;
      // Overwrites the city fields to fit the new area code: a change to "GB" makes the city
      // London. Otherwise the store would keep the city of its former country.
      Object.assign(store, cityOfAreaCode(form.areaCode));
      // Replaces the former managers and drops duplicates, so [409, 409] is kept as [409]. The
      // members' storeIds are not touched, and so the store's userCount stays as it was.
      managersOfStores(state).set(store.id, [...new Set(form.managerIds ?? [])]);
      return ok(c, null);
    });

    /** /<id> {}: deletes a store without robots and members, with its delete right. */
    app.post("/company/delete/:id", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const store = storeOfPath(c, state, found);
      if (store instanceof Response) return store;
      // The body only has to be a JSON object; its contents are not used.
      if ((await jsonObjectBody(c)) === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      if (!grants(found, store, REGION_STORE_CODES.storeDelete)) {
        return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      }
      // One robot or one member with this store in storeIds is enough to block the deletion. A
      // manager named only in the managers map does not block it.
      const inUse =
        robotCountOf(state, store.id) > 0 ||
        membersOfCorporation(state, store.corporationId).some((entry) =>
          entry.member.storeIds.includes(store.id),
        );
      if (inUse) return fail(c, TEAM_CODES.badRequest, REGION_STORE_MESSAGES.storeInUse);
      state.stores.splice(state.stores.indexOf(store), 1);
      // The map lives as long as the state, so the entry would otherwise outlast its store.
      managersOfStores(state).delete(store.id);
      return ok(c, null);
    });

    /**
     * {companyName, commonName, companyAddress, areaCode, managerIds?, areaId? (text)}:
     * creates a store, as an administrator or in a region the user manages.
     */
    app.post("/company/appAddCompany", async (c) => {
      const found = signedInMember(c, state);
      if (found instanceof Response) return found;
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, TEAM_CODES.badRequest, NOT_AN_OBJECT);
      let region: SeedRegion | null = null;
      // Only a missing areaId means "no region". An explicit null is passed on and refused,
      // because it is not text.
      if (body.areaId !== undefined) {
        const wanted = regionOfParam(c, state, found, body.areaId);
        if (wanted instanceof Response) return wanted;
        region = wanted;
      }
      // An administrator may create a store anywhere, also outside every region. Anyone else has
      // to name a region they manage: the manager of 201 passes with "201" and is refused with
      // "202" or with none.
      const allowed =
        isAdministrator(found.standing.level) ||
        (region !== null && found.standing.managedRegionIds.includes(region.id));
      if (!allowed) return fail(c, TEAM_CODES.forbidden, REGION_STORE_MESSAGES.noRight);
      // A store has one name, so the two fields must agree, and they are compared before trimming:
      // "A" and "A " differ. If both are missing they count as equal here, and storeForm then
      // refuses the body.
      if (body.companyName !== body.commonName) {
        return fail(c, TEAM_CODES.badRequest, "companyName and commonName must be the same");
      }
      const form = storeForm(c, state, found, body, "commonName");
      if (form instanceof Response) return form;
      // Ids continue from the highest one, with 300 as the floor when there are no stores, so the
      // first would be 301. The city fields are derived from the area code: "SG" gives SGP and
      // Singapore.
      const store: SeedStore = {
        id: Math.max(300, ...state.stores.map((candidate) => candidate.id)) + 1,
        name: form.name,
        areaId: region?.id ?? 0,
        corporationId: found.standing.corporation.id,
        address: form.address,
        areaCode: form.areaCode,
        ...cityOfAreaCode(form.areaCode),
      };
      state.stores.push(store);
      // Without managerIds the store starts with an empty list of managers.
      managersOfStores(state).set(store.id, [...new Set(form.managerIds ?? [])]);
      return ok(c, storeBriefOf(store));
    });
  },
};
