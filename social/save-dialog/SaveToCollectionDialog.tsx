/*
 * Draws the bottom sheet for saving an item to folders and decides which of four bodies fills it.
 * State and actions come from one useSaveToCollection call; the component keeps none itself and
 * passes the pieces on to the panels. The choice runs from locked to unlocked: no stored key, then
 * PIN entry, then account confirmation, then the folder list once a token exists. An error from
 * the same state appears under whichever body is showing.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { ShareableItem } from '../sharing/shareableItem';

import { saveDialogStyles as styles } from './saveDialogStyles';
import { SaveFolderList } from './sections/SaveFolderList';
import { ConfirmAccountPanel, KeyMissingPanel, PinUnlockPanel } from './sections/SavesLockedPanels';
import { useSaveToCollection, type SavedChange } from './saveDialogState';

export type SaveToCollectionDialogProps = {
  open: boolean;
  item: ShareableItem | null;
  onClose: () => void;
  onSavedChange?: (change: SavedChange) => void;
};

export function SaveToCollectionDialog({
  open,
  item,
  onClose,
  onSavedChange,
}: SaveToCollectionDialogProps) {
  const colors = useColors();
  const save = useSaveToCollection({ open, item, onClose, onSavedChange });
  const { username, locked, error } = save;

  let body;
  // The missing-key case has to come first, because locked is true in both cases and the PIN panel
  // would otherwise win. With no username there is nobody to name in the message, so that case
  // falls through to the PIN panel.
  if (locked && save.keyMissing && username) {
    body = (
      <KeyMissingPanel
        username={username}
        onClose={onClose}
        onSignIn={() => save.signInWithPostingKey(username)}
      />
    );
  } else if (locked) {
    body = (
      <PinUnlockPanel
        pinRef={save.pinRef}
        pin={save.pin}
        setPin={save.setPin}
        unlocking={save.unlocking}
        onSubmit={(digits) => void save.submitPin(digits)}
        onClose={onClose}
      />
    );
  } else if (!save.token) {
    // Not locked and still no token: a signed-in user confirms the account, and a null username
    // turns the same panel into the guest's sign-in offer.
    body = <ConfirmAccountPanel onConfirm={save.confirmAccount} guest={!username} />;
  } else {
    body = (
      <SaveFolderList
        username={username}
        collections={save.collections}
        reads={save.reads}
        retryReads={save.retryReads}
        savedIn={save.savedIn}
        busy={save.busy}
        togglingId={save.togglingId}
        toggle={save.toggle}
        creating={save.creating}
        newOpen={save.newOpen}
        openNewFolder={save.openNewFolder}
        newTitle={save.newTitle}
        setNewTitle={save.setNewTitle}
        create={save.create}
      />
    );
  }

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
            <Text variant="title" weight="bold" header>
              Save to folder
            </Text>
            <Text variant="caption" numberOfLines={1}>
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
        {body}
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
      </View>
    </DialogShell>
  );
}
