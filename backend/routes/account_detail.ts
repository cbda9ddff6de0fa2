// GET "/user/admin/detail": the signed-in user's account with the current store
// ("company") and the stores the user belongs to.

import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import type { SeedAccount } from "../seed/accounts";
import type { SeedStore } from "../seed/demo";
import { sessionUserId } from "../sessions";
import { findAccountById } from "./login_v2";

/**
 * Serves both the current store and each entry of the store list, so the two always show a store
 * alike. A store whose area matches no region still gets an answer, with areaCode and areaName
 * null.
 */
function storeInfo(state: BackendState, store: SeedStore) {
  const region = state.regions.find((candidate) => candidate.id === store.areaId);
  return {
    id: store.id,
    companyName: store.name,
    createTime: "2024-01-01 08:00:00",
    status: 1,
    superAdmin: 0,
    contactName: "",
    contactPhone: "",
    companyAddr: store.address,
    att1: null,
    att2: null,
    areaCode: region === undefined ? null : String(region.id),
    areaName: region?.name ?? null,
  };
}

/** The account detail as the back-end answers it. */
function accountDetailOf(state: BackendState, account: SeedAccount) {
  const member = state.members.find((candidate) => candidate.id === account.memberId);
  // The order is that of the state's stores, not of the member's storeIds, and it decides which
  // store is current. An account without a matching member gets an empty list, and its company is
  // then null.
  const stores = state.stores.filter((store) => member?.storeIds.includes(store.id) ?? false);
  const first = stores[0];
  // Entry ids and the default mark come from the position in the list: two stores give ids 9000
  // and 9001 with isDefault 1 and 0.
  return {
    user: {
      id: account.userId,
      company: first === undefined ? null : storeInfo(state, first),
      robotsNum: 0,
      stores: stores.map((store, index) => ({
        id: 9000 + index,
        userId: account.userId,
        companyId: store.id,
        createTime: "2024-01-01 08:00:00",
        isDefault: index === 0 ? 1 : 0,
        note: null,
        roleId: member?.level ?? null,
        company: storeInfo(state, store),
        robots: [],
        users: [],
      })),
    },
    username: account.username,
    phoneNum: account.phoneNum,
    phoneAreaCode: account.phoneAreaCode,
  };
}

export const accountDetailRoutes: RouteModule = {
  name: "user/admin/detail",
  register(app, { state }: BackendContext) {
    app.get("/user/admin/detail", (c) => {
      const userId = sessionUserId(c, state);
      const account = userId === null ? undefined : findAccountById(state, userId);
      // A request without a session and a session whose account is no longer found both end here
      // with the same answer.
      if (account === undefined) return fail(c, 401, "Token expired, please log in again");
      return ok(c, accountDetailOf(state, account));
    });
  },
};
