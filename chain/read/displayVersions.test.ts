/*
 * Exercises the swap of a post's content for an earlier version at three levels: one record in
 * memory, a whole list, and a single post read from Hive. Posts come from recorded Hive answers,
 * and the history answers come from a fake bridge handed in through `history.fetch`. Both sides
 * meet on the key "author/permlink", which the helpers use to build answers. The build config
 * points at the fake bridge before each test runs.
 */
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import type { DisplayVersion } from './postServices';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { timerDeadlines } from '@/testing/fakeHiveNode';
import { cloneFixture, createFixtureHiveCaller, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';
import gtgContent from '@/testing/fixtures/hive/condenser_api__get_content--gtg.json';
import trending from '@/testing/fixtures/hive/bridge__get_ranked_posts--trending.json';

import {
  applyDisplayVersion,
  applyPostHistoryPolicy,
  fetchDisplayedPostDetail,
} from './displayVersions';
import { fetchPostDetail, type PostDetail } from './postDetail';
import { normalizePost, type FeedPost } from '@/chain/records/post';

const HISTORY_PATH = '/feed/history-visibility';
const NEW_IMAGE = 'https://images.kestro.test/voted-for.jpg';

/**
 * The metadata is a JSON string because applyDisplayVersion parses it itself. The body holds both
 * markup and a picture, so a derived excerpt can be told apart from the raw text.
 */
const version: DisplayVersion = {
  title: 'The version people voted for',
  body: `Morning **light** over the bay\n\n![bay](${NEW_IMAGE})`,
  json_metadata: JSON.stringify({
    app: 'kestro/0.1.0',
    tags: ['kestro', 'photography'],
    image: [NEW_IMAGE],
    image_focus: [{ url: NEW_IMAGE, x: 0.3, y: 0.6, width: 3000, height: 1000 }],
  }),
  revision: 3,
  shownAt: '2024-05-01T10:00:00.000Z',
  latestAt: '2024-05-03T08:00:00.000Z',
};

function trendingPosts(): FeedPost[] {
  // Cloned on each call, so a test that changes its posts cannot alter the imported fixture for
  // the others.
  return (cloneFixture(trending.result) as Record<string, unknown>[]).map((raw) =>
    normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), null),
  );
}

