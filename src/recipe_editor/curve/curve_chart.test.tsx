// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TemperatureUnit } from "../../core/app_enums";
import { setUpTestPlatform } from "../../test_support/test_platform";
import {
  CURVE_PIECES_PER_FRAME,
  CurveChart,
  curvePathData,
  curvePieces,
  firstFramePieceCount,
} from "./curve_chart";
import { buildCurvePoints, CurveMarking } from "./curve_rules";

/** A 300 ms log: `count` samples rising and falling between 100 and 249. */
const logPoints = (count: number) =>
  buildCurvePoints(
    Array.from({ length: count }, (_, index) => 100 + ((index * 7) % 150)),
    300,
    0,
  );

describe("curvePieces", () => {
  it.each([
    { count: 0, pieces: [] },
    { count: 1, pieces: [{ from: 0, last: 0 }] },
    { count: 2, pieces: [{ from: 0, last: 1 }] },
    { count: 501, pieces: [{ from: 0, last: 500 }] },
    {
      count: 502,
      pieces: [
        { from: 0, last: 500 },
        { from: 500, last: 501 },
      ],
    },
    {
      count: 1001,
      pieces: [
        { from: 0, last: 500 },
        { from: 500, last: 1000 },
      ],
    },
  ])("$count points make $pieces.length pieces, each starting where the last ended", ({ count, pieces }) => {
    expect(curvePieces(count)).toEqual(pieces);
  });

  it("joined, the pieces' paths are the whole line", () => {
    const points = logPoints(1234);
    const whole = curvePathData(points, 370.2, 300, 900, 200);
    const joined = curvePieces(points.length)
      .map((piece, index) => {
        const data = curvePathData(points, 370.2, 300, 900, 200, piece.from, piece.last + 1);
        // A later piece repeats the point the one before ended on, as its move.
        return index === 0 ? data : data.replace(/^M[^L]*/, "");
      })
      .join("");
    expect(joined).toBe(whole);
  });

  // 10,000 samples at 300 ms: 3,000 s; pieces start every 150 s.
  it.each([
    { scale: 25, drawn: 1, why: "120 s in sight" },
    { scale: 5, drawn: 4, why: "600 s in sight" },
    { scale: 1, drawn: 20, why: "the whole log in sight" },
  ])("the first frame draws $drawn pieces at scale $scale ($why)", ({ scale, drawn }) => {
    const points = logPoints(10_000);
    const pieces = curvePieces(points.length);
    expect(pieces).toHaveLength(20);
    expect(firstFramePieceCount(points, pieces, 3000, 284 * scale, 284)).toBe(drawn);
  });

  it("draws nothing for no points", () => {
    expect(firstFramePieceCount([], [], 3000, 284, 284)).toBe(0);
  });
});

describe("CurveChart", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const chart = (capturing: boolean) => {
    const points = logPoints(10_000);
    return (
      <CurveChart
        points={points}
        marking={new CurveMarking([], 0, 3000)}
        maxX={3000}
        maxY={300}
        minScale={25}
        size={335}
        unit={TemperatureUnit.celsius}
        end={0}
        moisten={false}
        capturing={capturing}
      />
    );
  };
  const drawnPieces = () => screen.queryAllByTestId("curve_line_piece").length;
  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it("draws the pieces in sight first, then a few more each frame until the whole line is there", () => {
    render(chart(false));
    expect(drawnPieces()).toBe(1);
    expect(screen.getByTestId("curve_chart")).toHaveAttribute("data-line", "partial");
    frame();
    expect(drawnPieces()).toBe(1 + CURVE_PIECES_PER_FRAME);
    for (let count = 0; count < 20; count += 1) frame();
    expect(drawnPieces()).toBe(20);
    expect(screen.getByTestId("curve_chart")).toHaveAttribute("data-line", "whole");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the picture's chart has the whole line at once", () => {
    render(chart(true));
    expect(drawnPieces()).toBe(20);
  });
});
