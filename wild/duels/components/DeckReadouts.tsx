/*
 * Summarises a roll's cards as cost bars, class chips and synergy lines. Three model helpers do
 * the counting and wording from the same card list, and this component only lays the results out.
 * Colours come in as a prop and not from the theme hook.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { WildCard } from '../rules';
import { classChips, costCurve, synergyLines } from '../model/rolls';

export type DeckReadoutsProps = { cards: readonly WildCard[]; colors: ColorPalette };

/**
 * The fixed height the bars stand in. Bar heights arrive ready-made from costCurve and are not
 * scaled here, so a change to this number has to be matched there.
 */
const WELL = 34;
const BAR_WIDTH = 18;

/** A roll's cost curve, its classes and what its keywords add up to. */
export function DeckReadouts({ cards, colors }: DeckReadoutsProps) {
  // An empty roll draws nothing at all, not even the energy hint.
  if (cards.length === 0) return null;
  const columns = costCurve(cards);
  const chips = classChips(cards);
  const lines = synergyLines(cards);
  // Costs, chip texts and line texts serve as React keys, so each must be unique within its own
  // list. A cost with no cards still gets its column, with the bar in the line colour instead of
  // the accent. The energy hint is fixed text and doesn't depend on the cards.
  return (
    <View style={styles.box} testID="deck-readouts">
      <View style={styles.curveRow}>
        {columns.map((column) => (
          <View key={column.cost} style={styles.column}>
            <View style={styles.well}>
              <View
                testID={`cost-bar-${column.cost}`}
                style={{
                  width: BAR_WIDTH,
                  height: column.height,
                  borderRadius: tokens.radius.xxs,
                  backgroundColor: column.count > 0 ? colors.accent : colors.line,
                }}
              />
            </View>
            <Text variant="micro" color="muted">
              {column.label}
            </Text>
          </View>
        ))}
        <Text variant="micro" color="mutedSoft" style={styles.hint}>
          a duel spends 15 energy over 5 turns
        </Text>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip} style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Text variant="captionSmall">{chip}</Text>
          </View>
        ))}
      </View>
      {lines.map((line) => (
        <Text key={line} variant="caption" color="accentStrong">
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The well pushes its bar to the bottom, so bars of different heights share a baseline and grow
 * upwards. The row aligns to its end too, which sets the hint level with the cost labels.
 */
const styles = StyleSheet.create({
  box: { gap: tokens.space.md },
  curveRow: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.lg },
  column: { alignItems: 'center', gap: tokens.space.xxs },
  well: { height: WELL, justifyContent: 'flex-end' },
  hint: { flex: 1, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
