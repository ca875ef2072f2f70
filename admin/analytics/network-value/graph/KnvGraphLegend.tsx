/*
 * Shows a wrapping row of pills that explain the kinds of node, one for each entry of the shared
 * legend table. Colours and icons come from the same tables the markers use, so a change there
 * reaches both the canvas and the legend.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { KNV_GRAPH_LEGEND, KNV_KIND_ICONS, kindColor } from './model/knvGraphLayout';

/**
 * The kind doubles as the React key, so the legend table must not list a kind twice.
 */
export function KnvGraphLegend() {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {KNV_GRAPH_LEGEND.map((entry) => {
        // This tone colours both the border of the dot and its icon, as it does for a marker's
        // ring and badge.
        const tone = kindColor(entry.kind, colors);
        return (
          <View
            key={entry.kind}
            style={[
              styles.pill,
              { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
            ]}
          >
            <View style={[styles.dot, { borderColor: tone, backgroundColor: colors.canvas }]}>
              <Feather name={KNV_KIND_ICONS[entry.kind] ?? 'user'} size={10} color={tone} />
            </View>
            <Text variant="caption" weight="semibold" color="muted" leading="caption">
              {entry.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The dot is 20 across with a border of 2, which leaves 16 inside for the icon of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    paddingHorizontal: INSIGHTS_SPACING.xs,
    paddingVertical: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  dot: {
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
