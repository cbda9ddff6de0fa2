// The search of list pages: the field shows each edit at once, and the list
// follows each edit 300 ms after it. Every edit is applied in turn, none is
// cancelled, so the last edit wins once all have run.

import { useCallback, useEffect, useRef, useState } from "react";

/** How long after an edit the list follows it. */
const SEARCH_APPLY_DELAY_MS = 300;

export interface DelayedSearch {
  /** What the field holds now. */
  readonly fieldText: string;
  /** What the list filters on: the text of the latest edit applied. */
  readonly searchText: string;
  /** The field's change callback. */
  readonly onChange: (text: string) => void;
}

export function useDelayedSearch(delayMs: number = SEARCH_APPLY_DELAY_MS): DelayedSearch {
  const [fieldText, setFieldText] = useState("");
  const [searchText, setSearchText] = useState("");
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onChange = useCallback(
    (text: string) => {
      setFieldText(text);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setSearchText(text);
      }, delayMs);
      timers.current.add(timer);
    },
    [delayMs],
  );

  return { fieldText, searchText, onChange };
}
