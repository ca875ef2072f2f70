/*
 * Drives the saved-views hook against a fake bridge and the real local store, while the account
 * session, the alert messages and the chain pin calls are mocks. A typical test seeds the store
 * and the bridge's list reply, renders the hook, lets its opening sync finish, then calls one of
 * the returned actions and checks the store, the recorded requests and the messages. Both sides
 * are seeded because the opening sync merges the bridge's list into the store before the action
 * runs. The account-switch tests hold a reply open with a deferred promise, so that it lands after
 * another username has been rendered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { showMessage } from '@/ui/alertStore';

import { pinShapeViewToChain, unpinShapeViewFromChain } from '../api/shapeChainPin';
import { parseFeedView } from '../model/feedView';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';
import { useShapeViewHistory } from './useShapeViewHistory';

/**
 * One shared object that tests change in place. The mocked hook returns this same reference each
 * time, so a token set halfway through a test is seen through the hook's session ref without a
 * rerender. The `mock` prefix is what lets Jest's hoisted `jest.mock` factory refer to it, and the
 * factory reads it only when the hook is called, after this constant has been set.
 */
const mockSession = {
  token: 'tok-1' as string | null,
  needsPin: false,
  ensure: jest.fn(async () => null),
  mint: jest.fn(async () => null),
  recover: jest.fn(async () => null),
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// Only `showMessage` is replaced; the rest of the alert store stays real for whatever else imports
// it.
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showMessage: jest.fn(),
}));
jest.mock('../api/shapeChainPin', () => ({
  pinShapeViewToChain: jest.fn(async () => undefined),
  unpinShapeViewFromChain: jest.fn(async () => undefined),
}));
const message = jest.mocked(showMessage);
const pin = jest.mocked(pinShapeViewToChain);
const unpin = jest.mocked(unpinShapeViewFromChain);

/**
 * The id doubles as prompt and label, so an entry can be recognised by one string. Entries start
 * unstarred and without a pin mark, and belong to 'ann', the account the tests open with; pass
 * another owner to get an entry the hook has to keep out of her list.
 */
function entry(id: string, ownedBy = 'ann'): ShapeViewEntry {
  return {
    id,
    prompt: id,
    view: parseFeedView({ label: id }),
    savedAt: 5,
    saved: false,
    ownedBy,
  };
}

type History = ReturnType<typeof useShapeViewHistory>;

let bridge: FakeBridge;
/**
 * Taken when the module loads, before `beforeEach` swaps in the fake, so `afterEach` has the real
 * function to put back.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  mockSession.token = 'tok-1';
  message.mockReset();
  // Store and bridge begin with the same two ids, so the opening sync brings in no extra entry.
  // There is no route for `POST /shape/views` here: a test that expects a push adds its own.
  bridge = createFakeBridge({
    'GET /shape/views': jsonReply({ ok: true, data: { entries: [entry('a'), entry('b')] } }),
    'DELETE /shape/views/a': jsonReply({ ok: true, data: {} }),
    'POST /shape/views/clear': jsonReply({ ok: true, data: {} }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  useShapeViewsStore.setState({ saved: [entry('a'), entry('b')] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Flushes promise chains: a sync passes through several awaits between the hook, the bridge call
 * and the state update, and one microtask turn would not reach the end. Each of the six rounds
 * runs in `act`, so the state it sets is rendered before the next. A reply held by `deferred`
 * stays pending through all of them.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Returns the live `result` holder and not `result.current`, since the callbacks and lists are
 * replaced on rerender and a copied value would go stale. The opening sync is over by the time
 * this resolves, so what a test does next cannot race with it. Its `setWarning` is out of reach;
 * tests that check warnings use `pinHistory`.
 */
async function history(currentEntryId: string | null = null) {
  const view = renderHook(() =>
    useShapeViewHistory({ username: 'ann', currentEntryId, setWarning: jest.fn() }),
  );
  await settle();
  return view.result;
}

