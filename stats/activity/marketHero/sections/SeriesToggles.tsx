/*
 * Draws a checkbox chip for each series key it is given, doubling as the chart's legend through a
 * coloured swatch. Visibility lives with the parent: a press passes the key up, and the chip
 * changes when `visible` does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { SeriesVisibility } from '../heroConfig';
import type { HeroSeriesKey, SeriesMeta } from '../heroSeries';

export function SeriesToggles({
  visible,
  meta,
  keys,
  onToggle,
}: {
  visible: SeriesVisibility;
  meta: Record<HeroSeriesKey, SeriesMeta>;
  /**
   * Sets both which chips appear and their order. A key left out has no chip, even if `visible`
   * still marks it as on.
   */
  keys: readonly HeroSeriesKey[];
  onToggle: (key: HeroSeriesKey) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {keys.map((key) => {
        const look = meta[key];
        // The swatch is filled only for a solid series that is shown. A dashed one stays hollow in
        // both states, so there the label's weight and colour carry the difference.
        const shown = visible[key];
        return (
          <Pressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityLabel={`Show ${look.label}`}
            accessibilityState={{ checked: shown }}
            hitSlop={CHIP_SLOP}
            onPress={() => onToggle(key)}
            style={[styles.chip, { borderColor: colors.line }]}
          >
            <View
              style={[
                styles.swatch,
                {
                  borderColor: look.color,
                  borderStyle: look.dashed ? 'dashed' : 'solid',
                  backgroundColor: shown && !look.dashed ? look.color : 'transparent',
                },
              ]}
            />
            <Text
              variant="caption"
              weight={shown ? 'semibold' : 'regular'}
              color={shown ? 'ink' : 'mutedSoft'}
            >
              {look.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CHIP_HEIGHT = 32;
/**
 * Chip width follows the label, so the slop is worked out from a fixed width of 48 and the real
 * minimum height.
 */
const CHIP_SLOP = touchSlopFor(48, CHIP_HEIGHT);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: tokens.space.ml,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.sm,
  },
  swatch: { width: 10, height: 10, borderRadius: tokens.radius.xxs, borderWidth: 1.5 },
});
