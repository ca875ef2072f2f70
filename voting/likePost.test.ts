import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { router } from 'expo-router';

import { setBuildConfigForTesting } from '@/config/config';
import { resetPersonalizationEventQueue } from '@/feed/api/personalizationEvents';
import {
  getCommunityPostsQueryKeyPrefix,
  getKestroFeedQueryKey,
  getProfilePostsQueryKeyPrefix,
} from '@/feed/queryKeys';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import * as votesWrite from '@/chain/write/votesWrite';
import { onChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';
import { PostingKeyMissingError } from '@/identity/getSessionSigner';
import * as sessionCredential from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { jsonReply } from '@/testing/fakeBridge';
import { makeFeedPost } from '@/testing/feedRecords';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { queryWrapper } from '@/testing/queryWrapper';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import { likedVoteState, likePost, useLikePost, type LikeSentences } from './likePost';
import { readPostOverlay, resetPostOverlay } from './postOverlay';

const credential: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};
const post = makeFeedPost({
  author: 'bob',
  permlink: 'hello-world',
  hasVoted: false,
  totalVotes: 4,
});
const other = makeFeedPost({ author: 'carol', permlink: 'other' });

let signing: SigningBridge;
let client: QueryClient;

function paged(...posts: (typeof post)[]) {
  return { pages: [{ posts }], pageParams: [undefined] };
}

// The feeds that hold the post, keyed as their own factories key them.
const FEED_KEY = getKestroFeedQueryKey('alice', 'foryou');
const CLIPS_KEY = getKestroFeedQueryKey('alice', 'clips');
const PROFILE_KEY = [...getProfilePostsQueryKeyPrefix(), 'bob'];
const COMMUNITY_KEY = [...getCommunityPostsQueryKeyPrefix(), 'hive-1'];

// What each cached copy shows the viewer.
function cachedCopies(viewer: string | null = 'alice') {
  return [FEED_KEY, CLIPS_KEY, PROFILE_KEY, COMMUNITY_KEY].map((key) => {
    const data = client.getQueryData<ReturnType<typeof paged>>(key);
    const copy = data?.pages[0]?.posts.find((entry) => entry.id === post.id);
    if (!copy) return null;
    const shown = readPostOverlay(copy, viewer);
    return [shown.hasVoted, shown.totalVotes];
  });
}

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

function alerts() {
  return useAlertStore.getState().queue.map((alert) => [alert.title, alert.message]);
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  signing.bridge.route('POST', '/feed/history/bob/hello-world/vote-view', jsonReply({ ok: true }));
  resetPersonalizationEventQueue();
  useAlertStore.setState({ queue: [] });
  resetPostOverlay();
  client = new QueryClient();
  client.setQueryData(FEED_KEY, paged(other, post));
  client.setQueryData(CLIPS_KEY, paged(post));
  client.setQueryData(PROFILE_KEY, paged(post));
  client.setQueryData(COMMUNITY_KEY, paged(post));
});

afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

const like = (
  weight: number,
  username: string | null = 'alice',
  getCredential: () => Promise<SessionPostingCredential> = async () => credential,
  sentences?: LikeSentences,
) =>
  likePost(
    {
      client,
      post,
      weight,
      username,
      authMethod: 'posting-key',
      ...(sentences ? { sentences } : {}),
    },
    {
      getCredential,
      voteOptions: { ...signing.options, voteView: { fetch: signing.bridge.fetch } },
    },
  );

describe('likedVoteState', () => {
  it.each([
    ['a like on an unliked post', false, 4, 10000, true, 5],
    ['a like on a liked post', true, 4, 5000, true, 4],
    ['removing a like', true, 4, 0, false, 3],
    ['a negative weight', true, 0, -100, false, 0],
    ['removing from zero', true, 0, 0, false, 0],
    ['a first like', false, 0, 10000, true, 1],
    ['a weaker like on a liked post', true, 5, 2500, true, 5],
  ])('%s', (_label, hasVoted, totalVotes, weight, nextVoted, nextTotal) => {
    expect(likedVoteState({ hasVoted, totalVotes }, weight)).toEqual({
      hasVoted: nextVoted,
      totalVotes: nextTotal,
    });
  });
});

