// The one Jotai store of the app. React reads it through the provider that RootApp
// installs; code outside React (the API client's forced sign-out, controllers,
// session setters) reads and writes the same store through appStore().

import { createStore } from "jotai";

export type AppStore = ReturnType<typeof createStore>;

let store: AppStore = createStore();

/** The app-wide store; the same object for React and for plain code. */
export function appStore(): AppStore {
  return store;
}

/** A fresh, empty store for the next test; every atom starts from its initial value. */
export function resetAppStoreForTests(): AppStore {
  store = createStore();
  return store;
}
