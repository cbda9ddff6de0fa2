/*
 * Checks md5Hex against fixed digests and against Node's own MD5 over a range of input lengths.
 */
import { createHash } from "node:crypto";
import { expect, it } from "vitest";
import { md5Hex } from "./md5";

it.each([
  ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ["a", "0cc175b9c0f1b6a831c399e269772661"],
  ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
  [
    "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
    "57edf4a22be3c955ac49da2e2107b67a",
  ],
])("digests %j as RFC 1321 gives", (text, digest) => {
  expect(md5Hex(text)).toBe(digest);
});

it("agrees with node:crypto on texts of every padding length and on non-ASCII text", () => {
  for (let length = 0; length < 130; length++) {
    // Each "锅" takes three UTF-8 bytes, so length 13 gives 6 × 3 + 13 = 31 bytes, and length 56
    // gives exactly 56.
    const text = "锅".repeat(length % 7) + "x".repeat(length);
    expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  }
});
