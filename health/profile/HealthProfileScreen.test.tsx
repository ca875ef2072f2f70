/*
 * Drives the whole profile screen against a fake bridge and a fake phone module, checking what the
 * user sees, which requests go out and what is left in the query cache. Each test picks a phone,
 * sets the replies with `serve`, renders through `show`, presses something and then flushes
 * pending promises with an empty async `act`. Replies must be set before rendering, because the
 * screen starts reading as soon as it mounts. Toast, alert and day stores live outside the
 * component tree, so they outlast a test unless reset.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';
import { deferred } from '@/testing/deferred';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';
import { useAlertStore } from '@/ui/alertStore';
import { healthAccessFor, healthJsonReply, renderHealthScreen } from '@/testing/healthScreens';
import { useToastStore } from '@/ui/toastStore';

import { phoneTimeZone } from '../device/deviceReaders';
import type { HealthAccess } from '../gate/useHealthAccess';
import { useHealthDayStore } from '../healthDayStore';
import {
  getHealthDayQueryKey,
  getHealthStepSourcesQueryKey,
  getHealthTrendsQueryKey,
} from '../queryKeys';
import { HealthProfileScreen } from './HealthProfileScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and only lets its
 * factory refer to outside variables named that way. The hook reads the variable when called, so a
 * test can swap the session any time before it renders.
 */
let mockAccess: HealthAccess;
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));

let bridge: FakeBridge;
let client: QueryClient;
/**
 * Captured while the module loads, before `beforeEach` first replaces the global, so `afterEach`
 * puts back the real function and not an earlier fake.
 */
const realFetch = globalThis.fetch;
const json = healthJsonReply;
/**
 * A distinctive string, so finding it anywhere in serialized caches, logs or requests can only
 * mean the typed token got there.
 */
const SECRET = 'bmx-secret-7f3a91';

/**
 * Builds a phone whose grants live in the passed array. `checkPermissions` reads that array at
 * call time and `requestPermissions` pushes to it, so a check made after the sheet sees the new
 * grants. Starting from `['steps']`, one request leaves steps, sleep and energy all granted.
 */
function phone(granted: string[]): KestroHealthStepsModule {
  const module: KestroHealthStepsModule = {
    isAvailable: async () => true,
    // Without a kind, a single grant of any sort is enough to answer yes.
    checkPermissions: async (kind) => ({
      granted: kind ? granted.includes(kind) : granted.length > 0,
    }),
    requestPermissions: jest.fn(async () => {
      granted.push('sleep', 'energy');
      return { granted: true };
    }),
    getDailySteps: jest.fn(),
    getDailySleep: jest.fn(),
    getDailyEnergy: jest.fn(),
    requestWorkoutPermissions: jest.fn(),
    getRunningWorkouts: jest.fn(),
  };
  setKestroHealthStepsForTesting(module);
  return module;
}

/**
 * Sets the success replies most tests start from. The stored profile holds just a step target, so
 * the other form values fall back to their defaults, and the source carries no switch settings,
 * which the screen shows as on. A test that needs a failure calls `bridge.route` for the same path
 * afterwards.
 */
function serve(connected: boolean, syncedDays = 1) {
  bridge.route(
    'GET',
    '/health/profile',
    json({ ok: true, data: { profile: { daily_step_target: 9000 } } }),
  );
  bridge.route(
    'GET',
    '/health/step-sources',
    json({ ok: true, data: { sources: [{ source: 'brindlemax', connected }] } }),
  );
  bridge.route('PUT', '/health/step-sources/brindlemax', json({ ok: true, data: { source: {} } }));
  bridge.route('PUT', '/health/profile', json({ ok: true, data: { profile: {} } }));
  bridge.route(
    'POST',
    '/health/step-sources/brindlemax/sync',
    json({ ok: true, data: { syncedDays } }),
  );
}

/**
 * The heading belongs to the loaded form, so waiting for it takes the test past the skeleton. It
 * also stores the query client in `client`, which the cache checks read later.
 */
