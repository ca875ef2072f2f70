/*
 * Checks which route a shared post card opens, and how message times become day and time labels.
 * The router is a set of mocks, so a case passes by the paths pushed or by the absence of a push.
 * The label tests freeze the clock and build their dates from local parts, which keeps the
 * expected day the same in any time zone.
 */
import type { PostShareMetadata } from '@/social/sharing/postShareMetadata';

import { openChatSharedPost } from './chatSharedPost';
import { formatChatMessageTime, formatDayLabel } from './chatTime';

/**
 * The defaults describe a plain post with no link, so each case names just the fields that steer
 * the choice of route.
 */
function share(overrides: Partial<PostShareMetadata>): PostShareMetadata {
  return {
    kind: 'post',
    author: 'alice',
    permlink: 'hello',
    title: null,
    excerpt: null,
    coverUrl: null,
    community: null,
    payout: null,
    votes: null,
    url: null,
    createdAt: null,
    metadata: {},
    ...overrides,
  };
}

describe('openChatSharedPost', () => {
  // The first case shows that a '/post/' link wins over the kind. 'not a url' still parses as a
  // relative path, but not one under '/post/', so the kind decides. A replay without a room has
  // nowhere to go, and a null href stands for that.
  it.each<[string, Partial<PostShareMetadata>, string | null]>([
    [
      'a post link even for a clip',
      { kind: 'clip', url: 'https://kestro.example/post/alice/hello' },
      '/post/alice/hello',
    ],
    ['a clip', { kind: 'clip' }, '/clips/alice/hello'],
    ['a voice post', { kind: 'speak' }, '/speak/alice/hello'],
    ['a story', { kind: 'story' }, '/story/alice/hello'],
    [
      'a replay with its room',
      { kind: 'room_replay', metadata: { roomId: 'r 1' } },
      '/rooms/replay/r%201',
    ],
    ['a replay without a room', { kind: 'room_replay' }, null],
    ['a post whose inner kind is a replay', { metadata: { kind: 'room_replay' } }, null],
    ['a plain post', { url: 'not a url' }, '/post/alice/hello'],
  ])('opens %s', (_name, overrides, href) => {
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
    openChatSharedPost(router, share(overrides));
    // Comparing the full list of pushes catches a second navigation as well as a wrong one; a null
    // href expects an empty list.
    expect(router.push.mock.calls.map(([path]) => String(path))).toEqual(href ? [href] : []);
  });

  // The post link with a '..' author is refused although its URL is well formed, because the route
  // is built from the author and permlink. The post naming a '..' room must not fall back to
  // opening the post.
  it.each<[string, Partial<PostShareMetadata>]>([
    ['a post with a ".." permlink', { permlink: '..' }],
    ['a post whose author is no account', { author: 'a/b' }],
    ['a post link with a ".." author', { author: '..', url: 'https://kestro.example/post/x/y' }],
    ['a clip with a ".." permlink', { kind: 'clip', permlink: '..' }],
    ['a clip with a ".." author', { kind: 'clip', author: '..' }],
    ['a voice post with a "." permlink', { kind: 'speak', permlink: '.' }],
    ['a voice post with a ".." author', { kind: 'speak', author: '..' }],
    ['a story with a lone surrogate', { kind: 'story', permlink: 'a\ud800' }],
    ['a story with a ".." author', { kind: 'story', author: '..' }],
    ['a replay with a ".." room', { kind: 'room_replay', metadata: { roomId: '..' } }],
    ['a post naming a ".." room', { metadata: { roomId: '..' } }],
    [
      'a replay with a ".." permlink',
      { kind: 'room_replay', permlink: '..', metadata: { roomId: 'r1' } },
    ],
  ])('opens nothing for %s', (_name, overrides) => {
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
    // A missing push alone would not tell a quiet refusal from an exception, so both are checked.
    expect(() => openChatSharedPost(router, share(overrides))).not.toThrow();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens a share whose author is written in capitals', () => {
    const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
    openChatSharedPost(router, share({ kind: 'clip', author: 'Alice' }));
    expect(router.push).toHaveBeenCalledWith('/clips/Alice/hello');
  });
});

describe('day and time labels', () => {
  beforeEach(() => {
    // Months count from 0, so this is noon on 15 June 2026.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // 00:05 today and 23:59 yesterday lie about twelve hours before the frozen noon, yet get
  // different labels, since the calendar day decides and not the elapsed time.
  it.each([
    ['an unreadable time', 'soon', ''],
    ['earlier today', new Date(2026, 5, 15, 0, 5).toISOString(), 'Today'],
    ['yesterday', new Date(2026, 5, 14, 23, 59).toISOString(), 'Yesterday'],
  ])('labels %s', (_name, value, label) => {
    expect(formatDayLabel(value)).toBe(label);
  });

  it('adds the year only for another year', () => {
    expect(formatDayLabel(new Date(2026, 0, 3).toISOString())).not.toMatch(/2026/);
    expect(formatDayLabel(new Date(2024, 0, 3).toISOString())).toMatch(/2024/);
  });

  it('falls back to the relative time for an unreadable time', () => {
    expect(formatChatMessageTime('soon')).toBe('');
    // Just the minutes are matched, as the hour and the word order depend on the locale; 9:07 must
    // keep its leading zero.
    expect(formatChatMessageTime(new Date(2026, 5, 15, 9, 7).toISOString())).toMatch(/07/);
  });
});
