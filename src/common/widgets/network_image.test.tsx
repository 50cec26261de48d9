/*
 * Renders `NetworkImage` with a failure view and fires the `error` event on its `Image` by hand,
 * so the outcome does not hang on loading the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it('shows the failure view for an image that fails, and tries a new address again', () => {
    const view = render(<NetworkImage uri="https://img.test/broken.png" errorView={<Text>no cover</Text>} />);
    expect(screen.queryByText('no cover')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByText('no cover')).toBeTruthy();

    // `rerender` keeps the same component instance, so the failed address is still remembered; it
    // no longer equals the new `uri`, which is what brings the image back.
    view.rerender(<NetworkImage uri="https://img.test/other.png" errorView={<Text>no cover</Text>} />);
    expect(screen.queryByText('no cover')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.test/other.png' });
  });
});
