/*
 * Checks the pin list through its roles and labels: an owner without posts, a failed reload with
 * posts in hand, pins whose posts are no longer offered, and unpinning while full. `post` builds a
 * candidate, and `list` renders the component and returns its mock handlers, so a test can assert
 * what a press did or did not call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LinkPageShowcasePost } from '../../model/showcasePost';

import { ShowcasePinList, type PinCandidates } from './ShowcasePinList';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The title is built from the permlink, so `post('one')` is found as the row "Title one".
 * Overrides are spread last and win.
 */
const post = (
  permlink: string,
  over: Partial<LinkPageShowcasePost> = {},
): LinkPageShowcasePost => ({
  author: 'alice',
  permlink,
  title: `Title ${permlink}`,
  summary: '',
  images: [],
  sourceApp: '',
  contentKind: 'generic',
  createdAt: '2026-03-01T10:00:00',
  community: '',
  tags: [],
  ...over,
});

/**
 * Without overrides the candidates are in the loading state: no posts and no failure.
 */
function list(pins: { author: string; permlink: string }[], candidates: Partial<PinCandidates>) {
  const handlers = { onToggle: jest.fn(), onClear: jest.fn(), onRetry: jest.fn() };
  render(
    <ShowcasePinList
      pins={pins}
      candidates={{ posts: undefined, failed: false, onRetry: handlers.onRetry, ...candidates }}
      onToggle={handlers.onToggle}
      onClear={handlers.onClear}
    />,
  );
  return handlers;
}

describe('ShowcasePinList', () => {
  it('tells an owner without posts where they will come from, with nothing to clear', () => {
    const { onClear } = list([], { posts: [] });
    expect(screen.getByText('Your posts show here once you publish on Hive.')).toBeTruthy();
    expect(screen.getByText('0 of 3 pinned')).toBeTruthy();
    const clear = screen.getByRole('button', { name: 'Clear pinned posts' });
    expect(clear).toBeDisabled();
    // Pressing the disabled control shows that the handler is out of reach, not just that the
    // state is announced.
    fireEvent.press(clear);
    expect(onClear).not.toHaveBeenCalled();
  });

  it('keeps the posts it has when a later load fails', () => {
    list([], { posts: [post('one')], failed: true });
    expect(screen.getByRole('checkbox', { name: 'Title one' })).toBeEnabled();
    expect(screen.queryByText("Couldn't load your posts.")).toBeNull();
  });

  it('counts pins no longer among the candidates towards the three', () => {
    // None of these pins has a row, yet together they fill the list and block the one unpinned
    // row.
    const pins = ['gone-1', 'gone-2', 'gone-3'].map((permlink) => ({ author: 'alice', permlink }));
    const { onToggle } = list(pins, { posts: [post('one')] });
    expect(screen.getByText('3 of 3 pinned')).toBeTruthy();
    const row = screen.getByRole('checkbox', { name: 'Title one' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('lets a pinned row be taken out while the list is full', () => {
    const kept = post('two', { author: 'bob' });
    // Pins are cut down to author and permlink, so the row must be matched on those two, while the
    // handler still receives the full post.
    const pins = [kept, post('x'), post('y')].map(({ author, permlink }) => ({ author, permlink }));
    const { onToggle } = list(pins, { posts: [post('one'), kept] });
    const row = screen.getByRole('checkbox', { name: 'Title two' });
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(onToggle).toHaveBeenCalledWith(kept);
  });
});
