/*
 * Collects a notification draft and hands it to its parent, which does the saving. All fields live
 * in one text-only state object, and each render derives two things from it: an audience preview,
 * fetched for the current query, and a check that yields either a schedule message, ready values
 * or neither. Typing and preset presses go through the same setter, so both update the preview and
 * the check. Saving is possible once the check gives values and no earlier save is running.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { Field, FieldInput } from '../../components/Field';
import {
  AUDIENCE_PRESETS,
  checkDraft,
  NOTIF_CHANNELS,
  type DraftFormText,
  type DraftValues,
  type NotifChannel,
} from '../../model/notifRules';
import { useAudiencePreview } from './useNotificationsController';

/**
 * The parent owns the save: it receives the values through onSubmit and reports progress back
 * through submitting, which disables the button. The form does not clear itself afterwards.
 */
type Props = {
  palette: ColorPalette;
  username: string;
  submitting: boolean;
  onCancel: () => void;
  onSubmit: (values: DraftValues) => void;
};

/**
 * Every field is held as the text typed, and conversion waits for checkDraft, so a half-typed date
 * can stay in the box. The channel has to start on a real option, here push. An empty schedule is
 * allowed and leaves the draft unscheduled.
 */
const START: DraftFormText = { title: '', body: '', channel: 'push', audience: '', schedule: '' };
const SAMPLE_SHOWN = 3;

/**
 * The order of the tests matters. An error goes first, since otherwise a failed count with no
 * number would say "Counting…" for good. A missing count comes next, before an empty sample can be
 * taken for an answer.
 */
function previewLine(preview: ReturnType<typeof useAudiencePreview>): string {
  if (preview.error !== null) return preview.error;
  if (preview.count === undefined) return 'Counting…';
  const names = preview.sample.slice(0, SAMPLE_SHOWN).map((name) => `@${name}`);
  return names.length > 0 ? `e.g. ${names.join(', ')}` : 'Nobody matches yet.';
}

/** A new draft; the audience is counted by the bridge while it is typed. */
export function NotifForm({ palette, username, submitting, onCancel, onSubmit }: Props) {
  const [form, setForm] = useState(START);
  // Returns a change handler for one field. It builds on the current state and not on the rendered
  // form, so two changes in the same batch are both kept, and the spread copies the object,
  // leaving START untouched.
  const set = (key: keyof DraftFormText) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  // Receives the query on each render. The wait for a typing pause belongs to the hook, so the
  // form needs no timer.
  const preview = useAudiencePreview(username, form.audience);
  // Worked out again on each render instead of being stored, so the message and the Save button
  // cannot lag behind the text.
  const check = checkDraft(form);
  // Comparing with undefined keeps a real 0 visible as "0"; a plain truthiness test would show it
  // as still loading.
  const count = preview.count === undefined ? '…' : String(preview.count);
  // Just 1 takes the singular, so a pending count reads "… people" and an empty audience "0
  // people".
  const people = preview.count === 1 ? 'person' : 'people';
  return (
    <View
      style={[styles.form, { borderColor: palette.line, backgroundColor: palette.surface }]}
      testID="notif-form"
    >
      <Text variant="title" header>
        New notification draft
      </Text>
      <Field label="Title">
        <FieldInput label="Title" value={form.title} onChangeText={set('title')} />
      </Field>
      <Field label="Message" hint="What the person reads.">
        <FieldInput label="Message" value={form.body} onChangeText={set('body')} multiline />
      </Field>
      <Field label="Channel">
        <ChipRow
          label="Channel"
          options={NOTIF_CHANNELS}
          value={form.channel}
          onChange={(id: NotifChannel) => setForm((current) => ({ ...current, channel: id }))}
          scrollable={false}
        />
      </Field>
      <Field label="Audience" hint="A preset replaces the typed query.">
        <FieldInput
          label="Audience"
          value={form.audience}
          onChangeText={set('audience')}
          placeholder="first_post:7d AND NOT first_chat_sent"
          multiline
          plain
        />
        <View style={styles.presets}>
          {AUDIENCE_PRESETS.map((preset) => (
            <Pressable
              key={preset.label}
              accessibilityRole="button"
              accessibilityLabel={preset.label}
              onPress={() => set('audience')(preset.query)}
              style={({ pressed }) => [
                styles.preset,
                { borderColor: palette.line, backgroundColor: palette.surfaceMuted },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text variant="captionSmall" weight="semibold">
                {preset.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Field>
      <View
        style={[styles.preview, { borderColor: palette.line, backgroundColor: palette.canvas }]}
        accessibilityLabel="Audience preview"
      >
        <Text variant="micro" weight="semibold" color="muted">
          AUDIENCE PREVIEW
        </Text>
        <Text variant="title">{`${count} ${people}`}</Text>
        <Text variant="caption" color="muted">
          {previewLine(preview)}
        </Text>
      </View>
      <Field label="Schedule (UTC)" hint="YYYY-MM-DD HH:MM; empty keeps it an unscheduled draft.">
        <FieldInput
          label="Schedule (UTC)"
          value={form.schedule}
          onChangeText={set('schedule')}
          placeholder="2026-06-01 09:00"
          plain
        />
      </Field>
      {check.scheduleError ? (
        <Text alert variant="caption" color="warning">
          {check.scheduleError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label="Cancel" variant="secondary" onPress={onCancel} />
        <Button
          label="Save draft"
          disabled={check.values === null || submitting}
          onPress={() => {
            // The button is already disabled while values is null; this test also narrows the
            // type, so onSubmit gets a complete draft.
            if (check.values) onSubmit(check.values);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Palette colours are added inline, because these styles are built once at load. Presets and
 * actions wrap onto further lines on a narrow screen, and minHeight keeps a preset 48 high
 * although its caption text is small.
 */
const styles = StyleSheet.create({
  form: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  preset: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pressed: { opacity: 0.7 },
  preview: {
    gap: tokens.space.xxs,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
