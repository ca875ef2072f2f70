/*
 * Edits one campaign as text and hands checked values to the parent. campaignFormText turns the
 * campaign, or nothing when creating, into the starting text; each input writes back to that
 * single state object. checkCampaignForm runs on every render, and its result drives the fault
 * message, the submit button and the values passed to onSubmit. Saving, closing and error
 * reporting are left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { GrowthCampaign } from '../../api/operateRecords';
import { consoleCardStyle } from '../../components/consoleCard';
import { Field, FieldInput } from '../../components/Field';
import {
  CAMPAIGN_STATUSES,
  CAMPAIGN_TARGET_METRICS,
  campaignFormText,
  checkCampaignForm,
  type CampaignFormText,
} from '../../model/campaignRules';

type Props = {
  mode: 'create' | 'edit';
  campaign?: GrowthCampaign;
  colors: ColorPalette;
  /**
   * Blocks only the submit button; the fields and Cancel stay usable while a save runs.
   */
  submitting: boolean;
  onCancel: () => void;
  onSubmit: (values: Record<string, unknown>) => void;
};

const STATUS_OPTIONS = CAMPAIGN_STATUSES.map((id) => ({ id, label: id }));
/**
 * The leading "None" chip lets a chosen metric be taken back.
 */
const METRIC_OPTIONS = [{ id: '', label: 'None' }, ...CAMPAIGN_TARGET_METRICS];

/**
 * Leaves out the two fields edited with chips, so the compiler rejects them in the text field
 * lists below.
 */
type TextKey = Exclude<keyof CampaignFormText, 'status' | 'target_metric'>;

/**
 * The text fields are split into three lists because the chip rows sit between them; array order
 * is screen order.
 */
const TEXT_FIELDS: readonly {
  key: TextKey;
  label: string;
  placeholder?: string;
  hint?: string;
  multiline?: boolean;
  numeric?: boolean;
  plain?: boolean;
}[] = [
  { key: 'name', label: 'Name', placeholder: 'e.g. Photo Walk Week' },
  { key: 'feature_used', label: 'Feature', placeholder: 'e.g. atlas', plain: true },
];
const BODY_FIELDS: typeof TEXT_FIELDS = [
  { key: 'prompt', label: 'Prompt', placeholder: 'What members are asked to do', multiline: true },
  { key: 'retention_hook', label: 'Retention hook', placeholder: 'What brings them back' },
  {
    key: 'tag',
    label: 'Tag',
    placeholder: 'e.g. photo-walk',
    hint: 'Joins chain events and signups to this campaign.',
    plain: true,
  },
];
const WINDOW_FIELDS: typeof TEXT_FIELDS = [
  { key: 'target_value', label: 'Target value', placeholder: 'e.g. 100', numeric: true },
  { key: 'starts_at', label: 'Starts', placeholder: 'YYYY-MM-DD', plain: true },
  { key: 'ends_at', label: 'Ends', placeholder: 'YYYY-MM-DD', plain: true },
];

/** The form of one campaign; it checks the dates and hands the values over. */
export function CampaignForm({ mode, campaign, colors, submitting, onCancel, onSubmit }: Props) {
  // The initialiser runs once per mount. A later change of the campaign prop, such as a refetch,
  // doesn't overwrite what has been typed; another campaign needs a new mount.
  const [form, setForm] = useState(() => campaignFormText(campaign));
  // Bound to a key first, then called with the text. The updater form builds on the latest state,
  // so two changes in one batch don't lose each other.
  const set = (key: keyof CampaignFormText) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  // The flag tells edits from creation, where empty fields are treated differently: an edit sends
  // a cleared field as null, a create leaves it out. A check can fail without a fault, as on a
  // blank new form; then the button is disabled and no message appears.
  const check = checkCampaignForm(form, mode === 'edit');
  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, so its inputs would remount and lose focus while typing.
  const fields = (list: typeof TEXT_FIELDS) =>
    list.map((field) => (
      <Field key={field.key} label={field.label} hint={field.hint}>
        <FieldInput
          label={field.label}
          value={form[field.key]}
          onChangeText={set(field.key)}
          placeholder={field.placeholder}
          multiline={field.multiline}
          keyboardType={field.numeric ? 'numeric' : undefined}
          plain={field.plain}
        />
      </Field>
    ));
  return (
    <View style={consoleCardStyle(colors)} testID={`campaign-form-${mode}`}>
      <Text variant="title" header>
        {mode === 'create' ? 'New campaign' : `Edit ${campaign?.name ?? ''}`}
      </Text>
      {fields(TEXT_FIELDS)}
      <Field label="Status">
        <ChipRow
          label="Status"
          options={STATUS_OPTIONS}
          value={form.status}
          onChange={set('status')}
        />
      </Field>
      {fields(BODY_FIELDS)}
      <Field label="Target metric">
        <ChipRow
          label="Target metric"
          options={METRIC_OPTIONS}
          value={form.target_metric}
          onChange={set('target_metric')}
        />
      </Field>
      <View style={styles.window}>{fields(WINDOW_FIELDS)}</View>
      {!check.ok && check.fault ? (
        <Text alert variant="caption" color="warning">
          {check.fault}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="Cancel" variant="secondary" onPress={onCancel} />
        <Button
          label={mode === 'create' ? 'Create campaign' : 'Save changes'}
          disabled={!check.ok || submitting}
          onPress={() => {
            // Narrows the check result so that values can be read; the disabled button already
            // stops presses on a failed check.
            if (check.ok) onSubmit(check.values);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
