/*
 * Draws the account tabs and, below them, a numbered list of the rows it is given. It keeps no
 * state: the chosen tab and the rows come in as props, and presses go out through `onTab` and
 * `onOpen`. The tabs remain when the list is empty, so the user can move on to another one.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { STAKE_ACCOUNT_TABS, type StakeAccountRow } from '../accountRows';

export function AccountList({
  tab,
  onTab,
  rows,
  onOpen,
}: {
  tab: string;
  onTab: (id: string) => void;
  /**
   * Rows arrive formatted and in rank order; the number drawn is the index plus 1, so sorting has
   * to happen before they get here.
   */
  rows: readonly StakeAccountRow[];
  onOpen: (account: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <SegmentedTabs
        options={STAKE_ACCOUNT_TABS}
        value={tab}
        onChange={onTab}
        size="sm"
        scrollable
      />
      {rows.length === 0 ? (
        <Text variant="caption" color="muted" style={styles.empty}>
          No accounts in this window.
        </Text>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {rows.map((row, index) => (
            <Pressable
              key={`${row.account}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`@${row.account}, ${row.primary}, ${row.secondary}`}
              onPress={() => onOpen(row.account)}
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: colors.line },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text variant="caption" color="muted" style={styles.position}>
                {String(index + 1)}
              </Text>
              <Text
                variant="body"
                weight="semibold"
                color="ink"
                numberOfLines={1}
                style={styles.name}
              >
                {row.account}
              </Text>
              <View style={styles.figures}>
                <Text
                  variant="label"
                  weight="semibold"
                  color="ink"
                  numberOfLines={1}
                  style={styles.tabular}
                >
                  {row.primary}
                </Text>
                <Text variant="micro" color="muted" numberOfLines={1}>
                  {row.secondary}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * With rows at least 52 high, a list of 410 shows not quite eight of them, and the rest scroll.
 * `minWidth: 0` lets a long name shrink and be cut to one line instead of pushing out the figures,
 * which may take up to 55% of the row.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  list: { maxHeight: 410 },
  empty: { textAlign: 'center', paddingVertical: tokens.space.xxl },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.72 },
  position: { width: tokens.space.xxxl, textAlign: 'center' },
  name: { flex: 1, minWidth: 0 },
  figures: { maxWidth: '55%', alignItems: 'flex-end' },
  tabular: { fontVariant: ['tabular-nums'] },
});
