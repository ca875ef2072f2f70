/*
 * Draws the strip for one pinned message: its preview, its sender and, when several are pinned,
 * its position among them. It holds no state; the caller picks the message and index, and decides
 * what `onPress` and `onUnpin` do. The unpin button is nested inside the pressable strip, so its
 * press has to be kept from counting as a press on the strip.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { pinnedMessagePreviewLabel } from '@/chat/model/chatMessageLabels';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type PinnedMessageStripProps = {
  message: ChatMessage;
  count: number;
  /**
   * Zero-based; both the label and the counter add 1 for display.
   */
  index: number;
  accentColor: string;
  isDesktop: boolean;
  onPress: () => void;
  onUnpin: () => void;
};

/**
 * Screen readers get this label in place of the strip's own texts. With index 1 of 3 it begins
 * "Pinned message 2 of 3". The promise of showing the next message has to be kept by the caller's
 * `onPress`, as nothing here advances the index.
 */
export function pinnedStripLabel(index: number, count: number): string {
  return count > 1
    ? `Pinned message ${index + 1} of ${count}. Tap to open and show the next pinned message.`
    : 'Pinned message. Tap to open the message.';
}

/** The current pinned message, with a counter when several are pinned. */
export function PinnedMessageStrip({
  message,
  count,
  index,
  accentColor,
  isDesktop,
  onPress,
  onUnpin,
}: PinnedMessageStripProps) {
  const colors = useColors();
  // For index 1 of 3 this gives the sender's name followed by " · 2/3"; a lone pinned message
  // shows the name alone.
  const meta = `@${message.senderUsername}${count > 1 ? ` · ${index + 1}/${count}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinnedStripLabel(index, count)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.strip,
        isDesktop && styles.desktop,
        { backgroundColor: colors.canvas, borderBottomColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.rail, { backgroundColor: accentColor }]} />
      <View style={[styles.pin, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="bookmark" size={14} color={accentColor} />
      </View>
      <View style={styles.text}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {pinnedMessagePreviewLabel(message)}
        </Text>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Unpin current pinned message"
        hitSlop={8}
        onPress={(event) => {
          // Stops the event before unpinning, so that one tap does not also run the strip's
          // `onPress` and open the message being unpinned.
          stopPressPropagation(event);
          onUnpin();
        }}
        style={({ pressed }) => [
          styles.unpin,
          { backgroundColor: colors.surfaceMuted },
          pressed && styles.unpinPressed,
        ]}
      >
        <Feather name="x" size={14} color={colors.muted} />
      </Pressable>
      <Feather name="chevron-right" size={16} color={colors.mutedSoft} />
    </Pressable>
  );
}

/**
 * The unpin circle is 32 wide and its `hitSlop` adds 8 on each side, which gives 48 in all;
 * changing one means adjusting the other. `text` takes the remaining width, and `minWidth: 0` lets
 * long previews be cut off before they push the buttons out.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  desktop: { paddingHorizontal: tokens.space.xxl },
  pressed: { opacity: 0.78 },
  rail: { width: 3, alignSelf: 'stretch', borderRadius: tokens.radius.xs },
  pin: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0 },
  unpin: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unpinPressed: { opacity: 0.76 },
});
