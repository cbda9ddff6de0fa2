// State the recipe editor's pieces share with the page that shows them.

import { stateProvider } from "../core/state/provider_kit";

/**
 * The scope index of the recipe being shown, which the editor's pieces read; -1
 * until the recipe detail page writes its recipe's scope after its first frame.
 */
export const recipeScopeCodeProvider = stateProvider("recipeScopeCodeProvider", -1);
