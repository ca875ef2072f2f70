/*
 * Holds the form state and the submit logic of three account safety steps: changing the recovery
 * account, acting as another account's recovery partner, and recovering with a password. A submit
 * returns early if its step is pending, marks it pending, awaits the chain operation, then stores
 * either a done text or an error sentence. Failures are caught here and shown, so callers get no
 * promise to handle. The hooks share no state with one another; edits reset the outcome of their
 * own hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { HiveRoleKeys } from '@/identity/keys/accountKeyDerivation';
import type { AuthMethod } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { looksLikePrivateKey, PRIVATE_KEY_PASTED_MESSAGE } from '@/wallet/model/safetyRules';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import {
  cancelAccountRecoveryRequest,
  changeRecoveryAccount,
  recoverAccountWithPassword,
  requestAccountRecovery,
} from '@/wallet/operations/accountRecoveryOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletRecoveryAccountQueryKey } from '@/wallet/queryKeys';

import { ownerKeyOfPassword } from './ownerKeyOfPassword';

/**
 * Error and done are empty strings when there is nothing to say. Updates start from IDLE, so
 * setting one of them drops the other and ends pending unless it is set again.
 */
export type SafetyStep = { pending: boolean; error: string; done: string };
const IDLE: SafetyStep = { pending: false, error: '', done: '' };

/**
 * A null username means nobody is signed in; the hooks taking this type then send nothing.
 */
type Signer = {
  username: string | null;
  authMethod: AuthMethod | null;
  operations: WalletOperationOptions;
};

/** Naming a new recovery account for the signed-in account; an edit clears the last outcome. */
export function useRecoveryChange({ username, authMethod, operations }: Signer) {
  const queryClient = useQueryClient();
  const [newRecovery, setNewRecovery] = useState('');
  const [recoveryConfirm, setRecoveryConfirm] = useState('');
  const [change, setChange] = useState<SafetyStep>(IDLE);

  const changeRecovery = async () => {
    // Reads pending from the render this function was created in, so a second tap is stopped once
    // the pending state has rendered.
    if (change.pending || !username) return;
    setChange({ ...IDLE, pending: true });
    try {
      await changeRecoveryAccount(
        {
          username,
          authMethod,
          newRecoveryAccount: newRecovery,
          confirmation: { accountName: recoveryConfirm },
        },
        operations,
      );
      const next = parseHiveAccountName(newRecovery) ?? newRecovery;
      setChange({ ...IDLE, done: `@${next} becomes your recovery account in 30 days.` });
      // These are the plain state setters, not the returned ones of the same name. The returned
      // ones also reset the outcome and would wipe the done text just set.
      setNewRecovery('');
      setRecoveryConfirm('');
      // Reached only after the operation succeeded, so the recovery account query is not refreshed
      // for a refused change.
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [getWalletRecoveryAccountQueryKey(username)],
      });
    } catch (caught) {
      setChange({ ...IDLE, error: errorSentence(caught, 'The recovery account did not change.') });
    }
  };

  return {
    newRecovery,
    setNewRecovery: (text: string) => {
      setChange(IDLE);
      setNewRecovery(text);
    },
    recoveryConfirm,
    setRecoveryConfirm: (text: string) => {
      setChange(IDLE);
      setRecoveryConfirm(text);
    },
    change,
    changeRecovery: () => void changeRecovery(),
  };
}

