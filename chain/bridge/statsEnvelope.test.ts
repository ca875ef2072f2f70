/*
 * Checks how long a Retry-After header asks to wait, and which sentence and status a refused
 * statistics answer ends in. The refusals run through `callBridge` with a fake fetch, so the
 * envelope is tested as a caller meets it: as a rejected `BridgeError`.
 */
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { callBridge, defineBridgeCall } from './bridgeCall';
import { BridgeError } from './bridgeClient';
import { readRetryAfterMs, type StatsEnvelopeKind } from './statsEnvelope';

const NOW = Date.parse('2026-12-27T10:00:00.000Z');

describe('Retry-After', () => {
  // Seconds are trimmed and may have a fraction, so 2.5 gives 2500. Text that is no plain number
  // is tried as a date, and a past date is raised to 0. `NOW` falls on a whole second because
  // `toUTCString` drops the milliseconds.
  it.each<[string | null, number]>([
    ['120', 120_000],
    [' 2.5 ', 2_500],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['-5', 0],
    ['soon', 0],
    [new Date(NOW + 30_000).toUTCString(), 30_000],
    [new Date(NOW - 30_000).toUTCString(), 0],
  ])('%p waits %i ms', (header, delay) => {
    expect(readRetryAfterMs(header, NOW)).toBe(delay);
  });
});

describe('the statistics envelope kinds without sentences of the road', () => {
  const url = `${FAKE_BRIDGE_BASE_URL}/stats/x`;
  const declaration = (envelope: StatsEnvelopeKind) =>
    defineBridgeCall<void, unknown>({
      endpoint: () => url,
      method: 'GET',
      auth: 'none',
      envelope,
      // Accepts anything, so a failure below can only come from the envelope.
      parse: (value) => value,
    });

  // Status 0 marks a 2xx answer with nothing usable in it, as with text that is not JSON. The 410
  // row keeps its status, but its `error` text is not shown.
  it.each<[StatsEnvelopeKind, ReturnType<typeof jsonReply>, string, number]>([
    ['stats', jsonReply({ ok: true, data: null }), 'Stats unavailable.', 200],
    ['stats', textReply('oops'), 'Stats unavailable.', 0],
    ['stats', jsonReply({ ok: false, error: 'gone' }, 410), 'Request failed (410)', 410],
    ['dhf', jsonReply({ ok: true }), 'Governance data is unavailable.', 0],
    [
      'dhf',
      jsonReply({}, 503),
      'Current governance data is temporarily unavailable. Try again shortly.',
      503,
    ],
  ])('%s refuses %j in its own words', async (envelope, reply, message, status) => {
    const fake = createFakeBridge({ 'GET /stats/x': reply });
    const failure = await callBridge(declaration(envelope), undefined, { fetch: fake.fetch }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BridgeError);
    expect([(failure as BridgeError).message, (failure as BridgeError).status]).toEqual([
      message,
      status,
    ]);
  });
});
