import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { healthBundle, healthMeal } from '@/testing/healthBundles';
import { healthAccessFor, healthJsonReply, renderHealthScreen } from '@/testing/healthScreens';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import type { HealthAccess } from '../gate/useHealthAccess';
import { useHealthDayStore } from '../healthDayStore';
import { shiftHealthDay, todayHealthDay } from '../healthDays';
import { useHealthSocialStore } from '../healthSocialStore';
import type { DayPublisher } from './dayPublish';
import { HealthTodayScreen } from './HealthTodayScreen';

const mockPush = jest.fn();
let mockFocused = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useIsFocused: () => mockFocused,
}));
let mockAccess: HealthAccess;
jest.mock('../gate/useHealthAccess', () => ({ useHealthAccess: () => mockAccess }));
const mockPublisher: DayPublisher = {
  publishDay: jest.fn(async () => ({ permlink: 'health-day-1' })),
  publishDayMoment: jest.fn(async () => ({ permlink: 're-moment-1', imageCount: 1 })),
};
jest.mock('./dayPublish', () => ({
  ...jest.requireActual('./dayPublish'),
  createDayPublisher: () => mockPublisher,
}));

let bridge: FakeBridge;
const realFetch = globalThis.fetch;
const today = todayHealthDay();
const ok = (data: unknown) => healthJsonReply({ ok: true, data });

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockAccess = healthAccessFor('health-token');
  for (const day of [today, shiftHealthDay(today, -3)]) {
    bridge.route('GET', `/health/day/${day}`, ok(healthBundle(day)));
  }
  bridge.route(
    'GET',
    '/health/nutrition',
    ok({ totals: { calories: 640, protein_g: 42, meals_logged: 1 }, targets: { calories: 2100 } }),
  );
  useHealthSocialStore.setState({ pendingLog: null });
  mockFocused = true;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the day screen', () => {
  it('shows the Health gate in place of the day without a token, and reads nothing', () => {
    mockAccess = healthAccessFor(null);
    renderHealthScreen(<HealthTodayScreen />);
    expect(screen.getByText('Unlock your private Health session')).toBeTruthy();
    expect(screen.queryByText('Meals')).toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });

  it('shows the day’s fuel and meals, and the route’s day over the store’s', async () => {
    const day = shiftHealthDay(today, -3);
    renderHealthScreen(<HealthTodayScreen initialDay={day} />);
    await screen.findByText('Chicken rice bowl');
    expect(screen.getByText('1,460 kcal left')).toBeTruthy();
    expect(screen.getByText('Back to today')).toBeTruthy();
    expect(bridge.requestsTo('GET', `/health/day/${day}`)).toHaveLength(1);
    fireEvent.press(screen.getByText('Back to today'));
    await screen.findByText('Today');
    expect(bridge.requestsTo('GET', `/health/day/${today}`)).toHaveLength(1);
  });

  it('takes a pending log once for the signed-in user and opens the logger with it', async () => {
    useHealthSocialStore.setState({
      pendingLog: {
        username: 'kestro-pin',
        imageUrl: 'https://images.kestro.test/plate.jpg',
        note: 'Sunday roast',
        postAuthor: 'kestro-pin',
        postPermlink: 'roast',
      },
    });
    renderHealthScreen(<HealthTodayScreen />);
    await act(async () => {});
    expect(await screen.findByDisplayValue('Sunday roast')).toBeTruthy();
    expect(useHealthSocialStore.getState().pendingLog).toBeNull();
  });

  it('leaves another user’s pending log where it is', async () => {
    const log = {
      username: 'ann',
      imageUrl: '',
      note: 'Not mine',
      postAuthor: 'ann',
      postPermlink: 'p',
    };
    useHealthSocialStore.setState({ pendingLog: log });
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    expect(screen.queryByDisplayValue('Not mine')).toBeNull();
    expect(useHealthSocialStore.getState().pendingLog).toEqual(log);
  });

  it('opens a meal’s estimate and deletes it after the confirmation, then reads the day again', async () => {
    bridge.route('DELETE', '/health/meals/meal-1', ok({ deleted: true }));
    renderHealthScreen(<HealthTodayScreen />);
    fireEvent.press(await screen.findByRole('button', { name: /^Chicken rice bowl, / }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete meal' }));
    });
    expect(bridge.requestsTo('DELETE', '/health/meals/meal-1')).toHaveLength(1);
    expect(bridge.requestsTo('GET', `/health/day/${today}`).length).toBeGreaterThan(1);
  });

  it('shows a failed day read with its sentence and a retry, and offers no check-in over it', async () => {
    bridge.queue('GET', `/health/day/${today}`, textReply('<html>down</html>', 503));
    renderHealthScreen(<HealthTodayScreen />);
    expect(await screen.findByText('Revude Deva could not be reached (503).')).toBeTruthy();
    for (const name of [/^How I felt/, 'Share day', /^Add /]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^How I felt/ })).toBeTruthy();
    expect(bridge.requestsTo('PUT', `/health/day/${today}`)).toHaveLength(0);
  });
});

