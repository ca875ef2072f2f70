/*
 * The settings' server copy on the vote-queue service: read once per active account, and a
 * local change of a synced field pushed 1500 ms after the last one, with the vote-queue
 * session (never the account session). A change that could not be pushed keeps a persisted
 * mark, so the next read sends it instead of taking the older server copy over it.
 */
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { canConfirmSilently } from '@/identity/accountSession';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import {
  getActiveUserSettings,
  runWhileApplyingSettings,
  setSettingsChangeListener,
  useSettingsStore,
  type ServerSettingsStatus,
} from '../model/settingsStore';
import { pickAccountSettings, readServerSettings } from '../model/settingsModel';
import { settingsService, type SettingsServices } from './settingsServices';
import { fetchUserSettings, isSettingsSessionExpired, pushUserSettings } from './userSettingsApi';
import { errorSentence } from '@/ui/errorSentence';

// The vote-queue session, as the voting feature registers it.
type VoteQueueSession = SettingsServices['voteQueueSession'];
/**
 * Asks for the service on each call instead of at import, so this module can load before the
 * voting feature has registered its session.
 */
const getVoteQueueSessionToken = (username: string) =>
  settingsService('voteQueueSession').token(username);
const ensureVoteQueueSession = (request: Parameters<VoteQueueSession['ensure']>[0]) =>
  settingsService('voteQueueSession').ensure(request);
const recoverVoteQueueSession = (request: Parameters<VoteQueueSession['recover']>[0]) =>
  settingsService('voteQueueSession').recover(request);
const reconcileRejectedVoteQueueSession = (
  request: Parameters<VoteQueueSession['reconcileRejected']>[0],
) => settingsService('voteQueueSession').reconcileRejected(request);

/**
 * Changes at 0, 1000 and 2000 ms end in one push at 3500 ms, because each schedulePush call
 * restarts the wait.
 */
export const SETTINGS_PUSH_DELAY_MS = 1500;
export const SETTINGS_LOAD_FAILED = 'Could not load vote settings.';
export const SETTINGS_BLOCKED_NON_KEY =
  'Saved vote settings will sync after your next confirmed queue action.';
export const SETTINGS_BLOCKED_LOCKED_KEY =
  'Unlock your posting key so Kestro can load your saved vote settings.';
export const SETTINGS_BLOCKED_INTERACTIVE =
  'Saved vote settings were not unlocked. Approve the account request and try again.';
export const SETTINGS_BLOCKED_SILENT =
  'Could not refresh your saved vote settings. Try again shortly.';

/**
 * A single timer for the process, not one per account; null while no push is waiting.
 */
let pushTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * JSON text of the record last pushed or settled by a read. Null means no record is known to match
 * the server, so pushNow cannot skip the push.
 */
let lastSyncedSnapshot: string | null = null;
/**
 * Holds one name only: after alice and then bob are read, coming back to alice reads her copy
 * again.
 */
let loadedAccount: string | null = null;
/**
 * Accounts whose refused token a pull is replacing right now; it keeps other pulls for that name
 * from starting a recovery of their own.
 */
const recovering = new Set<string>();
const pullsInFlight = new Map<string, Promise<void>>();

function activeUsername(): string {
  return normalizeHiveAccountNameOf(useSessionStore.getState().username);
}

function activeAuthMethod(): AuthMethod | null {
  return useSessionStore.getState().authMethod ?? null;
}

/**
 * Replaces the account's entry, so a message from an earlier state disappears unless it is passed
 * again. A name that normalizes to nothing writes no entry.
 */
export function markServerSettingsSync(
  username: string,
  status: ServerSettingsStatus,
  message: string | null = null,
): void {
  const name = normalizeHiveAccountNameOf(username);
  if (!name) return;
  useSettingsStore.setState((state) => ({
    serverSettingsSync: { ...state.serverSettingsSync, [name]: { status, message } },
  }));
}

export function isServerSettingsReadyForUser(username: string | null | undefined): boolean {
  const name = normalizeHiveAccountNameOf(username);
  return useSettingsStore.getState().serverSettingsSync[name]?.status === 'ready';
}

/**
 * When readServerSettings yields no fields, the store is left untouched and the local values
 * stand.
 */
function applyServerSettings(settings: unknown): void {
  const read = readServerSettings(settings);
  if (Object.keys(read).length === 0) return;
  runWhileApplyingSettings(() => useSettingsStore.setState(read));
}

