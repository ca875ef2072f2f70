/*
 * Renders one amount as editable text with a reason and a Save button. The text lives in local
 * state and is checked on each render, which opens or shuts the button; a press parses it again
 * and hands the number up. The write itself belongs to the parent, and the row leaves both fields
 * as they are afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { ConsoleField } from '../components/ConsoleField';
import { ToneButton } from '../components/ToneButton';
import { bucketLabel, canSaveAmount, readAmountText } from '../model/sprintRules';

type Props = {
  bucket: string;
  amount: number;
  /**
   * Shown as a caption under the label, and left out when absent or empty.
   */
  releaseRule?: string;
  colors: ColorPalette;
  /** True when the viewer is not the owner. */
  disabled: boolean;
  /**
   * Gets the parsed number and the reason exactly as typed, which may be empty: Save does not
   * depend on it.
   */
  onCommit: (amount: number, reason: string) => void;
};

/** One bucket of the ACT supply, its amount editable by the owner with a logged reason. */
export function AllocationRow({ bucket, amount, releaseRule, colors, disabled, onCommit }: Props) {
  // The initial value is read on the first render only. A later `amount` changes what
  // canSaveAmount is given, not the text in the field.
  const [text, setText] = useState(String(amount));
  const [reason, setReason] = useState('');
  const label = bucketLabel(bucket);
  const ready = canSaveAmount(disabled, text, amount);
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]} testID={`bucket-${bucket}`}>
      <View style={styles.name}>
        <Text variant="label">{label}</Text>
        {releaseRule ? <Text variant="caption">{releaseRule}</Text> : null}
      </View>
      <View style={styles.fields}>
        <ConsoleField
          value={text}
          onChangeText={setText}
          placeholder="Amount"
          label={`${label} amount`}
          keyboardType="decimal-pad"
          editable={!disabled}
        />
        <ConsoleField
          value={reason}
          onChangeText={setReason}
          placeholder="Reason"
          label={`${label} reason`}
          editable={!disabled}
        />
        <ToneButton
          label="Save"
          tone="accent"
          accessibilityLabel={`Save ${label}`}
          disabled={!ready}
          onPress={() => {
            const value = readAmountText(text);
            // Tested against null and not for truthiness, because 0 is an amount that can be
            // saved.
            if (value !== null) onCommit(value, reason);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flexGrow: 1, flexBasis: 180, gap: tokens.space.xxs },
  fields: {
    flexGrow: 2,
    flexBasis: 320,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
  },
});
