/*
 * Checks what the desktop pane offers while no post is in focus: posts by people the viewer chats
 * with, or else featured posts. The cases follow that path from route segments to a key and
 * heading, from chat conversations to ranked authors, from authors to their posts, and at last to
 * the choice between both sources. Every network read is passed in as a mock, so a case decides
 * what each reader returns or how it fails. Helpers at the top build conversations and posts with
 * just the fields a case needs. Much of the file fixes order and limits, which show in the exact
 * lists expected.
 */
import type { FeedPost } from '@/chain/records/post';
import type { FeaturedPostItem } from '@/feed/api/contextualFeaturedApi';
import { makeFeedPost } from '@/testing/feedRecords';

import {
  buildChatFocusItem,
  buildFallbackFeaturedItem,
  fetchChatFocusPosts,
  fetchIdleFeatured,
  rankChatAuthors,
  resolveEyebrow,
  resolveRouteKey,
  selectIdleItems,
  type ChatFocusConversation,
  type DesktopPaneIdleReaders,
} from './desktopPaneIdle';

/**
 * A direct key holds both account names joined by a colon. Without a sender the preview is left
 * off altogether, because spreading null adds no keys.
 */
function direct(directKey: string, at: string, sender?: string): ChatFocusConversation {
  return {
    id: directKey,
    kind: 'direct',
    directKey,
    lastMessageAt: at,
    ...(sender ? { lastMessagePreview: { senderUsername: sender, body: '' } } : null),
  };
}

/**
 * A squad has no direct key, so the sender of its last message is the one name it can offer.
 */
function squad(id: string, at: string, sender?: string): ChatFocusConversation {
  return {
    id,
    kind: 'squad',
    lastMessageAt: at,
    ...(sender ? { lastMessagePreview: { senderUsername: sender, body: '' } } : null),
  };
}

/**
 * Posts carry an image by default, because some selections drop posts without one; pass an empty
 * list to test that.
 */
function post(author: string, permlink: string, createdAt: string, images = ['x.jpg']): FeedPost {
  return makeFeedPost({ author, permlink, createdAt, images });
}

describe('resolveRouteKey', () => {
  // Whole segments count: "chats" and "groupchat" contain "chat" and still give home. With chat
  // followed by shape the later one wins, while "stories" is no key itself and leaves moments
  // standing. No segments at all give home.
  it.each<[string[], string]>([
    [['(app)', '(tabs)'], 'home'],
    [['(app)', '(tabs)', 'chat'], 'chat'],
    [['(app)', '(tabs)', 'me'], 'me'],
    [['chat', 'shape'], 'shape'],
    [['(app)', '(tabs)', 'chats'], 'home'],
    [['(app)', '(tabs)', 'groupchat'], 'home'],
    [['moments', 'stories'], 'moments'],
    [[], 'home'],
  ])('%j is %s', (segments, key) => {
    expect(resolveRouteKey(segments)).toBe(key);
  });
});

describe('resolveEyebrow', () => {
  // Several segments share a heading, and an unknown or empty one falls back to "Featured today".
  it.each([
    ['me', 'Featured photographers'],
    ['chat', 'Worth talking about'],
    ['notifications', 'Catch up on'],
    ['discover', 'Trending now'],
    ['create', 'For inspiration'],
    ['moments', 'Trending now'],
    ['stories', 'Trending now'],
    ['(tabs)', 'Featured today'],
    ['', 'Featured today'],
  ])('%s reads %s', (segment, heading) => {
    expect(resolveEyebrow(segment)).toBe(heading);
  });
});

