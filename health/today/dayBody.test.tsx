/*
 * Tests the day body by rendering the whole HealthTodayScreen against a fake bridge that stands in
 * for fetch. The router and the health access hook are mocked, so requests and visible text are
 * what the tests check. beforeEach sets up a day for today with no review, and each test then
 * overrides or queues the replies it needs before the action that triggers them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { healthBundle } from '@/testing/healthBundles';
import { healthAccessFor, healthJsonReply, renderHealthScreen } from '@/testing/healthScreens';

import type { HealthAccess } from '../gate/useHealthAccess';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { HealthTodayScreen } from './HealthTodayScreen';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with mock.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  // Keeps the screen focused for the whole test.
  useIsFocused: () => true,
}));
let mockAccess: HealthAccess;
// The inner arrow reads mockAccess at call time, so the value assigned in beforeEach is the one
// the screen gets.
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));

let bridge: FakeBridge;
/**
 * Saved before any test replaces fetch, so afterEach can put it back.
 */
const realFetch = globalThis.fetch;
/**
 * Worked out once, so routes and expected values name the same day.
 */
const today = todayHealthDay();
const ok = (data: unknown) => healthJsonReply({ ok: true, data });
/**
 * Only the review differs between tests. There is no week in the reply, so the screen falls back
 * to an empty one.
 */
