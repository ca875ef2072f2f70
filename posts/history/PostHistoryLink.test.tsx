/*
 * Checks when the history link appears, how it is worded, and how it opens and closes the dialog.
 * The status query and the dialog are replaced, so each case is decided by the post, the signed-in
 * viewer and the status set before rendering. The withdrawn notice is tested with the real link
 * inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { PostHistoryLink, WithdrawnPost } from './PostHistoryLink';
import type { HistoryPost } from './PostHistoryDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * An empty object stands for a status that hasn't answered yet, leaving the link to decide from
 * the post alone.
 */
let mockStatus: { data?: { revisionCount: number; pinned: boolean } } = {};
jest.mock('../api/usePostHistoryStatusQuery', () => ({
  usePostHistoryStatus: () => mockStatus,
}));
// The dialog has its own tests; here it only needs to show whose history it holds and close.
jest.mock('./PostHistoryDialog', () => {
  // React Native is loaded inside the factory because Jest runs it ahead of the file's imports.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    PostHistoryDialog: ({ post, onClose }: { post: HistoryPost; onClose: () => void }) => (
      <Press accessibilityRole="button" accessibilityLabel="Close history" onPress={onClose}>
        <Label>{`history of ${post.author}/${post.permlink}`}</Label>
      </Press>
    ),
  };
});

/**
 * Equal dates mean the post doesn't count as edited by its own fields.
 */
const same = { createdAt: '2024-01-01T00:00:00', updatedAt: '2024-01-01T00:00:00' };

// Ann is the viewer by default, so a post by ann counts as the viewer's own and one by bob
// doesn't.
beforeEach(() => {
  mockStatus = {};
  useSessionStore.setState({ username: 'ann' });
});

describe('PostHistoryLink', () => {
  // No status is set in these cases. The first is pinned by its shown version, the second is
  // edited by its differing dates, and the third appears only because ann is the author.
  it.each([
    [
      'a post shown at an earlier version, before its status answers',
      { author: 'bob', permlink: 'p', shownVersion: 2, ...same },
      'Showing the version people voted for. View post history',
      ['Showing the version people voted for', 'View history'],
    ],
    [
      'an edited post of someone else',
      { author: 'bob', permlink: 'p', createdAt: '2024-01-01T00:00:00', updatedAt: '2024-01-02' },
      'Edited. View post history',
      ['Edited · View\u00a0history'],
    ],
    [
      'the viewer’s own unedited post',
      { author: 'ann', permlink: 'p', ...same },
      'View post history',
      ['View\u00a0history'],
    ],
  ])('labels %s', (_case, post, label, lines) => {
    render(<PostHistoryLink post={post as HistoryPost} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  // The reply has three versions and belongs to the viewer, either of which would show the link on
  // a top-level post; having a parent author outweighs both.
  it.each([
    ['an unedited post of someone else', { author: 'bob', permlink: 'p', ...same }, 0],
    ['the viewer’s own edited reply', { author: 'ann', permlink: 'p', parentAuthor: 'bob' }, 3],
  ])('shows nothing for %s', (_case, post, revisionCount) => {
    mockStatus = { data: { revisionCount, pinned: false } };
    render(<PostHistoryLink post={post} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads the edit from the kept versions when the post’s own dates agree', () => {
    // A count of 2 exceeds the single original version, so the note appears even with equal dates.
    mockStatus = { data: { revisionCount: 2, pinned: false } };
    render(<PostHistoryLink post={{ author: 'bob', permlink: 'p', ...same }} />);
    expect(screen.getByRole('button', { name: 'Edited. View post history' })).toBeTruthy();
  });

  it('opens the dialog without the press reaching the card under it, and closes it again', () => {
    const stopPropagation = jest.fn();
    render(<PostHistoryLink post={{ author: 'ann', permlink: 'p', ...same }} />);
    // The event object is supplied by hand so the test can see that the handler stops it.
    fireEvent.press(screen.getByRole('button', { name: 'View post history' }), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(screen.getByText('history of ann/p')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close history' }));
    expect(screen.queryByText('history of ann/p')).toBeNull();
  });

  it('closes the dialog when the link is given another post', () => {
    const view = render(<PostHistoryLink post={{ author: 'ann', permlink: 'p', ...same }} />);
    fireEvent.press(screen.getByRole('button', { name: 'View post history' }));
    expect(screen.getByText('history of ann/p')).toBeTruthy();
    // The rerender keeps the component and its state, so the stored "ann/p" is compared with the
    // new "ann/q" and the dialog goes away without a close press.
    view.rerender(<PostHistoryLink post={{ author: 'ann', permlink: 'q', ...same }} />);
    expect(screen.queryByText(/history of/)).toBeNull();
  });
});

describe('WithdrawnPost', () => {
  it('keeps the history reachable without an edited note', () => {
    // Four versions would normally add the edited note, but the notice asks for the link
    // unconditionally, which drops it. With nobody signed in, ownership can't be what makes the
    // link visible.
    mockStatus = { data: { revisionCount: 4, pinned: false } };
    useSessionStore.setState({ username: null });
    render(<WithdrawnPost author="bob" permlink="p" />);
    expect(screen.getByRole('header', { name: 'Post withdrawn' })).toBeTruthy();
    expect(
      screen.getByText(
        '@bob has withdrawn this post. Earlier versions remain available in its history.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View post history' })).toBeTruthy();
  });
});
