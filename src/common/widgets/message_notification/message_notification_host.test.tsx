/*
 * Renders the banner host and feeds it through `showMessageNotification`, the way other code posts
 * messages without holding the host. The entries live in a shared stack outside React, so changes
 * to it are wrapped in `act` and leftovers are closed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageNotificationHost } from './message_notification_host';
import { messageNotifications, showMessageNotification } from './message_notification_stack';

/**
 * Fixed initial metrics let the provider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageNotificationHost />
    </SafeAreaProvider>,
  );
}

afterEach(() => act(() => messageNotifications.entries.forEach((entry) => entry.close())));

describe('message banners', () => {
  it('shows one banner per message; a tap opens only its own, the close button opens nothing', () => {
    const opened: string[] = [];
    renderHost();
    act(() => {
      showMessageNotification({ title: 'New chapter', body: 'Chapter 12 is out', onTap: () => opened.push('chapter') });
      showMessageNotification({ title: 'Sale', body: 'Coins half price today', onTap: () => opened.push('sale') });
    });
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
    expect(screen.getByText('Chapter 12 is out')).toBeVisible();

    fireEvent.press(screen.getByText('Sale'));
    // The tap has to run this banner's callback and also remove the banner, leaving the other one
    // untouched.
    expect(opened).toEqual(['sale']);
    expect(screen.queryByText('Sale')).toBeNull();
    expect(screen.getByText('New chapter')).toBeVisible();

    // `getByRole` throws on several matches, so it also proves that a single close button is left.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(opened).toEqual(['sale']);
    expect(screen.queryByText('New chapter')).toBeNull();
  });
});
