/*
 * Renders the separate blocks of a species page: the hero picture, founder line, viewer state,
 * counts, link to the parent breed, taxonomy and top catchers. Each takes its slice of the species
 * detail as props, leaves wording and row selection to the text helpers, and turns missing values
 * into zeros, shorter text or nothing. Presses go to the router, to the link opener or to a
 * callback from the owner. Only the hero keeps state, to remember which of its pictures has
 * failed.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, wildSpeciesHref, wildUserHref } from '@/navigation/hrefs';
import { openPostLink } from '@/posts/body/openPostLink';
import { Button } from '@/ui/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildSpeciesDetail } from '../api/wildSpeciesDetail';
import { wildGroupGlyph } from '../wildGroups';
import {
  countNoun,
  countText,
  formatFoundedMonth,
  heroModeAfterFailure,
  provenanceOf,
  referenceCredit,
  relatedName,
  speciesHeroMode,
  taxonomyRows,
  type HeroMode,
} from './speciesText';

type Species = NonNullable<WildSpeciesDetail['species']>;

const HERO = 220;
const GLYPH = 64;
const ART_FADE_MS = 220;
/**
 * Shared by the line and row styles, so the founder, breed and catcher links stay tall enough to
 * press.
 */
const ROW_MIN = 48;
// The link spans the column; only plain text lies above and below it.
const SOURCE_LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);
const SOURCE_FAILED = { title: 'Couldn’t open the source', message: 'Try again in a moment.' };

/**
 * Shows one of three things: the art, the silhouette, or a glyph for the species group. The data
 * picks the starting mode and each failed load moves it one step down. An illustrated silhouette
 * is also laid behind the art to fill the wait; that layer has no label and no error handler, so
 * its own failure changes nothing.
 */
