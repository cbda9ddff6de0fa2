/*
 * Runs the two hooks inside small components on a fake clock, to check when a cycle moves, stands
 * still and stops. Marker prints the value that useCycleValues recomputes at each frame, while
 * Pulse hands its sequence to the element's animate method. The timer count tells whether a frame
 * is still requested. The last group switches a context value to hide and show both components.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryVisibleContext, TabCurrentContext } from "../navigation/nav_hooks";
import { MOVING_MARKER, TRIPLE_PULSE, useCycleAnimation, useCycleValues } from "./highlight_animations";

function Marker({ animate }: { animate: boolean }) {
  const { distance } = useCycleValues(MOVING_MARKER, { enabled: animate });
  return <output data-testid="marker">{distance.toFixed(1)}</output>;
}

async function advance(ms: number) {
  // Frames set React state, so the clock moves inside act; the new text is then rendered before
  // the test reads it.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The hook subtracts performance.now() from the frame's timestamp, so both must come from the
  // same fake clock.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useCycleValues", () => {
  it("moves the marker along its cycle at every frame", async () => {
    render(<Marker animate />);
    await advance(375);
    // Frames come every 16 ms, so the value is the one of the last frame before 375 ms.
    const early = Number(screen.getByTestId("marker").textContent);
    // The frame at 368 ms gives 368 / 750 × 50, about 24.5.
    expect(early).toBeGreaterThan(23);
    expect(early).toBeLessThanOrEqual(25);
    await advance(625);
    expect(screen.getByTestId("marker").textContent).toBe("50.0");
    // One whole cycle later, 3700 ms wraps to 1000 ms, again inside the hold at 50.
    await advance(2700);
    expect(screen.getByTestId("marker").textContent).toBe("50.0");
  });

  it("keeps a marker whose animate option is off at its start", async () => {
    render(<Marker animate={false} />);
    await advance(1000);
    expect(screen.getByTestId("marker").textContent).toBe("0.0");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its frames when the view goes", async () => {
    const { unmount } = render(<Marker animate />);
    await advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

function Pulse() {
  const point = useRef<HTMLSpanElement>(null);
  useCycleAnimation(point, TRIPLE_PULSE, "pointScale", (scale) => ({ transform: `scale(${scale})` }));
  return <span ref={point} data-testid="pulse" />;
}

describe("cycles out of sight", () => {
  it.each([
    ["a kept-alive tab that is hidden", TabCurrentContext],
    ["a page covered by another", EntryVisibleContext],
  ])("wait while they stand in %s", async (_where, Shown) => {
    const animations: { cancel: ReturnType<typeof vi.fn> }[] = [];
    // The stub records each animation it returns, so the test can later check that this very one
    // was cancelled.
    const animate = vi.fn(() => {
      const animation = { cancel: vi.fn() };
      animations.push(animation);
      return animation as unknown as Animation;
    });
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate;
    try {
      const inView = (shown: boolean) => (
        <Shown value={shown}>
          <Marker animate />
          <Pulse />
        </Shown>
      );
      const { rerender } = render(inView(false));
      await advance(1000);
      expect(screen.getByTestId("marker").textContent).toBe("0.0");
      expect(vi.getTimerCount()).toBe(0);
      expect(animate).not.toHaveBeenCalled();

      rerender(inView(true));
      // The cycle counts from the moment it is shown. Counted from the first render, this would be
      // 2000 ms, where the marker rests at 0.
      await advance(1000);
      expect(screen.getByTestId("marker").textContent).toBe("50.0");
      expect(animate).toHaveBeenCalledTimes(1);

      rerender(inView(false));
      expect(animations[0]?.cancel).toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // The prototype is shared by every element, so it is put back even when an expectation
      // throws.
      HTMLElement.prototype.animate = original;
    }
  });
});
