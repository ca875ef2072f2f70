/*
 * Runs the archive screen with its real query code against a fake bridge; only the router and the
 * access hook are mocked. Each test sets `mockAccess`, and the bridge replies it needs, before
 * calling `show()`, because the screen reads them as it renders and loads. The cases cover the
 * locked gate, a logged day, the way back, an empty diary, and a failed read that must not leak
 * diary values.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { healthBundle, PRIVATE_MARKERS } from '@/testing/healthBundles';
import { setAnalyticsSink } from '@/ui/trackEvent';

import type { HealthAccess } from '../gate/useHealthAccess';
import { useHealthDayStore } from '../healthDayStore';
import { formatHealthDate, shiftHealthDay, todayHealthDay } from '../healthDays';
import { HealthArchiveScreen } from './HealthArchiveScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and restricts
 * which outer variables their factories may refer to, letting through names that start this way.
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();
const mockBack = jest.fn();
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: mockReplace,
    back: mockBack,
    // Read at call time, so a test can change `mockCanGoBack` after the mock is set up.
    canGoBack: () => mockCanGoBack,
  }),
}));
let mockAccess: HealthAccess;
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));

/**
 * Only the fields these tests need are filled, hence the cast; `unlocked` follows the token, so
 * `access(null)` leads to the gate.
 */
function access(token: string | null): HealthAccess {
  return {
    username: 'kestro-pin',
    authMethod: 'posting-key',
    unlocked: token !== null,
    session: { token, needsPin: false, isMinting: false, error: null, mint: jest.fn() },
  } as unknown as HealthAccess;
}

let bridge: FakeBridge;
const realFetch = globalThis.fetch;
const json = (body: unknown, status = 200) => ({
  type: 'json' as const,
  body,
  status,
  headers: { 'content-type': 'application/json' },
});

/**
 * A new client per call keeps one test's cached days out of the next, and with retries off a
 * failed read shows without a second attempt.
 */
function show() {
  // No garbage-collection timer outlives the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <HealthArchiveScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The screen takes no fetch as a prop, so the global one is replaced here and put back after
  // each test.
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockPush.mockClear();
  mockReplace.mockClear();
  mockBack.mockClear();
  mockCanGoBack = false;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setAnalyticsSink(null);
});
afterAll(() => setBuildConfigForTesting(null));

describe('HealthArchiveScreen', () => {
  it('shows the gate and reads nothing without a session', () => {
    mockAccess = access(null);
    show();
    expect(screen.getByText('Unlock your private Health session')).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });

  it('reads six months and opens a logged day', async () => {
    mockAccess = access('tok');
    const today = todayHealthDay();
    // Two days back lies inside the window whatever today is, though it may fall in the previous
    // month's section.
    const day = shiftHealthDay(today, -2);
    bridge.route('GET', '/health/days', json({ ok: true, data: { days: [healthBundle(day)] } }));
    show();
    const cell = await screen.findByLabelText(`Open ${formatHealthDate(day)}`);
    expect(screen.getByText('Days')).toBeTruthy();
    const query = new URLSearchParams(bridge.requests[0]!.query);
    expect([query.get('to'), query.get('limit')]).toEqual([today, '181']);
    expect(bridge.requests[0]!.headers.Authorization).toBe('Bearer tok');
    fireEvent.press(cell);
    expect(useHealthDayStore.getState().selectedDay).toBe(day);
    expect(mockPush).toHaveBeenCalledWith(`/health/day/${day}`);
  });

  // Each row pairs the router's `canGoBack` answer with the call it must lead to; the last
  // expectation checks that the other call was not made.
  it.each([
    [true, () => expect(mockBack).toHaveBeenCalledTimes(1)],
    [false, () => expect(mockReplace).toHaveBeenCalledWith('/health')],
  ])(
    '"Back to health" with a screen behind it (%p) leaves towards Health',
    async (behind, left) => {
      mockAccess = access('tok');
      mockCanGoBack = behind;
      bridge.route('GET', '/health/days', json({ ok: true, data: { days: [] } }));
      show();
      expect(await screen.findByText('No daily cards yet')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back to health' }));
      left();
      expect(behind ? mockReplace : mockBack).not.toHaveBeenCalled();
    },
  );

  it('says an empty diary is empty', async () => {
    mockAccess = access('tok');
    bridge.route('GET', '/health/days', json({ ok: true, data: { days: [] } }));
    show();
    expect(await screen.findByText('No daily cards yet')).toBeTruthy();
  });

  it('shows a failed read with its sentence and a retry, and leaks no diary value', async () => {
    mockAccess = access('tok');
    const logged: unknown[] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)),
    );
    const events: unknown[] = [];
    setAnalyticsSink((event, properties) => void events.push(event, properties));
    const bundle = healthBundle(todayHealthDay());
    // The queued reply is used first, then the route answers: a 502, then the days for the retry.
    // The 502 is HTML wrapped around a diary record, so code that logged the reply body would be
    // caught below.
    bridge.queue('GET', '/health/days', textReply(`<html>${JSON.stringify(bundle)}</html>`, 502));
    bridge.route('GET', '/health/days', json({ ok: true, data: { days: [bundle] } }));
    try {
      show();
      expect(await screen.findByText('Revude Deva could not be reached (502).')).toBeTruthy();
      expect(screen.queryByText('No daily cards yet')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Days')).toBeTruthy();
      // `String` comes first because an Error usually turns into `{}` under `JSON.stringify`,
      // which would hide its message from the search.
      const seen = JSON.stringify([logged.map(String), events]);
      for (const value of [
        ...Object.values(PRIVATE_MARKERS),
        'Easy walk by the river.',
        'Chicken rice bowl',
      ]) {
        expect(seen).not.toContain(value);
      }
    } finally {
      // Done in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
