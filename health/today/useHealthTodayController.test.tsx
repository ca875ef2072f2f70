/*
 * Runs useHealthTodayController against a fake bridge that answers its health requests, with real
 * stores for the selected day, alerts and toasts. The access and the focus are plain variables
 * that the mocked hooks read on each render, so a case sets them before it calls the controller
 * helper. Every case gets its own query client and bridge, and the stores are reset before it.
 * Cases that look at a state in between hold a reply with a deferred promise and release it later.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import type { SyncedRun } from '@/running';
import * as runsClient from '@/running/api/runsClient';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { healthBundle, healthMeal } from '@/testing/healthBundles';
import { healthAccessFor, healthJsonReply } from '@/testing/healthScreens';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';
import * as desktopLayout from '@/ui/useIsDesktop';

import type { HealthAccess } from '../gate/useHealthAccess';
import { useHealthDayStore } from '../healthDayStore';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { useHealthSocialStore } from '../healthSocialStore';
import type { HealthDayBundle } from '../healthTypes';
import * as mealPost from '../publish/prepareMealPost';
import { MEAL_PHOTO_MISSING } from '../publish/prepareMealPost';
import { getHealthDayQueryKey } from '../queryKeys';
import { publishedPostOf, useHealthTodayController } from './useHealthTodayController';
import * as photoDrop from './useMealPhotoDrop';

/**
 * A page to go back to is always reported, which lets the header case prove that going home does
 * not depend on one.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => mockFocused,
}));
/**
 * The mocks above and below read these variables when called, not when defined, so a new value
 * counts from the next render.
 */
let mockFocused = true;
let mockAccess: HealthAccess;
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));

let bridge: FakeBridge;
const realFetch = globalThis.fetch;
/**
 * Worked out once when the tests load. A case that holds the clock on another date has to ask for
 * the day again.
 */
const today = todayHealthDay();
const ok = (data: unknown) => healthJsonReply({ ok: true, data });
const dayPath = (day: string) => `/health/day/${day}`;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockAccess = healthAccessFor('health-token');
  useSessionStore.setState({ username: 'kestro-pin' });
  // Today and the eight days before it get a reply, so cases can step back without setting up each
  // day.
  for (let back = 0; back <= 8; back += 1) {
    const day = shiftHealthDay(today, -back);
    bridge.route('GET', dayPath(day), ok(healthBundle(day)));
  }
  bridge.route('GET', '/health/nutrition', ok({ totals: {}, targets: {} }));
  useHealthDayStore.setState({ selectedDay: today });
  // A pending log left by another case would open the logger on mount.
  useHealthSocialStore.setState({ pendingLog: null });
  mockFocused = true;
  useAlertStore.setState({ queue: [] } as never);
  useToastStore.setState({ queue: [] });
  // Only recorded calls are cleared here; the spies that replace whole functions are restored by
  // the cases or groups that set them.
  jest.clearAllMocks();
});
afterEach(() => {
  // The bridge takes the place of the global fetch, so the real one has to be put back.
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

function controller(
  input: { initialDay?: string; openLogger?: boolean } = {},
  focused = { now: true },
) {
  // Without retries a failed read shows its error at once, and an endless cache time leaves no
  // cleanup timers behind.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const navigation = { isFocused: () => focused.now, addListener: () => () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SceneNavigationContext.Provider value={navigation as never}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SceneNavigationContext.Provider>
  );
  return { client, ...renderHook(() => useHealthTodayController(input), { wrapper }) };
}

const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);
const alerts = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));

describe('publishedPostOf', () => {
  const post = { author: 'kestro-pin', permlink: 'health-day-1' };
  it.each<[string, Partial<HealthDayBundle> | null, unknown]>([
    ['the card’s record', { card: { published: post } as never }, post],
    ['the day’s record when the card has none', { published: post } as never, post],
    [
      'the card’s record over the day’s',
      { card: { published: post } as never, published: { author: 'x', permlink: 'y' } } as never,
      post,
    ],
    [
      'nothing for a record without a permlink',
      { published: { author: 'kestro-pin' } } as never,
      null,
    ],
    [
      'nothing for a record of the wrong shape',
      { published: { author: 1, permlink: 2 } } as never,
      null,
    ],
    ['nothing for an unpublished day', {}, null],
    ['nothing without a day', null, null],
  ])('reads %s', (_case, bundle, expected) => {
    // A null row has to reach the function as null, while the other rows are laid over a full day
    // so that only the published records differ.
    expect(
      publishedPostOf(bundle && ({ ...healthBundle(today), ...bundle } as HealthDayBundle)),
    ).toEqual(expected);
  });
});

