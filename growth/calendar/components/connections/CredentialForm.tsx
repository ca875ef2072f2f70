/*
 * Draws the inputs for one platform's credential and hands the typed values to the caller through
 * onSubmit. The field list and the rules for what may be sent come from connectionFields, so
 * adding a field there is enough to show it here. Typed text and the flag for a tried save are
 * local state, while the parent owns the request and reports it back through busy.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ContentPlatform } from '../../model/contentPlan';
import {
  CREDENTIAL_FIELDS,
  HIVE_ACCOUNT_FIELD,
  canSendCredential,
  hiveSlotOf,
  secretFields,
} from './connectionFields';

export type CredentialFormProps = {
  platform: ContentPlatform;
  /** The slot being replaced; none for a new credential. */
  initialSlot?: string | null;
  busy: boolean;
  /**
   * For Hive the slot is the normalised account name. Elsewhere it is initialSlot, or an empty
   * string for a new credential. The secret holds trimmed, non-blank values by field key.
   */
  onSubmit: (slot: string, secret: Record<string, string>) => void;
  onCancel: () => void;
};

/** What is typed lives here only, and goes when the form does. */
export function CredentialForm({
  platform,
  initialSlot,
  busy,
  onSubmit,
  onCancel,
}: CredentialFormProps) {
  const colors = useColors();
  const fields = CREDENTIAL_FIELDS[platform];
  // Replacing a Hive key fixes the account: its input is locked to the slot, and the field is
  // skipped both in the check and in the secret.
  const replacingHive = platform === 'hive' && !!initialSlot;
  const skip = new Set(replacingHive ? [HIVE_ACCOUNT_FIELD] : []);
  const [values, setValues] = useState<Record<string, string>>({});
  const [submitted, setSubmitted] = useState(false);
  const sendable = canSendCredential(fields, values, skip);

  const save = () => {
    // Set before the check, so that a refused save turns the blank required inputs red and
    // disables the button until the values are sendable.
    setSubmitted(true);
    if (!sendable) return;
    const slot =
      platform === 'hive'
        ? hiveSlotOf(initialSlot ?? values[HIVE_ACCOUNT_FIELD] ?? '')
        : (initialSlot ?? '');
    // The Hive account is not marked required in the field list, so a lone posting key passes
    // canSendCredential. This stops it, as it does an account typed as just "@", which normalises
    // to an empty slot.
    if (platform === 'hive' && slot === '') return;
    onSubmit(slot, secretFields(fields, values, skip));
  };

  return (
    <View style={[styles.form, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      {fields.map((entry) => {
        const locked = replacingHive && entry.key === HIVE_ACCOUNT_FIELD;
        // The account name is the one input shown in clear text; the others are masked.
        const clear = platform === 'hive' && entry.key === HIVE_ACCOUNT_FIELD;
        // A locked account has no entry in values, so its text comes from the slot.
        const value = locked ? (initialSlot ?? '') : (values[entry.key] ?? '');
        const missing = submitted && entry.required && !locked && value.trim() === '';
        return (
          <View key={entry.key} style={styles.field}>
            <Text variant="caption" weight="semibold">
              {entry.label}
              {entry.required ? (
                <Text variant="caption" color="accent">
                  {' *'}
                </Text>
              ) : null}
            </Text>
            <TextInput
              accessibilityLabel={entry.label}
              value={value}
              onChangeText={(text) => setValues((current) => ({ ...current, [entry.key]: text }))}
              placeholder={entry.placeholder}
              placeholderTextColor={colors.mutedSoft}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              importantForAutofill="no"
              secureTextEntry={!clear}
              editable={!busy && !locked}
              style={[
                styles.input,
                {
                  borderColor: missing ? colors.danger : colors.line,
                  backgroundColor: colors.surface,
                  color: locked ? colors.muted : colors.ink,
                },
              ]}
            />
          </View>
        );
      })}
      <View style={styles.actions}>
        <Button label="Cancel" variant="ghost" disabled={busy} onPress={onCancel} />
        <Button
          label={busy ? 'Saving…' : 'Save credential'}
          disabled={busy || (submitted && !sendable)}
          onPress={save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  field: { gap: tokens.space.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body', 'body'),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
