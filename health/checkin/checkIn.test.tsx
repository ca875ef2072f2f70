/*
 * Checks the check-in from its arithmetic up to the rendered sheet, and then the body signals
 * panel. The first group follows a value along its whole path: touch position to stepped number,
 * card to texts, and texts to the save body. The sheet group renders through a Harness that stores
 * sleep hours and quality, so changes to those two come back as props. The last group covers the
 * readings, linked runs and sync time of the panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { healthBundle } from '@/testing/healthBundles';

import { BodySignals, linkedRunLines, syncedAt } from './BodySignals';
import {
  buildCheckInSave,
  checkInValuesFromCard,
  type CheckInValues,
  fillPercent,
  finalRangeValue,
  formatHourValue,
  formatTenPointValue,
  roundToStep,
  valueAtPosition,
} from './checkInModel';
import { CheckInSheet, type CheckInSheetProps } from './CheckInSheet';

describe('the check-in numbers', () => {
  // Nine hours over 900 make 100 per hour, so 7.26 h lies at page x 526.
  const track = { left: 100, width: 900 };
  it.each<[string, number, number]>([
    ['7.26 h', 100 + (4.26 / 9) * 900, 7.5],
    ['7.24 h', 100 + (4.24 / 9) * 900, 7],
    ['past the left end', 20, 3],
    ['past the right end', 1200, 12],
  ])('a sleep drag to %s is kept as %p', (_, pageX, kept) => {
    // 7.26 is 14.52 half-hour steps, which rounds to 15 and gives 7.5; 7.24 is 14.48 steps, which
    // rounds to 14 and gives 7.
    expect(finalRangeValue(valueAtPosition(pageX, track, 3, 12), 3, 12, 0.5)).toBe(kept);
  });

  // The live value drives the fill and thumb before it is made final.
  it.each<[string, number, { left: number; width: number }, number]>([
    ['left of the track', 20, track, 3],
    ['right of the track', 1200, track, 12],
    ['on a track not yet measured', 100, { left: 100, width: 0 }, 3],
  ])('a touch %s maps to %p', (_, pageX, at, value) => {
    // The unmeasured track has width 0, which is raised to 1 before dividing. A touch at its left
    // edge is then 0 / 1 and gives the minimum 3, where 0 / 0 would give NaN.
    expect(valueAtPosition(pageX, at, 3, 12)).toBe(value);
  });

  it.each<[number, string, number, string]>([
    [7, '7h', 7, '7/10'],
    [7.5, '7.5h', 6.5, '6.5/10'],
  ])('formats %p as %p and %p as %p', (hours, hourText, score, scoreText) => {
    // Whole numbers are written without a decimal, others with one.
    expect(formatHourValue(hours)).toBe(hourText);
    expect(formatTenPointValue(score)).toBe(scoreText);
  });

  it('counts a step that is no positive number as 1', () => {
    // Dividing by a step of 0 would give Infinity and then NaN, so the unit falls back to 1 and
    // 6.6 rounds to 7.
    expect(roundToStep(6.6, 0)).toBe(7);
    expect(roundToStep(6.6, Number.NaN)).toBe(7);
  });

  it('starts from the card and sends empty texts as null, notes as typed', () => {
    // The expected texts, the soreness of 3 and the public note come from the fixture's card, so
    // changing that card changes this test.
    const values = checkInValuesFromCard(healthBundle('2026-03-05').card);
    expect(values).toMatchObject({
      sleepHours: '7.5',
      sleepQuality: '7',
      energy: '6',
      mood: 'good',
    });
    // Energy goes out as an integer, 6.6 becoming 7, and the spaces around the private note are
    // kept.
    expect(
      buildCheckInSave(
        { ...values, sleepHours: '', energy: '6.6', mood: null, privateNotes: ' mine ' },
        'Europe/Oslo',
      ),
    ).toEqual({
      timezone: 'Europe/Oslo',
      sleep: { duration_min: null, quality: 7 },
      energy: 7,
      mood: null,
      soreness: 3,
      recovery_notes: values.recoveryNotes,
      private_notes: ' mine ',
      public_note: 'Easy walk by the river.',
    });
  });

  it.each<[string, number | null, Partial<CheckInValues>]>([
    ['only the mood changed', 403, { mood: 'great' }],
    ['the slider moved to 7h', 420, { sleepHours: '7' }],
    ['a preset of 6h chosen', 360, { sleepHours: '6' }],
    ['the sleep cleared', null, { sleepHours: '' }],
  ])('opened with 403 min of sleep, saved with %s, sends %p', (_, minutes, change) => {
    // 403 minutes are 6.72 hours, shown as 6.5. While that text is unchanged the original 403 is
    // sent, since 6.5 would turn it into 390; once the text differs, the hours decide, and 7 gives
    // 420.
    const opened = checkInValuesFromCard({ sleep: { durationMin: 403 }, mood: 'good' });
    expect(opened.sleepHours).toBe('6.5');
    const sent = buildCheckInSave({ ...opened, ...change }, 'UTC');
    expect(sent.sleep.duration_min).toBe(minutes);
  });

  it('sends whole minutes of sleep, and the quality as the number it is', () => {
    const opened = checkInValuesFromCard({ sleep: { durationMin: 403, quality: 6.5 } });
    // 7.33 hours are 439.8 minutes, rounded to 440. Quality skips the rounding that energy and
    // soreness get, so 6.5 stays 6.5.
    const sent = buildCheckInSave({ ...opened, sleepHours: '7.33' }, 'UTC');
    expect(sent.sleep).toEqual({ duration_min: 440, quality: 6.5 });
  });

  it.each([
    ['no card', null],
    [
      'a card of unreadable fields',
      { sleep: { durationMin: '420', quality: Infinity }, energy: '6', mood: '', publicNote: 4 },
    ],
  ])('starts empty from %s and sends nothing for it', (_, card) => {
    // Numbers held as strings, such as '420', are not converted, and Infinity counts as unreadable
    // too. A field of the wrong type is treated like a missing one.
    const values = checkInValuesFromCard(card);
    expect(values).toEqual({
      sleepHours: '',
      sleepQuality: '',
      energy: '',
      soreness: '',
      mood: null,
      publicNote: '',
      recoveryNotes: '',
      privateNotes: '',
      cardSleepMin: null,
    });
    // With cardSleepMin null there are no original minutes to fall back on, so the duration
    // follows the sleep text.
    const sent = buildCheckInSave(values, 'UTC');
    expect(sent.sleep).toEqual({ duration_min: null, quality: null });
    expect([sent.energy, sent.soreness]).toEqual([null, null]);
  });

  it('sends a number that cannot be read as null, never NaN', () => {
    const values = checkInValuesFromCard(null);
    // '7h', 'good' and '-' parse to NaN and '1e400' to Infinity; the finite check turns them all
    // into null.
    const sent = buildCheckInSave(
      { ...values, sleepHours: '7h', sleepQuality: 'good', energy: '-', soreness: '1e400' },
      'UTC',
    );
    expect(sent).toMatchObject({
      sleep: { duration_min: null, quality: null },
      energy: null,
      soreness: null,
    });
  });

  // Value, min, max and expected percent. 5 in 3..12 is 2/9 of the way, and 20 is held to 100.
  // When max is not above min the fill is 0, which avoids dividing by zero or by a negative span.
  it.each([
    [5, 3, 12, (2 / 9) * 100],
    [20, 3, 12, 100],
    [5, 12, 12, 0],
    [12, 12, 12, 0],
    [20, 12, 12, 0],
    [5, 12, 3, 0],
  ])('fills %p of %p..%p to %p percent', (value, min, max, percent) => {
    expect(fillPercent(value, min, max)).toBeCloseTo(percent);
  });
});

/**
 * Sleep hours and quality are stateful so that their ranges react to changes. Quality starts at 10
 * for the test at the maximum; energy and soreness stay null and show their defaults.
 */