describe('likePost', () => {
  it('changes every home, profile and community copy at once and broadcasts the vote', async () => {
    const run = like(10000);
    expect(cachedCopies()).toEqual([
      [true, 5],
      [true, 5],
      [true, 5],
      [true, 5],
    ]);
    await expect(run).resolves.toBe(10000);
    const [operations] = signing.broadcastTransactions();
    expect(operations).toEqual([
      ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }],
    ]);
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      'Resource Credits',
      'Account alice has 10 RC, needs 900 RC. not_enough_rc_exception',
      '@alice does not have enough Resource Credits',
    ],
    [
      'an expired transaction',
      'transaction_expiration_exception: transaction expired',
      'That signing request took too long to reach Hive.',
    ],
    [
      'a duplicate publish',
      'Assert Exception: comment already has beneficiaries specified',
      'already appears to be published',
    ],
    [
      'a plain refusal',
      'You may only vote once every 3 seconds.',
      'You may only vote once every 3 seconds.',
    ],
  ])(
    'restores the earlier counters and shows one alert for %s',
    async (_label, chainMessage, sentence) => {
      signing.bridge.route(
        'POST',
        OPERATION_PREPARE_PATH,
        jsonReply({ message: chainMessage }, 500),
      );
      await expect(like(10000)).rejects.toThrow();
      expect(cachedCopies()).toEqual([
        [false, 4],
        [false, 4],
        [false, 4],
        [false, 4],
      ]);
      expect(alerts()).toHaveLength(1);
      expect(alerts()[0]?.[0]).toBe('Like failed');
      expect(alerts()[0]?.[1]).toContain(sentence);
    },
  );

  it('refuses a guest after undoing the optimistic like', async () => {
    await expect(like(10000, null)).rejects.toThrow('Sign in to like posts.');
    expect(cachedCopies(null)).toEqual([
      [false, 4],
      [false, 4],
      [false, 4],
      [false, 4],
    ]);
    expect(alerts()).toEqual([['Like failed', 'Sign in to like posts.']]);
    expect(signing.bridge.requests).toEqual([]);
  });

  it.each([
    ['a guest', null, 'Sign in to vote on clips.'],
    ['a refusal without words', 'alice', 'Could not submit that vote.'],
  ])("speaks a surface's own sentences to %s", async (_case, username, message) => {
    const silent = async (): Promise<SessionPostingCredential> => {
      throw new Error('');
    };
    const words = {
      failedTitle: 'Vote failed',
      fallback: 'Could not submit that vote.',
      signIn: 'Sign in to vote on clips.',
    };
    await expect(like(10000, username, silent, words)).rejects.toThrow();
    expect(alerts()).toEqual([['Vote failed', message]]);
  });

  it('offers a guest the way in from the refusal', async () => {
    await expect(like(10000, null)).rejects.toThrow();
    const [alert] = useAlertStore.getState().queue;
    expect(alert).toMatchObject({ kind: 'confirm', confirmLabel: 'Sign in' });
    if (alert?.kind === 'confirm') alert.onConfirm();
    expect(router.push).toHaveBeenCalledWith('/sign-in');
  });

  it('shows the locked-key sentence and sends nothing', async () => {
    const locked = async () => {
      throw new Error('Unlock @alice with your 4-digit PIN first.');
    };
    await expect(like(10000, 'alice', locked)).rejects.toThrow();
    expect(alerts()).toEqual([['Like failed', 'Unlock @alice with your 4-digit PIN first.']]);
    expect(signing.broadcastTransactions()).toEqual([]);
  });

  it('restores the card values, not the cache, when a refetch changed the cache meanwhile', async () => {
    signing.bridge.route('POST', OPERATION_PREPARE_PATH, jsonReply({ message: 'nope' }, 500));
    const run = like(10000);
    client.setQueryData(PROFILE_KEY, paged({ ...post, hasVoted: true, totalVotes: 9 }));
    await expect(run).rejects.toThrow();
    expect(cachedCopies()[2]).toEqual([false, 4]);
  });

  it('tells the surface each state it shows: the like at once, the earlier counters on a rollback', async () => {
    signing.bridge.route('POST', OPERATION_PREPARE_PATH, jsonReply({ message: 'nope' }, 500));
    const onShown = jest.fn();
    const run = likePost(
      { client, post, weight: 10000, username: 'alice', authMethod: 'posting-key', onShown },
      { getCredential: async () => credential, voteOptions: signing.options },
    );
    expect(onShown.mock.calls).toEqual([[{ hasVoted: true, totalVotes: 5 }]]);
    await expect(run).rejects.toThrow('nope');
    expect(onShown.mock.calls).toEqual([
      [{ hasVoted: true, totalVotes: 5 }],
      [{ hasVoted: false, totalVotes: 4 }],
    ]);
  });

  it("hands the vote the post's creation time", async () => {
    const events: ChainWriteEvent[] = [];
    const stop = onChainWrite((event) => void events.push(event));
    try {
      await like(10000);
    } finally {
      stop();
    }
    expect(events).toEqual([
      expect.objectContaining({ type: 'vote-cast', postCreatedAt: post.createdAt }),
    ]);
  });

  it('offers the posting-key sign-in, in place of the failure alert, when no key is stored', async () => {
    const missing = async (): Promise<SessionPostingCredential> => {
      throw new PostingKeyMissingError('alice');
    };
    await expect(like(10000, 'alice', missing)).rejects.toBeInstanceOf(PostingKeyMissingError);
    const { queue } = useAlertStore.getState();
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({
      kind: 'confirm',
      title: 'Like failed',
      confirmLabel: 'Sign in with posting key',
    });
    expect(cachedCopies()[0]).toEqual([false, 4]);
  });

  it('puts back the like that stands when taking it back fails', async () => {
    await like(10000);
    signing.bridge.route('POST', OPERATION_PREPARE_PATH, jsonReply({ message: 'nope' }, 500));
    await expect(like(0)).rejects.toThrow('nope');
    expect(cachedCopies()).toEqual([
      [true, 5],
      [true, 5],
      [true, 5],
      [true, 5],
    ]);
  });
});

