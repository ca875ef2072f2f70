/*
 * Draws the roll editor's form and keeps no state of its own. Values come in through the
 * controller `c`, and each edit or press goes back out through one of its callbacks, so a change
 * shows when the controller renders again. The number of chosen ids drives the count and its hint,
 * while the signature chips are drawn from the chosen cards that were found among the user's
 * catches. The notices for loading, failed and empty catches stand above the grid and don't
 * replace the rest of the form, so the name can be edited and saved meanwhile.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { DeckReadouts } from '../../components/DeckReadouts';
import { RollCandidateGrid } from '../../components/RollCandidateGrid';
import { ROLLS_PANEL_HEIGHT } from '../../components/RollsPanel';
import { EDITOR_MAX, ROLL_MIN, ROLL_NAME_MAX } from '../../model/rolls';
import type { useDeckEditController } from '../useDeckEditController';

/**
 * Taken from the hook's return value, so a field renamed or removed there fails type checking
 * here.
 */
type Controller = ReturnType<typeof useDeckEditController>;

/**
 * Below the minimum the hint asks for more cards, from the maximum on it says the roll is full,
 * and in between it names the maximum.
 */
function editorHint(n: number): string {
  if (n < ROLL_MIN) return `pick at least ${ROLL_MIN}`;
  // At or above, not just equal: a saved roll holding more ids than the maximum also reads as
  // full.
  if (n >= EDITOR_MAX) return 'roll is full';
  return `pick up to ${EDITOR_MAX}`;
}

/** The editor's blocks: name, count, cards, signature, readouts, error, save and delete. */
export function DeckEditorBody({ c }: { c: Controller }) {
  const colors = useColors();
  // Counts the ids in the roll, including a saved one whose catch the user no longer has. The
  // count can therefore be higher than the number of chips below: four ids with one of them gone
  // show as 4 here and as three chips.
  const n = c.chosen.length;
  return (
    <View style={styles.body}>
      <TextField
        label="roll name"
        value={c.name}
        onChangeText={c.setName}
        placeholder="e.g. river bank"
        maxLength={ROLL_NAME_MAX}
        autoCapitalize="none"
      />
      <View style={styles.bar}>
        <Text variant="bodyLarge" weight="semibold">{`${n}/${EDITOR_MAX}`}</Text>
        <Text variant="caption" color="muted">
          {editorHint(n)}
        </Text>
      </View>
      {c.catchesLoading ? <PanelState kind="loading" height={120} /> : null}
      {c.catchesFailed && c.candidates.length === 0 ? (
        <PanelState kind="error" height={ROLLS_PANEL_HEIGHT} onRetry={c.retryCatches} />
      ) : null}
      {!c.catchesLoading && !c.catchesFailed && c.candidates.length === 0 ? (
        <Text color="muted">no catches yet — catch animals to build a roll.</Text>
      ) : null}
      <RollCandidateGrid
        candidates={c.candidates}
        selected={c.chosen}
        onToggle={c.toggle}
        eligibleBases={c.eligibleBases}
        max={EDITOR_MAX}
        chosenWord="in the roll"
        signatureId={c.signature}
      />
      {c.chosenCandidates.length > 0 ? (
        <View style={styles.block}>
          <Text variant="caption" color="muted">
            signature card — every deal includes it
          </Text>
          <View style={styles.chips}>
            {c.chosenCandidates.map((item) => {
              // A roll has one signature id at most, so at most one chip is on. Pressing the chip
              // that is on goes through the same callback, and the controller then unsets it.
              const on = c.signature === item.catch_id;
              return (
                <Pressable
                  key={item.catch_id}
                  accessibilityRole="button"
                  accessibilityLabel={`signature ${item.speciesName}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => c.setSignature(item.catch_id)}
                  style={[
                    styles.chip,
                    {
                      backgroundColor: on ? colors.accent : colors.surfaceMuted,
                      borderColor: on ? colors.accent : colors.line,
                    },
                  ]}
                >
                  <Text variant="captionSmall" color={on ? 'onAccent' : 'ink'}>
                    {`${on ? '\u2605 ' : ''}${item.speciesName}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <DeckReadouts cards={c.chosenCards} colors={colors} />
      {c.error ? (
        <Text color="danger" accessibilityLiveRegion="polite">
          {c.error}
        </Text>
      ) : null}
      <Button label="save roll" spring loading={c.saving} onPress={c.save} />
      {c.editing ? (
        <Button
          label="delete roll"
          variant="ghost"
          loading={c.deleting}
          onPress={c.askDelete}
          style={styles.centred}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  bar: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  block: { gap: tokens.space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.lg,
  },
  centred: { alignSelf: 'center' },
});