function Harness(props: Partial<CheckInSheetProps> & { onSaveValues?: (v: unknown) => void }) {
  const [sleepHours, setSleep] = useState<number | null>(props.sleepHours ?? null);
  const [sleepQuality, setQuality] = useState<number | null>(10);
  return (
    <CheckInSheet
      open
      onClose={jest.fn()}
      sleepHours={sleepHours}
      sleepQuality={sleepQuality}
      energy={null}
      soreness={null}
      onSleepHoursChange={setSleep}
      onSleepQualityChange={setQuality}
      onEnergyChange={jest.fn()}
      onSorenessChange={jest.fn()}
      mood={null}
      onMoodChange={jest.fn()}
      publicNote=""
      recoveryNotes={props.recoveryNotes ?? ''}
      privateNotes={props.privateNotes ?? ''}
      onPublicNoteChange={jest.fn()}
      onRecoveryNotesChange={jest.fn()}
      onPrivateNotesChange={jest.fn()}
      onSave={jest.fn()}
      saving={false}
    />
  );
}

describe('the check-in sheet', () => {
  it('shows 7.5h for no sleep with no preset active, and the chosen preset active', () => {
    // 7.5h is just the default on display here. The stored value is null, which does not equal the
    // 7.5 preset, so no chip is active until one is pressed.
    render(<Harness />);
    expect(screen.getByLabelText('Sleep 7.5h')).toBeTruthy();
    const preset = () => screen.getByRole('button', { name: '7.5h' });
    expect(preset()).not.toBeSelected();
    fireEvent.press(preset());
    expect(preset()).toBeSelected();
  });

  it('keeps "increment" at the maximum at the maximum', () => {
    render(<Harness />);
    const quality = screen.getByLabelText('Quality 10/10');
    // 10 + 1 is held to 10, and the decrement that follows gives 9, so no hidden 11 was stored.
    fireEvent(quality, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByLabelText('Quality 10/10')).toBeTruthy();
    fireEvent(quality, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByLabelText('Quality 9/10')).toBeTruthy();
  });

  it('stops scrolling and presets while a range is dragged, and saves the drag on release', () => {
    render(<Harness sleepHours={8} />);
    const range = screen.getByTestId('range-Sleep');
    // The range's box starts at left 0 with width 1, so page x 0 maps to the minimum, which is why
    // 8 hours become 3h after release.
    fireEvent(range, 'responderGrant', { nativeEvent: { pageX: 0 } });
    expect(screen.getByTestId('check-in-scroll').props.scrollEnabled).toBe(false);
    expect(screen.getByRole('button', { name: '8h' })).toBeDisabled();
    // The empty event is enough because the end handler uses the last followed value and reads
    // nothing from the release.
    fireEvent(range, 'responderRelease', {});
    expect(screen.getByTestId('check-in-scroll').props.scrollEnabled).toBe(true);
    expect(screen.getByRole('button', { name: '8h' })).not.toBeDisabled();
    expect(screen.getByLabelText('Sleep 3h')).toBeTruthy();
  });

  it.each<[string, Partial<CheckInSheetProps>, boolean]>([
    ['a private note', { privateNotes: 'mine' }, true],
    ['a recovery note', { recoveryNotes: 'legs' }, true],
    ['no private text', {}, false],
  ])('created with %s shows the private fields at once: %p', (_, props, shown) => {
    // The private fields' visibility is decided on the first render, so the texts must be passed
    // here; supplying them in a later render would not reveal the fields.
    render(<Harness {...props} />);
    expect(screen.queryByText('Anything else') !== null).toBe(shown);
    if (!shown) {
      fireEvent.press(screen.getByRole('button', { name: 'Add private notes' }));
      expect(screen.getByText('Anything else')).toBeTruthy();
    }
  });
});