/** The signed-in account acting as another's recovery account: asking for or cancelling a recovery. */
export function useTrusteeRequest({ username, authMethod, operations }: Signer) {
  const [target, setTarget] = useState('');
  const [ownerKey, setOwnerKeyText] = useState('');
  // The kind tells which of the two actions is running; it is null whenever nothing is pending.
  const [trustee, setTrustee] = useState<SafetyStep & { kind: 'request' | 'cancel' | null }>({
    ...IDLE,
    kind: null,
  });

  const actAsTrustee = async (kind: 'request' | 'cancel') => {
    if (trustee.pending || !username) return;
    setTrustee({ ...IDLE, pending: true, kind });
    try {
      const input = { recoveryAccount: username, authMethod, accountToRecover: target };
      if (kind === 'request') {
        await requestAccountRecovery({ ...input, newOwnerPublicKey: ownerKey }, operations);
      } else {
        await cancelAccountRecoveryRequest(input, operations);
      }
      // The target stays in its field after success, so a request can be followed by a cancel for
      // the same account without typing it again.
      const name = parseHiveAccountName(target) ?? target;
      setTrustee({
        ...IDLE,
        kind: null,
        done:
          kind === 'request'
            ? `@${name} can now recover with the new owner key for 24 hours.`
            : `The recovery request for @${name} is cancelled.`,
      });
    } catch (caught) {
      setTrustee({
        ...IDLE,
        kind: null,
        error: errorSentence(caught, 'The request did not go through.'),
      });
    }
  };

  return {
    target,
    setTarget: (text: string) => {
      setTrustee({ ...IDLE, kind: null });
      setTarget(text);
    },
    ownerKey,
    setOwnerKey: (text: string) => {
      // A private key never stays in the field.
      if (looksLikePrivateKey(text.trim())) {
        // Empties the field instead of keeping its former text, then returns before the pasted
        // text can reach state. The check trims, so spaces around a key do not hide it.
        setOwnerKeyText('');
        setTrustee({ ...IDLE, kind: null, error: PRIVATE_KEY_PASTED_MESSAGE });
        return;
      }
      setTrustee({ ...IDLE, kind: null });
      setOwnerKeyText(text);
    },
    trustee,
    requestRecovery: () => void actAsTrustee('request'),
    cancelRecovery: () => void actAsTrustee('cancel'),
  };
}

/** Recovering an account with a recent password; the new keys are shown once, then forgotten. */
export function usePasswordRecovery(operations: WalletOperationOptions) {
  const [recoverName, setRecoverName] = useState('');
  const [recentPassword, setRecentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [shownOwnerKey, setShownOwnerKey] = useState<string | null>(null);
  const [recover, setRecover] = useState<SafetyStep>(IDLE);
  // The recovered keys are held in this state alone; unmounting, forgetKeys or a later successful
  // recovery drops them.
  const [keys, setKeys] = useState<HiveRoleKeys | null>(null);

  // There is no username check as in the other steps: the account is the typed one, so this works
  // without a session.
  const runRecovery = async () => {
    if (recover.pending) return;
    setRecover({ ...IDLE, pending: true });
    try {
      const returned = await recoverAccountWithPassword(
        { username: recoverName, recentPassword, newPassword },
        operations,
      );
      // Both passwords leave state once they have done their work. After a failure they stay, so
      // the user can correct a field and try again.
      setRecentPassword('');
      setNewPassword('');
      setShownOwnerKey(null);
      setKeys(returned);
      setRecover({ ...IDLE, done: 'Recovered. Save your new keys now: they are shown only once.' });
    } catch (caught) {
      setRecover({ ...IDLE, error: errorSentence(caught, 'The recovery did not go through.') });
    }
  };

  return {
    recoverName,
    setRecoverName: (text: string) => {
      // The shown key is derived from this name and the new password, so editing either one makes
      // it stale. The recent password plays no part in it, and its setter leaves the key alone.
      setShownOwnerKey(null);
      setRecover(IDLE);
      setRecoverName(text);
    },
    recentPassword,
    setRecentPassword: (text: string) => {
      setRecover(IDLE);
      setRecentPassword(text);
    },
    newPassword,
    setNewPassword: (text: string) => {
      setShownOwnerKey(null);
      setRecover(IDLE);
      setNewPassword(text);
    },
    shownOwnerKey,
    showOwnerKey: () => {
      // No key can mean a bad name or a weak password. The name is parsed again below to choose
      // the message, so with both wrong the user hears about the name first.
      const key = ownerKeyOfPassword(recoverName, newPassword);
      setShownOwnerKey(key);
      setRecover(
        key
          ? IDLE
          : {
              ...IDLE,
              error: parseHiveAccountName(recoverName)
                ? 'Use a strong new master password with at least 20 characters.'
                : 'Enter a valid account to recover.',
            },
      );
    },
    recover,
    runRecovery: () => void runRecovery(),
    keys,
    // Resets the outcome too, since its text tells the user to save keys that are no longer on
    // show.
    forgetKeys: () => {
      setKeys(null);
      setRecover(IDLE);
    },
  };
}
