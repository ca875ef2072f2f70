import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** One row of the console's lists: a title with its pill, lines under it, an action beside. */
export function ListRow({
  title,
  pill,
  lines,
  action,
}: {
  title: string;
  pill?: ReactNode;
  lines: { text: string; muted?: boolean; max?: number }[];
  action?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.text}>
        <View style={styles.head}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {pill}
        </View>
        {lines.map((line, index) => (
          <Text
            key={index}
            variant="caption"
            color={line.muted ? 'muted' : 'ink'}
            numberOfLines={line.max ?? 1}
          >
            {line.text}
          </Text>
        ))}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  text: { flex: 1, gap: tokens.space.xxs },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  title: { flexShrink: 1 },
});
