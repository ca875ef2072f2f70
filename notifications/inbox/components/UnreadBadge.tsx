import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export function formatUnreadCount(count: number): string {
  if (count > 99) return '99+';
  return String(Math.max(0, Math.floor(count)));
}

export type UnreadBadgeProps = { count: number; compact?: boolean };

/** The small unread-count pill; nothing at all while the count is not above 0. */
export function UnreadBadge({ count, compact = false }: UnreadBadgeProps) {
  const colors = useColors();
  if (!(count > 0)) return null;
  const size = compact ? 18 : 20;
  return (
    <View
      style={[
        styles.pill,
        { height: size, minWidth: size, borderRadius: size / 2, backgroundColor: colors.accent },
      ]}
    >
      <Text variant={compact ? 'micro' : 'captionSmall'} weight="bold" color="onAccent">
        {formatUnreadCount(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: tokens.space.xs, alignItems: 'center', justifyContent: 'center' },
});
