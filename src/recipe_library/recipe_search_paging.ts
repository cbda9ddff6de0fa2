// The paging of one search's results: the library's list paging, asking for the
// text in the scope with the search's own query, which never names a page size.
// A further page drops the recipes already held and a page of nothing new ends
// the list; a refresh asks for the first page again and replaces the list.

import { MachineType } from "../core/app_enums";
import { type GroupType, selectedStoreIdOrEmpty } from "./recipe_groups";
import { RecipeListPaging } from "./recipe_list_paging";
import { searchListQuery } from "./recipe_search_rules";

export function searchResultPaging(keyword: string, scope: GroupType): RecipeListPaging {
  return new RecipeListPaging({
    settings: () => ({
      scope,
      machineType: MachineType.max,
      sortField: null,
      draftsOnly: false,
      group: null,
      filters: null,
    }),
    currentStoreId: () => null,
    query: (pageNum) => searchListQuery(keyword, scope, pageNum, selectedStoreIdOrEmpty()),
  });
}
