/*
 * Checks how the reader's settings are written as JSON text and how damaged or unexpected text
 * reads back. Most tests place a text in the fake store and read it through the utility. Two
 * outcomes are kept apart: a field of the wrong type discards the whole record, while an unknown
 * scheme number replaces only the scheme.
 */
import { fakes } from '@/test_support/platform_fakes';
import { ReaderPageBackgroundType, UserLocalConfig } from '../model/user_local_config';
import { UserLocalConfigUtil } from './user_local_config_util';

const storeKey = 'UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG';
/**
 * Spelled out by value, because comparing with `new UserLocalConfig()` alone would follow a
 * changed constructor default unnoticed.
 */
const defaults = { readNovelTextFontSize: null, readerPageBackgroundType: ReaderPageBackgroundType.blackFontOnWhiteBackground, readAutoUnlock: null };

/**
 * Undefined leaves the store as it is, which lets the first test read back what it has just saved.
 */
async function read(text: string | undefined): Promise<UserLocalConfig> {
  if (text !== undefined) fakes.keyValueStore.data.set(storeKey, text);
  return UserLocalConfigUtil.getUserLocalConfigUtil();
}

describe('UserLocalConfigUtil', () => {
  it('writes the font size with a fractional part and reads back what it wrote', async () => {
    const config = new UserLocalConfig(18, ReaderPageBackgroundType.whiteFontOnBlackBackground, false);
    await UserLocalConfigUtil.saveUserLocalConfigUtil(config);
    // The ".0" matters: a font size stored as plain 18 makes the record read as defaults, as a row
    // below shows.
    expect(fakes.keyValueStore.data.get(storeKey)).toBe(
      '{"readNovelTextFontSize":18.0,"readerPageBackgroundType":3,"readAutoUnlock":false}',
    );
    expect(await read(undefined)).toEqual(config);
  });

  // The whole-number row also holds a valid scheme 2 and a true flag; both are lost with the font
  // size.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['undecodable text', '{"readNovelTextFontSize":'],
    ['a whole-number font size', '{"readNovelTextFontSize":18,"readerPageBackgroundType":2,"readAutoUnlock":true}'],
    ['a flag as text', '{"readNovelTextFontSize":18.5,"readAutoUnlock":"true"}'],
    ['a scheme as text', '{"readerPageBackgroundType":"2","readAutoUnlock":true}'],
  ])('reads defaults from %s', async (_, text) => {
    expect(await read(text)).toEqual(new UserLocalConfig());
    expect(await read(text)).toMatchObject(defaults);
  });

  // 0 and 4 lie just outside the schemes 1 to 3. The font size and the flag survive, unlike with a
  // scheme given as text.
  it.each([[0], [4], [null]])('reads the scheme value %p as the white scheme', async (value) => {
    const config = await read(`{"readNovelTextFontSize":20.5,"readerPageBackgroundType":${value},"readAutoUnlock":true}`);
    expect(config.readerPageBackgroundType).toBe(ReaderPageBackgroundType.blackFontOnWhiteBackground);
    expect([config.readNovelTextFontSize, config.readAutoUnlock]).toEqual([20.5, true]);
  });

  it('reads the grey scheme and a font size written with a fraction', async () => {
    const config = await read('{"readNovelTextFontSize":22.0,"readerPageBackgroundType":2,"readAutoUnlock":null}');
    expect(config).toEqual(new UserLocalConfig(22, ReaderPageBackgroundType.blackFontOnGreyBackground, null));
  });
});
