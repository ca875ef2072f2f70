/*
 * Tests the saved drafts store together with its server sync, using a fake bridge for the network,
 * the AsyncStorage double for the device and the session store for the current account. A typical
 * sync test seeds the lists by account, gives the bridge some rows, runs a hydrate and then checks
 * the merged lists, the requests sent and the deletions still waiting. Others load a raw stored
 * record through rehydrate. The store is shared between tests, so the setup before each one
 * restores a known account, clock and empty lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { createEmptyComposerDraft } from './composerDraftStore';
import { createDeviceUriComposerImage, createRemoteComposerImage } from './composerImage';
import {
  composerSnapshotFromSavedDraft,
  savedDraftInputFromComposerSnapshot,
  type SavedDraft,
} from './savedDraft';
import { fetchRemoteSavedDrafts } from '../api/savedDraftsApi';
import { deferred } from '@/testing/deferred';
import {
  hydrateSavedDraftsFromServer,
  pushDeleteSavedDraft,
  pushSavedDraft,
  SANITIZE_FAILED_MESSAGE,
  SAVED_DRAFTS_STORE_KEY,
  useSavedDraftsStore,
} from './savedDraftsStore';

/**
 * Fetches the current state on every use, since assertions often follow an update that replaced
 * it.
 */
const store = () => useSavedDraftsStore.getState();
/**
 * Turns "10:00" into an ISO time on one fixed day, so the times in a test can be compared at a
 * glance.
 */
const at = (time: string) => new Date(`2026-05-01T${time}:00.000Z`).toISOString();

/** A bridge that keeps drafts and tombstones the way the drafts service does. */
function draftsBridge(initial: Record<string, unknown>[] = []) {
  // The map is live: the list route reads it when a request arrives, so a later write shows up in
  // the next listing.
  const rows = new Map<string, Record<string, unknown>>(
    initial.map((row) => [String(row.id), row]),
  );
  const bridge: FakeBridge = createFakeBridge();
  bridge.route('GET', '/composer/drafts', () =>
    jsonReply({ ok: true, data: { drafts: [...rows.values()] } }),
  );
  return { bridge, rows };
}

/**
 * Builds one handler for both kinds of write. A PUT stores the draft from the request body, while
 * a DELETE replaces the row with a tombstone, as a listing with deletions would show it.
 */
function routeWrites(
  bridge: FakeBridge,
  rows: Map<string, Record<string, unknown>>,
  deleteFails = false,
) {
  const handler = (request: { method: string; path: string; json: unknown }) => {
    // The id is the last path segment and is decoded, because ids may be escaped in a URL.
    const id = decodeURIComponent(request.path.split('/').pop() ?? '');
    if (request.method === 'DELETE') {
      // Answers before the map is touched, so after a failed deletion the server still holds the
      // draft as live.
      if (deleteFails) return textReply('<html>down</html>', 502);
      rows.set(id, { id, deletedAt: at('12:00') });
    } else {
      rows.set(id, (request.json as { draft: Record<string, unknown> }).draft);
    }
    return jsonReply({ ok: true, data: {} });
  };
  return handler;
}

/**
 * Routes are registered per exact path, so a test can only write ids that are in this fixed list
 * or in the rows when wire runs. An id that saveDraft makes up later has no route here.
 */
function wire(bridge: FakeBridge, rows: Map<string, Record<string, unknown>>, deleteFails = false) {
  const handler = routeWrites(bridge, rows, deleteFails);
  for (const id of ['a', 'b', 'c', 'gone', ...rows.keys()]) {
    bridge.route('PUT', `/composer/drafts/${id}`, handler);
    bridge.route('DELETE', `/composer/drafts/${id}`, handler);
  }
}

/**
 * Hands the bridge's fetch to the sync functions, so requests are answered and recorded in the
 * test.
 */
const options = (bridge: FakeBridge) => ({ fetch: bridge.fetch as never });

/**
 * Builds a complete draft without going through the store's sanitising. The headline defaults to
 * the id, so a list can be recognised by either, and the save time may be deliberately unreadable.
 */
function draft(id: string, savedAt: string, headline = id): SavedDraft {
  return {
    ...savedDraftInputFromComposerSnapshot(createEmptyComposerDraft()),
    id,
    title: headline,
    headline,
    savedAt,
  } as SavedDraft;
}