describe('rankChatAuthors', () => {
  // Bob scores 2, once as the partner and once as the last sender, and carol scores 1. The count
  // outweighs time, since carol's chat is the newer one.
  it('counts a partner who also wrote the last message twice', () => {
    const ranked = rankChatAuthors(
      [
        direct('alice:bob', '2026-03-01T10:00:00Z', 'bob'),
        direct('alice:carol', '2026-03-02T10:00:00Z'),
      ],
      'alice',
    );
    expect(ranked).toEqual(['bob', 'carol']);
  });

  // The viewer is the second half of the key here and also wrote the last message. That message
  // adds nobody, but dave still counts as the partner.
  it('takes the counterpart from either half and keeps a partner of a viewer-only chat', () => {
    expect(
      rankChatAuthors([direct('dave:alice', '2026-03-01T10:00:00Z', 'alice')], 'alice'),
    ).toEqual(['dave']);
  });

  // Frank and erin have one mention each, so the later message puts frank first. The third squad
  // has no preview and adds no one.
  it('takes squad authors from the last senders alone', () => {
    expect(
      rankChatAuthors(
        [
          squad('s1', '2026-03-01T10:00:00Z', 'erin'),
          squad('s2', '2026-03-01T11:00:00Z', 'frank'),
          squad('s3', '2026-03-01T09:00:00Z'),
        ],
        'alice',
      ),
    ).toEqual(['frank', 'erin']);
  });

  // The viewer is recognised despite a capital letter or a leading @, so neither spelling turns up
  // as an author.
  it('finds nobody in squads whose last messages are all the viewer’s', () => {
    expect(
      rankChatAuthors(
        [
          squad('s1', '2026-03-01T10:00:00Z', 'Alice'),
          squad('s2', '2026-03-01T10:00:00Z', '@alice'),
        ],
        'alice',
      ),
    ).toEqual([]);
  });

  // Kate leads with two mentions. The rest have one each: june on 3 March, hank on 1 March and
  // liam on 1 February follow by time. Gina's time cannot be parsed and ivan's is empty, so both
  // rank after every real date; gina was mentioned first and takes the fifth place, and ivan is
  // cut.
  it('breaks equal counts by latest time, then by first mention, and keeps five', () => {
    const ranked = rankChatAuthors(
      [
        squad('1', 'not a time', 'gina'),
        squad('2', '2026-03-01T10:00:00Z', 'hank'),
        squad('3', '', 'ivan'),
        squad('4', '2026-03-03T10:00:00Z', 'june'),
        squad('5', '2026-03-02T10:00:00Z', 'kate'),
        squad('6', '2026-03-02T10:00:00Z', 'kate'),
        squad('7', '2026-02-01T10:00:00Z', 'liam'),
      ],
      'alice',
    );
    expect(ranked).toEqual(['kate', 'june', 'hank', 'liam', 'gina']);
  });

  // The three keys have no colon, an empty first half, and no value at all. None names two people,
  // so none gives a partner, not even bob.
  it('ignores direct keys without two halves', () => {
    expect(
      rankChatAuthors(
        [
          { id: 'a', kind: 'direct', directKey: 'bob' },
          { id: 'b', kind: 'direct', directKey: ':bob' },
          { id: 'c', kind: 'direct' },
        ],
        'alice',
      ),
    ).toEqual([]);
  });
});

/**
 * Builds the three readers from tables keyed by author. An Error in a table makes that author's
 * read reject, and an author without an entry has no posts. The moments table may be left out when
 * a case does not need it.
 */
function chatReaders(
  inbox: ChatFocusConversation[],
  posts: Record<string, FeedPost[] | Error>,
  moments: Record<string, FeedPost[] | Error> = {},
) {
  const read = (table: Record<string, FeedPost[] | Error>) =>
    jest.fn(async (author: string) => {
      const entry = table[author] ?? [];
      if (entry instanceof Error) throw entry;
      return entry;
    });
  return {
    readChatInbox: jest.fn(async () => ({ items: inbox })),
    readProfilePosts: read(posts),
    readProfileMoments: read(moments),
  };
}