describe('the selected day', () => {
  // The route's day only sets the start. After the first move the store's day leads, which is why
  // both are checked.
  it('starts on the route’s day, and a move drops it for the store’s', async () => {
    const day = shiftHealthDay(today, -3);
    const { result } = controller({ initialDay: day });
    expect(result.current.day).toBe(day);
    expect(result.current.isToday).toBe(false);
    await waitFor(() => expect(result.current.bundle?.day).toBe(day));
    act(() => result.current.nextDay());
    expect(result.current.day).toBe(shiftHealthDay(day, 1));
    expect(useHealthDayStore.getState().selectedDay).toBe(shiftHealthDay(day, 1));
    // Two single steps in separate act calls, because the second must start from the day rendered
    // by the first: from two days back to three, then four.
    act(() => result.current.previousDay());
    act(() => result.current.previousDay());
    expect(result.current.day).toBe(shiftHealthDay(day, -1));
    act(() => result.current.resetToday());
    expect(result.current.day).toBe(today);
    expect(result.current.isToday).toBe(true);
    await waitFor(() => expect(result.current.bundle?.day).toBe(today));
  });

  it.each<[string, (now: ReturnType<typeof useHealthTodayController>) => void]>([
    ['the next day from today', (now) => now.nextDay()],
    ['a day after today', (now) => now.selectDay(shiftHealthDay(today, 4))],
    ['the next week from this one', (now) => now.shiftWeek(1)],
  ])('never moves past today: %s', async (_case, move) => {
    const { result } = controller();
    act(() => move(result.current));
    expect(result.current.day).toBe(today);
    expect(useHealthDayStore.getState().selectedDay).toBe(today);
    // The clamp must come before the read, so the case also checks that tomorrow was never asked
    // for.
    expect(bridge.requests.some((request) => request.url.includes(shiftHealthDay(today, 1)))).toBe(
      false,
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('steps back a week, and forward again up to today', async () => {
    const { result } = controller({ initialDay: shiftHealthDay(today, -2) });
    act(() => result.current.shiftWeek(-1));
    // Two days back and a week more makes nine. The same week forward returns to two days back,
    // and one more would land five days ahead, so it stops at today.
    expect(result.current.day).toBe(shiftHealthDay(today, -9));
    act(() => result.current.shiftWeek(1));
    expect(result.current.day).toBe(shiftHealthDay(today, -2));
    act(() => result.current.shiftWeek(1));
    expect(result.current.day).toBe(today);
    await waitFor(() => expect(result.current.loading).toBe(false));
  });
});

describe('the day read', () => {
  it('is loading until the day arrives, and the check-in and share wait for it', async () => {
    const held = deferred<void>();
    // The reply hangs on the promise, which keeps the hook in its loading state until the case
    // resolves it.
    bridge.route('GET', dayPath(today), () => held.promise.then(() => ok(healthBundle(today))));
    const { result } = controller();
    expect(result.current.loading).toBe(true);
    expect(result.current.dayRead).toBe(false);
    expect(result.current.dayError).toBeNull();
    await act(async () => held.resolve());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.dayRead).toBe(true);
    expect(result.current.meals).toHaveLength(1);
  });

  it('without a Health session reads nothing and shows no loading', () => {
    mockAccess = healthAccessFor(null);
    const { result } = controller();
    expect(result.current.loading).toBe(false);
    expect(result.current.nutritionLoading).toBe(false);
    // With no session there is no read to wait for, so the day counts as read and nothing behind
    // it stays blocked.
    expect(result.current.dayRead).toBe(true);
    expect(bridge.requests).toHaveLength(0);
  });

  it('tells a failed read from an empty day, and a retry reads the day', async () => {
    // The queued reply serves one request. The retry then gets the standing route from the setup,
    // which answers with the day.
    bridge.queue('GET', dayPath(today), textReply('<html>down</html>', 503));
    const { result } = controller();
    await waitFor(() =>
      expect(result.current.dayError).toBe('Revude Deva could not be reached (503).'),
    );
    // A failed read must not pass for a day without entries, so loading ends while dayRead stays
    // false.
    expect(result.current.dayRead).toBe(false);
    expect(result.current.loading).toBe(false);
    act(() => result.current.retryDay());
    await waitFor(() => expect(result.current.bundle?.day).toBe(today));
    expect(result.current.dayError).toBeNull();
  });

  it('keeps the day already shown when a re-read fails', async () => {
    const { result } = controller();
    await waitFor(() => expect(result.current.bundle?.day).toBe(today));
    bridge.queue('GET', dayPath(today), textReply('<html>down</html>', 503));
    await act(async () => result.current.retryDay());
    // Waits until the second request has really gone out, as the checks below would hold before it
    // too.
    await waitFor(() => expect(bridge.requestsTo('GET', dayPath(today))).toHaveLength(2));
    // Gives the failed answer a chance to reach the hook before its state is checked.
    await act(async () => {});
    expect(result.current.dayError).toBeNull();
    expect(result.current.bundle?.day).toBe(today);
    expect(result.current.dayRead).toBe(true);
  });
});

describe('the meal logger', () => {
  afterEach(() => jest.useRealTimers());
  // The next slot follows the clock: held at noon, a run at a slot's edge cannot move it
  // between the opening and the check. Only the date is held; timers run as usual.
  const holdClockAtNoon = () =>
    jest.useFakeTimers({
      now: new Date('2026-06-01T12:00:00Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'nextTick',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
        'performance',
      ],
    });

  it('opens once for the next slot when the route asks for it, and closes empty', async () => {
    holdClockAtNoon();
    const { result, rerender } = controller({ openLogger: true });
    // The logger opens a tick after the first commit.
    await act(async () => {});
    expect(result.current.logger).not.toBeNull();
    expect(result.current.logger).toEqual({
      slot: result.current.nextSlot,
      photo: null,
      note: '',
      linkedPost: null,
    });
    act(() => result.current.closeLogger());
    // A new render with the same route input must not open the logger again after the user has
    // closed it.
    rerender({});
    await act(async () => {});
    expect(result.current.logger).toBeNull();
  });

  it('opens from the route only once, though the next slot moves when the day arrives', async () => {
    holdClockAtNoon();
    // The clock is held on a fixed date, so this day differs from the one worked out at load and
    // needs its own reply.
    const noonDay = todayHealthDay();
    const held = deferred<void>();
    bridge.route('GET', dayPath(noonDay), () => held.promise.then(() => ok(healthBundle(noonDay))));
    const { result } = controller({ openLogger: true });
    await act(async () => {});
    expect(result.current.logger?.slot).toBe('lunch');
    act(() => result.current.closeLogger());
    await act(async () => held.resolve());
    // The arriving day already holds a meal, which moves the next slot from lunch to dinner. An
    // opening tied to the slot alone would fire again here.
    await waitFor(() => expect(result.current.nextSlot).toBe('dinner'));
    await act(async () => {});
    expect(result.current.logger).toBeNull();
  });

  it('starts from the pending log of the signed-in user, and takes it', async () => {
    // The username has to match the signed-in user, as the log belongs to whoever started it.
    useHealthSocialStore.getState().setPendingLog({
      username: 'kestro-pin',
      imageUrl: 'https://images.kestro.test/bowl.jpg',
      note: 'Poke bowl',
      postAuthor: 'chef',
      postPermlink: 'poke-bowl',
    });
    const { result } = controller();
    await act(async () => {});
    expect(result.current.logger).toEqual({
      slot: result.current.nextSlot,
      photo: { uri: 'https://images.kestro.test/bowl.jpg', dataUrl: '' },
      note: 'Poke bowl',
      linkedPost: { author: 'chef', permlink: 'poke-bowl' },
    });
    // Taking the log empties the store, so the same photo and note are not offered a second time.
    expect(useHealthSocialStore.getState().pendingLog).toBeNull();
    await waitFor(() => expect(result.current.bundle).not.toBeNull());
  });

  it('stays shut without a signed-in user, though the route asks for it', async () => {
    // The token stays while the username goes, so the day still loads and only the logger is held
    // back.
    mockAccess = { ...healthAccessFor('health-token'), username: null } as unknown as HealthAccess;
    const { result } = controller({ openLogger: true });
    await waitFor(() => expect(result.current.bundle).not.toBeNull());
    expect(result.current.logger).toBeNull();
  });

  it('says "Meal saved", closes and reads the day again after a save', async () => {
    const { result } = controller();
    await waitFor(() => expect(result.current.bundle).not.toBeNull());
    act(() => result.current.openLogger('dinner'));
    expect(result.current.logger?.slot).toBe('dinner');
    act(() => result.current.onMealSaved());
    expect(result.current.logger).toBeNull();
    expect(toasts()).toContain('Meal saved');
    // The first request is the opening read and the second comes from the save.
    await waitFor(() => expect(bridge.requestsTo('GET', dayPath(today))).toHaveLength(2));
  });
});

describe('an opened meal', () => {
  const meal = healthMeal({ day: today });

  it('is deleted with "Meal deleted", closed, and the day read again', async () => {
    const held = deferred<void>();
    // Holding the reply makes the deleting state visible; an instant answer could pass before the
    // check.
    bridge.route('DELETE', '/health/meals/meal-1', () =>
      held.promise.then(() => ok({ deleted: true })),
    );
    const { result } = controller();
    await waitFor(() => expect(result.current.bundle).not.toBeNull());
    act(() => result.current.setOpenMeal(meal));
    act(() => result.current.deleteMeal(meal));
    expect(result.current.deleting).toBe(true);
    await act(async () => held.resolve());
    await waitFor(() => expect(result.current.deleting).toBe(false));
    expect(result.current.openMeal).toBeNull();
    expect(toasts()).toEqual(['Meal deleted']);
    await waitFor(() => expect(bridge.requestsTo('GET', dayPath(today))).toHaveLength(2));
  });

  // The second row has an empty message, so its exact sentence is left open here and a later check
  // only demands that it is not blank.
  it.each([
    [{ ok: false, error: { message: 'Meal is locked.' } }, 'Meal is locked.'],
    [{ ok: false, error: { message: '' } }, expect.any(String)],
  ])('that cannot be deleted stays open and says why (%#)', async (body, sentence) => {
    bridge.route('DELETE', '/health/meals/meal-1', healthJsonReply(body, 409));
    const { result } = controller();
    act(() => result.current.setOpenMeal(meal));
    await act(async () => result.current.deleteMeal(meal));
    await waitFor(() => expect(result.current.deleting).toBe(false));
    // The very same meal must still be open, so the user can try again from where they were.
    expect(result.current.openMeal).toBe(meal);
    expect(alerts()).toEqual([{ title: 'Could not delete the meal', message: sentence }]);
    expect(alerts()[0]?.message).not.toBe('');
    expect(toasts()).not.toContain('Meal deleted');
  });

  it('is prepared as a post and opens the composer', async () => {
    const prepare = jest.spyOn(mealPost, 'prepareMealPost').mockResolvedValue(undefined);
    const { result } = controller();
    act(() => result.current.setOpenMeal(meal));
    act(() => result.current.postMeal(meal));
    // The mark carries the meal's id and stays until the preparation settles.
    expect(result.current.postingMealId).toBe('meal-1');
    await waitFor(() => expect(result.current.postingMealId).toBeNull());
    expect(prepare).toHaveBeenCalledWith({ meal, username: 'kestro-pin', token: 'health-token' });
    expect(result.current.openMeal).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/create');
    prepare.mockRestore();
  });

  describe('while its post is being prepared', () => {
    let prepared: ReturnType<typeof deferred<void>>;
    let prepare: jest.SpyInstance;
    beforeEach(() => {
      prepared = deferred<void>();
      prepare = jest.spyOn(mealPost, 'prepareMealPost').mockReturnValue(prepared.promise);
    });
    afterEach(() => prepare.mockRestore());

    it('is prepared once for two quick taps, and opens the composer once', async () => {
      const { result } = controller();
      act(() => result.current.setOpenMeal(meal));
      // Both taps fall into one act and use the same rendered callback, so no render comes between
      // them. A guard based on rendered state alone would let the second one through.
      act(() => {
        result.current.postMeal(meal);
        result.current.postMeal(meal);
      });
      await act(async () => prepared.resolve());
      await waitFor(() => expect(result.current.postingMealId).toBeNull());
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(mockRouter.push.mock.calls).toEqual([['/create']]);
    });

    // Preparing takes time, and the user may have moved on when it ends. A composer opened then
    // would cover whatever they are looking at now.
    it.each([
      ['a screen is pushed over the day', 'blur'],
      ['the day is closed', 'unmount'],
    ] as const)('opens no composer when %s before it is ready', async (_, leave) => {
      const focused = { now: true };
      const { result, unmount } = controller({}, focused);
      act(() => result.current.setOpenMeal(meal));
      act(() => result.current.postMeal(meal));
      // Changing the object causes no render, so the hook has to ask for the focus when the
      // preparation is done and not rely on an earlier answer.
      if (leave === 'blur') focused.now = false;
      else unmount();
      await act(async () => prepared.resolve());
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).not.toHaveBeenCalled();
      // Leaving is not a failure, so nothing is reported either.
      expect(alerts()).toEqual([]);
    });
  });

  it('without a photo is not posted: it stays open and says why', async () => {
    // The real preparation runs here, unlike in the cases above, and the missing photo makes it
    // fail with its own message.
    const bare = healthMeal({ day: today, photoUrl: null as never });
    const { result } = controller();
    act(() => result.current.setOpenMeal(bare));
    await act(async () => result.current.postMeal(bare));
    await waitFor(() => expect(result.current.postingMealId).toBeNull());
    expect(alerts()).toEqual([
      { title: 'Could not prepare the post', message: MEAL_PHOTO_MISSING },
    ]);
    expect(result.current.openMeal).toBe(bare);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('is not posted for nobody signed in', async () => {
    // The token remains, so the missing username alone has to stop the post before any
    // preparation.
    mockAccess = { ...healthAccessFor('health-token'), username: null } as unknown as HealthAccess;
    const prepare = jest.spyOn(mealPost, 'prepareMealPost');
    const { result } = controller();
    await act(async () => result.current.postMeal(meal));
    expect(prepare).not.toHaveBeenCalled();
    expect(result.current.postingMealId).toBeNull();
    prepare.mockRestore();
  });

  it('opens its published post, closing its detail', () => {
    const { result } = controller();
    act(() => result.current.setOpenMeal(meal));
    act(() => result.current.openPost({ author: 'kestro-pin', permlink: 'lunch-post' }));
    expect(result.current.openMeal).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/post/kestro-pin/lunch-post');
  });
});

describe('a linked run', () => {
  // Starts at noon UTC on today's date and names UTC as its zone, so it falls on the day being
  // shown.
  const run: SyncedRun = {
    id: 'noon-run',
    sport: 'Run',
    distanceM: 5000,
    movingTimeS: 1500,
    source: 'strava',
    startedAt: `${today}T12:00:00Z`,
    timezone: 'UTC',
  };
  afterEach(() => jest.restoreAllMocks());

  // A returned day replaces the cached one, so its empty list leaves 0 meals. An answer without
  // the shape of a day must not overwrite the cache, and the 1 meal from the first read stays.
  it.each([
    ['takes a day the service answers at once', { ...healthBundle(today), meals: [] }, 0],
    ['keeps the day for an answer that is no day', { linked: true }, 1],
  ])('%s', async (_case, answer, meals) => {
    jest.spyOn(runsClient, 'fetchSyncedRuns').mockResolvedValue([run]);
    bridge.route('POST', `${dayPath(today)}/link-run`, ok(answer));
    const { result, client } = controller();
    await waitFor(() => expect(result.current.bundle?.day).toBe(today));
    // The re-read after the link is held, so only the link's own answer shows.
    bridge.route('GET', dayPath(today), () => new Promise(() => undefined));
    act(() => result.current.runs.request());
    await waitFor(() => expect(toasts()).toContain('Run linked to your day'));
    const key = getHealthDayQueryKey(today, result.current.access.username, 'health-token');
    // The cache must hold a proper day in both rows, even when the link's answer was not one.
    expect(client.getQueryData<HealthDayBundle>(key)?.card.day).toBe(today);
    expect(result.current.meals).toHaveLength(meals);
  });
});

describe('dropped photos', () => {
  afterEach(() => jest.restoreAllMocks());

  // Desktop, focus and a session are all needed. The first row has all three and each other row
  // lacks exactly one, so a dropped condition shows up in its own row.
  it.each([
    ['on desktop with the day in view', true, true, true, 'health-token'],
    ['with a screen pushed over the day', false, true, false, 'health-token'],
    ['on a phone', false, false, true, 'health-token'],
    ['without a Health session', false, true, true, null],
  ])('%s are taken: %p', async (_case, taken, desktop, focused, token) => {
    jest.spyOn(desktopLayout, 'useIsDesktop').mockReturnValue(desktop);
    const drop = jest.spyOn(photoDrop, 'useMealPhotoDrop').mockReturnValue(false);
    mockFocused = focused;
    mockAccess = healthAccessFor(token);
    const { result } = controller();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The last call counts, because the hook may render several times before the day has loaded.
    // The first argument says whether drops are taken.
    expect(drop).toHaveBeenLastCalledWith(taken, expect.any(Function));
  });
});

describe('the header’s ways out', () => {
  it('"Back to kestro" goes home even with a page behind, and the icons open their screens', () => {
    const { result } = controller();
    // Home replaces the current page instead of going back, though the mocked router reports a
    // page behind.
    result.current.back();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
    result.current.openTrends();
    result.current.openArchive();
    result.current.openProfile();
    // The whole list is compared, so an extra or repeated push would fail as well as a wrong path.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/health/trends'],
      ['/health/archive'],
      ['/health/profile'],
    ]);
  });
});
