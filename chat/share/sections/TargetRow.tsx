/*
 * Draws one target as a checkbox row with a send button of its own. It keeps no state: the tick,
 * the spinner and the dimming come from props, and the two presses go back to the parent as
 * separate callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import type { ShareToChatTarget } from '../shareToChat';

export function TargetRow({
  target,
  isSelected,
  isBusy,
  disabled,
  onToggle,
  onDirectSend,
  subtitle,
}: {
  target: ShareToChatTarget;
  isSelected: boolean;
  /**
   * True for the row whose own send is out; it swaps the send icon for a spinner.
   */
  isBusy: boolean;
  /**
   * Set when something else blocks the row, such as a send from another row. It dims the send
   * button, which a busy row does not do, so the spinner stays at full strength.
   */
  disabled: boolean;
  onToggle: () => void;
  onDirectSend: () => void;
  subtitle?: string;
}) {
  const colors = useColors();
  // Either reason blocks both presses, so a row cannot be unticked while its own send is out.
  const inactive = isBusy || disabled;
  const name = target.kind === 'existing' ? (target.username ?? target.label) : target.username;
  // The send button sits inside the row's own Pressable. The inner one takes the touch, so sending
  // directly does not tick the row as well.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected, disabled: inactive }}
      accessibilityLabel={target.label}
      disabled={inactive}
      onPress={onToggle}
      style={[styles.row, isSelected && { backgroundColor: colors.accentWash }]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.surfaceMuted }]}>
        <Text face="system" leading="none" style={[styles.initials, { color: colors.ink }]}>
          {Array.from(name.replace(/^@/, '')).slice(0, 2).join('').toUpperCase()}
        </Text>
        {isSelected ? (
          <View style={[styles.tick, { backgroundColor: colors.accent }]}>
            <Feather name="check" size={10} color={colors.onAccent} />
          </View>
        ) : null}
      </View>
      <View style={styles.grow}>
        <Text
          face="system"
          leading="none"
          numberOfLines={1}
          style={[styles.label, { color: colors.ink }]}
        >
          {target.label}
        </Text>
        {subtitle ? (
          <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Send to ${target.label}`}
        accessibilityState={{ busy: isBusy }}
        disabled={inactive}
        hitSlop={8}
        onPress={onDirectSend}
        style={[styles.send, { backgroundColor: colors.accent, opacity: disabled ? 0.4 : 1 }]}
      >
        {isBusy ? (
          <ActivityIndicator size="small" color={colors.onAccent} />
        ) : (
          <Feather name="send" size={14} color={colors.onAccent} />
        )}
      </Pressable>
    </Pressable>
  );
}

/**
 * The row's minimum height leaves room for the send button's slop: 32 plus 8 above and below makes
 * 48, which fits into 52. The tick hangs 2 over the avatar's corner, so clipping the avatar would
 * cut it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    minHeight: 52,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typeStyle('bodySemibold', 'label') },
  tick: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typeStyle('body', 'bodyLarge') },
  meta: { ...typeStyle('body', 'label') },
  send: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
