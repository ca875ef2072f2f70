/*
 * Drives the notification draft form as a user would, by label and button name, with the console
 * harness answering the audience preview. Fake timers stand in for the typing pause, so a preview
 * test types a query, advances the clock by that pause and then waits for the text. The remaining
 * tests look at what reaches onSubmit: a cleaned-up draft, or nothing at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { GROWTH_AUDIENCE_PAUSE_MS } from '@/growth/queryKeys';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { lightColors } from '@/ui/theme';

import { SCHEDULE_ERROR } from '../../model/notifRules';
import { NotifForm } from './NotifForm';

const PREVIEW = '/admin/growth/notifications/preview';
/**
 * Kept from module load so that each test can end with the original fetch back in place.
 */
const realFetch = globalThis.fetch;

beforeEach(() => jest.useFakeTimers());
// Timers, fetch and the build config are all global, so a value left behind would leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Passing a spy lets a test inspect the submitted values; submitting true imitates a save in
 * progress.
 */
function mount(onSubmit = jest.fn(), submitting = false) {
  return renderGrowthConsole(
    <NotifForm
      palette={lightColors}
      username="kestro-switch"
      submitting={submitting}
      onCancel={jest.fn()}
      onSubmit={onSubmit}
    />,
    'kestro-switch',
  );
}

/**
 * The title is padded on purpose: the submitted draft is expected to hold "Day-7 nudge" without
 * the spaces. Audience is left alone, so a test that needs one sets it itself.
 */
function fill(schedule: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), '  Day-7 nudge ');
  fireEvent.changeText(screen.getByLabelText('Message'), 'Your room misses you.');
  fireEvent.changeText(screen.getByLabelText('Schedule (UTC)'), schedule);
}

describe('NotifForm', () => {
  // 1 is the singular case, while 0 and 3 both read "people". The sample feeds the reply and is
  // not asserted.
  it.each([
    [1, '1 person', ['pedro-km']],
    [3, '3 people', ['pedro-km', 'nube-kai', 'runa-pt']],
    [0, '0 people', []],
  ])('previews an audience of %i as "%s"', async (count, shown, sample) => {
    const harness = mount();
    // With status 200 and an ok body, failNext serves a successful count here. It is queued before
    // typing so that it is ready when the request goes out.
    harness.failNext(PREVIEW, 200, { ok: true, data: { count, sample } });
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_room_joined:7d');
    // Without this step the pause never ends under fake timers, and no count would be requested.
    await act(async () => {
      jest.advanceTimersByTime(GROWTH_AUDIENCE_PAUSE_MS);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('says why the audience could not be counted instead of a sample', async () => {
    const harness = mount();
    harness.failNext(PREVIEW, 500, { ok: false, error: 'down', message: 'Audience index offline' });
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_room_joined:7d');
    await act(async () => {
      jest.advanceTimersByTime(GROWTH_AUDIENCE_PAUSE_MS);
    });
    expect(await screen.findByText('Audience index offline')).toBeTruthy();
    // A failed count must not read as an audience of zero.
    expect(screen.queryByText('Nobody matches yet.')).toBeNull();
  });

  it('hands the typed draft with the chosen preset and channel, its time read as UTC', () => {
    const onSubmit = jest.fn();
    mount(onSubmit);
    // Typed first, so that the preset is shown to replace the query and not to append to it.
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_post:7d');
    fireEvent.press(screen.getByRole('button', { name: 'Joined a Room in 7d' }));
    expect(screen.getByLabelText('Audience').props.value).toBe('first_room_joined:7d');
    fireEvent.press(screen.getByRole('button', { name: 'In-app' }));
    // Outer spaces and a one-digit hour are accepted. Date.UTC counts months from 0, so the 5
    // expected below is June.
    fill(' 2026-06-01 9:05 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(onSubmit).toHaveBeenCalledWith({
      title: 'Day-7 nudge',
      body: 'Your room misses you.',
      channel: 'in_app',
      audience_query: 'first_room_joined:7d',
      schedule_at: Date.UTC(2026, 5, 1, 9, 5),
    });
  });

  // The last column says whether the schedule warning is expected: February 30 brings it up, while
  // an empty schedule is valid and does not.
  it.each([
    ['a day the month does not have', '2026-02-30', false, true],
    ['a save already running', '', true, false],
  ])('saves nothing for %s', (_case, schedule, submitting, warns) => {
    const onSubmit = jest.fn();
    mount(onSubmit, submitting);
    fill(schedule);
    expect(screen.queryByText(SCHEDULE_ERROR) !== null).toBe(warns);
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeDisabled();
    // Pressed even though it is disabled, to show that no draft gets through.
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
