/*
 * Checks that names from outside become a single path segment, and that the folder test accepts
 * just such segments. The tables pair raw names with exact results, while the length tests cover
 * the cut at 150 characters.
 */
import { describe, expect, it } from "vitest";
import { isDirectlyInside, SAFE_NAME_MAX_LENGTH, safeFileName, uploadFileName } from "./safe_file_name";

describe("safeFileName", () => {
  // The extension is set aside first. For "../../etc/passwd.xlsx" the slashes turn into "_",
  // giving ".._.._etc_passwd", and each ".." then becomes "_" too. For "..xlsx" only "." remains,
  // which is dropped, and the empty rest becomes "_".
  it.each([
    { name: "Store_Data_North_Hall_2024-05-01.xlsx", safe: "Store_Data_North_Hall_2024-05-01.xlsx" },
    { name: "North/Hall.xlsx", safe: "North_Hall.xlsx" },
    { name: "../../etc/passwd.xlsx", safe: "____etc_passwd.xlsx" },
    { name: "a\\b.xlsx", safe: "a_b.xlsx" },
    { name: "line\nbreak\u0000.xlsx", safe: "line_break_.xlsx" },
    { name: 'a<b>c:d"e|f?g*h.xlsx', safe: "a_b_c_d_e_f_g_h.xlsx" },
    { name: "..xlsx", safe: "_.xlsx" },
    { name: ".xlsx", safe: "_.xlsx" },
    { name: "东区_门店.xlsx", safe: "东区_门店.xlsx" },
  ])("$name -> $safe", ({ name, safe }) => {
    expect(safeFileName(name, ".xlsx")).toBe(safe);
  });

  it("cuts a long name to 150 characters and keeps the extension", () => {
    // The extension takes 5 of the 150 characters, so 145 of the 300 letters stay.
    const safe = safeFileName(`${"x".repeat(300)}.xlsx`, ".xlsx");
    expect(safe).toHaveLength(SAFE_NAME_MAX_LENGTH);
    expect(safe.endsWith("x.xlsx")).toBe(true);
  });

  it("counts characters, not UTF-16 units, so a name is never cut inside one", () => {
    const safe = safeFileName(`${"😀".repeat(200)}.xlsx`, ".xlsx");
    // Each emoji takes two UTF-16 units, so the plain string length would be 145 * 2 + 5 = 295.
    expect(Array.from(safe)).toHaveLength(SAFE_NAME_MAX_LENGTH);
    expect(safe.endsWith("😀.xlsx")).toBe(true);
  });
});

describe("isDirectlyInside", () => {
  // The folder is compared with a trailing slash, which rules out the sibling
  // "mervalon_downloadsX". The rest must be non-empty and unchanged by safeFileName, which rules
  // out "../a.xlsx" and "sub/a.xlsx".
  it.each([
    { path: "/documents/mervalon_downloads/a.xlsx", inside: true },
    { path: "/documents/mervalon_downloads/../a.xlsx", inside: false },
    { path: "/documents/mervalon_downloads/sub/a.xlsx", inside: false },
    { path: "/documents/mervalon_downloads/", inside: false },
    { path: "/documents/mervalon_downloadsX/a.xlsx", inside: false },
    { path: "/documents/a.xlsx", inside: false },
  ])("$path: $inside", ({ path, inside }) => {
    expect(isDirectlyInside("/documents/mervalon_downloads", path)).toBe(inside);
  });
});

describe("uploadFileName", () => {
  // Only the text after the last slash or backslash counts, so "dir/" leaves nothing and becomes
  // "_".
  it.each([
    { picked: "IMG_0001.jpg", name: "IMG_0001.jpg" },
    { picked: "/storage/DCIM/Camera/IMG_0001.jpg", name: "IMG_0001.jpg" },
    { picked: "C:\\Users\\cook\\dish.png", name: "dish.png" },
    { picked: "../../etc/cover.jpeg", name: "cover.jpeg" },
    { picked: "..", name: "_" },
    { picked: "dir/", name: "_" },
    { picked: "", name: "_" },
    { picked: ".jpg", name: "_.jpg" },
    { picked: "a..b.jpg", name: "a_b.jpg" },
    { picked: "line\nbreak\u0000.jpg", name: "line_break_.jpg" },
    { picked: 'dish<1>:"?*|.heic', name: "dish_1______.heic" },
    { picked: "soup", name: "soup" },
    { picked: "红烧肉 2.jpg", name: "红烧肉 2.jpg" },
  ])("$picked -> $name", ({ picked, name }) => {
    expect(uploadFileName(picked)).toBe(name);
  });

  it("cuts a long name to 150 characters and keeps the extension", () => {
    const name = uploadFileName(`/photos/${"p".repeat(300)}.jpg`);
    expect(name).toHaveLength(SAFE_NAME_MAX_LENGTH);
    expect(name.endsWith("p.jpg")).toBe(true);
  });
});
