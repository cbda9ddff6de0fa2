// The root of the views' access to the app store: every view below reads and
// writes the providers of the one store that plain code uses too.

import { Provider } from "jotai";
import type { ReactNode } from "react";
import { appStore } from "./app_store";

export interface StateScopeProps {
  children: ReactNode;
}

/** Puts the app store under the views below it. */
export function StateScope({ children }: StateScopeProps) {
  return <Provider store={appStore()}>{children}</Provider>;
}
