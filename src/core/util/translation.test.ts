/*
 * Starts the app's locale handling on a fake device language and checks which catalogue table the
 * texts come from. A test calls `startOn` first, may change the language through the returned
 * device, and then reads texts or the selected locale. Lookup tries the exact table, then the last
 * one of the same language, then English, and many expected values follow from that order.
 */
import { I18nMessages } from '@/config/i18n_messages';
import { deviceLocale, FakeDeviceLocale } from '@/test_support/fake_device_locale';
import { installPlatformServices, platform } from '@/platform/platform';
import { MemoryKeyValueStore } from '@/test_support/memory_key_value_store';
import { LocaleUtil } from './locale_util';
import { showTextLanguage, tr, trParams } from './translation';

/**
 * Each call installs a new in-memory store, so nothing stored by one case reaches the next. `stop`
 * is declared further down, which works because this body runs only after the module has been
 * evaluated.
 */
function startOn(tag: string): FakeDeviceLocale {
  const device = new FakeDeviceLocale(deviceLocale(tag));
  installPlatformServices({ deviceLocale: device, keyValueStore: new MemoryKeyValueStore(), textLanguage: { show: jest.fn() } });
  stop = LocaleUtil.start();
  return device;
}

/**
 * Begins as a no-op so that `afterEach` can call it even if no locale has been started yet, as
 * when the table-key test runs alone.
 */
let stop = () => {};
afterEach(() => stop());

describe('locale selection', () => {
  it.each([
    ['zh-Hant-TW', '書架', false, true],
    ['zh-TW', '書架', false, true],
    ['zh-HK', '書架', false, true],
    ['zh-Hant-MO', '書架', false, true],
    ['zh-Hans-CN', '书架', false, false],
    ['zh-CN', '书架', false, false],
    ['zh-SG', '书架', false, false],
    ['en-GB', 'Bookshelf', true, false],
    ['en-US', 'Bookshelf', true, false],
    ['fr-FR', 'Bookshelf', false, false],
  ])('%s reads "%s" (isEn %p, isZhHant %p)', (tag, shelf, isEn, isZhHant) => {
    startOn(tag);
    expect(tr('menu_书架')).toBe(shelf);
    // `isEn` follows the locale, not the table shown: 'fr-FR' falls back to the English text and
    // still gives false.
    expect([LocaleUtil.isEn(), LocaleUtil.isZhHant()]).toEqual([isEn, isZhHant]);
  });

  it('tells the platform the language the texts are shown in, and each change of it', () => {
    const device = startOn('zh-HK');
    const stopShowing = showTextLanguage();
    for (const tag of ['zh-TW', 'zh-CN', 'fr-FR', 'en-GB']) device.change(deviceLocale(tag));
    stopShowing();
    // Five calls: one at once for 'zh-HK' and one per change. Tags repeat because the autorun
    // follows the locale, not the tag, so going from 'zh-HK' to 'zh-TW' reports 'zh-Hant' again.
    expect(jest.mocked(platform.textLanguage.show).mock.calls.flat()).toEqual(['zh-Hant', 'zh-Hant', 'zh-Hans', 'en', 'en']);
  });

  it('follows a change of the device language at once, without remapping the text language', () => {
    const device = startOn('en-US');
    device.change(deviceLocale('zh-TW'));
    // "zh_TW" has no table of its own; the last Chinese table is Traditional.
    expect(tr('menu_主页')).toBe('主頁');
    expect(LocaleUtil.isZhHant()).toBe(true);
    device.change(deviceLocale('zh-SG'));
    // Starting on 'zh-SG' gives Simplified texts, but a change to it does not: there is no "zh_SG"
    // table, so the last Chinese one answers. The current locale is mapped to CN all the same.
    expect(tr('menu_主页')).toBe('主頁');
    expect(LocaleUtil.getCurrentLocale()).toMatchObject({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('reads outdated language codes in their current form', () => {
    expect(LocaleUtil.getSystemLocale()).toMatchObject({ languageCode: 'en', countryCode: 'US' });
    startOn('iw-IL');
    expect(LocaleUtil.getCurrentLocale()).toMatchObject({ languageCode: 'he', countryCode: 'IL' });
  });
});

describe('text lookup', () => {
  it('has the same keys in all three tables', () => {
    const keys = Object.values(I18nMessages).map((table) => Object.keys(table));
    expect(keys.map((list) => list.length)).toEqual([104, 104, 104]);
    // Array equality includes order, so the tables must list their keys in the same sequence.
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
  });

  it('shows a key missing from every table as the key itself', () => {
    startOn('zh-CN');
    // The cast gets a key outside `I18nKey` past the type check.
    expect(tr('no_such_key' as never)).toBe('no_such_key');
  });

  it.each([
    ['en-US', 'Coin Balance 120 Coins'],
    ['zh-CN', '剩余120书币'],
    ['zh-TW', '剩餘120書幣'],
  ])('puts the coin count into the text in %s', (tag, text) => {
    startOn(tag);
    expect(trParams('unlock_chapter_剩余*书币', { coin: 120 })).toBe(text);
  });

  it('keeps line breaks and trailing spaces of the catalogue', () => {
    startOn('en-US');
    expect(tr('vip_card_描述')).toBe('Unlimited access\nto all books and comics');
    expect(tr('login_page_note_2')).toBe('Creating an account implies ');
  });
});
