/* Puts one voice into the listener's own lists or takes it out, and starts a new list. */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  useSpeakSaveListsQuery,
  type SpeakListVisibility,
  type SpeakVoiceRef,
} from './api/useSpeakSaveListsQuery';

/**
 * Serves both the choices in the new-list form, in this order, and the caption under an existing
 * list, so a changed label shows up in both places.
 */
export const SPEAK_LIST_VISIBILITIES: readonly { value: SpeakListVisibility; label: string }[] = [
  { value: 'public', label: 'Public' },
  { value: 'unlisted', label: 'Link only' },
  { value: 'private', label: 'Only me' },
];

const NEW_LIST_NAME_MESSAGE = 'Give the new list a name.';

/**
 * Returns null for anything that is not an Error, which lets the ?? chain in the sheet move on to
 * the next source.
 */
function errorText(error: unknown): string | null {
  return error instanceof Error ? error.message : null;
}

export type SpeakSaveSheetProps = { item: SpeakVoiceRef; visible: boolean; onClose: () => void };

/**
 * Two queries feed the list: one gives the listener's lists, the other the ids of those that
 * already hold this voice. Two mutations change them: toggle for a tap on a row, create for the
 * form. Form state lives here, and is reset when the voice changes.
 */
export function SpeakSaveSheet({ item, visible, onClose }: SpeakSaveSheetProps) {
  const colors = useColors();
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const { lists, holding, toggle, create } = useSpeakSaveListsQuery(
    username,
    session,
    item,
    visible,
  );
  const [forming, setForming] = useState(false);
  const [name, setName] = useState('');
  const [visibility, setVisibility] = useState<SpeakListVisibility>('public');
  const [formError, setFormError] = useState<string | null>(null);
  // A new-list form belongs to one voice: another voice starts without it.
  const itemKey = `${item.author}/${item.permlink}`;
  // Remembers which voice the form state belongs to. Setting state during render makes React
  // render again before anything is painted, so a name typed for one voice does not flash up under
  // another. The comparison is what stops this from looping.
  const [formFor, setFormFor] = useState(itemKey);
  // Compares a string key because the item may be a new object on every render while still naming
  // the same voice.
  if (formFor !== itemKey) {
    setFormFor(itemKey);
    setForming(false);
    setName('');
    setVisibility('public');
    setFormError(null);
  }
  // Each opening starts without the last one's failures.
  const [openSeen, setOpenSeen] = useState(visible);
  if (openSeen !== visible) {
    setOpenSeen(visible);
    // Clears the message but not the draft: a half-typed name and the chosen visibility survive
    // closing and reopening the sheet for the same voice.
    if (visible) setFormError(null);
  }
  // The reset functions are taken out so the effect can depend on them alone. Depending on the
  // whole mutation objects would run it again when a mutation fails and wipe the error before it
  // could be read.
  const { reset: resetToggle } = toggle;
  const { reset: resetCreate } = create;
  // Resetting a mutation notifies its observers, so it belongs in an effect and not in the render
  // above. It forgets the last result but does not cancel a request already sent.
  useEffect(() => {
    if (!visible) return;
    resetToggle();
    resetCreate();
  }, [visible, itemKey, resetToggle, resetCreate]);

  // Signed out, this note takes the place of spinner, lists and form alike, so there is nothing to
  // tick or create.
  const note = !username ? 'Sign in to save voices to your lists.' : null;
  // Empty until the ids arrive. That is not shown as "held nowhere", because the spinner covers
  // the rows while the query is pending.
  const held = new Set(holding.data ?? []);
  // One message is shown at a time, and the first source that has one wins: the form's own check,
  // then the two actions, then the two queries.
  const error =
    formError ??
    errorText(toggle.error) ??
    errorText(create.error) ??
    errorText(lists.error) ??
    errorText(holding.error);

  const submit = () => {
    // The trimmed name is both checked and sent: "  Walks " is created as "Walks", and a name of
    // spaces alone stops here without a request.
    const trimmed = name.trim();
    if (trimmed === '') {
      setFormError(NEW_LIST_NAME_MESSAGE);
      return;
    }
    // Must be cleared before sending, since it stands first in the error chain and would hide a
    // failure reported by the request.
    setFormError(null);
    create.mutate(
      { name: trimmed, visibility },
      {
        // Runs on success only, so a failed request leaves the form open with its name for another
        // try. The visibility is not reset, so the next list starts with the last choice.
        onSuccess: () => {
          setName('');
          setForming(false);
        },
      },
    );
  };

  return (
    <DialogShell open={visible} onClose={onClose} a11yLabel="Save to a list" position="bottom">
      <View style={[styles.body, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <Text header style={styles.title}>
            Save to a list
          </Text>
          <IconButton icon="x" label="Close" onPress={onClose} />
        </View>
        {/* Pending, not loading: paused offline there are no lists or ticks yet, not none. */}
        {note ? (
          <Text variant="caption" color="muted">
            {note}
          </Text>
        ) : lists.isPending || holding.isPending ? (
          <ActivityIndicator accessibilityLabel="Loading your lists" color={colors.accent} />
        ) : (
          <>
            <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
              {(lists.data ?? []).map((list) => {
                // The tick comes from the held ids, not from local state, and is sent along as the
                // state before the tap: with ids ["l1"], tapping l1 sends held true and tapping l2
                // sends held false. While a toggle is pending every row is disabled, so a second
                // tap cannot send an outdated value.
                const ticked = held.has(list.id);
                return (
                  <Pressable
                    key={list.id}
                    accessibilityRole="checkbox"
                    accessibilityLabel={list.name}
                    accessibilityState={{ checked: ticked, disabled: toggle.isPending }}
                    aria-checked={ticked}
                    disabled={toggle.isPending}
                    onPress={() => toggle.mutate({ id: list.id, held: ticked })}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <View style={styles.rowText}>
                      <Text variant="body" weight="semibold" numberOfLines={1}>
                        {list.name}
                      </Text>
                      <Text variant="caption" color="muted" numberOfLines={1}>
                        {`${list.itemCount} ${list.itemCount === 1 ? 'voice' : 'voices'} · ${
                          SPEAK_LIST_VISIBILITIES.find((entry) => entry.value === list.visibility)
                            ?.label ?? 'Public'
                        }`}
                      </Text>
                    </View>
                    <View
                      style={[
                        styles.box,
                        { borderColor: ticked ? colors.accent : colors.lineStrong },
                        ticked && { backgroundColor: colors.accent },
                      ]}
                    >
                      {ticked ? <Feather name="check" size={14} color={colors.onAccent} /> : null}
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
            {forming ? (
              <View style={styles.form}>
                <TextInput
                  accessibilityLabel="List name"
                  placeholder="List name"
                  placeholderTextColor={colors.muted}
                  value={name}
                  onChangeText={setName}
                  style={[styles.input, { borderColor: colors.line, color: colors.ink }]}
                />
                <View style={styles.pills}>
                  {SPEAK_LIST_VISIBILITIES.map((entry) => {
                    // Visibility is a single value, so choosing one pill clears the others without
                    // extra work.
                    const chosen = entry.value === visibility;
                    return (
                      <Pressable
                        key={entry.value}
                        accessibilityRole="radio"
                        accessibilityLabel={entry.label}
                        accessibilityState={{ checked: chosen }}
                        onPress={() => setVisibility(entry.value)}
                        style={[
                          styles.pill,
                          { borderColor: chosen ? colors.accent : colors.line },
                          chosen && { backgroundColor: colors.accentWash },
                        ]}
                      >
                        <Text variant="label" color={chosen ? 'accentStrong' : 'ink'}>
                          {entry.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Create list"
                  accessibilityState={{ disabled: create.isPending }}
                  disabled={create.isPending}
                  onPress={submit}
                  style={({ pressed }) => [
                    styles.create,
                    { backgroundColor: colors.accentStrong },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text variant="label" weight="semibold" color="canvas">
                    Create list
                  </Text>
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="New list"
                onPress={() => setForming(true)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Feather name="plus" size={18} color={colors.accentStrong} />
                <Text variant="body" color="accentStrong" style={styles.rowText}>
                  New list
                </Text>
              </Pressable>
            )}
          </>
        )}
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * The list is capped at 420 and scrolls inside that height, which leaves room for the form and the
 * error below it. The row style is shared by the lists and the "New list" button, so a change to
 * it affects both.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.md, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typeStyle('display', 'title') },
  lists: { maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 52 },
  rowText: { flex: 1, minWidth: 0 },
  box: {
    width: 22,
    height: 22,
    borderRadius: tokens.radius.sm / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  form: { gap: tokens.space.md },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body', 'body'),
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  create: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  pressed: { opacity: 0.8 },
});
