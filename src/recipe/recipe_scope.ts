// The library a recipe is shown in, passed between recipe pages by its position.

import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";

const Scopes = defineEnum(
  "RecipeGroupScope",
  plainMembers("personal", "headquarters", "store", "customized", "all"),
);

export const RecipeGroupScope = {
  ...Scopes,
  /** The scope at the position; an absent or unknown position counts as personal. */
  ofIndex(index: number | null | undefined): MemberOf<typeof Scopes> {
    return (index === null || index === undefined ? undefined : Scopes.at(index)) ?? Scopes.personal;
  },
};
export type RecipeGroupScope = MemberOf<typeof Scopes>;
