/*
 * Checks the zoom guard by sending it the touchstart and focusout events it listens for and
 * reading the viewport tag's content afterwards. No real focus moves: relatedTarget alone tells
 * the guard where the focus goes. Each test gets a fresh page and a fresh guard.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFieldZoomGuard } from "./web_field_zoom";

const DESIGN_VIEWPORT = "width=device-width, initial-scale=1, viewport-fit=cover";

describe("installFieldZoomGuard", () => {
  let remove: () => void = () => {};

  beforeEach(() => {
    // The tag has to be there before the guard is installed, which looks it up once and does
    // nothing without it.
    document.head.innerHTML = `<meta name="viewport" content="${DESIGN_VIEWPORT}">`;
    document.body.innerHTML = `<input id="name"><input id="phone"><button id="ok">OK</button>`;
    remove = installFieldZoomGuard(document);
  });
  // The listeners sit on the document, which the tests share, so a guard left behind would react
  // in the next test.
  afterEach(() => remove());

  const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content;
  const touch = (id: string) =>
    document.getElementById(id)?.dispatchEvent(new Event("touchstart", { bubbles: true }));
  const moveFocus = (from: string, to: string | null) =>
    document.getElementById(from)?.dispatchEvent(
      new FocusEvent("focusout", {
        bubbles: true,
        relatedTarget: to === null ? null : document.getElementById(to),
      }),
    );

  it("holds the scale while a touched field has the focus, then gives the viewport back for pinch zoom", () => {
    touch("name");
    expect(viewport()).toBe(`${DESIGN_VIEWPORT}, maximum-scale=1`);
    // From one field to the next the hold stays.
    moveFocus("name", "phone");
    expect(viewport()).toBe(`${DESIGN_VIEWPORT}, maximum-scale=1`);
    moveFocus("phone", null);
    expect(viewport()).toBe(DESIGN_VIEWPORT);
  });

  it("leaves the viewport alone for a touch on anything but a field", () => {
    touch("ok");
    expect(viewport()).toBe(DESIGN_VIEWPORT);
  });
});
