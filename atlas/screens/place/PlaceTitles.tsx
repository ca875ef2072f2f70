/*
 * Draws the text pieces of a place page: its name, its crumb line, the credit over a photo and the
 * section headings. Fixed faces are worked out once for the module, while theme colours and sizes
 * given as props are added on each render. A crumb with a place id opens that place through the
 * router; the other pieces only display what they are given.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Text as NativeText, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AtlasPlaceCrumb } from '@/atlas/api/placePageRecords';
import { countryDisplayName } from '@/atlas/display/countryLabels';
import { CountryFlag } from '@/atlas/screens/discover/CountryFlag';
import { openRoute } from '@/navigation/hrefs';
import { atlasPlaceHref } from '@/navigation/atlasHrefs';
import { Avatar } from '@/ui/images/Avatar';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ON_PHOTO_PILL, ON_PHOTO_TEXT } from './placeColors';

/**
 * A fraction of the font size, unlike LARGE_TITLE_SPACING, which is used as it is. At size 40 it
 * gives -0.8.
 */
const NAME_LETTER_SPACING = -0.02;
const LINE_RATIO = 1.35;
const CREDIT_HEIGHT = 26;
const CREDIT_AVATAR = 18;
const CREDIT_TILE_INSET = 10;
const CREDIT_HERO_RIGHT = 14;
const CREDIT_HERO_BOTTOM = 20;
const LARGE_TITLE_SPACING = -0.22;

/** The place name as the page's level-1 heading in the display face. */
export function PlaceName({
  name,
  size = 40,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  const colors = useColors();
  // At the default size of 40 the line height is 40 * 1.05 = 42. Rounding keeps it whole for other
  // sizes too.
  return (
    <NativeText
      accessibilityRole="header"
      style={[
        NAME_FACE,
        {
          fontSize: size,
          lineHeight: Math.round(size * 1.05),
          letterSpacing: size * NAME_LETTER_SPACING,
          color: color ?? colors.ink,
        },
      ]}
    >
      {name}
    </NativeText>
  );
}

/**
 * A country's name comes from its code, as the crumb's own name may be empty. A country without a
 * code passes an empty string to the lookup.
 */
export function crumbText(crumb: AtlasPlaceCrumb): string {
  return crumb.kind === 'country' ? countryDisplayName(crumb.country_code ?? '') : crumb.name;
}

/** Country, region and city, with the first country's flag; linked crumbs open their place. */
export function PlaceCrumbs({
  crumbs,
  tone = 'muted',
  fontSize = 15,
  flagSize = 18,
  style,
}: {
  crumbs: readonly AtlasPlaceCrumb[];
  tone?: 'muted' | 'onPhoto';
  fontSize?: number;
  flagSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const router = useRouter();
  // This return has to stay below the hooks, which must run in the same order on every render even
  // when there are no crumbs.
  if (crumbs.length === 0) return null;
  const color = tone === 'onPhoto' ? ON_PHOTO_TEXT : colors.muted;
  // Takes the first crumb with a code, whatever its kind. If none has one, the line is drawn
  // without a flag.
  const flagCode = crumbs.find((crumb) => crumb.country_code)?.country_code ?? null;
  // Shared by the outer text and the linked crumbs, so a link differs from its neighbours only by
  // its underline. At size 15 the line height is 20.25, rounded to 20.
  const line = { fontSize, lineHeight: Math.round(fontSize * LINE_RATIO), color };
  return (
    <View style={style ? [styles.crumbs, style] : styles.crumbs}>
      {flagCode ? <CountryFlag code={flagCode} width={flagSize} /> : null}
      <NativeText numberOfLines={2} style={[CRUMB_FACE, styles.crumbLine, line]}>
        {crumbs.map((crumb, index) => {
          const label = crumbText(crumb);
          // Held in a constant so that the check for null still counts inside the press handler,
          // which runs later.
          const placeId = crumb.place_id;
          // The index is part of the key because two crumbs may be of the same kind. The separator
          // goes before each crumb but the first, so none is left hanging at either end.
          return (
            <Fragment key={`${crumb.kind}-${index}`}>
              {index > 0 ? ' · ' : null}
              {placeId ? (
                <Text
                  variant="body"
                  accessibilityRole="link"
                  onPress={() => openRoute(router, atlasPlaceHref(placeId))}
                  style={[line, styles.link]}
                >
                  {label}
                </Text>
              ) : (
                label
              )}
            </Fragment>
          );
        })}
      </NativeText>
    </View>
  );
}

/** The author's pill over a photo; it takes no touches. */
export function PhotoCredit({ author, onHero = false }: { author: string; onHero?: boolean }) {
  // With pointer events off, a tap on the pill reaches the photo under it. On the hero the pill
  // moves to the right and drops the avatar.
  return (
    <View
      pointerEvents="none"
      style={[styles.credit, onHero ? styles.creditHero : styles.creditTile]}
    >
      {onHero ? null : <Avatar name={author} size={CREDIT_AVATAR} />}
      <NativeText numberOfLines={1} style={CREDIT_TEXT}>
        @{author}
      </NativeText>
    </View>
  );
}

/** A section's heading: plain, or large in the display face. */
export function SectionTitle({ title, large = false }: { title: string; large?: boolean }) {
  const colors = useColors();
  // Both forms carry the header role, so screen readers treat them alike. The large one takes its
  // colour from the kit text, while the native one has to set it here.
  return large ? (
    <Text
      header
      variant="heading"
      face="displayMedium"
      leading="subheading"
      style={styles.largeTitle}
    >
      {title}
    </Text>
  ) : (
    <NativeText accessibilityRole="header" style={[TITLE_FACE, { color: colors.ink }]}>
      {title}
    </NativeText>
  );
}

// The kit's faces for these lines, worked out once: the lines are on a page's first frame, and
// native texts on them draw lighter than kit texts (the colours are the kit texts' own).
const NAME_FACE = textStyleFor('display');
/**
 * Declared below the components that use them, which works because they are read only at render,
 * after the module has finished loading.
 */
const CRUMB_FACE = textStyleFor('body');
const TITLE_FACE = textStyleFor('bodyLarge', {
  weight: 'semibold',
  size: 'bodyLarge',
  leading: 'body',
});
/**
 * The colour comes last in the array, so it wins over one set by the face.
 */
const CREDIT_TEXT = [
  textStyleFor('caption', { weight: 'semibold', size: 'small' }),
  { color: ON_PHOTO_TEXT },
];

/**
 * The crumb line may shrink, so long text wraps beside the flag instead of running out of the row.
 * On a tile credit the smaller left padding overrides the horizontal one, which brings the avatar
 * closer to the pill's edge.
 */
const styles = StyleSheet.create({
  crumbs: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  crumbLine: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
  credit: {
    position: 'absolute',
    height: CREDIT_HEIGHT,
    maxWidth: '86%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.ml,
    borderRadius: tokens.radius.pill,
    backgroundColor: ON_PHOTO_PILL,
  },
  creditTile: { left: CREDIT_TILE_INSET, bottom: CREDIT_TILE_INSET, paddingLeft: tokens.space.xs },
  creditHero: { right: CREDIT_HERO_RIGHT, bottom: CREDIT_HERO_BOTTOM },
  largeTitle: { letterSpacing: LARGE_TITLE_SPACING },
});
