/*
 * Draws the illustrated parts of the duel guide: a title banner, a sample card beside its
 * explanations, tiles for the arena conditions and chips for the keyword rules. Banner and
 * condition tiles share one panel that stacks image, gradient and text. The exported components
 * take no props; their words and data come from the guide copy and the demo and arena models, so
 * content is changed there and only layout here.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

import { WildRollMiniCard } from '../../components/WildRollMiniCard';
import { planCardPhoto } from '../../components/planCardPhoto';
import {
  WILD_ARENA_CONDITION_IDS,
  wildArenaArtUrl,
  wildArenaCondition,
  wildArenaStageUrl,
} from '../../model/arena';
import { WILD_DEMO_KEYWORDS, WILD_DEMO_SAMPLE_CARD } from '../../model/demoDuel';
import { GUIDE_ANATOMY, GUIDE_HERO } from '../guideCopy';
import { StatLine } from './GuideBlocks';

const HERO_HEIGHT = 150;
const STRIP_HEIGHT = 96;
/**
 * Text on a panel uses this fixed colour instead of a theme colour, because it lies over a picture
 * and gradient that stay the same whatever the theme.
 */
const onArt = { color: WILD_DUEL_PALETTE.onArt };

function ArtPanel({
  uri,
  height,
  children,
}: {
  /**
   * Null skips the image, leaving the muted surface under the gradient, so the text still has a
   * backdrop.
   */
  uri: string | null;
  /**
   * Applied as a minimum: longer text makes the panel grow instead of being clipped by its hidden
   * overflow.
   */
  height: number;
  children: React.ReactNode;
}) {
  const colors = useColors();
  // Order matters here, since later siblings paint over earlier ones. Image and gradient are
  // absolutely placed and take no room, so the text foot alone decides whether the panel exceeds
  // its minimum height.
  return (
    <View style={[styles.panel, { minHeight: height, backgroundColor: colors.surfaceMuted }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}
      <LinearGradient colors={WILD_DUEL_PALETTE.guideGradient} style={StyleSheet.absoluteFill} />
      <View style={styles.foot}>{children}</View>
    </View>
  );
}

export function GuideHero() {
  return (
    <ArtPanel uri={wildArenaStageUrl()} height={HERO_HEIGHT}>
      <Text variant="display" style={onArt}>
        {GUIDE_HERO.title}
      </Text>
      <Text style={onArt}>{GUIDE_HERO.line}</Text>
    </ArtPanel>
  );
}

/**
 * The caption pads the ordinal to three digits: 7 gives №007, 1234 stays as it is, and a missing
 * ordinal counts as 1 and gives №001. Hyphens in the slug become spaces for the name.
 */
export function CardAnatomy() {
  const colors = useColors();
  const card = WILD_DEMO_SAMPLE_CARD;
  return (
    <View style={styles.anatomy}>
      <WildRollMiniCard
        card={card}
        name={card.base_slug.replace(/-/g, ' ')}
        photoUrl={planCardPhoto(card.photo)}
        badge="founder"
        caption={`№${String(card.ordinal ?? 1).padStart(3, '0')}`}
      />
      <View style={styles.stats}>
        {GUIDE_ANATOMY.lines.map((line) => (
          <StatLine
            key={line.label}
            glyph={line.glyph}
            label={line.label}
            line={line.line}
            colors={colors}
          />
        ))}
      </View>
    </View>
  );
}

export function ArenaStrips() {
  return (
    <View style={styles.grid}>
      {WILD_ARENA_CONDITION_IDS.map((id) => {
        // The lookup also answers for an id without a table entry, giving a readable name and an
        // empty rule; its art is then null and the tile shows only its backdrop.
        const condition = wildArenaCondition(id);
        return (
          <View key={id} style={styles.half}>
            <ArtPanel uri={wildArenaArtUrl(id)} height={STRIP_HEIGHT}>
              <Text variant="caption" weight="semibold" style={onArt}>
                {condition.name}
              </Text>
              <Text variant="micro" style={onArt}>
                {condition.rule}
              </Text>
            </ArtPanel>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each keyword's id is both the React key and the visible heading, so renaming a key in the demo
 * table changes what readers see.
 */
export function KeywordChips() {
  const colors = useColors();
  return (
    <View style={styles.grid}>
      {Object.entries(WILD_DEMO_KEYWORDS).map(([id, rule]) => (
        <View
          key={id}
          style={[
            styles.half,
            styles.chip,
            { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
          ]}
        >
          <Text variant="caption" weight="semibold">
            {id}
          </Text>
          <Text variant="micro" color="muted">
            {rule}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A 48% basis puts two tiles on a line as long as the gap fits in the remaining 4%. Growth then
 * fills the line, so an odd last tile stretches across the full width.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.md, overflow: 'hidden', justifyContent: 'flex-end' },
  foot: { padding: tokens.space.lg, gap: tokens.space.xxs },
  anatomy: { flexDirection: 'row', gap: tokens.space.xl, alignItems: 'flex-start' },
  stats: { flex: 1, gap: tokens.space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  half: { flexBasis: '48%', flexGrow: 1 },
  chip: {
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.lg,
    gap: tokens.space.xxs,
  },
});
