import { useCallback } from "react";
import { useNavEntryId } from "../navigation/nav_hooks";
import { appNavigator } from "../navigation/navigator";

/**
 * Closes the dialog, sheet or page the calling view is built in, handing the
 * value to whoever opened it. It closes only that entry, and only while it is on
 * top, so a late call never closes what lies under it.
 */
export function useCloseEntry<T = unknown>(): (value?: T) => boolean {
  const id = useNavEntryId();
  return useCallback((value?: T) => id !== null && appNavigator.dismiss(id, value), [id]);
}
