/*
 * Edits a Hive post as a draft of form values and turns it into a ContentPost on saving.
 * hiveDraftOf fills the draft, field edits merge into it, validateHiveDraft guards the save and
 * buildHivePost makes the result for onSave. Cancel or a dismissed dialog calls onClose without
 * saving, so the draft is lost when the parent removes the sheet.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RewardMode } from '@/chain/write/commentOptions';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { Field } from '../../components/ExternalTrackingForm';
import { FieldInput } from '../../components/FieldInput';
import type { ContentPost } from '../../model/contentPlan';
import { buildHivePost, hiveDraftOf, validateHiveDraft, type HiveDraft } from '../hiveDraft';

/**
 * The ids are cast to RewardMode when one is picked, so the compiler won't catch one that isn't a
 * valid mode; keep them in step with that type.
 */
const REWARD_OPTIONS = [
  { id: 'half-liquid', label: '50/50' },
  { id: 'power-up', label: 'Power up' },
  { id: 'decline', label: 'Decline' },
];

/** Composes a planned Hive post: its markdown is what the bridge, or this phone, publishes. */
export function HiveComposerSheet({
  post,
  date,
  author,
  onSave,
  onClose,
}: {
  /**
   * Null starts a new post. A stored one is also handed to buildHivePost, which is how its id
   * survives an edit.
   */
  post: ContentPost | null;
  date: string | null;
  author: string | null;
  onSave: (post: ContentPost) => void;
  onClose: () => void;
}) {
  // The initializer runs on mounting alone, so a later change of post or date doesn't replace what
  // was typed. To edit another post, the parent has to mount the sheet afresh.
  const [draft, setDraft] = useState<HiveDraft>(() => hiveDraftOf(post, date));
  const [submitted, setSubmitted] = useState(false);
  // Empty until the first Save press, so an untouched form isn't covered in errors. From then on
  // the draft is checked on each render, and a mark goes as soon as its field is corrected.
  const errors = submitted ? validateHiveDraft(draft) : {};
  // Merges into the latest draft, not the one from this render, so two edits in quick succession
  // both survive.
  const set = (fields: Partial<HiveDraft>) => setDraft((current) => ({ ...current, ...fields }));
  const save = () => {
    setSubmitted(true);
    // Validates again because errors still belongs to the render before setSubmitted: on the first
    // press it is empty, and relying on it would let a blank title through.
    if (Object.keys(validateHiveDraft(draft)).length > 0) return;
    onSave(buildHivePost(draft, post, author, new Date().toISOString()));
    onClose();
  };
  const title = post ? 'Edit Hive post' : 'Compose Hive';
  return (
    <DialogShell open onClose={onClose} position="bottom" maxWidth={640} a11yLabel={title}>
      <Text variant="title" header>
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {submitted && Object.keys(errors).length > 0 ? (
          <Text alert variant="caption" color="danger">
            Fix the marked fields.
          </Text>
        ) : null}
        <Field label="Title" required error={errors.title}>
          <FieldInput label="Title" value={draft.title} onChangeText={(v) => set({ title: v })} />
        </Field>
        <Field label="Body" required error={errors.body}>
          <FieldInput
            label="Body"
            value={draft.body}
            multiline
            placeholder="Markdown"
            onChangeText={(v) => set({ body: v })}
          />
        </Field>
        <Field label="Tags">
          <FieldInput
            label="Tags"
            value={draft.tags}
            placeholder="kestro launch"
            onChangeText={(v) => set({ tags: v })}
          />
        </Field>
        <Field label="Community">
          <FieldInput
            label="Community"
            value={draft.community}
            placeholder="hive-123456"
            onChangeText={(v) => set({ community: v })}
          />
        </Field>
        <Field label="Rewards">
          <SegmentedTabs
            options={REWARD_OPTIONS}
            value={draft.rewardMode}
            onChange={(id) => set({ rewardMode: id as RewardMode })}
          />
        </Field>
        <Field label="Beneficiaries" error={errors.beneficiaries}>
          <FieldInput
            label="Beneficiaries"
            value={draft.beneficiaries}
            placeholder="account:5, other:2.5"
            onChangeText={(v) => set({ beneficiaries: v })}
          />
        </Field>
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Field label="Day" required error={errors.plannedDate}>
              <FieldInput
                label="Day"
                value={draft.plannedDate}
                placeholder="YYYY-MM-DD"
                onChangeText={(v) => set({ plannedDate: v })}
              />
            </Field>
          </View>
          <View style={styles.grow}>
            <Field label="Time (UTC)" error={errors.plannedTime}>
              <FieldInput
                label="Time (UTC)"
                value={draft.plannedTime}
                placeholder="HH:MM"
                onChangeText={(v) => set({ plannedTime: v })}
              />
            </Field>
          </View>
        </View>
      </ScrollView>
      <View style={styles.pair}>
        <Button label="Cancel" variant="secondary" onPress={onClose} style={styles.grow} />
        <Button label="Save post" onPress={save} style={styles.grow} />
      </View>
    </DialogShell>
  );
}

/**
 * The grow style gives paired fields and buttons equal halves of their row.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, paddingVertical: tokens.space.lg },
  pair: { flexDirection: 'row', gap: tokens.space.lg },
  grow: { flex: 1 },
});
