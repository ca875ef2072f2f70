/*
 * Lets the user pick how far ahead to project, by a preset pill or by typing a number of years.
 * The parent owns both the chosen horizon and the typed text; this component only reports presses,
 * typing and focus. One `value` decides which control is highlighted, so a preset and the custom
 * field are told apart by id alone.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import { CUSTOM_HORIZON, HORIZON_PRESETS } from '../heroConfig';

export function ProjectionControls({
  value,
  customYears,
  onChange,
  onCustomYearsChange,
  onCustomFocus,
}: {
  value: string;
  /**
   * Held as text and not as a number, so the field shows exactly what the parent stored after each
   * keystroke.
   */
  customYears: string;
  onChange: (id: string) => void;
  onCustomYearsChange: (text: string) => void;
  onCustomFocus: () => void;
}) {
  const colors = useColors();
  // With the custom id chosen, the field takes the accent colours that a selected preset would
  // otherwise have.
  const custom = value === CUSTOM_HORIZON;
  return (
    <View style={styles.row}>
      <Text variant="caption" weight="semibold" color="muted">
        Projection
      </Text>
      {HORIZON_PRESETS.map((preset) => {
        const selected = preset.id === value;
        return (
          <Pressable
            key={preset.id}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            accessibilityState={{ selected }}
            hitSlop={PRESET_SLOP}
            onPress={() => onChange(preset.id)}
            style={[
              styles.preset,
              {
                backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
                borderColor: selected ? colors.accent : colors.line,
              },
            ]}
          >
            <Text variant="caption" weight="semibold" color={selected ? 'accent' : 'muted'}>
              {preset.label}
            </Text>
          </Pressable>
        );
      })}
      <View
        style={[
          styles.field,
          {
            borderColor: custom ? colors.accent : colors.line,
            backgroundColor: custom ? colors.accentWash : colors.surfaceMuted,
          },
        ]}
      >
        <TextInput
          accessibilityLabel="Custom projection years"
          value={customYears}
          onChangeText={onCustomYearsChange}
          onFocus={onCustomFocus}
          keyboardType="decimal-pad"
          placeholder="2"
          placeholderTextColor={colors.mutedSoft}
          selectTextOnFocus
          style={[
            styles.input,
            typeStyle('bodySemibold', 'small'),
            { color: colors.ink },
            noWebOutline,
          ]}
        />
        <Text variant="caption" color="muted">
          y
        </Text>
      </View>
    </View>
  );
}

/**
 * Pills are drawn lower than the touch target by two medium spaces, and the slop below is worked
 * out from that height to widen the pressable area again.
 */
const PRESET_HEIGHT = MIN_TOUCH_TARGET - tokens.space.md * 2;
/**
 * Declared after the component that uses it, which works because the component reads it on render,
 * after the whole module has been evaluated.
 */
const PRESET_SLOP = touchSlopFor(MIN_TOUCH_TARGET, PRESET_HEIGHT);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  preset: {
    minHeight: PRESET_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PRESET_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.xxs,
  },
  input: { width: 44, minHeight: PRESET_HEIGHT, padding: 0 },
});