export function SpeciesHero({ displayName, species }: { displayName: string; species: Species }) {
  const colors = useColors();
  const art = resolveWildAssetUrl(species.catalogue_image_url);
  const silhouette = resolveWildAssetUrl(species.silhouette_url);
  // Anything but a plain `true`, including a missing value, counts as undiscovered and keeps the
  // art hidden.
  const derived = speciesHeroMode({ discovered: species.discovered === true, art, silhouette });
  // The mode on show is stored with the derived mode it started from. Comparing the two later
  // tells new data apart from an ordinary rerender, which must not bring a failed picture back.
  const [shown, setShown] = useState<{ derived: HeroMode; mode: HeroMode }>({
    derived,
    mode: derived,
  });
  let mode = shown.mode;
  // Resetting during render, rather than in an effect, avoids a frame with the old picture. The
  // local `mode` makes this pass right already, and storing the new `derived` makes the next
  // comparison equal, which stops the loop. For example, a failed silhouette stored as silhouette
  // and none becomes art and art on discovery.
  if (shown.derived !== derived) {
    mode = derived;
    setShown({ derived, mode });
  }
  // `derived` is stored unchanged so that the next render keeps the lowered mode. Failed art goes
  // to the silhouette if there is one and otherwise to the glyph; a failed silhouette goes to the
  // glyph.
  const fail = () => setShown({ derived, mode: heroModeAfterFailure(mode, silhouette) });
  // Provenance describes the art alone, so it goes as soon as the silhouette takes over. An
  // illustration reads "Illustration of Red fox"; a photo has no provenance word and reads "Red
  // fox".
  const provenance = mode === 'art' ? provenanceOf(species.catalogue_image_kind) : null;
  const label = provenance ? `${provenance} of ${displayName}` : displayName;
  // Each branch tests its address along with the mode, which narrows the type for the image and
  // leaves the glyph as the catch-all.
  return (
    <View
      testID={`wild-species-hero-${mode}`}
      style={[styles.hero, { backgroundColor: colors.surfaceMuted }]}
    >
      {mode === 'art' && art ? (
        <>
          {silhouette && species.silhouette_kind === 'illustration' ? (
            <CachedImage uri={silhouette} style={styles.fill} resizeMode="contain" />
          ) : null}
          <CachedImage
            key="art"
            uri={art}
            style={styles.fill}
            resizeMode="cover"
            fadeMs={ART_FADE_MS}
            accessibilityLabel={label}
            onError={fail}
          />
        </>
      ) : mode === 'silhouette' && silhouette ? (
        <CachedImage
          key="silhouette"
          uri={silhouette}
          style={styles.fill}
          resizeMode="contain"
          fadeMs={ART_FADE_MS}
          accessibilityLabel={label}
          onError={fail}
        />
      ) : (
        <MaterialCommunityIcons
          name={wildGroupGlyph(species.iconic_taxon)}
          size={GLYPH}
          color={colors.muted}
        />
      )}
      {provenance ? (
        <View style={[styles.provenance, { backgroundColor: colors.surface }]}>
          <Text variant="caption" weight="semibold">
            {provenance}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole line is one link to the founder's collection. Its accessible name says where it leads
 * and leaves out the month.
 */
export function SpeciesFounderLine({
  founder,
}: {
  founder: { username: string; found_at?: string | null };
}) {
  const router = useRouter();
  const colors = useColors();
  // Empty for a missing or unreadable date, in which case the separator below is dropped as well.
  const month = formatFoundedMonth(founder.found_at);
  const text = `discovered by @${founder.username}${month ? ` · ${month}` : ''}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`discovered by @${founder.username} — open their collection`}
      onPress={() => openRoute(router, wildUserHref(founder.username))}
      style={styles.line}
    >
      <Feather name="compass" size={16} color={colors.accent} />
      <Text numberOfLines={1} color="accent">
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Shows either the caught mark or the offer to catch, never both. What a catch does is left to
 * `onCatch`.
 */
export function ViewerStateBlock({
  detail,
  onCatch,
}: {
  detail: WildSpeciesDetail;
  onCatch: () => void;
}) {
  const colors = useColors();
  const state = detail.viewer_state;
  // A signed-out viewer has no state at all and falls through to the offer, just like one who has
  // not caught the species.
  if (state?.unlocked) {
    // A missing count becomes 0 and still reads "Caught", because being unlocked already settles
    // that; the number is added only from 2, as in "Caught ×3".
    const count = state.catch_count ?? 0;
    return (
      <View style={styles.line}>
        <Feather name="check-circle" size={18} color={colors.accent} />
        <Text weight="semibold">{count > 1 ? `Caught ×${count}` : 'Caught'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.viewer}>
      <Text color="muted">You haven&apos;t caught this yet.</Text>
      <Button label="Catch this" onPress={onCatch} />
    </View>
  );
}

/**
 * Each cell is a single accessible element labelled with the full phrase, such as "1 catch", so
 * the number and its noun are not read as two stops.
 */
export function SpeciesStatsRow({ detail }: { detail: WildSpeciesDetail }) {
  const colors = useColors();
  const stats = detail.stats ?? {};
  // The constant assertion keeps each entry a tuple of number, singular and plural for the
  // destructuring below. The singular also serves as the React key, so it must differ between
  // cells. Dividers are drawn on the left of all but the first.
  const cells = [
    [stats.total_catches ?? 0, 'catch', 'catches'],
    [stats.catcher_count ?? 0, 'catcher', 'catchers'],
    [stats.place_count ?? 0, 'place', 'places'],
  ] as const;
  return (
    <View style={[styles.stats, { borderColor: colors.line }]}>
      {cells.map(([value, one, many], at) => (
        <View
          key={one}
          accessible
          accessibilityLabel={countText(value, one, many)}
          style={[
            styles.stat,
            at > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.line } : null,
          ]}
        >
          <Text variant="title">{String(value)}</Text>
          <Text variant="caption" color="muted">
            {countNoun(value, one, many)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function VariantOfBacklink({
  parent,
}: {
  parent: NonNullable<WildSpeciesDetail['variant_of']>;
}) {
  const router = useRouter();
  const colors = useColors();
  // The common name when there is one, otherwise the scientific name.
  const name = relatedName(parent);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Part of ${name} — open the breed`}
      onPress={() => openRoute(router, wildSpeciesHref(parent.species_id))}
      style={styles.line}
    >
      <Feather name="chevron-left" size={18} color={colors.accent} />
      <Text color="accent">{`Part of ${name}`}</Text>
    </Pressable>
  );
}

export function SpeciesOverviewTab({
  groupLabel,
  scientificName,
  species,
}: {
  groupLabel: string;
  scientificName: string;
  species: Species;
}) {
  const colors = useColors();
  // The helper fixes the order and leaves out rows without a value, so the number of rows varies:
  // a species with no keys and no rank shows just its scientific name and group.
  const rows = taxonomyRows({
    scientificName,
    rank: species.rank,
    groupLabel,
    gbifKey: species.gbif_key,
    inatId: species.inat_taxon_id,
  });
  // Never blank: with neither attribution nor licence it is "source". It is worked out even when
  // there is no reference image, but drawn only when there is one.
  const credit = referenceCredit(
    species.reference_image_attribution,
    species.reference_image_license,
  );
  // Decides between a pressable credit and plain text. The image address is checked first, so a
  // source address alone shows nothing.
  const source = species.reference_image_source_url;
  return (
    <View style={styles.section}>
      {rows.map((row) => (
        <View
          key={row.label}
          testID="wild-taxonomy-row"
          style={[styles.row, { borderColor: colors.line }]}
        >
          <Text color="muted">{row.label}</Text>
          <Text numberOfLines={1} style={row.italic ? styles.italic : null}>
            {row.value}
          </Text>
        </View>
      ))}
      {species.reference_image_url ? (
        source ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Reference image source — ${credit}`}
            hitSlop={SOURCE_LINK_SLOP}
            onPress={() => void openPostLink(source, SOURCE_FAILED)}
          >
            <Text color="accent">{`Reference image: ${credit}`}</Text>
          </Pressable>
        ) : (
          <Text color="muted">{`Reference image: ${credit}`}</Text>
        )
      ) : null}
      <Text variant="caption" color="muted">
        Taxonomy via GBIF and iNaturalist.
      </Text>
    </View>
  );
}

/**
 * Rows keep the order of the data, with no sorting here, and a missing list gives an empty view.
 * The owner is the React key, so each may appear only once.
 */
export function SpeciesCatchersList({ detail }: { detail: WildSpeciesDetail }) {
  const router = useRouter();
  const colors = useColors();
  return (
    <View>
      {(detail.top_catchers ?? []).map((row) => {
        // Shared by the visible text and the accessible label so that the two cannot differ.
        const count = countText(row.catch_count, 'catch', 'catches');
        return (
          <Pressable
            key={row.owner}
            accessibilityRole="button"
            accessibilityLabel={`@${row.owner} — ${count}`}
            onPress={() => openRoute(router, wildUserHref(row.owner))}
            style={[styles.row, { borderColor: colors.line }]}
          >
            <Text weight="semibold">{`@${row.owner}`}</Text>
            <Text color="muted">{count}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hero clips its overflow because the pictures are positioned absolutely over its full area
 * and would otherwise cover the rounded corners. Its centring affects only the glyph, which is the
 * one child left in the normal flow.
 */
const styles = StyleSheet.create({
  hero: {
    height: HERO,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  provenance: {
    position: 'absolute',
    top: tokens.space.md,
    left: tokens.space.md,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, minHeight: ROW_MIN },
  viewer: { gap: tokens.space.md, alignItems: 'flex-start' },
  stats: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1 },
  stat: { flex: 1, alignItems: 'center', paddingVertical: tokens.space.lg, gap: tokens.space.xxs },
  section: { gap: tokens.space.md },
  row: {
    minHeight: ROW_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  italic: { fontStyle: 'italic' },
});
