// The troll box's composer: text cut at 280, sent trimmed, cleared only once the room accepts it.
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import { cutWhole } from '../api/meetReply';
import { DOCK_INK, DOCK_LINE, DOCK_MUTED, DOCK_SURFACE } from '../model/meetColors';
import { DOCK_ICON } from './dockKit';

/**
 * Measured like string length, in UTF-16 units, so most emoji count as two or more.
 */
export const CHAT_MAX = 280;
/**
 * The counter stays hidden up to and including 240 characters and first shows as "241/280".
 */
const COUNTER_FROM = 240;

export function TrollBoxComposer({
  sending,
  onSend,
}: {
  /**
   * Set by the room view while a send runs. It locks the field and the button and swaps the arrow
   * for a spinner.
   */
  sending: boolean;
  onSend: (text: string) => Promise<boolean>;
}) {
  const colors = useColors();
  const [text, setText] = useState('');
  // Guards a second press before the room view has marked the first send in flight.
  const inFlight = useRef(false);

  // Shared by the button and the keyboard's submit key. It trims a copy, so the field keeps the
  // text exactly as typed until the send is accepted.
  const send = async () => {
    const body = text.trim();
    // The sending check is needed here too, since disabling the button doesn't cover the submit
    // key.
    if (body === '' || sending || inFlight.current) return;
    // A ref takes effect at once, whereas state would be seen only after the next render, too late
    // for a quick second press.
    inFlight.current = true;
    let accepted = false;
    try {
      accepted = await onSend(body);
    } catch {
      // The room view reports its own failures; a throw keeps the text like a refusal does.
      accepted = false;
    } finally {
      // Released on every outcome, otherwise one failed send would block all later ones.
      inFlight.current = false;
    }
    // Reached after acceptance, refusal and failure alike; only acceptance empties the field.
    if (accepted) setText('');
  };

  return (
    <View style={styles.composer}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Write to the troll box"
          placeholder="write to the room…"
          placeholderTextColor={DOCK_MUTED}
          value={text}
          onChangeText={(next) => setText(cutWhole(next, CHAT_MAX))}
          editable={!sending}
          multiline
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          style={[styles.input, noWebOutline]}
        />
        {text.length > COUNTER_FROM ? (
          <Text variant="caption" style={{ color: DOCK_MUTED }}>
            {`${text.length}/${CHAT_MAX}`}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => void send()}
        style={[styles.send, { backgroundColor: colors.accent }]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={DOCK_INK} />
        ) : (
          <Feather name="arrow-up" size={DOCK_ICON} color={DOCK_INK} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row aligns to its lower edge, so the send button stays at the bottom while the field grows.
 * The input stops growing at two touch targets in height.
 */
const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: tokens.space.md,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DOCK_LINE,
  },
  field: {
    flex: 1,
    alignItems: 'flex-end',
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.md,
    backgroundColor: DOCK_SURFACE,
  },
  input: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_TARGET,
    maxHeight: MIN_TOUCH_TARGET * 2,
    color: DOCK_INK,
    fontSize: tokens.type.size.body,
  },
  send: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
