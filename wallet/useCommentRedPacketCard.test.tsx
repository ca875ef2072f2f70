/*
 * Drives the red packet card hook through renderHook, with mock claim, details and copy functions
 * handed in as deps, so the tests see the exact requests and the state that follows. The signed-in
 * user comes from the real session store, while useChatSession is spied on to supply a token, an
 * error or a mint result. Both must be set before the hook is drawn, because it reads them while
 * rendering. Each action runs inside act, and results are read from result.current afterwards, as
 * that is replaced on re-render. The stores and module mocks outlive a test, so the afterEach
 * blocks put them back.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import * as accountSession from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { getCommentRedPacketQueryKey } from '@/wallet/queryKeys';

import { DETAILS_WITHHELD_MESSAGE, useCommentRedPacketCard } from './useCommentRedPacketCard';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to outer variables
 * only when their names start with "mock". The factory reads mockPush when useRouter is called, by
 * which time the constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// With the wallet refresh mocked, a test can tell whether a claim got as far as refreshing,
// without touching wallet queries.
jest.mock('@/wallet/api/walletCache', () => ({ refreshWalletAfterMutation: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const PACKET: CommentRedPacketMetadata = {
  packetId: '3f2b8c1e-5d4a-4b6e-9c7d-1a2b3c4d5e6f',
  kind: 'claimable',
  asset: 'HIVE',
  quantity: 3,
  mode: 'equal',
  intendedRecipient: null,
};

/**
 * Takes only a copy function: the tests using it either never claim, or are refused a token before
 * the default claim call would be reached.
 */
function drawCard(copy: (text: string) => Promise<unknown>) {
  const { wrapper } = queryWrapper();
  return renderHook(() => useCommentRedPacketCard(PACKET, { copy }), { wrapper });
}

describe('copying a packet id when the clipboard says no', () => {
  // The two refusals reach the same catch by different routes: a false answer is turned into a
  // throw by the hook, while a rejected write throws by itself.
  it.each([
    ['answers false, as a browser does', async () => false],
    ['rejects the write', async () => Promise.reject(new Error('denied'))],
  ])('says to copy it by hand, with no copy mark, when it %s', async (_case, write) => {
    const { result } = drawCard(write);
    await act(async () => {
      await result.current.copy(PACKET.packetId);
    });
    // The copy mark is set after the answer has been checked, so a refused write leaves it null.
    // The message lands in detailsError, which the copy action shares with the details panel.
    expect(result.current.copied).toBeNull();
    expect(result.current.detailsError).toBe('Copy failed. Select the ID and copy it by hand.');
  });

  it('marks the id copied once the clipboard takes it', async () => {
    const { result } = drawCard(async () => true);
    await act(async () => {
      await result.current.copy(PACKET.packetId);
    });
    expect(result.current.copied).toBe(PACKET.packetId);
    expect(result.current.detailsError).toBeNull();
  });
});

describe('claiming without a session', () => {
  // The attempt stored for alice would otherwise supply its refusal to later tests, since the hook
  // prefers it to the session's own error. The username goes back to null because the signed-out
  // cases rely on that.
  afterEach(() => {
    useChatStore.getState().clearAccountSessionAttempt('alice');
    useSessionStore.setState({ username: null });
    jest.restoreAllMocks();
  });

  // The session object the hook holds was read at render and still has a null error, so the
  // expected sentence can only come from the store, read again after the mint. Relying on
  // session.error alone would show "Sign with Hive to open this red packet." instead.
  it('says why the confirmation was refused, as the failed mint wrote it', async () => {
    const refusal = 'Too many account confirmations. Try again in 60 seconds.';
    useSessionStore.setState({ username: 'alice' });
    // As the app's session behaves: the sentence is stored after the render read the session.
    jest.spyOn(accountSession, 'useChatSession').mockReturnValue({
      token: null,
      error: null,
      // Writes the refusal first and then answers null; the null is what makes the hook look for a
      // reason and stop before claiming.
      mint: async () => {
        useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
        return null;
      },
    } as unknown as ReturnType<typeof accountSession.useChatSession>);
    const { result } = drawCard(async () => true);
    await act(async () => {
      await result.current.claim();
    });
    expect(result.current.error).toBe(refusal);
  });
});

