/*
 * The vault panel's state: the last answer, the open form and the one action in flight. After
 * the panel closes nothing changes it any more.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fetchHiveAccount } from '@/chain/read/accounts';
import { postingKeyMismatch } from '@/identity/sign-in/postingKeyMatch';

import {
  deleteConnection,
  fetchConnections,
  saveConnection,
  type ConnectionsStatus,
} from '../../api/contentCalendarApi';
import { ContentCalendarSessionExpiredError } from '../../api/contentCalendarErrors';
import { PLATFORM_META, type ContentPlatform } from '../../model/contentPlan';
import {
  CONNECT_KEY,
  HIVE_KEY_FIELD,
  NON_HIVE_SLOT,
  ONLY_POSTING_KEY,
  SESSION_TEXT,
  formKey,
} from './connectionFields';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Grouped at module level so the object keeps one identity. `load` depends on `deps`, so passing a
 * fresh object on each render would rerun the loading effect again and again.
 */
export const connectionsDeps = {
  fetchConnections,
  saveConnection,
  deleteConnection,
  fetchHiveAccount,
};
export type ConnectionsDeps = typeof connectionsDeps;

/**
 * An expired session gets the same sign-in text whichever call failed; other errors go to
 * `errorSentence` with the caller's own fallback.
 */
function failureText(error: unknown, fallback: string): string {
  if (error instanceof ContentCalendarSessionExpiredError) return SESSION_TEXT;
  return errorSentence(error, fallback);
}

/** Why a Hive secret must not leave the phone, or null when it is the account's posting key. */
export async function refuseNonPostingKey(
  deps: Pick<ConnectionsDeps, 'fetchHiveAccount'>,
  slot: string,
  secret: Record<string, string>,
): Promise<string | null> {
  // A missing field counts as empty and is refused here, before the account lookup costs a
  // request.
  const key = secret[HIVE_KEY_FIELD] ?? '';
  if (key === '') return `Enter the posting key. ${ONLY_POSTING_KEY}`;
  // A rejected lookup is not turned into a refusal: it propagates, and `submit` shows it through
  // its catch.
  const account = await deps.fetchHiveAccount(slot);
  if (!account) return `Account not found. ${ONLY_POSTING_KEY}`;
  const mismatch = postingKeyMismatch(account, key, slot);
  return mismatch ? `${mismatch} ${ONLY_POSTING_KEY}` : null;
}

export function useConnections(token: string, deps: ConnectionsDeps) {
  // Stays null until a first read succeeds. A later failed read only sets `loadError`, so the
  // previous answer remains.
  const [status, setStatus] = useState<ConnectionsStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [actionError, setActionError] = useState('');
  // Holds a `formKey` value, or '' when no form is open. `busyKey` uses the same keys, with ''
  // meaning idle.
  const [editingKey, setEditingKey] = useState('');
  const [busyKey, setBusyKey] = useState('');
  const open = useRef(true);
  const editingRef = useRef('');
  // Runs after each commit, so code resuming from an await can see which form is open now, not the
  // one its render captured.
  useLayoutEffect(() => {
    editingRef.current = editingKey;
  });

  useEffect(() => {
    // Set again on mount because React may clean up and rerun an effect on the same refs (Strict
    // Mode does in development); otherwise it would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const reads = useRef(0);

  // Reads can overlap (two actions, a new token); only the newest one's answer shows.
  const load = useCallback(async () => {
    if (!open.current) return;
    // If read 1 is pending when read 2 starts, `reads.current` is 2, so read 1's answer, error and
    // loading reset are all dropped. Loading then ends with read 2.
    const read = ++reads.current;
    const newest = () => open.current && read === reads.current;
    setLoading(true);
    setLoadError('');
    try {
      const answer = await deps.fetchConnections(token);
      if (newest()) setStatus(answer);
    } catch (error) {
      if (newest()) setLoadError(failureText(error, 'Could not load connections.'));
    } finally {
      if (newest()) setLoading(false);
    }
  }, [deps, token]);

  useEffect(() => {
    // Opening the panel, or a new token, reads the vault again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const startConnect = (platform: ContentPlatform) => {
    setActionError('');
    setEditingKey(formKey(platform, CONNECT_KEY));
  };
  const startReplace = (platform: ContentPlatform, slot: string) => {
    setActionError('');
    setEditingKey(formKey(platform, slot));
  };
  const cancelForm = () => setEditingKey('');

  const submit = async (
    platform: ContentPlatform,
    slot: string,
    secret: Record<string, string>,
  ) => {
    // Only Hive uses the slot passed in; other platforms are stored under the one fixed slot. An
    // empty Hive slot ends here without a message or a busy state.
    const target = platform === 'hive' ? slot : NON_HIVE_SLOT;
    if (target === '') return;
    // Decided before the first await. A new connection marks the connect form's key as busy, while
    // a replacement marks its slot's key.
    const connecting = editingRef.current === formKey(platform, CONNECT_KEY);
    setBusyKey(connecting ? formKey(platform, CONNECT_KEY) : formKey(platform, target));
    setActionError('');
    try {
      if (platform === 'hive') {
        // The check must finish before `saveConnection`, which sends the secret out. A refusal
        // returns early with the form still open, and the finally block still clears the busy key.
        const refusal = await refuseNonPostingKey(deps, target, secret);
        if (refusal) {
          if (open.current) setActionError(refusal);
          return;
        }
      }
      const label = platform === 'hive' ? `@${target}` : PLATFORM_META[platform].label;
      await deps.saveConnection(token, platform, target, { label, secret });
      if (!open.current) return;
      // Reached only after a successful save, so a failed one keeps the form open beside its
      // error. The reload is not awaited: it handles its own errors and the busy key clears
      // without waiting for it.
      setEditingKey('');
      void load();
    } catch (error) {
      if (open.current) setActionError(failureText(error, 'Could not store the credential.'));
    } finally {
      if (open.current) setBusyKey('');
    }
  };

  const remove = async (platform: ContentPlatform, slot: string) => {
    const key = formKey(platform, slot);
    setBusyKey(key);
    setActionError('');
    try {
      await deps.deleteConnection(token, platform, slot);
      if (!open.current) return;
      // This is the key `startReplace` sets, so removing a slot closes its own replace form and
      // leaves a form for another slot open.
      if (editingRef.current === key) setEditingKey('');
      void load();
    } catch (error) {
      if (open.current) setActionError(failureText(error, 'Could not remove the credential.'));
    } finally {
      if (open.current) setBusyKey('');
    }
  };

  return {
    status,
    loading,
    loadError,
    actionError,
    editingKey,
    busyKey,
    startConnect,
    startReplace,
    cancelForm,
    submit,
    remove,
  };
}

export type ConnectionsController = ReturnType<typeof useConnections>;
