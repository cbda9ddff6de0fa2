// The few Material Icons glyphs the kit shows, drawn as inline SVG so nothing is
// fetched at run time. Each takes its size in design units and draws in
// currentColor unless a colour is given.

import clsx from "clsx";
import type { CSSProperties, ReactNode } from "react";
import styles from "./icons.module.css";

export interface IconProps {
  /** Edge length in design units (default 24). */
  size?: number;
  /** Any CSS colour; the text colour around the icon when not given. */
  colour?: string;
  className?: string;
}

/** The Material Icons code points the screens name, with the glyph drawn for each. */
const MaterialCodePoint = {
  check: 0xe156,
  checkCircle: 0xe159,
  cameraOutlined: 0xef1e,
  photoOutlined: 0xf29d,
  refresh: 0xf2f7,
  language: 0xe366,
  close: 0xe16a,
} as const;

function Svg({ size = 24, colour, className, children }: IconProps & { children: ReactNode }) {
  const style = { "--icon-size": String(size), color: colour } as CSSProperties;
  return (
    <svg
      className={clsx(styles.icon, className)}
      style={style}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Code point 0xE156: a plain check mark. */
export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4.5 12.5l5 5L19.5 7" strokeWidth={2.2} />
    </Svg>
  );
}

/** Code point 0xE16A: a plain cross. */
export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" strokeWidth={2} />
    </Svg>
  );
}

/** Code point 0xE159: a filled round badge with a check mark cut out of it. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M7.3 12.3l3.2 3.2 6.2-6.4" stroke="#ffffff" strokeWidth={2.2} />
    </Svg>
  );
}

/** Code point 0xEF1E: an outlined camera. */
export function CameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M3.5 8.5a2 2 0 0 1 2-2h2.3l1.5-2h5.4l1.5 2h2.3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z"
        strokeWidth={1.7}
      />
      <circle cx="12" cy="13" r="3.6" strokeWidth={1.7} />
    </Svg>
  );
}

/** Code point 0xF29D: an outlined photo with a hill and a sun. */
export function PhotoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2.2" strokeWidth={1.7} />
      <circle cx="9" cy="9" r="1.6" strokeWidth={1.6} />
      <path d="M4 17.5l4.8-4.8 3.4 3.4 2.6-2.6 5.2 5.2" strokeWidth={1.7} />
    </Svg>
  );
}

/** Code point 0xF2F7: a circular arrow. */
export function RefreshIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 12.5a7 7 0 1 1-2.3-5.7" strokeWidth={2.1} />
      <path d="M18.6 3.8v4.4h-4.4" strokeWidth={2.1} />
    </Svg>
  );
}

/** Code point 0xE366: a globe, for choosing the language. */
export function LanguageIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" strokeWidth={1.8} />
      <path
        d="M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z"
        strokeWidth={1.8}
      />
    </Svg>
  );
}

const BY_CODE_POINT: Record<number, (props: IconProps) => ReactNode> = {
  [MaterialCodePoint.check]: CheckIcon,
  [MaterialCodePoint.checkCircle]: CheckCircleIcon,
  [MaterialCodePoint.cameraOutlined]: CameraIcon,
  [MaterialCodePoint.photoOutlined]: PhotoIcon,
  [MaterialCodePoint.refresh]: RefreshIcon,
  [MaterialCodePoint.language]: LanguageIcon,
  [MaterialCodePoint.close]: CloseIcon,
};

/** The glyph of a Material Icons code point; an empty box of the same size for one not drawn here. */
export function MaterialIcon({ codePoint, ...props }: IconProps & { codePoint: number }) {
  const Glyph = BY_CODE_POINT[codePoint];
  if (Glyph !== undefined) return <Glyph {...props} />;
  return <Svg {...props}>{null}</Svg>;
}
