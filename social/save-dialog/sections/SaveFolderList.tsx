/*
 * Shows the account's folders with a mark on those that hold the item, plus a way to make a new
 * one. It holds no state: what it draws comes from props, and presses call back into the dialog's
 * state, which returns as new props. A failed read replaces the whole view with a retry panel, and
 * a running read puts a spinner where the rows would be. The new-folder part switches between a
 * button and a name field on newOpen.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { SaveToCollectionState } from '../saveDialogState';
import { saveDialogStyles as styles } from '../saveDialogStyles';

/**
 * Picked from the hook's state type, so a member renamed or retyped there is checked here by the
 * compiler.
 */
type FolderListProps = Pick<
  SaveToCollectionState,
  | 'username'
  | 'collections'
  | 'reads'
  | 'retryReads'
  | 'savedIn'
  | 'busy'
  | 'togglingId'
  | 'toggle'
  | 'creating'
  | 'newOpen'
  | 'openNewFolder'
  | 'newTitle'
  | 'setNewTitle'
  | 'create'
>;

/** The account's folders, each showing whether it holds the item, and a new folder. */
export function SaveFolderList(props: FolderListProps) {
  const colors = useColors();
  const { savedIn, busy, togglingId, newTitle } = props;
  // Nothing to tap until both reads answer: a guess would add twice or repeat a folder.
  if (props.reads === 'failed') return <PanelState kind="error" onRetry={props.retryReads} />;
  // One folder gives 'Saved in 1 folder', three give 'Saved in 3 folders', and an empty set gives
  // 'Not saved yet'. The failed case has returned above, so a failed read never reaches this
  // wording.
  const summary =
    savedIn.size > 0
      ? `Saved in ${savedIn.size} ${savedIn.size === 1 ? 'folder' : 'folders'}`
      : 'Not saved yet';
  // keyboardShouldPersistTaps lets a row take its press while the name field has the keyboard
  // open. The Create button goes by the trimmed title, so a name of spaces alone leaves it
  // disabled, and busy blocks it as well.
  return (
    <>
      <Text variant="caption">{summary}</Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {props.reads === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.accent} />
          </View>
        ) : (
          (props.collections.data ?? []).map((collection) => {
            const holds = savedIn.has(collection.id);
            const byOther = collection.createdBy !== '' && collection.createdBy !== props.username;
            // busy disables every row at once, yet only the row whose id equals togglingId swaps
            // its icon for the spinner. The whole folder object goes to toggle, not just its id.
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
                onPress={() => void props.toggle(collection)}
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
                  <Text variant="body" weight="semibold" numberOfLines={1}>
                    {collection.title}
                  </Text>
                  <Text variant="caption">
                    {`${collection.itemCount} saved${byOther ? ` · by @${collection.createdBy}` : ''}`}
                  </Text>
                </View>
              </Pressable>
            );
          })
        )}
      </ScrollView>
      {props.newOpen ? (
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="Folder name"
            value={newTitle}
            onChangeText={props.setNewTitle}
            placeholder="Folder name"
            placeholderTextColor={colors.mutedSoft}
            style={[styles.input, { borderColor: colors.line, color: colors.ink }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: newTitle.trim() === '' || busy }}
            disabled={newTitle.trim() === '' || busy}
            onPress={() => void props.create()}
            style={[styles.button, { backgroundColor: colors.accent, borderColor: colors.accent }]}
          >
            <Text variant="body" weight="semibold" color="onAccent">
              {props.creating ? 'Creating…' : 'Create'}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={props.openNewFolder}
          style={[styles.button, { borderColor: colors.line }]}
        >
          <Feather name="folder-plus" size={16} color={colors.ink} />
          <Text variant="body" weight="semibold">
            New folder
          </Text>
        </Pressable>
      )}
    </>
  );
}
