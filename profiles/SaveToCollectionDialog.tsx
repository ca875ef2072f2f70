/*
 * Renders a bottom dialog that puts one item into folders, takes it out of them, and creates new
 * folders. The session token decides which panel shows: PIN entry, an account confirmation button,
 * or the folder list. Unlocking ends by minting a session, and once the session supplies a token
 * the next render moves on to the list. Folder rows come from one query and their check marks from
 * another; a toggle calls the API first, then edits the cached id list and marks the folder query
 * stale. Failures caught in the PIN, toggle and create handlers share a single error line at the
 * bottom of the panel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useAccountSession } from '@/identity/accountSession';
import { PinField, type PinFieldHandle } from '@/identity/PinField';
import { isValidPostingKeyPin, unlockPostingKey } from '@/identity/postingKeyStore';
import { warmUnlockedVaultKeys } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import type { ShareableItem } from '@/posts/sharing/shareableItem';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';

import { useSaveCollectionsQuery } from './api/useSaveCollectionsQuery';
import { useSavedStatusQuery } from './api/useSavedStatusQuery';
import { getSaveCollectionsQueryKey, getSavedStatusQueryKey } from './queryKeys';
import {
  addSavedItem,
  createSaveCollection,
  removeSavedItem,
  type SavedCollection,
} from './savesApi';

export type SaveToCollectionDialogProps = {
  open: boolean;
  /**
   * With null here the dialog can still render, with an empty subtitle, but toggling a folder
   * fails with an error message.
   */
  item: ShareableItem | null;
  onClose: () => void;
  /**
   * Runs after the API call has succeeded and the status cache is updated; `saved` is the new
   * state, not the one before the tap.
   */
  onSavedChange?: (change: { saved: boolean; collectionId: string }) => void;
};