beforeEach(async () => {
  // The clock stands at 11:00, so a draft saved during a test is newer than the fixtures, which
  // lie earlier that day.
  jest.useFakeTimers({ now: new Date(at('11:00')) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  // The stored record is removed before rehydrating so that nothing written by an earlier test is
  // read. The setState after it clears lists still in memory, and the account is activated last,
  // over the emptied lists.
  await AsyncStorage.removeItem(SAVED_DRAFTS_STORE_KEY);
  await useSavedDraftsStore.persist.rehydrate();
  useSavedDraftsStore.setState({ draftsByAccount: {}, pendingDeletionsByAccount: {}, drafts: [] });
  store().setActiveAccount('alice');
});
// Real timers, the build configuration and the console and storage spies are put back so that they
// do not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
  jest.restoreAllMocks();
});

describe('saving', () => {
  // Both texts place a character across the cut at 57. The emoji takes two UTF-16 units after 56
  // letters, and the flag takes four after 55, so a plain slice would leave half of it. The whole
  // character is dropped instead, leaving 56 and 55 letters before the ellipsis.
  it.each([
    ['an emoji', { headline: `${'h'.repeat(56)}🌅${'h'.repeat(9)}` }, `${'h'.repeat(56)}…`],
    ['a flag', { caption: `${'c'.repeat(55)}🇮🇹${'c'.repeat(9)}` }, `${'c'.repeat(55)}…`],
  ])('titles a long draft without cutting through %s', (_case, fields, title) => {
    expect(store().saveDraft(fields).title).toBe(title);
  });

  it('titles drafts, keeps hosted images only and thirty at most', () => {
    const saved = store().saveDraft({
      headline: 'h'.repeat(80),
      images: [
        createDeviceUriComposerImage({ uri: 'file:///a.jpg' }),
        createRemoteComposerImage('https://cdn.example/b.jpg'),
      ],
    });
    expect(saved.title).toBe(`${'h'.repeat(57)}…`);
    expect(saved.images.map((image) => image.uri)).toEqual(['https://cdn.example/b.jpg']);
    expect(store().saveDraft({ headline: ' ', caption: '' }).title).toBe('Untitled draft');
    // With the two drafts saved above this makes 32, so the two oldest fall out, the first saved
    // one among them.
    for (let i = 0; i < 30; i += 1) store().saveDraft({ caption: `n${i}` });
    expect(store().drafts).toHaveLength(30);
    expect(store().drafts.some((entry) => entry.id === saved.id)).toBe(false);
    // Converting back yields a snapshot tied to no post, dated by the draft's save time.
    expect(composerSnapshotFromSavedDraft(store().drafts[0]!)).toMatchObject({
      postPermlink: null,
      updatedAt: store().drafts[0]!.savedAt,
    });
  });

  it('keeps a guest draft in memory only', async () => {
    // Signed out there is no account to file the draft under, so it appears in the shown list and
    // in no account's list.
    useSessionStore.setState({ username: null });
    store().saveDraft({ caption: 'guest' });
    expect(store().drafts).toHaveLength(1);
    expect(store().draftsByAccount).toEqual({});
  });
});