describe('the body signals', () => {
  it('shows each reading with its source and time, and the linked runs', () => {
    // Two activity references, of which just the run_post one should yield a line.
    const bundle = healthBundle('2026-03-05', {
      steps: { steps: 9000, source: 'health_connect', syncedAt: '2026-03-05T08:05:00Z' },
      activityRefs: [
        {
          refKind: 'run_post',
          summary: { title: 'Morning run', distance_m: 5200, moving_time_s: 1680 },
        },
        { refKind: 'other' },
      ],
    });
    const onSync = jest.fn();
    const onOpenCheckIn = jest.fn();
    render(
      <BodySignals
        bundle={bundle}
        sourceLabel="Health Connect"
        syncing={false}
        onSync={onSync}
        onOpenCheckIn={onOpenCheckIn}
        onLinkRun={jest.fn()}
        linking={false}
      />,
    );
    expect(screen.getByText('9,000')).toBeTruthy();
    // The expected time is produced by syncedAt itself, so this assertion covers how the line is
    // put together and not the time format.
    expect(
      screen.getByText(`Health Connect · synced ${syncedAt('2026-03-05T08:05:00Z')}`),
    ).toBeTruthy();
    expect(linkedRunLines(bundle)).toHaveLength(1);
    // 5200 metres must read as 5.2; the pattern leaves the rest of the line open.
    expect(linkedRunLines(bundle)[0]).toMatch(/^Morning run · 5\.2/);
    fireEvent.press(screen.getByRole('button', { name: 'Sync Health Connect' }));
    expect(onSync).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^How I felt/ }));
    expect(onOpenCheckIn).toHaveBeenCalled();
  });

  it.each([
    ['', null],
    ['nope', null],
  ])('reads the sync time %p as %p', (iso, shown) => {
    // Text that is no date, like 'nope', gives null instead of an error or an invalid time.
    expect(syncedAt(iso)).toBe(shown);
  });
});
