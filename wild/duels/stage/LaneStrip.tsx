/*
 * Draws one lane of a duel's board from a prepared view and keeps no state of its own. The lane
 * component looks up the condition's text and art, then stacks the other side's row, the power bar
 * and the viewer's row over that art. A row turns its cards into tiles, joining each board entry,
 * which carries the current power and tag, with the descriptive entry found under the same
 * instance id. Motion is left to the components from StageMotion, so the React keys given here
 * decide which elements mount afresh and play their entrance again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

import { wildArenaArtUrl, wildArenaCondition, wildClassGlyph } from '../model/arena';
import type { WildSide } from '../model/duelRecord';
import type { BoardCard, LaneView, StageCard } from '../model/stageReplay';
import { FloatingTag, MountReveal, PowerBar, PowerNumber } from './StageMotion';

/**
 * Both the width of the frame and the side of the square tile, so the name plate below is exactly
 * as wide as the card and a long name is cut to one line.
 */
const CARD = 56;
const GLYPH = 22;
/**
 * Both fades are in milliseconds, passed to expo-image as its transition time.
 */
const LANE_ART_FADE_MS = 250;
const PHOTO_FADE_MS = 140;
/**
 * Text on the art takes its colours from the fixed palette, not from the theme hook, so these
 * style objects can be built once at module level.
 */
const ON_ART = { color: WILD_DUEL_PALETTE.onArt };
const ON_ART_SOFT = { color: WILD_DUEL_PALETTE.onArtSoft };

/**
 * Power and tag come from the board entry, while name, photo, class, cost and founder mark come
 * from the stage entry. Without a stage entry the tile still renders: the instance id stands in
 * for the name, a glyph for the photo and a dot for the cost. The tag is keyed by its own key, so
 * a new tag mounts a new element, and it sits outside the inner card because that box clips its
 * content.
 */
