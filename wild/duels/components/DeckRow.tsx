/*
 * Draws a saved roll as a pressable list row. The deck names a cover id, the id is looked up in
 * the caller's map of catches, and the catch found there yields the photo; a miss at any step ends
 * in a cards glyph instead. The count and record come from the deck alone, so the row still reads
 * in full when the map holds none of its catches. It keeps no state and hands presses straight to
 * the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildCatch } from '../../api/wildRecords';
import { deckCoverId, deckRecordLine, type WildDeck } from '../model/rolls';
import { planCardPhoto } from './planCardPhoto';

export type DeckRowProps = {
  deck: WildDeck;
  /**
   * Keyed by catch id, the same ids that deck.catch_ids and the cover id use.
   */
  ownedById: ReadonlyMap<string, WildCatch>;
  onPress: () => void;
};

/**
 * Side of the square cover box. The photo fills the box absolutely, so the row keeps its layout
 * whether a photo or the glyph is inside.
 */
const COVER = 44;
const COVER_FADE_MS = 180;
const GLYPH = 20;

/** One saved roll: its cover, name, size and record. */
export function DeckRow({ deck, ownedById, onPress }: DeckRowProps) {
  const colors = useColors();
  const coverId = deckCoverId(deck);
  // The id can be absent, or can name a catch the map doesn't hold. Both cases end as undefined,
  // which makes photo null and brings up the glyph.
  const cover = coverId ? ownedById.get(coverId) : undefined;
  const photo = cover ? planCardPhoto(cover) : null;
  const record = deckRecordLine(deck);
  // Counts the ids on the deck, not the catches found in ownedById: a roll of 8 ids reads "8
  // cards" even if the map has only 5 of them.
  const n = deck.catch_ids.length;
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`roll ${deck.name}, ${n} cards, record ${record.text}`}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={COVER_FADE_MS}
          />
        ) : (
          <MaterialCommunityIcons name="cards-outline" size={GLYPH} color={colors.muted} />
        )}
      </View>
      <View style={styles.body}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
          {deck.name}
        </Text>
        <View style={styles.meta}>
          <Text variant="caption" color="muted">{`${n} cards`}</Text>
          <Text variant="caption" color="muted">
            {'\u00b7'}
          </Text>
          <Text variant="caption" color={record.good ? 'success' : 'muted'}>
            {record.text}
          </Text>
          {deck.signature_catch_id ? (
            <>
              <Text variant="caption" color="muted">
                {'\u00b7'}
              </Text>
              <MaterialCommunityIcons name="star" size={14} color={colors.accent} />
            </>
          ) : null}
        </View>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </PressableSpring>
  );
}

/**
 * body takes the width left between cover and chevron, so a long name is cut at one line instead
 * of pushing the chevron out. The hidden overflow on cover clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xxs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