describe('removing saved views', () => {
  // Each row gives a label, the token at the time of the action, the action, and the title and
  // text of the expected message. The two ways to fail are having no token and getting a 503 from
  // the bridge.
  it.each([
    [
      'a remove without a token',
      null,
      (h: History) => h.removeEntry('a'),
      'Removed on this device',
      'Confirm your account to remove it from your other devices too.',
    ],
    [
      'a remove the bridge refuses',
      'tok-1',
      (h: History) => {
        // The route is swapped inside the action, after the opening sync, so only the delete is
        // refused. Its 'Down.' must reach the user unchanged as the message text.
        bridge.route('DELETE', '/shape/views/a', jsonReply({ ok: false, message: 'Down.' }, 503));
        h.removeEntry('a');
      },
      'Removed on this device',
      'Down.',
    ],
    [
      'a clear without a token',
      null,
      (h: History) => h.clearSavedViews(),
      'Cleared on this device',
      'Confirm your account to clear your other devices too.',
    ],
    [
      'a clear the bridge refuses',
      'tok-1',
      (h: History) => {
        bridge.route('POST', '/shape/views/clear', jsonReply({ ok: false, message: 'Down.' }, 503));
        h.clearSavedViews();
      },
      'Cleared on this device',
      'Down.',
    ],
  ])('tells the user when %s leaves the bridge copy', async (_l, token, remove, title, text) => {
    const result = await history();
    // Set after the opening sync, which therefore still ran with a token; only the remove or clear
    // meets the missing one.
    mockSession.token = token;
    await act(async () => remove(result.current));
    await settle();
    expect(message).toHaveBeenCalledWith(title, text);
    // The local removal stands even though the bridge still has its copy: nothing is rolled back
    // on failure.
    expect(result.current.ownEntries.map((item) => item.id)).not.toContain('a');
  });

  it('says nothing when the bridge removes and clears too', async () => {
    const result = await history();
    await act(async () => result.current.removeEntry('a'));
    await act(async () => result.current.clearSavedViews());
    await settle();
    expect(bridge.requestsTo('DELETE', '/shape/views/a')).toHaveLength(1);
    expect(bridge.requestsTo('POST', '/shape/views/clear')).toHaveLength(1);
    expect(message).not.toHaveBeenCalled();
  });
});

