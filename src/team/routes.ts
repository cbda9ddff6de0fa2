// The team's pages, the management pages the Store tab opens and the member and store
// pickers, by route name (see ui/navigation/route_table.tsx).

import type { ExactId } from "../core/json_record";
import type { Region, StoreBrief, StoreListItem } from "../organisation";
import type { AddMembersPageProps } from "./add_members_page";
import type { HubTab } from "./hub_rules";
import type { RoleMemberInfo } from "./role_models";
import type { SelectStorePageProps } from "./select_store_page";
import type { MemberInfo, RobotInfo } from "./team_models";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** The robots and members of the stores, or of one fixed store. */
    RobotsAndMembersPage: {
      args: { initialTab: HubTab; titleKey: string; fixedStore: StoreListItem | null; adminEntry: boolean };
      result: unknown;
    };
    /** Searches robots by serial number and members by name over all stores. */
    RobotsAndMembersSearchPage: { args: { initialTab: HubTab; titleKey: string }; result: unknown };
    /** Registers a robot with a store; a real store given is preselected. */
    AddRobotPage: { args: { store: StoreListItem | null }; result: unknown };
    /** One robot: rename, move to another store, delete. */
    RobotDetailsPage: { args: { robot: RobotInfo }; result: unknown };
    /** Invites people; for a real store (not none or a store filter) adds members who are not in it yet. */
    AddMemberPage: { args: { store: StoreListItem | null; members: readonly MemberInfo[] }; result: unknown };
    /** One member's detail, editable or read-only. */
    MemberDetailPage: { args: { member: MemberInfo; editable: boolean }; result: unknown };
    /** Removes a member from the company, deleting or handing over the personal recipes. */
    DeleteMemberPage: { args: { member: MemberInfo }; result: unknown };
    /** Picks one member of the company; closes with the member, or nothing when left. */
    SelectRecipientPage: {
      args: {
        canChooseMember: (member: MemberInfo) => boolean;
        initialRecipient: MemberInfo | null;
        titleKey: string;
      };
      result: MemberInfo;
    };
    /** The entries to the admin and member permission pages. */
    PermissionManagementPage: { args: undefined; result: unknown };
    AdminPermissionsManagementPage: { args: undefined; result: unknown };
    MemberPermissionsPage: { args: undefined; result: unknown };
    /** The members of the first role of the level, with what the level offers. */
    RoleMembersPage: { args: { roleId: ExactId; level: number; nameKey: string }; result: unknown };
    /** Chooses members for a role; level 1 chooses the one to hand the super admin role to. */
    AddRoleMembersPage: {
      args: {
        level: number;
        roleId: ExactId;
        title: string | null;
        existingMembers: readonly RoleMemberInfo[];
      };
      result: unknown;
    };
    OperationAdminExplanationPage: { args: undefined; result: unknown };
    SuperAdminExplanationPage: { args: undefined; result: unknown };
    /** The regions and stores; the title key when one is given, else "Region and Store". */
    RegionAndStoreListPage: { args: { titleKey: string | null }; result: unknown };
    /** One region: rename, change its managers and stores, delete. */
    RegionDetailPage: { args: { region: Region }; result: unknown };
    /** Creates a region of stores outside every region. */
    AddRegionPage: { args: undefined; result: unknown };
    /** One store of the company, by its id (0 for a store without one). */
    StoreDetailsPage: { args: { storeId: ExactId }; result: unknown };
    /** Closes with the new store, or nothing when left. */
    AddNewStorePage: { args: { userId: ExactId | null; region: Region | null }; result: StoreBrief | null };
    /** Closes with the chosen members, or nothing when left. */
    AddMembersPage: { args: AddMembersPageProps; result: MemberInfo[] };
    /** Closes with the chosen stores, or nothing when left. */
    SelectStorePage: { args: SelectStorePageProps; result: StoreBrief[] };
  }
}
