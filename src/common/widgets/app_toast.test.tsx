/*
 * Draws single toasts straight from `appToastConfig`, without the toast host, and checks their
 * role, colours and reach. `showToast` renders one and returns its flattened style, so that two
 * kinds can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { appToastConfig } from './app_toast';

function showToast(kind: 'info' | 'success' | 'error', text: string, isVisible = true) {
  // The cast allows just the two fields that the config's renderers read.
  const params = { text1: text, isVisible } as ToastConfigParams<unknown>;
  render(<>{appToastConfig[kind](params)}</>);
  // A leaving toast is hidden from ordinary queries, so hidden elements are included.
  return StyleSheet.flatten(screen.getByTestId(`toast-${kind}`, { includeHiddenElements: true }).props.style as ViewStyle);
}

describe('toasts', () => {
  it('tell a failure as an alert, and look unlike news of a success', () => {
    const failure = showToast('error', 'The card was declined');
    expect(screen.getByRole('alert')).toHaveTextContent('The card was declined');
    screen.unmount();

    const success = showToast('success', 'Buy Success');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Buy Success')).toBeTruthy();
    expect(success.backgroundColor).not.toBe(failure.backgroundColor);
    expect(success.borderColor).not.toBe(failure.borderColor);
  });

  it('are out of reach from the moment they start to leave', () => {
    showToast('error', 'The card was declined', false);
    // The role query skips hidden elements, while the next one proves the toast is still mounted.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('toast-error', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
  });
});
