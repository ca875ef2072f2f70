/*
 * Checks the profile request from end to end: the path and headers a fake bridge receives, the
 * normalised profile that comes back, and the error raised when the reply is refused. The canned
 * answers are partial on purpose, so the assertions also pin the defaults that fill the gaps. The
 * build config points at the fake bridge before each test and is cleared after the last.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { fetchRunProfile } from './runsClient';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchRunProfile', () => {
  const path = '/runs/profile/ann.runs';

  it('reads the profile with no token, the name without its "@"', async () => {
    const bridge = createFakeBridge({
      [`GET ${path}`]: jsonReply({
        ok: true,
        data: {
          stats: {
            totals: { runCount: 3, distanceM: 15000, longestRunM: 8000 },
            thisMonth: { runCount: 1, distanceM: 5000 },
          },
          recent: [{ id: 'r1', distanceM: 5000, startedAt: '2026-12-01T07:00:00Z' }, 'junk'],
        },
      }),
    });
    const profile = await fetchRunProfile('@ann.runs', null, { fetch: bridge.fetch });
    expect(profile.stats.totals.runCount).toBe(3);
    expect(profile.stats.totals.movingTimeS).toBe(0);
    // The text 'junk' is dropped rather than read as an empty row, while the real row has its
    // missing fields filled in.
    expect(profile.recent).toEqual([
      {
        id: 'r1',
        sport: 'run',
        private: false,
        distanceM: 5000,
        movingTimeS: 0,
        averageHrBpm: null,
        startedAt: '2026-12-01T07:00:00Z',
        createdAt: '',
        routePolyline: null,
        routeBbox: null,
        permlink: null,
      },
    ]);
    // The answer has no thisYear at all; the period still comes back as a full bucket of zeros.
    expect(profile.stats.thisYear).toEqual({ distanceM: 0, runCount: 0, movingTimeS: 0 });
    expect(profile.insights).toBeNull();
    const [sent] = bridge.requests;
    expect(sent?.headers.Accept).toBe('application/json');
    expect(sent?.headers.Authorization).toBeUndefined();
  });

  it('sends a given token as bearer', async () => {
    const bridge = createFakeBridge({ [`GET ${path}`]: jsonReply({ ok: true, data: {} }) });
    await fetchRunProfile('ann.runs', 'tok', { fetch: bridge.fetch });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // A 200 status is not enough: without ok: true the reply counts as a refusal, and the message is
  // then built from the path and the status.
  it.each([
    [
      'the reply’s error',
      jsonReply({ ok: false, error: { message: 'No runner.', code: 'not_found' } }, 404),
      'No runner.',
      'not_found',
    ],
    [
      'a success status without ok',
      jsonReply({ data: {} }),
      `${path} returned 200.`,
      'request_failed',
    ],
    [
      'a reply that is not JSON',
      textReply('<html>', 502),
      `${path} returned 502.`,
      'request_failed',
    ],
  ])('fails with %s', async (_case, reply, message, code) => {
    const bridge = createFakeBridge({ [`GET ${path}`]: reply });
    await expect(fetchRunProfile('ann.runs', null, { fetch: bridge.fetch })).rejects.toMatchObject({
      message,
      code,
      name: 'RunsApiError',
    });
  });
});
