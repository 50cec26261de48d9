export interface PictureLine {
  readonly text: string;
  readonly fontSize: number;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Top and bottom colours of the background. */
  readonly colours: readonly [string, string];
  /** Centred one under the other; any text, as it is escaped here. */
  readonly lines: readonly PictureLine[];
}

const LINE_SPACING = 1.4;

/** A vertical gradient with its lines of text centred on it, in white. */
export function svgOf({ width, height, colours: [top, bottom], lines }: Picture): string {
  const blockHeight = lines.reduce((sum, line) => sum + line.fontSize * LINE_SPACING, 0);
  let y = (height - blockHeight) / 2;
  const texts = lines.map(({ text, fontSize }) => {
    const middle = Math.round(y + (fontSize * LINE_SPACING) / 2);
    y += fontSize * LINE_SPACING;
    return (
      `<text x="${width / 2}" y="${middle}" fill="#FFFFFF" font-family="sans-serif" font-size="${fontSize}"` +
      ` font-weight="bold" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text>`
    );
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="background" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#background)"/>`,
    ...texts,
    '</svg>',
  ].join('');
}

/** The largest size up to `largest` at which `text` fits into `width`, counting wide (CJK) characters as 1 em. */
export function fittingFontSize(text: string, width: number, largest: number): number {
  const ems = [...text].reduce((sum, character) => sum + ((character.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6), 0);
  return Math.max(1, Math.floor(Math.min(largest, width / Math.max(ems, 1))));
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.codePointAt(0)};`);
}
