// Rules of member names: the weighted length every name limit is measured with.

/** Printable ASCII counts 1, every other character 2. */
export function displayLengthOf(text: string): number {
  let length = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    length += code >= 0x20 && code <= 0x7e ? 1 : 2;
  }
  return length;
}

/** The limit of member names. */
export const MEMBER_NAME_MAX_LENGTH = 50;
