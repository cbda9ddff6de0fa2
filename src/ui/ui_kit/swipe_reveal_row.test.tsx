/*
 * Drives the swipe row with simulated pointer events and reads from its data-revealed attribute
 * whether it ended open. The setup helper fixes the measured width, renders one row and returns
 * its handle, its tap spy and a drag function. That function fires no click, so a test that needs
 * the click ending a drag sends it itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SwipeRevealHandle, SwipeRevealRow } from "./swipe_reveal_row";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  // Extending MouseEvent is enough, since the row reads only clientX from these events.
  Object.defineProperty(globalThis, "PointerEvent", { value: class extends MouseEvent {} });
}

// The width spy sits on a prototype that every test shares, so it must not outlive its test.
afterEach(() => vi.restoreAllMocks());

function setup() {
  // jsdom lays nothing out and reports 0, which would clamp each drag to 0 and keep the row from
  // opening.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  const onTap = vi.fn();
  const handle = createRef<SwipeRevealHandle>();
  render(
    <SwipeRevealRow ref={handle} testId="row" actions={<button type="button">Act</button>}>
      <button type="button" onClick={onTap}>
        Body
      </button>
    </SwipeRevealRow>,
  );
  const content = screen.getByText("Body").parentElement as HTMLElement;
  // A positive distance moves left: 31 gives an offset of -31, past -30, so the row opens; 200 is
  // clamped to -60.
  const drag = (distance: number) => {
    fireEvent.pointerDown(content, { clientX: 300 });
    fireEvent.pointerMove(content, { clientX: 300 - distance });
    fireEvent.pointerUp(content, { clientX: 300 - distance });
  };
  return { onTap, handle, drag };
}

const isOpen = () => screen.getByTestId("row").hasAttribute("data-revealed");

describe("SwipeRevealRow", () => {
  // The actions are a fifth of 300 px: 60 px, opened past half of that.
  it.each([
    { distance: 20, open: false },
    { distance: 29, open: false },
    { distance: 31, open: true },
    { distance: 200, open: true },
  ])("a drag of $distance px leaves it open: $open", ({ distance, open }) => {
    const { drag } = setup();
    drag(distance);
    expect(isOpen()).toBe(open);
    expect(screen.queryByRole("button", { name: "Act" }) !== null).toBe(open);
  });

  it("stays open after the click that ends a drag, closes on the next tap, and taps the row when closed", () => {
    const { onTap, drag } = setup();
    drag(100);
    // The drag flag is still set, so this click is swallowed and only clears it; the next one
    // closes the row, and the third reaches the button.
    fireEvent.click(screen.getByText("Body"));
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByText("Body"));
    expect(onTap).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    fireEvent.click(screen.getByText("Body"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("opens and closes through its handle, with no inline style while closed", () => {
    const { handle } = setup();
    const content = screen.getByText("Body").parentElement as HTMLElement;
    // A long list's closed rows share their styles through the style sheet alone.
    const inlineStyles = () =>
      [...screen.getByTestId("row").querySelectorAll<HTMLElement>("[style]")].filter(
        (box) => box.style.length > 0,
      ).length;
    expect(inlineStyles()).toBe(0);
    act(() => handle.current?.reveal());
    expect(isOpen()).toBe(true);
    // Without a drag the offset is a percentage, the default fraction 0.2 times 100, not pixels.
    expect(content.style.transform).toBe("translateX(-20%)");
    act(() => handle.current?.hide());
    expect(isOpen()).toBe(false);
    expect(inlineStyles()).toBe(0);
  });
});

describe("SwipeRevealRow on a busy page", () => {
  it("opens when the finger lifts before the drag has been drawn", () => {
    setup();
    const content = screen.getByText("Body").parentElement as HTMLElement;
    // One act: the moves' drawing is still pending when the release comes.
    act(() => {
      // Events sent through fireEvent would each be drawn before the next. Here the release must
      // take the offset from the ref: 220 - 300 = -80, clamped to -60, which is past -30.
      content.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 300 }));
      content.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: 220 }));
      content.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, clientX: 220 }));
    });
    expect(isOpen()).toBe(true);
  });
});
