// Set-up for the tests of the team's pages: a signed-in member of the demo
// company against a fresh in-process stand-in, with the page drawn first.

import type { ReactNode } from "react";
import { afterEach, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { pageRoute } from "../ui/navigation/navigator";
import { renderSignedIn, type SignedInApp } from "./signed_in_app";

export const FOUNDER = 401;
export const REGIONAL_MANAGER = 403;
export const STORE_MANAGER = 404;
export const MEMBER = 405;
export const NO_TEAM = 502;

/** Registers the clean-up; each call draws the page for a fresh signed-in user. */
export function teamPageSetUp(): (
  first: () => ReactNode,
  userId: number,
  beforeRender?: (backend: Backend) => void,
) => Promise<SignedInApp> {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return async (first, userId, beforeRender) => {
    const backend = createBackend();
    beforeRender?.(backend);
    return renderSignedIn(() => pageRoute("FirstTestPage", first), { userId, backend });
  };
}

/** How many times the stand-in was asked for the path. */
export function requestCount(app: SignedInApp, path: string): number {
  return app.backend.journal.forPath(path).length;
}
