// What other features use of the organisation: the user's stores and the store records.

export { registerOrganisationSignInRefresh, storesListProvider } from "./organisation_providers";
export { type ExactId, readExactId, StoreBrief, StoreListItem, sameId } from "./stores_models";
