/*
 * Offers a choice between a linear and a logarithmic axis as two joined segments. The parent holds
 * the setting: a press reports the segment's own boolean, and the highlight moves once `logScale`
 * comes back changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

const SEGMENTS = [
  { log: false, label: 'Lin', a11y: 'Linear scale' },
  { log: true, label: 'Log', a11y: 'Logarithmic scale' },
] as const;

export function ScaleToggle({
  logScale,
  onChange,
}: {
  logScale: boolean;
  onChange: (log: boolean) => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.frame, { borderColor: colors.line }]}>
      {SEGMENTS.map((segment) => {
        // The two segments hold opposite booleans, so exactly one is selected for either setting.
        // Pressing the selected one still calls `onChange`, with the value already in force.
        const selected = segment.log === logScale;
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="button"
            accessibilityLabel={segment.a11y}
            accessibilityState={{ selected }}
            hitSlop={SEGMENT_SLOP}
            onPress={() => onChange(segment.log)}
            style={[styles.segment, selected ? { backgroundColor: colors.accentWash } : null]}
          >
            <Text variant="caption" weight="semibold" color={selected ? 'accent' : 'mutedSoft'}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const SEGMENT_HEIGHT = 32;
const SEGMENT_WIDTH = 40;
/**
 * Built from the minimum segment size, 40 by 32, so both constants feed the layout and the touch
 * area together.
 */
const SEGMENT_SLOP = touchSlopFor(SEGMENT_WIDTH, SEGMENT_HEIGHT);

/**
 * `overflow: 'hidden'` clips the selected segment's square fill to the rounded frame.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  segment: {
    minHeight: SEGMENT_HEIGHT,
    minWidth: SEGMENT_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: tokens.space.ml,
  },
});
