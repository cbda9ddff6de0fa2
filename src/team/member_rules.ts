// Rules of members: the limit of member names and the default picture of a member.

/** The limit of member names, measured with displayLengthOf. */
export const MEMBER_NAME_MAX_LENGTH = 50;

/** A phone number as a decimal integer (an optional sign, then digits only); others are no number. */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The seed of the default avatar: the phone number read as a decimal integer, 0
 * when it is absent or not an integer. A number of any length is reduced to 32
 * bits exactly (through bigint), so two long numbers never share a seed by rounding.
 */
export function avatarSeedOf(phoneNum: string | null | undefined): number {
  if (phoneNum === null || phoneNum === undefined || !DECIMAL_INTEGER.test(phoneNum)) return 0;
  return Number(BigInt.asUintN(32, BigInt(phoneNum)));
}

// Mulberry32: a small generator that is the same in every run and on every device.
function firstDraw(seed: number): number {
  let t = (seed + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * The default picture of a member, one of four, the same for a phone number on
 * every page and in every run: "assets/images/user_avatar_" + (a draw in 0 to 3
 * seeded by the phone number, plus 1) + ".png".
 */
export function defaultAvatarAsset(phoneNum: string | null | undefined): string {
  const draw = Math.floor(firstDraw(avatarSeedOf(phoneNum)) * 4);
  return `assets/images/user_avatar_${draw + 1}.png`;
}
