/*
 * Keeps saved shape views in step between the local store and the server. Hydrating reads the
 * server's list, uploads the user's local entries that it lacks, and hands the resulting list to
 * the store; the push functions carry one change outward. Writes share one helper that looks for a
 * token first and answers false without one, so a caller can tell a missing confirmation from a
 * failed request. The hydrate and push functions turn a failed request into a warning, and where
 * they return a result, into its error text.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { errorSentence } from '@/ui/errorSentence';

import {
  clearShapeViews,
  deleteShapeView,
  entryBody,
  fetchShapeViews,
  upsertShapeView,
  type ShapeViewsAuth,
} from './shapeViewsApi';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';

export type ShapeAccountSession = Pick<
  UseAccountSessionResult,
  'token' | 'needsPin' | 'ensure' | 'mint' | 'recover'
>;

export type ShapeSyncOptions = {
  username: string | null | undefined;
  accountSession: ShapeAccountSession | null | undefined;
  allowPrompt?: boolean;
};

export type ShapeSyncResult = { ok: true } | { ok: false; error: string };

export const CLEAR_NEEDS_CONFIRMATION = 'Confirm your account to clear your other devices too.';
export const DELETE_NEEDS_CONFIRMATION =
  'Confirm your account to remove it from your other devices too.';

/**
 * Runs one write with the account's bearer token, recovered once after a 401; false when no
 * token could be had.
 */
export async function writeWithAccountSession(
  options: ShapeSyncOptions,
  write: (username: string, auth: ShapeViewsAuth) => Promise<void>,
): Promise<boolean> {
  const { username, accountSession, allowPrompt } = options;
  if (!username || !accountSession) return false;
  // An empty token counts as none here, so the session gets a chance to supply one before any
  // prompt is considered.
  let token = accountSession.token || (await accountSession.ensure());
  // Minting needs the caller's explicit leave, and is skipped while the session needs a PIN.
  if (!token && allowPrompt && !accountSession.needsPin) token = await accountSession.mint();
  if (!token) return false;
  await write(username, { token, recover: (rejected) => accountSession.recover(rejected) });
  return true;
}

export async function hydrateShapeViewsFromServer(
  options: ShapeSyncOptions,
): Promise<ShapeSyncResult> {
  const { username } = options;
  if (!username) return { ok: true };
  const store = useShapeViewsStore;
  // Entries saved without an owner are claimed before the fetch, because the upload filter below
  // matches on ownedBy and would pass them over. The claim stays even if the fetch then fails.
  if (store.getState().saved.some((entry) => !entry.ownedBy)) {
    store.setState({
      saved: store
        .getState()
        .saved.map((entry) => (entry.ownedBy ? entry : { ...entry, ownedBy: username })),
    });
  }
  try {
    let entries = await fetchShapeViews(username);
    const serverIds = new Set(entries.map((entry) => entry.id));
    const missing = store
      .getState()
      .saved.filter((entry) => entry.ownedBy === username && !serverIds.has(entry.id));
    let uploaded = 0;
    for (const entry of missing) {
      // A failed upload stops the loop but not the hydrate. With three missing entries and a
      // failure on the second, uploaded is 1, the list is fetched again, and the result is still
      // ok.
      try {
        const sent = await writeWithAccountSession(options, (name, token) =>
          upsertShapeView(name, token, entryBody(entry)),
        );
        if (!sent) break;
        uploaded += 1;
      } catch (error) {
        console.warn('[shape-views] catch-up push failed:', errorSentence(error, ''));
        break;
      }
    }
    // The first list predates the uploads, so hydrating from it would leave out the entries just
    // sent.
    if (uploaded > 0) entries = await fetchShapeViews(username);
    store.getState().hydrateFromServer(username, entries);
    return { ok: true };
  } catch (error) {
    const message = errorSentence(error, '');
    console.warn('[shape-views] hydrate failed:', message);
    return { ok: false, error: message || 'sync failed' };
  }
}

export async function pushShapeView(
  options: Omit<ShapeSyncOptions, 'allowPrompt'>,
  entry: ShapeViewEntry,
): Promise<void> {
  try {
    await writeWithAccountSession(options, (name, token) =>
      upsertShapeView(name, token, entryBody(entry)),
    );
  } catch (error) {
    console.warn('[shape-views] push failed:', errorSentence(error, ''));
  }
}

/** Not ok when the bridge still holds the view: the next sync brings it back. */
export async function pushDeleteShapeView(
  options: Omit<ShapeSyncOptions, 'allowPrompt'>,
  viewId: string,
): Promise<ShapeSyncResult> {
  // Without a username there is no server copy to change, so the local delete stands as a success.
  if (!options.username) return { ok: true };
  try {
    const sent = await writeWithAccountSession(options, (name, token) =>
      deleteShapeView(name, token, viewId),
    );
    return sent ? { ok: true } : { ok: false, error: DELETE_NEEDS_CONFIRMATION };
  } catch (error) {
    // A view the bridge never held has nothing to bring back.
    if (error instanceof BridgeError && error.status === 404) return { ok: true };
    const message = errorSentence(error, '');
    console.warn('[shape-views] delete failed:', message);
    return { ok: false, error: message || 'delete failed' };
  }
}

export async function pushClearShapeViews(options: ShapeSyncOptions): Promise<ShapeSyncResult> {
  if (!options.username) return { ok: true };
  try {
    const cleared = await writeWithAccountSession(options, clearShapeViews);
    return cleared ? { ok: true } : { ok: false, error: CLEAR_NEEDS_CONFIRMATION };
  } catch (error) {
    const message = errorSentence(error, '');
    console.warn('[shape-views] clear failed:', message);
    return { ok: false, error: message || 'clear failed' };
  }
}
