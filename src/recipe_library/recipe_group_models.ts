// A recipe group: a folder of recipes inside one library, and what its detail
// sheet closes with. Every key may be absent.

import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import {
  type ExactId,
  idField,
  intField,
  type JsonRecord,
  jsonRecord,
  listField,
  recordField,
  textField,
} from "../core/json_record";

// Typed by hand: the record holds its own kind in "nextLevel".
export const RecipeGroup: JsonRecord<RecipeGroupFields, unknown> = jsonRecord("RecipeGroup", {
  id: idField,
  createTime: textField,
  editTime: textField,
  updateTime: textField,
  userId: idField,
  recipeNum: intField,
  added: intField,
  level: intField,
  parentId: idField,
  nextLevel: listField(recordField(() => RecipeGroup)),
  orderNo: intField,
  type: intField,
  category: textField,
  distinguish: intField,
  clusterId: idField,
  clusterName: textField,
  clusterRelId: idField,
  status: intField,
  corporationId: idField,
});

export interface RecipeGroupFields {
  readonly id: ExactId | null;
  readonly createTime: string | null;
  readonly editTime: string | null;
  readonly updateTime: string | null;
  readonly userId: ExactId | null;
  readonly recipeNum: number | null;
  readonly added: number | null;
  readonly level: number | null;
  readonly parentId: ExactId | null;
  readonly nextLevel: readonly RecipeGroupFields[] | null;
  readonly orderNo: number | null;
  readonly type: number | null;
  readonly category: string | null;
  readonly distinguish: number | null;
  readonly clusterId: ExactId | null;
  readonly clusterName: string | null;
  readonly clusterRelId: ExactId | null;
  readonly status: number | null;
  readonly corporationId: ExactId | null;
}
export type RecipeGroup = RecipeGroupFields;

/** The shown name of a group: its store name, else its personal or headquarters name. */
export function recipeGroupName(group: Pick<RecipeGroup, "category" | "clusterName"> | null): string {
  const category = group?.category ?? "";
  return category !== "" ? category : (group?.clusterName ?? "");
}

/** What the group detail sheet closes with. */
const GroupActions = defineEnum("GroupAction", plainMembers("rename", "share", "delete"));
export const GroupAction = GroupActions;
export type GroupAction = MemberOf<typeof GroupActions>;
