/**
 * Writes the app's images and fonts into assets/ (run with `npx tsx
 * scripts/render_assets.ts`; the results are committed).
 *
 * Images are SVG, our own drawings in scripts/asset_sources/ or Lucide icons,
 * rendered to PNG at 1x, 2x and 3x under the names the app requires. Fonts are
 * open-licensed faces from @fontsource, unpacked from WOFF to TTF (the only
 * form both phone platforms and browsers load), each with its licence.
 */
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { woffToSfnt } from './woff_to_sfnt';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(__dirname, '..');
const imageDir = join(root, 'assets/images/png');
const fontDir = join(root, 'assets/fonts');
/**
 * Each scale gives one file per image. The entry 1 supplies the name without a suffix, so dropping
 * it would leave the images without their base file.
 */
const scales = [1, 2, 3];

/**
 * One image to render. Own drawings and Lucide icons both arrive here as SVG text, so renderImage
 * treats them alike.
 */
interface ImageAsset {
  /**
   * File name without scale suffix or extension. It must be unique in the list, as a later entry
   * with the same name would overwrite the earlier one's files.
   */
  name: string;
  /** Width in logical pixels at 1x; the height follows the drawing's aspect ratio. */
  width: number;
  /**
   * The SVG markup itself, already read and coloured, not a path to it.
   */
  svg: string;
}

function ownDrawing(file: string): string {
  return readFileSync(join(__dirname, 'asset_sources', file), 'utf8');
}

/**
 * A Lucide icon in `stroke`. With `fill`, closed shapes get a light wash of it,
 * which keeps its share of the opacity when the app tints the icon.
 */
function lucideIcon(name: string, stroke: string, fill?: string): string {
  // Looked up as a module, so the name must match an icon file in the installed lucide-static
  // package; an unknown name throws.
  const svg = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8');
  // With a string pattern, replace changes only the first match, which is the attribute on the
  // root svg element; the shapes inside inherit it. For example, `flame` gets stroke="#FF5A36" and
  // fill="#FF5A36" fill-opacity="0.15". Without `fill`, the second call puts back what it found
  // and the icon stays an outline.
  return svg
    .replace('stroke="currentColor"', `stroke="${stroke}"`)
    .replace('fill="none"', fill ? `fill="${fill}" fill-opacity="0.15"` : 'fill="none"');
}

const menuIconColour = '#666666';

/**
 * The SVG sources are read while this list is built, before main runs, so a missing drawing or
 * icon stops the script before it has written anything.
 */
const images: ImageAsset[] = [
  { name: 'splash_main', width: 390, svg: ownDrawing('splash_main.svg') },
  { name: 'no_favorite_books', width: 128, svg: ownDrawing('no_favorite_books.svg') },
  { name: 'app_logo', width: 88, svg: ownDrawing('app_logo.svg') },
  { name: 'app_upgrade_background', width: 328, svg: ownDrawing('app_upgrade_background.svg') },
  { name: 'menu_bookshelf', width: 24, svg: lucideIcon('library-big', menuIconColour, menuIconColour) },
  { name: 'menu_home', width: 24, svg: lucideIcon('house', menuIconColour, menuIconColour) },
  { name: 'menu_personal', width: 24, svg: lucideIcon('user-round', menuIconColour, menuIconColour) },
  { name: 'icon_back', width: 24, svg: lucideIcon('chevron-left', '#000000') },
  { name: 'icon_arrow', width: 12, svg: lucideIcon('chevron-right', '#999999') },
  { name: 'icon_eye', width: 12, svg: lucideIcon('eye', '#FFFFFF') },
  { name: 'icon_close', width: 32, svg: lucideIcon('circle-x', '#FFFFFF') },
  { name: 'icon_recommend_hot', width: 24, svg: lucideIcon('flame', '#FF5A36', '#FF5A36') },
  { name: 'icon_search', width: 24, svg: lucideIcon('search', '#999999') },
  { name: 'icon_delete', width: 24, svg: lucideIcon('trash-2', '#999999') },
  { name: 'icon_like', width: 20, svg: lucideIcon('heart', '#FF4D6D', '#FF4D6D') },
  { name: 'icon_chapter_up', width: 24, svg: lucideIcon('arrow-up-narrow-wide', '#333333') },
  { name: 'icon_chapter_down', width: 24, svg: lucideIcon('arrow-down-wide-narrow', '#333333') },
  { name: 'icon_more', width: 24, svg: lucideIcon('ellipsis-vertical', '#333333') },
  { name: 'icon_history', width: 20, svg: lucideIcon('history', '#333333') },
  { name: 'icon_edit', width: 20, svg: lucideIcon('square-pen', '#333333') },
  { name: 'icon_add_circle', width: 32, svg: lucideIcon('circle-plus', '#B041FF') },
  { name: 'icon_chapter', width: 24, svg: lucideIcon('list', '#333333') },
  { name: 'icon_font', width: 24, svg: lucideIcon('type', '#333333') },
  { name: 'icon_moon', width: 24, svg: lucideIcon('moon', '#333333') },
  { name: 'icon_sun', width: 24, svg: lucideIcon('sun', '#333333') },
  { name: 'icon_light', width: 24, svg: lucideIcon('sun-medium', '#333333') },
  { name: 'icon_listen', width: 24, svg: lucideIcon('headphones', '#333333') },
  { name: 'icon_play', width: 24, svg: lucideIcon('play', '#333333', '#333333') },
  { name: 'icon_pause', width: 24, svg: lucideIcon('pause', '#333333', '#333333') },
  { name: 'icon_stop', width: 24, svg: lucideIcon('square', '#333333', '#333333') },
  { name: 'vip_crown', width: 32, svg: lucideIcon('crown', '#E9C27A', '#E9C27A') },
  { name: 'icon_lock', width: 14, svg: lucideIcon('lock-keyhole', '#FFFFFF') },
  { name: 'me_top_bg', width: 390, svg: ownDrawing('me_top_bg.svg') },
  { name: 'icon_wallet', width: 16, svg: lucideIcon('wallet', '#333333') },
  { name: 'icon_setting', width: 22, svg: lucideIcon('settings', '#333333') },
  { name: 'icon_feedback', width: 22, svg: lucideIcon('message-square-text', '#333333') },
  { name: 'login_page_background', width: 390, svg: ownDrawing('login_page_background.svg') },
  { name: 'coin', width: 36, svg: lucideIcon('coins', '#F5A623', '#F5A623') },
  { name: 'recharge_hot', width: 54, svg: ownDrawing('recharge_hot.svg') },
  { name: 'icon_recharge_coin', width: 36, svg: lucideIcon('circle-dollar-sign', '#F5A623', '#F5A623') },
  { name: 'vip_page_top_bg', width: 390, svg: ownDrawing('vip_page_top_bg.svg') },
  { name: 'vip_crown_base', width: 95, svg: ownDrawing('vip_crown_base.svg') },
  { name: 'vip_note_1', width: 44, svg: lucideIcon('book-open', '#F7E2B0', '#F7E2B0') },
  { name: 'vip_note_2', width: 44, svg: lucideIcon('megaphone-off', '#F7E2B0', '#F7E2B0') },
  { name: 'vip_note_3', width: 44, svg: lucideIcon('gift', '#F7E2B0', '#F7E2B0') },
  { name: 'vip_opened_bg', width: 110, svg: ownDrawing('vip_opened_bg.svg') },
  { name: 'vip_not_opened_bg', width: 110, svg: ownDrawing('vip_not_opened_bg.svg') },
  { name: 'vip_buy_hot', width: 34, svg: ownDrawing('vip_buy_hot.svg') },
  { name: 'default_avatar', width: 60, svg: ownDrawing('default_avatar.svg') },
  { name: 'icon_toast_success', width: 20, svg: lucideIcon('circle-check', '#FFFFFF') },
  { name: 'icon_toast_error', width: 20, svg: lucideIcon('circle-alert', '#FFFFFF') },
];

