/*
 * Opens the notice in a real DialogHost under three locales and checks its texts, then that an
 * outside tap leaves it up and its button removes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/common/dialogs/dialog_host';
import { dialogStack } from '@/common/dialogs/dialog_stack';
import { localeState } from '@/core/util/locale_util';
import { showPurchaseNotCreditedDialog } from './purchase_not_credited_dialog';

// The stack is shared by the whole module, so an entry left open by a failed test would show up in
// the next one.
afterEach(() => dialogStack.entries.forEach((entry) => entry.close()));

// In the third row the script stands in the countryCode place while scriptCode stays null, and
// must still select the traditional texts.
it.each([
  ['en', null, 'Purchase not credited', 'OK'],
  ['zh', 'CN', '购买未能入账', '知道了'],
  ['zh', 'Hant', '購買未能入帳', '知道了'],
])('names the order id and the service message (%s %s), and stays until its button is pressed', (languageCode, countryCode, title, ok) => {
  const before = localeState.textLocale;
  try {
    localeState.textLocale = { languageCode, countryCode, scriptCode: null };
    render(<DialogHost />);
    act(() => showPurchaseNotCreditedDialog('GPA.3312-5804', 'receipt signature does not match'));
    expect(screen.getByText(title)).toBeTruthy();
    const content = screen.getByText(/GPA\.3312-5804/);
    expect(content.props.children).toContain('receipt signature does not match');

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ok }));
    expect(screen.queryByText(title)).toBeNull();
  } finally {
    // Restored in finally, so that a failed expectation does not leave its locale to later tests.
    localeState.textLocale = before;
  }
});
