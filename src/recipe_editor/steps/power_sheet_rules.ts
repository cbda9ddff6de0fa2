// The power sheet's slider range: up to the machine's power, or further when a
// stored power is above it, in steps of about 1000 W.

const DEFAULT_MAX_POWER = 15000;

export interface PowerSliderRange {
  readonly maximum: number;
  readonly divisions: number;
  /** The stored power as a number; null when missing or not a number. */
  readonly value: number | null;
}

/** A decimal number read from a power text; null when missing or not a number. */
function powerValueOf(power: string | null | undefined): number | null {
  if (power === null || power === undefined || power.trim() === "") return null;
  const value = Number(power);
  return Number.isFinite(value) ? value : null;
}

/** maximum = max(maxPower or 15000, current power); divisions = maximum div 1000. */
export function powerSliderRange(
  maxPower: number | null | undefined,
  power: string | null | undefined,
): PowerSliderRange {
  const machine = maxPower ?? DEFAULT_MAX_POWER;
  const value = powerValueOf(power);
  const maximum = Math.max(machine, value ?? 0);
  return { maximum, divisions: Math.trunc(maximum / 1000), value };
}

/** A number written as a double is: always with a decimal part (15000 gives "15000.0"). */
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The line each build logs. */
export function powerRangeLogLine(
  maxPower: number | null | undefined,
  power: string | null | undefined,
): string {
  return `maxPower: ${doubleText(maxPower ?? DEFAULT_MAX_POWER)}, current power: ${power ?? "null"}`;
}

/** The power text stored for a slider value: the nearest whole number of watts. */
export function powerTextOf(value: number): string {
  return Math.round(value).toFixed(0);
}
