import { Fragment } from "react";
import { splitBoldSpans } from "./bold_spans";

export interface BoldTextProps {
  /** An already translated text that may wrap spans in "<bold>" and "</bold>". */
  text: string;
  className?: string;
  /** Class of the bold spans; they are <strong> elements either way. */
  boldClassName?: string;
  testId?: string;
}

/** Draws the text with its "<bold>" spans as <strong> elements, never as injected markup. */
export function BoldText({ text, className, boldClassName, testId }: BoldTextProps) {
  return (
    <span className={className} data-testid={testId}>
      {splitBoldSpans(text).map((span, index) =>
        span.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <strong key={index} className={boldClassName}>
            {span.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <Fragment key={index}>{span.text}</Fragment>
        ),
      )}
    </span>
  );
}
