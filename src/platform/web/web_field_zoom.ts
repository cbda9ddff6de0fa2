// Phones' browsers (iOS Safari above all) zoom the page into a text field that
// takes the focus when the field's text is under 16 px, and the app's fields are
// 14 design units. Just before a touch focuses a field, the viewport's largest
// scale is held at the current one, so the page does not jump; when the field
// lets the focus go, the viewport is given back as it was, so pinch zoom stays.

const FIELD_SELECTOR = "input:not([type=checkbox]):not([type=radio]):not([type=range]), textarea, select";
const HOLD = "maximum-scale=1";

function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD_SELECTOR) !== null;
}

/** Holds the zoom while a touched field has the focus; returns the call that removes the guard. */
export function installFieldZoomGuard(doc: Document = document): () => void {
  const viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport === null) return () => {};
  const original = viewport.content;
  let isHeld = false;

  const hold = (event: Event) => {
    if (isHeld || !isField(event.target)) return;
    // Zoomed in by the user already: the text is large enough, and holding would zoom the page out.
    const scale = doc.defaultView?.visualViewport?.scale ?? 1;
    if (scale > 1.01) return;
    isHeld = true;
    viewport.content = `${original}, ${HOLD}`;
  };
  const release = (event: FocusEvent) => {
    if (!isHeld || isField(event.relatedTarget)) return;
    isHeld = false;
    viewport.content = original;
  };

  doc.addEventListener("touchstart", hold, { capture: true, passive: true });
  doc.addEventListener("focusout", release, true);
  return () => {
    doc.removeEventListener("touchstart", hold, true);
    doc.removeEventListener("focusout", release, true);
    viewport.content = original;
  };
}