function BattleCard({ board, stage }: { board: BoardCard; stage: StageCard | undefined }) {
  const colors = useColors();
  // The strict comparison turns a missing stage entry into false, so the label and the border both
  // take the plain path.
  const founder = stage?.card.founder === true;
  // Only a missing name falls back to the id; an empty string would be kept as it is.
  const name = stage?.name ?? board.instanceId;
  return (
    <MountReveal>
      <View
        accessible
        accessibilityLabel={`${name}, power ${board.power}${founder ? ', founder' : ''}`}
        style={styles.cardFrame}
      >
        {board.tag ? (
          <FloatingTag
            key={board.tag.key}
            tagKey={board.tag.key}
            text={board.tag.text}
            kind={board.tag.kind}
          />
        ) : null}
        <View
          style={[
            styles.card,
            { backgroundColor: colors.surfaceMuted },
            founder
              ? [
                  styles.founder,
                  {
                    borderColor: WILD_DUEL_PALETTE.founderBorder,
                    shadowColor: WILD_DUEL_PALETTE.founderGlow,
                  },
                ]
              : { borderColor: WILD_DUEL_PALETTE.cardBorder },
          ]}
        >
          {stage?.photoUrl ? (
            <Image
              source={{ uri: stage.photoUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={PHOTO_FADE_MS}
              recyclingKey={stage.photoUrl}
            />
          ) : (
            <MaterialCommunityIcons
              name={wildClassGlyph(stage?.card.class)}
              size={GLYPH}
              color={colors.muted}
            />
          )}
          {stage?.card.lumen ? (
            <LinearGradient
              pointerEvents="none"
              colors={WILD_DUEL_PALETTE.sheen}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={[styles.badge, styles.cost, { backgroundColor: WILD_DUEL_PALETTE.badge }]}>
            <Text variant="micro" weight="bold" style={{ color: WILD_DUEL_PALETTE.onArt }}>
              {stage ? String(stage.card.cost) : '\u00b7'}
            </Text>
          </View>
          <View style={[styles.badge, styles.power, { backgroundColor: colors.accent }]}>
            <PowerNumber value={board.power} />
          </View>
        </View>
        <View style={[styles.plate, { backgroundColor: WILD_DUEL_PALETTE.namePlate }]}>
          <Text variant="micro" numberOfLines={1} style={{ color: WILD_DUEL_PALETTE.onArt }}>
            {name}
          </Text>
        </View>
      </View>
    </MountReveal>
  );
}

/**
 * One side's cards in the order given, or a dash when there are none, so an empty side still has a
 * visible row. Keys are instance ids, which must therefore be unique within the row; a card that
 * stays on the board keeps its element, and so its power can swell without the entrance playing
 * again.
 */
function CardRow({
  label,
  cards,
  stageCards,
}: {
  label: string;
  cards: readonly BoardCard[];
  /**
   * May lack an entry for a card; the tile then draws its fallbacks.
   */
  stageCards: ReadonlyMap<string, StageCard>;
}) {
  return (
    <View style={styles.cardRow}>
      <Text variant="micro" numberOfLines={1} style={[styles.rowLabel, ON_ART_SOFT]}>
        {label}
      </Text>
      <View style={styles.cards}>
        {cards.length === 0 ? (
          <Text variant="caption" style={ON_ART_SOFT}>
            {'\u2014'}
          </Text>
        ) : (
          cards.map((card) => (
            <BattleCard
              key={card.instanceId}
              board={card}
              stage={stageCards.get(card.instanceId)}
            />
          ))
        )}
      </View>
    </View>
  );
}

export type LaneStripProps = {
  /**
   * Counts from zero. The spoken label adds one, so lane 0 is read as "lane 1", while the test id
   * stays "lane-0".
   */
  lane: number;
  view: LaneView;
  /**
   * Passed unchanged, null included, to both the condition lookup and the art lookup.
   */
  conditionId: string | null;
  /**
   * Picks the lower row and the bar's own share, and decides whether a winner reads as taken or
   * lost.
   */
  viewerLabel: WildSide;
  /**
   * Must be the side opposite to viewerLabel. Nothing here checks it, and passing the same side
   * twice would show the same cards in both rows.
   */
  otherLabel: WildSide;
  /**
   * Shown beside the upper row and cut to one line; otherName goes only to the power bar.
   */
  otherRowLabel: string;
  otherName: string;
  /**
   * Holds the cards of both sides, since both rows search this one map.
   */
  stageCards: ReadonlyMap<string, StageCard>;
};

/** One lane: its condition, both sides' cards, the power bar and the lane's tag. */
export function LaneStrip({
  lane,
  view,
  conditionId,
  viewerLabel,
  otherLabel,
  otherRowLabel,
  otherName,
  stageCards,
}: LaneStripProps) {
  const colors = useColors();
  const condition = wildArenaCondition(conditionId);
  // Without art the strip shows the gradient over its muted background.
  const art = wildArenaArtUrl(conditionId);
  // Also false while the lane has no winner, which does no harm because the stamp is drawn only
  // once view.winner is set. With viewer 'a' and winner 'b' the stamp reads "lane lost".
  const won = view.winner === viewerLabel;
  return (
    <View
      accessibilityLabel={`lane ${lane + 1}, ${condition.name}`}
      testID={`lane-${lane}`}
      style={[styles.strip, { backgroundColor: colors.surfaceMuted }]}
    >
      {art ? (
        <Image
          source={{ uri: art }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={LANE_ART_FADE_MS}
          recyclingKey={art}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={WILD_DUEL_PALETTE.laneGradient}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text variant="captionSmall" weight="semibold" style={ON_ART}>
            {condition.name}
          </Text>
          {condition.rule ? (
            <Text variant="micro" style={ON_ART_SOFT}>
              {condition.rule}
            </Text>
          ) : null}
        </View>
        {view.winner ? (
          <MountReveal>
            <View
              style={[
                styles.stamp,
                { backgroundColor: won ? colors.accent : WILD_DUEL_PALETTE.lostStamp },
              ]}
            >
              <MaterialCommunityIcons
                name={won ? 'check-bold' : 'flag-outline'}
                size={12}
                color={WILD_DUEL_PALETTE.onArt}
              />
              <Text variant="micro" weight="bold" style={{ color: WILD_DUEL_PALETTE.onArt }}>
                {won ? 'lane taken' : 'lane lost'}
              </Text>
            </View>
          </MountReveal>
        ) : null}
      </View>
      <CardRow label={otherRowLabel} cards={view.cards[otherLabel]} stageCards={stageCards} />
      <PowerBar
        mine={view.totals[viewerLabel]}
        theirs={view.totals[otherLabel]}
        otherName={otherName}
      />
      <CardRow label="you" cards={view.cards[viewerLabel]} stageCards={stageCards} />
      {view.tag ? (
        <MountReveal key={view.tag.key} variant="timed">
          <View style={[styles.laneTag, { backgroundColor: colors.accentSoft }]}>
            <Text variant="micro" numberOfLines={1} color="accentStrong">
              {view.tag.text}
            </Text>
          </View>
        </MountReveal>
      ) : null}
    </View>
  );
}

/**
 * Some entries depend on each other. The strip and the card hide their overflow so that absolutely
 * filled images follow the rounded corners. The founder style is listed after the card style, so
 * its border of 2 replaces the 1. The minimum height of the cards box keeps a row from collapsing
 * when it holds only the dash.
 */
const styles = StyleSheet.create({
  strip: {
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headText: { flex: 1, gap: tokens.space.xxs },
  stamp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rowLabel: { width: 72 },
  cards: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, minHeight: 24 },
  cardFrame: { width: CARD, gap: tokens.space.xxs },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  founder: { borderWidth: 2, shadowOpacity: 1, shadowRadius: 6 },
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxs,
  },
  cost: { top: tokens.space.xxs, left: tokens.space.xxs },
  power: { bottom: tokens.space.xxs, right: tokens.space.xxs },
  plate: { borderRadius: tokens.radius.xs, paddingHorizontal: tokens.space.xxs },
  laneTag: {
    alignSelf: 'flex-start',
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
