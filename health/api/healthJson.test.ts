/*
 * Checks the health request helper against a fake bridge: which headers leave the app, and which
 * sentence a failed reply turns into. Before each test the build config points at the fake's base
 * URL and a new bridge is made, so recorded requests do not carry over. The calls pass
 * `bridge.fetch`, so they never touch a real network.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';

import { fetchHealthJson } from './healthJson';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('POST', '/health/nutrition/ask', {
    type: 'json',
    body: { ok: true, data: 'ok' },
    headers: { 'content-type': 'application/json' },
  });
});
afterAll(() => setBuildConfigForTesting(null));

describe('fetchHealthJson headers', () => {
  it('passes the caller’s own headers on and sends one JSON accept', async () => {
    await expect(
      fetchHealthJson('/health/nutrition/ask', {
        method: 'POST',
        body: '{}',
        headers: { 'X-Request-Id': 'r1', accept: 'text/html' },
        fetch: bridge.fetch,
      }),
    ).resolves.toBe('ok');
    const headers = bridge.requests[0]!.headers;
    expect(headers['X-Request-Id']).toBe('r1');
    // The caller sent a lower-case `accept: text/html`; matching the name in any case proves it
    // was dropped, not sent beside `Accept`.
    expect(Object.entries(headers).filter(([name]) => /^accept$/i.test(name))).toEqual([
      ['Accept', 'application/json'],
    ]);
    // The caller named no content type, so this one was added on the way for the `{}` body.
    expect(headers['Content-Type']).toBe('application/json');
  });
});

describe('fetchHealthJson replies', () => {
  const reply = (body: unknown, contentType = 'application/json') => ({
    type: 'json' as const,
    body,
    headers: { 'content-type': contentType },
  });

  it('reads a JSON reply whatever the case of its content type', async () => {
    bridge.route('GET', '/health/profile', reply({ ok: true, data: 'ok' }, 'Application/JSON'));
    await expect(fetchHealthJson('/health/profile', { fetch: bridge.fetch })).resolves.toBe('ok');
  });

  // A padded message is trimmed; a blank one trims to nothing and falls back to the fixed
  // sentence; `ok: 'true'` is neither true nor false, so it takes the form with the status, here
  // 200.
  it.each<[string, unknown, string]>([
    ['a padded refusal', { ok: false, error: { message: ' Meal not found. ' } }, 'Meal not found.'],
    [
      'a blank refusal',
      { ok: false, error: { message: '  ' } },
      'Revude Deva could not be reached.',
    ],
    ['ok that is not true', { ok: 'true', data: 1 }, 'Revude Deva could not be reached (200).'],
  ])('fails %s with the sentence %p', async (_name, body, message) => {
    bridge.route('GET', '/health/profile', reply(body));
    await expect(fetchHealthJson('/health/profile', { fetch: bridge.fetch })).rejects.toMatchObject(
      { name: 'HealthApiError', message },
    );
  });
});
