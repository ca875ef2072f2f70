/*
 * Runs the trends screen against a fake bridge, with the router and the health access hook mocked.
 * Each screen test sets the access, registers the bridge's answers, renders, and then checks both
 * what is shown and which requests went out. The bridge, the global fetch and the navigation mocks
 * are shared by the whole file and reset around each test, but the access value is not, so each
 * screen test must set it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { healthAccessFor, healthJsonReply, renderHealthScreen } from '@/testing/healthScreens';

import type { HealthAccess } from '../gate/useHealthAccess';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { HealthTrendsScreen } from './HealthTrendsScreen';
import { trendWindow } from './useHealthTrends';

const mockReplace = jest.fn();
const mockBack = jest.fn();
/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * their names start with mock, so the prefix on these must stay.
 */
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: mockReplace,
    back: mockBack,
    // The flag is read when the screen calls this, not when the mock is built, so a test may set
    // it at any point before the press.
    canGoBack: () => mockCanGoBack,
  }),
}));
let mockAccess: HealthAccess;
// The arrow reads the variable on each render, which is why a test can assign it after the module
// has been mocked.
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));

let bridge: FakeBridge;
const realFetch = globalThis.fetch;
const json = healthJsonReply;

/**
 * Builds days newest first, counting back from today. Index 0 is today with -200 kcal and 8000
 * steps; index 2 is two days ago with -180 kcal and 8002 steps.
 */
function trendDays(count: number) {
  const today = todayHealthDay();
  return Array.from({ length: count }, (_, at) => ({
    day: shiftHealthDay(today, -at),
    balance_calories: -200 + at * 10,
    steps_count: 8000 + at,
    meals_logged: 3,
    sleep_duration_min: 420,
  }));
}

/**
 * The averages are the same whatever days are passed, so "2,100 kcal" on screen serves the tests
 * as the sign that a read has arrived.
 */
function answer(days: unknown[], insights: string[] = []) {
  return json({
    ok: true,
    data: { trends: { days, averages: { intake_calories: 2100, steps_count: 8421 }, insights } },
  });
}

function show() {
  renderHealthScreen(<HealthTrendsScreen />);
}

const trendRequests = () => bridge.requests.filter((request) => request.path.endsWith('/trends'));
/**
 * Takes the position of a trends request in the order sent. If there was no such request, the
 * query is empty and all three values are null, so a comparison fails instead of throwing.
 */
const queryOf = (at: number) => {
  const query = new URLSearchParams(trendRequests()[at]?.query);
  return [query.get('from'), query.get('to'), query.get('limit')];
};

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The real fetch is kept above and put back after each test, so the fake does not leak out of
  // this file.
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockReplace.mockClear();
  mockBack.mockClear();
  mockCanGoBack = false;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('trendWindow', () => {
  it('holds the limit in calendar days, today included', () => {
    // Both ends count, so 7 days reach back 6: from the 10th to the 4th.
    expect(trendWindow(7, '2025-03-10')).toEqual({
      from: '2025-03-04',
      to: '2025-03-10',
      limit: 7,
    });
    // 29 days back from 10 March: ten lead to 28 February, the other nineteen to the 9th.
    expect(trendWindow(30, '2025-03-10').from).toBe('2025-02-09');
  });
});

