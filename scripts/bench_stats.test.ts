/*
 * Checks with made-up load timings and file sizes that the first-frame file list and the median
 * come out right, without a browser or a build on disk. The size reader is passed in as a
 * function, so no file is read or compressed.
 */
import { describe, expect, it } from "vitest";
import { firstFrameFiles, type MeasuredLoad, median } from "./bench_stats";

const ORIGIN = "http://127.0.0.1:4000";

describe("firstFrameFiles", () => {
  it("counts the page's own JS, CSS and WebAssembly requested before the first frame's paint, each once", () => {
    // The cut-off is paintedMs and is strict: 99.9 counts, while 100 and 110 do not, though both
    // precede firstFrameMs.
    const load: MeasuredLoad = {
      // Presented 30 ms after its paint: what was asked for in between came after the frame.
      firstFrameMs: 130,
      paintedMs: 100,
      requested: [
        { url: `${ORIGIN}/assets/index-a.js`, startTime: 5 },
        { url: `${ORIGIN}/assets/style-b.css`, startTime: 6 },
        { url: `${ORIGIN}/assets/index-a.js`, startTime: 40 },
        { url: `${ORIGIN}/assets/sql-wasm-c.wasm?v=1`, startTime: 99.9 },
        { url: `${ORIGIN}/assets/images/banner.png`, startTime: 20 },
        { url: "http://127.0.0.1:8787/utils/appPublicConfig", startTime: 30 },
        { url: "http://127.0.0.1:9999/assets/other.js", startTime: 30 },
        { url: `${ORIGIN}/assets/late_page-d.js`, startTime: 100 },
        { url: `${ORIGIN}/assets/after_first_frame-e.js`, startTime: 110 },
      ],
    };
    // Keys are the build folder joined with the URL's path alone, so "?v=1" is gone from the wasm
    // entry.
    const sizes = new Map([
      ["/dist/assets/index-a.js", 1000],
      ["/dist/assets/style-b.css", 200],
      ["/dist/assets/sql-wasm-c.wasm", 30_000],
    ]);

    const files = firstFrameFiles(load, ORIGIN, "/dist", (path) => sizes.get(path) ?? -1);

    // Order is that of first request; the repeat at 40 ms adds nothing.
    expect(files).toEqual([
      { file: "assets/index-a.js", kind: "js", gzipBytes: 1000 },
      { file: "assets/style-b.css", kind: "css", gzipBytes: 200 },
      { file: "assets/sql-wasm-c.wasm", kind: "wasm", gzipBytes: 30_000 },
    ]);
  });
});

describe("median", () => {
  // Inputs are unsorted on purpose: 4, 1, 3, 2 sorts to 1, 2, 3, 4, whose middle pair gives (2 +
  // 3) / 2 = 2.5.
  it.each([
    { values: [3, 1, 2], expected: 2 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7], expected: 7 },
  ])("of $values is $expected", ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it("of nothing is NaN", () => {
    expect(median([])).toBeNaN();
  });
});
