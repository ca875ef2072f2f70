/*
 * Holds the settings screen's local state and binds its switches and buttons to the functions that
 * do the work. The account comes from the session store and decides which parts apply, such as
 * biometric unlock for posting-key sessions. The handlers pass key, vote and shape operations as
 * callbacks into the functions of `settingsHandlers`, along with `showMessage` for reporting. Each
 * running action has its own busy flag, set before the work starts and cleared in a `finally`, so
 * a failure cannot leave a control stuck.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { pushClearShapeViews, useShapeViewsStore } from '@/feed';
import { useAccountSession } from '@/identity/accountSession';
import { hasUnlockedPostingKey } from '@/identity/postingKeyMemory';
import {
  disablePostingKeyBiometricUnlock,
  enablePostingKeyBiometricUnlock,
  getPostingKeyBiometricLabel,
  isPostingKeyBiometricUnlockAvailable,
  isPostingKeyBiometricUnlockEnabled,
} from '@/identity/postingKeyStore';
import { requestPostingKeyUnlock } from '@/identity/PostingKeyUnlockProvider';
import { useSessionStore } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import {
  grantKestroVoteAuthority,
  revokeKestroVoteAuthority,
  refreshKestroVoteAuthority,
  useKestroVoteAuthority,
} from '@/voting';

import { useSettingsStore } from '../settingsStore';
import {
  canApproveVoteAuthority,
  CLEAR_SHAPES_MESSAGE,
  CLEAR_SHAPES_TITLE,
  clearShapeData,
  toggleBiometricUnlock,
  toggleVoteAuthority,
} from './settingsHandlers';
import { ensureServerSettingsForActiveUser } from './settingsSync';

/** The settings screen's state and handlers; the screen only lays them out. */
export function useSettingsScreen() {
  const queryClient = useQueryClient();
  // An empty string means signed out throughout this hook; handlers that take a nullable account
  // are given `username || null`.
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const accountSession = useAccountSession();
  const authority = useKestroVoteAuthority();
  // Signed out, the selector yields undefined, and the returned sync status and message become
  // null.
  const sync = useSettingsStore((state) =>
    username ? state.serverSettingsSync[username] : undefined,
  );

  const postingKeyAccount = username !== '' && authMethod === 'posting-key';
  const [biometric, setBiometric] = useState({ available: false, enabled: false });
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [clearingShapes, setClearingShapes] = useState(false);
  const [authorityBusy, setAuthorityBusy] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // A ref changes at once, while `biometricBusy` is only seen after the next render. Two quick
  // taps within one render would both read the state as false, but the second finds the ref
  // already set.
  const biometricRunning = useRef(false);

  useEffect(() => {
    if (!postingKeyAccount) return;
    // Guards against a late answer: if the account changes while the checks run, the cleanup
    // clears this flag and the old account's result is dropped.
    let current = true;
    // Each check catches its own failure and reads it as false, so one rejected call does not
    // discard the other's answer.
    void Promise.all([
      isPostingKeyBiometricUnlockAvailable().catch(() => false),
      isPostingKeyBiometricUnlockEnabled(username).catch(() => false),
    ]).then(([available, enabled]) => {
      if (current) setBiometric({ available, enabled });
    });
    return () => {
      current = false;
    };
  }, [postingKeyAccount, username]);

  const onBiometricToggle = useCallback(
    async (on: boolean) => {
      if (!postingKeyAccount || biometricRunning.current) return;
      biometricRunning.current = true;
      setBiometricBusy(true);
      try {
        // The switch shows what the handler reports back, not the `on` that was asked for, so a
        // declined unlock need not show as enabled.
        const enabled = await toggleBiometricUnlock(on, {
          username,
          isUnlocked: hasUnlockedPostingKey,
          requestUnlock: requestPostingKeyUnlock,
          enable: enablePostingKeyBiometricUnlock,
          disable: disablePostingKeyBiometricUnlock,
          label: getPostingKeyBiometricLabel(),
          notify: showMessage,
        });
        // Updates from the latest state so that an `available` set by the effect in the meantime
        // is kept.
        setBiometric((state) => ({ ...state, enabled }));
      } finally {
        biometricRunning.current = false;
        setBiometricBusy(false);
      }
    },
    [postingKeyAccount, username],
  );

  const onClearShapes = useCallback(() => {
    showConfirm(
      CLEAR_SHAPES_TITLE,
      CLEAR_SHAPES_MESSAGE,
      'Clear all',
      () => {
        // Set only inside the confirm callback, so opening the dialog and cancelling it leaves the
        // screen idle.
        setClearingShapes(true);
        void clearShapeData({
          username: username || null,
          // Reads the store when the clearing runs; the hook does not subscribe to shape views and
          // so does not render again as they change.
          clearLocal: () => useShapeViewsStore.getState().clearAll(),
          clearServer: () => pushClearShapeViews({ username, accountSession, allowPrompt: true }),
          notify: showMessage,
        }).finally(() => setClearingShapes(false));
      },
      { destructive: true },
    );
  }, [username, accountSession]);

  const onToggleAuthority = useCallback(
    (on: boolean) => {
      if (authorityBusy) return;
      setAuthorityBusy(true);
      void toggleVoteAuthority(on, {
        username: username || null,
        authMethod,
        grant: grantKestroVoteAuthority,
        revoke: revokeKestroVoteAuthority,
        // Bound to the query client and account of this render, which is why both are dependencies
        // of the callback.
        refresh: () => refreshKestroVoteAuthority(queryClient, username),
        notify: showMessage,
      }).finally(() => setAuthorityBusy(false));
    },
    [authorityBusy, username, authMethod, queryClient],
  );

  const onLoadServerSettings = useCallback(() => {
    setSyncing(true);
    // The resolved value is ignored and a rejection is swallowed. What the screen tells the user
    // about the sync comes from `sync` in the settings store.
    void ensureServerSettingsForActiveUser({ allowInteractiveAuth: true })
      .catch(() => false)
      .finally(() => setSyncing(false));
  }, []);

  // An authority that is still unknown reads as not granted, because only an exact true counts,
  // and its control also stays busy while that answer is loading.
  return {
    username,
    signedIn: username !== '',
    postingKeyAccount,
    biometricLabel: getPostingKeyBiometricLabel(),
    biometric,
    biometricBusy,
    onBiometricToggle: (on: boolean) => void onBiometricToggle(on),
    clearingShapes,
    onClearShapes,
    voteAuthorityGranted: authority.granted === true,
    canApproveVoteAuthority: canApproveVoteAuthority(authMethod),
    authorityBusy: authorityBusy || authority.isLoading,
    onToggleAuthority,
    syncStatus: sync?.status ?? null,
    syncMessage: sync?.message ?? null,
    syncing,
    onLoadServerSettings,
  };
}
