/*
 * Runs loadAppFonts against a mocked expo-font, so no font file is really loaded. One case looks
 * at the family names handed over, the other makes the load reject and reads the log through a
 * replaced sink.
 */
import { loadAsync } from 'expo-font';

import { setLogSink } from '@/kit/log';
import { moneyFontFamily } from './app_text_style';
import { loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = jest.mocked(loadAsync);

afterEach(() => setLogSink(() => {}));

describe('loadAppFonts', () => {
  it('registers a font file under each family name the screens use', async () => {
    load.mockResolvedValueOnce();
    await loadAppFonts();
    const families = load.mock.calls[0][0] as Record<string, unknown>;
    // Both lists are sorted, so the order of the map does not matter.
    expect(Object.keys(families).sort()).toEqual([moneyFontFamily, 'Vivaldi', 'Vladimir Script'].sort());
    expect(Object.values(families).every((file) => file != null)).toBe(true);
  });

  it('lets start-up go on when a font fails to load, logging why', async () => {
    const warnings: string[] = [];
    setLogSink((level, message) => warnings.push(`${level}: ${message}`));
    load.mockRejectedValueOnce(new Error('unreadable font'));
    // loadAppFonts catches the rejection itself, so its promise still resolves.
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(warnings).toEqual(['warn: App fonts could not be loaded']);
  });
});
