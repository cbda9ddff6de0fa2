// Whether the user may manage the groups of a library scope: always in the
// personal and headquarters libraries, in a store's library by the right in the
// selected store's permissions, which may still be loading or have failed.

import { useProviderState, useProviderValue } from "../core/state/provider_state";
import { currentStoreProvider } from "../organisation";
import { memberPermissionsByStoreProvider } from "../team";
import type { StorePermissionState } from "./group_panel_rules";
import { canManageRecipeGroups } from "./recipe_gates";
import { GroupType } from "./recipe_groups";

/** The selected store's right to manage its groups, as it loads. */
export function useStoreGroupRights(): StorePermissionState {
  const store = useProviderValue(currentStoreProvider);
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  if (records.state === "loading") return "loading";
  if (records.state === "hasError") return "error";
  return { mayManageGroups: canManageRecipeGroups(GroupType.store.index, records.data) };
}
