import { Children, type ReactNode } from 'react';

const ZWSP = '\u200B';
const WIDE_PIECE = 10;

// Latin letters and the half-width kana block; everything else (kana, ideographs, Hangul,
// full-width forms, accented letters from U+00E0 on) counts as wide.
function isNarrow(codePoint: number): boolean {
  return (codePoint >= 0x01 && codePoint <= 0x7e) || (codePoint >= 0xa1 && codePoint <= 0xdf);
}

/**
 * iOS breaks lines only at spaces and punctuation, so a long run of wide characters would
 * overflow: a zero-width space every 10 wide code points gives it places to break.
 */
export function breakWideRuns(text: string): string {
  let out = ZWSP;
  let wideRun = 0;
  for (const char of text) {
    const narrow = isNarrow(char.codePointAt(0) ?? 0);
    if (narrow) {
      wideRun = 0;
    } else {
      if (wideRun === WIDE_PIECE) {
        out += ZWSP;
        wideRun = 0;
      }
      wideRun += 1;
    }
    out += char;
  }
  return out + ZWSP;
}

/** Prepares text children; numbers, elements and nested components are left as they are. */
export function breakWideChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return breakWideRuns(children);
  if (Array.isArray(children)) return Children.map(children, breakWideChildren);
  return children;
}
