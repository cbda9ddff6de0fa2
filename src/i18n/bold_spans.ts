// Translated texts mark a span to be drawn in bold with "<bold>" and "</bold>".
// The text is split into plain and bold pieces; nothing of it is ever read as HTML.

export interface TextSpan {
  text: string;
  bold: boolean;
}

const BOLD_TAG = /<bold>|<\/bold>/;

/**
 * The pieces of the text in order, empty pieces left out. An opening tag without a
 * closing one makes the rest bold; a closing tag without an opening one is dropped.
 */
export function splitBoldSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let bold = false;
  let rest = text;
  for (let match = BOLD_TAG.exec(rest); match !== null; match = BOLD_TAG.exec(rest)) {
    if (match.index > 0) spans.push({ text: rest.slice(0, match.index), bold });
    bold = match[0] === "<bold>";
    rest = rest.slice(match.index + match[0].length);
  }
  if (rest !== "") spans.push({ text: rest, bold });
  return spans;
}
