// The profile header's rules: how much of the user name is shown.

const SHOWN_UNMASKED = 8;
const KEPT_AT_END = 4;

/**
 * A user name of at most 8 characters unchanged; a longer one keeps its first
 * n − 8 characters and its last 4 with "****" between (an 11-digit phone number
 * keeps its first 3 and last 4 digits).
 */
export function maskUserName(userName: string): string {
  const characters = [...userName];
  const length = characters.length;
  if (length <= SHOWN_UNMASKED) return userName;
  return `${characters.slice(0, length - SHOWN_UNMASKED).join("")}****${characters.slice(length - KEPT_AT_END).join("")}`;
}
