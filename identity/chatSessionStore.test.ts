/*
 * Exercises the chat store through its public actions, with an in-memory secret store, a fixed
 * clock and a first load that a test starts by hand. The first group covers sessions and attempts
 * in memory, the second what reaches the secret store and how reads, writes and refusals
 * interleave, the last drafts, name spellings and malformed stored data. Persistence tests change
 * state, await flush, then look at both memory and the stored JSON, since a write finishes after
 * the action that caused it has returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from '@/ui/secretStore';

import {
  CHAT_STORE_KEY,
  createChatStore,
  selectAccountSessionAttempt,
  selectChatToken,
  type ChatStoreOptions,
} from './chatSessionStore';

/**
 * A fixed clock makes expiry exact: inMinutes(9) is nine minutes away however long the test takes.
 */
const NOW = Date.parse('2026-12-26T20:00:00.000Z');
const now = () => NOW;
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * Exposes the backing map as "items", so a test can seed a stored copy before a load or read
 * exactly what was written.
 */
function memorySecrets(): SecretStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => {
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
}

/** A secret store whose writes fail with "keystore busy" while `refuse.on` is set. */
function refusingSecrets(refusing: boolean) {
  const secrets = memorySecrets();
  const refuse = { on: refusing };
  const write = secrets.write;
  // The flag is read at each write, so a test can switch refusal on or off after the store has
  // been built around this object.
  secrets.write = async (key, value) => {
    if (refuse.on) throw new Error('keystore busy');
    await write(key, value);
  };
  return { secrets, refuse };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so one await here lets a whole
 * load or write chain on the in-memory store settle.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The schedule option only captures the first load, and "load" runs it; a test that never calls it
 * works on a store that stays unhydrated. Options are spread last, so a test can swap in its own
 * secret store.
 */
function makeStore(options: ChatStoreOptions = {}) {
  let first: (() => void) | null = null;
  const store = createChatStore({
    secrets: memorySecrets(),
    now,
    schedule: (task) => {
      first = task;
    },
    ...options,
  });
  return { store, load: () => first?.() };
}

let warn: jest.SpyInstance;
// Silences the warnings the failure tests provoke and records them, so that their arguments can be
// searched for token text.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('sessions', () => {
  it('stores a session under the normalised name and finds it in any letter case', () => {
    const { store } = makeStore();
    store.getState().setSession({ token: 'tok', username: '  @Alice ', expiresAt: inMinutes(60) });
    expect(Object.keys(store.getState().sessions)).toEqual(['alice']);
    expect(store.getState().sessions.alice?.username).toBe('alice');
    expect(store.getState().getToken('ALICE')).toBe('tok');
    expect(selectChatToken('@alice', now)(store.getState())).toBe('tok');
  });

  it('changes nothing without a token, and drops a failed attempt when a session is set', () => {
    const { store } = makeStore();
    // An empty token makes setSession return before it touches state, so no row for "alice"
    // appears.
    store.getState().setSession({ token: '', username: 'alice', expiresAt: inMinutes(60) });
    expect(store.getState().sessions).toEqual({});
    store.getState().setAccountSessionAttempt('alice', { error: 'Nope.', retryAt: NOW + 1 });
    store.getState().setSession({ token: 'tok', username: 'alice', expiresAt: inMinutes(60) });
    expect(store.getState().accountSessionAttempts).toEqual({});
  });

  it('keeps a session inside its last ten minutes but gives no token for it', () => {
    const { store } = makeStore();
    // Nine minutes left is inside the ten-minute margin: getSession ignores expiry and still
    // returns the record, while getToken, isSessionValid and the selector treat it as expired.
    store.getState().setSession({ token: 'tok', username: 'alice', expiresAt: inMinutes(9) });
    expect(store.getState().getSession('alice')?.token).toBe('tok');
    expect(store.getState().getToken('alice')).toBeNull();
    expect(store.getState().isSessionValid('alice')).toBe(false);
    expect(selectChatToken('alice', now)(store.getState())).toBeNull();
  });

  it('clears only the token it names', () => {
    const { store } = makeStore();
    store.getState().setSession({ token: 'new', username: 'alice', expiresAt: inMinutes(60) });
    // A caller still holding a replaced token must not remove its successor: "old" does not match
    // the stored "new", so the result is false and the session stays.
    expect(store.getState().clearSessionIfToken('alice', 'old')).toBe(false);
    expect(store.getState().getToken('alice')).toBe('new');
    expect(store.getState().clearSessionIfToken('@ALICE', 'new')).toBe(true);
    expect(store.getState().sessions).toEqual({});
  });

  it('merges a change into the attempt record without losing its other fields', () => {
    const { store } = makeStore();
    store.getState().setAccountSessionAttempt('alice', { error: 'Nope.', retryAt: NOW + 60_000 });
    // This call names only isMinting, and under another spelling; the error and retryAt of the
    // first call must survive in the same row.
    store.getState().setAccountSessionAttempt('@Alice', { isMinting: true });
    expect(selectAccountSessionAttempt('alice')(store.getState())).toEqual({
      isMinting: true,
      error: 'Nope.',
      retryAt: NOW + 60_000,
    });
  });

  it('gives the same default attempt to every account without one', () => {
    const { store } = makeStore();
    const first = selectAccountSessionAttempt('alice')(store.getState());
    // toBe checks identity, not just equal fields: a selector that built a new default on each
    // call would make subscribed components render again without a change.
    expect(selectAccountSessionAttempt('bob')(store.getState())).toBe(first);
    expect(selectAccountSessionAttempt('')(store.getState())).toBe(first);
    // "constructor" exists on every plain object through its prototype, so an unguarded lookup
    // would return a function instead of reporting that there is no row.
    expect(selectAccountSessionAttempt('constructor')(store.getState())).toBe(first);
    expect(store.getState().getSession('constructor')).toBeNull();
    expect(first).toEqual({ isMinting: false, error: null, retryAt: null });
    // Writing under that name must also start from the default record and not from the inherited
    // function.
    store.getState().setAccountSessionAttempt('constructor', { isMinting: true });
    expect(store.getState().accountSessionAttempts.constructor).toEqual({
      isMinting: true,
      error: null,
      retryAt: null,
    });
  });
});

