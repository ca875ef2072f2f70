import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { healthBundle, PRIVATE_MARKERS } from '@/testing/healthBundles';
import { setAnalyticsSink } from '@/ui/trackEvent';

import * as api from './healthApi';
import { HealthApiError } from './healthApi';

const healthReply = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});
const declaredJson = (text: string, status = 200): FakeBridgeReply => ({
  type: 'text',
  body: text,
  status,
  headers: { 'content-type': 'application/json' },
});

let bridge: FakeBridge;
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

type Sent = { method: string; path: string; query?: string; body?: string };

const NOW = { date: '2026-03-05', time: '07:05' };

describe('health operations', () => {
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'days, empty range',
      () => api.fetchHealthDays({}, 't'),
      { method: 'GET', path: '/health/days', query: '' },
    ],
    [
      'days, full range',
      () => api.fetchHealthDays({ from: '2025-09-06', to: '2026-03-05', limit: 181 }, 't'),
      { method: 'GET', path: '/health/days', query: 'from=2025-09-06&to=2026-03-05&limit=181' },
    ],
    [
      'days, limit 0',
      () => api.fetchHealthDays({ from: '2026-03-01', limit: 0 }, 't'),
      { method: 'GET', path: '/health/days', query: 'from=2026-03-01' },
    ],
    [
      'trends',
      () => api.fetchHealthTrends({ to: '2026-03-05', limit: 30 }, 't'),
      { method: 'GET', path: '/health/trends', query: 'to=2026-03-05&limit=30' },
    ],
    [
      'day',
      () => api.fetchHealthDay('2026-03-05', 't'),
      { method: 'GET', path: '/health/day/2026-03-05' },
    ],
    [
      'check-in',
      () => api.saveHealthDay('2026-03-05', { mood: 'good' }, 't'),
      { method: 'PUT', path: '/health/day/2026-03-05', body: '{"mood":"good"}' },
    ],
    [
      'steps',
      () => api.saveHealthDaySteps('2026-03-05', { steps: 1 }, 't'),
      { method: 'PUT', path: '/health/day/2026-03-05/steps', body: '{"steps":1}' },
    ],
    [
      'sleep',
      () => api.saveHealthDaySleep('2026-03-05', { minutes: 1 }, 't'),
      { method: 'PUT', path: '/health/day/2026-03-05/sleep', body: '{"minutes":1}' },
    ],
    [
      'energy',
      () => api.saveHealthDayEnergy('2026-03-05', { calories: 1 }, 't'),
      { method: 'PUT', path: '/health/day/2026-03-05/energy', body: '{"calories":1}' },
    ],
    [
      'link run',
      () => api.linkRunToHealthDay('2026-03-05', { permlink: 'p' }, 't'),
      { method: 'POST', path: '/health/day/2026-03-05/link-run', body: '{"permlink":"p"}' },
    ],
    [
      'day preview',
      () => api.previewHealthDayPublish('2026-03-05', 't'),
      { method: 'POST', path: '/health/day/2026-03-05/publish-preview' },
    ],
    [
      'day published',
      () => api.markHealthDayPublished('2026-03-05', { author: 'a', permlink: 'p' }, 't'),
      {
        method: 'POST',
        path: '/health/day/2026-03-05/published',
        body: '{"author":"a","permlink":"p"}',
      },
    ],
    ['profile', () => api.fetchHealthProfile('t'), { method: 'GET', path: '/health/profile' }],
    [
      'save profile',
      () => api.saveHealthProfile({ age: 30 }, 't'),
      { method: 'PUT', path: '/health/profile', body: '{"age":30}' },
    ],
    [
      'step sources',
      () => api.fetchHealthStepSources('t'),
      { method: 'GET', path: '/health/step-sources' },
    ],
    [
      'connect',
      () =>
        api.connectBrindlemaxStepSource(
          { apiToken: 'bx', syncEnabled: true, countsTowardTotal: false },
          't',
        ),
      {
        method: 'PUT',
        path: '/health/step-sources/brindlemax',
        body: '{"token":"bx","syncEnabled":true,"countsTowardTotal":false}',
      },
    ],
    [
      'change source',
      () => api.updateBrindlemaxStepSource({ syncEnabled: false }, 't'),
      { method: 'PATCH', path: '/health/step-sources/brindlemax', body: '{"syncEnabled":false}' },
    ],
    [
      'disconnect',
      () => api.disconnectBrindlemaxStepSource('t'),
      { method: 'DELETE', path: '/health/step-sources/brindlemax' },
    ],
    [
      'sync',
      () => api.syncBrindlemaxSteps({ day: 'd' }, 't'),
      { method: 'POST', path: '/health/step-sources/brindlemax/sync', body: '{"day":"d"}' },
    ],
    [
      'brindle workout',
      () => api.fetchBrindleSessionWorkout({ day: '2026-03-05', timezone: 'Europe/Paris' }, 't'),
      {
        method: 'GET',
        path: '/health/workouts/brindle/2026-03-05',
        query: 'timezone=Europe%2FParis',
      },
    ],
    [
      'brindle workout, zone still sent when blank',
      () => api.fetchBrindleSessionWorkout({ day: '2026-03-05', timezone: '' }, 't'),
      { method: 'GET', path: '/health/workouts/brindle/2026-03-05', query: 'timezone=' },
    ],
    [
      'analyze',
      () => api.analyzeMealPhoto({ note: 'x' }, 't'),
      { method: 'POST', path: '/health/meals/analyze', body: '{"note":"x"}' },
    ],
    [
      'meal photo',
      () => api.uploadHealthMealPhoto({ day: 'd', image_data: 'data:,' }, 't'),
      {
        method: 'POST',
        path: '/health/media/meal-photo',
        body: '{"day":"d","image_data":"data:,"}',
      },
    ],
    [
      'new meal',
      () =>
        api.createHealthMeal(
          {
            day: 'd',
            meal_type: 'lunch',
            photo_url: null,
            note: '',
            estimate: null,
            corrections: {},
          },
          't',
        ),
      {
        method: 'POST',
        path: '/health/meals',
        body: '{"day":"d","meal_type":"lunch","photo_url":null,"note":"","estimate":null,"corrections":{}}',
      },
    ],
    [
      'change meal, id encoded',
      () => api.updateHealthMeal('m/1', { note: 'n' }, 't'),
      { method: 'PATCH', path: '/health/meals/m%2F1', body: '{"note":"n"}' },
    ],
    [
      'delete meal',
      () => api.deleteHealthMeal('m1', 't'),
      { method: 'DELETE', path: '/health/meals/m1' },
    ],
    [
      'meal preview',
      () => api.previewHealthMealPublish('m1', 't'),
      { method: 'POST', path: '/health/meals/m1/publish-preview' },
    ],
    [
      'meal published',
      () => api.markHealthMealPublished('m1', { author: 'a' }, 't'),
      { method: 'POST', path: '/health/meals/m1/published', body: '{"author":"a"}' },
    ],
    [
      'meal post draft',
      () => api.fetchHealthMealPostDraft('m1', 't'),
      { method: 'POST', path: '/health/meals/m1/post-draft', body: '{}' },
    ],
    [
      'nutrition',
      () => api.fetchHealthNutrition('2026-03-05', NOW, 't'),
      {
        method: 'GET',
        path: '/health/nutrition',
        query: 'day=2026-03-05&now_date=2026-03-05&now_time=07%3A05',
      },
    ],
    [
      'nutrition, every field sent even when blank',
      () => api.fetchHealthNutrition('2026-03-05', { date: '2026-03-05', time: '' }, 't'),
      {
        method: 'GET',
        path: '/health/nutrition',
        query: 'day=2026-03-05&now_date=2026-03-05&now_time=',
      },
    ],
    [
      'nutrition review',
      () => api.startHealthNutritionReview({ day: 'd' }, 't'),
      { method: 'POST', path: '/health/nutrition/review', body: '{"day":"d"}' },
    ],
    [
      'ask',
      () => api.askHealthNutritionist({ question: 'q' }, 't'),
      { method: 'POST', path: '/health/nutrition/ask', body: '{"question":"q"}' },
    ],
    [
      'food check without caption',
      () => api.checkHealthFoodPhoto({ imageUrl: 'https://x/p.jpg' }, 't'),
      {
        method: 'POST',
        path: '/health/food-check',
        body: '{"image_url":"https://x/p.jpg","caption":""}',
      },
    ],
    [
      'food check with its caption',
      () => api.checkHealthFoodPhoto({ imageUrl: 'https://x/p.jpg', caption: 'Oat bowl' }, 't'),
      {
        method: 'POST',
        path: '/health/food-check',
        body: '{"image_url":"https://x/p.jpg","caption":"Oat bowl"}',
      },
    ],
  ])('%s', async (_name, run, sent) => {
    bridge.route(sent.method, sent.path, healthReply({ ok: true, data: { fine: 1 } }));
    await expect(run()).resolves.toEqual({ fine: 1 });
    const request = bridge.requests[0]!;
    expect(bridge.requests).toHaveLength(1);
    if (sent.query !== undefined) {
      expect(request.query).toBe(sent.query);
      expect(request.url.includes('?')).toBe(sent.query !== '');
    }
    expect(request.headers.Authorization).toBe('Bearer t');
    expect(request.headers.Accept).toBe('application/json');
    if (sent.body === undefined) {
      expect(request.body ?? '').toBe('');
      expect(request.headers['Content-Type']).toBeUndefined();
    } else {
      expect(request.body).toBe(sent.body);
      expect(request.headers['Content-Type']).toBe('application/json');
    }
  });

  it('the operations above are the service’s thirty', () => {
    const operations = Object.entries(api).filter(
      ([name, value]) =>
        typeof value === 'function' && !['fetchHealthJson', 'HealthApiError'].includes(name),
    );
    expect(operations).toHaveLength(30);
  });
});