describe('fetchChatFocusPosts', () => {
  it('reads 3 posts and 3 moments per author as the viewer, newest first, at most 6', async () => {
    const readers = chatReaders(
      [
        direct('alice:bob', '2026-03-02T10:00:00Z', 'bob'),
        direct('alice:carol', '2026-03-01T00:00:00Z'),
      ],
      {
        bob: [post('bob', 'b1', '2026-03-01T01:00:00'), post('bob', 'b2', '2026-03-01T05:00:00')],
        carol: [post('carol', 'c1', '2026-03-01T03:00:00')],
      },
      {
        bob: [post('bob', 'm1', '2026-03-01T02:00:00'), post('bob', 'm2', '2026-03-01T07:00:00')],
        carol: [
          post('carol', 'm3', '2026-03-01T06:00:00'),
          post('carol', 'm4', '2026-03-01T00:30:00'),
        ],
      },
    );
    // The capital in the username is deliberate: the reads below must go out with the observer in
    // lower case.
    const items = await fetchChatFocusPosts({ token: 'tok', username: 'Alice' }, readers);
    expect(readers.readChatInbox).toHaveBeenCalledWith({ token: 'tok', limit: 40 });
    expect(readers.readProfilePosts).toHaveBeenCalledWith('bob', { limit: 3, observer: 'alice' });
    expect(readers.readProfileMoments).toHaveBeenCalledWith('carol', {
      limit: 3,
      observer: 'alice',
    });
    // Seven posts are read, and their times, not their authors, set the order: m2 at 07:00, then
    // 06:00, 05:00, 03:00, 02:00 and b1 at 01:00. The limit of six drops m4 from 00:30.
    expect(items.map((item) => item.post.permlink)).toEqual(['m2', 'm3', 'b2', 'c1', 'm1', 'b1']);
    expect(items[0]).toEqual(buildChatFocusItem(items[0]?.post as FeedPost));
    expect(items[0]?.reason).toEqual({
      code: 'from_your_chats',
      label: 'From your chats',
      detail: 'Recent Kestro activity from @bob.',
    });
  });

  // One read for dave and one for bob reject, yet the whole call still resolves. The shared post
  // comes back for both bob and erin and is kept once, by its id.
  it('leaves out an author whose reads fail and shows a shared post once', async () => {
    const shared = post('bob', 'shared', '2026-03-01T04:00:00');
    const readers = chatReaders(
      [
        squad('s', '2026-03-01T00:00:00Z', 'bob'),
        squad('t', '2026-02-01T00:00:00Z', 'dave'),
        squad('u', '2026-01-01T00:00:00Z', 'erin'),
      ],
      { bob: [shared], dave: new Error('node down'), erin: [shared] },
      { bob: new Error('node down'), erin: [post('erin', 'e1', '2026-03-01T01:00:00')] },
    );
    const items = await fetchChatFocusPosts({ token: 'tok', username: 'alice' }, readers);
    expect(items.map((item) => item.post.id)).toEqual(['bob/shared', 'erin/e1']);
  });

  // All three posts have the same time, so only the order of reading can separate them. Bob's chat
  // is newer, which ranks him before carol, and his post comes before his moment.
  it('keeps the author order, posts before moments, among posts of the same time', async () => {
    const readers = chatReaders(
      [squad('s', '2026-03-02T00:00:00Z', 'bob'), squad('t', '2026-03-01T00:00:00Z', 'carol')],
      {
        bob: [post('bob', 'b1', '2026-03-01T01:00:00')],
        carol: [post('carol', 'c1', '2026-03-01T01:00:00')],
      },
      { bob: [post('bob', 'm1', '2026-03-01T01:00:00')] },
    );
    const items = await fetchChatFocusPosts({ token: 'tok', username: 'alice' }, readers);
    expect(items.map((item) => item.post.permlink)).toEqual(['b1', 'm1', 'c1']);
  });

  it('never reads a sender whose name is no account name', async () => {
    const readers = chatReaders(
      [squad('s', '2026-03-02T00:00:00Z', '../admin'), squad('t', '2026-03-01T00:00:00Z', 'bob')],
      { bob: [post('bob', 'b1', '2026-03-01T01:00:00')] },
    );
    const items = await fetchChatFocusPosts({ token: 'tok', username: 'alice' }, readers);
    // Both readers are checked, because the name must be dropped before either read. Bob, next in
    // the ranking, is still read.
    expect(readers.readProfilePosts.mock.calls.map(([author]) => author)).toEqual(['bob']);
    expect(readers.readProfileMoments.mock.calls.map(([author]) => author)).toEqual(['bob']);
    expect(items.map((item) => item.post.id)).toEqual(['bob/b1']);
  });

  it('gives nothing without authors, and fails when the inbox fails', async () => {
    const empty = chatReaders([], {});
    await expect(fetchChatFocusPosts({ token: 't', username: 'alice' }, empty)).resolves.toEqual(
      [],
    );
    // With no authors there is nothing to ask for, so the profile reads are skipped.
    expect(empty.readProfilePosts).not.toHaveBeenCalled();
    // A failing inbox rejects the whole call, unlike a single author's failed read, which is
    // tolerated.
    const failing = {
      ...empty,
      readChatInbox: jest.fn(async () => {
        throw new Error('Could not load chat inbox.');
      }),
    };
    await expect(fetchChatFocusPosts({ token: 't', username: 'alice' }, failing)).rejects.toThrow(
      'Could not load chat inbox.',
    );
  });
});

/**
 * Pass an empty image list for an item that the final selection should drop.
 */
function featuredItem(author: string, images: string[] = ['x.jpg']): FeaturedPostItem {
  return {
    post: post(author, 'p', '2026-03-01T00:00:00', images),
    source: 'bridge',
    personalized: true,
    reason: { code: 'c', label: 'L', detail: 'D' },
  };
}

