/*
 * Draws a health day as a card: a photo strip on top, then a title row and four figures. The feed
 * model splits the images into those shown and a count of the rest; Hero lays out the shown ones
 * and passes the count to the last side photo, where HeroPhoto veils it. The figures come from the
 * summary, shortened by the same model, except protein, which is formatted here. The tile has no
 * press handler of its own, so opening the day is up to whatever wraps it.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { imageOverflowVeil, overPicture, tokens, useColors } from '@/ui/theme';

import { compactCount, compactDuration, healthTilePhotos } from './healthDayFeedModel';
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate } from './healthDays';

export type HealthDayMomentTileProps = {
  summary: HealthDaySummary;
  /**
   * The tile is memoised with a shallow comparison, so a new array with the same addresses still
   * renders it again.
   */
  images: readonly string[];
  /**
   * Without a width, or with 0, the tile stretches across its parent.
   */
  width?: number;
};

const HERO_HEIGHT = 148;
const HERO_GAP = 2;
/**
 * Width asked of the preview image helper, independent of the size the photo takes on screen.
 */
const PREVIEW_WIDTH = 480;

/**
 * Fills whatever box its parent gives it. A rest of 0 or none leaves the picture bare; 3 lays a
 * veil over it reading "+3".
 */
function HeroPhoto({ url, rest }: { url: string; rest?: number }) {
  return (
    <View style={styles.photo}>
      <CachedImage
        uri={getFeedPreviewImageUrl(url, PREVIEW_WIDTH)}
        style={StyleSheet.absoluteFill}
      />
      {rest ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Text variant="body" weight="semibold" style={{ color: overPicture.ink }}>
            {`+${rest}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Hero({ shown, rest }: { shown: string[]; rest: number }) {
  // The first photo is the main one and the others stack beside it; with no photos the strip is
  // left out and the tile starts at its body.
  const [first, ...side] = shown;
  if (!first) return null;
  // Beside side photos the main one takes two thirds of the width, by flex 2 to 1; alone it takes
  // it all. Keys include the index because the same address may occur twice. The rest count goes
  // to the last side photo, so a lone main photo shows none.
  return (
    <View style={styles.hero}>
      <View style={side.length > 0 ? styles.heroMain : styles.heroAlone}>
        <HeroPhoto url={first} />
      </View>
      {side.length > 0 ? (
        <View style={styles.heroSide}>
          {side.map((url, index) => (
            <HeroPhoto
              key={`${url}-${index}`}
              url={url}
              rest={index === side.length - 1 ? rest : 0}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One icon and its figure; the text is held to one line so the row of four keeps its height.
 */
function Stat({ icon, value }: { icon: ReactNode; value: string }) {
  return (
    <View style={styles.stat}>
      {icon}
      <Text variant="label" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A moment that is a health day: its photos, the day and four figures. */
export const HealthDayMomentTile = memo(function HealthDayMomentTile({
  summary,
  images,
  width,
}: HealthDayMomentTileProps) {
  const colors = useColors();
  const { shown, rest } = healthTilePhotos(images, summary);
  // The null test comes first, and a NaN or infinite value also falls to the dash. 0 is a real
  // figure: it shows as "0g".
  const protein =
    summary.protein !== null && Number.isFinite(summary.protein)
      ? `${Math.round(summary.protein)}g`
      : '—';
  const iconColor = colors.muted;
  return (
    <View
      style={[
        styles.tile,
        width ? { width } : styles.full,
        { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <Hero shown={shown} rest={rest} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Feather name="feather" size={14} color={colors.accent} />
          <Text variant="label" weight="semibold" numberOfLines={1} style={styles.grow}>
            {summary.day ? `Health Day · ${formatHealthDate(summary.day)}` : 'Health Day'}
          </Text>
          <Text variant="label" color="accent">
            Open
          </Text>
          <Feather name="chevron-right" size={14} color={colors.accent} />
        </View>
        <View style={styles.stats}>
          <Stat
            icon={<MaterialCommunityIcons name="shoe-sneaker" size={14} color={iconColor} />}
            value={compactCount(summary.steps)}
          />
          <Stat
            icon={<Feather name="moon" size={13} color={iconColor} />}
            value={compactDuration(summary.sleepMin)}
          />
          <Stat
            icon={<Feather name="coffee" size={13} color={iconColor} />}
            value={compactCount(summary.intakeKcal)}
          />
          <Stat
            icon={<MaterialCommunityIcons name="food-steak" size={14} color={iconColor} />}
            value={protein}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The tile hides its overflow so the photos follow its rounded corners. The fixed hero height
 * gives the flex children something to divide, since the absolutely filled images add no height
 * themselves.
 */
const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  full: { alignSelf: 'stretch' },
  hero: { height: HERO_HEIGHT, flexDirection: 'row', gap: HERO_GAP },
  heroAlone: { flex: 1 },
  heroMain: { flex: 2 },
  heroSide: { flex: 1, gap: HERO_GAP },
  photo: { flex: 1, overflow: 'hidden' },
  veil: { backgroundColor: imageOverflowVeil, alignItems: 'center', justifyContent: 'center' },
  body: { padding: tokens.space.lg, gap: tokens.space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  stats: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  stat: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
