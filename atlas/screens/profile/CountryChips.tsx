/*
 * Draws tappable country chips with a flag, a name and a post count, laid out as one scrolling
 * line or a wrapping block. The row turns the list of counts into chips, marks the one whose code
 * equals selectedCode, and passes onSelect down so that a press reports the chip's code. No
 * selection is kept here: a press on the selected chip reports its code like any other, so
 * clearing the choice is up to the caller.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AtlasCountryCount } from '@/atlas/api/profileAtlasRecords';
import { countryName } from '@/atlas/display/countryLabels';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CountryFlag } from '../discover/CountryFlag';
import { formatCount, postsText } from './journalLabels';

/**
 * Also feeds the chip's hitSlop: (48 - 34) / 2 adds 7 above and below, which makes the touch area
 * 48 high.
 */
const CHIP_HEIGHT = 34;
const FLAG_WIDTH = 15;

export const CountryChip = memo(function CountryChip({
  entry,
  selected,
  onPress,
}: {
  entry: AtlasCountryCount;
  selected: boolean;
  onPress: (code: string) => void;
}) {
  const colors = useColors();
  // When the lookup gives no name, the raw code stands in, so both the visible text and the spoken
  // label still say something.
  const name = countryName(entry.country_code) || entry.country_code;
  return (
    <Pressable
      onPress={() => onPress(entry.country_code)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${postsText(entry.post_count)}`}
      accessibilityState={{ selected }}
      hitSlop={(48 - CHIP_HEIGHT) / 2}
      style={[
        styles.chip,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <CountryFlag code={entry.country_code} width={FLAG_WIDTH} />
      <Text variant="caption" weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      <Text
        variant="caption"
        style={[tabularNumStyle, { color: selected ? colors.accentStrong : colors.muted }]}
      >
        {formatCount(entry.post_count)}
      </Text>
    </Pressable>
  );
});

export function CountryChipRow({
  countries,
  selectedCode,
  onSelect,
  layout = 'row',
  contentPadding = 0,
}: {
  countries: readonly AtlasCountryCount[];
  selectedCode: string | null;
  onSelect: (code: string) => void;
  layout?: 'row' | 'wrap';
  contentPadding?: number;
}) {
  // With no countries nothing is mounted, not even the container that carries the testID.
  if (countries.length === 0) return null;
  const chips = countries.map((entry) => (
    <CountryChip
      key={entry.country_code}
      entry={entry}
      selected={selectedCode === entry.country_code}
      onPress={onSelect}
    />
  ));
  if (layout === 'wrap') {
    return (
      <View style={styles.wrap} testID="profile-atlas-chips">
        {chips}
      </View>
    );
  }
  // contentPadding applies in this layout alone; it sits inside the scrolled content, so chips can
  // slide through it to the edge.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { paddingHorizontal: contentPadding }]}
      testID="profile-atlas-chips"
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  row: { gap: tokens.space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
