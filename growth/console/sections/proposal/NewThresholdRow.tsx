/*
 * Offers a row of inputs for a new threshold and a button that hands it to the parent. The inputs
 * are kept as text, and newThreshold turns them into a request on each render, or into null when
 * they do not make one. That single result both enables the button and is what gets sent, so the
 * two always agree.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Button } from '@/ui/Button';
import { textStyleFor } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { NewThreshold } from '../../api/configRecords';
import {
  NEW_THRESHOLD_START,
  newThreshold,
  type NewThresholdText,
} from '../../model/proposalRules';

/**
 * Each key names both the field of the text state and the input that edits it. The plain flag here
 * only turns off automatic capitals, which matters for names and severities typed in lower case.
 */
const INPUTS: readonly {
  key: keyof NewThresholdText;
  label: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  plain?: boolean;
}[] = [
  { key: 'metric', label: 'New metric name', placeholder: 'metric name', plain: true },
  { key: 'op', label: 'New operator', placeholder: '>=' },
  { key: 'target', label: 'New target', placeholder: 'target', keyboard: 'numeric' },
  { key: 'severity', label: 'New severity', placeholder: 'info|warn|block', plain: true },
];

/** The row that adds a threshold; its texts stay after an add. */
export function NewThresholdRow({
  colors,
  adding,
  onAdd,
}: {
  colors: ColorPalette;
  /** An add is still on its way; the texts stay, so another press would add the row twice. */
  adding: boolean;
  /**
   * Receives the converted threshold, not the raw texts.
   */
  onAdd: (threshold: NewThreshold) => void;
}) {
  const [text, setText] = useState<NewThresholdText>(NEW_THRESHOLD_START);
  // Derived on render and not stored, so it cannot lag behind the inputs.
  const request = newThreshold(text);
  return (
    <View style={styles.row}>
      {INPUTS.map((input) => (
        <TextInput
          key={input.key}
          value={text[input.key]}
          onChangeText={(value) => setText((current) => ({ ...current, [input.key]: value }))}
          placeholder={input.placeholder}
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel={input.label}
          keyboardType={input.keyboard}
          autoCapitalize={input.plain ? 'none' : undefined}
          style={[
            textStyleFor('body'),
            styles.input,
            input.key === 'metric' ? styles.wide : null,
            { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
          ]}
        />
      ))}
      <Button
        label="Add threshold"
        variant="secondary"
        disabled={request === null}
        loading={adding}
        onPress={() => {
          // The check narrows the type for onAdd and also keeps a null request from being sent,
          // whatever state the button is in.
          if (request) onAdd(request);
        }}
      />
    </View>
  );
}

/**
 * The metric input starts at 180 and takes the spare width, while the others start at 96. Together
 * they need 180 + 3 × 96 = 468 before gaps and the button; with less room the row wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  input: {
    minHeight: 48,
    flexBasis: 96,
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  wide: { flexBasis: 180, flexGrow: 1 },
});
