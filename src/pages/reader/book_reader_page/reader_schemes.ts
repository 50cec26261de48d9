import { ReaderPageBackgroundType } from '@/core/model/user_local_config';

const schemes = new Map<ReaderPageBackgroundType, { background: string; text: string }>([
  [ReaderPageBackgroundType.blackFontOnWhiteBackground, { background: '#FFFFFF', text: '#333333' }],
  [ReaderPageBackgroundType.blackFontOnGreyBackground, { background: '#E6E6E6', text: '#333333' }],
  // White at 0.9 opacity.
  [ReaderPageBackgroundType.whiteFontOnBlackBackground, { background: '#333333', text: 'rgba(255, 255, 255, 0.9)' }],
]);

const schemeOf = (type: ReaderPageBackgroundType) => schemes.get(type) ?? { background: '#FFFFFF', text: '#333333' };

/** The page background of a colour scheme. */
export const readerBackgroundOf = (type: ReaderPageBackgroundType): string => schemeOf(type).background;

/** The text colour of a colour scheme. */
export const readerTextColorOf = (type: ReaderPageBackgroundType): string => schemeOf(type).text;
