/*
 * Drives the check-in hook through its public surface, with a mock in place of the save call and
 * the real alert and toast stores to read messages from. The tests follow a draft from opening the
 * sheet through edits to a save that works, fails or is never sent. They also pin down which
 * public note the day would share at each point, since that differs from the draft being typed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import type { HealthDayCard } from '../healthTypes';
import { useCheckIn } from './useCheckIn';

/**
 * The 445 minutes are 7 hours 25 minutes, not a round decimal in hours, so a test that leaves
 * sleep hours alone also proves that minutes survive the trip to hours text and back.
 */
const card = {
  day: '2026-05-01',
  sleep: { durationMin: 445, quality: 7 },
  energy: 6,
  mood: 'good',
  soreness: 2,
  publicNote: 'Easy morning',
  recoveryNotes: '',
  privateNotes: 'Knee',
} as unknown as HealthDayCard;

type Props = { token: string | null; card: HealthDayCard | null };

/**
 * The day stays fixed, while token and card come from the props, so rerender can swap the card as
 * a fresh read would.
 */
function setup(save: jest.Mock, initial: Props = { token: 'tok', card }) {
  const onSaved = jest.fn();
  const view = renderHook(
    (props: Props) => useCheckIn({ day: '2026-05-01', onSaved, save, ...props }),
    { initialProps: initial },
  );
  return { ...view, onSaved };
}

/**
 * Reduces queue entries to title and message, so the equality checks don't depend on other fields
 * an entry may carry.
 */
const alerts = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));
const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);

// The stores are shared by the tests in this file; without the reset, messages from one test would
// show up in the next.
beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

it('sends the typed values for the day, empty ones as null, and closes after a save', async () => {
  const save = jest.fn().mockResolvedValue({});
  const { result, onSaved } = setup(save);
  act(() => result.current.openSheet());
  // Three edits in one batch, without a render in between: they all survive only because the hook
  // applies each patch to the latest values.
  act(() => {
    result.current.sheet.onEnergyChange(8);
    result.current.sheet.onSleepHoursChange(6.5);
    result.current.sheet.onPublicNoteChange('Long run day');
  });
  // The hook's save returns nothing to await, so the async act is what lets the pending promise
  // settle before the checks.
  await act(async () => result.current.save());

  expect(save).toHaveBeenCalledTimes(1);
  const [day, body, token] = save.mock.calls[0]!;
  expect(day).toBe('2026-05-01');
  expect(token).toBe('tok');
  // 6.5 hours become 390 minutes, while fields not edited, such as mood and soreness, go out with
  // the card's values.
  expect(body).toMatchObject({
    sleep: { duration_min: 390, quality: 7 },
    energy: 8,
    mood: 'good',
    soreness: 2,
    public_note: 'Long run day',
    private_notes: 'Knee',
  });
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(['Check-in saved']);
  expect(result.current.open).toBe(false);
  expect(result.current.saving).toBe(false);
  // Sharing the day now publishes the note just saved.
  expect(result.current.publicNote).toBe('Long run day');
});

// The second case has an empty error message, which makes the fallback sentence appear.
it.each([
  ['a refused save', new Error('Day is locked.'), 'Day is locked.'],
  ['a failure without words', new Error(''), 'Try again.'],
])('keeps the sheet open and says so after %s', async (_, failure, message) => {
  const save = jest.fn().mockRejectedValue(failure);
  const { result, onSaved } = setup(save);
  act(() => result.current.openSheet());
  act(() => result.current.sheet.onPublicNoteChange('Draft'));
  await act(async () => result.current.save());

  expect(alerts()).toEqual([{ title: 'Check-in not saved', message }]);
  expect(toasts()).toEqual([]);
  expect(onSaved).not.toHaveBeenCalled();
  expect(result.current.open).toBe(true);
  expect(result.current.saving).toBe(false);
  expect(result.current.values.publicNote).toBe('Draft');
  // An unsaved draft is never what the day shares.
  expect(result.current.publicNote).toBe('Easy morning');
});

it('sends nothing without a health session', async () => {
  const save = jest.fn();
  const { result } = setup(save, { token: null, card });
  // The missing token throws inside the hook's own try block, so it surfaces as the same alert as
  // a refused save.
  await act(async () => result.current.save());
  expect(save).not.toHaveBeenCalled();
  expect(alerts()).toEqual([{ title: 'Check-in not saved', message: 'Health session required.' }]);
});

it('opens the sheet on the card as it is now, not on a draft left unsaved', () => {
  const { result, rerender } = setup(jest.fn());
  act(() => result.current.openSheet());
  act(() => result.current.sheet.onMoodChange('tired'));
  act(() => result.current.close());
  // The new card alone doesn't touch the values; the second openSheet reloads them, replacing the
  // "tired" draft left by close.
  rerender({ token: 'tok', card: { ...card, mood: 'great' } as HealthDayCard });
  act(() => result.current.openSheet());
  expect(result.current.values.mood).toBe('great');
  expect(result.current.sheet.energy).toBe(6);
});

it('sends every edited signal and note as typed', async () => {
  const save = jest.fn().mockResolvedValue({});
  const { result } = setup(save);
  act(() => result.current.openSheet());
  act(() => {
    result.current.sheet.onSleepQualityChange(9);
    // Zero is a real answer here and must not be taken for a missing one; the check further down
    // expects 0, not null.
    result.current.sheet.onSorenessChange(0);
    result.current.sheet.onRecoveryNotesChange('  Stretch  ');
    result.current.sheet.onPrivateNotesChange('');
  });
  expect([result.current.sheet.sleepQuality, result.current.sheet.soreness]).toEqual([9, 0]);
  await act(async () => result.current.save());
  // Notes go out untrimmed, and a cleared private note is sent as an empty string, not as null, so
  // the card's "Knee" is not sent again.
  expect(save.mock.calls[0]?.[1]).toMatchObject({
    sleep: { duration_min: 445, quality: 9 },
    soreness: 0,
    recovery_notes: '  Stretch  ',
    private_notes: '',
  });
});

it('shows and sends a day without a card as empty, not as zeros', async () => {
  const save = jest.fn().mockResolvedValue({});
  const { result } = setup(save, { token: 'tok', card: null });
  // Blank text has to read as null, because Number('') would give 0 and show a score nobody
  // entered.
  expect(result.current.sheet).toMatchObject({
    sleepHours: null,
    sleepQuality: null,
    energy: null,
    soreness: null,
    mood: null,
    publicNote: '',
  });
  await act(async () => result.current.save());
  expect(save.mock.calls[0]?.[1]).toMatchObject({
    sleep: { duration_min: null, quality: null },
    energy: null,
    mood: null,
    soreness: null,
  });
});

it('shares the note of the day card read again after a save, not the one it sent', async () => {
  const save = jest.fn().mockResolvedValue({});
  const { result, rerender } = setup(save);
  act(() => result.current.sheet.onPublicNoteChange('Sent note'));
  await act(async () => result.current.save());
  expect(result.current.publicNote).toBe('Sent note');
  // Passing a different card object is what ends the hold on the sent note; the day is unchanged.
  rerender({ token: 'tok', card: { ...card, publicNote: 'Stored note' } as HealthDayCard });
  expect(result.current.publicNote).toBe('Stored note');
});
