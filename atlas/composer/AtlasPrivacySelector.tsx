import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { atlasConsequenceLine, atlasPresetRadiusLabel } from '@/atlas/display/atlasDisplay';
import {
  ATLAS_PRECISIONS,
  PRECISION_LABELS,
  PRECISION_RADII_M,
  type AtlasPrecision,
} from '@/atlas/geo';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sheetVisibility, type AtlasSheetVisibility } from './locationSheetModel';

const CHOICES: readonly { value: AtlasSheetVisibility; label: string }[] = [
  { value: 'public_exact', label: 'Exact spot' },
  { value: 'public_approx', label: 'Area' },
  { value: 'hidden', label: 'No location' },
];
const MARK = 16;
const RING = 12;
const CONTROL_MIN = 48;

export type AtlasPrivacySelectorProps = {
  visibility: string;
  precision: string;
  onChangeVisibility: (visibility: AtlasSheetVisibility) => void;
  onChangePrecision: (precision: AtlasPrecision) => void;
  consequence?: string;
  showPrecisionPresets?: boolean;
};

/** Who sees the pin: the exact spot, an area of a chosen size, or no place. */
export function AtlasPrivacySelector({
  visibility,
  precision,
  onChangeVisibility,
  onChangePrecision,
  consequence,
  showPrecisionPresets = true,
}: AtlasPrivacySelectorProps) {
  const colors = useColors();
  const shown = sheetVisibility(visibility);
  const radius =
    shown === 'public_approx' ? (PRECISION_RADII_M[precision as AtlasPrecision] ?? null) : null;
  const line = consequence ?? atlasConsequenceLine({ visibility: shown, radiusM: radius });
  return (
    <View style={styles.body}>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {CHOICES.map((choice) => {
          const checked = choice.value === shown;
          const tint = checked ? colors.accentStrong : colors.muted;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked }}
              onPress={() => onChangeVisibility(choice.value)}
              style={[
                styles.choice,
                {
                  borderColor: checked ? colors.accentStrong : colors.line,
                  backgroundColor: checked ? colors.accentWash : colors.surface,
                },
              ]}
            >
              {choice.value === 'public_approx' ? (
                <View style={[styles.ring, { borderColor: tint }]} />
              ) : (
                <Feather
                  name={choice.value === 'hidden' ? 'eye-off' : 'map-pin'}
                  size={MARK}
                  color={tint}
                />
              )}
              <Text
                style={[typeStyle('bodySemibold', 'label'), { color: checked ? tint : colors.ink }]}
              >
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {line ? (
        <Text variant="caption" color="muted">
          {line}
        </Text>
      ) : null}
      {showPrecisionPresets && shown === 'public_approx' ? (
        <View accessibilityRole="radiogroup" style={styles.presets}>
          {ATLAS_PRECISIONS.map((preset) => {
            const checked = preset === precision;
            const label = atlasPresetRadiusLabel(preset);
            return (
              <Pressable
                key={preset}
                accessibilityRole="radio"
                accessibilityLabel={`${PRECISION_LABELS[preset]}, ${label}`}
                accessibilityState={{ checked }}
                onPress={() => onChangePrecision(preset)}
                style={[
                  styles.preset,
                  {
                    borderColor: checked ? colors.accentStrong : colors.line,
                    backgroundColor: checked ? colors.accentStrong : colors.surface,
                  },
                ]}
              >
                <Text
                  style={[
                    typeStyle('bodySemibold', 'small'),
                    { color: checked ? colors.canvas : colors.ink },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.md },
  choices: { flexDirection: 'row', gap: tokens.space.md },
  choice: {
    flex: 1,
    minHeight: CONTROL_MIN,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    paddingVertical: tokens.space.md,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.5,
    borderStyle: 'dashed',
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  preset: {
    minHeight: CONTROL_MIN,
    minWidth: CONTROL_MIN,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