async function show() {
  client = renderHealthScreen(<HealthProfileScreen />);
  await screen.findByText('Daily targets');
}

const lastToast = () => useToastStore.getState().queue.at(-1);

// Both queues are module-level stores. Without emptying them, `lastToast` could return a message
// left by the previous test, and the checks that no toast appeared would fail.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] });
  mockAccess = healthAccessFor('tok');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Passes undefined and not null, because null is what the tests here use for a phone without the
  // module.
  setKestroHealthStepsForTesting(undefined);
});
afterAll(() => setBuildConfigForTesting(null));

// The day and the week of trends the screen's refreshes must reach.
function dayAndTrendKeys(): unknown[][] {
  // Both ends of the trend range count: six earlier days plus the day itself make 7, the same as
  // `limit`.
  return [
    getHealthDayQueryKey('2025-03-10', 'kestro-pin', 'tok'),
    getHealthTrendsQueryKey(
      { from: '2025-03-04', to: '2025-03-10', limit: 7 },
      'kestro-pin',
      'tok',
    ),
  ];
}
describe('HealthProfileScreen', () => {
  it('shows the gate and reads nothing without a session', () => {
    // Replaces the session set in `beforeEach`; this has to happen before rendering. The request
    // count then proves that the gate is shown without a single read behind it.
    mockAccess = healthAccessFor(null);
    client = renderHealthScreen(<HealthProfileScreen />);
    expect(screen.getByText('Unlock your private Health session')).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });

  it('offers access for sleep while steps are granted, and updates after the sheet', async () => {
    const module = phone(['steps']);
    serve(false);
    await show();
    const allow = await screen.findByRole('button', { name: 'Allow access' });
    // The panel draws four badges, one combined and three for the capabilities. With steps alone
    // granted, sleep and energy need access, and the steps row and the combined badge read as
    // connected.
    expect(screen.getAllByText('Connected').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('Needs access')).toHaveLength(2);
    expect(module.requestPermissions).not.toHaveBeenCalled();
    fireEvent.press(allow);
    await act(async () => undefined);
    expect(module.requestPermissions).toHaveBeenCalledTimes(1);
    expect(lastToast()).toMatchObject({
      message: 'Health access updated',
      detail: 'Connected sources are ready to sync.',
    });
    expect(screen.queryByRole('button', { name: 'Allow access' })).toBeNull();
  });

  it('offers no access without the module', async () => {
    setKestroHealthStepsForTesting(null);
    serve(false);
    await show();
    await act(async () => undefined);
    // Four is the combined badge plus the steps, sleep and calories rows.
    expect(screen.getAllByText('Unavailable').length).toBe(4);
    expect(screen.queryByRole('button', { name: 'Allow access' })).toBeNull();
  });

  it('steps its targets within their ranges from the stored values', async () => {
    setKestroHealthStepsForTesting(null);
    serve(false);
    await show();
    expect(screen.getByText('9,000 steps')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Steps' }));
    expect(screen.getByText('9,500 steps')).toBeTruthy();
    // The served profile has no sleep target, so the form starts at the default 420 minutes. Four
    // presses of 15 minutes give 480, shown as 8h and saved as 480 below.
    for (let i = 0; i < 4; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Increase Sleep' }));
    expect(screen.getByText('8h')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    await act(async () => undefined);
    const saved = bridge.requests.find(
      (request) => request.method === 'PUT' && request.path === '/health/profile',
    );
    // Untouched values are sent too: the empty height goes out as null and protein as its default
    // 140, while steps carry the single press from 9000 to 9500.
    expect(saved?.json).toMatchObject({
      height_cm: null,
      daily_step_target: 9500,
      protein_target_g: 140,
      sleep_target_min: 480,
    });
    // `toMatchObject` ignores key order, so the position of the first key in the body needs its
    // own check.
    expect(Object.keys(saved?.json as object)[0]).toBe('height_cm');
    expect(lastToast()?.message).toBe('Health profile saved');
  });

  it('sends the Brindlemax token only in the connect body and keeps it nowhere else', async () => {
    setKestroHealthStepsForTesting(null);
    serve(false);
    const logged: unknown[] = [];
    // Collects what is written to the console at every listed level and keeps it off the test
    // output, so the token can be searched for in it afterwards.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)),
    );
    // The `finally` restores the console even when an expectation throws; otherwise later tests
    // would run with a silenced console.
    try {
      await show();
      fireEvent.changeText(screen.getByLabelText('Brindlemax access token'), SECRET);
      fireEvent.press(screen.getByRole('button', { name: 'Connect Brindlemax' }));
      await act(async () => undefined);
      const connect = bridge.requests.find(
        (request) => request.path === '/health/step-sources/brindlemax',
      );
      expect(connect?.json).toEqual({ token: SECRET, syncEnabled: true, countsTowardTotal: true });
      // The sources route keeps answering `connected: false`, so the field is still on screen
      // after connecting and can be seen to be empty.
      expect(screen.getByLabelText('Brindlemax access token').props.value).toBe('');
      // Mutation state is included because TanStack Query keeps a mutation's variables there. A
      // token passed as a variable would stay in the cache after the request had finished.
      const cached = JSON.stringify([
        client
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state),
        client
          .getQueryCache()
          .getAll()
          .map((query) => [query.queryKey, query.state.data]),
      ]);
      expect(cached).not.toContain(SECRET);
      expect(
        JSON.stringify([
          logged.map(String),
          useToastStore.getState().queue,
          useAlertStore.getState().queue,
        ]),
      ).not.toContain(SECRET);
      // Leaves out the connect request by identity, since it is the one place where the token
      // belongs.
      const others = bridge.requests.filter((request) => request !== connect);
      expect(JSON.stringify(others)).not.toContain(SECRET);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('connects with the token as trimmed and the switches as chosen', async () => {
    setKestroHealthStepsForTesting(null);
    serve(false);
    await show();
    fireEvent.press(screen.getByRole('switch', { name: 'Count toward step total' }));
    // Spaces in front and a newline behind imitate a careless paste; the body must hold the bare
    // token.
    fireEvent.changeText(screen.getByLabelText('Brindlemax access token'), `  ${SECRET}\n`);
    fireEvent.press(screen.getByRole('button', { name: 'Connect Brindlemax' }));
    await act(async () => undefined);
    expect(bridge.requestsTo('PUT', '/health/step-sources/brindlemax')[0]?.json).toEqual({
      token: SECRET,
      syncEnabled: true,
      countsTowardTotal: false,
    });
  });

  it('syncs the chosen day in the phone’s time zone', async () => {
    setKestroHealthStepsForTesting(null);
    serve(true);
    // `beforeEach` does not reset this store, so the `finally` below returns it to today. That
    // call is wrapped in `act` because the screen is still mounted at that point.
    useHealthDayStore.setState({ selectedDay: '2025-03-10' });
    try {
      await show();
      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
      await act(async () => undefined);
      expect(bridge.requestsTo('POST', '/health/step-sources/brindlemax/sync')[0]?.json).toEqual({
        day: '2025-03-10',
        timezone: phoneTimeZone(),
      });
    } finally {
      act(() => useHealthDayStore.getState().resetToToday());
    }
  });

  it.each([
    [1, '1 day added to your step total.'],
    [3, '3 days added to your step total.'],
    [0, 'No plays found for this day.'],
  ])('a sync of %i days refreshes sources, days and trends', async (syncedDays, detail) => {
    setKestroHealthStepsForTesting(null);
    serve(true, syncedDays);
    await show();
    // The last key belongs to another area and serves as the control: it must stay fresh while the
    // day and the trends go stale, which rules out a refresh that invalidates the whole cache.
    const keys = [...dayAndTrendKeys(), ['run-profile', 'kestro-pin']];
    // Seeds entries that nothing on screen is observing. An invalidated entry without an observer
    // is not refetched, so its flag is still set when the test reads it.
    for (const key of keys) client.setQueryData(key, { cached: true });
    fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    await act(async () => undefined);
    expect(lastToast()).toMatchObject({ message: 'Brindlemax synced', detail });
    const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(keys.map(stale)).toEqual([true, true, false]);
    const sources = getHealthStepSourcesQueryKey('kestro-pin', 'tok');
    // Mounting accounts for one read, so more than one shows that the sync caused another.
    expect(bridge.requests.filter((r) => r.path === '/health/step-sources').length).toBeGreaterThan(
      1,
    );
    expect(client.getQueryState(sources)).toBeTruthy();
  });
});

describe('a Brindlemax switch while connected', () => {
  const SOURCE_PATH = '/health/step-sources/brindlemax';
  const switchOf = (name: string) => screen.getByRole('switch', { name });
  // Looks the switch up again on each call, so it reads the latest render and not an element held
  // from before a press.
  const checked = (name: string) => switchOf(name).props.accessibilityState.checked;
  const refusal = json({ ok: false, error: 'down', message: 'Brindlemax is down.' }, 503);

  it.each(['Sync Brindlemax', 'Count toward step total'])(
    'goes back to the stored setting when "%s" is refused',
    async (name) => {
      setKestroHealthStepsForTesting(null);
      serve(true);
      bridge.route('PATCH', SOURCE_PATH, refusal);
      await show();
      expect(checked(name)).toBe(true);
      fireEvent.press(switchOf(name));
      // Checked before any promise is flushed: the switch moves at once, ahead of the reply. The
      // check after the flush then sees it return to on, because the PATCH was refused.
      expect(checked(name)).toBe(false);
      await act(async () => undefined);
      expect(bridge.requestsTo('PATCH', SOURCE_PATH)).toHaveLength(1);
      expect(checked(name)).toBe(true);
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Could not change Brindlemax',
      });
    },
  );

  // Changing what counts toward the total alters the step totals already cached, so days and
  // trends go stale. Changing whether to sync leaves them as they are. Both cases read the sources
  // again.
  it.each([
    ['Count toward step total', true],
    ['Sync Brindlemax', false],
  ])('an accepted "%s" marks the days and trends stale: %s', async (name, stale) => {
    setKestroHealthStepsForTesting(null);
    serve(true);
    bridge.route('PATCH', SOURCE_PATH, json({ ok: true, data: {} }));
    await show();
    const keys = dayAndTrendKeys();
    for (const key of keys) client.setQueryData(key, { cached: true });
    const readsBefore = bridge.requestsTo('GET', '/health/step-sources').length;
    fireEvent.press(switchOf(name));
    await act(async () => undefined);
    expect(bridge.requestsTo('PATCH', SOURCE_PATH)).toHaveLength(1);
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([stale, stale]);
    expect(bridge.requestsTo('GET', '/health/step-sources').length).toBeGreaterThan(readsBefore);
    // The repeated read still answers without any switch setting, and the switch must keep the
    // accepted value instead of falling back to on.
    expect(checked(name)).toBe(false);
  });

  it('keeps one switch’s change in flight when the other switch is refused', async () => {
    setKestroHealthStepsForTesting(null);
    serve(true);
    const counted = deferred<ReturnType<typeof json>>();
    // The queued reply is used for the first PATCH and the route answers the next one. The first
    // switch therefore stays pending while the second is refused.
    bridge.route('PATCH', SOURCE_PATH, refusal);
    bridge.queue('PATCH', SOURCE_PATH, () => counted.promise);
    await show();
    fireEvent.press(switchOf('Count toward step total'));
    await act(async () => undefined);
    fireEvent.press(switchOf('Sync Brindlemax'));
    await act(async () => undefined);
    expect(bridge.requestsTo('PATCH', SOURCE_PATH)).toHaveLength(2);
    expect(checked('Sync Brindlemax')).toBe(true);
    // Undoing the refused switch must restore that setting alone. Putting back a snapshot of both
    // would turn this one on again while its own request is still open.
    expect(checked('Count toward step total')).toBe(false);
    await act(async () => counted.resolve(json({ ok: true, data: {} })));
    expect(checked('Count toward step total')).toBe(false);
  });

  it('keeps a newer press when an earlier one is refused late', async () => {
    setKestroHealthStepsForTesting(null);
    serve(true);
    const first = deferred<ReturnType<typeof json>>();
    bridge.route('PATCH', SOURCE_PATH, json({ ok: true, data: {} }));
    bridge.queue('PATCH', SOURCE_PATH, () => first.promise);
    await show();
    const name = 'Sync Brindlemax';
    // Starting from on, three presses in a row ask for off, on and off. The first reply is held
    // back, so its refusal arrives after the newer presses.
    fireEvent.press(switchOf(name));
    fireEvent.press(switchOf(name));
    fireEvent.press(switchOf(name));
    expect(checked(name)).toBe(false);
    await act(async () => undefined);
    await act(async () => first.resolve(refusal));
    expect(bridge.requestsTo('PATCH', SOURCE_PATH).map((request) => request.json)).toEqual([
      { syncEnabled: false },
      { syncEnabled: true },
      { syncEnabled: false },
    ]);
    // Undoing the first press would put the switch back to on; the latest press asked for off and
    // has to win.
    expect(checked(name)).toBe(false);
  });
});

describe('the profile screen when things go wrong or end', () => {
  const SOURCE_PATH = '/health/step-sources/brindlemax';

  it('says access is still needed and keeps "Allow access" when the sheet is refused', async () => {
    const module = phone([]);
    // Replaces the default implementation, including its push to the grants. The array stays
    // empty, so permission checks keep answering no and the button remains.
    (module.requestPermissions as jest.Mock).mockResolvedValue({ granted: false });
    serve(false);
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Allow access' }));
    await act(async () => undefined);
    expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
      title: 'Health access still needed',
      message: 'Enable access in the native permission sheet to sync Health data.',
    });
    expect(lastToast()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Allow access' })).toBeTruthy();
  });

  it('disconnects Brindlemax and reads the sources again', async () => {
    setKestroHealthStepsForTesting(null);
    serve(true);
    bridge.route('DELETE', SOURCE_PATH, json({ ok: true, data: {} }));
    await show();
    const readsBefore = bridge.requestsTo('GET', '/health/step-sources').length;
    // Changed only after the screen is up, because the disconnect button exists only while the
    // source is connected. The read that follows the DELETE then finds it disconnected, and the
    // connect button returns.
    bridge.route(
      'GET',
      '/health/step-sources',
      json({ ok: true, data: { sources: [{ source: 'brindlemax', connected: false }] } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    await act(async () => undefined);
    expect(bridge.requestsTo('DELETE', SOURCE_PATH)).toHaveLength(1);
    expect(lastToast()?.message).toBe('Brindlemax disconnected');
    expect(bridge.requestsTo('GET', '/health/step-sources').length).toBeGreaterThan(readsBefore);
    expect(await screen.findByRole('button', { name: 'Connect Brindlemax' })).toBeTruthy();
  });

  it.each([
    ['DELETE', SOURCE_PATH, 'Disconnect', 'Could not disconnect Brindlemax'],
    ['PUT', '/health/profile', 'Save profile', 'Could not save your profile'],
    ['POST', `${SOURCE_PATH}/sync`, 'Sync now', 'Could not sync Brindlemax'],
  ])(
    'a refused %s %s shows the service sentence, never success',
    async (method, path, button, title) => {
      setKestroHealthStepsForTesting(null);
      serve(true);
      // Has to follow `serve`, since it takes the place of the success replies set there for the
      // PUT and POST cases. The message is nested under `error` here, and the alert must show that
      // sentence as it stands.
      bridge.route(
        method,
        path,
        json({ ok: false, error: { message: 'Service is resting.' } }, 503),
      );
      await show();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(async () => undefined);
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title,
        message: 'Service is resting.',
      });
      expect(lastToast()).toBeUndefined();
    },
  );
});
