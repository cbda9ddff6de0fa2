// A resize observer that a test drives: it notes what each instance observes, and the
// test plays the browser's part by calling back with the sizes it chooses.

export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Calls back the observer that watches every target with the entries (throws when none does). */
  static tell(targets: readonly Element[], entries: readonly object[]) {
    const observer = FakeResizeObserver.all.find((one) =>
      targets.every((target) => one.observed.has(target)),
    );
    if (observer === undefined) throw new Error("no observer watches those elements");
    observer.callback(entries as ResizeObserverEntry[], observer as unknown as ResizeObserver);
  }
}
