// File names built from server or user text (store, company and robot names)
// become one path segment, so that a download never writes or deletes outside
// its folder.

/** The longest name kept, extension included. */
export const SAFE_NAME_MAX_LENGTH = 150;

// Separators, the characters that file systems reserve, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * One path segment made from the name: separators, reserved and control
 * characters and ".." become "_", leading dots are dropped, and a name longer
 * than 150 characters is cut before its extension, which is kept.
 */
export function safeFileName(name: string, extension = ""): string {
  let base = name.endsWith(extension) ? name.slice(0, name.length - extension.length) : name;
  base = base.replace(UNSAFE_CHARACTERS, "_").replaceAll("..", "_").replace(/^\.+/, "");
  if (base === "") base = "_";
  const room = Math.max(1, SAFE_NAME_MAX_LENGTH - extension.length);
  return Array.from(base).slice(0, room).join("") + extension;
}

/** True when the path is a direct child of the folder: "folder/name" with name one safe segment. */
export function isDirectlyInside(folder: string, path: string): boolean {
  const prefix = folder.endsWith("/") ? folder : `${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== "" && safeFileName(name) === name;
}
