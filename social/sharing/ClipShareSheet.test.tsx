/*
 * Tests the clip share sheet through its buttons and its one status line, which reads as a plain
 * prompt, 'Link copied.' or a message that sharing is unavailable. The clipboard module is mocked
 * and succeeds by default; opening links and the system share sheet are spied on per test. The
 * cases follow the status as actions succeed, fail or finish late, and as the sheet is closed,
 * reopened or given another clip. They also pin which presses reach the caller's callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { ClipShareSheet } from './ClipShareSheet';
import type { ShareableItem } from './shareableItem';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const clip: ShareableItem = {
  kind: 'clip',
  author: 'alice',
  permlink: 'c1',
  title: '',
  excerpt: null,
  coverUrl: null,
  community: null,
  payout: null,
  votes: 0,
  url: 'https://kestro.test/clips/alice/c1',
  createdAt: null,
  metadata: {},
};

/**
 * Each call makes new callbacks that the test can't reach, so this suits checks on the status; the
 * test about callbacks renders the sheet itself.
 */
function sheet(open = true, item: ShareableItem | null = clip) {
  return <ClipShareSheet item={item} open={open} onClose={jest.fn()} onOpenChat={jest.fn()} />;
}

describe('ClipShareSheet', () => {
  // Without a url there is nothing to share, so open alone must not draw an empty sheet.
  it.each<[string, ShareableItem | null]>([
    ['an item without a link', { ...clip, url: '' }],
    ['no item', null],
  ])('draws nothing for %s, even while open', (_case, item) => {
    render(sheet(true, item));
    expect(screen.toJSON()).toBeNull();
  });

  it('brings "Link copied." and its check back with a copy after a failed open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    render(sheet());
    fireEvent.press(await screen.findByLabelText('Copy link'));
    expect(await screen.findByText('Link copied.')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    expect(await screen.findByText('Sharing is unavailable right now.')).toBeOnTheScreen();
    // A failure takes back the check icon too, so the icon can't go on claiming a copy the status
    // line no longer mentions.
    expect(screen.getByTestId('icon-link')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy link'));
    expect(await screen.findByText('Link copied.')).toBeOnTheScreen();
    expect(screen.queryByText('Sharing is unavailable right now.')).toBeNull();
    open.mockRestore();
  });

  it('copies, then shows an open failure, and starts fresh for another clip', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const view = render(sheet());
    expect(await screen.findByText('Send it directly or share the clip link.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy link'));
    expect(await screen.findByText('Link copied.')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://kestro.test/clips/alice/c1');
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    expect(await screen.findByText('Sharing is unavailable right now.')).toBeOnTheScreen();
    // The text is matched in its encoded form, %40alice's%20clip, because it travels inside the
    // opened address.
    expect(open.mock.calls[0]?.[0]).toContain(encodeURIComponent("@alice's clip"));
    // Another clip starts from the plain line again.
    view.rerender(sheet(true, { ...clip, permlink: 'c2' }));
    // Only the permlink differs here while the url stays the same, so an equal link must not keep
    // the old status alive.
    await waitFor(() =>
      expect(screen.getByText('Send it directly or share the clip link.')).toBeOnTheScreen(),
    );
    open.mockRestore();
  });
});

describe('ClipShareSheet across openings', () => {
  it.each<[string, ShareableItem | null]>([
    ['kept', clip],
    ['dropped', null],
  ])(
    'starts a reopened sheet from the plain line when the clip is %s while closed',
    async (_case, closedItem) => {
      const view = render(sheet());
      fireEvent.press(await screen.findByLabelText('Copy link'));
      expect(await screen.findByText('Link copied.')).toBeOnTheScreen();

      // In the 'kept' case the clip is the same before, during and after, so the reset can't come
      // from a changed item; closing itself must bring it about.
      view.rerender(sheet(false, closedItem));
      view.rerender(sheet(true, clip));

      expect(await screen.findByText('Send it directly or share the clip link.')).toBeOnTheScreen();
      expect(screen.queryByText('Link copied.')).toBeNull();
      expect(screen.getByTestId('icon-link')).toBeOnTheScreen();
    },
  );

  it('leaves a copy that ends after a close and reopen off the new opening', async () => {
    // finish receives the promise's resolver once the copy starts, letting the test end the write
    // when it chooses. The Once form leaves later copies with the default success.
    let finish: (done: boolean) => void = () => undefined;
    jest
      .mocked(Clipboard.setStringAsync)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const view = render(sheet());
    fireEvent.press(await screen.findByLabelText('Copy link'));
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    // The write began in the first opening and ends in the second. act lets its follow-up updates
    // run before the checks, or a late 'Link copied.' could slip past them.
    await act(async () => finish(true));
    expect(await screen.findByText('Send it directly or share the clip link.')).toBeOnTheScreen();
    expect(screen.queryByText('Link copied.')).toBeNull();
  });
});

describe('ClipShareSheet when the clipboard says no', () => {
  it.each([
    ['answers false, as a browser does', () => Promise.resolve(false)],
    ['rejects the write', () => Promise.reject(new Error('denied'))],
  ])('says sharing is unavailable, not "Link copied.", when it %s', async (_case, write) => {
    // A write can fail in two ways, by resolving to false or by rejecting; watching for a
    // rejection alone would report the first as a copy.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    render(sheet());
    fireEvent.press(await screen.findByLabelText('Copy link'));
    expect(await screen.findByText('Sharing is unavailable right now.')).toBeOnTheScreen();
    expect(screen.queryByText('Link copied.')).toBeNull();
  });
});

describe('ClipShareSheet actions', () => {
  it('hands "People on Kestro" and the close button to the caller and never closes itself', async () => {
    const onClose = jest.fn();
    const onOpenChat = jest.fn();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ClipShareSheet item={clip} open onClose={onClose} onOpenChat={onOpenChat} />);
    fireEvent.press(screen.getByLabelText('People on Kestro'));
    expect(onOpenChat).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Copy link'));
    expect(await screen.findByText('Link copied.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    fireEvent.press(screen.getByLabelText('More'));
    // An empty async act lets the pending open and share promises settle, so a status change they
    // caused would be visible below.
    await act(async () => undefined);
    // A successful open or share leaves the status as it was.
    expect(screen.getByText('Link copied.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close sharing options'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The spies sit on the shared Share and Linking objects, so they are put back to keep these
    // replies out of later tests.
    share.mockRestore();
    open.mockRestore();
  });

  it('shares the title and excerpt through the system sheet, and says so when it fails', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    render(sheet(true, { ...clip, title: 'Sunrise run', excerpt: 'Five easy miles' }));
    expect(screen.getByText('@alice')).toBeOnTheScreen();
    expect(screen.queryByText('Sunrise run')).toBeNull();
    fireEvent.press(screen.getByLabelText('More'));
    expect(await screen.findByText('Sharing is unavailable right now.')).toBeOnTheScreen();
    // The message is the excerpt, a newline and the url. The title goes in a field of its own and
    // is sent although the sheet does not display it.
    expect(share).toHaveBeenCalledWith({
      title: 'Sunrise run',
      message: 'Five easy miles\nhttps://kestro.test/clips/alice/c1',
      url: 'https://kestro.test/clips/alice/c1',
    });
    share.mockRestore();
  });
});
