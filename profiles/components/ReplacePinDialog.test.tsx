/*
 * Checks the replace dialog on its own, with plain callbacks in place of the pin button. One test
 * follows a picture address through to the image component, and the rest cover the radio list and
 * how a choice is made, handed over and cleared. The parent never changes the open flag here, so
 * the dialog stays on screen after a swap or a cancel and its reset state can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { imageSourceUri } from '@/testing/expoImage';
import { makeFeedPost } from '@/testing/feedRecords';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { ReplacePinDialog } from './ReplacePinDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// Old Hive posts link plain http pictures, which Android refuses to load as they are.
it('draws a pinned post whose picture is plain http through the image proxy', () => {
  const image = 'http://oi66.tinypic.com/whiixf.jpg';
  const post = makeFeedPost({ permlink: 'dawn', images: [image] });
  render(
    <ReplacePinDialog
      open
      posts={[post]}
      permlinks={['dawn']}
      onCancel={() => undefined}
      onReplace={() => undefined}
    />,
  );
  const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
  // The original address follows the size segment unescaped, so a change in encoding fails here
  // too.
  expect(sources).toEqual([`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${image}`]);
});

describe('choosing the pin to swap out', () => {
  // One title has spaces around it to exercise trimming, and the other is empty to exercise the
  // fallback.
  const posts = [
    makeFeedPost({ permlink: 'dawn', title: '  Dawn walk ', images: [] }),
    makeFeedPost({ permlink: 'dusk', title: '', images: [] }),
  ];

  // Three permlinks meet two posts: "gone" has no post, so it covers a pin whose record wasn't
  // read.
  function renderDialog() {
    const onCancel = jest.fn();
    const onReplace = jest.fn();
    const view = render(
      <ReplacePinDialog
        open
        posts={posts}
        permlinks={['dawn', 'dusk', 'gone']}
        onCancel={onCancel}
        onReplace={onReplace}
      />,
    );
    return { onCancel, onReplace, view };
  }

  it('offers one radio per pin in order, naming untitled or unread posts', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: 'Replace a pin?' })).toBeOnTheScreen();
    expect(screen.getByText('You can pin 3 posts. Pick one to swap out.')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Replace Dawn walk',
      'Replace this pinned post',
      'Replace this pinned post',
    ]);
    // The two fallback captions belong to "dusk", which has no title, and "gone", which has no
    // post.
    expect(screen.getAllByText('Pinned post')).toHaveLength(2);
  });

  it('keeps "Replace" shut until a pin is chosen, then hands over that pin once', () => {
    const { onReplace } = renderDialog();
    const replace = screen.getByRole('button', { name: 'Replace' });
    expect(replace).toBeDisabled();
    fireEvent.press(replace);
    expect(onReplace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Replace Dawn walk' }));
    expect(screen.getByRole('radio', { name: 'Replace Dawn walk' })).toBeChecked();
    // Two radios share the fallback label, so the second pin is taken by position; it must come
    // back as "dusk".
    const [, untitled] = screen.getAllByRole('radio');
    if (!untitled) throw new Error('no second pin');
    fireEvent.press(untitled);
    expect(screen.getByRole('radio', { name: 'Replace Dawn walk' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    expect(onReplace).toHaveBeenCalledTimes(1);
    expect(onReplace).toHaveBeenCalledWith('dusk');
    // The choice is cleared with the swap.
    expect(screen.getByRole('button', { name: 'Replace' })).toBeDisabled();
  });

  // Each close action is a function because the table is built before anything is rendered; the
  // screen is searched when the test calls it.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('clears the choice and cancels when closed by %s', (_, close) => {
    const { onCancel, onReplace } = renderDialog();
    fireEvent.press(screen.getByRole('radio', { name: 'Replace Dawn walk' }));
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onReplace).not.toHaveBeenCalled();
    // Both ways of closing must drop the choice, or a later opening would start with an old pin
    // selected.
    expect(screen.getByRole('radio', { name: 'Replace Dawn walk' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Replace' })).toBeDisabled();
  });
});
