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
};

/** A pill that picks one option (a sort, a filter); its selected state is announced. */
export function Chip({ label, onPress, selected = false, disabled = false, style }: ChipProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CHIP_HEIGHT)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { borderColor: colors.line },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text variant="label" color={selected ? 'onAccent' : 'ink'} numberOfLines={1}>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  wrap: { flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
