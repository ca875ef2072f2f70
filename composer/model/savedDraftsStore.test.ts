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
import {
  hydrateSavedDraftsFromServer,
  pushDeleteSavedDraft,
  pushSavedDraft,
  SAVED_DRAFTS_STORE_KEY,
  useSavedDraftsStore,
} from './savedDraftsStore';

const store = () => useSavedDraftsStore.getState();
const at = (time: string) => new Date(`2026-05-01T${time}:00.000Z`).toISOString();

/** A bridge that keeps drafts and tombstones the way the drafts service does. */
function draftsBridge(initial: Record<string, unknown>[] = []) {
  const rows = new Map<string, Record<string, unknown>>(
    initial.map((row) => [String(row.id), row]),
  );
  const bridge: FakeBridge = createFakeBridge();
  bridge.route('GET', '/composer/drafts', () =>
    jsonReply({ ok: true, data: { drafts: [...rows.values()] } }),
  );
  return { bridge, rows };
}

function routeWrites(
  bridge: FakeBridge,
  rows: Map<string, Record<string, unknown>>,
  deleteFails = false,
) {
  const handler = (request: { method: string; path: string; json: unknown }) => {
    const id = decodeURIComponent(request.path.split('/').pop() ?? '');
    if (request.method === 'DELETE') {
      if (deleteFails) return textReply('<html>down</html>', 502);
      rows.set(id, { id, deletedAt: at('12:00') });
    } else {
      rows.set(id, (request.json as { draft: Record<string, unknown> }).draft);
    }
    return jsonReply({ ok: true, data: {} });
  };
  return handler;
}

function wire(bridge: FakeBridge, rows: Map<string, Record<string, unknown>>, deleteFails = false) {
  const handler = routeWrites(bridge, rows, deleteFails);
  for (const id of ['a', 'b', 'c', 'gone', ...rows.keys()]) {
    bridge.route('PUT', `/composer/drafts/${id}`, handler);
    bridge.route('DELETE', `/composer/drafts/${id}`, handler);
  }
}

const options = (bridge: FakeBridge) => ({ fetch: bridge.fetch as never });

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
  jest.useFakeTimers({ now: new Date(at('11:00')) });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  await AsyncStorage.removeItem(SAVED_DRAFTS_STORE_KEY);
  await useSavedDraftsStore.persist.rehydrate();
  useSavedDraftsStore.setState({ draftsByAccount: {}, pendingDeletionsByAccount: {}, drafts: [] });
  store().setActiveAccount('alice');
});
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
  jest.restoreAllMocks();
});

describe('saving', () => {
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
    for (let i = 0; i < 30; i += 1) store().saveDraft({ caption: `n${i}` });
    expect(store().drafts).toHaveLength(30);
    expect(store().drafts.some((entry) => entry.id === saved.id)).toBe(false);
    expect(composerSnapshotFromSavedDraft(store().drafts[0]!)).toMatchObject({
      postPermlink: null,
      updatedAt: store().drafts[0]!.savedAt,
    });
  });

  it('keeps a guest draft in memory only', async () => {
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
    const { bridge, rows } = draftsBridge([
      { ...draft('a', at('10:00'), 'server a') },
      { ...draft('b', at('10:00'), 'server b') },
      { id: 'gone', deletedAt: at('08:00') },
    ]);
    wire(bridge, rows);
    expect(
      await hydrateSavedDraftsFromServer({ username: '@Alice', token: 't' }, options(bridge)),
    ).toEqual({ ok: true });
    expect(bridge.requestsTo('PUT', '/composer/drafts/a')).toHaveLength(0);
    expect(bridge.requestsTo('PUT', '/composer/drafts/b')).toHaveLength(1);
    expect(bridge.requestsTo('PUT', '/composer/drafts/c')).toHaveLength(1);
    store().setActiveAccount('alice');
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
    const { bridge, rows } = draftsBridge([draft('a', 'not a date', 'server')]);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(bridge.requestsTo('PUT', '/composer/drafts/a')).toHaveLength(1);
    expect(rows.get('a')).toMatchObject({ headline: 'local', savedAt: at('10:00') });
    expect(store().draftsByAccount.alice?.map((entry) => entry.headline)).toEqual(['local']);
  });

  it('removes a tombstoned draft and does not push it again', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('gone', at('10:00'))] } });
    const { bridge, rows } = draftsBridge([{ id: 'gone', deletedAt: at('10:30') }]);
    wire(bridge, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(store().draftsByAccount.alice).toEqual([]);
    expect(bridge.requestsTo('PUT', '/composer/drafts/gone')).toHaveLength(0);
  });

  it('keeps a deletion the bridge missed and sends it again at the next hydrate', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('a', at('10:00'))] } });
    store().setActiveAccount('alice');
    const { bridge, rows } = draftsBridge([draft('a', at('10:00'))]);
    wire(bridge, rows, true);
    store().deleteDraft('a');
    await pushDeleteSavedDraft({ username: 'alice', token: 't' }, 'a', options(bridge));
    expect(store().pendingDeletionsByAccount).toEqual({ alice: ['a'] });
    const persisted = JSON.parse((await AsyncStorage.getItem(SAVED_DRAFTS_STORE_KEY)) ?? '{}');
    expect(persisted.state.pendingDeletionsByAccount).toEqual({ alice: ['a'] });

    // The bridge still holds the draft live: without the pending deletion it would return.
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge));
    expect(store().draftsByAccount.alice ?? []).toEqual([]);

    const { bridge: healthy } = draftsBridge();
    wire(healthy, rows);
    await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(healthy));
    expect(healthy.requestsTo('DELETE', '/composer/drafts/a')).toHaveLength(1);
    expect(store().pendingDeletionsByAccount).toEqual({});
    expect(store().draftsByAccount.alice).toEqual([]);
  });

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

  it.each([
    [jsonReply({ ok: false, error: 'Session expired.' }, 401), 'Session expired.'],
    [textReply('<html>bad</html>', 502), 'Composer drafts request failed (502).'],
  ])('reads the bridge failure sentence', async (reply, message) => {
    const bridge = createFakeBridge({ 'GET /composer/drafts': reply });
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
    expect(store()).toMatchObject({ hydrated: true, activeDraftsAccount: 'alice' });
  });
});

