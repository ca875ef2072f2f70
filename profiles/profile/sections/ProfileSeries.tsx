/*
 * Draws two interchangeable pickers for a profile's series, one a horizontal chip row and one a
 * vertical list with thumbnails and counts. Both are controlled: the parent owns the selected id,
 * and a press only reports the new id through the callback. A null id means no series filter in
 * both directions, and each picker puts that choice first. The list keeps one piece of state of
 * its own, whether it is expanded, and passes it to the model function that decides which rows
 * show.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { compactNumber } from '@/ui/format';
import { FocalImage } from '@/ui/images/FocalImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { shownProfileSeries, type ProfileSeries } from '../../model/profilePostControls';

export type ProfileSeriesPickerProps = {
  series: readonly ProfileSeries[];
  selected: string | null;
  onSelect: (id: string | null) => void;
};

/** The series as a scrolling row of chips, "All" first. */
export function ProfileSeriesChips({ series, selected, onSelect }: ProfileSeriesPickerProps) {
  if (series.length === 0) return null;
  // The "All" entry has a null id, so it travels through the same comparison and callback as a
  // real series. React keys can't be null, which is why the chip falls back to "all" there.
  const chips: { id: string | null; label: string }[] = [{ id: null, label: 'All' }, ...series];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel="Series"
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip) => {
        const checked = chip.id === selected;
        return (
          <Chip
            key={chip.id ?? 'all'}
            radio
            look="strong"
            size="small"
            label={chip.label}
            selected={checked}
            onPress={() => onSelect(chip.id)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Side of the square thumbnail in a list row. The cover image is requested at 102, three times
 * this value, so the two numbers should change together.
 */
const THUMB = 34;

/** The series as a list: six at first (and the chosen one), with a toggle for the rest. */
export function ProfileSeriesList({ series, selected, onSelect }: ProfileSeriesPickerProps) {
  const colors = useColors();
  const [expanded, setExpanded] = useState(false);
  // This return must stay below both hooks. Above them, a series list going from empty to filled
  // would change the number of hooks between renders, which React rejects.
  if (series.length === 0) return null;
  const { shown, hidden } = shownProfileSeries(series, selected, expanded);
  // Hidden rows take priority: 3 hidden gives "Show 3 more". With none hidden, an expanded list of
  // 9 offers "Show less", while one of 5 gets null and no toggle, since collapsing it would hide
  // nothing.
  const toggle =
    hidden > 0 ? `Show ${hidden} more` : expanded && series.length > 6 ? 'Show less' : null;

  // Draws one radio row. The "All posts" row passes a null entry, which leaves it with the grid
  // icon and no count.
  const row = (id: string | null, label: string, entry: ProfileSeries | null) => {
    const checked = id === selected;
    // Tested against undefined further down, not for truthiness, so a series with a count of 0
    // still shows its figure and is read out as "0 posts".
    const count = entry?.count;
    return (
      <Pressable
        key={id ?? 'all'}
        accessibilityRole="radio"
        accessibilityLabel={count !== undefined ? `${label}, ${count} posts` : label}
        accessibilityState={{ checked }}
        onPress={() => onSelect(id)}
        style={[styles.row, checked && { backgroundColor: colors.accentWash }]}
      >
        <View style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}>
          {entry?.coverImageUrl ? (
            <FocalImage
              uri={getSquareThumbnailImageUrl(entry.coverImageUrl, 102, { quality: 72 })}
              aspectRatio={1}
            />
          ) : (
            <Feather name="grid" size={16} color={colors.muted} />
          )}
        </View>
        <Text
          variant="body"
          weight="medium"
          color={checked ? 'accentStrong' : 'ink'}
          numberOfLines={1}
          style={styles.rowLabel}
        >
          {label}
        </Text>
        {count !== undefined ? (
          <Text face="system" leading="none" style={[styles.count, { color: colors.muted }]}>
            {compactNumber(count)}
          </Text>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.list}>
      <Text variant="bodyLarge" weight="semibold" header>
        Series
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Series">
        {row(null, 'All posts', null)}
        {shown.map((entry) => row(entry.id, entry.label, entry))}
      </View>
      {toggle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
          style={styles.row}
        >
          <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
          <Text variant="body" weight="medium" color="muted" style={styles.rowLabel}>
            {toggle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: tokens.space.md, paddingVertical: tokens.space.xs },
  list: { gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  rowLabel: { flex: 1 },
  count: { fontSize: tokens.type.size.small },
});