describe('what the tab shows and asks', () => {
  it('shows at most the visible count of saved views in the strip', async () => {
    // The bridge still lists only a and b, so seven entries after the sync also show that the
    // merge keeps local entries the bridge does not list. The strip then takes the first five of
    // the seven, a to e, in store order.
    useShapeViewsStore.setState({
      saved: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => entry(id)),
    });
    const result = await history();
    expect(result.current.ownEntries).toHaveLength(7);
    expect(result.current.stripEntries.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('clears without a token silently, never prompting for a confirmation', async () => {
    const result = await history();
    mockSession.token = null;
    // Drops calls made before this point, so the check below covers only what the clear itself
    // sets off.
    mockSession.mint.mockClear();
    await act(async () => result.current.clearSavedViews());
    await settle();
    expect(mockSession.mint).not.toHaveBeenCalled();
    expect(message).toHaveBeenCalledWith(
      'Cleared on this device',
      'Confirm your account to clear your other devices too.',
    );
  });
});

describe('pinning the current view', () => {
  beforeEach(() => {
    pin.mockClear();
    bridge.route('POST', '/shape/views', jsonReply({ ok: true, data: {} }));
    // Entry c sits in the same store but belongs to bob, so ann's hook can be given its id as
    // current without owning it.
    useShapeViewsStore.setState({ saved: [entry('a'), entry('b'), entry('c', 'bob')] });
  });

  it.each([
    ['their own entry', 'a', ['a']],
    ["another account's entry", 'c', []],
  ])('with %s current, pins only what the viewer owns', async (_label, current, pinned) => {
    const result = await history(current);
    // For the row with c, `pinned` is empty and `pinned[0]` is undefined, so the same line expects
    // no current entry at all.
    expect(result.current.currentEntry?.id).toBe(pinned[0]);
    await act(async () => result.current.togglePin());
    await settle();
    // With a current this compares against [['ann', 'a']]; with c current it compares against an
    // empty list, meaning the chain was never asked.
    expect(pin.mock.calls.map(([request]) => [request.username, request.viewId])).toEqual(
      pinned.map((id) => ['ann', id]),
    );
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(pinned.length);
    expect(useShapeViewsStore.getState().saved.find((item) => item.id === 'c')?.pinnedAt).toBe(
      undefined,
    );
  });
});

describe('a sync that ends after an account switch', () => {
  it.each([
    ['a success', jsonReply({ ok: true, data: { entries: [] } })],
    ['a failure', jsonReply({ ok: false, message: 'Ann is down.' }, 503)],
  ])('keeps %s for the last account off the new one', async (_l, late) => {
    const held = deferred<FakeBridgeReply>();
    const view = renderHook(
      ({ username }: { username: string }) =>
        useShapeViewHistory({ username, currentEntryId: null, setWarning: jest.fn() }),
      { initialProps: { username: 'ann' } },
    );
    await settle();
    // Queued only after ann's opening sync has used the normal route. The held reply then goes to
    // her manual sync, and the failure to the opening sync that starts when bob is rendered.
    bridge.queue('GET', '/shape/views', () => held.promise, networkFailure('Bob is down.'));
    // Starts as a resolved promise because the real one is assigned inside the `act` callback,
    // where TypeScript cannot see that it happens before the `await`.
    let sync: Promise<void> = Promise.resolve();
    act(() => {
      sync = view.result.current.runSync();
    });
    view.rerender({ username: 'bob' });
    await settle();
    // Bob's own error is the marker. Ann's late success would turn it to null and her late failure
    // would turn it to 'Ann is down.', so an unchanged value rules out both.
    const shown = view.result.current.syncError;
    expect(shown).toEqual(expect.any(String));
    await act(async () => {
      held.resolve(late);
      await sync;
    });
    await settle();
    expect(view.result.current.syncError).toBe(shown);
    expect(view.result.current.syncing).toBe(false);
  });
});

describe('an opening sync that ends after an account switch', () => {
  it("leaves the new account without the last one's failure", async () => {
    const held = deferred<FakeBridgeReply>();
    // Queued before rendering, so the held reply goes to the sync that ann's first render starts,
    // and bob's gets the empty success. This covers the effect's own guard, where the tests above
    // cover `runSync`.
    bridge.queue(
      'GET',
      '/shape/views',
      () => held.promise,
      jsonReply({ ok: true, data: { entries: [] } }),
    );
    const view = renderHook(
      ({ username }: { username: string }) =>
        useShapeViewHistory({ username, currentEntryId: null, setWarning: jest.fn() }),
      { initialProps: { username: 'ann' } },
    );
    view.rerender({ username: 'bob' });
    await settle();
    expect(view.result.current.syncError).toBeNull();
    await act(async () => {
      held.resolve(jsonReply({ ok: false, message: 'Ann is down.' }, 503));
    });
    await settle();
    expect(view.result.current.syncError).toBeNull();
  });
});

describe('pin outcomes', () => {
  beforeEach(() => {
    pin.mockClear();
    unpin.mockClear();
    bridge.route('POST', '/shape/views', jsonReply({ ok: true, data: {} }));
  });

  // Hands back one stable `setWarning` mock, so warnings can be checked. Unlike `history`, it does
  // not wait for the opening sync; the caller settles afterwards.
  function pinHistory(current: string) {
    const setWarning = jest.fn();
    const view = renderHook(() =>
      useShapeViewHistory({ username: 'ann', currentEntryId: current, setWarning }),
    );
    return { result: view.result, setWarning };
  }

  it('unpins a pinned entry and drops its pin mark on this device and the bridge', async () => {
    // The mark is put on both the store's and the bridge's copy, so the opening sync finds no
    // difference to merge. A set `pinnedAt` is what makes `togglePin` choose the unpin branch.
    const pinnedA = { ...entry('a'), pinnedAt: 9, pinnedBy: 'ann' };
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [pinnedA] } }));
    useShapeViewsStore.setState({ saved: [pinnedA] });
    const { result, setWarning } = pinHistory('a');
    await settle();
    await act(async () => result.current.togglePin());
    await settle();
    expect(pin).not.toHaveBeenCalled();
    expect(unpin).toHaveBeenCalledWith({ username: 'ann', viewId: 'a' });
    expect(useShapeViewsStore.getState().saved[0]?.pinnedAt).toBeUndefined();
    const pushed = bridge.requestsTo('POST', '/shape/views');
    expect(pushed).toHaveLength(1);
    // The pushed body is read as text: the mark has to be gone from the copy sent to the bridge as
    // well as from the store.
    expect(pushed[0]?.body).not.toContain('pinnedAt');
    expect(setWarning).not.toHaveBeenCalled();
  });

  it('ignores a second toggle while a pin is on its way', async () => {
    const sent = deferred<undefined>();
    // Keeps the chain call open, so the hook stays in its pinning state until the test resolves
    // it.
    pin.mockReturnValueOnce(sent.promise);
    useShapeViewsStore.setState({ saved: [entry('a')] });
    const { result } = pinHistory('a');
    await settle();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.togglePin();
    });
    expect(result.current.pinning).toBe(true);
    // `result.current` now holds the callback from the render where `pinning` is true, so this
    // call returns before it reaches the chain. Without that check it would send a second pin.
    await act(async () => result.current.togglePin());
    await act(async () => {
      sent.resolve(undefined);
      await first;
    });
    await settle();
    expect(pin).toHaveBeenCalledTimes(1);
    expect(unpin).not.toHaveBeenCalled();
    expect(useShapeViewsStore.getState().saved[0]?.pinnedBy).toBe('ann');
  });

  // The boolean tells whether the entry starts pinned, and so which chain call is made to fail.
  // The last row rejects with a bare string, which carries no message of its own and so yields the
  // fallback sentence.
  it.each([
    ['a refused pin', false, new Error('Keychain said no.'), 'Keychain said no.'],
    ['a refused unpin', true, new Error('Node is down.'), 'Node is down.'],
    ['a failure without a message', false, 'boom', 'something went wrong.'],
  ])('on %s keeps the mark as it was and warns', async (_l, pinned, failure, text) => {
    const a = pinned ? { ...entry('a'), pinnedAt: 9, pinnedBy: 'ann' } : entry('a');
    bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [a] } }));
    useShapeViewsStore.setState({ saved: [a] });
    (pinned ? unpin : pin).mockRejectedValueOnce(failure);
    const { result, setWarning } = pinHistory('a');
    await settle();
    await act(async () => result.current.togglePin());
    await settle();
    expect(setWarning).toHaveBeenCalledWith(text);
    expect(useShapeViewsStore.getState().saved[0]?.pinnedAt).toBe(pinned ? 9 : undefined);
    // Marking and pushing both come after the awaited chain call, so a rejection skips the two
    // together.
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(0);
    expect(result.current.pinning).toBe(false);
  });
});

