/*
 * Binds the settings screen to the stores, the posting key functions and the services. The account
 * name is normalised once here, and an empty name stands for nobody signed in; handlers that
 * expect an absent account get null instead. An effect probes biometric unlock for the current
 * account, while the callbacks hand their dependencies to the functions of settingsHandlers. Each
 * long-running action raises its own busy flag first and lowers it in a finally, so a rejected
 * call cannot leave a control disabled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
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

import { settingsService } from '../api/settingsServices';
import { useSettingsStore } from '../model/settingsStore';
import {
  canApproveVoteAuthority,
  CLEAR_SHAPES_MESSAGE,
  CLEAR_SHAPES_TITLE,
  clearShapeData,
  toggleBiometricUnlock,
  toggleVoteAuthority,
} from './settingsHandlers';
import { ensureServerSettingsForActiveUser } from '../api/settingsSync';

/** The settings screen's state and handlers; the screen only lays them out. */
export function useSettingsScreen() {
  const queryClient = useQueryClient();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const accountSession = useAccountSession();
  const authority = settingsService('voteAuthority').useAuthority();
  // Sync records are keyed by normalised name, so the raw session name could miss its record; with
  // nobody signed in the lookup is skipped and both sync fields below read null.
  const sync = useSettingsStore((state) =>
    username ? state.serverSettingsSync[username] : undefined,
  );

  const postingKeyAccount = username !== '' && authMethod === 'posting-key';
  const [biometric, setBiometric] = useState({ available: false, enabled: false });
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [clearingShapes, setClearingShapes] = useState(false);
  const [authorityBusy, setAuthorityBusy] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // A ref beside the busy state, because state set by one tap is not seen by a callback until the
  // next render. Two quick taps would both pass a state check, while the ref already reads true
  // for the second.
  const biometricRunning = useRef(false);

  useEffect(() => {
    if (!postingKeyAccount) return;
    let current = true;
    // Each probe turns its own failure into false, so Promise.all does not reject and one failing
    // probe does not discard the other's answer.
    void Promise.all([
      isPostingKeyBiometricUnlockAvailable().catch(() => false),
      isPostingKeyBiometricUnlockEnabled(username).catch(() => false),
    ]).then(([available, enabled]) => {
      if (current) setBiometric({ available, enabled });
    });
    return () => {
      // Drops an answer that arrives after the account changed or the screen closed, which would
      // otherwise show one account's biometric state for another.
      current = false;
    };
  }, [postingKeyAccount, username]);

  const handleBiometricToggle = useCallback(
    async (on: boolean) => {
      if (!postingKeyAccount || biometricRunning.current) return;
      biometricRunning.current = true;
      setBiometricBusy(true);
      try {
        const enabled = await toggleBiometricUnlock(on, {
          username,
          isUnlocked: hasUnlockedPostingKey,
          requestUnlock: requestPostingKeyUnlock,
          enable: enablePostingKeyBiometricUnlock,
          disable: disablePostingKeyBiometricUnlock,
          label: getPostingKeyBiometricLabel(),
          notify: showMessage,
        });
        // The switch follows the value the toggle resolves to rather than the requested `on`, so
        // the two may differ after a toggle that did not go through.
        setBiometric((state) => ({ ...state, enabled }));
      } finally {
        biometricRunning.current = false;
        setBiometricBusy(false);
      }
    },
    [postingKeyAccount, username],
  );

  const handleClearShapes = useCallback(() => {
    showConfirm(
      CLEAR_SHAPES_TITLE,
      CLEAR_SHAPES_MESSAGE,
      'Clear all',
      () => {
        setClearingShapes(true);
        // Runs from the confirm callback, so nothing is cleared and no flag is raised until the
        // user agrees.
        void clearShapeData({
          username: username || null,
          clearLocal: () => settingsService('shapeViews').clearLocal(),
          clearServer: () =>
            settingsService('shapeViews').clearServer({
              username,
              accountSession,
              allowPrompt: true,
            }),
          notify: showMessage,
        }).finally(() => setClearingShapes(false));
      },
      { destructive: true },
    );
  }, [username, accountSession]);

  const handleToggleAuthority = useCallback(
    (on: boolean) => {
      if (authorityBusy) return;
      setAuthorityBusy(true);
      const voteAuthority = settingsService('voteAuthority');
      void toggleVoteAuthority(on, {
        username: username || null,
        authMethod,
        grant: voteAuthority.grant,
        revoke: voteAuthority.revoke,
        refresh: () => voteAuthority.refresh(queryClient, username),
        notify: showMessage,
      }).finally(() => setAuthorityBusy(false));
    },
    [authorityBusy, username, authMethod, queryClient],
  );

  const onLoadServerSettings = useCallback(() => {
    setSyncing(true);
    // The resolved value is not used: the outcome shown comes from the sync record selected above.
    // The catch stands before the finally so that a failure ends quietly with the flag lowered.
    void ensureServerSettingsForActiveUser({ allowInteractiveAuth: true })
      .catch(() => false)
      .finally(() => setSyncing(false));
  }, []);

  // A grant that is not known yet reads as not granted, and its loading counts as busy, so the
  // switch is not offered on an unsettled value.
  return {
    username,
    signedIn: username !== '',
    postingKeyAccount,
    biometricLabel: getPostingKeyBiometricLabel(),
    biometric,
    biometricBusy,
    handleBiometricToggle: (on: boolean) => void handleBiometricToggle(on),
    clearingShapes,
    handleClearShapes,
    voteAuthorityGranted: authority.granted === true,
    canApproveVoteAuthority: canApproveVoteAuthority(authMethod),
    authorityBusy: authorityBusy || authority.isLoading,
    handleToggleAuthority,
    syncStatus: sync?.status ?? null,
    syncMessage: sync?.message ?? null,
    syncing,
    onLoadServerSettings,
  };
}
