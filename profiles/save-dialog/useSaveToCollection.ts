import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import type { PinFieldHandle } from '@/identity/components/PinField';
import { postingKeySignInHref } from '@/identity/postingKeySignInOffer';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { isValidPostingKeyPin, unlockPostingKey } from '@/identity/postingKeyStore';
import { warmUnlockedVaultKeys } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { usePostingKeyMissing } from '@/identity/usePostingKeyMissing';
import type { SaveDialogInput, SaveToCollectionState } from '@/social';

import { useSaveCollectionsQuery } from '../api/useSaveCollectionsQuery';
import { useSavedStatusQuery } from '../api/useSavedStatusQuery';
import {
  getSaveCollectionsQueryKey,
  getSavedItemsQueryKey,
  getSavedStatusQueryKey,
  SAVE_DIALOG_COLLECTIONS_STALE_MS,
} from '../queryKeys';
import { createSaveCollection, type SavedCollection } from '../api/savesApi';
import { pinDigits, toggleSavedItem } from './toggleSavedItem';
import { errorSentence } from '@/ui/errorSentence';

/** The dialog's reads (folders, where the item is saved), its unlock, toggle and new folder. */
export function useSaveToCollection({
  open,
  item,
  onClose,
  onSavedChange,
}: SaveDialogInput): SaveToCollectionState {
  const client = useQueryClient();
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const token = session.token;
  const pinRef = useRef<PinFieldHandle>(null);
  const [pin, setPin] = useState('');
  const [unlocking, setUnlocking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [togglingId, setTogglingId] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [newOpen, setNewOpen] = useState(false);
  const [newTitle, setNewTitle] = useState('');
  // Each opening starts without the last one's failure or half-typed PIN, and a closed dialog
  // keeps no PIN while its screen stays.
  const [openSeen, setOpenSeen] = useState(open);
  if (open !== openSeen) {
    setOpenSeen(open);
    setPin('');
    if (open) setError(null);
  }

  const collectionsKey = getAccountScopedQueryKey(
    getSaveCollectionsQueryKey(username),
    username,
    token,
  );
  const statusKey = getAccountScopedQueryKey(
    getSavedStatusQueryKey(username, item),
    username,
    token,
  );
  const collections = useSaveCollectionsQuery(username, token, {
    enabled: open,
    staleTime: SAVE_DIALOG_COLLECTIONS_STALE_MS,
  });
  const status = useSavedStatusQuery(username, token, item, open);
  const savedIn = new Set(status.data ?? []);
  const busy = togglingId !== null || creating;
  // Without both answers a tap could add where the item already is, or repeat a folder.
  const reads =
    (collections.isError && !collections.data) || (status.isError && !status.data)
      ? 'failed'
      : collections.isLoading || status.isLoading
        ? 'loading'
        : 'ready';
  const retryReads = () => {
    if (collections.isError) void collections.refetch();
    if (status.isError) void status.refetch();
  };

  const submitPin = async (given?: string) => {
    if (!username) return;
    const digits = pinDigits(given ?? pin);
    if (!isValidPostingKeyPin(digits)) {
      setError('Enter your 4-digit PIN.');
      return;
    }
    setUnlocking(true);
    setError(null);
    try {
      await unlockPostingKey(username, digits);
      void warmUnlockedVaultKeys(username, digits);
      const minted = await session.mint();
      if (!minted) throw new Error('Could not unlock saves. Try again.');
      setPin('');
      setError(null);
    } catch (failure) {
      setError(errorSentence(failure, 'Incorrect PIN.'));
      setPin('');
      pinRef.current?.focus();
    } finally {
      setUnlocking(false);
    }
  };

  const toggle = async (collection: SavedCollection) => {
    if (busy || reads !== 'ready') return;
    setTogglingId(collection.id);
    setError(null);
    try {
      const change = await toggleSavedItem({
        token,
        collectionId: collection.id,
        item,
        saved: savedIn.has(collection.id),
      });
      client.setQueryData<string[]>(statusKey, (ids = []) =>
        change.saved
          ? [...ids, change.collectionId]
          : ids.filter((id) => id !== change.collectionId),
      );
      void client.invalidateQueries({ queryKey: collectionsKey });
      // The folder's own grid may sit behind this dialog, still mounted.
      void client.invalidateQueries({ queryKey: getSavedItemsQueryKey(change.collectionId) });
      onSavedChange?.(change);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not save item.');
    } finally {
      setTogglingId(null);
    }
  };

  const create = async () => {
    const title = newTitle.trim();
    if (title === '' || busy || reads === 'failed') return;
    setCreating(true);
    setError(null);
    try {
      await createSaveCollection({ token, title });
      setNewTitle('');
      setNewOpen(false);
      await client.invalidateQueries({ queryKey: collectionsKey });
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not create saved folder.');
    } finally {
      setCreating(false);
    }
  };

  const locked = !token && session.needsPin;
  const keyMissing = usePostingKeyMissing(username, open && locked);

  return {
    username,
    token,
    locked,
    keyMissing,
    error,
    pinRef,
    pin,
    setPin,
    unlocking,
    submitPin,
    confirmAccount: () => {
      // A guest's mint has no account to confirm and would answer nothing.
      if (username) {
        void session.mint();
        return;
      }
      onClose();
      router.push(SIGN_IN_HREF);
    },
    signInWithPostingKey: (name: string) => {
      onClose();
      router.push(postingKeySignInHref(name));
    },
    collections,
    reads,
    retryReads,
    savedIn,
    busy,
    togglingId,
    toggle,
    creating,
    newOpen,
    openNewFolder: () => setNewOpen(true),
    newTitle,
    setNewTitle,
    create,
  };
}
