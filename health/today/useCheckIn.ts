/*
 * Holds the draft of a day's check-in and saves it. Values are kept as text, loaded from the card
 * when the sheet opens, patched by the change handlers and turned into a request body on save. A
 * successful save notifies the parent, shows a toast and closes the sheet; a failure shows an
 * alert and leaves the draft in place. The public note for sharing is worked out apart from the
 * draft.
 */
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import {
  buildCheckInSave,
  checkInValuesFromCard,
  type CheckInValues,
} from '../checkin/checkInModel';
import { phoneTimeZone } from '../device/deviceReaders';
import { saveHealthDay } from '../healthApi';
import type { HealthDayCard } from '../healthTypes';
import { HEALTH_SESSION_REQUIRED } from '../meals/mealLogSession';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Blank text is caught first because Number('') is 0. So "6.5" gives 6.5, "0" stays 0, and blank
 * or non-numeric text gives null.
 */
const asNumber = (text: string) => {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** The day's check-in values as editable texts, the sheet's open flag and its save. */
export function useCheckIn(input: {
  day: string;
  token: string | null;
  card: HealthDayCard | null;
  onSaved: () => void;
  save?: typeof saveHealthDay;
}) {
  // The initializer runs on the first render only; a later card reaches the values through
  // openSheet.
  const [values, setValues] = useState<CheckInValues>(() => checkInValuesFromCard(input.card));
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The note just saved, until the day's card is read again with it.
  const [saved, setSaved] = useState<{
    day: string;
    card: HealthDayCard | null;
    publicNote: string;
  } | null>(null);
  // Patches the latest state, so several changes before the next render add up instead of
  // overwriting each other.
  const set = (patch: Partial<CheckInValues>) => setValues((current) => ({ ...current, ...patch }));

  const save = async () => {
    const { day, card } = input;
    setSaving(true);
    try {
      // Thrown inside the try so that a missing session takes the same path as a failed request:
      // alert shown, sheet left open, saving reset.
      if (!input.token) throw new Error(HEALTH_SESSION_REQUIRED);
      await (input.save ?? saveHealthDay)(
        input.day,
        buildCheckInSave(values, phoneTimeZone()),
        input.token,
      );
      // Stores the day and card this save started from, so the note can't be matched to another
      // day or a newer card.
      setSaved({ day, card, publicNote: values.publicNote });
      input.onSaved();
      showToast('Check-in saved');
      setOpen(false);
    } catch (error) {
      showMessage('Check-in not saved', errorSentence(error, 'Try again.'));
    } finally {
      setSaving(false);
    }
  };

  // Cards are compared by object identity: once a new card object arrives, its own note takes
  // over, even if it differs from the one sent.
  const justSaved = saved && saved.day === input.day && saved.card === input.card ? saved : null;

  return {
    values,
    /** The day's saved public note: what sharing the day publishes, never an unsaved draft. */
    publicNote: justSaved ? justSaved.publicNote : checkInValuesFromCard(input.card).publicNote,
    open,
    saving,
    /** Opens the sheet with the values the day's card holds now. */
    openSheet: () => {
      setValues(checkInValuesFromCard(input.card));
      setOpen(true);
    },
    close: () => setOpen(false),
    // Drops the promise, so callers follow progress through saving and open.
    save: () => void save(),
    sheet: {
      sleepHours: asNumber(values.sleepHours),
      sleepQuality: asNumber(values.sleepQuality),
      energy: asNumber(values.energy),
      soreness: asNumber(values.soreness),
      mood: values.mood,
      publicNote: values.publicNote,
      recoveryNotes: values.recoveryNotes,
      privateNotes: values.privateNotes,
      onSleepHoursChange: (value: number) => set({ sleepHours: String(value) }),
      onSleepQualityChange: (value: number) => set({ sleepQuality: String(value) }),
      onEnergyChange: (value: number) => set({ energy: String(value) }),
      onSorenessChange: (value: number) => set({ soreness: String(value) }),
      onMoodChange: (mood: string) => set({ mood }),
      onPublicNoteChange: (publicNote: string) => set({ publicNote }),
      onRecoveryNotesChange: (recoveryNotes: string) => set({ recoveryNotes }),
      onPrivateNotesChange: (privateNotes: string) => set({ privateNotes }),
    },
  };
}
