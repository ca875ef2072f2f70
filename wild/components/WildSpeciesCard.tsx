/*
 * Draws one species as a pressable card that opens its page, with art, names, status and first
 * finder. The wording and the order of art steps come from the species card model; the components
 * here hold only the state that changes on screen. Art starts at the step the model picks and
 * moves on with each load failure until a picture holds or a group glyph is left. A separate mark
 * in the tile blinks once for a fresh pulse and then settles into a dot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { wildSpeciesHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildSpecies } from '../api/wildRecords';
import {
  artUrl,
  claimFreshPulse,
  firstArtStep,
  founderName,
  nextArtStep,
  provenanceChip,
  speciesArtUrls,
  speciesCardLabel,
  speciesNames,
  speciesStatus,
  type SpeciesArtStep,
  type WildFreshness,
} from '../model/speciesCard';
import { wildGroupGlyph } from '../wildGroups';
import { WildFreshRing } from './WildFreshRing';

const GLYPH = 34;
const STATUS_GLYPH = 12;
const BADGE = 20;
const DOT = 8;
const FADE_MS = 180;
const DIM = 0.45;
// Two name lines and the status line, so cards in a row line up.
const NAME_BLOCK = 52;

/**
 * Leaving out fresh counts as null, which draws no mark.
 */
export type WildSpeciesCardProps = { entry: WildSpecies; fresh?: WildFreshness };

/**
 * Walks from thumbnail to full picture to silhouette to glyph, one step per failure. An
 * undiscovered species starts at the silhouette, so its catalogue art is never requested.
 */
function SpeciesArt({ entry }: { entry: WildSpecies }) {
  const colors = useColors();
  // Only these two addresses feed the result, so a new entry object with the same addresses keeps
  // the same art.
  const art = useMemo(
    () => speciesArtUrls(entry),
    [entry.catalogue_image_url, entry.silhouette_url], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const start = firstArtStep(entry.discovered, art);
  // The choice starts again whenever the entry's inputs change.
  const inputs = `${entry.discovered}|${art.thumb}|${art.full}|${art.silhouette}`;
  // Progress is stored with the inputs it belongs to, so that progress made for another entry can
  // be recognised.
  const [state, setState] = useState<{ inputs: string; step: SpeciesArtStep; loaded: boolean }>({
    inputs,
    step: start,
    loaded: false,
  });
  // Stale progress is ignored in the same render, with no effect and no frame of the old step. If
  // a card has fallen to the silhouette and then gets a new catalogue address, the stored inputs
  // no longer match and it is back at the thumbnail at once.
  const current = state.inputs === inputs ? state : { inputs, step: start, loaded: false };
  const { step } = current;
  const uri = artUrl(step, art);
  const catalogue = step === 'thumb' || step === 'full';
  // An uncaught species dims its silhouette or glyph, but catalogue art stays at full strength.
  const dimmed = !entry.unlocked;
  const chip = catalogue ? provenanceChip(entry.catalogue_image_kind) : null;
  // The silhouette stands in only under catalogue art that is still loading, and only when it is
  // an illustration. Moving from thumbnail to full resets loaded, so it comes back for the second
  // attempt.
  const underlay =
    catalogue && !current.loaded && entry.silhouette_kind === 'illustration'
      ? art.silhouette
      : null;
  // Saves the current inputs with the next step; without them the new step would be discarded as
  // stale on the next render.
  const handleArtError = () => setState({ inputs, step: nextArtStep(step, art), loaded: false });
  // No address for the current step means the pictures are exhausted, so the group's glyph takes
  // their place.
  if (!uri) {
    return (
      <View testID="wild-species-glyph" style={dimmed ? styles.dim : null}>
        <MaterialCommunityIcons
          name={wildGroupGlyph(entry.iconic_taxon)}
          size={GLYPH}
          color={colors.muted}
        />
      </View>
    );
  }
  return (
    <>
      {underlay ? (
        <View style={styles.fill} testID="wild-species-underlay">
          <CachedImage uri={underlay} style={styles.fill} resizeMode="contain" />
        </View>
      ) : null}
      <View
        style={[styles.fill, !catalogue && dimmed ? styles.dim : null]}
        testID={`wild-species-art-${step}`}
      >
        <CachedImage
          key={step}
          uri={uri}
          style={styles.fill}
          resizeMode={catalogue ? 'cover' : 'contain'}
          fadeMs={FADE_MS}
          onLoad={() => setState({ ...current, loaded: true })}
          onError={handleArtError}
        />
      </View>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: colors.surface }]}>
          <Text variant="micro" weight="semibold">
            {chip}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Swaps the ring for a dot when the ring reports that it is done. The claim is made before the
 * null check because hooks must run on each render, and it is not repeated if fresh changes later.
 */
