/*
 * Drives the delete-account screen: it checks the typed name, works out from the setup query which
 * buttons may be used, and runs the deletion. A press enters handleDelete, which unlocks the
 * active key with the PIN where one is needed, then hands runAccountDeletion a plan and a set of
 * callbacks for the session token, federated confirmation, grant removal and local clean-up.
 * Progress comes back through the stage state, and any thrown error ends up as one sentence in the
 * error state. The setup data must have loaded before a run can start, because it supplies the
 * grants, the provider and the signer.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { latestAccountSessionError, useAccountSession } from '@/identity/accountSession';
import { deleteFederatedUser } from '@/identity/federated/federatedAuth';
import { useFederatedSignIn } from '@/identity/federated/FederatedSignInProvider';
import { unlockVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { HOME_HREF } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';

import { forgetAccountOnThisDevice } from '../account/forgetAccountOnThisDevice';
import { runAccountDeletion, type DeletionStage } from './accountDeletion';
import { deleteKestroAccount } from '../api/accountDeletionApi';
import { useAccountDeletionSetupQuery } from '../api/useAccountDeletionSetupQuery';
import { removeKestroGrantsOnChain } from '../api/kestroGrants';

export const ACTIVE_PIN_LENGTH = 4;

/** The typed confirmation: the account's own name, with or without "@". */
export function isDeletionConfirmed(typed: string, username: string): boolean {
  return username !== '' && normalizeHiveAccountNameOf(typed.replace(/^\s*@/, '')) === username;
}

export function useDeleteAccountScreen() {
  const router = useRouter();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const session = useAccountSession();
  const federated = useFederatedSignIn();
  const setup = useAccountDeletionSetupQuery(username, authMethod);

  const [confirmation, setConfirmation] = useState('');
  const [pin, setPin] = useState('');
  const [stage, setStage] = useState<DeletionStage>('idle');
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while the stage state changes only on the next render, so a second
  // press in between is still stopped.
  const running = useRef(false);

  const grants = setup.data?.grants ?? [];
  // While setup is loading this is 'none', but grants is empty then too, so mustKeepGrant stays
  // false.
  const activeSigner = setup.data?.activeSigner ?? 'none';
  // The grant goes only with a way to sign for the active role; without one the user chooses.
  const needsPin = grants.length > 0 && activeSigner === 'pin';
  const mustKeepGrant = grants.length > 0 && activeSigner === 'none';
  const confirmed = isDeletionConfirmed(confirmation, username);
  const busy = stage !== 'idle' || setup.isLoading;
  // With a PIN signer and one grant, "123" blocks deletion and "1234" allows it; with no grants
  // the PIN is ignored.
  const pinReady = !needsPin || pin.length === ACTIVE_PIN_LENGTH;
  // Only a setup that never loaded: the grants it would remove are unknown.
  const setupError = !setup.data && setup.error ? setup.error.message : null;

  const handleDelete = useCallback(
    async (removeGrants: boolean) => {
      // The conditions are checked again here because the handler must hold even if a button fires
      // while it should be disabled.
      if (!username || !confirmed || running.current || !setup.data) return;
      running.current = true;
      setError(null);
      // One snapshot serves the whole run, so the unlock and the plan use the same grants and
      // signer.
      const data = setup.data;
      try {
        // The unlock comes before any deletion step: if it rejects, control jumps to the catch and
        // runAccountDeletion is not called.
        if (removeGrants && data.grants.length > 0 && data.activeSigner === 'pin') {
          setStage('confirming');
          await unlockVaultKey(username, 'active', pin);
        }
        const done = await runAccountDeletion(
          {
            username,
            authMethod,
            provider: data.provider,
            kestroAccounts: data.kestroAccounts,
            grants: data.grants,
            removeGrants: removeGrants && data.activeSigner !== 'none',
          },
          {
            onStage: setStage,
            // An existing token is reused; minting happens only when there is none.
            getToken: async () => {
              const token = session.token ?? (await session.mint());
              // A failed mint stores its sentence after this render read the session.
              return { token, error: latestAccountSessionError(username) ?? session.error };
            },
            confirmFederated: async (provider) => {
              const answer = await federated.confirm(provider);
              return {
                idToken: answer.identity.idToken,
                appleAuthorizationCode: answer.appleAuthorizationCode,
              };
            },
            removeGrantsOnChain: (plan) =>
              removeKestroGrantsOnChain({
                username: plan.username,
                authMethod: plan.authMethod,
                kestroAccounts: plan.kestroAccounts,
              }),
            deleteAccount: (request) => deleteKestroAccount(request),
            deleteFederatedUser,
            forget: forgetAccountOnThisDevice,
          },
        );
        // The stage is not set back to idle on success. The replace swaps this screen out of the
        // history, so going back does not return to it.
        showMessage(done.title, done.message);
        router.replace(HOME_HREF);
      } catch (failure) {
        // Anything thrown that is not an Error, or whose message is blank, gets the general
        // sentence instead.
        const message = failure instanceof Error ? failure.message.trim() : '';
        setError(message || 'Your account could not be deleted. Try again.');
        setStage('idle');
      } finally {
        // Runs after success and failure alike: the lock is released and the PIN dropped, so a
        // retry that needs a PIN must have it typed again.
        running.current = false;
        setPin('');
      }
    },
    [username, confirmed, setup.data, authMethod, pin, session, federated, router],
  );

  // The two can-delete flags exclude each other through mustKeepGrant: a grant without a signer
  // turns canDelete off and canDeleteKeepingGrant on. A failed run's error is shown ahead of a
  // setup error.
  return {
    username,
    displayName: profile?.displayName || username,
    stage,
    busy,
    error: error ?? setupError,
    setupFailed: setupError !== null,
    retrySetup: () => void setup.refetch(),
    confirmation,
    setConfirmation,
    pin,
    setPin,
    needsPin,
    mustKeepGrant,
    grants,
    canDelete: confirmed && !busy && pinReady && !mustKeepGrant && Boolean(setup.data),
    canDeleteKeepingGrant: confirmed && !busy && mustKeepGrant,
    onDelete: () => void handleDelete(true),
    onDeleteKeepingGrant: () => void handleDelete(false),
  };
}