function historyReplying(
  bridge: FakeBridge,
  answer: (keys: string[]) => { withdrawn: string[]; display?: Record<string, unknown> },
) {
  // The callback gets the asked keys in request order, in the same "author/permlink" form keyOf
  // builds. A test can echo them to cover whatever is asked, or ignore them and answer with fixed
  // keys.
  bridge.route('POST', HISTORY_PATH, (request) => {
    const posts = (request.json as { posts: { author: string; permlink: string }[] }).posts;
    return jsonReply(answer(posts.map((post) => `${post.author}/${post.permlink}`)));
  });
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  // Restored here rather than in the one test that installs fake timers, so a failure in that test
  // cannot leave the clock frozen for a later one.
  jest.useRealTimers();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('applyDisplayVersion', () => {
  const [current] = trendingPosts();
  // Runs while the tests are being registered, and also narrows `current` to a defined post for
  // the closures below.
  if (!current) throw new Error('The trending answer has no posts.');

  it('shows the earlier content but keeps votes, payout, replies and links', () => {
    const before = cloneFixture(current);
    const shown = applyDisplayVersion(current, version);

    // These values are derived again from the version: the excerpt loses the bold marks and the
    // picture, and 3000 / 1000 = 3 comes down to 1.6.
    expect(shown).toMatchObject({
      title: 'The version people voted for',
      excerpt: 'Morning light over the bay',
      images: [NEW_IMAGE],
      imageFocus: [expect.objectContaining({ url: NEW_IMAGE, x: 0.3, y: 0.6 })],
      // 3000 x 1000 is clamped to the widest ratio.
      aspectRatio: 1.6,
      tags: ['kestro', 'photography'],
      shownVersion: { revision: 3, shownAt: version.shownAt, latestAt: version.latestAt },
    });
    for (const field of [
      'id',
      'author',
      'permlink',
      'createdAt',
      'updatedAt',
      'url',
      'payout',
      'totalVotes',
      'topVoters',
      'hasVoted',
      'commentCount',
      'community',
      'communityTitle',
      'appName',
      'isKestroOrigin',
    ] as const) {
      expect(shown[field]).toEqual(current[field]);
    }
    // Shows that the picture really changed; with equal pictures the check of `images` above would
    // prove nothing.
    expect(current.images).not.toEqual(shown.images);
    expect(current).toEqual(before);
  });

  it("takes the kinds' fields from the version, not from the current copy", () => {
    // The current copy has a place and the version's metadata has none. The null has to overwrite
    // the place spread in from the record, otherwise an edit's location would show beside the
    // older text.
    const placed: FeedPost = {
      ...current,
      geo: {
        label: 'Amsterdam',
        placeId: null,
        locality: 'Amsterdam',
        countryCode: 'NL',
        lat: 52.37,
        lng: 4.9,
        source: 'kestro_native',
        hasPin: true,
      },
    };
    expect(applyDisplayVersion(placed, version).geo).toBeNull();
  });

  it('adds no body fields to a list record', () => {
    const shown = applyDisplayVersion(current, version);
    // Tests for the keys themselves, since a key holding undefined would still make the record
    // look different from a list record.
    expect('body' in shown || 'bodyMarkdown' in shown || 'jsonMetadata' in shown).toBe(false);
  });

  it('replaces the body fields of a detail record and keeps its reply fields', () => {
    // A string in `bodyMarkdown` is what makes hasBodyFields treat the record as a detail, so this
    // one takes the branch that also rewrites the body and metadata.
    const detail: PostDetail = {
      ...current,
      body: 'current text',
      bodyMarkdown: 'current **text**',
      jsonMetadata: { tags: ['now'] },
      allowReplies: false,
      parentAuthor: '',
      parentPermlink: 'photography',
      rootAuthor: current.author,
      rootPermlink: current.permlink,
    };
    const shown = applyDisplayVersion(detail, version);
    expect(shown).toMatchObject({
      body: 'Morning light over the bay',
      bodyMarkdown: version.body,
      jsonMetadata: parseJsonMetadataObject(version.json_metadata),
      allowReplies: false,
      parentPermlink: 'photography',
      rootPermlink: current.permlink,
    });
    expect(detail.body).toBe('current text');
  });
});

describe('applyPostHistoryPolicy', () => {
  it('leaves an empty list alone without asking', async () => {
    const bridge = createFakeBridge();
    await expect(applyPostHistoryPolicy([], { history: { fetch: bridge.fetch } })).resolves.toEqual(
      [],
    );
    // The empty list returns before the history service is called, so not even an empty request
    // goes out.
    expect(bridge.requests).toEqual([]);
  });

  it('drops withdrawn posts and shows display versions, in list order', async () => {
    const posts = trendingPosts().slice(0, 5);
    const [first, second, third] = posts.map((post) => post.id);
    const bridge = createFakeBridge();
    // Post ids serve as history keys here, as they have the same "author/permlink" form. One post
    // is withdrawn and the next has a display version, so both rules act on neighbours in one
    // answer.
    historyReplying(bridge, () => ({
      withdrawn: [String(second)],
      display: { [String(third)]: version },
    }));

    const shown = await applyPostHistoryPolicy(posts, { history: { fetch: bridge.fetch } });

    expect(shown.map((post) => post.id)).toEqual(
      posts.map((post) => post.id).filter((id) => id !== second),
    );
    expect(shown[0]?.id).toBe(first);
    // With the second post gone, the third moves up to index 1.
    expect(shown[1]).toMatchObject({
      id: third,
      title: version.title,
      shownVersion: { revision: 3 },
    });
    expect(shown[0]?.shownVersion).toBeUndefined();
  });

  it('loses exactly the posts of a batch the history could not answer', async () => {
    const base = trendingPosts()[0];
    if (!base) throw new Error('The trending answer has no posts.');
    // The permlink and the id change together, because the history is asked by author and
    // permlink. 150 distinct posts are enough to need two requests.
    const posts = Array.from({ length: 150 }, (_, index) => ({
      ...base,
      permlink: `post-${index}`,
      id: `${base.author}/post-${index}`,
    }));
    const bridge = createFakeBridge();
    // Queued answers are used in turn: the first request, for posts 0 to 99, fails with 503, and
    // the second, for posts 100 to 149, succeeds.
    bridge.queue(
      'POST',
      HISTORY_PATH,
      jsonReply({ message: 'Overloaded' }, 503),
      jsonReply({ withdrawn: [] }),
    );

    const shown = await applyPostHistoryPolicy(posts, { history: { fetch: bridge.fetch } });

    // Posts whose history is unknown are left out rather than shown, so the 50 posts of the
    // answered batch remain, still in order.
    expect(shown.map((post) => post.permlink)).toEqual(
      posts.slice(100).map((post) => post.permlink),
    );
  });

  it('fails when the history answers no batch', async () => {
    const bridge = createFakeBridge({
      [`POST ${HISTORY_PATH}`]: jsonReply({ message: 'History is resting.' }, 500),
    });
    // With no batch answered there is nothing to apply, so the call rejects with the bridge's own
    // message instead of giving an empty list.
    await expect(
      applyPostHistoryPolicy(trendingPosts(), { history: { fetch: bridge.fetch } }),
    ).rejects.toThrow('History is resting.');
  });
});

describe('fetchDisplayedPostDetail', () => {
  const root = cloneFixture(gtgContent.result) as Record<string, unknown>;
  // A non-empty parent author is what marks a post as a reply for fetchDisplayedPostDetail; the
  // rest is copied from the root post.
  const reply = {
    ...root,
    permlink: 're-witness-gtg',
    parent_author: 'gtg',
    parent_permlink: 'witness-gtg',
  };

  function chain() {
    return createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content': (params: unknown) => {
          // Looks up by permlink alone and ignores the author. An unknown permlink gets a content
          // object with empty fields, one of the ways a node reports a missing post.
          const [, permlink] = params as [string, string];
          const found = [root, reply].find((post) => post.permlink === permlink);
          return found ?? { author: '', permlink: '', body: '', url: '' };
        },
      },
    });
  }

  function withHistory(answer: Parameters<typeof historyReplying>[1]): FakeBridge {
    const bridge = createFakeBridge();
    historyReplying(bridge, answer);
    return bridge;
  }

  it('shows the display version of a root post', async () => {
    const bridge = withHistory((keys) => ({
      withdrawn: [],
      display: Object.fromEntries(keys.map((key) => [key, version])),
    }));
    const detail = await fetchDisplayedPostDetail('gtg', 'witness-gtg', null, {
      call: chain().call,
      fetch: bridge.fetch,
      history: { fetch: bridge.fetch },
    });
    expect(detail).toMatchObject({
      id: 'gtg/witness-gtg',
      title: version.title,
      bodyMarkdown: version.body,
      commentCount: root.children,
      shownVersion: { revision: 3 },
    });
  });

  it('reads an author typed with "@" and capitals as the account', async () => {
    const bridge = withHistory((keys) => ({
      withdrawn: [],
      display: Object.fromEntries(keys.map((key) => [key, version])),
    }));
    const detail = await fetchDisplayedPostDetail(' @GTG ', 'witness-gtg', null, {
      call: chain().call,
      fetch: bridge.fetch,
      history: { fetch: bridge.fetch },
    });
    expect(detail).toMatchObject({ id: 'gtg/witness-gtg', shownVersion: { revision: 3 } });
    // The name is normalized once, before either read starts, so the history is asked for "gtg"
    // and its key matches the one built from the Hive post.
    expect(bridge.requestsTo('POST', HISTORY_PATH)[0]?.json).toEqual({
      posts: [{ author: 'gtg', permlink: 'witness-gtg' }],
    });
  });

  it('shows a reply as it is now, without a shown version', async () => {
    const bridge = withHistory((keys) => ({
      withdrawn: [],
      display: Object.fromEntries(keys.map((key) => [key, version])),
    }));
    const options = { call: chain().call, fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    const detail = await fetchDisplayedPostDetail('gtg', 're-witness-gtg', null, options);
    // The history offers a version for this reply too, yet the result must equal the plain read.
    expect(detail).toEqual(await fetchPostDetail('gtg', 're-witness-gtg', null, options));
    expect(detail?.shownVersion).toBeUndefined();
    // One request, even though its answer is unused: the history is asked before Hive has told
    // whether the post is a reply. The plain read above adds none.
    expect(bridge.requestsTo('POST', HISTORY_PATH)).toHaveLength(1);
  });

  // A failed history read is caught and counts as no answer. The withdrawn set is not consulted
  // for a single post, so a withdrawn post still opens with its current text.
  it.each([
    ['the history fails', jsonReply({ message: 'down' }, 500)],
    ['the post is marked withdrawn', jsonReply({ withdrawn: ['gtg/witness-gtg'] })],
  ])('shows the current version when %s', async (_label, historyReply) => {
    const bridge = createFakeBridge({ [`POST ${HISTORY_PATH}`]: historyReply });
    const detail = await fetchDisplayedPostDetail('gtg', 'witness-gtg', null, {
      call: chain().call,
      fetch: bridge.fetch,
      history: { fetch: bridge.fetch },
    });
    expect(detail).toMatchObject({ id: 'gtg/witness-gtg', title: 'Witness "gtg"' });
    expect(detail?.shownVersion).toBeUndefined();
  });

  it('gives null for a missing post', async () => {
    // The history answers normally here, so the null comes from the Hive read alone.
    const bridge = withHistory(() => ({ withdrawn: [] }));
    await expect(
      fetchDisplayedPostDetail('gtg', 'missing', null, {
        call: chain().call,
        fetch: bridge.fetch,
        history: { fetch: bridge.fetch },
      }),
    ).resolves.toBeNull();
  });

  it('asks Hive and the history at the same time', async () => {
    jest.useFakeTimers();
    const { node, call } = chain();
    // Hive is held back for a second of fake time, which leaves a window to see what else has been
    // sent.
    node.setNode(FIXTURE_NODE_URL, { type: 'answer', delayMs: 1000 });
    const bridge = withHistory(() => ({ withdrawn: [] }));
    const pending = fetchDisplayedPostDetail('gtg', 'witness-gtg', null, {
      call,
      fetch: bridge.fetch,
      history: { fetch: bridge.fetch, deadline: timerDeadlines },
    });
    // After 10 ms Hive cannot have answered yet. A history request seen at this point proves that
    // it did not wait for the post.
    await jest.advanceTimersByTimeAsync(10);
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(1);
    expect(bridge.requestsTo('POST', HISTORY_PATH)).toHaveLength(1);
    // Brings the clock to 1010 ms, past the delay, so the pending read can finish.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toMatchObject({ id: 'gtg/witness-gtg' });
  });
});
