/*
 * Renders the result of keptWords and compares the runs it wrapped in spans with the expected
 * ones.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { keptWords } from "./kept_words";

/** The runs drawn on one line, in order. */
function keptRuns(text: string): string[] {
  // The outer span is the host: "span span" then finds only the wrapped runs inside it.
  const { container } = render(<span>{keptWords(text)}</span>);
  expect(container.textContent).toBe(text);
  return [...container.querySelectorAll("span span")].map((span) => span.textContent ?? "");
}

describe("keptWords", () => {
  // The second term has nine code units but six letters without its three marks, so it stays
  // within the limit of eight.
  it.each([
    ["a short Thai term is one run", "ปานกลาง", ["ปานกลาง"]],
    ["the marks over and under letters are not counted", "น้ำมันพืช", ["น้ำมันพืช"]],
    ["each short run between blanks on its own", "ตามเข็ม ทวนเข็ม", ["ตามเข็ม", "ทวนเข็ม"]],
    ["Thai among Latin text keeps the rest as it is", "Fire ไฟแรง 3", ["ไฟแรง"]],
    ["a long Thai sentence may still wrap at its words", "มูลค่าที่สร้างให้คุณทั้งหมด", []],
    ["other scripts are left to the browser", "Langsam Clockwise", []],
  ])("%s", (_name, text, runs) => {
    expect(keptRuns(text)).toEqual(runs);
  });
});
