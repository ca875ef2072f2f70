/*
 * Draws a horizontal strip of swatches, one per filter preset, with an intensity slider below it
 * while the segment has a filter. The panel holds no state of its own: the selection comes from
 * the filter prop, and a tap or slide only calls onChange, so nothing changes on screen until the
 * parent passes the new filter back. Unfiltered is reported as null, and never as an object with
 * the id 'none'.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ClipSegmentFilter } from '@/clips/editor/model/timelineTypes';
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';
import { filterSwatchTint } from '@/clips/clipEditorColors';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AmountSlider } from './AmountSlider';
import { roundTo2 } from './editorFormat';
import { TimelinePressable } from './TimelinePressable';

export type SegmentFilterPanelProps = {
  /**
   * Null and undefined both mean that the segment is unfiltered.
   */
  filter: ClipSegmentFilter | null | undefined;
  /**
   * Receives a whole replacement filter, not a patch, or null to clear the filter.
   */
  onChange: (filter: ClipSegmentFilter | null) => void;
};

/** A strip of filter swatches; tapping the current one resets its intensity. */
export function SegmentFilterPanel({ filter, onChange }: SegmentFilterPanelProps) {
  const colors = useColors();
  // A missing filter and a stored id of 'none' end up as the same value, so both mark the same
  // swatch and both hide the slider.
  const current = filter?.id ?? 'none';
  // The slider runs from 0 to 1 but reads out as a percentage: an intensity of 0.35 shows 35, and
  // a missing one shows 0. It is drawn only for a real filter, so the id it sends back can't be
  // 'none'.
  return (
    <View style={styles.root}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {FILTER_PRESETS.map((preset) => {
          const selected = preset.id === current;
          const swatch = filterSwatchTint(preset.id);
          return (
            <TimelinePressable
              key={preset.id}
              accessibilityRole="button"
              accessibilityLabel={`${preset.label} filter`}
              selected={selected}
              onPress={() =>
                onChange(
                  preset.id === 'none'
                    ? null
                    : { id: preset.id, intensity: preset.defaultIntensity },
                )
              }
              style={styles.chip}
            >
              <View
                style={[
                  styles.swatch,
                  {
                    backgroundColor: colors.surfaceMuted,
                    borderColor: selected ? colors.accent : colors.line,
                  },
                  selected && styles.swatchSelected,
                ]}
              >
                {swatch.mono ? (
                  <View style={[styles.fill, { backgroundColor: colors.ink, opacity: 0.04 }]} />
                ) : null}
                <View style={[styles.fill, { backgroundColor: swatch.tint }]} />
                {selected ? (
                  <View style={[styles.dot, { backgroundColor: colors.accent }]} />
                ) : null}
              </View>
              <Text variant="caption" numberOfLines={1} color={selected ? 'accentStrong' : 'muted'}>
                {preset.label}
              </Text>
            </TimelinePressable>
          );
        })}
      </ScrollView>
      {filter && current !== 'none' ? (
        <AmountSlider
          label="intensity"
          value={filter.intensity ?? 0}
          min={0}
          max={1}
          readout={String(Math.round((filter.intensity ?? 0) * 100))}
          onChange={(value) => onChange({ id: current, intensity: roundTo2(value) })}
        />
      ) : null}
    </View>
  );
}

/**
 * swatchSelected comes last in the swatch's style array, so its border width of 2 wins over the
 * base width of 1.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  strip: { gap: tokens.space.md },
  chip: { width: 64, alignItems: 'center', gap: tokens.space.xs },
  swatch: {
    width: 64,
    height: 64,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchSelected: { borderWidth: 2 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dot: { width: 10, height: 10, borderRadius: tokens.radius.pill },
});
