/*
 * Checks which image address the photo and the avatar ask for and how they behave after a load
 * error. A stub replaces CachedImage and exposes its props on a plain View, so the tests can read
 * the address and trigger the error by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getFeedThumbnailImageUrl, getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

import { discoverAvatarUri } from './discoverLabels';
import { DiscoverAvatar, DiscoverPhoto } from './DiscoverPhoto';

// Jest hoists this call above the imports, so the factory fetches View itself. The uri travels in
// accessibilityHint, where the tests read it.
jest.mock('@/ui/images/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CachedImage: (props: { uri: string; onError?: () => void; accessibilityLabel?: string }) => (
      <View
        testID="cached-image"
        accessibilityHint={props.uri}
        accessibilityLabel={props.accessibilityLabel}
        onError={props.onError}
      />
    ),
  };
});

const image = () => screen.queryByTestId('cached-image');
/**
 * act flushes the state update, so the next query sees the tree after the failure.
 */
const fail = () => act(() => image()?.props.onError());

describe('DiscoverPhoto', () => {
  // The first case gives no width, so the default of 240 doubles to 480.
  it.each([
    [
      'the feed thumbnail twice as wide',
      {},
      getFeedThumbnailImageUrl('https://i.test/a.jpg', 480, { quality: 72 }),
    ],
    [
      'a square thumbnail',
      { square: 96 },
      getSquareThumbnailImageUrl('https://i.test/a.jpg', 96, { quality: 72 }),
    ],
  ])('asks for %s', (_case, props, uri) => {
    render(<DiscoverPhoto uri="https://i.test/a.jpg" label="Harbour" {...props} />);
    expect(image()?.props.accessibilityHint).toBe(uri);
    expect(image()?.props.accessibilityLabel).toBe('Harbour');
  });

  it.each([undefined, null, ''])('leaves the box empty without a photo (%p)', (uri) => {
    render(<DiscoverPhoto uri={uri} />);
    expect(image()).toBeNull();
  });

  // A width of 240 equals the default, so the first rerender yields the same address and the
  // failure still holds; b.jpg yields a new one.
  it('drops a photo that finally fails and tries again for another photo', () => {
    const view = render(<DiscoverPhoto uri="https://i.test/a.jpg" />);
    fail();
    expect(image()).toBeNull();
    view.rerender(<DiscoverPhoto uri="https://i.test/a.jpg" width={240} />);
    expect(image()).toBeNull();
    view.rerender(<DiscoverPhoto uri="https://i.test/b.jpg" />);
    expect(image()?.props.accessibilityHint).toContain('b.jpg');
  });
});

describe('DiscoverAvatar', () => {
  it('drops a failed avatar and shows the next author’s', () => {
    const view = render(<DiscoverAvatar author="ann" />);
    expect(image()?.props.accessibilityHint).toBe(discoverAvatarUri('ann'));
    fail();
    expect(image()).toBeNull();
    view.rerender(<DiscoverAvatar author="bob" />);
    expect(image()?.props.accessibilityHint).toBe(discoverAvatarUri('bob'));
  });
});
