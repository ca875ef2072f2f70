/*
 * Lays the six guardrail texts out in titled groups driven by a static table, with Reset and Save
 * beneath. It keeps no state: each input shows its text from guardrails.form and reports edits
 * through setField under the same field key, and the fault, the saved note and the button states
 * are all read from the guardrails prop.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { GuardrailGroup, PolicyInput } from '../controls/GuardrailGroup';
import type { GuardrailField } from '../model/outreachModel';
import type { OutreachPolicyControls } from '../useOutreachPolicy';

/**
 * The unit in a label has to agree with that field's scale in GUARDRAIL_RULES: 3 typed under
 * "Author cooldown (days)" is saved as 3 × 24 = 72 hours. Titles double as React keys, so they
 * must differ, and "Timing" is also compared by name below to place the fault; renaming it here
 * alone would hide that message.
 */
const GROUPS: { title: string; fields: { field: GuardrailField; label: string }[] }[] = [
  {
    title: 'Volume',
    fields: [
      { field: 'maxCommentsPerPost', label: 'Replies per post' },
      { field: 'hourlyLimit', label: 'Replies per hour' },
    ],
  },
  {
    title: 'Timing',
    fields: [
      { field: 'minPostAgeMinutes', label: 'Min post age (minutes)' },
      { field: 'maxPostAgeHours', label: 'Max post age (hours)' },
    ],
  },
  {
    title: 'Cooldowns',
    fields: [
      { field: 'authorCooldownDays', label: 'Author cooldown (days)' },
      { field: 'familyCooldownDays', label: 'Family cooldown (days)' },
    ],
  },
];

/** The guardrails in the operator's units; Save sends all six at once. */
export function GuardrailSection({
  guardrails,
}: {
  guardrails: OutreachPolicyControls['guardrails'];
}) {
  // The fault sits under Timing because the model's order rule concerns the two post ages: a
  // minimum of 120 minutes against a maximum of 2 hours is 7200 seconds on both sides, which
  // already counts as a fault.
  return (
    <SectionCard title="Guardrails">
      {GROUPS.map((group) => (
        <Fragment key={group.title}>
          <GuardrailGroup title={group.title}>
            {group.fields.map(({ field, label }) => (
              <PolicyInput
                key={field}
                label={label}
                value={guardrails.form[field]}
                onChangeText={(text) => guardrails.setField(field, text)}
              />
            ))}
          </GuardrailGroup>
          {group.title === 'Timing' && guardrails.fault ? (
            <Text alert variant="caption" color="danger">
              {guardrails.fault}
            </Text>
          ) : null}
        </Fragment>
      ))}
      <View style={styles.actions}>
        {guardrails.saved ? (
          <Text variant="caption" color="success" style={styles.note}>
            Guardrails saved.
          </Text>
        ) : (
          <View style={styles.note} />
        )}
        <Button
          label="Reset"
          variant="ghost"
          disabled={!guardrails.canReset}
          onPress={guardrails.reset}
        />
        <Button
          label="Save"
          disabled={!guardrails.canSave}
          loading={guardrails.saving}
          onPress={guardrails.save}
        />
      </View>
    </SectionCard>
  );
}

/**
 * The note takes the row's spare width, as text or as an empty view, so Reset and Save stay at the
 * end when the saved message comes and goes.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  note: { flex: 1 },
});
