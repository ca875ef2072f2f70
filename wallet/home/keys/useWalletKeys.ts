/*
 * Holds the state behind the wallet's key controls for one account: which roles are saved, which
 * of those are locked, and what the add and unlock dialogs contain. Saved roles are read
 * asynchronously from storage into state, while unlocked roles are read from memory on each
 * render; locked and missing are derived from them. Saving, unlocking and removing each end by
 * bumping a version number, which runs the storage read again. Typed PINs are cleared after every
 * attempt, and the dialogs refuse to close while their own step is running.
 */
import { useCallback, useEffect, useState } from 'react';

import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import { fetchHiveAccount } from '@/chain/read/accounts';
import {
  hasUnlockedVaultKey,
  removeVaultKey,
  storeVaultPrivateKey,
  type VaultRole,
} from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { errorSentence } from '@/ui/errorSentence';
import {
  canHoldWalletKeys,
  confirmWalletPin,
  isFirstWalletPin,
  storedWalletRoles,
  unlockWalletKeys,
  WALLET_ROLES,
} from '@/wallet/walletKeys';

import { addWalletKey } from './walletKeyAdd';

/**
 * The Record type demands a word for each vault role, so adding a role won't compile until it has
 * one here.
 */
export const ROLE_WORDS: Record<VaultRole, string> = {
  active: 'Active',
  memo: 'Memo',
  owner: 'Owner',
};

/**
 * Only asks; nothing is deleted unless the user confirms and onConfirm runs.
 */
export function confirmRemoveSavedWalletKeys(onConfirm: () => void): void {
  showConfirm(
    'Remove saved keys',
    'Remove the locked wallet keys saved on this device? You can add them again any time.',
    'Remove',
    onConfirm,
    { destructive: true },
  );
}

/** The device's wallet keys of the signed-in account: which are saved and open, and the dialogs. */
export function useWalletKeys(
  username: string | null,
  authMethod: AuthMethod | null,
  openUnlock: boolean,
) {
  const [saved, setSaved] = useState<VaultRole[]>([]);
  // Has no meaning as a number. Changing it makes the effect below read storage again for the same
  // account.
  const [version, setVersion] = useState(0);
  const [firstPin, setFirstPin] = useState(false);
  const [addRole, setAddRole] = useState<VaultRole | null>(null);
  const [keyText, setKeyText] = useState('');
  const [pin, setPin] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [unlockPin, setUnlockPin] = useState('');
  const [unlocking, setUnlocking] = useState(false);
  const [unlockError, setUnlockError] = useState('');
  const [removing, setRemoving] = useState(false);
  const refresh = useCallback(() => setVersion((value) => value + 1), []);

  useEffect(() => {
    // Cleanup turns this off when the account, sign-in method or version changes, so a slow answer
    // from an earlier run can't overwrite a newer one.
    let live = true;
    if (!username) return undefined;
    void storedWalletRoles(username).then((roles) => {
      if (live) setSaved(roles);
    });
    void isFirstWalletPin(username, authMethod).then((first) => {
      if (live) setFirstPin(first);
    });
    return () => {
      live = false;
    };
  }, [username, authMethod, version]);

  // The saved state isn't cleared when the username goes away, so a signed-out render must ignore
  // it here.
  const savedRoles = username ? saved : [];
  const unlocked = username
    ? WALLET_ROLES.filter((role) => hasUnlockedVaultKey(username, role))
    : [];
  // For example, with active and memo saved and only memo unlocked, locked is just active.
  const locked = savedRoles.filter((role) => !unlocked.includes(role));
  const canHold = canHoldWalletKeys(authMethod);
  const missing = canHold ? WALLET_ROLES.filter((role) => !savedRoles.includes(role)) : [];

  // A link may ask for the key controls; it only opens them, once, and does nothing for the user.
  const [linkHandled, setLinkHandled] = useState(false);
  // Setting state during render is allowed here because linkHandled stops the repeat on the next
  // pass. The condition waits for a locked key, since saved roles arrive only after the first
  // render, and a dialog the user closes later stays closed.
  if (openUnlock && !linkHandled && locked.length > 0) {
    setLinkHandled(true);
    setUnlockOpen(true);
  }

  const openAdd = (role: VaultRole) => {
    setAddRole(role);
    setKeyText('');
    setPin('');
    setError('');
  };
  const closeAdd = () => {
    // A running save ends by setting these same fields, so closing has to wait until it is done.
    if (saving) return;
    setAddRole(null);
    setKeyText('');
    setPin('');
    setError('');
  };

  // A caller may pass the PIN directly instead of waiting for setPin to render; otherwise the
  // typed one is used. Failure keeps the role and key text for another try.
  const save = async (given?: string) => {
    if (!addRole || saving) return;
    const role = addRole;
    setSaving(true);
    setError('');
    try {
      await addWalletKey(
        { username, authMethod, role, keyText, pin: given ?? pin },
        {
          canHoldWalletKeys,
          isFirstWalletPin,
          fetchAccount: (name) => fetchHiveAccount(name, { call: callHiveRpc }),
          derivePublicKey: getHivePublicKeyFromPrivateKey,
          confirmWalletPin,
          storeKey: storeVaultPrivateKey,
        },
      );
      setAddRole(null);
      setKeyText('');
      setPin('');
      refresh();
      showMessage(
        `${ROLE_WORDS[role]} key saved`,
        `Your ${role} key is kept on this device under your PIN.`,
      );
    } catch (caught) {
      setError(errorSentence(caught, `Could not save your ${role} key securely on this device.`));
      setPin('');
    } finally {
      setSaving(false);
    }
  };

  const unlock = async (given?: string) => {
    if (!username || unlocking) return;
    setUnlocking(true);
    setUnlockError('');
    try {
      // "12-34" becomes 1234 here, whether it was passed in or typed.
      await unlockWalletKeys(username, (given ?? unlockPin).replace(/\D/g, ''));
      setUnlockOpen(false);
      setUnlockPin('');
      refresh();
    } catch (caught) {
      setUnlockError(errorSentence(caught, 'That PIN is incorrect.'));
      setUnlockPin('');
    } finally {
      setUnlocking(false);
    }
  };

  const remove = () => {
    if (!username) return;
    // Removes all the saved roles, unlocked ones included, as they stood when remove was called.
    confirmRemoveSavedWalletKeys(() => {
      setRemoving(true);
      void Promise.all(savedRoles.map((role) => removeVaultKey(username, role))).finally(() => {
        setRemoving(false);
        refresh();
      });
    });
  };

  return {
    saved: savedRoles,
    locked,
    missing,
    firstPin,
    add: {
      role: addRole,
      keyText,
      setKeyText,
      pin,
      setPin,
      saving,
      error,
      open: openAdd,
      close: closeAdd,
      save,
    },
    unlockDialog: {
      open: unlockOpen,
      show: () => {
        // Closing leaves the last error in place, so it is cleared on opening.
        setUnlockError('');
        setUnlockPin('');
        setUnlockOpen(true);
      },
      close: () => {
        if (unlocking) return;
        // Like the add dialog, a closed dialog keeps none of what was typed into it.
        setUnlockOpen(false);
        setUnlockPin('');
      },
      pin: unlockPin,
      setPin: setUnlockPin,
      unlocking,
      error: unlockError,
      unlock,
    },
    removing,
    remove,
    refresh,
  };
}

export type WalletKeysController = ReturnType<typeof useWalletKeys>;
