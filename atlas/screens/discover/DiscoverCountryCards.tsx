/*
 * Presents one country with its post count in two shapes: a list row with a flag and a few
 * thumbnails, and a narrow card headed by a photo. Both take their name and count wording from the
 * same helpers, use that wording as the button's label, and pass the whole country object back on
 * press. The row can also report hover and focus, and it is drawn raised when its parent sets
 * lifted.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DiscoverCountry } from '@/atlas/api/discoverReads';
import { countryFlagEmoji, countryName } from '@/atlas/display/countryLabels';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { CountryFlag } from './CountryFlag';
import { postsLabel } from './discoverLabels';
import { cardPressed, DiscoverPhoto } from './DiscoverPhoto';
import { useDiscoverSurfaces } from './discoverSurfaces';

const ROW_HEIGHT = 60;
const FLAG_WIDTH = 22;
/**
 * Wider than the 22-point flag, with the mark centred inside, so names start at the same place in
 * every row.
 */
const FLAG_COLUMN = 26;
const THUMB = 40;
/**
 * Passed to DiscoverPhoto separately from the 40-point drawn size, so changing one does not change
 * the other.
 */
const THUMB_REQUEST = 96;
const ROW_THUMBS = 3;
const CARD_WIDTH = 128;
const CARD_PHOTO_HEIGHT = 160;

type RowProps = {
  country: DiscoverCountry;
  lifted: boolean;
  onPress: (country: DiscoverCountry) => void;
  onHoverChange?: (country: DiscoverCountry | null) => void;
};

/**
 * Memo compares props shallowly, so a list should pass the same country objects and callbacks
 * between renders. Then, when the highlight moves, only the rows whose lifted flag changed need to
 * redraw.
 */
export const DiscoverCountryRow = memo(function DiscoverCountryRow({
  country,
  lifted,
  onPress,
  onHoverChange,
}: RowProps) {
  const surfaces = useDiscoverSurfaces();
  const name = countryName(country.country_code);
  const posts = postsLabel(country.post_count);
  // Focus and blur mirror hover, which gives keyboard users the same highlight. A null report does
  // not say which row was left, so a listener can only take it as "no country now".
  const hover = onHoverChange
    ? {
        onHoverIn: () => onHoverChange(country),
        onHoverOut: () => onHoverChange(null),
        onFocus: () => onHoverChange(country),
        onBlur: () => onHoverChange(null),
      }
    : {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${posts}`}
      onPress={() => onPress(country)}
      {...hover}
      style={({ pressed }) => [
        styles.row,
        lifted ? surfaces.lift : null,
        pressed ? cardPressed : null,
      ]}
    >
      <View style={styles.flag}>
        <CountryFlag code={country.country_code} width={FLAG_WIDTH} />
      </View>
      <View style={styles.rowText}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1} style={styles.tabular}>
          {posts}
        </Text>
      </View>
      <View style={styles.thumbs}>
        {country.thumbs.slice(0, ROW_THUMBS).map((thumb) => (
          <DiscoverPhoto
            key={thumb.pin_id}
            uri={thumb.thumb}
            square={THUMB_REQUEST}
            style={styles.thumb}
          />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * Uses only the first thumb, and an empty list passes undefined as the photo's uri. Here the flag
 * is a glyph inside the heading rather than a CountryFlag, so a code without one shows just the
 * name. The label is built from the plain name, which keeps the emoji from being read aloud.
 */
export const DiscoverCountryCard = memo(function DiscoverCountryCard({
  country,
  onPress,
}: {
  country: DiscoverCountry;
  onPress: (country: DiscoverCountry) => void;
}) {
  const name = countryName(country.country_code);
  const glyph = countryFlagEmoji(country.country_code);
  const posts = postsLabel(country.post_count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${posts}`}
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.card, pressed ? cardPressed : null]}
    >
      <DiscoverPhoto uri={country.thumbs[0]?.thumb} width={CARD_WIDTH} style={styles.cardPhoto} />
      <Text variant="body" weight="semibold" numberOfLines={1} style={styles.cardName}>
        {glyph ? `${glyph} ${name}` : name}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.tabular}>
        {posts}
      </Text>
    </Pressable>
  );
});

/**
 * The row's text column takes the space left by the flag and thumbs; its zero minWidth lets a long
 * name be cut short instead of pushing the thumbs out. The card has a fixed width but no fixed
 * height, so its text sets the rest below the 160-point photo.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  flag: { width: FLAG_COLUMN, alignItems: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
  thumbs: { flexDirection: 'row', gap: tokens.space.xs },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm },
  card: { width: CARD_WIDTH },
  cardPhoto: { width: CARD_WIDTH, height: CARD_PHOTO_HEIGHT, borderRadius: tokens.radius.md },
  cardName: { marginTop: tokens.space.sm },
});
