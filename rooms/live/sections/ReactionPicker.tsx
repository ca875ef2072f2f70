/*
 * Draws the bottom sheet from which a user sends reactions to the room. The buttons come from the
 * shared reaction list, so its order is the order on screen and a new entry there appears without
 * a change here. A tap passes the reaction's kind to the caller and leaves the sheet open, so
 * several can be sent in a row; closing goes through a separate callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ROOM_REACTIONS, type RoomReactionKind } from '../../model/reactions';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

export type ReactionPickerProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Called once for every tap, repeats included; nothing here merges or limits them.
   */
  onReact: (kind: RoomReactionKind) => void;
};

export function ReactionPicker({ open, onClose, onReact }: ReactionPickerProps) {
  const colors = useColors();
  // Each button takes its accessible name from the reaction's label, not the emoji. The style is a
  // function so that it can follow the press: at rest it gives the line-coloured border and null,
  // which React Native ignores, and while held it gives the accent border, the wash and a scale of
  // 0.9.
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Send a reaction" position="bottom">
      <View style={styles.header}>
        <Feather name="heart" size={tokens.type.size.lead} color={colors.ink} />
        <Text variant="title">Send a reaction</Text>
      </View>
      <View style={styles.row}>
        {ROOM_REACTIONS.map((reaction) => (
          <Pressable
            key={reaction.kind}
            onPress={() => onReact(reaction.kind)}
            accessibilityRole="button"
            accessibilityLabel={reaction.label}
            style={({ pressed }) => [
              styles.button,
              { borderColor: pressed ? colors.accent : colors.line },
              pressed
                ? {
                    backgroundColor: colors.accentWash,
                    transform: [{ scale: ROOM_CAPTION_LAYOUT.pressedScale }],
                  }
                : null,
            ]}
          >
            <Text variant="display">{reaction.emoji}</Text>
          </Pressable>
        ))}
      </View>
      <Text variant="caption" color="muted" style={styles.hint}>
        Tap an emoji to float it to the room. Tap again to send more.
      </Text>
      <Button label="Done" variant="secondary" onPress={onClose} />
    </DialogShell>
  );
}

/**
 * The border width stays the same in both press states and only its colour changes, so pressing
 * does not shift the emoji.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  button: {
    width: ROOM_CAPTION_LAYOUT.reactionButton,
    height: ROOM_CAPTION_LAYOUT.reactionButton,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginVertical: tokens.space.lg },
});
