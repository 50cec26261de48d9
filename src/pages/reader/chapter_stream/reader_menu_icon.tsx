
/*
 * Maps a fixed set of icon names to the app's images and draws the chosen one as a tinted square.
 */
import { AppImage } from '@/common/widgets/app_image';
import { AppImages } from '@/common/widgets/app_images';

export type ReaderMenuIconKind = 'chapter' | 'setting' | 'font' | 'moon' | 'sun' | 'light' | 'listen' | 'play' | 'pause' | 'stop';

/**
 * Needs an entry for each ReaderMenuIconKind, because the component looks the kind up with no
 * fallback.
 */
const icons = {
  chapter: AppImages.iconChapter,
  setting: AppImages.iconSetting,
  font: AppImages.iconFont,
  moon: AppImages.iconMoon,
  sun: AppImages.iconSun,
  light: AppImages.iconLight,
  listen: AppImages.iconListen,
  play: AppImages.iconPlay,
  pause: AppImages.iconPause,
  stop: AppImages.iconStop,
};

/**
 * Used as both width and height; "contain" fits a non-square image inside without distortion.
 */
const side = 24;

/** A reader menu's icon in the menu's tint colour. */
export function ReaderMenuIcon({ kind, color }: { kind: ReaderMenuIconKind; color: string }) {
  return <AppImage source={icons[kind]} tintColor={color} contentFit="contain" style={{ width: side, height: side }} />;
}
