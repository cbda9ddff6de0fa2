// Comparing dotted version names ("3.2.1") part by part as integers.

function partValue(part: string | undefined): number {
  // A part that is not a whole number (such as "x" or "1-beta") counts as 0.
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/**
 * True when the installed version is not older than the latest one. The parts
 * both versions have are compared in order; when all of them are equal, the
 * version with more parts is the newer one (1.2 is older than 1.2.1).
 */
export function isVersionUpToDate(installed: string, latest: string): boolean {
  const mine = installed.split(".");
  const theirs = latest.split(".");
  const common = Math.min(mine.length, theirs.length);
  for (let i = 0; i < common; i++) {
    const a = partValue(mine[i]);
    const b = partValue(theirs[i]);
    if (a < b) return false;
    if (a > b) return true;
  }
  return mine.length >= theirs.length;
}
