/*
 * Formats an unread count and draws it in a pill whose size and type follow `compact`. The
 * component leaves before formatting when there is nothing to count, so the formatter's floor at 0
 * serves direct calls.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

export function formatUnreadCount(count: number): string {
  if (count > 99) return '99+';
  // A fraction is cut, so 3.7 gives "3", and -2 gives "0".
  return String(Math.max(0, Math.floor(count)));
}

export type UnreadBadgeProps = { count: number; compact?: boolean };

/** The small unread-count pill; nothing at all while the count is not above 0. */
export function UnreadBadge({ count, compact = false }: UnreadBadgeProps) {
  const colors = useColors();
  // Written as a negation so that NaN, which fails every comparison, also draws nothing.
  if (!(count > 0)) return null;
  const size = compact ? 18 : 20;
  return (
    <View
      style={[
        styles.pill,
        { height: size, minWidth: size, borderRadius: size / 2, backgroundColor: colors.accent },
      ]}
    >
      <Text
        style={[
          styles.count,
          {
            fontSize: compact ? tokens.type.size.micro : tokens.type.size.caption,
            color: colors.onAccent,
          },
        ]}
      >
        {formatUnreadCount(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  count: { ...typeStyle('bodyBold') },
});
