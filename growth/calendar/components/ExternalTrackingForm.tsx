/*
 * Draws the dialog for entering or editing a post that lives on another platform. All inputs write
 * into one draft of mostly plain text, which is turned into a post record when Save is pressed.
 * Saving first validates the draft: if a field is bad the dialog stays open and marks it,
 * otherwise the record goes to `onSave` and then `onClose` runs. Storing the record and taking the
 * dialog off the screen are left to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  PLATFORM_META,
  STATUS_META,
  type ContentPlatform,
  type ContentPost,
  type ContentStatus,
} from '../model/contentPlan';
import { toneColor } from './calendarTones';
import { FieldInput } from './FieldInput';
import { platformGlyph } from './postParts';
import {
  FIX_FIELDS,
  METRIC_FIELDS,
  TITLE_MAX,
  TRACKED_STATUSES,
  buildTrackedPost,
  draftOf,
  validateTracking,
  type TrackingDraft,
} from './trackingForm';

export type ExternalTrackingFormProps = {
  /**
   * Null starts a new record; a post is edited and keeps the fields that the form does not show.
   */
  post: ContentPost | null;
  /**
   * Names the platform in the dialog's titles and is passed into the record, for an edited post as
   * well.
   */
  platform: ContentPlatform;
  /** The day a new post starts on. */
  date?: string | null;
  /**
   * Gets the finished record, and is called before `onClose`.
   */
  onSave: (post: ContentPost) => void;
  onClose: () => void;
};

/**
 * Built once at load, so the tabs receive the same array on every render.
 */
const STATUS_OPTIONS = TRACKED_STATUSES.map((status) => ({
  id: status,
  label: STATUS_META[status].label,
}));

function statusIcon(status: ContentStatus) {
  if (status === 'published') return 'check-circle' as const;
  if (status === 'scheduled') return 'clock' as const;
  if (status === 'skipped') return 'slash' as const;
  if (status === 'draft') return 'edit-2' as const;
  // Covers an idea as well as any status not named above.
  return 'circle' as const;
}

/**
 * A caption above an input, with an optional star and error line. The caption is visible text
 * only; the input inside is given its own label, which is why callers pass the same words twice.
 */
