// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TemperatureUnit } from "../../core/app_enums";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { CurveChart } from "./curve_chart";
import { buildCurvePoints, CurveMarking } from "./curve_rules";

// jsdom has no PointerEvent: without it the pointer events carry no position.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", { value: class extends MouseEvent {} });
}

/** `count` samples rising and falling between 100 and 249. */
const logPoints = (count: number, intervalMs: number) =>
  buildCurvePoints(
    Array.from({ length: count }, (_, index) => 100 + ((index * 7) % 150)),
    intervalMs,
    0,
  );

/** What the chart asked of its canvas: each stroked line's points, in plot pixels. */
interface CanvasRecord {
  strokes: number[][][];
}

/** jsdom has no canvas drawing: a context that notes the lines stroked on it. */
function recordCanvas(): CanvasRecord {
  const record: CanvasRecord = { strokes: [] };
  let path: number[][] = [];
  const context = {
    setTransform() {},
    clearRect() {},
    beginPath() {
      path = [];
    },
    moveTo(x: number, y: number) {
      path.push([x, y]);
    },
    lineTo(x: number, y: number) {
      path.push([x, y]);
    },
    closePath() {},
    fill() {},
    stroke() {
      record.strokes.push(path);
    },
    createLinearGradient: () => ({ addColorStop() {} }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  return record;
}

// 335 pixels square: the plot is 276 wide, its canvas 284 (with the right pad).
const SIZE = 335;
const PLOT_WIDTH = 276;
const CANVAS_WIDTH = 284;

function chart({
  count,
  intervalMs,
  capturing = false,
}: {
  count: number;
  intervalMs: number;
  capturing?: boolean;
}) {
  const points = logPoints(count, intervalMs);
  const seconds = (count * intervalMs) / 1000;
  return (
    <CurveChart
      points={points}
      marking={new CurveMarking([], 0, seconds)}
      maxX={seconds + 5}
      maxY={255}
      minScale={Math.max(1, seconds / 120)}
      size={SIZE}
      unit={TemperatureUnit.celsius}
      end={0}
      moisten={false}
      capturing={capturing}
    />
  );
}

describe("CurveChart", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it("draws on its canvas only the points in and near the plot's width, at most four a pixel column", () => {
    const canvas = recordCanvas();
    // 10,000 samples at 300 ms: 3,000 s, of which the card opens on the first 120.
    render(chart({ count: 10_000, intervalMs: 300 }));
    // The fold's frame makes room for the chart; the next builds it.
    expect(screen.getByTestId("curve_chart_box")).toBeEmptyDOMElement();
    frame();
    expect(screen.getByTestId("curve_chart")).toHaveAttribute("data-line", "whole");
    expect(canvas.strokes).toHaveLength(1);
    const line = canvas.strokes[0] ?? [];
    // The canvas holds the view in its middle and a view's width on each side.
    expect(line.length).toBeLessThanOrEqual(4 * 3 * CANVAS_WIDTH + 2);
    const xs = line.map(([x]) => x ?? 0);
    // The log starts at the view's left edge and runs on past the canvas's right one.
    expect(Math.min(...xs)).toBe(CANVAS_WIDTH);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(3 * CANVAS_WIDTH);
    expect(xs.filter((x) => x > CANVAS_WIDTH && x < 2 * CANVAS_WIDTH).length).toBeGreaterThan(CANVAS_WIDTH);
  });

  it("a pan moves the drawn line, and draws it again only once it passes the width drawn", () => {
    const canvas = recordCanvas();
    render(chart({ count: 10_000, intervalMs: 300 }));
    frame();
    const svg = screen.getByTestId("curve_chart");
    const drawing = screen.getByTestId("curve_line_canvas");
    const dragBy = (from: number, to: number) => {
      fireEvent.pointerDown(svg, { clientX: from });
      fireEvent.pointerMove(svg, { clientX: to });
      fireEvent.pointerUp(svg, { clientX: to });
      frame();
    };
    dragBy(300, 100);
    expect(canvas.strokes).toHaveLength(1);
    expect(drawing.style.transform).toBe("translateX(-200.0px)");
    // 300 px from where it was drawn: past the 284 drawn beyond the view's right edge.
    dragBy(300, 200);
    expect(canvas.strokes).toHaveLength(2);
    expect(drawing.style.transform).toBe("translateX(0.0px)");
    // The new drawing stands the view 300 px further into the log.
    const xs = (canvas.strokes[1] ?? []).map(([x]) => x ?? 0);
    expect(Math.min(...xs)).toBeLessThanOrEqual(0);
  });

  it("builds and draws a zoom once a frame, however many wheel steps the frame brought", () => {
    const canvas = recordCanvas();
    // 10,000 samples at 100 ms: 1,000 s, scales 8.3 to 20.
    render(chart({ count: 10_000, intervalMs: 100 }));
    frame();
    const svg = screen.getByTestId("curve_chart");
    const label = () => svg.querySelector("tspan:nth-of-type(2)")?.getAttribute("x");
    const labelBefore = label();
    for (let step = 0; step < 5; step += 1)
      fireEvent.wheel(svg, { deltaY: -40, clientX: 51 + PLOT_WIDTH / 2 });
    // The scale is told at once; the drawing waits for the frame.
    expect(Number(svg.getAttribute("data-scale"))).toBeCloseTo((1000 / 120) * Math.exp(0.4), 3);
    expect(canvas.strokes).toHaveLength(1);
    expect(label()).toBe(labelBefore);
    frame();
    expect(canvas.strokes).toHaveLength(2);
    expect(Number(label())).toBeCloseTo(Number(labelBefore) * Math.exp(0.4), 0);
    frame();
    expect(canvas.strokes).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("builds the bottom labels near the plot's width only, and again once a pan passes them", () => {
    recordCanvas();
    render(chart({ count: 10_000, intervalMs: 100 }));
    frame();
    const svg = screen.getByTestId("curve_chart");
    const labels = () => Array.from(svg.querySelectorAll("tspan"), (label) => Number(label.textContent));
    // 1,005 s across 276 x 8.3 pixels; 67 labels in all.
    const pixelsPerSecond = (PLOT_WIDTH * (1000 / 120)) / 1005;
    expect(labels()[0]).toBe(0);
    expect(labels().length).toBeLessThan(30);
    const built = labels();
    // 350 pixels to the left: the view's right edge passes the last label built.
    fireEvent.pointerDown(svg, { clientX: 200 });
    fireEvent.pointerMove(svg, { clientX: -150 });
    fireEvent.pointerUp(svg, { clientX: -150 });
    expect(svg.querySelector('[data-testid="curve_pan_group"]')).toHaveAttribute(
      "transform",
      "translate(-350.0 0)",
    );
    expect(labels()).toEqual(built);
    frame();
    const left = 350 / pixelsPerSecond;
    const right = (350 + CANVAS_WIDTH) / pixelsPerSecond;
    const shown = labels();
    expect(shown[0]).toBeGreaterThan(0);
    expect(shown[0]).toBeLessThanOrEqual(left);
    expect(shown.at(-1)).toBeGreaterThanOrEqual(right - 15);
    expect(shown.length).toBeLessThan(30);
  });

  it("the picture's chart draws the whole line as paths, with no canvas", () => {
    const canvas = recordCanvas();
    render(chart({ count: 10_000, intervalMs: 300, capturing: true }));
    expect(screen.queryByTestId("curve_line_canvas")).toBeNull();
    expect(canvas.strokes).toHaveLength(0);
    const line = screen.getByTestId("curve_line").getAttribute("d") ?? "";
    expect(line.match(/L/g)).toHaveLength(9_999);
  });
});
