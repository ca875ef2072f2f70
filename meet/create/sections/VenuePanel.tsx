// The chosen venue: its name, tagline, vibe words and what a room there offers.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { MeetVenue } from '../../venues/venueModel';

/**
 * Limits the rows to these icon names, so a misspelt one fails to compile. A row with another icon
 * needs its name added here first.
 */
type FeatherName = 'users' | 'message-circle' | 'type' | 'gift';

/** What a room in the venue offers, in the panel's order. */
export function venueFeatureRows(venue: MeetVenue): { icon: FeatherName; label: string }[] {
  // Capacity is the one value taken from the venue: 12 gives "up to 12 people". The other three
  // rows are the same for every venue. VenuePanel uses the labels as React keys, so they must
  // differ from each other.
  return [
    { icon: 'users', label: `up to ${venue.capacity} people` },
    { icon: 'type', label: 'captions in your language' },
    { icon: 'message-circle', label: 'troll box' },
    { icon: 'gift', label: 'derer adaraz hunts' },
  ];
}

/**
 * Each vibe word is also its tag's React key, so a word repeated within one venue would give two
 * siblings the same key. An empty vibe list still leaves the tag row in place, with no height but
 * with the panel's gap around it.
 */
export function VenuePanel({ venue }: { venue: MeetVenue }) {
  const colors = useColors();
  return (
    <View testID="meet-venue-panel" style={[styles.panel, { borderColor: colors.line }]}>
      <Text variant="title" header>
        {venue.name}
      </Text>
      <Text variant="body" color="muted">
        {venue.tagline}
      </Text>
      <View style={styles.tags}>
        {venue.vibe.map((word) => (
          <View key={word} style={[styles.tag, { borderColor: colors.line }]}>
            <Text variant="captionSmall">{word}</Text>
          </View>
        ))}
      </View>
      <View style={styles.rows}>
        {venueFeatureRows(venue).map((row) => (
          <View key={row.label} style={styles.row}>
            <Feather name={row.icon} size={tokens.type.size.body} color={colors.muted} />
            <Text variant="body">{row.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Tags wrap onto further lines when the vibe words outgrow the panel's width.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tag: {
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xxs,
  },
  rows: { gap: tokens.space.md, paddingTop: tokens.space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
});