export function Field({
  label,
  required = false,
  error,
  children,
}: {
  label: string;
  /**
   * Draws the star and checks nothing; `validateTracking` decides what is missing.
   */
  required?: boolean;
  /**
   * When this is undefined or empty, no line is drawn.
   */
  error?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.fieldLabel}>
        <Text variant="micro" weight="semibold" color="muted">
          {label.toUpperCase()}
        </Text>
        {required ? (
          <Text variant="micro" color="accent">
            {' *'}
          </Text>
        ) : null}
      </View>
      {children}
      {error ? (
        <Text variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Records by hand a post on another platform: its day, status, link and figures. */
export function ExternalTrackingForm({
  post,
  platform,
  date = null,
  onSave,
  onClose,
}: ExternalTrackingFormProps) {
  const colors = useColors();
  // The initialiser runs on the first render only. A different `post` or `date` passed later does
  // not reset what was typed, so showing another post needs a fresh mount, for example through a
  // new `key`.
  const [draft, setDraft] = useState<TrackingDraft>(() => draftOf(post, date));
  // Stays true after the first press of Save, even when that save was refused.
  const [submitted, setSubmitted] = useState(false);
  // Worked out from the current draft on each render, so once Save has been pressed a mark
  // disappears as soon as its field is corrected.
  const errors = submitted ? validateTracking(draft) : {};
  // Merges into the latest draft, so a change to one field leaves the others alone. The merge is
  // shallow: `metrics` is a single nested object, so changing one figure means passing the whole
  // set, as the figure inputs do.
  const set = (fields: Partial<TrackingDraft>) =>
    setDraft((current) => ({ ...current, ...fields }));
  const label = PLATFORM_META[platform].label;

  const handleSave = () => {
    setSubmitted(true);
    // Validates again instead of reading `errors`, which belongs to the render before the press.
    // On the first press that is still an empty object, because `setSubmitted` takes effect with
    // the next render, and a bad draft would get through.
    if (Object.keys(validateTracking(draft)).length > 0) return;
    // The clock is read once, so every timestamp set by this save is the same. Passing `post`
    // along lets the stored fields and id carry over; with null the record gets a new id.
    onSave(buildTrackedPost(draft, platform, post, new Date().toISOString()));
    // Runs right after `onSave` returns and does not wait for any work the parent started there.
    // If `onSave` throws, the dialog stays open with the draft intact.
    onClose();
  };

  // Follows the status in the draft, so the line under the tabs changes colour before anything is
  // saved.
  const tone = toneColor(colors, STATUS_META[draft.status].tone);
  // `open` is fixed, so the dialog goes away when the parent stops rendering it in answer to
  // `onClose`. `keyboardShouldPersistTaps` lets a status tab react to the first tap while the
  // keyboard is up, instead of that tap just closing it. The footer sits outside the scroll view,
  // which keeps Cancel and Save in reach however long the form is. The figure inputs show for
  // every status, although going back to scheduled drops the figures from the record.
  return (
    <DialogShell
      open
      onClose={onClose}
      maxWidth={560}
      a11yLabel={post ? `Edit ${label} post` : `Track ${label}`}
    >
      <View style={styles.header}>
        <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name={platformGlyph(platform)} size={16} color={colors.ink} />
        </View>
        <View style={styles.grow}>
          <Text variant="title" header>
            {post ? `Edit ${label} post` : `Track ${label}`}
          </Text>
          <Text variant="caption" color="muted">
            Record a post that lives on {label}.
          </Text>
        </View>
        <IconButton icon="x" label="Close" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {submitted && Object.keys(errors).length > 0 ? (
          <View style={[styles.banner, { backgroundColor: colors.dangerSoft }]}>
            <Text alert variant="caption" color="danger">
              {FIX_FIELDS}
            </Text>
          </View>
        ) : null}
        <Field label="Title" required error={errors.title}>
          <FieldInput
            label="Title"
            value={draft.title}
            maxLength={TITLE_MAX}
            onChangeText={(title) => set({ title })}
            placeholder="What goes out"
          />
        </Field>
        <Field label="Summary">
          <FieldInput
            label="Summary"
            value={draft.summary}
            multiline
            onChangeText={(summary) => set({ summary })}
          />
        </Field>
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Field label="Planned date" required error={errors.plannedDate}>
              <FieldInput
                label="Planned date"
                value={draft.plannedDate}
                placeholder="YYYY-MM-DD"
                onChangeText={(plannedDate) => set({ plannedDate })}
              />
            </Field>
          </View>
          <View style={styles.grow}>
            <Field label="Time (UTC)" error={errors.plannedTime}>
              <FieldInput
                label="Time (UTC)"
                value={draft.plannedTime}
                placeholder="HH:MM"
                onChangeText={(plannedTime) => set({ plannedTime })}
              />
            </Field>
          </View>
        </View>
        <Field label="Status">
          <SegmentedTabs
            options={STATUS_OPTIONS}
            value={draft.status}
            onChange={(status) => set({ status: status as ContentStatus })}
            scrollable
          />
          <View style={styles.echo}>
            <Feather name={statusIcon(draft.status)} size={14} color={tone} />
            <Text variant="caption" style={{ color: tone }}>
              {STATUS_META[draft.status].label}
            </Text>
          </View>
        </Field>
        <Field label="Link" error={errors.link}>
          <FieldInput
            label="Link"
            value={draft.link}
            placeholder="https://"
            keyboardType="url"
            onChangeText={(link) => set({ link })}
          />
        </Field>
        <Field label="Post id">
          <FieldInput
            label="Post id"
            value={draft.externalId}
            onChangeText={(externalId) => set({ externalId })}
          />
        </Field>
        <View style={[styles.metrics, { borderColor: colors.line }]}>
          {METRIC_FIELDS.map((field) => (
            <View key={field.key} style={styles.metric}>
              <View style={styles.echo}>
                <Feather name={field.icon} size={12} color={colors.muted} />
                <Text variant="caption" color="muted">
                  {field.label}
                </Text>
              </View>
              <FieldInput
                label={field.label}
                value={draft.metrics[field.key]}
                keyboardType="numeric"
                onChangeText={(value) => set({ metrics: { ...draft.metrics, [field.key]: value } })}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button label="Cancel" variant="secondary" onPress={onClose} style={styles.grow} />
        <Button label="Save" onPress={handleSave} style={styles.grow} />
      </View>
    </DialogShell>
  );
}

/**
 * A figure takes 45% of the row, so two fit with 10% left for the gap and a third wraps. `grow`
 * splits a row evenly, as with the date and time or the two footer buttons.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  chip: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  body: { gap: tokens.space.lg, paddingVertical: tokens.space.lg },
  banner: { padding: tokens.space.md, borderRadius: tokens.radius.sm },
  field: { gap: tokens.space.xs },
  fieldLabel: { flexDirection: 'row' },
  pair: { flexDirection: 'row', gap: tokens.space.lg },
  echo: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  metrics: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  metric: { width: '45%', gap: tokens.space.xs },
  footer: { flexDirection: 'row', gap: tokens.space.lg },
});
