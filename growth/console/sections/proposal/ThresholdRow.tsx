/*
 * Draws one threshold as an editable row: name and operator, a target box, the severity, a Save
 * button and a Disable or Enable button. The typed text is held here and turned into a savable
 * target on every render, where null means there is nothing to save. Both buttons report through
 * the same callback with a patch holding just the field they change, so the row writes nothing
 * itself and shows a new active state once its parent passes a changed threshold.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { GrowthThreshold, ThresholdPatch } from '../../api/configRecords';
import { isActiveThreshold, thresholdSaveTarget } from '../../model/proposalRules';

type Props = {
  threshold: GrowthThreshold;
  colors: ColorPalette;
  /**
   * The patch carries no id, so the parent has to bind this callback to the right threshold. The
   * active flag travels as 0 or 1, not as a boolean.
   */
  onUpdate: (patch: ThresholdPatch) => void;
};

/** One threshold; its typed target stays the row's own across refetches. */
export function ThresholdRow({ threshold, colors, onUpdate }: Props) {
  // The initializer runs on mount alone, so a later threshold.target does not replace what is in
  // the box; a remounted row starts again from the target it is given.
  const [text, setText] = useState(() => String(threshold.target));
  const target = thresholdSaveTarget(threshold, text);
  const active = isActiveThreshold(threshold);
  const name = threshold.metric_name;
  return (
    <View style={styles.row}>
      <Text variant="body" weight="semibold">{`${name} ${threshold.op}`}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        keyboardType="numeric"
        accessibilityLabel={`Target of ${name}`}
        style={[
          textStyleFor('body'),
          styles.input,
          { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
        ]}
      />
      <Text variant="captionSmall" color="muted">
        {threshold.severity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Save ${name}`}
        accessibilityState={{ disabled: target === null }}
        disabled={target === null}
        onPress={() => {
          // The button is already disabled on null; the check also narrows target to the number
          // the patch needs.
          if (target !== null) onUpdate({ target });
        }}
        style={[
          styles.button,
          { backgroundColor: target === null ? colors.surfaceMuted : colors.accentWash },
        ]}
      >
        <Text variant="label" color={target === null ? 'mutedSoft' : 'accent'}>
          Save
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${active ? 'Disable' : 'Enable'} ${name}`}
        onPress={() => onUpdate({ active: active ? 0 : 1 })}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.line, borderWidth: 1 },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text variant="label" color="muted">
          {active ? 'Disable' : 'Enable'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  input: {
    minHeight: 48,
    width: 96,
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  button: {
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