type FeaturedReaders = Pick<DesktopPaneIdleReaders, 'readContextualFeatured' | 'readLatestFeed'>;

describe('fetchIdleFeatured', () => {
  it('asks for 4 safe featured posts of the route and returns them as they come', async () => {
    // The item has no image and still comes back: this step leaves the answer as it is, and
    // selectIdleItems filters by image later. The toBe below asks for the very same array.
    const items = [featuredItem('bob', [])];
    const readers: FeaturedReaders = {
      readContextualFeatured: jest.fn(async () => ({ items, basis: null, computedAt: null })),
      readLatestFeed: jest.fn(async () => []),
    };
    const signal = new AbortController().signal;
    await expect(
      fetchIdleFeatured({ username: null, routeKey: 'discover', signal }, readers),
    ).resolves.toBe(items);
    expect(readers.readContextualFeatured).toHaveBeenCalledWith({
      username: null,
      route: 'discover',
      tier: 'safe',
      limit: 4,
      signal,
    });
    expect(readers.readLatestFeed).not.toHaveBeenCalled();
  });

  it('falls back to 4 image posts of the latest 6, as the viewer', async () => {
    // The mock returns seven posts whatever limit it is given. Posts a and d have no image, which
    // leaves b, c, e, f and g, and the limit of four drops g.
    const latest = [
      post('a', '1', 't', []),
      post('b', '2', 't'),
      post('c', '3', 't'),
      post('d', '4', 't', []),
      post('e', '5', 't'),
      post('f', '6', 't'),
      post('g', '7', 't'),
    ];
    const readers: FeaturedReaders = {
      readContextualFeatured: jest.fn(async () => {
        throw new Error('Request failed (503)');
      }),
      readLatestFeed: jest.fn(async () => latest),
    };
    const items = await fetchIdleFeatured({ username: 'Alice', routeKey: 'home' }, readers);
    // The observer goes out in lower case although the username was given as "Alice".
    expect(readers.readLatestFeed).toHaveBeenCalledWith({ limit: 6, observer: 'alice' });
    expect(items.map((item) => item.post.author)).toEqual(['b', 'c', 'e', 'f']);
    expect(items[0]).toEqual(buildFallbackFeaturedItem(latest[1] as FeedPost));
    expect(items[0]).toMatchObject({
      source: 'client_fallback',
      personalized: false,
      reason: {
        code: 'featured_today',
        label: 'Featured today',
        detail: 'Popular Kestro posts while taste signals warm up.',
      },
    });
  });

  it('fails on cancellation without the fallback, and when the fallback fails', async () => {
    // The name AbortError is what marks this plain error as a cancellation. A cancelled read must
    // not start a second one, so the same error object comes straight back.
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    const cancelled: FeaturedReaders = {
      readContextualFeatured: jest.fn(async () => {
        throw abort;
      }),
      readLatestFeed: jest.fn(async () => []),
    };
    await expect(fetchIdleFeatured({ username: null, routeKey: 'home' }, cancelled)).rejects.toBe(
      abort,
    );
    expect(cancelled.readLatestFeed).not.toHaveBeenCalled();

    // When both reads fail, the caller sees the fallback's error and not the first one.
    const bothFail: FeaturedReaders = {
      readContextualFeatured: jest.fn(async () => {
        throw new Error('down');
      }),
      readLatestFeed: jest.fn(async () => {
        throw new Error('Hive network is unavailable right now.');
      }),
    };
    await expect(fetchIdleFeatured({ username: null, routeKey: 'home' }, bothFail)).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
  });
});

describe('selectIdleItems', () => {
  it('prefers chat items once there are any, keeping 4', () => {
    // Five chat items are cut to four, and the featured item is left out: the two sources are not
    // mixed.
    const chat = ['a', 'b', 'c', 'd', 'e'].map((name) => buildChatFocusItem(post(name, 'p', 't')));
    expect(selectIdleItems(chat, [featuredItem('z')]).map((item) => item.post.author)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('shows featured items that have an image when there are no chat items', () => {
    expect(
      selectIdleItems([], [featuredItem('x', []), featuredItem('y')]).map(
        (item) => item.post.author,
      ),
    ).toEqual(['y']);
    // Undefined stands for a list that is not there, and two of them give an empty list and no
    // error.
    expect(selectIdleItems(undefined, undefined)).toEqual([]);
  });
});
