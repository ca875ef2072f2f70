/*
 * Runs draft sync between simulated phones, each with its own modules and in-memory storage,
 * against one shared local bridge. `device` assembles a phone and starts its sync, and `signIn`
 * gives it a chat session, which is separate from the username in the session store. Tests change
 * one of these at a time and then check the visible headlines or the bridge's request log. The
 * started sync hands back no promise, so tests poll with `until` for things that should happen and
 * use `settle` before checking that nothing did.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { createLocalComposerRoutes } from '@/testing/dev-server/composerRoutes';

import type { SavedDraft } from './savedDraft';

type DraftsModule = typeof import('./savedDraftsStore');
type SyncModule = typeof import('./savedDraftsSync');
type SessionModule = typeof import('@/identity/sessionStore');
type ChatModule = typeof import('@/identity/chatSessionStore');
type ConfigModule = typeof import('@/config/config');

/**
 * Alice has two tokens so that two phones can hold different sessions, and so that one phone can
 * change session without changing account.
 */
const TOKENS: Record<string, string> = {
  'tok-alice': 'alice',
  'tok-alice-2': 'alice',
  'tok-bob': 'bob',
};

/** The local bridge's drafts service, spoken to over fetch as the app speaks to the bridge. */
function localDraftsBridge() {
  const routes = createLocalComposerRoutes((token) => TOKENS[token] ?? null);
  const requests: string[] = [];
  const fetch: BridgeFetch = async (input, init) => {
    const url = new URL(String(input));
    // The trailing slash is removed so that the slice leaves the leading one on the path. With a
    // base path of '/api/', '/api/composer/drafts' becomes '/composer/drafts'.
    const base = new URL(FAKE_BRIDGE_BASE_URL).pathname.replace(/\/$/, '');
    const path = url.pathname.slice(base.length) || '/';
    const headers = new Headers(init?.headers);
    const body = typeof init?.body === 'string' ? init.body : '';
    // Logged before the route answers, so refused requests count too. The query is left out, which
    // lets tests compare plain strings such as 'GET /composer/drafts'.
    requests.push(`${init?.method ?? 'GET'} ${path}`);
    const reply = routes.answer({
      method: init?.method ?? 'GET',
      path,
      query: url.searchParams,
      body,
      rawBody: Buffer.from(body),
      contentType: headers.get('content-type') ?? '',
      authorization: headers.get('authorization') ?? undefined,
      bridgeBase: FAKE_BRIDGE_BASE_URL,
    });
    // A path no route answers becomes a 404 with `ok: false`, not a thrown error.
    return new Response(JSON.stringify(reply?.body ?? { ok: false }), {
      status: reply?.status ?? 404,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch, requests };
}

type Device = {
  drafts: DraftsModule;
  sync: SyncModule;
  session: SessionModule;
  sessions: ReturnType<ChatModule['createChatStore']>;
  /**
   * Ends the sync started for this phone; `afterEach` calls it for each phone opened.
   */
  stop: () => void;
};

/** One phone: its own module instances, its own storage, one shared bridge. */
async function device(
  bridge: ReturnType<typeof localDraftsBridge>,
  username: string | null,
): Promise<Device> {
  let loaded: Omit<Device, 'stop' | 'sessions'> & { chat: ChatModule; config: ConfigModule };
  // The isolated registry gives each phone separate store instances. The modules must be loaded
  // together in one callback, so that the drafts store subscribes to the same session store the
  // test later changes.
  jest.isolateModules(() => {
    const memory = new Map<string, string>();
    // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use this phone's `memory`.
    // It has to run before the modules below are loaded.
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: {
        getItem: async (key: string) => memory.get(key) ?? null,
        setItem: async (key: string, value: string) => void memory.set(key, value),
        removeItem: async (key: string) => void memory.delete(key),
      },
    }));
    loaded = {
      config: jest.requireActual<ConfigModule>('@/config/config'),
      session: jest.requireActual<SessionModule>('@/identity/sessionStore'),
      chat: jest.requireActual<ChatModule>('@/identity/chatSessionStore'),
      drafts: jest.requireActual<DraftsModule>('./savedDraftsStore'),
      sync: jest.requireActual<SyncModule>('./savedDraftsSync'),
    };
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is assigned by now, though
  // TypeScript cannot see it.
  const { config, session, chat, drafts, sync } = loaded!;
  config.setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Each phone starts from its own empty storage, as after an install.
  await session.useSessionStore.persist.rehydrate();
  await drafts.useSavedDraftsStore.persist.rehydrate();
  // Set after both rehydrations, so that loading the empty storage cannot overwrite the username.
  session.useSessionStore.setState({ username, hydrated: true });
  // The scheduler does nothing, so no work the chat store schedules runs during a test.
  const sessions = chat.createChatStore({ schedule: () => undefined });
  sessions.setState({ hydrated: true });
  drafts.useSavedDraftsStore.setState({ hydrated: true });
  // Needs the drafts store to be hydrated first, since an account switch is ignored before that.
  drafts.syncSavedDraftsAccount(username);
  const stop = sync.startSavedDraftsServerSync({
    sessions,
    api: { fetch: bridge.fetch },
  });
  return { drafts, sync, session, sessions, stop };
}

/**
 * One hour ahead (3,600,000 ms), so sessions do not expire during the run.
 */
const later = new Date(Date.now() + 3_600_000).toISOString();
/**
 * Sets the chat session only. The username in the session store stays as it was, so a test can
 * make the two disagree.
 */
function signIn(phone: Device, token: string) {
  const username = TOKENS[token] ?? '';
  phone.sessions.getState().setSession({ username, token, expiresAt: later });
}
const list = (phone: Device) => phone.drafts.useSavedDraftsStore.getState().drafts;
const headlines = (phone: Device) => list(phone).map((draft) => draft.headline);
/**
 * A zero timeout lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the check up to 50 event loop turns, and the final `expect` turns a condition that was
 * never met into a test failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i += 1) await settle();
  expect(check()).toBe(true);
}

describe('saved drafts pulled from the bridge', () => {
  const phones: Device[] = [];
  const open = async (bridge: ReturnType<typeof localDraftsBridge>, username: string | null) => {
    const phone = await device(bridge, username);
    phones.push(phone);
    return phone;
  };
  // The sync functions report failures through `console.warn`, which is silenced here and restored
  // after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    // `splice(0)` empties the array while handing back its contents, so the next test starts with
    // no phones.
    phones.splice(0).forEach((phone) => phone.stop());
    jest.restoreAllMocks();
  });

  it("brings another phone's draft once the session is ready, and its deletion removes ours", async () => {
    const bridge = localDraftsBridge();
    const first = await open(bridge, 'alice');
    signIn(first, 'tok-alice');
    const saved = first.drafts.useSavedDraftsStore
      .getState()
      .saveDraft({ headline: 'From the first phone' });
    await first.drafts.pushSavedDraft({ username: 'alice', token: 'tok-alice' }, saved, {
      fetch: bridge.fetch,
    });

    const second = await open(bridge, 'alice');
    await settle();
    // No session yet: nothing is asked of the bridge for this phone.
    expect(headlines(second)).toEqual([]);
    signIn(second, 'tok-alice-2');
    await until(() => headlines(second).includes('From the first phone'));

    first.drafts.useSavedDraftsStore.getState().deleteDraft(saved.id);
    await first.drafts.pushDeleteSavedDraft({ username: 'alice', token: 'tok-alice' }, saved.id, {
      fetch: bridge.fetch,
    });
    // A new session on the second phone pulls again; the tombstone takes the draft away.
    signIn(second, 'tok-alice');
    // The pull returns a tombstone for the saved id, and the merge filters the local copy out by
    // that id.
    await until(() => headlines(second).length === 0);
  });

  it('never lets an older copy win over a tombstone, and pushes it nowhere', async () => {
    const bridge = localDraftsBridge();
    const first = await open(bridge, 'alice');
    signIn(first, 'tok-alice');
    const saved = first.drafts.useSavedDraftsStore.getState().saveDraft({ headline: 'Doomed' });
    await first.drafts.pushSavedDraft({ username: 'alice', token: 'tok-alice' }, saved, {
      fetch: bridge.fetch,
    });
    first.drafts.useSavedDraftsStore.getState().deleteDraft(saved.id);
    await first.drafts.pushDeleteSavedDraft({ username: 'alice', token: 'tok-alice' }, saved.id, {
      fetch: bridge.fetch,
    });

    // The second phone kept an older copy from before the deletion, saved later than nothing.
    const second = await open(bridge, 'alice');
    // Same id and same time as the deleted draft. With no live copy on the bridge it would count
    // as missing and be uploaded, were it not for the tombstone check.
    const stale: SavedDraft = { ...saved, headline: 'Older copy', savedAt: saved.savedAt };
    second.drafts.useSavedDraftsStore.setState({ draftsByAccount: { alice: [stale] } });
    // `setState` changed only the per-account map, so the visible list has to be refreshed from
    // it.
    second.drafts.syncSavedDraftsAccount('alice');
    const before = bridge.requests.length;
    signIn(second, 'tok-alice-2');
    await until(() => headlines(second).length === 0);
    // The slice leaves out the first phone's requests, which went through the same log.
    expect(bridge.requests.slice(before)).not.toContain(`PUT /composer/drafts/${saved.id}`);
  });

  it('pulls for the account switched to, keeping each account to its own list', async () => {
    const bridge = localDraftsBridge();
    const bobsPhone = await open(bridge, 'bob');
    signIn(bobsPhone, 'tok-bob');
    const saved = bobsPhone.drafts.useSavedDraftsStore.getState().saveDraft({ headline: "Bob's" });
    await bobsPhone.drafts.pushSavedDraft({ username: 'bob', token: 'tok-bob' }, saved, {
      fetch: bridge.fetch,
    });

    const shared = await open(bridge, 'alice');
    signIn(shared, 'tok-alice');
    // The session is now Bob's while the phone's username is still Alice, so his drafts must not
    // show up until the username changes too.
    signIn(shared, 'tok-bob');
    await settle();
    expect(headlines(shared)).toEqual([]);
    shared.session.useSessionStore.setState({ username: 'bob' });
    await until(() => headlines(shared).includes("Bob's"));
    expect(shared.drafts.useSavedDraftsStore.getState().draftsByAccount.alice ?? []).toEqual([]);
  });

  it('waits for the drafts on the phone to load before it merges', async () => {
    const bridge = localDraftsBridge();
    const phone = await open(bridge, 'alice');
    // Undoes the flag `device` set, to stand for storage that is still loading.
    phone.drafts.useSavedDraftsStore.setState({ hydrated: false });
    const before = bridge.requests.length;
    signIn(phone, 'tok-alice');
    await settle();
    expect(bridge.requests.length).toBe(before);
    phone.drafts.useSavedDraftsStore.setState({ hydrated: true });
    await until(() => bridge.requests.length > before);
    // Nothing is pending deletion on this phone, so the fetch is the first request of the sync.
    expect(bridge.requests[before]).toBe('GET /composer/drafts');
  });

  // A sync on a phone with no drafts makes exactly one such request, because the second fetch
  // follows only an upload. That is why the tests below can count pulls exactly.
  const pulls = (bridge: ReturnType<typeof localDraftsBridge>) =>
    bridge.requests.filter((request) => request === 'GET /composer/drafts').length;

  it('waits for the signed-in account to load before it pulls', async () => {
    const bridge = localDraftsBridge();
    const phone = await open(bridge, 'alice');
    phone.session.useSessionStore.setState({ hydrated: false });
    signIn(phone, 'tok-alice');
    await settle();
    expect(pulls(bridge)).toBe(0);
    phone.session.useSessionStore.setState({ hydrated: true });
    await until(() => pulls(bridge) === 1);
  });

  it('pulls at once when started with the session already in place', async () => {
    const bridge = localDraftsBridge();
    const phone = await open(bridge, 'alice');
    // Stops the sync that `device` started, so the sign-in below goes unnoticed and only the new
    // start can cause the pull.
    phone.stop();
    signIn(phone, 'tok-alice');
    await settle();
    expect(pulls(bridge)).toBe(0);
    const stop = phone.sync.startSavedDraftsServerSync({
      sessions: phone.sessions,
      api: { fetch: bridge.fetch },
    });
    // Adds an entry with the new `stop` so that cleanup ends this sync as well. The original entry
    // is still listed, so its `stop` is called a second time.
    phones.push({ ...phone, stop });
    await until(() => pulls(bridge) === 1);
  });

  it('pulls again when the same account signs back in on the same session', async () => {
    const bridge = localDraftsBridge();
    const phone = await open(bridge, 'alice');
    signIn(phone, 'tok-alice');
    await until(() => pulls(bridge) === 1);
    // Signing out clears only the username and the chat session stays, so the second pull has to
    // come from the username returning.
    phone.session.useSessionStore.setState({ username: null });
    await settle();
    expect(pulls(bridge)).toBe(1);
    phone.session.useSessionStore.setState({ username: 'alice' });
    await until(() => pulls(bridge) === 2);
  });
});