describe('syncing and starring', () => {
  it('shows a failed first sync and clears it when a retry succeeds', async () => {
    // The first queued reply answers the opening sync and the second the retry, so the error has
    // to appear and then go.
    bridge.queue(
      'GET',
      '/shape/views',
      jsonReply({ ok: false, message: 'Bridge is down.' }, 503),
      jsonReply({ ok: true, data: { entries: [entry('a')] } }),
    );
    const result = await history();
    expect(result.current.syncError).toBe('Bridge is down.');
    await act(async () => result.current.runSync());
    await settle();
    expect(result.current.syncError).toBeNull();
    expect(result.current.syncing).toBe(false);
  });

  it('pushes a starred entry with its new saved flag', async () => {
    bridge.route('POST', '/shape/views', jsonReply({ ok: true, data: {} }));
    const result = await history();
    const first = result.current.ownEntries.find((item) => item.id === 'a');
    await act(async () => result.current.toggleStar(first as ShapeViewEntry));
    await settle();
    expect(useShapeViewsStore.getState().saved.find((item) => item.id === 'a')?.saved).toBe(true);
    const pushed = bridge.requestsTo('POST', '/shape/views');
    expect(pushed).toHaveLength(1);
    // The bridge's field is called `starred`, while the store's is `saved`.
    expect(pushed[0]?.body).toContain('"starred":true');
  });
});
