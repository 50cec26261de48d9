/*
 * Checks the back button's spoken name and its default action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { localeState } from '@/core/util/locale_util';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { DefaultBackButton } from './default_back_button';

// The locale is shared module state, so it is put back along with the spies.
afterEach(() => {
  jest.restoreAllMocks();
  localeState.textLocale = { languageCode: 'en', countryCode: null, scriptCode: null };
});

describe('DefaultBackButton', () => {
  it('is a button named for screen readers in the user language that goes back a page', () => {
    // The button reads `AppNavigation.back` while rendering, so the spy has to be in place before
    // `render`.
    const back = jest.spyOn(AppNavigation, 'back').mockImplementation(() => {});
    localeState.textLocale = { languageCode: 'zh', countryCode: 'Hant', scriptCode: null };
    render(<DefaultBackButton />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