describe('server sync', () => {
  it('lets the later copy win and pushes what the server lacks or holds older', async () => {
    useSavedDraftsStore.setState({
      draftsByAccount: {
        alice: [
          draft('a', at('10:00'), 'local a'),
          draft('b', at('10:05'), 'local b'),
          draft('c', at('09:00'), 'only here'),
        ],
      },
    });
    // Three cases against the local list: "a" has equal times, "b" is older here than locally, and
    // "c" is absent. "gone" is only a tombstone and has no local counterpart.
    const { bridge, rows } = draftsBridge([
      { ...draft('a', at('10:00'), 'server a') },
      { ...draft('b', at('10:00'), 'server b') },
      { id: 'gone', deletedAt: at('08:00') },
    ]);
    wire(bridge, rows);
    expect(
      await hydrateSavedDraftsFromServer({ username: '@Alice', token: 't' }, options(bridge)),
    ).toEqual({ ok: true });
    // On equal times the server's copy of "a" wins, so there is nothing to push. "b" is newer
    // locally at 10:05 and "c" is unknown to the server, so each is sent once.
    expect(bridge.requestsTo('PUT', '/composer/drafts/a')).toHaveLength(0);
    expect(bridge.requestsTo('PUT', '/composer/drafts/b')).toHaveLength(1);
    expect(bridge.requestsTo('PUT', '/composer/drafts/c')).toHaveLength(1);
    store().setActiveAccount('alice');
    // Ordered by save time, 10:05, 10:00, 09:00, with the winning copy's headline for each.
    expect(store().drafts.map((entry) => entry.headline)).toEqual([
      'local b',
      'server a',
      'only here',
    ]);
  });

  it('pushes a local copy over a server copy whose save time cannot be read', async () => {
    useSavedDraftsStore.setState({
      draftsByAccount: { alice: [draft('a', at('10:00'), 'local')] },
    });
    // The unreadable time counts as 0, so the local copy from 10:00 is the later one and has to
    // reach the server.
    const { bridge, rows } = draftsBridge([draft('a', 'not a date', 'server')]);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(bridge.requestsTo('PUT', '/composer/drafts/a')).toHaveLength(1);
    expect(rows.get('a')).toMatchObject({ headline: 'local', savedAt: at('10:00') });
    expect(store().draftsByAccount.alice?.map((entry) => entry.headline)).toEqual(['local']);
  });

  it('removes a tombstoned draft and does not push it again', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('gone', at('10:00'))] } });
    // The tombstone is dated half an hour after the local copy's save, so the deletion is the
    // later event.
    const { bridge, rows } = draftsBridge([{ id: 'gone', deletedAt: at('10:30') }]);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(store().draftsByAccount.alice).toEqual([]);
    // A push would bring the draft back to life on the server, so its absence matters as much as
    // the empty list.
    expect(bridge.requestsTo('PUT', '/composer/drafts/gone')).toHaveLength(0);
  });

  it('keeps a deletion the bridge missed and sends it again at the next hydrate', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('a', at('10:00'))] } });
    store().setActiveAccount('alice');
    const { bridge, rows } = draftsBridge([draft('a', at('10:00'))]);
    // The last argument makes DELETE answer 502 while the row stays live on the bridge.
    wire(bridge, rows, true);
    store().deleteDraft('a');
    await pushDeleteSavedDraft({ username: 'alice', token: 't' }, 'a', options(bridge));
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['a'] });
    // The waiting id must also be in the stored record, or a restart would forget the deletion and
    // the next listing would restore the draft.
    const persisted = JSON.parse((await AsyncStorage.getItem(SAVED_DRAFTS_STORE_KEY)) ?? '{}');
    expect(persisted.state.pendingDeletionsByAccount).toEqual({ alice: ['a'] });

    // The bridge still holds the draft live: without the pending deletion it would return.
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(store().draftsByAccount.alice ?? []).toEqual([]);

    // This second bridge lists its own empty map, while its write routes still change the first
    // bridge's rows. What the test needs from it is a DELETE that succeeds.
    const { bridge: healthy } = draftsBridge();
    wire(healthy, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(healthy));
    expect(healthy.requestsTo('DELETE', '/composer/drafts/a')).toHaveLength(1);
    // Once the last waiting id is delivered the account's entry goes too, leaving no empty list
    // behind.
    expect(store().pendingDeletionsByAccount).toEqual({});
    expect(store().draftsByAccount.alice).toEqual([]);
  });

  // The name matches a member that plain objects inherit, so both the draft lists and the waiting
  // deletions have to be looked up as own entries.
  it('gives "constructor" no drafts before its first and sends its own deletion', async () => {
    store().setActiveAccount('constructor');
    expect(store().drafts).toEqual([]);
    useSavedDraftsStore.setState({ draftsByAccount: { constructor: [draft('a', at('10:00'))] } });
    store().setActiveAccount('constructor');
    store().deleteDraft('a');
    expect(store().pendingDeletionsByAccount).toEqual({ constructor: ['a'] });
    const { bridge, rows } = draftsBridge([draft('a', at('10:00'))]);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'constructor', token: 't' }, options(bridge));
    expect(bridge.requestsTo('DELETE', '/composer/drafts/a')).toHaveLength(1);
    expect(store().pendingDeletionsByAccount).toEqual({});
    expect(store().drafts).toEqual([]);
  });

  // The first reply carries its own error sentence, which is passed on. The second is an HTML page
  // with none, so the message is built from the status code.
  it.each([
    [jsonReply({ ok: false, error: 'Session expired.' }, 401), 'Session expired.'],
    [textReply('<html>bad</html>', 502), 'Composer drafts request failed (502).'],
  ])('reads the bridge failure sentence', async (reply, message) => {
    const bridge = createFakeBridge({ 'GET /composer/drafts': reply });
    // The same failure surfaces in two ways: the API call rejects, while the hydrate catches it
    // and returns a result with the message.
    await expect(fetchRemoteSavedDrafts('t', true, options(bridge))).rejects.toThrow(message);
    expect(
      await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge)),
    ).toEqual({ ok: false, error: message });
  });
});

