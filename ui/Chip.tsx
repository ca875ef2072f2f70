import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, type ColorName } from './Text';
import { tokens, useColors, type ColorPalette } from './theme';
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
  /** One tab of a tab list: announced as a tab. */
  tab?: boolean;
  /** The fill; a radio chip is outlined and any other filled unless told otherwise. */
  look?: ChipLook;
  /** A shorter pill for dense rows; a radio chip is shorter still by default. */
  size?: 'regular' | 'small';
  accessibilityLabel?: string;
};

/**
 * How a chip fills: `filled` in the accent, `strong` in the deeper accent on the canvas ink,
 * `outlined` on the accent wash, `soft` on a muted ground that turns to the wash.
 */
export type ChipLook = 'filled' | 'strong' | 'outlined' | 'soft';

export const RADIO_CHIP_HEIGHT = 32;
export const SMALL_CHIP_HEIGHT = 34;

type ChipTone = { ground: ViewStyle; ink: ColorName };

function chipTone(look: ChipLook, selected: boolean, colors: ColorPalette): ChipTone {
  switch (look) {
    case 'filled':
      return selected
        ? {
            ground: { backgroundColor: colors.accent, borderColor: colors.accent },
            ink: 'onAccent',
          }
        : { ground: { borderColor: colors.line }, ink: 'ink' };
    case 'strong':
      return selected
        ? {
            ground: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
            ink: 'canvas',
          }
        : { ground: { borderColor: colors.line }, ink: 'ink' };
    case 'outlined':
      return selected
        ? {
            ground: { backgroundColor: colors.accentWash, borderColor: colors.accent },
            ink: 'accentStrong',
          }
        : { ground: { borderColor: colors.line }, ink: 'ink' };
    case 'soft':
      return selected
        ? {
            ground: { backgroundColor: colors.accentWash, borderColor: colors.accent },
            ink: 'accent',
          }
        : {
            ground: { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
            ink: 'muted',
          };
  }
}

/** A pill that picks one option (a sort, a filter); its selected state is announced. */
export function Chip({
  label,
  onPress,
  selected = false,
  disabled = false,
  style,
  radio = false,
  tab = false,
  look,
  size,
  accessibilityLabel,
}: ChipProps) {
  const colors = useColors();
  const tone = chipTone(look ?? (radio ? 'outlined' : 'filled'), selected, colors);
  // A radio chip keeps its own shorter pill unless a size is asked for.
  const [frame, height] =
    size === 'small'
      ? [styles.small, SMALL_CHIP_HEIGHT]
      : radio && size === undefined
        ? [styles.radio, RADIO_CHIP_HEIGHT]
        : [styles.chip, CHIP_HEIGHT];
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : tab ? 'tab' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={radio ? { checked: selected, disabled } : { selected, disabled }}
      // The web reads only aria-* for these states.
      aria-checked={radio ? selected : undefined}
      aria-selected={!radio && tab ? selected : undefined}
      disabled={disabled}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, height)}
      onPress={onPress}
      style={({ pressed }) => [
        frame,
        tone.ground,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text variant="label" color={tone.ink} numberOfLines={1}>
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
  small: {
    minHeight: SMALL_CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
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
