// Pure helpers of the browser benches: which requested files count for a first
// frame, and medians.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** A file the page requested, from the browser's resource timing. */
interface RequestedFile {
  url: string;
  /** Milliseconds from the navigation's start. */
  startTime: number;
}

export interface MeasuredLoad {
  /** When the first page's heading was first presented, in ms from the navigation's start. */
  firstFrameMs: number;
  /**
   * When the page painted the frame that first drew the heading (its presentation,
   * where the browser tells no paint time). Work the app starts after its first frame
   * may begin before that frame reaches the screen: what counts as the first frame's
   * is what was asked for before its paint.
   */
  paintedMs: number;
  /** Every resource the page requested up to the end of the measurement. */
  requested: RequestedFile[];
}

export type AssetKind = "js" | "css" | "wasm";

function assetKind(path: string): AssetKind | null {
  if (path.endsWith(".js")) return "js";
  if (path.endsWith(".css")) return "css";
  if (path.endsWith(".wasm")) return "wasm";
  return null;
}

export interface FirstFrameFile {
  /** Path inside the build folder ("assets/index-abc.js"). */
  file: string;
  kind: AssetKind;
  gzipBytes: number;
}

/**
 * The JS, CSS and WebAssembly files of the page's own origin that were requested
 * before the first frame, each once, with their gzip-9 size read from the build.
 */
export function firstFrameFiles(
  load: MeasuredLoad,
  origin: string,
  distDir: string,
  gzipSize: (path: string) => number = (path) => gzipSync(readFileSync(path), { level: 9 }).length,
): FirstFrameFile[] {
  const files = new Map<string, FirstFrameFile>();
  for (const request of load.requested) {
    if (request.startTime >= load.paintedMs) continue;
    const url = new URL(request.url);
    if (url.origin !== origin) continue;
    const file = url.pathname.replace(/^\/+/, "");
    const kind = assetKind(file);
    if (kind === null || files.has(file)) continue;
    files.set(file, { file, kind, gzipBytes: gzipSize(join(distDir, file)) });
  }
  return [...files.values()];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export const round1 = (value: number) => Number(value.toFixed(1));