describe('stored versions', () => {
  it.each([
    [1, {}],
    [2, { alice: ['x'] }],
    [3, { alice: ['x'] }],
    // A newer build's record keeps its drafts.
    [4, { alice: ['x'] }],
  ])('version %i loads as %o', async (version, expected) => {
    await AsyncStorage.setItem(
      SAVED_DRAFTS_STORE_KEY,
      JSON.stringify({
        version,
        state: { draftsByAccount: { '@ALICE': [draft('x', at('10:00')), 'junk'] } },
      }),
    );
    await useSavedDraftsStore.persist.rehydrate();
    const ids = Object.fromEntries(
      Object.entries(store().draftsByAccount).map(([name, list]) => [
        name,
        list.map((entry) => entry.id),
      ]),
    );
    expect(ids).toEqual(expected);
    // Rehydrating also selects the session's account, so the caller need not activate it
    // separately.
    expect(store()).toMatchObject({ hydrated: true, activeDraftsAccount: 'alice' });
  });
});

describe('sync failures and guards', () => {
  it('stops at a refused upsert but keeps the server copies already merged', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('a', at('10:00'))] } });
    store().setActiveAccount('alice');
    const { bridge } = draftsBridge([draft('b', at('10:30'))]);
    // Only this one write is routed, and it refuses: the local "a" is missing on the server and is
    // therefore the draft the hydrate tries to push.
    bridge.route('PUT', '/composer/drafts/a', () =>
      jsonReply({ ok: false, error: 'Draft too large.' }, 413),
    );
    expect(
      await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge)),
    ).toEqual({ ok: false, error: 'Draft too large.' });
    // "b" came from the server and was merged before the push failed; a refused upload does not
    // undo that merge. It comes first, as it was saved at 10:30.
    expect(store().drafts.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(console.warn).toHaveBeenCalledWith('[saved-drafts] hydrate failed:', 'Draft too large.');
  });

  // The count covers one push and one deletion, so 2 means both were sent. The name "@ " is blank
  // once normalised, which stops the hydrate but not the two pushes.
  it.each([
    ['no token', { username: 'alice', token: null }, 0],
    ['a blank token', { username: 'alice', token: '   ' }, 0],
    // Pushes need the token only.
    ['no username', { username: '@ ', token: 't' }, 2],
  ])('hydrates nothing with %s, pushing only with a token', async (_name, account, pushes) => {
    // The bridge has no routes at all; the test counts what was requested, not how it was
    // answered.
    const bridge = createFakeBridge();
    expect(await hydrateSavedDraftsFromServer(account, options(bridge))).toEqual({ ok: true });
    await pushSavedDraft(account, draft('a', at('10:00')), options(bridge));
    await pushDeleteSavedDraft(account, 'a', options(bridge));
    expect(bridge.requests).toHaveLength(pushes);
  });

  // Both calls resolve although the bridge answers 502, so a caller may leave them unawaited
  // without risking a rejection. The failure is seen in the warnings and, for the deletion, in the
  // id that stays waiting.
  it('never fails a push or a deletion, and keeps a deletion the bridge refused', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('a', at('10:00'))] } });
    store().setActiveAccount('alice');
    store().deleteDraft('a');
    const down = textReply('<html>down</html>', 502);
    const bridge = createFakeBridge({
      'PUT /composer/drafts/b': down,
      'DELETE /composer/drafts/a': down,
    });
    await expect(
      pushSavedDraft({ username: 'alice', token: 't' }, draft('b', at('10:00')), options(bridge)),
    ).resolves.toBeUndefined();
    await expect(
      pushDeleteSavedDraft({ username: 'alice', token: 't' }, 'a', options(bridge)),
    ).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      '[saved-drafts] push failed:',
      'Composer drafts request failed (502).',
    );
    expect(console.warn).toHaveBeenCalledWith(
      '[saved-drafts] delete failed:',
      'Composer drafts request failed (502).',
    );
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['a'] });
  });
});