/**
 * Does nothing before hydration. Comparing JSON text avoids a store write, and the notifications
 * it causes, when the entry is unchanged; a missing entry counts as an empty object.
 */
function cacheAccountSettingsForUser(username: string): void {
  const state = useSettingsStore.getState();
  if (!username || !state.hydrated) return;
  const entry = pickAccountSettings(state);
  if (JSON.stringify(entry) === JSON.stringify(state.accountSettingsCache[username] ?? {})) return;
  useSettingsStore.setState({
    accountSettingsCache: { ...state.accountSettingsCache, [username]: entry },
  });
}

/**
 * Replaces the whole mark, so a caller must pass on the field it means to keep.
 */
function writeMark(
  username: string,
  mark: { localChangedAt: string | null; serverUpdatedAt: string | null },
): void {
  useSettingsStore.setState((state) => ({ syncMarks: { ...state.syncMarks, [username]: mark } }));
}

function canMintSettingsSessionSilently(username: string, authMethod: AuthMethod | null): boolean {
  return canConfirmSilently(username, authMethod);
}

/**
 * Gets a replacement for a refused token without asking the user. If the account is no longer
 * active, or cannot confirm silently, the refusal is only reconciled. A failure on either route
 * becomes null, which callers read as no usable token.
 */
async function recoverSettingsSession(
  rejectedToken: string,
  username: string,
): Promise<string | null> {
  const authMethod = activeAuthMethod();
  if (activeUsername() !== username || !canMintSettingsSessionSilently(username, authMethod)) {
    return reconcileRejectedVoteQueueSession({ username, rejectedToken }).catch(() => null);
  }
  return recoverVoteQueueSession({ username, authMethod, rejectedToken }).catch(() => null);
}

/**
 * Takes the serialized text so that the snapshot is exactly what was sent. A failed request throws
 * before the snapshot or the mark is touched, leaving the unsent change marked.
 */
async function sendPush(token: string, username: string, text: string): Promise<void> {
  const record = JSON.parse(text) as Parameters<typeof pushUserSettings>[1];
  const { updatedAt } = await pushUserSettings(token, record);
  lastSyncedSnapshot = text;
  // Only a change made before this push is settled by it.
  const current = JSON.stringify(getActiveUserSettings());
  // If the weight goes from 50 to 60 while the push of 50 is under way, the current text differs
  // from the sent one and localChangedAt stays, so the 60 still counts as unsent.
  const mark = useSettingsStore.getState().syncMarks[username];
  writeMark(username, {
    localChangedAt: current === text || !mark ? null : mark.localChangedAt,
    serverUpdatedAt: updatedAt,
  });
}

/** Pushes the active account's synced record now, unless it is what was last synced. */
async function pushNow(token: string, username: string): Promise<void> {
  // The record is read from the active account, so after a switch this would send one account's
  // settings with another's token.
  if (activeUsername() !== username) return;
  const text = JSON.stringify(getActiveUserSettings());
  // A value changed from 50 to 60 and back within the delay needs no request, but its mark must
  // still be cleared or it would look unsent at the next read.
  if (text === lastSyncedSnapshot) {
    const mark = useSettingsStore.getState().syncMarks[username];
    if (mark?.localChangedAt) writeMark(username, { ...mark, localChangedAt: null });
    return;
  }
  try {
    await sendPush(token, username, text);
  } catch (error) {
    // Other failures end here quietly; the mark stays and keeps the change pending.
    if (!isSettingsSessionExpired(error)) return;
    const fresh = await recoverSettingsSession(token, username);
    if (!fresh || fresh === token) return;
    try {
      // One retry, with the same text as the first attempt. A second refusal only reports the
      // fresh token, so this cannot loop.
      await sendPush(fresh, username, text);
    } catch (second) {
      if (isSettingsSessionExpired(second)) {
        await reconcileRejectedVoteQueueSession({ username, rejectedToken: fresh }).catch(
          () => null,
        );
      }
    }
  }
}

/** One push for a burst of changes, 1500 ms after the last. */
export function schedulePush(token: string, username: string): void {
  if (pushTimer !== null) clearTimeout(pushTimer);
  pushTimer = setTimeout(() => {
    pushTimer = null;
    void pushNow(token, username);
  }, SETTINGS_PUSH_DELAY_MS);
}

