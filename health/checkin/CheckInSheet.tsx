/*
 * Shows the day's check-in as a bottom dialog: a sleep range with presets, three score ranges, a
 * mood choice and the note fields. The entered values belong to the parent; they come in as props
 * and changes go out through the matching callbacks, so saving just signals onSave. The sheet
 * itself keeps two flags, one for a drag in progress and one for whether the private notes are
 * revealed. The ranges share the drag flag, which locks scrolling and the sleep presets until the
 * drag ends.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PrimaryAction, SecondaryAction } from '../kit/HealthActions';
import { Field, MoodChip } from '../kit/HealthParts';
import { CheckInRange } from './CheckInRange';
import {
  formatHourValue,
  formatTenPointValue,
  MOOD_OPTIONS,
  SLEEP_PRESETS,
  SLEEP_SLIDER_MAX,
  SLEEP_SLIDER_MIN,
} from './checkInModel';

export type CheckInSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * For these four numbers null means not entered. The range then displays its default, 7.5h for
   * sleep, while the parent's value stays null until the user changes it.
   */
  sleepHours: number | null;
  sleepQuality: number | null;
  energy: number | null;
  soreness: number | null;
  onSleepHoursChange: (value: number) => void;
  onSleepQualityChange: (value: number) => void;
  onEnergyChange: (value: number) => void;
  onSorenessChange: (value: number) => void;
  mood: string | null;
  /**
   * Receives the value of the pressed option. Pressing the active mood sends the same value again,
   * so the sheet has no way to set the mood back to null.
   */
  onMoodChange: (value: string) => void;
  publicNote: string;
  recoveryNotes: string;
  privateNotes: string;
  onPublicNoteChange: (text: string) => void;
  onRecoveryNotesChange: (text: string) => void;
  onPrivateNotesChange: (text: string) => void;
  /**
   * Takes no values: the parent saves what it has gathered through the change callbacks.
   */
  onSave: () => void;
  saving: boolean;
};

/**
 * The field and onChange entries are prop names that the sheet looks up on its own props, so they
 * must match CheckInSheetProps. The const assertion keeps them as literal types, which lets those
 * lookups type-check as a number or null and as a number callback. A min of 0 also switches the
 * hint from 1–10 to 0–10, as for soreness.
 */
const SCORE_RANGES = [
  {
    field: 'sleepQuality',
    onChange: 'onSleepQualityChange',
    icon: 'star',
    label: 'Quality',
    min: 1,
    defaultValue: 7,
    tone: 'accent',
  },
  {
    field: 'energy',
    onChange: 'onEnergyChange',
    icon: 'zap',
    label: 'Energy',
    min: 1,
    defaultValue: 7,
    tone: 'success',
  },
  {
    field: 'soreness',
    onChange: 'onSorenessChange',
    icon: 'activity',
    label: 'Soreness',
    min: 0,
    defaultValue: 0,
    tone: 'warning',
  },
] as const;

/**
 * A sleep shortcut that can be switched off during a drag. Disabling acts twice: the chip gets its
 * disabled state, and the wrapper stops taking touches, so a second finger cannot set the hours
 * while the first still holds a range.
 */
export function SleepPresetButton({
  label,
  active,
  presetsDisabled,
  onPress,
}: {
  label: string;
  active: boolean;
  presetsDisabled: boolean;
  onPress: () => void;
}) {
  return (
    <View pointerEvents={presetsDisabled ? 'none' : 'auto'}>
      <Chip
        label={label}
        selected={active}
        look="outlined"
        disabled={presetsDisabled}
        onPress={onPress}
      />
    </View>
  );
}

export function CheckInSheet(props: CheckInSheetProps) {
  const colors = useColors();
  // Set by whichever range is being touched. It turns scrolling off so the list does not move
  // under the finger. It also hides the active preset: sleepHours keeps its old value until
  // release, so with 8 stored and the thumb moved to 6 the 8h chip would otherwise still look
  // chosen.
  const [dragging, setDragging] = useState(false);
  // Revealed once at creation when a private note already has text; stays revealed after.
  const [privateShown, setPrivateShown] = useState(
    props.recoveryNotes.trim() !== '' || props.privateNotes.trim() !== '',
  );
  // Both the dialog's own close and the X button come through here. The drag flag lives outside
  // the dialog's content, so it is cleared by hand; a drag cut short by closing might not report
  // its end, and the sheet would reopen with scrolling locked.
  const close = () => {
    setDragging(false);
    props.onClose();
  };
  return (
    <DialogShell
      open={props.open}
      onClose={close}
      a11yLabel="How I felt today"
      position="bottom"
      maxWidth={520}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.head}>
          <Text variant="title" header style={styles.grow}>
            How I felt
          </Text>
          <IconButton icon="x" label="Close" onPress={close} />
        </View>
        <ScrollView
          testID="check-in-scroll"
          style={styles.scroll}
          scrollEnabled={!dragging}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <CheckInRange
            icon="moon"
            label="Sleep"
            hint="hours"
            value={props.sleepHours}
            min={SLEEP_SLIDER_MIN}
            max={SLEEP_SLIDER_MAX}
            step={0.5}
            defaultValue={7.5}
            onChange={props.onSleepHoursChange}
            formatValue={formatHourValue}
            onInteractingChange={setDragging}
          />
          <View style={styles.row}>
            {SLEEP_PRESETS.map((preset) => (
              <SleepPresetButton
                key={preset}
                label={formatHourValue(preset)}
                active={!dragging && props.sleepHours === preset}
                presetsDisabled={dragging}
                onPress={() => props.onSleepHoursChange(preset)}
              />
            ))}
          </View>
          <View style={styles.row}>
            {SCORE_RANGES.map((range) => (
              <CheckInRange
                key={range.label}
                compact
                tone={range.tone}
                icon={range.icon}
                label={range.label}
                hint={range.min === 0 ? '0–10' : '1–10'}
                value={props[range.field]}
                min={range.min}
                max={10}
                step={1}
                defaultValue={range.defaultValue}
                onChange={props[range.onChange]}
                formatValue={formatTenPointValue}
                onInteractingChange={setDragging}
              />
            ))}
          </View>
          <Text variant="label" weight="semibold">
            Mood
          </Text>
          <View style={styles.row}>
            {MOOD_OPTIONS.map((option) => (
              <MoodChip
                key={option.value}
                label={option.value}
                icon={option.icon}
                active={props.mood === option.value}
                onPress={() => props.onMoodChange(option.value)}
              />
            ))}
          </View>
          <Field
            label="Note"
            hint="shown if you share the day"
            value={props.publicNote}
            onChangeText={props.onPublicNoteChange}
            multiline
          />
          {privateShown ? (
            <>
              <Field
                label="Recovery note"
                hint="private"
                value={props.recoveryNotes}
                onChangeText={props.onRecoveryNotesChange}
                multiline
              />
              <Field
                label="Anything else"
                hint="private"
                value={props.privateNotes}
                onChangeText={props.onPrivateNotesChange}
                multiline
              />
            </>
          ) : (
            <SecondaryAction
              icon="edit-3"
              label="Add private notes"
              onPress={() => setPrivateShown(true)}
            />
          )}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryAction
            icon="check"
            label="Save"
            loading={props.saving}
            onPress={props.onSave}
            fullWidth
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The height limit applies to the scrolling body alone. The head and footer lie outside it, so
 * Close and Save stay in view however long the notes grow.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: tokens.radius.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  grow: { flex: 1 },
  scroll: { maxHeight: 460 },
  body: { gap: tokens.space.lg, paddingHorizontal: tokens.space.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  footer: { padding: tokens.space.xl },
});
