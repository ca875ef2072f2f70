/*
 * Draws the bug filters as chips: radio groups for choices from a list, and one button that steps
 * through the review states. The chips are controlled: they keep no state, show the value they are
 * given and report a new one through onChange, so nothing changes on screen until the parent
 * passes that value back. Names, glyphs and the step order of the review button come from the
 * filter model. Both exports are memoised, which spares a render only while the parent hands over
 * the same option list and callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { needsReviewChip, nextNeedsReview, type BugFilterOption } from '../model/bugFilters';

type GroupProps = {
  label: string;
  options: readonly BugFilterOption[];
  value: string;
  onChange: (value: string) => void;
};

/** A labelled row of chips; pressing the selected one changes nothing. */
export const FilterChipGroup = memo(function FilterChipGroup({
  label,
  options,
  value,
  onChange,
}: GroupProps) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => {
          // With value 'merged_pr', pressing that chip calls nothing, while pressing the one
          // valued '' calls onChange(''). Going back to the any option is therefore an ordinary
          // choice, not a second press on the chosen chip.
          const pick = () => {
            if (option.value !== value) onChange(option.value);
          };
          const selected = option.value === value;
          // Both branches behave as radios and share pick and selected; only the drawing differs.
          // The any option has an empty value, so the plain chip falls back to 'any' for its key.
          return option.icon ? (
            <IconRadioChip
              key={option.value}
              label={option.label}
              icon={option.icon}
              selected={selected}
              onPress={pick}
            />
          ) : (
            <Chip
              key={option.value || 'any'}
              label={option.label}
              radio
              size="small"
              look="outlined"
              selected={selected}
              onPress={pick}
            />
          );
        })}
      </View>
    </View>
  );
});

// The kit's chip draws no glyph; an option that has one is drawn like the review chip.
function IconRadioChip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  /**
   * The group draws this chip only for an option that has an icon, so the type rules out a missing
   * one.
   */
  icon: NonNullable<BugFilterOption['icon']>;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CHIP_FRAME)}
      onPress={onPress}
      style={[
        styles.review,
        selected
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { borderColor: colors.line },
      ]}
    >
      <Feather name={icon} size={13} color={selected ? colors.accent : colors.muted} />
      <Text variant="label" color={selected ? 'accentStrong' : 'ink'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * IconRadioChip above reads this too. That works because it does so while rendering, after the
 * module has finished loading and the constant is set.
 */
const CHIP_FRAME = 34;

/** Any review state, then needs review only, then reviewed only. */
export const NeedsReviewChip = memo(function NeedsReviewChip({
  value,
  onChange,
}: {
  value: boolean | null;
  onChange: (value: boolean | null) => void;
}) {
  const colors = useColors();
  const look = needsReviewChip(value);
  // False is a real choice, reviewed only, so the test is against null and not for truthiness. At
  // false the chip still takes the accent look and reads as selected.
  const on = value !== null;
  return (
    <View style={styles.group}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        Review
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.label}
        accessibilityState={{ selected: on }}
        hitSlop={touchSlopFor(MIN_TOUCH_TARGET, CHIP_FRAME)}
        onPress={() => onChange(nextNeedsReview(value))}
        style={[
          styles.review,
          on
            ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
            : { borderColor: colors.line },
        ]}
      >
        <Feather name={look.icon} size={13} color={on ? colors.accent : colors.muted} />
        <Text variant="label" color={on ? 'accentStrong' : 'ink'}>
          {look.label}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The review style dresses the glyph radio chips as well as the review button, so a change here
 * alters both. Its minimum height has to stay equal to the frame passed to touchSlopFor.
 */
const styles = StyleSheet.create({
  group: { gap: tokens.space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  review: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: CHIP_FRAME,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
