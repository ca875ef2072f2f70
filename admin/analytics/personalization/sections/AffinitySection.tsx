/*
 * Draws a titled card that lists keys with their values to two places, or a short note when there
 * are none. It neither sorts nor cuts the entries, so the caller settles their order and number.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatDecimal, type Entry } from '../model/personalizationText';

type Props = {
  title: string;
  /**
   * Cast to an icon name when drawn, so the compiler won't catch a name the icon set lacks.
   */
  icon: string;
  /**
   * Keys serve as React keys and must be unique in the list. Pairs taken from a map with
   * `topEntries` meet this.
   */
  entries: Entry[];
  /**
   * Changes just the text shown; without it the raw key appears.
   */
  formatLabel?: (key: string) => string;
};

export function AffinitySection({ title, icon, entries, formatLabel = (key) => key }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.line}>
        <Feather
          name={icon as ComponentProps<typeof Feather>['name']}
          size={14}
          color={colors.muted}
        />
        <Text variant="label" weight="semibold">
          {title}
        </Text>
      </View>
      {entries.length === 0 ? (
        <Text variant="caption" color="muted">
          not enough signal yet.
        </Text>
      ) : (
        entries.map(([key, value]) => (
          <View key={key} style={styles.line}>
            <Text variant="caption" numberOfLines={1} style={styles.grow}>
              {formatLabel(key)}
            </Text>
            <Text variant="caption" color="muted">
              {formatDecimal(value)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * In a row, cards start from a width of 220 and grow to share what is left over.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 220,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
});