/** The digits of a typed PIN, cut to four. */
export function pinDigits(text: string): string {
  // Non-digits go first and the cut comes second, so separators don't use up any of the four
  // places: "12-3a45" becomes "12345" and then "1234". Shorter input comes back short, so the
  // caller still has to validate the length.
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Adds the item to the folder, or removes it when the folder already holds it. */
export async function toggleSavedItem({
  token,
  collectionId,
  item,
  saved,
}: {
  /**
   * Passed on without a check; in this dialog the folder rows that lead here render only when a
   * token exists.
   */
  token: string | null;
  collectionId: string;
  item: ShareableItem | null;
  /**
   * The state before the call. The result carries the opposite value, so true here means a removal
   * that resolves to `saved: false`.
   */
  saved: boolean;
}): Promise<{ collectionId: string; saved: boolean }> {
  // Throwing, rather than returning quietly, lets the dialog's toggle handler show this text in
  // its error line and skip the cache update.
  if (!item) throw new Error('Nothing to save.');
  if (saved) {
    await removeSavedItem({ token, collectionId, item });
    return { collectionId, saved: false };
  }
  await addSavedItem({ token, collectionId, item });
  return { collectionId, saved: true };
}

export function SaveToCollectionDialog({
  open,
  item,
  onClose,
  onSavedChange,
}: SaveToCollectionDialogProps) {
  const colors = useColors();
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const token = session.token;
  // Lets a failed unlock put the focus back into the PIN field so the user can retype at once.
  const pinRef = useRef<PinFieldHandle>(null);
  const [pin, setPin] = useState('');
  const [unlocking, setUnlocking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds the id of the folder whose request is running, so just that row shows a spinner; null
  // means no toggle is in progress.
  const [togglingId, setTogglingId] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [newOpen, setNewOpen] = useState(false);
  const [newTitle, setNewTitle] = useState('');

  // These two keys are what the handlers below use to update the cache. They must stay identical
  // to the keys the two query hooks read under, or a toggle would succeed on the server while the
  // rows keep showing old data.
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
  // Tied to `open` so a mounted but closed dialog doesn't ask for folders. Results count as fresh
  // for 30 seconds, so reopening sooner can reuse them, unless a toggle or a creation has
  // invalidated them in between.
  const collections = useSaveCollectionsQuery(username, token, {
    enabled: open,
    staleTime: 30_000,
  });
  const status = useSavedStatusQuery(username, token, item, open);
  // A set gives each row a quick lookup and counts a repeated id once, which keeps the summary
  // right. Until the status query has data the set is empty and the rows show as unsaved.
  const savedIn = new Set(status.data ?? []);
  // One lock for both kinds of write: while a toggle or a creation runs, the handlers return early
  // and the rows and Create button are disabled.
  const busy = togglingId !== null || creating;

  // The field's completion callback passes its digits in directly, because a state update made in
  // the same event is not visible in `pin` until the next render. The Unlock button passes nothing
  // and falls back to `pin`.
  const handlePinSubmit = async (given?: string) => {
    if (!username) return;
    const digits = pinDigits(given ?? pin);
    // An incomplete entry such as "12" stops here, before the spinner starts, and stays in the
    // field so the user can finish it.
    if (!isValidPostingKeyPin(digits)) {
      setError('Enter your 4-digit PIN.');
      return;
    }
    setUnlocking(true);
    setError(null);
    try {
      // Must succeed before a session is minted; a rejection jumps to the catch block, so no mint
      // is attempted with a wrong PIN.
      await unlockPostingKey(username, digits);
      // Started without waiting, so the user reaches the folders without being held up by it.
      void warmUnlockedVaultKeys(username, digits);
      // A falsy result is turned into an exception so that it takes the same path as a failed
      // unlock: message, cleared PIN, focus back in the field.
      const minted = await session.mint();
      if (!minted) throw new Error('Could not unlock saves. Try again.');
      setPin('');
      setError(null);
    } catch (failure) {
      // An error with an empty message, or a thrown value that isn't an Error, falls back to the
      // generic text.
      setError(failure instanceof Error && failure.message ? failure.message : 'Incorrect PIN.');
      setPin('');
      pinRef.current?.focus();
    } finally {
      setUnlocking(false);
    }
  };

  // Nothing changes on screen in advance except the spinner: the check mark flips only once the
  // API call resolves, so a failure needs no rollback.
  const toggle = async (collection: SavedCollection) => {
    if (busy) return;
    setTogglingId(collection.id);
    setError(null);
    try {
      const change = await toggleSavedItem({
        token,
        collectionId: collection.id,
        item,
        saved: savedIn.has(collection.id),
      });
      // Builds a new array instead of changing the cached one, so the query's observers notice the
      // update. With ["a", "b"] cached, removing "a" leaves ["b"] and adding "c" gives ["a", "b",
      // "c"]. The default covers a cache that has no entry yet.
      client.setQueryData<string[]>(statusKey, (ids = []) =>
        change.saved
          ? [...ids, change.collectionId]
          : ids.filter((id) => id !== change.collectionId),
      );
      // Refreshes the item counts shown in the rows. It isn't awaited, so the row's spinner ends
      // without waiting for the refetch.
      void client.invalidateQueries({ queryKey: collectionsKey });
      onSavedChange?.(change);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not save item.');
    } finally {
      setTogglingId(null);
    }
  };

  // Creates an empty folder: the item isn't sent along, so the user still has to tap the new row
  // to save into it.
  const create = async () => {
    const title = newTitle.trim();
    if (title === '' || busy) return;
    setCreating(true);
    setError(null);
    try {
      await createSaveCollection({ token, title });
      // Cleared and closed only after success, so a failed request leaves the typed name in place
      // for another try.
      setNewTitle('');
      setNewOpen(false);
      // Awaited, unlike in the toggle handler, so the controls stay disabled until the refetch
      // that brings in the new folder has settled.
      await client.invalidateQueries({ queryKey: collectionsKey });
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not create saved folder.');
    } finally {
      setCreating(false);
    }
  };

  // A token takes priority: with one present the list shows even if `needsPin` is true. Without a
  // token, `needsPin` chooses between the PIN panel and the plain confirmation button.
  const locked = !token && session.needsPin;
  const summary =
    savedIn.size > 0
      ? `Saved in ${savedIn.size} ${savedIn.size === 1 ? 'folder' : 'folders'}`
      : 'Not saved yet';

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Save to folder"
      position="bottom"
      maxWidth={480}
    >
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
              Save to folder
            </Text>
            <Text numberOfLines={1} style={[styles.muted, { color: colors.muted }]}>
              {item?.title || (item ? `@${item.author}` : '')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.icon}
          >
            <Feather name="x" size={20} color={colors.ink} />
          </Pressable>
        </View>
        {locked ? (
          <View style={[styles.locked, { borderColor: colors.line }]}>
            <Text style={[styles.strong, { color: colors.ink }]}>Unlock your saves</Text>
            <Text style={[styles.muted, { color: colors.muted }]}>
              Enter your 4-digit PIN to open your saved folders.
            </Text>
            <PinField
              ref={pinRef}
              label="PIN"
              value={pin}
              onChangeText={setPin}
              onComplete={(digits) => void handlePinSubmit(digits)}
              autoFocus
            />
            {unlocking ? (
              <View style={styles.row}>
                <ActivityIndicator color={colors.accent} />
                <Text style={[styles.muted, { color: colors.muted }]}>Unlocking…</Text>
              </View>
            ) : null}
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.button, { borderColor: colors.line }]}
              >
                <Text style={[styles.strong, { color: colors.ink }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: unlocking, busy: unlocking }}
                disabled={unlocking}
                onPress={() => void handlePinSubmit()}
                style={[
                  styles.button,
                  { backgroundColor: colors.accent, borderColor: colors.accent },
                ]}
              >
                <Text style={[styles.strong, { color: colors.onAccent }]}>Unlock</Text>
              </Pressable>
            </View>
          </View>
        ) : !token ? (
          <View style={styles.locked}>
            <Text style={[styles.muted, { color: colors.muted }]}>
              Confirm your account to see your folders.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void session.mint()}
              style={[
                styles.button,
                { backgroundColor: colors.accent, borderColor: colors.accent },
              ]}
            >
              <Text style={[styles.strong, { color: colors.onAccent }]}>Confirm account</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Text style={[styles.muted, { color: colors.muted }]}>{summary}</Text>
            <ScrollView style={styles.list}>
              {collections.isLoading ? (
                <View style={styles.loading}>
                  <ActivityIndicator color={colors.accent} />
                </View>
              ) : (
                (collections.data ?? []).map((collection) => {
                  const holds = savedIn.has(collection.id);
                  const byOther = collection.createdBy !== '' && collection.createdBy !== username;
                  return (
                    <Pressable
                      key={collection.id}
                      accessibilityRole="button"
                      accessibilityLabel={collection.title}
                      accessibilityState={{
                        selected: holds,
                        disabled: busy,
                        busy: togglingId === collection.id,
                      }}
                      disabled={busy}
                      onPress={() => void toggle(collection)}
                      style={[
                        styles.folder,
                        { backgroundColor: holds ? colors.accentWash : 'transparent' },
                      ]}
                    >
                      {togglingId === collection.id ? (
                        <ActivityIndicator color={colors.accent} />
                      ) : (
                        <Feather
                          name={holds ? 'check' : 'folder'}
                          size={18}
                          color={holds ? colors.accentStrong : colors.muted}
                        />
                      )}
                      <View style={styles.flex}>
                        <Text numberOfLines={1} style={[styles.strong, { color: colors.ink }]}>
                          {collection.title}
                        </Text>
                        <Text style={[styles.muted, { color: colors.muted }]}>
                          {`${collection.itemCount} saved${byOther ? ` · by @${collection.createdBy}` : ''}`}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
            {newOpen ? (
              <View style={styles.row}>
                <TextInput
                  accessibilityLabel="Folder name"
                  value={newTitle}
                  onChangeText={setNewTitle}
                  placeholder="Folder name"
                  placeholderTextColor={colors.mutedSoft}
                  style={[styles.input, { borderColor: colors.line, color: colors.ink }]}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: newTitle.trim() === '' || busy }}
                  disabled={newTitle.trim() === '' || busy}
                  onPress={() => void create()}
                  style={[
                    styles.button,
                    { backgroundColor: colors.accent, borderColor: colors.accent },
                  ]}
                >
                  <Text style={[styles.strong, { color: colors.onAccent }]}>
                    {creating ? 'Creating…' : 'Create'}
                  </Text>
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => setNewOpen(true)}
                style={[styles.button, { borderColor: colors.line }]}
              >
                <Feather name="folder-plus" size={16} color={colors.ink} />
                <Text style={[styles.strong, { color: colors.ink }]}>New folder</Text>
              </Pressable>
            )}
          </>
        )}
        {error ? (
          <Text accessibilityRole="alert" style={[styles.muted, { color: colors.danger }]}>
            {error}
          </Text>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * The list's height cap keeps the new folder controls in view below it: rows are at least 56 high,
 * so at most five fit whole in 300 (5 × 56 = 280) and the rest scroll. `flex` lets the text column
 * take the width left beside the icons, so long titles are cut to one line instead of pushing the
 * icons out.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  title: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.title },
  strong: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  muted: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  locked: { gap: tokens.space.lg, borderWidth: 0, paddingVertical: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
  list: { maxHeight: 300 },
  loading: { minHeight: 96, alignItems: 'center', justifyContent: 'center' },
  folder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    fontFamily: tokens.fonts.body,
  },
  button: {
    flexDirection: 'row',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
