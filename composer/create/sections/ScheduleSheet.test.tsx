/*
 * Renders the schedule sheet with a hand-built controller of jest mocks and checks what each way
 * out and each button calls. One group covers the ways to leave, another the presets under a fixed
 * clock, and the last test covers the typed date and time. The render helper returns the two mocks
 * the assertions read, so no real scheduling runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { CreateController } from '../useCreateController';
import { ScheduleSheet } from './ScheduleSheet';

type Fields = Parameters<typeof ScheduleSheet>[0]['controller'];

function renderSheet() {
  const setSheet = jest.fn();
  const submitSchedule = jest.fn();
  const controller = {
    sheet: 'schedule',
    setSheet,
    draft: { atlasPin: null, atlasTripStops: [] } as unknown as CreateController['draft'],
    actions: {
      submitSchedule,
      scheduleDate: '2030-01-02',
      setScheduleDate: jest.fn(),
      scheduleTime: '10:30',
      setScheduleTime: jest.fn(),
    } as unknown as CreateController['actions'],
  } as Fields;
  render(<ScheduleSheet controller={controller} />);
  return { setSheet, submitSchedule };
}

describe('ScheduleSheet', () => {
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside the sheet',
      () =>
        fireEvent.press(
          screen.getByLabelText('Close Schedule post', { includeHiddenElements: true }),
        ),
    ],
    ['Android back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes on %s and schedules nothing', (_way, leave) => {
    const { setSheet, submitSchedule } = renderSheet();
    leave();
    expect(setSheet).toHaveBeenCalledWith(null);
    expect(submitSchedule).not.toHaveBeenCalled();
  });

  it.each([
    ['In 1 hour', 60],
    ['In 4 hours', 240],
    ['Tomorrow 9am', new Date(2026, 2, 6, 9, 0, 0, 0)],
  ])('the preset "%s" schedules %p', (label, value) => {
    // The clock is pinned to 5 March 2026, 23:40 local time (months count from 0). "Tomorrow 9am"
    // must then give 6 March 09:00, only 9 hours 20 minutes ahead, which adding a flat 24 hours
    // would miss.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 40) });
    try {
      const { submitSchedule } = renderSheet();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Comparing the whole call list proves one call with exactly one argument.
      expect(submitSchedule.mock.calls).toEqual([[value]]);
    } finally {
      // Runs even when an assertion throws, so the fake clock can't leak into the next test.
      jest.useRealTimers();
    }
  });

  it('"Schedule" submits the typed date and time, with no preset', () => {
    const { setSheet, submitSchedule } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(submitSchedule).toHaveBeenCalledTimes(1);
    // An empty argument list is what separates the typed values from a preset, which passes one
    // argument.
    expect(submitSchedule.mock.calls[0]).toEqual([]);
    expect(setSheet).not.toHaveBeenCalled();
  });
});
