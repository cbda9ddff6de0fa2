// The member and store pickers, opened by route name (see ui/navigation/route_table.tsx).

import type { StoreBrief } from "../organisation";
import type { AddMembersPageProps } from "./add_members_page";
import type { SelectStorePageProps } from "./select_store_page";
import type { MemberInfo } from "./team_models";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** Closes with the chosen members, or nothing when left. */
    AddMembersPage: { args: AddMembersPageProps; result: MemberInfo[] };
    /** Closes with the chosen stores, or nothing when left. */
    SelectStorePage: { args: SelectStorePageProps; result: StoreBrief[] };
  }
}
