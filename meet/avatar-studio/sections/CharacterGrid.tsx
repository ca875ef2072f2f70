// Every character of the roster in wrapping rows; the worn one is marked.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { MEET_CHARACTER_ROSTER } from '../../model/avatar/characterRoster';
import { CharacterCell } from '../CharacterCell';

/**
 * The ids serve as React keys, so a roster must not repeat one. A character that isn't in the
 * roster leaves every cell unmarked.
 */
function CharacterGridView({
  character,
  onPick,
  roster = MEET_CHARACTER_ROSTER,
}: {
  character: string;
  onPick: (id: string) => void;
  roster?: readonly string[];
}) {
  const colors = useColors();
  return (
    <View style={styles.grid} testID="meet-character-grid">
      {roster.map((id) => (
        <CharacterCell
          key={id}
          id={id}
          selected={id === character}
          onPick={onPick}
          colors={colors}
        />
      ))}
    </View>
  );
}

/**
 * Skips a redraw while character, onPick and roster are the same values as before; a caller that
 * passes a new onPick function on each render loses that.
 */
export const CharacterGrid = memo(CharacterGridView);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.ml },
});
