/*
 * Draws a radio group with one option for each palette in the settings list. The choice is
 * controlled by the caller: a press reports the palette's id, and the mark moves only when that id
 * comes back as value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MARKET_COLOR_PALETTES, type MarketColorPalette } from '@/settings';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Used for the option's minimum height and for its touch slop, so a change here keeps the two in
 * step.
 */
const OPTION_HEIGHT = tokens.space.big;

/** The market's up/down colours, one option per palette of the settings. */
export function PaletteToggle({
  value,
  onChange,
}: {
  value: MarketColorPalette;
  /**
   * Also called when the option already selected is pressed, so the handler must cope with an
   * unchanged value.
   */
  onChange: (palette: MarketColorPalette) => void;
}) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Market colours"
      style={[styles.toggle, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      {MARKET_COLOR_PALETTES.map((palette) => {
        // Ids are compared, not labels, so a label can be reworded without losing the selection. A
        // value that matches no id leaves every option unmarked.
        const selected = palette.id === value;
        // The unselected option still has a border, in the colour of the track behind it. Dropping
        // it would change the option's size by the border width on each selection.
        return (
          <Pressable
            key={palette.id}
            accessibilityRole="radio"
            accessibilityLabel={palette.label}
            accessibilityState={{ selected, checked: selected }}
            hitSlop={touchSlopFor(OPTION_HEIGHT)}
            onPress={() => onChange(palette.id)}
            style={[
              styles.option,
              selected
                ? { backgroundColor: colors.canvas, borderColor: colors.accent }
                : { borderColor: colors.surfaceMuted },
            ]}
          >
            <Text variant="captionSmall" weight="semibold" color={selected ? 'accent' : 'muted'}>
              {palette.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.xxs,
    gap: tokens.space.xxs,
  },
  option: {
    minHeight: OPTION_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.xs,
  },
});