describe('HealthTrendsScreen', () => {
  it('shows the gate and reads nothing without a session', () => {
    mockAccess = healthAccessFor(null);
    show();
    expect(screen.getByText('Unlock your private Health session')).toBeTruthy();
    // Checks that the locked screen stays off the network entirely, not just that it hides the
    // figures.
    expect(bridge.requests).toHaveLength(0);
  });

  // Each row pairs the history state with the exit it should take; the last assertion of the test
  // makes sure the other exit was left alone.
  it.each([
    [true, () => expect(mockBack).toHaveBeenCalledTimes(1)],
    [false, () => expect(mockReplace).toHaveBeenCalledWith('/health')],
  ])(
    '"Back to health" with a screen behind it (%p) leaves towards Health',
    async (behind, left) => {
      mockAccess = healthAccessFor('tok');
      mockCanGoBack = behind;
      bridge.route('GET', '/health/trends', answer(trendDays(3)));
      show();
      expect(await screen.findByText('2,100 kcal')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back to health' }));
      left();
      expect(behind ? mockReplace : mockBack).not.toHaveBeenCalled();
    },
  );

  it('asks for 7 days first, a new window once, and a window seen before from the cache', async () => {
    mockAccess = healthAccessFor('tok');
    bridge.route('GET', '/health/trends', answer(trendDays(5)));
    show();
    expect(await screen.findByText('2,100 kcal')).toBeTruthy();
    const today = todayHealthDay();
    expect(queryOf(0)).toEqual([shiftHealthDay(today, -6), today, '7']);
    expect(trendRequests()[0]?.headers.Authorization).toBe('Bearer tok');
    fireEvent.press(screen.getByRole('tab', { name: '30 days' }));
    // Lets pending promises and state updates settle, so the second request has been recorded
    // before it is inspected.
    await act(async () => undefined);
    expect(queryOf(1)).toEqual([shiftHealthDay(today, -29), today, '30']);
    fireEvent.press(screen.getByRole('tab', { name: '7 days' }));
    // There is no await between the press and this check: the cached window has to be there at
    // once, without a loading state in between.
    expect(screen.getByText('2,100 kcal')).toBeTruthy();
    await act(async () => undefined);
    // Counted after another flush, so a late repeat request for the 7 days would show up as a
    // third.
    expect(trendRequests()).toHaveLength(2);
  });

  it('lists the last ten chart days, newest first, and the first insight only', async () => {
    mockAccess = healthAccessFor('tok');
    bridge.route('GET', '/health/trends', answer(trendDays(14), ['Steady protein.', 'Second.']));
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '14 days' }));
    expect(await screen.findByText('Steady protein.')).toBeTruthy();
    expect(screen.queryByText('Second.')).toBeNull();
    // Matches texts that are nothing but a month and day, which is how a recent day row titles
    // itself.
    const rows = screen.getAllByText(/^\d{2}-\d{2}$/).map((node) => node.props.children as string);
    const today = todayHealthDay();
    expect(rows).toHaveLength(10);
    expect(rows[0]).toBe(today.slice(5));
    // The tenth row is nine days before today, since today takes the first.
    expect(rows[9]).toBe(shiftHealthDay(today, -9).slice(5));
  });

  it('shows empty charts and the hint for a window without data', async () => {
    mockAccess = healthAccessFor('tok');
    bridge.route('GET', '/health/trends', answer([]));
    show();
    expect(await screen.findByText('Save a few Health days to start seeing trends.')).toBeTruthy();
    for (const empty of [
      'Balance appears after meals and profile details.',
      'Add weight in Health Profile to plot weight.',
      'Macro bars appear after logged meal estimates.',
      'Phase bars appear after sleep stage sync.',
    ])
      expect(screen.getByText(empty)).toBeTruthy();
    // The tiles stay even when there are no days, because they are drawn from the averages.
    expect(screen.getByText('Intake avg')).toBeTruthy();
  });

  it('shows a failed read with its sentence and a retry, not an empty window', async () => {
    mockAccess = healthAccessFor('tok');
    // The queued 503 answers the first read and the routed reply the one after it, so the retry
    // succeeds.
    bridge.queue('GET', '/health/trends', textReply('<html>down</html>', 503));
    bridge.route('GET', '/health/trends', answer(trendDays(3)));
    show();
    expect(await screen.findByText('Revude Deva could not be reached (503).')).toBeTruthy();
    // The hint for an empty window must not appear here, or an outage would read as an empty
    // diary.
    expect(screen.queryByText('Save a few Health days to start seeing trends.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2,100 kcal')).toBeTruthy();
  });

  it('toggles each card’s explanation on its own', async () => {
    mockAccess = healthAccessFor('tok');
    bridge.route('GET', '/health/trends', answer(trendDays(3)));
    show();
    const about = await screen.findByRole('button', { name: 'About Weight (kg)' });
    const text = /This assumes your profile weight stays the same/;
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(about);
    expect(screen.getByText(text)).toBeTruthy();
    // The balance card's text stays hidden while the weight card is open, which shows that the
    // cards do not share one open state.
    expect(screen.queryByText(/Balance is intake minus maintenance/)).toBeNull();
    fireEvent.press(about);
    expect(screen.queryByText(text)).toBeNull();
  });
});