interface FontAsset {
  /** The WOFF file inside node_modules. */
  source: string;
  /**
   * Name of the unpacked font in assets/fonts. It must end in .ttf, because unpackFont derives the
   * licence's name by replacing that ending.
   */
  file: string;
}

const fonts: FontAsset[] = [
  { source: '@fontsource/barlow/files/barlow-latin-700-italic.woff', file: 'barlow_bold_italic.ttf' },
  { source: '@fontsource/great-vibes/files/great-vibes-latin-400-normal.woff', file: 'great_vibes_regular.ttf' },
  { source: '@fontsource/pinyon-script/files/pinyon-script-latin-400-normal.woff', file: 'pinyon_script_regular.ttf' },
];

/**
 * Renders the SVG afresh for each scale instead of enlarging one bitmap, so the larger sizes stay
 * sharp.
 */
function renderImage({ name, width, svg }: ImageAsset): void {
  for (const scale of scales) {
    // Only the width is fixed. An icon of width 12 comes out 12, 24 and 36 pixels wide.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale } }).render().asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imageDir, `${name}${suffix}.png`), png);
  }
}

function packageName(source: string): string {
  return source.split('/').slice(0, 2).join('/');
}

/**
 * The font is converted in memory before its file is written, so a source that woffToSfnt rejects
 * leaves no partial font and ends the run.
 */
function unpackFont({ source, file }: FontAsset): void {
  writeFileSync(join(fontDir, file), woffToSfnt(readFileSync(require.resolve(source))));
  const licence = require.resolve(`${packageName(source)}/LICENSE`);
  // barlow_bold_italic.ttf gets barlow_bold_italic.LICENSE.txt beside it. Without the .ttf ending
  // the name would stay unchanged and the licence would be copied over the font.
  copyFileSync(licence, join(fontDir, file.replace(/\.ttf$/, '.LICENSE.txt')));
}

function main(): void {
  // Existing folders are kept along with their contents, so files of an entry removed from the
  // lists stay until deleted by hand.
  mkdirSync(imageDir, { recursive: true });
  mkdirSync(fontDir, { recursive: true });
  images.forEach(renderImage);
  fonts.forEach(unpackFont);
  // One licence covers all the Lucide icons. It goes into assets/images, one level above the PNG
  // files.
  copyFileSync(require.resolve('lucide-static/LICENSE'), join(dirname(imageDir), 'LUCIDE.LICENSE.txt'));
  // Counts PNG files, so each image counts once per scale; the licences are left out.
  console.log(`Wrote ${images.length * scales.length} images and ${fonts.length} fonts into assets/`);
}

main();
