import clsx from "clsx";
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useTextsRevision } from "../../i18n/translation_scope";
import { platform } from "../../platform/platform";
import { EntryVisibleContext, NavEntryContext, useNavEntries } from "./nav_hooks";
import { appNavigator, type NavEntry } from "./navigator";
import styles from "./navigator_host.module.css";

/**
 * Draws the navigator's stack: every entry stays mounted, so a page under
 * another page keeps its state; only the top-most page and what lies above it
 * are visible. Connects the system back key to the navigator.
 */
export function NavigatorHost() {
  const entries = useNavEntries();

  useEffect(() => platform().systemBack.onBack(() => appNavigator.handleSystemBack()), []);
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    let previous = lifecycle.current();
    return lifecycle.subscribe((state) => {
      if (state === "resumed" && previous !== "resumed") appNavigator.notifyAppResumed();
      previous = state;
    });
  }, []);
  useEffect(() => {
    platform().systemBack.setDepth(entries.length);
  }, [entries]);

  const stack = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the entries may cover or remove the selection's page
  useLayoutEffect(() => {
    dropSelectionOutsideShownEntries(stack.current);
  }, [entries]);

  const shields = useClosingShields(entries);

  let pageIndex = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === "page") pageIndex = index;
  });
  const shownIds = new Set(entries.map((entry) => entry.id));
  const shieldsOver = (below: number | null) =>
    shields
      .filter((shield) => shield.below === below || (below === null && !shownIds.has(shield.below ?? -1)))
      .map((shield) => <ClosingShield key={`closing-${shield.id}`} colour={shield.colour} />);

  return (
    <div ref={stack} className={styles.stack}>
      {entries.flatMap((entry, index) => [
        <EntryView key={entry.id} entry={entry} visible={index >= pageIndex} />,
        ...shieldsOver(entry.id),
      ])}
      {shieldsOver(null)}
    </div>
  );
}

/**
 * How long a closed dialog's or sheet's dimmed ground stays, fading out and
 * taking taps: the second tap of a fast double tap on its button (within
 * Android's double-tap time of 300 ms) must not fall through to the row that
 * lay under the button.
 */
export const CLOSING_SHIELD_MS = 300;

/** The ground a closed dialog or sheet leaves for a moment, over the entry that was under it. */
interface Shield {
  /** The closed entry's id. */
  readonly id: number;
  /** The id of the entry under it; a shield whose entry is gone too lies over everything. */
  readonly below: number | null;
  readonly colour: string;
}

/** The shields of the dialogs and sheets that have just left the stack. */
function useClosingShields(entries: readonly NavEntry[]): readonly Shield[] {
  const previous = useRef(entries);
  const [shields, setShields] = useState<readonly Shield[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Before the browser paints (and before the next tap can be taken), so no frame lacks the shield.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const stillThere = new Set(entries.map((entry) => entry.id));
    const closed: Shield[] = [];
    before.forEach((entry, index) => {
      if (entry.kind === "page" || stillThere.has(entry.id)) return;
      closed.push({ id: entry.id, below: before[index - 1]?.id ?? null, colour: entry.barrierColor });
    });
    if (closed.length === 0) return;
    setShields((current) => [...current, ...closed]);
    const ids = new Set(closed.map((shield) => shield.id));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShields((current) => current.filter((shield) => !ids.has(shield.id)));
    }, CLOSING_SHIELD_MS);
    timers.current.add(timer);
  }, [entries]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return shields;
}

function ClosingShield({ colour }: { colour: string }) {
  return (
    <div
      className={styles.closingShield}
      style={{ background: colour, animationDuration: `${CLOSING_SHIELD_MS}ms` }}
      data-testid="closing_shield"
      aria-hidden
    />
  );
}

/**
 * Clears the document's selection (a tap leaves a caret where it landed) when an
 * end of it lies in a covered entry, or in the stack itself where a closed page
 * was. Nobody can see or use it there, yet the browser works out where it lies
 * again on every frame the document changes, and from a spot next to a large
 * covered page that costs a scrolling list most of each frame.
 */
function dropSelectionOutsideShownEntries(stack: HTMLElement | null): void {
  const selection = stack?.ownerDocument.getSelection() ?? null;
  if (stack === null || selection === null || selection.rangeCount === 0) return;
  const unseen = [selection.anchorNode, selection.focusNode].some((node) => {
    if (node === null || !stack.contains(node)) return false;
    const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
    const entry = element?.closest("[data-entry-kind]") ?? null;
    return entry === null || entry.hasAttribute("inert");
  });
  if (unseen) selection.removeAllRanges();
}

