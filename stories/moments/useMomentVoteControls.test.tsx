/*
 * Runs the moment like hook by itself and checks its slider settings, its sign-in prompts and its
 * behaviour when tapped twice. Session, settings, overlay and alert state live in real stores that
 * the tests set directly, while the call that writes a vote is a mock. For the double tap that
 * mock keeps a small ledger and refuses unchanged votes, so a surplus vote comes back as an error.
 * Each test gets its own query client, through which the hook reads the vote grant and refreshes
 * lists.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { voteOnPost } from '@/chain/write/votesWrite';
import * as sessionCredential from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { makeFeedPost } from '@/testing/feedRecords';
import { showConfirm, useAlertStore } from '@/ui/alertStore';
import { usePostOverlayStore } from '@/voting/postOverlay';
import { getKestroVoteAuthorityQueryKey } from '@/voting/queryKeys';

import { getMomentsFeedQueryKeyPrefix, getProfileMomentsQueryKeyPrefix } from './queryKeys';
import { MOMENT_LIKE_SIGN_IN_TITLE, useMomentVoteControls } from './useMomentVoteControls';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
// Only showConfirm is replaced. The real useAlertStore stays, so tests can read the titles that
// land in its queue.
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showConfirm: jest.fn(),
}));

let client: QueryClient;
// The stores are module-level and outlive a test. All tests use the same post, alice's m1, so a
// vote left in the overlay would show up in the next one.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  usePostOverlayStore.setState({ entries: {} });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  jest.mocked(voteOnPost).mockReset();
  jest.mocked(showConfirm).mockReset();
});
afterEach(() => client.clear());

/**
 * Reads client when it renders, so each hook gets the client made for its own test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('the like slider of a moment', () => {
  // After the name, the columns are username, grant, queue setting, expected canQueue and expected
  // queueByDefault. Queueing is possible with a user and a grant; it is the default only if the
  // setting is on too. The guest has both grant and setting and still gets neither.
  it.each<[string, string | null, boolean, boolean, boolean, boolean]>([
    ['queues by default with the grant and the setting', 'bob', true, true, true, true],
    ['votes by default when the setting is off', 'bob', true, false, true, false],
    ['votes by default without the grant', 'bob', false, true, false, false],
    ['offers no queue to a guest', null, true, true, false, false],
  ])('%s', (_label, username, granted, queueSetting, canQueue, queueByDefault) => {
    useSessionStore.setState({ username });
    // Seeds the grant in the query cache under this user's key, so the first render already finds
    // an answer there.
    client.setQueryData(getKestroVoteAuthorityQueryKey(username), granted);
    // The two weights differ on purpose: 4000 in the result shows which of them the slider took,
    // where equal values would prove nothing.
    useSettingsStore.setState({
      grantedVoteAuthority: granted,
      defaultActionIsQueue: queueSetting,
      defaultVoteWeight: 9000,
      defaultCommentWeight: 4000,
    });
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: false });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    // Moments start from the comment weight, not the post weight.
    expect(result.current).toMatchObject({
      sliderOpen: false,
      canQueue,
      queueByDefault,
      initialWeight: 4000,
    });
  });
});

describe('a moment like', () => {
  it('asks for a sign-in in moment words when the session ends before the vote', async () => {
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: false });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    act(() => {
      result.current.handleHeartPress();
    });
    // Confirms that the slider opened while bob was signed in, so the failure that follows comes
    // from the session ending and not from the heart press.
    expect(result.current.sliderOpen).toBe(true);
    // A separate act lets the hook render again without a user before the submit, which is the
    // state under test.
    act(() => {
      useSessionStore.setState({ username: null, authMethod: null });
    });
    // The async act lets the promises started by the submit settle before the checks below.
    await act(async () => {
      result.current.handleSubmit(10000);
    });
    expect(result.current.isPending).toBe(false);
    expect(showConfirm).toHaveBeenCalledWith(
      'Like failed',
      'Sign in to like moments.',
      'Sign in',
      expect.any(Function),
    );
    // The missing session must be noticed before anything is sent, so the write is never reached.
    expect(voteOnPost).not.toHaveBeenCalled();
  });
});

// A username alone is not enough: with the 'identity' method bob is known but the heart prompts at
// once, before a slider, unlike the session that ends midway.
describe('a moment heart without a posting signer', () => {
  it('asks for a sign-in and opens no slider', () => {
    useAlertStore.setState({ queue: [] });
    useSessionStore.setState({ username: 'bob', authMethod: 'identity' });
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: false });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    act(() => {
      result.current.handleHeartPress();
    });
    expect(result.current.sliderOpen).toBe(false);
    // Comparing the full list of titles also proves that a single prompt was queued, not several.
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual([
      MOMENT_LIKE_SIGN_IN_TITLE,
    ]);
  });
});

describe('two taps on a moment heart before the redraw', () => {
  // hived keeps one standing vote per voter and post, and refuses a vote that would not change it.
  function chainRefusingUnchangedVotes(standing: Map<string, number>) {
    jest.mocked(voteOnPost).mockImplementation(async ({ voter, author, permlink, weight }) => {
      const key = `${voter}/${author}/${permlink}`;
      // A voter with no entry counts as 0, so taking back a vote that does not exist is refused
      // like any other repeat.
      if ((standing.get(key) ?? 0) === weight) {
        throw new Error('Your current vote on this comment is identical to this vote.');
      }
      // Recorded only after the check passes, so a refused vote leaves the ledger as it was.
      standing.set(key, weight);
    });
  }

  beforeEach(() => {
    useAlertStore.setState({ queue: [] });
    // Supplies a made-up posting credential, so the hook gets past signing and reaches the mocked
    // vote.
    jest
      .spyOn(sessionCredential, 'getSessionPostingCredential')
      .mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
  });
  // Puts the real credential lookup back, so the stub does not reach tests outside this block.
  afterEach(() => jest.restoreAllMocks());

  it('take the like back once, and nothing says it failed', async () => {
    // The ledger starts with the like in place, matching hasVoted on the post. The first tap sends
    // 0, which differs from 10000 and is accepted; a second 0 would be refused and raise an alert.
    const standing = new Map([['bob/alice/m1', 10000]]);
    chainRefusingUnchangedVotes(standing);
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: true, totalVotes: 3 });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    // Both presses share one act, and React redraws only when it ends, so the second press uses
    // the same handler and still sees the moment as liked.
    act(() => {
      result.current.handleHeartPress();
      result.current.handleHeartPress();
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual([]);
    expect(voteOnPost).toHaveBeenCalledTimes(1);
    expect(standing.get('bob/alice/m1')).toBe(0);
    // The shown copy drops the like and counts one vote fewer, 3 to 2. A tap counted twice would
    // give 1.
    expect(result.current.shown).toMatchObject({ hasVoted: false, totalVotes: 2 });
  });

  it('reads the moment lists again once the like is in', async () => {
    chainRefusingUnchangedVotes(new Map());
    // The spy records the calls and still lets the real invalidation run.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: false });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    act(() => {
      result.current.handleSubmit(10000);
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(voteOnPost).toHaveBeenCalledTimes(1);
    // Called without a username, the profile prefix is just 'profile-moments'. React Query matches
    // keys by prefix, so this covers every profile's list and not only the author's.
    for (const queryKey of [getMomentsFeedQueryKeyPrefix(), getProfileMomentsQueryKeyPrefix()]) {
      expect(invalidate).toHaveBeenCalledWith({ queryKey });
    }
  });
});
