/*
 * Turns a machine triage into labelled blocks of text. The field table fixes which keys are shown
 * and in what order, triageLines reduces each value to lines, and the component drops fields left
 * with none, so a label never stands alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { BugTriageOutput } from '../model/bugRecords';

/**
 * The order here is the order on screen, whatever the key order of the output. A key missing from
 * this table is not shown.
 */
export const TRIAGE_FIELDS: readonly (readonly [keyof BugTriageOutput, string])[] = [
  ['observed_behavior', 'Observed'],
  ['expected_behavior', 'Expected'],
  ['reproduction_steps', 'Reproduction'],
  ['evidence', 'Evidence'],
  ['missing_information', 'Missing info'],
  ['user_impact', 'User impact'],
];

/** A field's lines: a list as bullets, anything else as its text, nothing when empty. */
export function triageLines(value: unknown): string[] {
  // Only these three count as empty. False and 0 go on to String and show as 'false' and '0'.
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) {
    // Blanks are filtered after trimming and before the bullet is added, or they would survive as
    // bare bullets. For example [' Open the feed ', '  ', null, 2] becomes '• Open the feed' and
    // '• 2'.
    return value
      .map((item) => (typeof item === 'string' ? item.trim() : String(item ?? '')))
      .filter(Boolean)
      .map((item) => `• ${item}`);
  }
  return [String(value)];
}

/** The machine triage as plain text under its labels. */
export function LlmFields({
  output,
  colors,
}: {
  output: BugTriageOutput | null;
  colors: ColorPalette;
}) {
  // With a null output each lookup gives undefined and so no lines, which leaves an empty column.
  const fields = TRIAGE_FIELDS.map(([key, label]) => ({
    label,
    lines: triageLines(output?.[key]),
  })).filter((field) => field.lines.length > 0);
  return (
    <View style={styles.column}>
      {fields.map((field) => (
        <View key={field.label} style={[styles.field, { borderColor: colors.line }]}>
          <Text variant="captionSmall" weight="semibold" color="mutedSoft">
            {field.label}
          </Text>
          {field.lines.map((line, at) => (
            <Text key={at} variant="caption">
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  field: { gap: tokens.space.xxs },
});
