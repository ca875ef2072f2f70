/*
 * Collects the fields of a pod as plain text, for creating and for editing alike. Typing changes
 * only local state. Pressing the submit button runs checkPodForm over the texts, which gives
 * either values for onSubmit or a fault to show above the buttons. The parent does the saving and
 * decides when the form goes away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { GrowthPod } from '../../api/operateRecords';
import { Field, FieldInput } from '../../components/Field';
import { canSubmitPod, checkPodForm, podFormText, type PodFormText } from '../../model/podRules';

type Props = {
  /**
   * Mode changes the heading, the button text and the test id; the starting texts come from pod,
   * not from mode.
   */
  mode: 'create' | 'edit';
  pod?: GrowthPod;
  kinds: readonly string[];
  submitting: boolean;
  onCancel: () => void;
  onSubmit: (values: Record<string, unknown>) => void;
};

/**
 * These fields differ only in their texts and keyboard manners, so one loop draws them. Kind and
 * starter follows are excluded by type because they need chips and a multiline input of their own.
 */
const LINES: readonly {
  key: Exclude<keyof PodFormText, 'kind' | 'starter_follows'>;
  label: string;
  placeholder: string;
  plain?: boolean;
}[] = [
  { key: 'region', label: 'Region (optional)', placeholder: 'e.g. Manila' },
  { key: 'language', label: 'Language (optional)', placeholder: 'e.g. Tagalog' },
  {
    key: 'lead_account',
    label: 'Lead account (Hive username)',
    placeholder: 'hive-username',
    plain: true,
  },
];

/** The form of one pod; every lead and follow is held to the chain's account rule at submit. */
export function PodForm({ mode, pod, kinds, submitting, onCancel, onSubmit }: Props) {
  // The initialiser runs only on mount. A pod refreshed in the background therefore does not
  // overwrite what is being typed, and showing another pod needs a new mount.
  const [form, setForm] = useState(() => podFormText(pod, kinds));
  const [fault, setFault] = useState<string | null>(null);
  // Called with a key, this returns the change handler for that field. It clears the fault, since
  // the message was about the earlier text, and updates from the current form so that successive
  // changes to different fields are all kept.
  const set = (key: keyof PodFormText) => (value: string) => {
    setFault(null);
    setForm((current) => ({ ...current, [key]: value }));
  };
  // A kind outside the list (an old pod's) is shown as chosen among the listed ones.
  const kindOptions = kinds.map((id) => ({ id, label: id }));
  return (
    <View style={styles.form} testID={`pod-form-${mode}`}>
      <Text variant="title" header>
        {mode === 'create' ? 'New pod' : `Edit ${pod?.name ?? ''}`}
      </Text>
      <Field label="Name">
        <FieldInput
          label="Name"
          value={form.name}
          onChangeText={set('name')}
          placeholder="e.g. PH Photo Pod"
        />
      </Field>
      <Field label="Kind">
        {kindOptions.length > 0 ? (
          <ChipRow label="Kind" options={kindOptions} value={form.kind} onChange={set('kind')} />
        ) : null}
      </Field>
      {LINES.map((line) => (
        <Field key={line.key} label={line.label}>
          <FieldInput
            label={line.label}
            value={form[line.key]}
            onChangeText={set(line.key)}
            placeholder={line.placeholder}
            plain={line.plain}
          />
        </Field>
      ))}
      <Field
        label="Starter follows"
        hint="Comma-separated Hive usernames new pod members auto-follow."
      >
        <FieldInput
          label="Starter follows"
          value={form.starter_follows}
          onChangeText={set('starter_follows')}
          placeholder="user1, user2, user3"
          multiline
          plain
        />
      </Field>
      {fault ? (
        <Text alert variant="caption" color="warning">
          {fault}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="Cancel" variant="secondary" onPress={onCancel} />
        <Button
          label={mode === 'create' ? 'Create pod' : 'Save changes'}
          disabled={!canSubmitPod(form, kinds, submitting)}
          onPress={() => {
            const check = checkPodForm(form);
            if (check.ok) onSubmit(check.values);
            else setFault(check.fault);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
