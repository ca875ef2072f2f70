/*
 * Draws the card where a runner types and saves a maximum heart rate. The text, the rules for
 * saving and the message all come from useRunnerProfileBlock, and this component passes edits and
 * presses back to it. One note line serves both outcomes, with isError choosing its colour.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, type ColorPalette } from '@/ui/theme';

import { useRunnerProfileBlock } from './useRunnerProfileBlock';

export type RunnerProfileBlockProps = { username: string; colors: ColorPalette };

/** The one runner preference the account keeps: the maximum heart rate zones shade against. */
export function RunnerProfileBlock({ username, colors }: RunnerProfileBlockProps) {
  // The hook is keyed by username, so the parent must render this block for a signed-in runner.
  const block = useRunnerProfileBlock(username);
  // Save follows canSave, which is false when the text matches the stored value and while a save
  // is out. The three-character limit shapes typing but does not validate: 250 still fits and is
  // dealt with on saving. The polite live region lets Android's screen reader announce the note
  // without interrupting.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="label" weight="semibold" header>
        Runner profile
      </Text>
      <Text variant="caption" color="muted">
        Used to shade HR zones on your run charts. Synced to your account so every device renders
        the same zones.
      </Text>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextField
            label="Max heart rate (bpm)"
            labelCase="upper"
            value={block.text}
            onChangeText={block.setText}
            keyboardType="number-pad"
            maxLength={3}
            placeholder="e.g. 185"
          />
        </View>
        <Button
          label={block.saving ? 'Saving…' : 'Save'}
          onPress={block.save}
          disabled={!block.canSave}
        />
      </View>
      {block.note ? (
        <Text
          variant="caption"
          color={block.isError ? 'danger' : 'success'}
          accessibilityLiveRegion="polite"
        >
          {block.note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  field: { flex: 1 },
});