describe('claiming and loading the details', () => {
  // Taken from the hook's own signature, so the tests follow the deps type without a second
  // import.
  type Deps = Parameters<typeof useCommentRedPacketCard>[1];

  // Covers three session states: a token in hand, no token but one to be minted, and neither, with
  // or without an error. Call it before drawWith, because the hook picks up the username and the
  // session when it renders.
  function signIn(token: string | null, error: string | null = null, minted: string | null = null) {
    useSessionStore.setState({ username: 'alice' });
    jest.spyOn(accountSession, 'useChatSession').mockReturnValue({
      token,
      error,
      mint: async () => minted,
    } as unknown as ReturnType<typeof accountSession.useChatSession>);
  }

  // The spy goes on the same client that the wrapper provides, and it still calls through, so
  // invalidation is observed without being switched off.
  function drawWith(deps: Deps) {
    const rendered = queryWrapper();
    const invalidate = jest.spyOn(rendered.client, 'invalidateQueries');
    const hook = renderHook(() => useCommentRedPacketCard(PACKET, deps), {
      wrapper: rendered.wrapper,
    });
    return { ...hook, invalidate };
  }

  // mockPush and the wallet refresh mock are shared by the whole module. Calls left over from one
  // test would break a later check that they were not called.
  afterEach(() => {
    useSessionStore.setState({ username: null });
    mockPush.mockClear();
    jest.mocked(refreshWalletAfterMutation).mockClear();
    jest.restoreAllMocks();
  });

  // No signIn here, so the username is null. The hook returns right after the push, before it sets
  // the busy flag, asks for a token or touches the error.
  it('sends a signed-out user to sign in without an error or a claim', async () => {
    const claim = jest.fn();
    const { result } = drawWith({ claim });
    await act(async () => {
      await result.current.claim();
    });
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    expect(claim).not.toHaveBeenCalled();
    expect(result.current.error).toBeNull();
  });

  // An amount is revealed only when the status is "sent" and the amount is a number. The second
  // row fails on type, as '0.75' is a string; the third has a numeric 0.75 but the wrong status.
  // None of them is an error, so the refresh runs in all three.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a paid claim reveals its amount', { status: 'sent', amount: 0.75 }, 0.75],
    [
      'a sent claim without a numeric amount reveals nothing',
      { status: 'sent', amount: '0.75' },
      null,
    ],
    ['a claim still paying out reveals nothing', { status: 'broadcasting', amount: 0.75 }, null],
  ])('%s and still refreshes the packet and the wallet', async (_case, own, revealed) => {
    signIn('tok');
    const claim = jest.fn(async () => ({ claim: own }));
    const { result, invalidate } = drawWith({ claim } as unknown as Deps);
    await act(async () => {
      await result.current.claim();
    });
    expect(claim).toHaveBeenCalledWith({ token: 'tok', packetId: PACKET.packetId });
    expect(result.current.claimedAmount).toBe(revealed);
    // The claim changes what the packet query would return, so its cached answer has to be marked
    // stale even when no amount was revealed.
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: getCommentRedPacketQueryKey(PACKET.packetId),
    });
    expect(jest.mocked(refreshWalletAfterMutation)).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'alice' }),
    );
  });

  // The throw skips the amount and both refreshes, since they come after the awaited claim. The
  // finally block still clears the busy flag, without which the card could not be tried again.
  it('shows a refused claim and leaves the action available', async () => {
    signIn('tok');
    const claim = jest.fn(async () => {
      throw new Error('This red packet is fully claimed.');
    });
    const { result } = drawWith({ claim } as unknown as Deps);
    await act(async () => {
      await result.current.claim();
    });
    expect(result.current.error).toBe('This red packet is fully claimed.');
    expect(result.current.claiming).toBe(false);
    expect(result.current.claimedAmount).toBeNull();
    expect(jest.mocked(refreshWalletAfterMutation)).not.toHaveBeenCalled();
  });

  // Neither failure carries a usable sentence: one is an Error with an empty message, the other a
  // plain object. Each action must then show its own fallback text.
  it.each([
    ['says nothing', new Error('')],
    ['is not an error', { code: 500 }],
  ])('still says why when a claim or a details read fails and %s', async (_case, failure) => {
    signIn('tok');
    const fail = jest.fn(async () => {
      throw failure;
    });
    const { result } = drawWith({ claim: fail, fetchDetails: fail } as unknown as Deps);
    await act(async () => {
      // One failing function serves both actions. Their errors live in separate state, so the
      // later details failure does not replace the claim's message.
      await result.current.claim();
      await result.current.loadDetails();
    });
    expect(result.current.error).toBe('Could not claim that red packet.');
    expect(result.current.detailsError).toBe('Could not load that red packet.');
    expect(result.current.claiming).toBe(false);
  });

  // The rows follow the order of the checks in loadDetails: user, token, then total. NaN has its
  // own row because its typeof is "number", so a type check alone would let it through as a total.
  it.each<[string, string | null | undefined, unknown, string]>([
    ['signed out', undefined, null, 'Sign in to view packet details.'],
    ['without a token or a session error', null, null, 'Sign with Hive to view packet details.'],
    ['with a withheld total', 'tok', { packet: { totalAmount: null } }, DETAILS_WITHHELD_MESSAGE],
    [
      'with a total that is no number',
      'tok',
      { packet: { totalAmount: Number.NaN } },
      DETAILS_WITHHELD_MESSAGE,
    ],
  ])('fails to load the details %s', async (_case, token, answer, message) => {
    // Undefined means nobody is signed in, so signIn is skipped. Null means alice is signed in
    // without a token, and as minted defaults to null too, the mint gives nothing.
    if (token !== undefined) signIn(token);
    const fetchDetails = jest.fn(async () => answer);
    const { result } = drawWith({ fetchDetails } as unknown as Deps);
    await act(async () => {
      await result.current.loadDetails();
    });
    expect(result.current.detailsError).toBe(message);
    expect(result.current.details).toBeNull();
    expect(result.current.loadingDetails).toBe(false);
  });

  type Action = 'claim' | 'loadDetails';
  // The total is a finite number, which is what loadDetails requires before it stores an answer.
  const DETAILS = { packet: { totalAmount: 3, status: 'funded' }, claims: [] };

  // The hook's action and the dep behind it differ in name for the details, so each row gives
  // both, plus an answer that the action accepts.
  it.each<[Action, 'claim' | 'fetchDetails', unknown]>([
    ['claim', 'claim', { claim: { status: 'sent', amount: 1 } }],
    ['loadDetails', 'fetchDetails', DETAILS],
  ])('sends %s once while the first is still on its way', async (action, dep, answer) => {
    signIn('tok');
    const waiting: ((value: unknown) => void)[] = [];
    // Each request stays open until its resolver in waiting is called, which keeps the busy flag
    // set while the second tap arrives.
    const call = jest.fn(() => new Promise((resolve) => waiting.push(resolve)));
    const { result } = drawWith({ [dep]: call } as unknown as Deps);
    const calls: Promise<void>[] = [];
    // Each call starts in its own act, as two taps do, so the second sees the first's render.
    await act(async () => {
      calls.push(result.current[action]());
    });
    await act(async () => {
      calls.push(result.current[action]());
    });
    // Requests are answered before the calls are awaited; the other way round, Promise.all would
    // wait for ever. Answering everything in waiting means a second request would show up as a
    // wrong call count and not as a timeout.
    await act(async () => {
      waiting.forEach((answerNow) => answerNow(answer));
      await Promise.all(calls);
    });
    expect(call).toHaveBeenCalledTimes(1);
  });

  // The mocked session keeps a null token even after minting, so both actions have to pass on the
  // value mint returned and not read session.token again.
  it('uses a freshly confirmed session for the claim and the details', async () => {
    signIn(null, null, 'minted');
    // An empty claim record has no status, so no amount is revealed, yet the call still counts as
    // a success.
    const claim = jest.fn(async () => ({ claim: {} }));
    const fetchDetails = jest.fn(async () => DETAILS);
    const { result } = drawWith({ claim, fetchDetails } as unknown as Deps);
    await act(async () => {
      await result.current.claim();
      await result.current.loadDetails();
    });
    expect(claim).toHaveBeenCalledWith({ token: 'minted', packetId: PACKET.packetId });
    expect(fetchDetails).toHaveBeenCalledWith({ packetId: PACKET.packetId, token: 'minted' });
  });

  // No attempt is stored for alice here, so the reason falls through to the session's error, which
  // goes before the generic "Sign with Hive" text.
  it("says the session's own refusal when no session could be had", async () => {
    signIn(null, 'Signing was cancelled.');
    const claim = jest.fn();
    const { result } = drawWith({ claim });
    await act(async () => {
      await result.current.claim();
    });
    expect(result.current.error).toBe('Signing was cancelled.');
    expect(claim).not.toHaveBeenCalled();
  });

  it('clears an earlier failure once a retry works', async () => {
    signIn('tok');
    let failing = true;
    // The comma in <T,> keeps a .tsx file from reading the type parameter as a JSX tag. The mock
    // looks at failing on every call, so flipping the flag later changes functions that the hook
    // already holds.
    const attempt = <T,>(value: T) =>
      jest.fn(async () => {
        if (failing) throw new Error('Busy.');
        return value;
      });
    const claim = attempt({ claim: { status: 'sent', amount: 1 } });
    const fetchDetails = attempt(DETAILS);
    const { result } = drawWith({ claim, fetchDetails } as unknown as Deps);
    await act(async () => {
      await result.current.claim();
      await result.current.loadDetails();
    });
    expect([result.current.error, result.current.detailsError]).toEqual(['Busy.', 'Busy.']);
    failing = false;
    // Each action clears its own error as it starts, and a success writes none, so both end as
    // null.
    await act(async () => {
      await result.current.claim();
      await result.current.loadDetails();
    });
    expect([result.current.error, result.current.detailsError]).toEqual([null, null]);
    expect(result.current.details).toEqual(DETAILS);
  });

  // The whole answer is kept, not just the total that was checked, so the panel also gets the
  // status and the claims.
  it('shows the details once the bridge gives the total', async () => {
    signIn('tok');
    const answer = { packet: { totalAmount: 3, status: 'funded' }, claims: [] };
    const fetchDetails = jest.fn(async () => answer);
    const { result } = drawWith({ fetchDetails } as unknown as Deps);
    await act(async () => {
      await result.current.loadDetails();
    });
    expect(fetchDetails).toHaveBeenCalledWith({ packetId: PACKET.packetId, token: 'tok' });
    expect(result.current.details).toEqual(answer);
    expect(result.current.detailsError).toBeNull();
  });
});
