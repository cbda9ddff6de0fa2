// Set-up for the tests of the Me area's pages: a signed-in sample account
// against the in-process stand-in, with the Me tab chosen in the shell.

import type { ReactNode } from "react";
import { afterEach, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { ensureRootTabController } from "../core/main_shell_state";
import { SessionKeys } from "../core/session_keys";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import type { PreferenceValue } from "../platform/platform";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { renderSignedIn } from "./signed_in_app";

export interface MeTest {
  backend: Backend;
  memory: MemoryPlatform;
  /** The logged messages that begin with the text. */
  messagesStartingWith(text: string): string[];
}

export interface MeTestOptions {
  /** The sample account signed in (default the one without a team); null signs nobody in. */
  userId?: number | null;
  preferences?: Record<string, PreferenceValue>;
  /** Runs on the stand-in before the page is drawn (fault switches, data). */
  beforeRender?: (backend: Backend) => void;
}

const NO_TEAM_USER_ID = 502;

/** Registers the clean-up; each call draws the first page for a fresh signed-in user. */
export function meTestSetUp(): (first: () => ReactNode, options?: MeTestOptions) => Promise<MeTest> {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return async (first, options = {}) => {
    const backend = createBackend();
    options.beforeRender?.(backend);
    const signedOut = options.userId === null;
    const app = await renderSignedIn(() => pageRoute("FirstTestPage", first), {
      userId: options.userId ?? NO_TEAM_USER_ID,
      backend,
      preferences: { ...(signedOut ? { [SessionKeys.hasLoggedIn]: false } : {}), ...options.preferences },
    });
    // The Me page refreshes only while its tab is the chosen one.
    ensureRootTabController().setCurrentTabIndex(3);
    return {
      backend,
      memory: app.memory,
      messagesStartingWith: (text) => app.log.messagesStartingWith(text),
    };
  };
}

/** The route names of the stack, bottom first. */
export function routeNames(): string[] {
  return appNavigator.entries().map((entry) => entry.name);
}
