/*
 * Checks the tab bar through its accessibility roles and states, and its height rule as a plain
 * function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SmileTabBar, smileTabBarHeight } from './smile_tab_bar';

describe('SmileTabBar', () => {
  it('marks the selected tab and reports taps on the others', () => {
    const onSelect = jest.fn();
    // `selectedIndex` stays 0 throughout: the bar only reports the tapped index and leaves the
    // selection to its parent.
    render(<SmileTabBar tabs={[{ label: 'Novels' }, { label: 'Comics' }]} selectedIndex={0} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Novels', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Comics', selected: false }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  // With no heights declared, 46 + 2 = 48; a declared 30 is below the minimum, so 48 again; 60 is
  // the tallest of the last set, so 60 + 2 = 62.
  it.each([
    [[{ label: 'a' }, { label: 'b' }], 48],
    [[{ label: 'a', height: 30 }], 48],
    [[{ label: 'a', height: 60 }, { label: 'b', height: 52 }, { label: 'c' }], 62],
  ])('takes the tallest declared tab height, at least 46, plus 2 (%j)', (tabs, height) => {
    expect(smileTabBarHeight(tabs)).toBe(height);
  });
});