describe('persistence', () => {
  it('keeps sessions and mutes in the secure store only, and brings them back after a restart', async () => {
    const secrets = memorySecrets();
    const before = makeStore({ secrets });
    before.load();
    await flush();
    // The actions taken from this snapshot stay usable after later changes, because they read and
    // update the live store.
    const state = before.store.getState();
    // The next five changes mix persisted values (session, mute) with memory-only ones (draft,
    // active conversation, attempt); the exact match on the written JSON proves that the last
    // three stay out of it.
    state.setSession({ token: 'bearer-secret', username: 'alice', expiresAt: inMinutes(60) });
    state.setConversationMuted('c1', true);
    state.setTypingDraft('c1', 'hello');
    state.setActiveConversation('c1');
    state.setAccountSessionAttempt('bob', { isMinting: true });
    await flush();
    const written: unknown = JSON.parse(secrets.items.get(CHAT_STORE_KEY) ?? 'null');
    expect(written).toEqual({
      sessions: { alice: { token: 'bearer-secret', username: 'alice', expiresAt: inMinutes(60) } },
      mutedConversations: { c1: true },
    });
    // Nothing may land in AsyncStorage, which is not encrypted, since the sessions hold bearer
    // tokens.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // A second store over the same secrets plays the restarted app: it shares no memory with the
    // first, so what it shows came from the stored copy.
    const after = makeStore({ secrets });
    expect(after.store.getState().hydrated).toBe(false);
    after.load();
    await flush();
    // The attempt for "bob" is gone too, so a confirmation cut off by a restart does not leave
    // isMinting stuck at true.
    expect(after.store.getState()).toMatchObject({
      hydrated: true,
      sessions: { alice: { token: 'bearer-secret' } },
      mutedConversations: { c1: true },
      accountSessionAttempts: {},
      typingDrafts: {},
      activeConversationId: null,
    });
  });

  // Each row replaces only "read". The first two end in the catch branch; "[1]" parses without an
  // error but holds no sessions, so it loads as empty.
  it.each<[string, Partial<SecretStore>]>([
    ['an unreadable secret store', { read: async () => Promise.reject(new Error('locked')) }],
    ['broken JSON', { read: async () => '{nope' }],
    ['a non-object', { read: async () => '[1]' }],
  ])('reads %s as nothing and still becomes hydrated', async (_label, override) => {
    const { store, load } = makeStore({ secrets: { ...memorySecrets(), ...override } });
    load();
    await flush();
    expect(store.getState()).toMatchObject({ hydrated: true, sessions: {} });
  });

  // A JSON parser's error message may quote the text around the fault, which in these two records
  // is the token itself.
  it.each([
    [
      'an unquoted token',
      '{"sessions":{"alice":{"token":chat-bearer-secret-4471,"expiresAt":""}}}',
    ],
    ['a token in single quotes', `{"sessions":{"alice":{"token":'chat-bearer-secret-4471'}}}`],
  ])('warns about a damaged record with %s without quoting any of it', async (_label, raw) => {
    const { store, load } = makeStore({
      secrets: { ...memorySecrets(), read: async () => raw },
    });
    load();
    await flush();
    expect(store.getState()).toMatchObject({ hydrated: true, sessions: {} });
    // The second argument is the bare error name, which shows that the parser's message was
    // replaced before logging.
    expect(warn).toHaveBeenCalledWith(
      '[chat-store] Failed to rehydrate chat session state.',
      'SyntaxError',
    );
    // The pattern looks for fragments because a parser may quote only part of the token, which a
    // search for the whole string would miss.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/chat-b|secret|4471/);
  });

  it('keeps memory when the secure store refuses a write, warns without the token, and retries', async () => {
    const { secrets, refuse } = refusingSecrets(true);
    const { store, load } = makeStore({ secrets });
    load();
    await flush();
    store
      .getState()
      .setSession({ token: 'bearer-secret', username: 'alice', expiresAt: inMinutes(60) });
    await flush();
    // The refused write does not roll memory back: the account stays usable for this run although
    // nothing is stored.
    expect(store.getState().getToken('alice')).toBe('bearer-secret');
    expect(secrets.items.has(CHAT_STORE_KEY)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[chat-store\] /), 'keystore busy');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('bearer-secret');

    // A reload must not put the older copy over the unsaved session.
    await store.reloadPersisted();
    // The read would give null here, but the unsaved flag makes the reload try the write again,
    // which is refused once more and leaves memory alone.
    expect(store.getState().getToken('alice')).toBe('bearer-secret');

    refuse.on = false;
    // The mute itself is beside the point: any write carries the whole snapshot, so this one also
    // stores the session refused earlier.
    store.getState().setConversationMuted('c9', false);
    await flush();
    expect(secrets.items.get(CHAT_STORE_KEY)).toContain('bearer-secret');
  });

  it('keeps a refused session over the older stored copy on reload, and saves it at the next change of any kind', async () => {
    const { secrets, refuse } = refusingSecrets(false);
    const { store, load } = makeStore({ secrets });
    load();
    await flush();
    // This first write succeeds, so the secret store holds "tok-old" when the next one is refused,
    // and the reload has an older copy it could wrongly prefer.
    store.getState().setSession({ token: 'tok-old', username: 'alice', expiresAt: inMinutes(60) });
    await flush();
    refuse.on = true;
    store.getState().setSession({ token: 'tok-new', username: 'alice', expiresAt: inMinutes(60) });
    await flush();

    // Refusal is still on, so the write retried inside the reload fails too; "tok-new" must
    // survive both the read and that second failure.
    await store.reloadPersisted();
    expect(store.getState().getToken('alice')).toBe('tok-new');

    refuse.on = false;
    // A draft is not persisted and leaves the sessions and mutes objects as they were, so only the
    // unsaved flag can cause this write.
    store.getState().setTypingDraft('c1', 'hi');
    await flush();
    expect(secrets.items.get(CHAT_STORE_KEY)).toContain('tok-new');
  });

  // The secure store runs one key's reads and writes in order, so a write made while a read
  // is out lands after it; this double holds each read until it is let go.
  function slowReadSecrets() {
    const secrets = memorySecrets();
    const held: (() => void)[] = [];
    const read = secrets.read;
    secrets.read = (key) => {
      // The value is fetched when the read is asked for, not when it is released, so a write made
      // in between is not visible in it.
      const value = read(key);
      return new Promise((resolve) => held.push(() => resolve(value)));
    };
    // Splicing empties the list as it releases, so each held read is let go once and a later
    // release affects only reads made since.
    return { secrets, release: () => held.splice(0).forEach((go) => go()) };
  }
  const alice = { token: 'tok-a', username: 'alice', expiresAt: inMinutes(60) };

  // The two rows reach different branches: in a reload the store is already hydrated and the copy
  // read is dropped, while in the first load it is merged under the change made meanwhile.
  it.each([
    ['a reload', true],
    ['the first load', false],
  ])(
    'keeps a mute made while %s reads the older copy, with the stored session',
    async (_label, loadFirst) => {
      const { secrets, release } = slowReadSecrets();
      secrets.items.set(
        CHAT_STORE_KEY,
        JSON.stringify({ sessions: { alice }, mutedConversations: {} }),
      );
      const { store, load } = makeStore({ secrets });
      load();
      if (loadFirst) {
        release();
        await flush();
        // Not awaited, because the read is held until release is called below; awaiting it here
        // would hang the test.
        void store.reloadPersisted();
      }
      // Made while the read is out. In the first-load case memory has no sessions yet, so this
      // write holds only the mute, and the merge after the read must put "alice" back.
      store.getState().setConversationMuted('c1', true);
      release();
      await flush();
      // A further change after the read has settled shows that later writes still carry the
      // session and the first mute.
      store.getState().setConversationMuted('c2', true);
      await flush();

      const expected = { sessions: { alice }, mutedConversations: { c1: true, c2: true } };
      expect(store.getState()).toMatchObject({ hydrated: true, ...expected });
      // The stored copy is compared as well as memory, since a merge that was never written back
      // would lose "alice" at the next start.
      expect(JSON.parse(secrets.items.get(CHAT_STORE_KEY) ?? 'null')).toEqual(expected);
    },
  );

  it('puts a session and a mute changed before the first load over the stored ones', async () => {
    const { secrets, release } = slowReadSecrets();
    secrets.items.set(
      CHAT_STORE_KEY,
      JSON.stringify({ sessions: { alice }, mutedConversations: { c1: false } }),
    );
    const { store, load } = makeStore({ secrets });
    load();
    const fresh = { ...alice, token: 'tok-fresh' };
    // Both changes hit rows that the stored copy also has, "alice" with "tok-a" and "c1" with
    // false, so the outcome shows which side wins the merge.
    store.getState().setSession(fresh);
    store.getState().setConversationMuted('c1', true);
    release();
    await flush();

    // The values from memory win on both rows, and the merged result is also what ends up stored.
    const expected = { sessions: { alice: fresh }, mutedConversations: { c1: true } };
    expect(store.getState()).toMatchObject({ hydrated: true, ...expected });
    expect(JSON.parse(secrets.items.get(CHAT_STORE_KEY) ?? 'null')).toEqual(expected);
  });
});

