// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOLD_DELAY_MS, useHoldDrag, useLongPress } from "./hold_drag";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", {
    value: class extends MouseEvent {
      pointerId: number;
      constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
        super(type, init);
        // Falls back to 1, the id the helpers below send, because the hook ignores moves, ups and
        // cancels whose id differs from the one that went down.
        this.pointerId = init.pointerId ?? 1;
      }
    },
  });
}

/**
 * Shared by the test components' callbacks and emptied in place before each test, so the order
 * across different callbacks can be compared.
 */
const events: string[] = [];

function Draggable({ holdMs }: { holdMs?: number }) {
  const bindings = useHoldDrag({
    holdMs,
    onStart: () => events.push("start"),
    onMove: (dy) => events.push(`move ${dy}`),
    onEnd: (cancelled) => events.push(cancelled ? "cancel" : "drop"),
  });
  return (
    <div data-testid="box" {...bindings}>
      <button type="button" onClick={() => events.push("tap")}>
        block
      </button>
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  // The hook captures the pointer when a drag goes live; the stub lets that call succeed in jsdom.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

const button = () => screen.getByRole("button", { name: "block" });
const down = (y = 100) => fireEvent.pointerDown(button(), { clientX: 10, clientY: y, pointerId: 1 });
const move = (y: number) => fireEvent.pointerMove(button(), { clientX: 10, clientY: y, pointerId: 1 });
const hold = (ms = HOLD_DELAY_MS) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("useHoldDrag", () => {
  it("starts after the hold, reports moves and the drop, and swallows the click that ends it", () => {
    render(<Draggable />);
    down();
    hold(HOLD_DELAY_MS - 1);
    // Four pixels is within the 10 px slop, so the hold goes on, but the resting point becomes
    // 104. The first reported move is therefore 130 - 104 = 26, not 30.
    move(104);
    expect(events).toEqual([]);
    hold(1);
    move(130);
    move(120);
    fireEvent.pointerUp(button(), { clientY: 120, pointerId: 1 });
    fireEvent.click(button());
    expect(events).toEqual(["start", "move 26", "move -10", "drop"]);
  });

  // From the start at 100, a move to 111 is 11 px, just over the slop, and clears the timer.
  it.each([
    ["moved more than 10 px first (a scroll)", () => move(111)],
    ["cancelled by the system before the hold", () => fireEvent.pointerCancel(button(), { pointerId: 1 })],
  ])("never starts when %s", (_, act_) => {
    render(<Draggable />);
    down();
    act_();
    hold();
    move(140);
    expect(events).toEqual([]);
  });

  it("a short press stays a tap", () => {
    render(<Draggable />);
    down();
    hold(200);
    // The hold has not fired after 200 ms, so this up clears the timer without ending a drag, and
    // the click is let through.
    fireEvent.pointerUp(button(), { pointerId: 1 });
    fireEvent.click(button());
    expect(events).toEqual(["tap"]);
  });

  it("a cancel during the drag ends it as cancelled", () => {
    render(<Draggable />);
    down();
    hold();
    fireEvent.pointerCancel(button(), { pointerId: 1 });
    expect(events).toEqual(["start", "cancel"]);
  });

  it("with no hold time drags at once", () => {
    render(<Draggable holdMs={0} />);
    down();
    move(90);
    // The drag went live inside the pointer-down, so no timer has to advance and the move counts
    // from 100.
    expect(events).toEqual(["start", "move -10"]);
  });

  it("stops the page's touch scrolling only while the drag is live", () => {
    render(<Draggable />);
    const touchMove = () => {
      // It must be cancelable, or `defaultPrevented` would stay false, and must bubble, since it
      // is sent to the button while the hook listens on the box.
      const event = new Event("touchmove", { cancelable: true, bubbles: true });
      button().dispatchEvent(event);
      return event.defaultPrevented;
    };
    down();
    expect(touchMove()).toBe(false);
    hold();
    expect(touchMove()).toBe(true);
    fireEvent.pointerUp(button(), { pointerId: 1 });
    expect(touchMove()).toBe(false);
  });

  it("keeps the context menu closed", () => {
    render(<Draggable />);
    // `fireEvent` returns false when a handler called `preventDefault`.
    expect(fireEvent.contextMenu(screen.getByTestId("box"))).toBe(false);
  });
});

function Pressable() {
  const bindings = useLongPress({ onLongPress: ({ x, y }) => events.push(`press ${x},${y}`) });
  return <div data-testid="lane" {...bindings} />;
}

describe("useLongPress", () => {
  it("reports the down position within the element", () => {
    render(<Pressable />);
    const lane = screen.getByTestId("lane");
    // jsdom does no layout, so the box is given here: 50 - 20 = 30 and 340 - 300 = 40.
    lane.getBoundingClientRect = () => ({ left: 20, top: 300 }) as DOMRect;
    fireEvent.pointerDown(lane, { clientX: 50, clientY: 340, pointerId: 1 });
    hold();
    expect(events).toEqual(["press 30,40"]);
  });
});
