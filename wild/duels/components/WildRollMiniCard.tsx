/*
 * Draws one catch card from its props and the theme colours, with no state of its own. An outer
 * frame sets the width and the dimming and holds the card box plus an optional caption below it;
 * the box clips the photo, cost disc, name, stats and optional pill to its rounded corners. The
 * ring, wash and dimming are worked out separately, so a card can be selected and dimmed at once.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildCard } from '../rules';

export type WildRollMiniCardProps = {
  card: Pick<WildCard, 'cost' | 'power' | 'guard' | 'tempo'>;
  name: string;
  /**
   * Serves as image source and recycling key: when a tile is reused for another catch, the changed
   * key clears the old picture before the new one loads. Without a photo the muted background and
   * the cost disc remain.
   */
  photoUrl: string | null;
  selected?: boolean;
  highlighted?: boolean;
  dimmed?: boolean;
  /**
   * Drawn inside the bordered box, so a pill makes the card itself taller, while the caption sits
   * below the border.
   */
  badge?: string | null;
  caption?: string | null;
  /**
   * Comes last in the frame's style list, so it wins over the fixed width and the dimmed opacity.
   */
  style?: StyleProp<ViewStyle>;
};

export const MINI_CARD_WIDTH = 104;
const PHOTO_HEIGHT = 56;
/**
 * Side of the cost disc; its corner radius is half of this, 10, which makes the square a circle.
 */
const COST = 20;
const FADE_MS = 120;
/**
 * Set on the frame, so the caption fades together with the card.
 */
const DIMMED = 0.45;
const RING = 1.5;

/** One catch card as a small tile: photo with its cost, name, power, guard and tempo. */
export function WildRollMiniCard({
  card,
  name,
  photoUrl,
  selected = false,
  highlighted = false,
  dimmed = false,
  badge = null,
  caption = null,
  style,
}: WildRollMiniCardProps) {
  const colors = useColors();
  // Selected and highlighted share the accent border, and selection alone adds the wash; a card
  // that is both therefore looks like a selected one.
  const ringed = selected || highlighted;
  return (
    <View style={[styles.frame, dimmed ? styles.dimmed : null, style]} testID="roll-mini-card">
      <View
        style={[
          styles.card,
          {
            borderColor: ringed ? colors.accent : colors.line,
            borderWidth: ringed ? RING : StyleSheet.hairlineWidth,
            backgroundColor: selected ? colors.accentWash : colors.surface,
          },
        ]}
      >
        <View style={[styles.photo, { backgroundColor: colors.surfaceMuted }]}>
          {photoUrl ? (
            <Image
              source={{ uri: photoUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              priority="low"
              transition={FADE_MS}
              recyclingKey={photoUrl}
            />
          ) : null}
          <View style={[styles.cost, { backgroundColor: colors.accent }]}>
            <Text variant="micro" weight="bold" color="onAccent">
              {String(card.cost)}
            </Text>
          </View>
        </View>
        <Text variant="captionSmall" weight="semibold" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View style={styles.stats}>
          {(
            [
              [card.power, 'p'],
              [card.guard, 'g'],
              [card.tempo, 't'],
            ] as const
          ).map(([value, short]) => (
            <Text key={short} variant="micro" color="muted">
              <Text variant="micro" weight="semibold">
                {String(value)}
              </Text>
              {short}
            </Text>
          ))}
        </View>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: colors.accent }]}>
            <Text variant="micro" weight="semibold" color="onAccent">
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      {caption ? (
        <Text variant="micro" color="mutedSoft" numberOfLines={2} style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: MINI_CARD_WIDTH, gap: tokens.space.xs },
  dimmed: { opacity: DIMMED },
  card: { borderRadius: tokens.radius.sm, overflow: 'hidden', paddingBottom: tokens.space.sm },
  photo: { height: PHOTO_HEIGHT, width: '100%' },
  cost: {
    position: 'absolute',
    top: tokens.space.xs,
    right: tokens.space.xs,
    width: COST,
    height: COST,
    borderRadius: COST / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { paddingHorizontal: tokens.space.sm, paddingTop: tokens.space.xs },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.sm,
  },
  badge: {
    alignSelf: 'center',
    marginTop: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
  },
  caption: { textAlign: 'center' },
});
