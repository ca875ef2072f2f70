import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchHealthDay, fetchHealthDays, HealthApiError } from './healthApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('health bridge reads', () => {
  it('reads the day with the bearer token', async () => {
    const bridge = createFakeBridge({
      'GET /health/day/2026-03-01': jsonReply({
        data: { day: '2026-03-01', card: { title: 'Walk', body: 'Far' }, entry: { steps: 9 } },
      }),
    });
    await expect(fetchHealthDay('2026-03-01', 'tok', { fetch: bridge.fetch })).resolves.toEqual({
      day: '2026-03-01',
      card: { title: 'Walk', body: 'Far' },
      entry: { steps: 9 },
    });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('lists the days in the asked range', async () => {
    const bridge = createFakeBridge({
      'GET /health/days': jsonReply({ days: [{ day: 'd1', hasCard: true }, { nope: 1 }] }),
    });
    const days = await fetchHealthDays({ from: 'a', to: 'b' }, 'tok', { fetch: bridge.fetch });
    expect(days).toEqual([{ day: 'd1', hasCard: true }]);
    expect(bridge.requests[0]?.query).toBe('from=a&to=b&limit=14');
  });

  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'the error sentence',
      jsonReply({ error: { message: 'Unlock Health first.' } }, 401),
      'Unlock Health first.',
      401,
    ],
    ['a bare error', jsonReply({ error: 'Health is off.' }, 403), 'Health is off.', 403],
    ['the fallback', textReply('<html>', 502), 'Revude Deva could not be reached (502).', 502],
    [
      'an unreadable success',
      textReply('<html>'),
      'Revude Deva data did not load. Open Health again from the menu.',
      200,
    ],
  ])('fails with %s', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'GET /health/day/d': reply });
    const failure = fetchHealthDay('d', 'tok', { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(HealthApiError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('fails without sending when there is no bridge', async () => {
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    await expect(fetchHealthDay('d', 'tok', { fetch: bridge.fetch })).rejects.toThrow(
      'Revude Deva could not be reached (0).',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