describe('start-up reading', () => {
  // Stores a record of version 3 holding draft lists only, then loads it. It has no waiting
  // deletions, so loading must cope with that field being absent.
  async function rehydrateFrom(draftsByAccount: Record<string, unknown>) {
    await AsyncStorage.setItem(
      SAVED_DRAFTS_STORE_KEY,
      JSON.stringify({ version: 3, state: { draftsByAccount } }),
    );
    await useSavedDraftsStore.persist.rehydrate();
  }

  // Both keys become "alice". The later list replaces the earlier one rather than joining it, so
  // "old" does not appear beside "new".
  it('lets the later of two names that normalise alike win', async () => {
    await rehydrateFrom({
      '@Alice': [draft('old', at('09:00'))],
      alice: [draft('new', at('10:00'))],
    });
    expect(store().drafts.map((entry) => entry.id)).toEqual(['new']);
  });

  it('keeps the first thirty of a stored list and drops a name that is no account', async () => {
    // Counts backwards from 08:59, so d0 is the newest and d30, at 08:29, is the oldest of the 31
    // and the one cut.
    const minute = (n: number) => new Date(Date.UTC(2026, 4, 1, 8, 59 - n)).toISOString();
    await rehydrateFrom({
      alice: Array.from({ length: 31 }, (_, i) => draft(`d${i}`, minute(i))),
      ' @ ': [draft('nobody', at('10:00'))],
    });
    expect(Object.keys(store().draftsByAccount)).toEqual(['alice']);
    expect(store().drafts.map((entry) => entry.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => `d${i}`),
    );
  });

  it('keeps every draft when one holds a trip stop that is not an object', async () => {
    // The null stop is removed and the draft around it is kept; throwing here would cost the
    // account its other drafts too.
    const odd = { ...draft('odd', at('09:00')), atlasTripMode: true, atlasTripStops: [null] };
    await rehydrateFrom({ alice: [draft('new', at('10:00')), odd] });
    expect(store().drafts.map((entry) => [entry.id, entry.atlasTripStops])).toEqual([
      ['new', []],
      ['odd', []],
    ]);
  });

  it('follows the session over what is in memory when the stored state cannot be read', async () => {
    // Starts from the state before a read: a list for bob is in memory, but nothing is shown yet.
    useSavedDraftsStore.setState({
      hydrated: false,
      draftsByAccount: { bob: [draft('b', at('10:00'))] },
      drafts: [],
    });
    useSessionStore.setState({ username: 'bob' });
    // Rejects a single read, so later reads use the storage double as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await useSavedDraftsStore.persist.rehydrate();
    expect(console.warn).toHaveBeenCalledWith(
      '[saved-drafts-store] Failed to rehydrate saved drafts.',
      expect.any(Error),
    );
    // A failed read must still end the waiting: the store counts as hydrated and shows the session
    // account's list from memory.
    expect(store()).toMatchObject({ hydrated: true, activeDraftsAccount: 'bob' });
    expect(store().drafts.map((entry) => entry.id)).toEqual(['b']);
  });

  // Until the stored lists have been read, a switch of account is held back and the previous one
  // stays active.
  it('shows no other list before the stored state has been read', () => {
    useSavedDraftsStore.setState({
      hydrated: false,
      draftsByAccount: { bob: [draft('b', at('10:00'))] },
    });
    store().setActiveAccount('bob');
    expect(store().activeDraftsAccount).toBe('alice');
  });
});