describe('sync failures and guards', () => {
  it('stops at a refused upsert but keeps the server copies already merged', async () => {
    useSavedDraftsStore.setState({ draftsByAccount: { alice: [draft('a', at('10:00'))] } });
    store().setActiveAccount('alice');
    const { bridge } = draftsBridge([draft('b', at('10:30'))]);
    bridge.route('PUT', '/composer/drafts/a', () =>
      jsonReply({ ok: false, error: 'Draft too large.' }, 413),
    );
    expect(
      await hydrateSavedDraftsFromServer({ username: 'alice', token: 't' }, options(bridge)),
    ).toEqual({ ok: false, error: 'Draft too large.' });
    expect(store().drafts.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(console.warn).toHaveBeenCalledWith('[saved-drafts] hydrate failed:', 'Draft too large.');
  });

  it.each([
    ['no token', { username: 'alice', token: null }, 0],
    ['a blank token', { username: 'alice', token: '   ' }, 0],
    // Pushes need the token only.
    ['no username', { username: '@ ', token: 't' }, 2],
  ])('hydrates nothing with %s, pushing only with a token', async (_name, account, pushes) => {
    const bridge = createFakeBridge();
    expect(await hydrateSavedDraftsFromServer(account, options(bridge))).toEqual({ ok: true });
    await pushSavedDraft(account, draft('a', at('10:00')), options(bridge));
    await pushDeleteSavedDraft(account, 'a', options(bridge));
    expect(bridge.requests).toHaveLength(pushes);
  });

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
  it('lets the later of two names that normalise alike win', async () => {
    await AsyncStorage.setItem(
      SAVED_DRAFTS_STORE_KEY,
      JSON.stringify({
        version: 3,
        state: {
          draftsByAccount: {
            '@Alice': [draft('old', at('09:00'))],
            alice: [draft('new', at('10:00'))],
          },
        },
      }),
    );
    await useSavedDraftsStore.persist.rehydrate();
    expect(store().drafts.map((entry) => entry.id)).toEqual(['new']);
  });

  it('follows the session over what is in memory when the stored state cannot be read', async () => {
    useSavedDraftsStore.setState({
      hydrated: false,
      draftsByAccount: { bob: [draft('b', at('10:00'))] },
      drafts: [],
    });
    useSessionStore.setState({ username: 'bob' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await useSavedDraftsStore.persist.rehydrate();
    expect(console.warn).toHaveBeenCalledWith(
      '[saved-drafts-store] Failed to rehydrate saved drafts.',
      expect.any(Error),
    );
    expect(store()).toMatchObject({ hydrated: true, activeDraftsAccount: 'bob' });
    expect(store().drafts.map((entry) => entry.id)).toEqual(['b']);
  });

  it('shows no other list before the stored state has been read', () => {
    useSavedDraftsStore.setState({
      hydrated: false,
      draftsByAccount: { bob: [draft('b', at('10:00'))] },
    });
    store().setActiveAccount('bob');
    expect(store().activeDraftsAccount).toBe('alice');
  });
});
