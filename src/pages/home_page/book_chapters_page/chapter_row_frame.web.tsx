import type { CSSProperties } from 'react';

import { type ChapterRowFrameProps, chapterRowFrameStyle } from './chapter_row_frame_props';

/**
 * A chapter row's button as plain elements. react-native-web's touchable and
 * views make each row three stacking contexts of their own (z-index 0) and
 * cost far more to draw again, and a fling hands dozens of rows a frame on to
 * other chapters. A button element takes the click, Enter and Space itself.
 */
export function ChapterRowFrame({ onPress, children }: ChapterRowFrameProps) {
  return (
    // The role written out, as react-native-web writes it on its buttons.
    <button type="button" role="button" onClick={onPress} style={row}>
      <div style={line}>{children}</div>
    </button>
  );
}

const { row: rowBox, line: lineBox } = chapterRowFrameStyle;

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  height: rowBox.height,
  margin: 0,
  padding: `0 ${rowBox.paddingHorizontal}px`,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

const line: CSSProperties = {
  display: 'flex',
  flex: lineBox.flex,
  flexDirection: lineBox.flexDirection,
  alignItems: lineBox.alignItems,
  gap: lineBox.gap,
  minWidth: 0,
  borderBottom: `${lineBox.borderBottomWidth}px solid ${lineBox.borderColor}`,
};