describe('saving, finding and deleting', () => {
  // The 60-character limit applies to derived titles only, so a given title of 80 characters is
  // kept, and it wins over the headline.
  it('keeps a title the author gave whole, only trimmed', () => {
    const title = 't'.repeat(80);
    expect(store().saveDraft({ title: `  ${title}  `, headline: 'ignored' }).title).toBe(title);
  });

  // The clock does not move between the two saves, so the times are equal and the newer draft must
  // be placed first by the save itself.
  it('saves the same draft twice as two drafts, the later first', () => {
    const first = store().saveDraft({ caption: 'same' });
    const second = store().saveDraft({ caption: 'same' });
    expect(second.id).not.toBe(first.id);
    expect(store().drafts.map((entry) => entry.id)).toEqual([second.id, first.id]);
    // The shown list and the account's own list are the same array, not two copies that could
    // drift apart.
    expect(store().draftsByAccount.alice).toBe(store().drafts);
  });

  // None of these is an object, so no draft can be made from them; saveDraft throws and leaves the
  // list as it was.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'caption'],
    ['a number', 7],
  ])('refuses %s and keeps the list', (_case, input) => {
    const kept = store().saveDraft({ caption: 'kept' });
    expect(() => store().saveDraft(input as never)).toThrow(SANITIZE_FAILED_MESSAGE);
    expect(store().drafts).toEqual([kept]);
  });

  it('finds a draft in the shown account only', () => {
    const saved = store().saveDraft({ caption: 'mine' });
    expect(store().getDraft(saved.id)).toEqual(saved);
    // Changing the session is enough to switch the shown account; the test does not call
    // setActiveAccount.
    useSessionStore.setState({ username: 'bob' });
    expect(store().getDraft(saved.id)).toBeUndefined();
    useSessionStore.setState({ username: 'alice' });
    expect(store().getDraft(saved.id)?.caption).toBe('mine');
    expect(store().getDraft('missing')).toBeUndefined();
  });

  it('deletes one draft and writes the shorter list', async () => {
    const keep = store().saveDraft({ caption: 'keep' });
    const drop = store().saveDraft({ caption: 'drop' });
    store().deleteDraft(drop.id);
    expect(store().drafts).toEqual([keep]);
    expect(store().getDraft(drop.id)).toBeUndefined();
    // Storage writes finish asynchronously, and under fake timers the pending work has to be
    // flushed before the record is read.
    await jest.advanceTimersByTimeAsync(0);
    const persisted = JSON.parse((await AsyncStorage.getItem(SAVED_DRAFTS_STORE_KEY)) ?? '{}');
    expect(persisted.state.draftsByAccount.alice.map((entry: SavedDraft) => entry.id)).toEqual([
      keep.id,
    ]);
    // What is shown comes back from the account lists at start, not from the record.
    expect(Object.keys(persisted.state).sort()).toEqual([
      'draftsByAccount',
      'pendingDeletionsByAccount',
    ]);
  });
});

describe('following the account', () => {
  it('shows each account its own list and keeps every list when signed out', () => {
    const mine = store().saveDraft({ caption: 'alice draft' });
    useSessionStore.setState({ username: 'bob' });
    // A new account starts with an empty list instead of keeping the previous account's drafts on
    // screen.
    expect(store()).toMatchObject({ activeDraftsAccount: 'bob', drafts: [] });
    store().saveDraft({ caption: 'bob draft' });

    useSessionStore.setState({ username: null });
    expect(store()).toMatchObject({ activeDraftsAccount: null, drafts: [] });
    // Signing out hides the drafts but does not delete them, so both accounts find theirs again on
    // return.
    expect(Object.keys(store().draftsByAccount).sort()).toEqual(['alice', 'bob']);

    // Surrounding spaces, the "@" and capitals are all removed, which leads back to the list saved
    // as "alice".
    useSessionStore.setState({ username: ' @Alice ' });
    expect(store().activeDraftsAccount).toBe('alice');
    expect(store().drafts).toEqual([mine]);
  });
});

