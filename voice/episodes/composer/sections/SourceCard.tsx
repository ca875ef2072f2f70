/*
 * Draws a pressable card with an icon, a title and a line of explanation, and hands the press to
 * its caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type SourceCardProps = { icon: IconName; title: string; body: string; onPress: () => void };

/**
 * The accessibility label is the title alone, so screen readers and tests find the button by it
 * and not by the body text. The style is a function because the background depends on whether the
 * card is being pressed.
 */
export function SourceCard({ icon, title, body, onPress }: SourceCardProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: colors.line,
          backgroundColor: pressed ? colors.surfaceMuted : colors.surface,
        },
      ]}
    >
      <Feather name={icon} size={20} color={colors.ink} />
      <View style={styles.texts}>
        <Text variant="body" weight="semibold" color="ink">
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {body}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left beside the icon, which makes a long body wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  texts: { flex: 1, gap: tokens.space.xxs },
});