describe('useLikePost', () => {
  type VoteOperation = { voter: string; author: string; permlink: string; weight: number };

  // hived keeps one standing vote per voter and post, and refuses a vote that would not change it.
  function chainRefusingUnchangedVotes(standing: Map<string, number>) {
    signing.bridge.route('POST', OPERATION_BROADCAST_PATH, (request) => {
      const { operations } = request.json as { operations: [string, VoteOperation][] };
      const [, vote] = operations[0] ?? [];
      if (!vote) return jsonReply({ message: 'no operation' }, 500);
      const key = `${vote.voter}/${vote.author}/${vote.permlink}`;
      if ((standing.get(key) ?? 0) === vote.weight) {
        return jsonReply(
          { message: 'Your current vote on this comment is identical to this vote.' },
          500,
        );
      }
      standing.set(key, vote.weight);
      return jsonReply({ trxId: 'c0ffee' });
    });
  }

  beforeEach(() => {
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    jest.spyOn(sessionCredential, 'getSessionPostingCredential').mockResolvedValue(credential);
    const send = jest.requireActual<typeof votesWrite>('@/chain/write/votesWrite').voteOnPost;
    jest
      .spyOn(votesWrite, 'voteOnPost')
      .mockImplementation((request) =>
        send(request, { ...signing.options, voteView: { fetch: signing.bridge.fetch } }),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a like', { ...post, hasVoted: false }, 0, 10000, [true, 5]],
    ['taking a like back', { ...post, hasVoted: true, totalVotes: 5 }, 10000, 0, [false, 4]],
  ] as const)(
    'sends %s once for two taps before the redraw, and says nothing failed',
    async (_label, shown, before, weight, after) => {
      const standing = new Map([['alice/bob/hello-world', before]]);
      chainRefusingUnchangedVotes(standing);
      const { wrapper } = queryWrapper(client);
      const { result } = renderHook(() => useLikePost(shown), { wrapper });
      act(() => {
        result.current.vote(weight);
        result.current.vote(weight);
      });
      await waitFor(() => expect(result.current.isPending).toBe(false));
      expect(alerts()).toEqual([]);
      expect(signing.broadcastTransactions()).toHaveLength(1);
      expect(standing.get('alice/bob/hello-world')).toBe(weight);
      expect(cachedCopies()[0]).toEqual(after);

      // The next tap, after the answer, is a vote of its own.
      act(() => result.current.vote(weight === 0 ? 10000 : 0));
      await waitFor(() => expect(signing.broadcastTransactions()).toHaveLength(2));
    },
  );

  it("speaks the surface's own sentences when the vote fails", async () => {
    signing.bridge.route('POST', OPERATION_PREPARE_PATH, jsonReply({ message: 'nope' }, 500));
    const sentences = {
      failedTitle: 'Vote failed',
      fallback: 'Could not submit that vote.',
      signIn: 'Sign in to vote on clips.',
    };
    const { wrapper } = queryWrapper(client);
    const { result } = renderHook(() => useLikePost(post, { sentences }), { wrapper });
    act(() => result.current.vote(10000));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([['Vote failed', 'nope']]);
  });
});