/**
 * Strictly later: equal times give false. A missing or unreadable server time never wins, while an
 * unreadable local time loses to a readable server time.
 */
function newer(server: string | null, local: string): boolean {
  if (!server) return false;
  const serverTime = Date.parse(server);
  const localTime = Date.parse(local);
  return Number.isFinite(serverTime) && (!Number.isFinite(localTime) || serverTime > localTime);
}

async function pullFromServerOnce(
  token: string,
  username: string,
  allowRecovery: boolean,
): Promise<void> {
  // An account already read makes no request; its status is just set back to ready.
  if (loadedAccount === username) {
    markServerSettingsSync(username, 'ready');
    return;
  }
  markServerSettingsSync(username, 'loading');
  try {
    const { settings, updatedAt } = await fetchUserSettings(token);
    // The user switched accounts during the request, so the reply must not reach the store. The
    // status stays 'loading' until onSessionChange drops it on return.
    if (activeUsername() !== username) return;
    const mark = useSettingsStore.getState().syncMarks[username];
    // Say the last known server time is 09:00 and the local change was made at 10:00. A server
    // time of 09:00 or 09:30 keeps the local change; 10:05 takes the server copy.
    const pending = mark?.localChangedAt ?? null;
    // A local change still unsent wins unless the server copy changed after it.
    const takeServer =
      pending === null || (updatedAt !== mark?.serverUpdatedAt && newer(updatedAt, pending));
    // With no server settings the local values stay, and the next lines record them as the synced
    // state.
    if (takeServer && settings) applyServerSettings(settings);
    cacheAccountSettingsForUser(username);
    // When the local change wins, null makes sure the pushNow call below sends it.
    lastSyncedSnapshot = takeServer ? JSON.stringify(getActiveUserSettings()) : null;
    // The server time is stored even when the local change wins, so if its push fails, a later
    // read of this same server copy still does not override it.
    writeMark(username, {
      localChangedAt: takeServer ? null : pending,
      serverUpdatedAt: updatedAt,
    });
    // Set before the push, so the account is ready without waiting for that request.
    loadedAccount = username;
    markServerSettingsSync(username, 'ready');
    if (!takeServer) await pushNow(token, username);
    return;
  } catch (error) {
    if (isSettingsSessionExpired(error)) {
      if (allowRecovery && !recovering.has(username)) {
        recovering.add(username);
        try {
          const fresh = await recoverSettingsSession(token, username);
          if (fresh && fresh !== token) {
            // The fresh token gives a different key in pullsInFlight. With the same key this would
            // await the promise it is running in and never finish. The inner pull sets the final
            // status itself, hence the return.
            await pullFromServer(fresh, username, false);
            return;
          }
        } finally {
          recovering.delete(username);
        }
      } else {
        await reconcileRejectedVoteQueueSession({ username, rejectedToken: token }).catch(
          () => null,
        );
      }
    }
    // Reached by ordinary failures and by an expired session that could not be replaced.
    // loadedAccount is not set, so a later call reads again.
    const message = errorSentence(error, SETTINGS_LOAD_FAILED);
    markServerSettingsSync(username, 'error', message);
  }
}

export function pullFromServer(
  token: string,
  username: string,
  allowRecovery = true,
): Promise<void> {
  // Resolves at once without a read, so callers must check the status afterwards. The recovery's
  // own pull passes false and gets through.
  if (allowRecovery && recovering.has(username)) return Promise.resolve();
  // Callers with the same account and token share one read; a replaced token starts its own.
  const key = `${username}\u0000${token}`;
  const running = pullsInFlight.get(key);
  if (running) return running;
  const run = pullFromServerOnce(token, username, allowRecovery).finally(() => {
    pullsInFlight.delete(key);
  });
  pullsInFlight.set(key, run);
  return run;
}

