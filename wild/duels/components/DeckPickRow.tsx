/*
 * Draws one saved roll as a pressable row with its name, size and record. The record wording comes
 * from the same helper for the visible text and the spoken label, so the two agree. The row keeps
 * no state; the parent decides when it is disabled and what a press does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { deckRecordLine, type WildDeck } from '../model/rolls';

export type DeckPickRowProps = {
  deck: WildDeck;
  disabled: boolean;
  /**
   * Called without the deck, so a parent showing several rows has to bind each one to its own
   * roll.
   */
  onPress: () => void;
};

const GLYPH = 20;

/** "5 cards · unplayed", "12 cards · 3–1": a saved roll's size and record. */
export function deckPickMeta(deck: WildDeck): string {
  // The size counts the saved catch ids and doesn't check that each card is still owned.
  return `${deck.catch_ids.length} cards \u00b7 ${deckRecordLine(deck).text}`;
}

/** One saved roll to deal a duel from. */
export function DeckPickRow({ deck, disabled, onPress }: DeckPickRowProps) {
  const colors = useColors();
  const n = deck.catch_ids.length;
  // The label is written out in full, so a screen reader gets one sentence instead of the separate
  // texts. Disabled is passed both as behaviour and as accessibility state.
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`roll ${deck.name}, ${n} cards, ${deckRecordLine(deck).text}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.line },
        disabled ? styles.disabled : null,
      ]}
    >
      <MaterialCommunityIcons name="cards-outline" size={GLYPH} color={colors.accent} />
      <View style={styles.body}>
        <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
          {deck.name}
        </Text>
        <Text variant="caption" color="muted">
          {deckPickMeta(deck)}
        </Text>
      </View>
      <Text variant="caption" weight="semibold" color="accent">
        deal
      </Text>
    </PressableSpring>
  );
}

const DISABLED_OPACITY = 0.5;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  body: { flex: 1, gap: tokens.space.xxs },
  disabled: { opacity: DISABLED_OPACITY },
});