describe('fetchHealthJson replies', () => {
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a refusal on a 200',
      healthReply({ ok: false, error: { message: 'Meal not found.' } }),
      'Meal not found.',
    ],
    [
      'a refusal on a 401 keeps the service’s sentence',
      healthReply({ ok: false, error: { message: 'Unlock Health first.' } }, 401),
      'Unlock Health first.',
    ],
    ['an HTML 500', textReply('<html>oops</html>', 500), 'Revude Deva could not be reached (500).'],
    [
      'an HTML 200',
      textReply('<html>login</html>'),
      'Revude Deva data did not load. Open Health again from the menu.',
    ],
    ['an empty JSON 200', declaredJson(''), 'Revude Deva could not be reached (200).'],
    [
      'ok true on a 503',
      healthReply({ ok: true, data: {} }, 503),
      'Revude Deva could not be reached (503).',
    ],
    ['a refusal without an error', healthReply({ ok: false }), 'Revude Deva could not be reached.'],
    [
      'JSON without ok on a 200',
      healthReply({ data: { fine: 1 } }),
      'Revude Deva could not be reached (200).',
    ],
    [
      'a gateway’s own JSON on a 502',
      healthReply({ error: { message: 'upstream timed out' } }, 502),
      'Revude Deva could not be reached (502).',
    ],
    [
      'JSON text sent as HTML',
      textReply('{"ok":true,"data":1}'),
      'Revude Deva data did not load. Open Health again from the menu.',
    ],
  ])('%s', async (_name, reply, message) => {
    bridge.route('GET', '/health/profile', reply);
    const failure = api.fetchHealthJson('/health/profile', { token: 't' });
    await expect(failure).rejects.toBeInstanceOf(HealthApiError);
    await expect(failure).rejects.toThrow(message);
  });

  it('sends no authorization header without a token, and sets no deadline', async () => {
    jest.useFakeTimers();
    try {
      let answer: (reply: FakeBridgeReply) => void = () => undefined;
      bridge.route('GET', '/health/profile', () => new Promise((resolve) => (answer = resolve)));
      const pending = api.fetchHealthProfile(null);
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      answer(healthReply({ ok: true, data: 'late' }));
      await expect(pending).resolves.toBe('late');
      expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the caller’s content type and adds no second one', async () => {
    bridge.route('POST', '/health/meals/analyze', healthReply({ ok: true, data: null }));
    await api.fetchHealthJson('/health/meals/analyze', {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });
    const headers = bridge.requests[0]!.headers;
    expect(Object.entries(headers).filter(([name]) => /content-type/i.test(name))).toEqual([
      ['Content-Type', 'text/plain'],
    ]);
  });

  it('passes a transport failure on in its own words', async () => {
    bridge.route('GET', '/health/profile', { type: 'network-error', message: 'socket hang up' });
    await expect(api.fetchHealthProfile('t')).rejects.toThrow('socket hang up');
  });

  it('fails without sending when there is no bridge', async () => {
    setBuildConfigForTesting({});
    await expect(api.fetchHealthDay('d', 'tok')).rejects.toThrow(
      'Revude Deva could not be reached (0).',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('never sends a day that cannot name a path segment', async () => {
    await expect(api.fetchHealthDay('..', 't')).rejects.toBeInstanceOf(HealthApiError);
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('failures keep the diary private', () => {
  it('carry no value of the reply into the error, the console or analytics', async () => {
    const logged: unknown[] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)),
    );
    const events: unknown[] = [];
    setAnalyticsSink((event, properties) => void events.push(event, properties));
    const bundle = healthBundle('2026-03-05');
    const replies: FakeBridgeReply[] = [
      healthReply({ ok: false, error: { message: 'Nope.' }, data: bundle }, 422),
      healthReply({ ok: true, data: bundle }, 500),
      textReply(JSON.stringify(bundle)),
      healthReply({ ok: false, data: bundle }),
    ];
    try {
      for (const reply of replies) {
        bridge.queue('PUT', '/health/day/2026-03-05', reply);
        const error = await api
          .saveHealthDay('2026-03-05', bundle.card, 't')
          .catch((e: unknown) => e);
        expect(error).toBeInstanceOf(HealthApiError);
        const seen = JSON.stringify([
          { ...(error as object) },
          String(error),
          logged.map(String),
          events,
        ]);
        for (const value of [...Object.values(PRIVATE_MARKERS), 'Easy walk by the river.']) {
          expect(seen).not.toContain(value);
        }
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
      setAnalyticsSink(null);
    }
  });
});