describe('the public note a shared day carries', () => {
  const earlier = shiftHealthDay(today, -3);

  async function typeNote(note: string) {
    fireEvent.press(await screen.findByRole('button', { name: /^How I felt/ }));
    fireEvent.changeText(await screen.findByDisplayValue('Easy walk by the river.'), note);
  }
  async function shareAsMoment() {
    fireEvent.press(await screen.findByRole('button', { name: 'Share day' }));
    const moment = await screen.findByRole('button', { name: 'Share as moment' });
    await act(async () => fireEvent.press(moment));
    const request = jest.mocked(mockPublisher.publishDayMoment).mock.calls.at(-1)?.[0];
    return { day: request?.day, publicNote: request?.publicNote };
  }

  beforeEach(() => {
    jest.mocked(mockPublisher.publishDayMoment).mockClear();
    bridge.route('PUT', `/health/day/${earlier}`, ok({ saved: true }));
    bridge.route('PUT', `/health/day/${today}`, ok({ saved: true }));
  });

  it.each([
    {
      case: 'a note typed and closed without saving',
      initialDay: today,
      act: async () => {
        await typeNote('Not kept');
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    },
    {
      case: 'a note saved on another day',
      initialDay: earlier,
      act: async () => {
        await typeNote('Tempo felt easy');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
        fireEvent.press(screen.getByText('Back to today'));
      },
    },
  ])('is the shared day’s own saved note after $case', async ({ initialDay, act: before }) => {
    renderHealthScreen(<HealthTodayScreen initialDay={initialDay} />);
    await before();
    expect(await shareAsMoment()).toEqual({ day: today, publicNote: 'Easy walk by the river.' });
  });

  it('is the note just saved for the day while the day is read again', async () => {
    const reread = deferred<ReturnType<typeof ok>>();
    bridge.queue('GET', `/health/day/${today}`, ok(healthBundle(today)), () => reread.promise);
    renderHealthScreen(<HealthTodayScreen />);
    await typeNote('Tempo felt easy');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(bridge.requestsTo('GET', `/health/day/${today}`)).toHaveLength(2);
    expect(await shareAsMoment()).toEqual({ day: today, publicNote: 'Tempo felt easy' });
    await act(async () => reread.resolve(ok(healthBundle(today))));
  });
});

describe('on a wide web page', () => {
  const page = new EventTarget();
  const send = (event: Event) => {
    act(() => {
      page.dispatchEvent(event);
    });
    return event;
  };
  const dragOver = () =>
    Object.assign(new Event('dragover', { cancelable: true }), {
      dataTransfer: { types: ['Files'] },
    });
  // Nothing restores a replaced property on its own here, and the other tests run as Android.
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;

  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(globalThis, { document: page });
    setTestWindowWidth(1280);
    useHealthDayStore.setState({ selectedDay: today });
    const yesterday = shiftHealthDay(today, -1);
    bridge.route('GET', `/health/day/${yesterday}`, ok(healthBundle(yesterday)));
  });
  afterEach(() => {
    // Back at phone width first, so the listeners leave the page before it goes.
    act(() => {
      resetTestWindow();
      useHealthDayStore.setState({ selectedDay: today });
    });
    os?.restore();
    delete (globalThis as { document?: unknown }).document;
  });

  // A pushed Health screen leaves the day mounted under it; only the one in view listens.
  it.each([
    [true, shiftHealthDay(today, -1)],
    [false, today],
  ])('while focused is %p, the arrow keys and a dragged photo reach it', async (focused, day) => {
    mockFocused = focused;
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    expect(send(dragOver()).defaultPrevented).toBe(focused);
    expect(screen.queryAllByText('Drop to log it').length > 0).toBe(focused);
    send(Object.assign(new Event('keydown'), { key: 'ArrowLeft' }));
    expect(useHealthDayStore.getState().selectedDay).toBe(day);
    // The day it moved to is read before the test ends.
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
  });

  const key = (init: { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean }) =>
    Object.assign(new Event('keydown'), init);

  it.each([
    ['→ steps to the next day', -1, key({ key: 'ArrowRight' }), 0],
    ['T jumps back to today', -3, key({ key: 'T' }), 0],
    ['t jumps back to today', -3, key({ key: 't' }), 0],
    ['a key held with Ctrl does nothing', -1, key({ key: 'ArrowLeft', ctrlKey: true }), -1],
    ['a key held with Cmd does nothing', -1, key({ key: 'ArrowRight', metaKey: true }), -1],
    ['a key typed into a field does nothing', -1, key({ key: 'T' }), -1],
  ])('%s', async (name, from, event, to) => {
    useHealthDayStore.setState({ selectedDay: shiftHealthDay(today, from) });
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    if (name.includes('field')) {
      Object.defineProperty(event, 'target', { value: { tagName: 'INPUT' } });
    }
    send(event);
    expect(useHealthDayStore.getState().selectedDay).toBe(shiftHealthDay(today, to));
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
  });

  it.each([
    ['the count and the calories', { calories: 1234, meals_logged: 1 }, '1 logged · 1,234 kcal'],
    ['the count alone without calories', { meals_logged: 1 }, '1 logged'],
  ])('heads the meals with %s', async (_case, totals, meta) => {
    bridge.route('GET', '/health/nutrition', ok({ totals, targets: { calories: 2100 } }));
    renderHealthScreen(<HealthTodayScreen />);
    expect(await screen.findByText(meta)).toBeTruthy();
  });

  it('gives the meals no meta while none is logged', async () => {
    bridge.route('GET', `/health/day/${today}`, ok(healthBundle(today, { meals: [] })));
    renderHealthScreen(<HealthTodayScreen />);
    expect(await screen.findByText('This week')).toBeTruthy();
    expect(screen.queryByText(/^\d+ logged/)).toBeNull();
  });

  it('shows the gate alone without a token, and no fuel in the rail', () => {
    mockAccess = healthAccessFor(null);
    renderHealthScreen(<HealthTodayScreen />);
    expect(screen.getByText('Unlock your private Health session')).toBeTruthy();
    expect(screen.queryByText('This week')).toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });

  it('keeps the rail’s share block for a published day, which opens its post', async () => {
    const published = { author: 'kestro-pin', permlink: 'health-day-2026' };
    const bundle = healthBundle(today);
    bridge.route(
      'GET',
      `/health/day/${today}`,
      ok({ ...bundle, card: { ...bundle.card, published } }),
    );
    mockPush.mockClear();
    renderHealthScreen(<HealthTodayScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'View post' }));
    expect(screen.queryByRole('button', { name: 'Share day' })).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/post/kestro-pin/health-day-2026');
  });

  it('steps the days with the header arrows, offering a way back only off today', async () => {
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    expect(screen.queryByText('Back to today')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(useHealthDayStore.getState().selectedDay).toBe(shiftHealthDay(today, -1));
    expect(await screen.findByText('Back to today')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(useHealthDayStore.getState().selectedDay).toBe(today);
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
  });

  it('opens the logger for the next slot from "Log food" and the share sheet from "Share day"', async () => {
    const meals = [
      healthMeal({ id: 'b', mealType: 'breakfast' }),
      healthMeal({ mealType: 'lunch' }),
    ];
    bridge.route('GET', `/health/day/${today}`, ok(healthBundle(today, { meals })));
    renderHealthScreen(<HealthTodayScreen />);
    // The header is there before the day is read; the next slot comes from the day's meals.
    await screen.findAllByText('Chicken rice bowl');
    fireEvent.press(screen.getByRole('button', { name: 'Log food' }));
    expect(await screen.findByText('Snap a photo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dinner' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share day' }));
    expect(await screen.findByRole('button', { name: 'Share as moment' })).toBeTruthy();
  });

  it('shows no share block in the rail for a day not yet shared, and the keyboard tip', async () => {
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    expect(screen.queryByRole('button', { name: 'View post' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share day' })).toBeTruthy();
    expect(screen.getByText('Tip: ← / → to step days · T to jump back to today')).toBeTruthy();
  });

  it('switches the week chart between its metrics', async () => {
    renderHealthScreen(<HealthTodayScreen />);
    expect(await screen.findByLabelText(/^Calories per day\. /)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Protein' }));
    expect(await screen.findByLabelText(/^Protein per day\. /)).toBeTruthy();
    expect(screen.queryByLabelText(/^Calories per day\. /)).toBeNull();
  });

  it('shows neither meals nor the week while the day is first read', async () => {
    const pending = deferred<ReturnType<typeof ok>>();
    bridge.queue('GET', `/health/day/${today}`, () => pending.promise);
    renderHealthScreen(<HealthTodayScreen />);
    await act(async () => {});
    expect(screen.queryByText('Meals')).toBeNull();
    expect(screen.queryByText('This week')).toBeNull();
    await act(async () => pending.resolve(ok(healthBundle(today))));
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
  });

  it('offers neither the check-in nor the share over a day that could not be read', async () => {
    bridge.queue('GET', `/health/day/${today}`, textReply('<html>down</html>', 503));
    renderHealthScreen(<HealthTodayScreen />);
    expect(await screen.findByText('Revude Deva could not be reached (503).')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^How I felt/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share day' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^How I felt/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share day' })).toBeTruthy();
  });
});

describe('a meal that cannot be deleted', () => {
  it('keeps its estimate open and says why, with no "Meal deleted"', async () => {
    useAlertStore.setState({ queue: [] } as never);
    useToastStore.setState({ queue: [] });
    bridge.route(
      'DELETE',
      '/health/meals/meal-1',
      healthJsonReply({ ok: false, error: { message: 'Meal is locked.' } }, 409),
    );
    renderHealthScreen(<HealthTodayScreen />);
    fireEvent.press(await screen.findByRole('button', { name: /^Chicken rice bowl, / }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete meal' }));
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Could not delete the meal', message: 'Meal is locked.' }),
    ]);
    expect(useToastStore.getState().queue.map((toast) => toast.message)).not.toContain(
      'Meal deleted',
    );
    expect(screen.getByRole('button', { name: 'Delete meal' })).toBeEnabled();
  });
});

describe('the phone day', () => {
  beforeEach(() => mockPush.mockClear());

  it.each([
    ['the next open slot', ['breakfast', 'lunch'], 'Log dinner', 'Dinner'],
    ['a meal when every main slot is logged', ['breakfast', 'lunch', 'dinner'], 'Log a meal', null],
  ])('offers to log %s', async (_case, slots, label, selected) => {
    const meals = slots.map((mealType) => healthMeal({ id: `meal-${mealType}`, mealType }));
    bridge.route('GET', `/health/day/${today}`, ok(healthBundle(today, { meals })));
    renderHealthScreen(<HealthTodayScreen />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText('Snap a photo')).toBeTruthy();
    for (const slot of ['Breakfast', 'Lunch', 'Dinner']) {
      const chip = screen.getByRole('button', { name: slot });
      if (slot === selected) expect(chip).toBeSelected();
      else if (selected !== null) expect(chip).not.toBeSelected();
    }
  });

  it('shows no way back to today while on today', async () => {
    renderHealthScreen(<HealthTodayScreen initialDay={today} />);
    await screen.findByText('Chicken rice bowl');
    expect(screen.queryByText('Back to today')).toBeNull();
  });

  it('shows skeletons and no meals while the day is first read', async () => {
    const pending = deferred<ReturnType<typeof ok>>();
    bridge.queue('GET', `/health/day/${today}`, () => pending.promise);
    renderHealthScreen(<HealthTodayScreen />);
    await act(async () => {});
    expect(screen.queryByText('Meals')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Log / })).toBeNull();
    await act(async () => pending.resolve(ok(healthBundle(today))));
    expect(await screen.findByText('Chicken rice bowl')).toBeTruthy();
    expect(screen.getAllByText('Meals').length).toBeGreaterThan(0);
  });

  it.each([
    ['Trends', '/health/trends'],
    ['Archive', '/health/archive'],
    ['Goals and settings', '/health/profile'],
  ])('opens %s from the header', async (name, href) => {
    renderHealthScreen(<HealthTodayScreen />);
    await screen.findByText('Chicken rice bowl');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it('leaves the arrow keys alone on a narrow web page', async () => {
    const page = new EventTarget();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(globalThis, { document: page });
    useHealthDayStore.setState({ selectedDay: today });
    try {
      renderHealthScreen(<HealthTodayScreen />);
      await screen.findByText('Chicken rice bowl');
      act(() => {
        page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'ArrowLeft' }));
      });
      expect(useHealthDayStore.getState().selectedDay).toBe(today);
    } finally {
      os.restore();
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
