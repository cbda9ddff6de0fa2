// How the member forms' store field opens the store picker.

import type { StoreBrief } from "../organisation";
import { pages } from "../ui/navigation/route_table";
import type { SelectStoreRequest } from "../ui/ui_kit/store_select_field";

/** Pushes Select Store for the field's stores, member and rule; resolves with its list or undefined. */
export function openSelectStorePage(
  request: SelectStoreRequest<StoreBrief>,
): Promise<StoreBrief[] | undefined> {
  return pages.push("SelectStorePage", {
    initialStores: request.initialStores,
    userId: request.userId,
    useRegionalManagerRule: request.useRegionalManagerRule,
  });
}
