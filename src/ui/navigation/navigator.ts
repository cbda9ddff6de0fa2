// The app's one navigator: a stack of pages, dialogs and bottom sheets. Every entry
// returns a promise of the value it is closed with (undefined when it is closed
// without one, or removed by a replace). Views render the stack through
// NavigatorHost; plain code (the API client's forced sign-out, toasts) uses the
// same appNavigator object.

import type { ReactNode } from "react";
import { logError, logInfo } from "../../core/app_logger";

type EntryKind = "page" | "dialog" | "sheet";

/** How an entry comes in: pages slide in, a replace-all eases in, dialogs fade, sheets rise. */
type EntryTransition = "slide" | "ease" | "fade" | "rise" | "none";

declare const resultMarker: unique symbol;

/** A page and the route name it is known by ("/" + the page's type name). */
export interface PageRoute<T = unknown> {
  readonly name: string;
  readonly build: () => ReactNode;
  /** Type-only: the value the page closes with. */
  readonly [resultMarker]?: T;
}

/** A page route named after the page's type ("LoginPage" gives "/LoginPage"). */
export function pageRoute<T = unknown>(pageTypeName: string, build: () => ReactNode): PageRoute<T> {
  return { name: `/${pageTypeName}`, build };
}

interface PushOptions {
  /** Lets a second copy of the page on top be pushed; refused by default. */
  allowDuplicate?: boolean;
  /** How the page comes in (default a slide); "none" shows it at once. */
  transition?: EntryTransition;
}

interface DialogOptions {
  /** A tap on the dimmed background closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Colour of the dimmed background (default black at 54 %). */
  barrierColor?: string;
  /** Route name of the dialog, for route queries (default "dialog"). */
  name?: string;
}

interface SheetOptions {
  /** A tap above the sheet closes it (default true). */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close it (default true). */
  enableDrag?: boolean;
  /** The sheet may take the height its content asks for, beyond half the screen (default false). */
  isScrollControlled?: boolean;
  /** Colour of the dimmed background (default black at 54 %). */
  barrierColor?: string;
  /** Route name of the sheet, for route queries (default "sheet"). */
  name?: string;
}

/** One entry of the stack, as the host renders it. */
export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly transition: EntryTransition;
  /** Dialogs: a barrier tap closes; sheets: a tap above closes. Pages: false. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Sheets only. */
  readonly enableDrag: boolean;
  /** Sheets only. */
  readonly isScrollControlled: boolean;
}

/** Why a page gained focus: first shown, uncovered by a close, or the app came back to the front. */
export type PageFocusReason = "shown" | "uncovered" | "resumed";

type PageFocusListener = (reason: PageFocusReason) => void;

const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/** Predicate for popUntil. */
export type EntryPredicate = (entry: NavEntry) => boolean;

interface Pending {
  settle: (value: unknown) => void;
}

class AppNavigator {
  private stack: readonly NavEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<() => void>();
  private readonly focusListeners = new Map<number, Set<PageFocusListener>>();
  private readonly shownOnce = new Set<number>();
  private readonly backGuards = new Map<number, () => void>();
  private visiblePageId: number | null = null;
  private nextId = 1;

  // ------------------------------------------------------------- queries

  /** The stack from bottom to top; a new array after every change. */
  entries(): readonly NavEntry[] {
    return this.stack;
  }

  top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True exactly while the top entry is a dialog. */
  routingFlag(): boolean {
    return this.top()?.kind === "dialog";
  }

  /** True when the top entry carries this route name. */
  isRouteCurrent(name: string): boolean {
    return this.top()?.name === name;
  }

  /** True while the entry is on the stack (shown, or kept under a page above it). */
  isEntryShown(id: number): boolean {
    return this.stack.some((entry) => entry.id === id);
  }

