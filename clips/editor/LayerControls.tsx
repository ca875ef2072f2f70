/*
 * Two controlled inputs for editing a layer: a pair of position sliders and a row of choice chips.
 * Neither keeps a value of its own. What they show comes in through props, and a change goes out
 * through onChange, so the display moves once the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AmountSlider } from './AmountSlider';
import { formatOneDecimal, roundTo2 } from './editorFormat';
import { withPosition } from './layerDrafts';
import { TimelinePressable } from './TimelinePressable';

/** The two position sliders of a layer, −2 to 2 in steps of 0.1, stored to two decimals. */
export function PositionSliders({
  layer,
  onChange,
}: {
  layer: ClipTimelineLayer;
  /**
   * Receives a whole layer made by withPosition, not just the changed axis, so the caller can put
   * it in place of the old one.
   */
  onChange: (layer: ClipTimelineLayer) => void;
}) {
  return (
    <>
      {(['x', 'y'] as const).map((axis) => {
        // A layer with no transform, or with this axis unset, reads as 0, the middle of the
        // slider's range. Nothing is written to the layer until the slider moves.
        const value = layer.transform?.[axis] ?? 0;
        return (
          <AmountSlider
            key={axis}
            label={`position ${axis}`}
            value={value}
            min={-2}
            max={2}
            step={0.1}
            readout={formatOneDecimal(value)}
            onChange={(next) => onChange(withPosition(layer, axis, roundTo2(next)))}
          />
        );
      })}
    </>
  );
}

/**
 * A labelled, wrapping row of chips where the chip whose id equals the value is drawn as selected.
 * Pressing the selected chip reports its id again and does not clear the choice.
 */
export function ChipRow({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  /**
   * Ids serve as React keys and as the selection test, so they must be unique within the row. Two
   * options sharing an id would both light up.
   */
  options: readonly { id: string; label: string }[];
  /**
   * Undefined, or an id missing from the options, leaves the row with no chip selected.
   */
  value: string | undefined;
  onChange: (id: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.group}>
      <Text variant="label" color="muted">
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const selected = option.id === value;
          return (
            <TimelinePressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              selected={selected}
              onPress={() => onChange(option.id)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
                  : { borderColor: colors.line },
              ]}
            >
              <Text
                variant="label"
                weight={selected ? 'semibold' : 'regular'}
                color={selected ? 'accentStrong' : 'ink'}
              >
                {option.label}
              </Text>
            </TimelinePressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: tokens.space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