describe('merging a server list', () => {
  // " @ " and null both come out as no account, so the merge must not create an entry under an
  // empty key.
  it('does nothing without an account name', () => {
    store().mergeServerDrafts(' @ ', [draft('s', at('10:00'))]);
    store().mergeServerDrafts(null, [draft('s', at('10:00'))]);
    expect(store().draftsByAccount).toEqual({});
  });

  it('keeps hosted photos only, drops entries that are no records, and names an unnamed one', () => {
    const device = createDeviceUriComposerImage({ uri: 'file:///local.jpg' });
    const hosted = createRemoteComposerImage('https://cdn.example/hosted.jpg');
    // Takes the id off a valid draft to show what happens to a server entry that has none.
    const { id: _dropped, ...unnamed } = draft('x', at('09:00'), 'unnamed');
    store().mergeServerDrafts('alice', [
      { ...draft('s', at('10:00')), images: [device, hosted] },
      'junk',
      null,
      unnamed,
    ]);
    // Of the four entries the text and the null go, which leaves the hosted draft and the unnamed
    // one with its generated id.
    expect(store().drafts).toHaveLength(2);
    expect(store().drafts[0]!.images.map((image) => image.uri)).toEqual([
      'https://cdn.example/hosted.jpg',
    ]);
    expect(store().drafts[1]).toMatchObject({ headline: 'unnamed', id: expect.any(String) });
    expect(store().drafts[1]!.id).not.toBe('');
  });

  // The merge goes to bob while alice is active, so the shown list must stay hers even though the
  // lists by account have changed.
  it('fills another account without touching the list shown', () => {
    const mine = store().saveDraft({ caption: 'alice draft' });
    store().mergeServerDrafts('@Bob', [draft('s', at('10:00'))]);
    expect(store().drafts).toEqual([mine]);
    expect(store().draftsByAccount.bob?.map((entry) => entry.id)).toEqual(['s']);
  });

  it('keeps the thirty newest of both lists, newest first', () => {
    // Counts forward from 08:00. Local drafts take the even minutes and server drafts the odd
    // ones, so the two lists interleave fully.
    const minute = (n: number) => new Date(Date.UTC(2026, 4, 1, 8, n)).toISOString();
    useSavedDraftsStore.setState({
      draftsByAccount: {
        alice: Array.from({ length: 20 }, (_, i) => draft(`l${i}`, minute(2 * i))),
      },
    });
    store().mergeServerDrafts(
      'alice',
      Array.from({ length: 20 }, (_, i) => draft(`s${i}`, minute(2 * i + 1))),
    );
    // Forty drafts fill the minutes 0 to 39 and the thirty newest are 10 to 39. The list thus
    // begins with s19 at 39, l19 at 38 and s18 at 37, and ends with l5 at 10.
    const ids = store().draftsByAccount.alice!.map((entry) => entry.id);
    expect(ids).toHaveLength(30);
    expect(ids.slice(0, 3)).toEqual(['s19', 'l19', 's18']);
    expect(ids.at(-1)).toBe('l5');
  });
});

describe('a save during a hydrate', () => {
  it('is kept by the merge but not pushed by that hydrate', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('c', at('09:00'))] } });
    store().setActiveAccount('alice');
    const { bridge, rows } = draftsBridge([draft('a', at('10:00'))]);
    wire(bridge, rows);
    // Two gates fix the timing: "listed" tells the test that the request has arrived, and "held"
    // keeps the answer back until the test has acted.
    const listed = deferred();
    const held = deferred();
    let lists = 0;
    // Takes the place of the plain list route. Only the first listing waits; one made after the
    // push is answered directly.
    bridge.route('GET', '/composer/drafts', async () => {
      lists += 1;
      if (lists === 1) {
        listed.resolve();
        await held.promise;
      }
      return jsonReply({ ok: true, data: { drafts: [...rows.values()] } });
    });
    const sync = hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    await listed.promise;
    // Saved after the hydrate has begun but before its server list arrives, which is the window
    // under test.
    const during = store().saveDraft({ caption: 'typed meanwhile' });
    held.resolve();
    expect(await sync).toEqual({ ok: true });
    // The server lacks both "c" and the new draft, yet only "c" is sent, as it existed when the
    // hydrate started.
    expect(
      bridge.requests.filter((request) => request.method === 'PUT').map((r) => r.path),
    ).toEqual(['/composer/drafts/c']);
    // The merge works on the lists as they are when the answer arrives, so the draft from 11:00 is
    // still there, ahead of 10:00 and 09:00.
    expect(store().drafts.map((entry) => entry.id)).toEqual([during.id, 'a', 'c']);
  });
});