  /** The top-most page: the page the user sees, perhaps under a dialog or sheet. */
  visiblePage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === "page") return entry;
    }
    return undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // --------------------------------------------------------------- pages

  /**
   * Pushes a page and resolves with the value it is closed with. A page of the
   * same route as the top entry is refused (resolves undefined at once) unless
   * allowDuplicate is set.
   */
  push<T = unknown>(route: PageRoute<T>, options: PushOptions = {}): Promise<T | undefined> {
    if (!options.allowDuplicate && this.isRouteCurrent(route.name)) {
      logInfo(`AppNavigator, [push] refused a second ${route.name} on top`);
      return Promise.resolve(undefined);
    }
    const transition = options.transition ?? "slide";
    return this.add<T>(this.pageEntry(route, transition), (stack, entry) => [...stack, entry]);
  }

  /** Replaces the top entry by the page; the replaced entry resolves undefined. */
  replaceCurrent<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    const top = this.top();
    return this.add<T>(this.pageEntry(route, "slide"), (stack, entry) => {
      if (top !== undefined) this.settle(top.id, undefined);
      return [...stack.slice(0, -1), entry];
    });
  }

  /**
   * Removes every entry (dialogs and sheets too), resolving every pending await
   * with undefined, and shows the page alone with an eased transition.
   */
  replaceAll<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    return this.add<T>(this.pageEntry(route, "ease"), (stack, entry) => {
      this.settleAll(stack);
      return [entry];
    });
  }

  /** Pushes the page over the stack and then removes everything under it. */
  pushAndRemoveAll<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    return this.add<T>(this.pageEntry(route, "slide"), (stack, entry) => {
      this.settleAll(stack);
      return [entry];
    });
  }

  // ------------------------------------------------------ dialogs and sheets

  /** Shows a modal dialog and resolves with the value it is closed with. */
  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const entry: NavEntry = {
      id: this.nextId++,
      kind: "dialog",
      name: options.name ?? "dialog",
      build,
      transition: "fade",
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      enableDrag: false,
      isScrollControlled: false,
    };
    return this.add<T>(entry, (stack, added) => [...stack, added]);
  }

  /** Shows a modal bottom sheet and resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(build: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const entry: NavEntry = {
      id: this.nextId++,
      kind: "sheet",
      name: options.name ?? "sheet",
      build,
      transition: "rise",
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      enableDrag: options.enableDrag ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
    };
    return this.add<T>(entry, (stack, added) => [...stack, added]);
  }

  // -------------------------------------------------------------- closing

  /**
   * Closes the top entry, whatever it is, handing it the result. The last page
   * is never closed; returns whether something was closed.
   */
  back(result?: unknown): boolean {
    const top = this.top();
    if (top === undefined) return false;
    if (top.kind === "page" && !this.stack.slice(0, -1).some((entry) => entry.kind === "page")) {
      return false;
    }
    this.change(this.stack.slice(0, -1));
    this.settle(top.id, result);
    return true;
  }

  /** Closes the given entry when it is the top one (a barrier tap, a drag); returns whether it did. */
  dismiss(id: number, result?: unknown): boolean {
    return this.top()?.id === id ? this.back(result) : false;
  }

  /**
   * Closes entries from the top until the predicate holds for the top entry
   * or only the first page is left.
   */
  popUntil(predicate: EntryPredicate): void {
    let top = this.top();
    while (top !== undefined && !predicate(top) && this.back()) {
      top = this.top();
    }
  }

  /** Closes entries from the top until no bottom sheet is left on the stack. */
  popUntilNoSheet(): void {
    while (this.stack.some((entry) => entry.kind === "sheet") && this.back()) {
      // each round closes the top entry
    }
  }

  /** Closes entries from the top until the entry with this route name is on top. */
  popUntilRoute(name: string): void {
    this.popUntil((entry) => entry.name === name);
  }

  // ------------------------------------------------------------- focus

  /** Calls the listener when the page gains focus; returns the unsubscribe call. */
  onPageFocus(id: number, listener: PageFocusListener): () => void {
    let set = this.focusListeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.focusListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.focusListeners.delete(id);
    };
  }

  /** The app came back to the front: the visible page gains focus again. */
  notifyAppResumed(): void {
    const id = this.visiblePage()?.id;
    if (id !== undefined) this.emitFocus(id, "resumed");
  }

  /**
   * Makes the system back run the guard instead of closing the page while the
   * page is the top entry (a form that asks before unsaved input is lost);
   * returns the call that removes it.
   */
  guardBack(id: number, guard: () => void): () => void {
    this.backGuards.set(id, guard);
    return () => {
      if (this.backGuards.get(id) === guard) this.backGuards.delete(id);
    };
  }

  /** The system back key (the browser's back button, Escape): closes the top entry, or runs its page's guard. */
  handleSystemBack(): boolean {
    const top = this.top();
    const guard = top?.kind === "page" ? this.backGuards.get(top.id) : undefined;
    if (guard !== undefined) {
      try {
        guard();
      } catch (error) {
        logError(`AppNavigator, [handleSystemBack] guard error = ${error}`);
      }
      return true;
    }
    return this.back();
  }

  resetForTests(): void {
    const stack = this.stack;
    this.stack = [];
    this.settleAll(stack);
    this.focusListeners.clear();
    this.shownOnce.clear();
    this.backGuards.clear();
    this.visiblePageId = null;
    this.notify();
  }

  // ------------------------------------------------------------ internals

  private pageEntry(route: PageRoute<unknown>, transition: EntryTransition): NavEntry {
    return {
      id: this.nextId++,
      kind: "page",
      name: route.name,
      build: route.build,
      transition,
      barrierDismissible: false,
      barrierColor: "transparent",
      enableDrag: false,
      isScrollControlled: false,
    };
  }

  private add<T>(
    entry: NavEntry,
    place: (stack: readonly NavEntry[], entry: NavEntry) => readonly NavEntry[],
  ): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { settle: (value) => resolve(value as T | undefined) });
    });
    this.change(place(this.stack, entry));
    return result;
  }

  private settle(id: number, value: unknown): void {
    const pending = this.pending.get(id);
    if (pending === undefined) return;
    this.pending.delete(id);
    pending.settle(value);
  }

  private settleAll(entries: readonly NavEntry[]): void {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry !== undefined) this.settle(entry.id, undefined);
    }
  }

  private change(next: readonly NavEntry[]): void {
    const live = new Set(next.map((entry) => entry.id));
    for (const entry of this.stack) {
      if (!live.has(entry.id)) {
        this.focusListeners.delete(entry.id);
        this.shownOnce.delete(entry.id);
        this.backGuards.delete(entry.id);
      }
    }
    this.stack = next;
    this.notify();
    const visible = this.visiblePage()?.id ?? null;
    if (visible !== this.visiblePageId) {
      this.visiblePageId = visible;
      if (visible !== null) {
        this.emitFocus(visible, this.shownOnce.has(visible) ? "uncovered" : "shown");
      }
    }
  }

  private emitFocus(id: number, reason: PageFocusReason): void {
    this.shownOnce.add(id);
    const set = this.focusListeners.get(id);
    if (set === undefined) return;
    for (const listener of [...set]) {
      try {
        listener(reason);
      } catch (error) {
        logError(`AppNavigator, [emitFocus] listener error = ${error}`);
      }
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator, shared by views and plain code. */
export const appNavigator = new AppNavigator();

/** True exactly while the top entry of the navigator is a dialog. */
export function routingFlag(): boolean {
  return appNavigator.routingFlag();
}

/** popUntil predicate: stop at the first page of the stack. */
export const isFirstEntry: EntryPredicate = (entry) => appNavigator.entries()[0]?.id === entry.id;
