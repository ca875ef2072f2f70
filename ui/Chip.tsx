import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { tokens, useColors } from './theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from './touchTarget';

export const CHIP_HEIGHT = 36;

export type ChipProps = {
  label: string;
  onPress: () => void;
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** One choice of a radio group: announced as a radio, drawn as an outlined pill. */
  radio?: boolean;
  accessibilityLabel?: string;
};

export const RADIO_CHIP_HEIGHT = 32;

/** A pill that picks one option (a sort, a filter); its selected state is announced. */
export function Chip({
  label,
  onPress,
  selected = false,
  disabled = false,
  style,
  radio = false,
  accessibilityLabel,
}: ChipProps) {
  const colors = useColors();
  const look = radio
    ? selected
      ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
      : { borderColor: colors.line }
    : selected
      ? { backgroundColor: colors.accent, borderColor: colors.accent }
      : { borderColor: colors.line };
  const ink = radio ? (selected ? colors.accentStrong : colors.ink) : undefined;
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={radio ? { checked: selected, disabled } : { selected, disabled }}
      disabled={disabled}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, radio ? RADIO_CHIP_HEIGHT : CHIP_HEIGHT)}
      onPress={onPress}
      style={({ pressed }) => [
        radio ? styles.radio : styles.chip,
        look,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text
        variant="label"
        color={radio ? undefined : selected ? 'onAccent' : 'ink'}
        style={ink ? { color: ink } : undefined}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type ChipOption<Id extends string> = { id: Id; label: string };

export type ChipRowProps<Id extends string> = {
  options: readonly ChipOption<Id>[];
  value: Id;
  onChange: (id: Id) => void;
  /** Names the group for screen readers ("Sort posts"). */
  label?: string;
  /** Wide rows scroll sideways; short ones may wrap instead. */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A row of chips of which exactly one is selected. */
export function ChipRow<Id extends string>({
  options,
  value,
  onChange,
  label,
  scrollable = true,
  style,
}: ChipRowProps<Id>) {
  const chips = options.map((option) => (
    <Chip
      key={option.id}
      label={option.label}
      selected={option.id === value}
      onPress={() => {
        if (option.id !== value) onChange(option.id);
      }}
    />
  ));
  if (!scrollable) {
    return (
      <View accessibilityLabel={label} style={[styles.row, styles.wrap, style]}>
        {chips}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      accessibilityLabel={label}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, style]}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  radio: {
    minHeight: RADIO_CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  wrap: { flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
