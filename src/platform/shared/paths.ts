/** "/"-separated path helpers shared by the file services. */

export function joinPath(...parts: string[]): string {
  const joined = parts.filter((part) => part !== "").join("/");
  return normalisePath(joined);
}

/** Collapses repeated separators and removes "." segments; ".." is refused. */
export function normalisePath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      throw new Error(`path may not contain "..": ${path}`);
    }
    segments.push(segment);
  }
  // The result begins with "/" even for relative input: "a//b/./c" becomes "/a/b/c", and an empty
  // path becomes "/".
  return `/${segments.join("/")}`;
}

export function parentPath(path: string): string {
  const normal = normalisePath(path);
  const cut = normal.lastIndexOf("/");
  // For "/logs/a.txt" the cut is 5, giving "/logs"; for "/logs" or the root it is 0, giving "/".
  return cut <= 0 ? "/" : normal.slice(0, cut);
}

export function baseName(path: string): string {
  const normal = normalisePath(path);
  // The root has no name, so it yields an empty string.
  return normal.slice(normal.lastIndexOf("/") + 1);
}
