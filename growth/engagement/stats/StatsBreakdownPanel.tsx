/*
 * Lists ready-made rows under a title, or a message when there are none. Values arrive already
 * formatted, so the panel holds no rule about counts or shares and serves any breakdown that fits
 * the row shape.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { Panel } from '../console/controls/Panel';
import { SectionHeader } from '../console/controls/SectionHeader';

/**
 * React matches rows by key, so it must be unique within one panel. An absent or empty secondary
 * drops the second line.
 */
export type BreakdownRow = { key: string; primary: string; secondary?: string; value: string };

export type StatsBreakdownPanelProps = {
  title: string;
  rows: readonly BreakdownRow[];
  /**
   * Shown in place of the list when rows has length 0.
   */
  empty: string;
};

export function StatsBreakdownPanel({ title, rows, empty }: StatsBreakdownPanelProps) {
  const colors = useColors();
  return (
    <Panel>
      <SectionHeader title={title} />
      {rows.length === 0 ? (
        <PanelState kind="empty" height={150} message={empty} />
      ) : (
        rows.map((row) => (
          <View
            key={row.key}
            style={[styles.row, { borderColor: colors.line }]}
            testID="stats-breakdown-row"
          >
            <View style={styles.text}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {row.primary}
              </Text>
              {row.secondary ? (
                <Text variant="caption" color="mutedSoft" numberOfLines={1}>
                  {row.secondary}
                </Text>
              ) : null}
            </View>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {row.value}
            </Text>
          </View>
        ))
      )}
    </Panel>
  );
}

/**
 * The text block takes the width the value leaves, so a long name is cut to one line instead of
 * pushing the value out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.md,
  },
  text: { flex: 1, minWidth: 0 },
});