interface EntryViewProps {
  entry: NavEntry;
  visible: boolean;
}

function EntryView({ entry, visible }: EntryViewProps) {
  // Built once: the entry's view keeps its state while other entries come and go. Texts
  // that arrive late build it again, in place, so it shows them and keeps its state.
  const texts = useTextsRevision();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts revision is why the view is built again
  const content = useMemo(() => entry.build(), [entry, texts]);
  const body = (
    <NavEntryContext value={entry.id}>
      <EntryVisibleContext value={visible}>{content}</EntryVisibleContext>
    </NavEntryContext>
  );
  const hidden = !visible;
  const common = {
    "data-route": entry.name,
    "data-entry-kind": entry.kind,
    "aria-hidden": hidden || undefined,
    inert: hidden,
    style: hidden ? { visibility: "hidden" as const } : undefined,
  };

  if (entry.kind === "page") {
    return (
      <section {...common} className={clsx(styles.page, styles[entry.transition])}>
        {body}
      </section>
    );
  }

  if (entry.kind === "dialog") {
    return (
      <div {...common} className={styles.layer}>
        <Barrier entry={entry} />
        <DialogBox>{body}</DialogBox>
      </div>
    );
  }

  return (
    <div {...common} className={clsx(styles.layer, styles.sheetLayer)}>
      <Barrier entry={entry} />
      <SheetPanel entry={entry}>{body}</SheetPanel>
    </div>
  );
}

/**
 * What names a dialog or sheet: its title (the first heading), else its first
 * line of text, else the name a content without words gives itself in
 * data-dialog-name (an action sheet of icons, a web page).
 */
const TITLE_SELECTOR = "h1, h2, h3, h4, h5, h6, [data-dialog-title]";
const TEXT_SELECTOR = "p";
const NAME_ATTRIBUTE = "data-dialog-name";

/**
 * Names the dialog element after its title for assistive technology
 * (aria-labelledby). The content is built by whoever shows the dialog, so the
 * title is looked up in what was drawn, and again whenever that changes.
 */
function useNamedByTitle(box: RefObject<HTMLElement | null>): void {
  const baseId = useId();
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const update = () => {
      const title = element.querySelector(TITLE_SELECTOR) ?? element.querySelector(TEXT_SELECTOR);
      if (title === null) {
        element.removeAttribute("aria-labelledby");
        const named = element.querySelector(`[${NAME_ATTRIBUTE}]`)?.getAttribute(NAME_ATTRIBUTE) ?? null;
        if (named === null) element.removeAttribute("aria-label");
        else if (element.getAttribute("aria-label") !== named) element.setAttribute("aria-label", named);
        return;
      }
      element.removeAttribute("aria-label");
      if (title.id === "") title.id = `${baseId}title`;
      if (element.getAttribute("aria-labelledby") !== title.id) {
        element.setAttribute("aria-labelledby", title.id);
      }
    };
    update();
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(update);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box, baseId]);
}

function DialogBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useNamedByTitle(box);
  return (
    <div ref={box} role="dialog" aria-modal="true" className={styles.dialog}>
      {children}
    </div>
  );
}

/** The dimmed background of a dialog or sheet; a tap closes the entry when it is dismissible. */
function Barrier({ entry }: { entry: NavEntry }) {
  const onTap = () => {
    if (entry.barrierDismissible) appNavigator.dismiss(entry.id);
  };
  return (
    <div
      className={styles.barrier}
      style={{ background: entry.barrierColor }}
      onClick={onTap}
      data-testid="navigator_barrier"
      aria-hidden
    />
  );
}

/** Drags beyond this share of the panel's height close the sheet. */
const DRAG_CLOSE_SHARE = 0.3;
const DRAG_START_PX = 8;

function SheetPanel({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; pointerId: number; active: boolean } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useNamedByTitle(panel);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!entry.enableDrag || event.button !== 0) return;
    const target = event.target as Element;
    if (target.closest("input, textarea, select, [data-no-sheet-drag]")) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId, active: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.active && dy > DRAG_START_PX) {
      state.active = true;
      panel.current?.setPointerCapture?.(event.pointerId);
    }
    if (state.active) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const dy = event.clientY - state.startY;
    setOffset(0);
    if (state.active && height > 0 && dy > height * DRAG_CLOSE_SHARE) {
      appNavigator.dismiss(entry.id);
    }
  };

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      className={clsx(
        styles.sheet,
        entry.isScrollControlled && styles.sheetFull,
        entry.enableDrag && styles.sheetDraggable,
      )}
      style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: "none" } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