const nutrition = (review: unknown) => ok({ totals: { calories: 640 }, targets: {}, review });
const REPORT = {
  headline: 'Protein is behind today.',
  findings: [{ tone: 'low', nutrient: 'protein', title: 'Protein is behind', detail: '' }],
  suggestions: [],
};

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockAccess = healthAccessFor('health-token');
  bridge.route('GET', `/health/day/${today}`, ok(healthBundle(today)));
  bridge.route('GET', '/health/trends', ok({ trends: { days: [], averages: {}, insights: [] } }));
  bridge.route('GET', '/health/nutrition', nutrition({ status: 'none' }));
});
// Fake timers are switched on by one test only; resetting them here keeps them out of the next
// ones.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the day body', () => {
  it('reads the trends of the 30 days ending on the day', async () => {
    renderHealthScreen(<HealthTodayScreen />);
    // The Steps button shows that the day body has rendered, so the trends request can be looked
    // up.
    await screen.findByRole('button', { name: /^Steps: / });
    const [trends] = bridge.requestsTo('GET', '/health/trends');
    const query = new URLSearchParams(trends?.query);
    expect([query.get('from'), query.get('to'), query.get('limit')]).toEqual([
      shiftHealthDay(today, -29),
      today,
      '30',
    ]);
  });

  it('starts a review, reads the day again every 3 seconds while it is written, then stops', async () => {
    // Set before rendering, so the timer behind the repeated reads is a fake one that the test can
    // advance.
    jest.useFakeTimers();
    bridge.route('POST', '/health/nutrition/review', ok({ review: { status: 'pending' } }));
    renderHealthScreen(<HealthTodayScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Ask for a review of today' }));
    // The two queued replies keep the review pending for a while before the routed one below
    // delivers the report.
    bridge.queue(
      'GET',
      '/health/nutrition',
      nutrition({ status: 'pending' }),
      nutrition({ status: 'pending' }),
    );
    bridge.route('GET', '/health/nutrition', nutrition({ status: 'ready', report: REPORT }));
    expect(await screen.findByText('Reading your meals…')).toBeTruthy();
    const [start] = bridge.requestsTo('POST', '/health/nutrition/review');
    expect(start?.json).toMatchObject({ day: today });
    const reads = () => bridge.requestsTo('GET', '/health/nutrition').length;
    // Reads made so far are taken as a base, so the check concerns only the one added by the next
    // 3 seconds.
    const before = reads();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(reads()).toBe(before + 1);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(await screen.findByText('Protein is behind today.')).toBeTruthy();
    const atReport = reads();
    // Nine seconds would hold three more reads at the 3-second pace; an unchanged count proves the
    // repeating has ended.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(reads()).toBe(atReport);
  });

  it('asks the health service with the day, the question and the earlier turns', async () => {
    bridge.route('GET', '/health/nutrition', nutrition({ status: 'ready', report: REPORT }));
    // Two replies in order, one for each question, so each answer can be told apart on screen.
    bridge.queue(
      'POST',
      '/health/nutrition/ask',
      ok({ answer: 'Eggs and yoghurt.' }),
      ok({ answer: 'Yes, now and then.' }),
    );
    renderHealthScreen(<HealthTodayScreen />);
    const chip = await screen.findByRole('button', { name: 'Easy ways to get more protein?' });
    await act(async () => fireEvent.press(chip));
    expect(await screen.findByText('Eggs and yoghurt.')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Is a protein bar a good snack?' })),
    );
    expect(await screen.findByText('Yes, now and then.')).toBeTruthy();
    const asked = bridge.requestsTo('POST', '/health/nutrition/ask').map((request) => request.json);
    // The first question goes out with no turns, and the second carries the first question
    // together with its answer.
    expect(asked).toEqual([
      { day: today, question: 'Easy ways to get more protein?', turns: [] },
      {
        day: today,
        question: 'Is a protein bar a good snack?',
        turns: [{ question: 'Easy ways to get more protein?', answer: 'Eggs and yoghurt.' }],
      },
    ]);
  });

  it('clears the thread when the day changes', async () => {
    const day = shiftHealthDay(today, -3);
    // beforeEach only routes today, so an earlier day needs its own bundle.
    bridge.route('GET', `/health/day/${day}`, ok(healthBundle(day)));
    bridge.route('GET', '/health/nutrition', nutrition({ status: 'ready', report: REPORT }));
    bridge.route('POST', '/health/nutrition/ask', ok({ answer: 'Eggs and yoghurt.' }));
    renderHealthScreen(<HealthTodayScreen initialDay={day} />);
    const chip = await screen.findByRole('button', { name: 'Easy ways to get more protein?' });
    await act(async () => fireEvent.press(chip));
    expect(await screen.findByText('Eggs and yoghurt.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to today'));
    await screen.findByText('Today');
    expect(screen.queryByText('Eggs and yoghurt.')).toBeNull();
  });

  // Both outcomes of a late reply are tried: a failure could put an error on the wrong day, and a
  // success could mark it as pending.
  it.each([
    ['fails', healthJsonReply({ ok: false, error: 'Review service down.' }, 500)],
    ['answers', ok({ review: { status: 'pending' } })],
  ])('keeps a start of another day off the day now shown when it %s late', async (_name, reply) => {
    const day = shiftHealthDay(today, -7);
    bridge.route('GET', `/health/day/${day}`, ok(healthBundle(day)));
    // Holds the reply to the review request open until the test has moved to another day.
    const held = deferred<FakeBridgeReply>();
    bridge.route('POST', '/health/nutrition/review', () => held.promise);
    renderHealthScreen(<HealthTodayScreen initialDay={today} />);
    await screen.findByRole('button', { name: 'Ask for a review of today' });
    // Today is read once, so coming back to it keeps the day body in place.
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    // Previous week has moved the screen from today to seven days earlier, so this press starts a
    // review for that day, although the button label still says today.
    fireEvent.press(await screen.findByRole('button', { name: 'Ask for a review of today' }));
    expect(await screen.findByText('Reading your meals…')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to today'));
    expect(await screen.findByRole('button', { name: 'Ask for a review of today' })).toBeTruthy();
    expect(screen.queryByText('Reading your meals…')).toBeNull();
    // The reply for the earlier day arrives only now, with today back on screen. Today must keep
    // its start button and show no retry.
    await act(async () => held.resolve(reply));
    expect(screen.getByRole('button', { name: 'Ask for a review of today' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Confirms that the held request really was for the earlier day; otherwise the checks above
    // would prove nothing.
    expect(bridge.requestsTo('POST', '/health/nutrition/review')[0]?.json).toMatchObject({ day });
  });
});