function FreshMark({ speciesId, fresh }: { speciesId: string; fresh: WildFreshness }) {
  const colors = useColors();
  // Decided once at mount, so a species blinks at most once per run.
  const [pulsing, setPulsing] = useState(() => claimFreshPulse(speciesId, fresh));
  if (!fresh) return null;
  if (pulsing) return <WildFreshRing onDone={() => setPulsing(false)} />;
  return <View testID="wild-fresh-dot" style={[styles.dot, { backgroundColor: colors.accent }]} />;
}

/**
 * Exported through memo, so the card renders again only when the entry object or fresh changes; an
 * entry edited in place would go unnoticed.
 */
function WildSpeciesCardView({ entry, fresh = null }: WildSpeciesCardProps) {
  const router = useRouter();
  const colors = useColors();
  // The scientific name is empty when it would only repeat the common one, and its line is then
  // left out.
  const { name, scientific } = speciesNames(entry);
  const status = speciesStatus(entry);
  const founder = founderName(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={speciesCardLabel(entry, fresh)}
      onPress={() => router.push(wildSpeciesHref(entry.species_id))}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View
        style={[styles.tile, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      >
        <SpeciesArt entry={entry} />
        {entry.unlocked ? (
          <View
            testID="wild-caught-badge"
            style={[styles.badge, { backgroundColor: colors.accent }]}
          >
            <MaterialCommunityIcons name="check" size={STATUS_GLYPH} color={colors.onAccent} />
          </View>
        ) : null}
        <FreshMark speciesId={entry.species_id} fresh={fresh} />
      </View>
      <View style={styles.names}>
        <Text weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        {scientific ? (
          <Text variant="caption" color="muted" numberOfLines={1} style={styles.italic}>
            {scientific}
          </Text>
        ) : null}
        <View style={styles.status}>
          <MaterialCommunityIcons name={status.glyph} size={STATUS_GLYPH} color={colors.muted} />
          <Text variant="caption" color="muted" numberOfLines={1}>
            {status.text}
          </Text>
        </View>
      </View>
      {founder ? (
        <Text variant="micro" color="accent" numberOfLines={1}>
          {`№001 @${founder}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A species as one square card: art, names, caught state and first finder. */
export const WildSpeciesCard = memo(WildSpeciesCardView);

/**
 * Cards flex to share a row's width equally and the tile's aspect ratio makes them square. The
 * tile clips its contents, so the absolutely placed art keeps the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, gap: tokens.space.xs },
  pressed: { opacity: 0.85, transform: [{ scale: 0.96 }] },
  tile: {
    aspectRatio: 1,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dim: { opacity: DIM },
  chip: {
    position: 'absolute',
    top: tokens.space.sm,
    left: tokens.space.sm,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  badge: {
    position: 'absolute',
    right: tokens.space.sm,
    bottom: tokens.space.sm,
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: tokens.space.md,
    right: tokens.space.md,
    width: DOT,
    height: DOT,
    borderRadius: tokens.radius.pill,
  },
  names: { minHeight: NAME_BLOCK, gap: tokens.space.xxs },
  italic: { fontStyle: 'italic' },
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