describe('screen values and odd stored copies', () => {
  it('keeps a draft only while it has text, and ignores an empty conversation id', () => {
    const { store } = makeStore();
    // Reads the store afresh each time, because a snapshot kept from before an action would not
    // show its result.
    const state = () => store.getState();
    state().setTypingDraft('c1', 'hello');
    state().setTypingDraft('', 'lost');
    state().setConversationMuted('', true);
    expect(state().typingDrafts).toEqual({ c1: 'hello' });
    expect(state().mutedConversations).toEqual({});
    // Empty text removes the row instead of storing an empty string, so a draft's presence means
    // there is text.
    state().setTypingDraft('c1', '');
    expect(state().typingDrafts).toEqual({});
    state().setTypingDraft('c2', 'draft');
    state().clearTypingDraft('c2');
    expect(state().typingDrafts).toEqual({});
  });

  it('forgets a session and an attempt by any spelling of the name', () => {
    const { store } = makeStore();
    const state = () => store.getState();
    state().setSession({ token: 'tok-a', username: 'alice', expiresAt: inMinutes(60) });
    state().setAccountSessionAttempt('bob', { error: 'Could not confirm your account.' });
    // A leading space, an "@" and capitals all normalise away, so this reaches the row stored as
    // "alice".
    state().clearSession(' @ALICE');
    state().clearAccountSessionAttempt('@Bob');
    expect(state().sessions).toEqual({});
    expect(state().accountSessionAttempts).toEqual({});
    expect(state().getSession('alice')).toBeNull();
  });

  it('loads only well-formed sessions and mutes, under normalised names', async () => {
    const secrets = memorySecrets();
    secrets.items.set(
      CHAT_STORE_KEY,
      JSON.stringify({
        sessions: {
          '@Alice': { token: 'tok-a', username: 'someone', expiresAt: inMinutes(60) },
          bob: { token: '' },
          carol: 'tok-c',
          dave: { token: 'tok-d' },
        },
        mutedConversations: { c1: true, c2: 'yes', c3: false },
      }),
    );
    const { store, load } = makeStore({ secrets });
    load();
    await flush();
    const state = store.getState();
    expect(Object.keys(state.sessions).sort()).toEqual(['alice', 'dave']);
    // The name comes from the record's key; the "someone" stored inside the entry is overwritten.
    expect(state.sessions.alice?.username).toBe('alice');
    expect(state.getToken('ALICE')).toBe('tok-a');
    // A missing expiry loads as an empty string, so the session is kept but never yields a token.
    expect(state.getToken('dave')).toBeNull();
    // "c3" keeps its false: an explicit unmute is a stored value, not the absence of one.
    expect(state.mutedConversations).toEqual({ c1: true, c3: false });
  });
});
