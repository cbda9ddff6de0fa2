/*
 * Runs a table of texts through the bold splitter and compares the exact list of pieces, from
 * plain and empty text to tags that lack their partner.
 */
import { describe, expect, it } from "vitest";
import { splitBoldSpans } from "./bold_spans";

describe("splitBoldSpans", () => {
  it.each([
    { name: "plain text", text: "plain", spans: [{ text: "plain", bold: false }] },
    { name: "the empty text", text: "", spans: [] },
    {
      name: "a span at the end after a separator",
      text: "Deleted | <bold>Go to view</bold>",
      spans: [
        { text: "Deleted | ", bold: false },
        { text: "Go to view", bold: true },
      ],
    },
    {
      name: "two spans",
      text: "<bold>a</bold>b<bold>c</bold>",
      spans: [
        { text: "a", bold: true },
        { text: "b", bold: false },
        { text: "c", bold: true },
      ],
    },
    {
      name: "an opening tag without a closing one",
      text: "a<bold>b",
      spans: [
        { text: "a", bold: false },
        { text: "b", bold: true },
      ],
    },
    {
      name: "a stray closing tag",
      text: "a</bold>b",
      spans: [
        { text: "a", bold: false },
        { text: "b", bold: false },
      ],
    },
  ])("$name", ({ text, spans }) => {
    // The whole list is compared, so a stray empty piece would fail: in the two-spans row tags sit
    // at both ends of the text, and still just three pieces may come back.
    expect(splitBoldSpans(text)).toEqual(spans);
  });
});