describe('a deletion during a hydrate', () => {
  it('keeps the draft deleted when the server list that arrives still holds it', async () => {
    useSavedDraftsStore.setState({
      draftsByAccount: { alice: [draft('a', at('10:00')), draft('c', at('09:00'))] },
    });
    store().setActiveAccount('alice');
    const { bridge, rows } = draftsBridge([draft('a', at('10:00')), draft('c', at('09:00'))]);
    wire(bridge, rows);
    const listed = deferred();
    const held = deferred();
    // No count of listings is needed: once "held" is resolved, any further request passes straight
    // through.
    bridge.route('GET', '/composer/drafts', async () => {
      listed.resolve();
      await held.promise;
      return jsonReply({ ok: true, data: { drafts: [...rows.values()] } });
    });
    const sync = hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    await listed.promise;
    // The deletion falls between the request and its answer, so the list on its way still includes
    // "a" as a live draft.
    store().deleteDraft('a');
    held.resolve();
    expect(await sync).toEqual({ ok: true });
    expect(store().drafts.map((entry) => entry.id)).toEqual(['c']);
    // The id is still waiting after this hydrate, so a later one can deliver the deletion.
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['a'] });
  });
});

describe('listing again after a push', () => {
  // The first case has a local draft unknown to the server, so it is pushed and a second listing
  // follows. In the second case both sides agree and one listing is enough.
  it.each([
    ['a draft the server lacks is pushed', [draft('c', at('09:00'))], [], 2],
    ['nothing is pushed', [draft('a', at('10:00'))], [draft('a', at('10:00'))], 1],
  ])('lists with tombstones again only after a push: %s', async (_case, local, server, lists) => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: local } });
    const { bridge, rows } = draftsBridge(server);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    const listed = bridge.requestsTo('GET', '/composer/drafts');
    // Checks the number of listings and, at once, that each asks for deleted drafts as well;
    // without those, tombstones would not arrive.
    expect(listed.map((request) => request.query)).toEqual(
      Array.from({ length: lists }, () => 'includeDeleted=1'),
    );
  });
});

describe('a deletion that waited through a restart', () => {
  it('is read back from the device, merged across name forms, and sent before the merge', async () => {
    await AsyncStorage.setItem(
      SAVED_DRAFTS_STORE_KEY,
      JSON.stringify({
        version: 3,
        state: {
          draftsByAccount: { alice: [draft('a', at('10:00')), draft('b', at('10:00'))] },
          pendingDeletionsByAccount: {
            '@Alice': ['a', '', 7],
            alice: ['b', 'a'],
            bob: 'a',
            ' ': ['x'],
          },
        },
      }),
    );
    await useSavedDraftsStore.persist.rehydrate();
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['a', 'b'] });

    // The bridge still holds both live: without the waiting deletions they would come back.
    const { bridge, rows } = draftsBridge([draft('a', at('10:00')), draft('b', at('10:00'))]);
    wire(bridge, rows);
    await expect(
      hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge)),
    ).resolves.toEqual({ ok: true });
    // Each waiting deletion is sent once, and since the drafts do not return, the merge must have
    // respected them.
    expect(bridge.requestsTo('DELETE', '/composer/drafts/a')).toHaveLength(1);
    expect(bridge.requestsTo('DELETE', '/composer/drafts/b')).toHaveLength(1);
    expect(store().pendingDeletionsByAccount).toEqual({});
    expect(store().drafts).toEqual([]);
  });

  // Only "a" is delivered, so "b" must go on waiting; clearing the whole account entry would lose
  // that deletion.
  it('forgets only the deletion the bridge took', async () => {
    useSavedDraftsStore.setState({ pendingDeletionsByAccount: { alice: ['a', 'b'] } });
    const { bridge, rows } = draftsBridge([draft('a', at('10:00'))]);
    wire(bridge, rows);
    await pushDeleteSavedDraft({ username: '@Alice', token: 't' }, 'a', options(bridge));
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['b'] });
  });
});
