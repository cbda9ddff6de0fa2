// Small helpers every kit piece shares: automation ids built from text keys,
// closing the entry a piece is shown in, and sizes handed to CSS.

import { type CSSProperties, type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { logError } from "../../core/app_logger";
import { removeSpaces } from "../../core/text_rules";
import { useNavEntryId } from "../navigation/nav_hooks";
import { appNavigator } from "../navigation/navigator";
import { automationId } from "./kit_ids";

/** The automation id of a piece named by a prefix and an untranslated text key ("switch_" + key). */
export function keyedAutomationId(prefix: string, key: string): string {
  return automationId(`${prefix}${removeSpaces(key)}`);
}

/**
 * Goes back through the navigator from the entry the view is shown in. Inside
 * the navigator only that entry is closed, and only while it is on top, so a
 * quick second tap cannot close the page under a dialog as well.
 */
export function useGoBack(): (result?: unknown) => void {
  const entryId = useNavEntryId();
  return useCallback(
    (result?: unknown) => {
      if (entryId === null) appNavigator.back(result);
      else appNavigator.dismiss(entryId, result);
    },
    [entryId],
  );
}

/** CSS custom properties for a style prop; undefined values are left out. */
export function cssVars(values: Record<string, string | number | undefined>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined) out[name] = String(value);
  }
  return out as CSSProperties;
}

/** A length of design units for CSS: du(44) is "calc(44 * var(--du))". */
export function du(units: number): string {
  return `calc(${units} * var(--du))`;
}

/** A height or width prop: a number is screen pixels, a string any CSS length (du(50)). */
export type KitLength = number | string;

export function cssLength(length: KitLength): string {
  return typeof length === "number" ? `${length}px` : length;
}

/** The colours with a meaning, for the colour props of the kit. */
export const KitColour = {
  accent: "var(--color-accent)",
  neutral: "var(--color-neutral)",
  text: "var(--color-text)",
  muted: "var(--color-muted)",
  destructive: "var(--color-destructive)",
  destructiveStrong: "var(--color-destructive-strong)",
  /** The destructive reds as text on white and the light greys. */
  destructiveText: "var(--color-destructive-text)",
  destructiveStrongText: "var(--color-danger-text)",
  /** A label on a red fill. */
  textOnRed: "var(--color-text-on-red)",
  white: "#ffffff",
} as const;

/**
 * Wraps a tap action so that, while a promise it returned is still running,
 * further taps are ignored: a changing request is never sent twice by a double tap.
 */
export function useBusyGuard(action: (() => unknown) | undefined): (() => void) | undefined {
  return useBusyTap(action, null);
}

/** A guarded tap action (see useBusyGuard) and whether it is running, for a button that shows so. */
export interface BusyAction {
  onTap: (() => void) | undefined;
  /** True from the tap until the promise the action returned has settled. */
  isBusy: boolean;
}

/**
 * The busy guard of a button that shows its busy state: the state lasts until
 * the action's promise settles, so a request that waits out the client's
 * retries and time-out keeps the button busy for all of it.
 */
export function useBusyAction(action: (() => unknown) | undefined): BusyAction {
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = useBusyTap(action, (busy) => {
    if (mounted.current) setBusy(busy);
  });
  return { onTap, isBusy };
}

function useBusyTap(
  action: (() => unknown) | undefined,
  onBusyChange: ((busy: boolean) => void) | null,
): (() => void) | undefined {
  const busy = useRef(false);
  const latest = useRef({ action, onBusyChange });
  latest.current = { action, onBusyChange };
  const guarded = useCallback(() => {
    if (busy.current) return;
    const result = latest.current.action?.();
    if (result instanceof Promise) {
      busy.current = true;
      latest.current.onBusyChange?.(true);
      result
        .catch((error: unknown) => logError(`UiKit, [busyGuard] action error = ${error}`))
        .finally(() => {
          busy.current = false;
          latest.current.onBusyChange?.(false);
        });
    }
  }, []);
  return action === undefined ? undefined : guarded;
}

/**
 * The tap handler of a field's box: a tap anywhere in the box (its padding, an
 * icon, a unit) focuses the text field it holds; taps on a button inside, or
 * on the field itself, are theirs.
 */
export function focusFieldInBox(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest("input, textarea, select, button, a") !== null) return;
  event.currentTarget.querySelector<HTMLElement>("input, textarea")?.focus();
}
