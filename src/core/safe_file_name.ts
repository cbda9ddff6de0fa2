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

/** A file-name extension worth keeping: a dot and up to ten letters or digits. */
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

/**
 * The name a picked picture is uploaded under: the text after its last "/" (or
 * "\"), as one safe segment that keeps its extension.
 */
export function uploadFileName(pickedPath: string): string {
  const last = pickedPath.slice(Math.max(pickedPath.lastIndexOf("/"), pickedPath.lastIndexOf("\\")) + 1);
  const extension = EXTENSION.exec(last)?.[0] ?? "";
  return safeFileName(last, extension);
}

/** True when the path is a direct child of the folder: "folder/name" with name one safe segment. */
export function isDirectlyInside(folder: string, path: string): boolean {
  const prefix = folder.endsWith("/") ? folder : `${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== "" && safeFileName(name) === name;
}