async function ensureSessionForActiveUser(
  username: string,
  authMethod: AuthMethod | null,
  interactive = false,
): Promise<string | null> {
  if (!username) return null;
  const stored = getVoteQueueSessionToken(username);
  if (stored) return stored;
  markServerSettingsSync(username, 'loading');
  // Without permission to interact, nothing is requested from the user: the account is marked
  // blocked, with a message that depends on how it signs in.
  if (!interactive && !canMintSettingsSessionSilently(username, authMethod)) {
    markServerSettingsSync(
      username,
      'blocked',
      authMethod === 'posting-key' ? SETTINGS_BLOCKED_LOCKED_KEY : SETTINGS_BLOCKED_NON_KEY,
    );
    return null;
  }
  try {
    const token = await ensureVoteQueueSession({ username, authMethod });
    // Minting can take as long as the user's approval, so a token for an account left meanwhile is
    // dropped.
    return activeUsername() === username ? token : null;
  } catch {
    markServerSettingsSync(
      username,
      'blocked',
      interactive ? SETTINGS_BLOCKED_INTERACTIVE : SETTINGS_BLOCKED_SILENT,
    );
    return null;
  }
}

/** Makes sure the active account's server copy was read; true when it was, or nobody is in. */
export async function ensureServerSettingsForActiveUser({
  allowInteractiveAuth = false,
}: { allowInteractiveAuth?: boolean } = {}): Promise<boolean> {
  const username = activeUsername();
  if (!username) return true;
  if (isServerSettingsReadyForUser(username)) return true;
  const stored = getVoteQueueSessionToken(username);
  if (stored) {
    await pullFromServer(stored, username);
    // After a failed pull, an interactive call goes on to ensureSessionForActiveUser, which looks
    // up the token afresh and mints one only if none is stored.
    if (isServerSettingsReadyForUser(username) || !allowInteractiveAuth) {
      return isServerSettingsReadyForUser(username);
    }
  }
  const token = await ensureSessionForActiveUser(
    username,
    activeAuthMethod(),
    allowInteractiveAuth,
  );
  if (!token) return false;
  await pullFromServer(token, username);
  return isServerSettingsReadyForUser(username);
}

let stopSync: (() => void) | null = null;

/** Wires the store to the bridge: pulls for each active account, pushes user changes. */
export function startSettingsSync(): () => void {
  // A second start adds no listeners and returns the same stop function, so one stop ends the sync
  // for every starter.
  if (stopSync) return stopSync;
  setSettingsChangeListener(({ account, synced }) => {
    if (!synced || account !== activeUsername()) return;
    const token = getVoteQueueSessionToken(account);
    if (token) schedulePush(token, account);
  });
  let lastUser = activeUsername();
  const check = () => {
    const username = activeUsername();
    // Before hydration this only returns; the settings subscription below runs it again once
    // hydration is done.
    if (!username || !useSettingsStore.getState().hydrated) return;
    if (isServerSettingsReadyForUser(username) && loadedAccount === username) return;
    // Keeps notifications sent during a running read from starting another. Blocked and failed
    // accounts pass and are tried again.
    if (useSettingsStore.getState().serverSettingsSync[username]?.status === 'loading') return;
    void ensureServerSettingsForActiveUser({ allowInteractiveAuth: false });
  };
  const onSessionChange = () => {
    const username = activeUsername();
    // The session store also notifies about changes other than the name; these must not cancel a
    // waiting push.
    if (username === lastUser) return;
    lastUser = username;
    if (pushTimer !== null) clearTimeout(pushTimer);
    pushTimer = null;
    // Coming back to an account reads its server copy again.
    if (username && loadedAccount !== username) {
      // A leftover 'ready' would make ensureServerSettingsForActiveUser return without reading,
      // and a leftover 'loading' would stop check.
      useSettingsStore.setState((state) => {
        const { [username]: _dropped, ...rest } = state.serverSettingsSync;
        return { serverSettingsSync: rest };
      });
    }
    check();
  };
  const unsubscribes = [
    useSessionStore.subscribe(onSessionChange),
    useSettingsStore.subscribe((state, before) => {
      if (state.hydrated && !before.hydrated) check();
    }),
    // A session minted later (a confirmed queue action) lets a blocked account sync.
    settingsService('voteQueueSession').subscribe(check),
  ];
  // Covers an account that was already active and hydrated before the subscriptions existed.
  check();
  stopSync = () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    setSettingsChangeListener(null);
    stopSync = null;
  };
  return stopSync;
}

/** For tests: forgets the process-wide sync state. */
export function resetSettingsSyncForTesting(): void {
  stopSync?.();
  if (pushTimer !== null) clearTimeout(pushTimer);
  pushTimer = null;
  lastSyncedSnapshot = null;
  loadedAccount = null;
  recovering.clear();
  pullsInFlight.clear();
}
