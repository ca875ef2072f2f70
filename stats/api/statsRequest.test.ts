/*
 * Tests the two low-level readers, fetchJson and fetchDhfJson, against canned bridge replies, plus
 * the numberParam filter. The replies cover good envelopes, unusable bodies, failure statuses,
 * Retry-After headers and transport errors. Failures are reduced to message, status and retry
 * delay, so a single table can show where the general and the governance reader differ. The clock
 * is injected, which makes the date-based delays exact.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchDhfJson, fetchJson, numberParam, StatsRequestError } from './statsRequest';

/**
 * Within this module the name hides the global URL class.
 */
const URL = `${FAKE_BRIDGE_BASE_URL}/stats/top-apps?window=30`;
/**
 * A whole second on purpose: HTTP dates carry no milliseconds, so a fraction here would make the
 * 30 s case miss 30_000.
 */
const NOW = Date.parse('2026-12-27T10:00:00.000Z');

/**
 * Replaces any headers the reply already had, and copies the reply instead of changing it.
 */
function withHeaders(reply: FakeBridgeReply, headers: Record<string, string>): FakeBridgeReply {
  return { ...reply, headers } as FakeBridgeReply;
}

/**
 * Turns an expected rejection into a plain object for toEqual. A promise that resolves yields
 * null, which fails the instance check below, so an unexpected success cannot slip through.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(StatsRequestError);
  const failed = error as StatsRequestError;
  return { message: failed.message, status: failed.status, retryAfterMs: failed.retryAfterMs };
}

/**
 * The read has already started when this returns; the caller awaits it and can then inspect the
 * fake's recorded requests.
 */
function readWith(reader: typeof fetchJson, reply: FakeBridgeReply) {
  const fake = createFakeBridge({ 'GET /stats/top-apps': reply });
  return { fake, read: reader(URL, { fetch: fake.fetch, now: () => NOW }) };
}

describe('the statistics readers', () => {
  // The header comparison is exact, so an added Authorization or Content-Type header would fail it
  // for either reader.
  it.each([fetchJson, fetchDhfJson])('send one accept header and give the data', async (reader) => {
    const { fake, read } = readWith(reader, jsonReply({ ok: true, data: { apps: [] } }));
    await expect(read).resolves.toEqual({ apps: [] });
    expect(fake.requests[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(fake.requests[0]?.url).toBe(URL);
  });

  // Columns are name, reader, reply, then the expected message, status and delay in ms. With
  // fetchJson, a parsed but unusable envelope keeps status 200, while a body that is not JSON
  // gives 0; the governance reader gives 0 for both. A Retry-After of 120 becomes 120_000, and a
  // zero, past or unreadable value leaves the delay undefined. The governance reader reports no
  // delay even when the header says 60.
  it.each<[string, typeof fetchJson, FakeBridgeReply, string, number, number | undefined]>([
    [
      'ok false with a code',
      fetchJson,
      jsonReply({ ok: false, error: 'window_too_long' }),
      'window_too_long',
      200,
      undefined,
    ],
    ['ok without data', fetchJson, jsonReply({ ok: true }), 'Stats unavailable.', 200, undefined],
    [
      'a non-JSON success',
      fetchJson,
      textReply('<html>gateway</html>'),
      'Stats unavailable.',
      0,
      undefined,
    ],
    [
      'a failure status',
      fetchJson,
      jsonReply({ ok: false }, 404),
      'Request failed (404)',
      404,
      undefined,
    ],
    [
      'a 429 with Retry-After seconds',
      fetchJson,
      withHeaders(jsonReply({}, 429), { 'Retry-After': '120' }),
      'Request failed (429)',
      429,
      120_000,
    ],
    [
      'a 503 with an HTTP date 30 s ahead',
      fetchJson,
      withHeaders(jsonReply({}, 503), { 'Retry-After': new Date(NOW + 30_000).toUTCString() }),
      'Request failed (503)',
      503,
      30_000,
    ],
    [
      'a Retry-After of 0',
      fetchJson,
      withHeaders(jsonReply({}, 429), { 'Retry-After': '0' }),
      'Request failed (429)',
      429,
      undefined,
    ],
    [
      'a Retry-After in the past',
      fetchJson,
      withHeaders(jsonReply({}, 429), { 'Retry-After': new Date(NOW - 5_000).toUTCString() }),
      'Request failed (429)',
      429,
      undefined,
    ],
    [
      'an unreadable Retry-After',
      fetchJson,
      withHeaders(jsonReply({}, 429), { 'Retry-After': 'soon' }),
      'Request failed (429)',
      429,
      undefined,
    ],
    [
      'a transport failure',
      fetchJson,
      networkFailure('Network request failed'),
      'Network request failed',
      0,
      undefined,
    ],
    [
      'an unusable governance envelope',
      fetchDhfJson,
      jsonReply({ ok: false }),
      'Governance data is unavailable.',
      0,
      undefined,
    ],
    [
      'a non-JSON governance success',
      fetchDhfJson,
      textReply('nope'),
      'Governance data is unavailable.',
      0,
      undefined,
    ],
    [
      'a governance 503',
      fetchDhfJson,
      withHeaders(jsonReply({}, 503), { 'Retry-After': '60' }),
      'Current governance data is temporarily unavailable. Try again shortly.',
      503,
      undefined,
    ],
    [
      'another governance status',
      fetchDhfJson,
      withHeaders(jsonReply({}, 429), { 'Retry-After': '60' }),
      'Request failed (429)',
      429,
      undefined,
    ],
    [
      'a governance transport failure',
      fetchDhfJson,
      networkFailure('socket hang up'),
      'socket hang up',
      0,
      undefined,
    ],
  ])('%s', async (_case, reader, reply, message, status, retryAfterMs) => {
    const { read } = readWith(reader, reply);
    // toEqual treats an undefined property like a missing one, so the rows without a delay do not
    // depend on whether the error carries the field.
    await expect(failureOf(read)).resolves.toEqual({ message, status, retryAfterMs });
  });

  it('fails at once on an empty endpoint', async () => {
    const fake = createFakeBridge();
    await expect(failureOf(fetchJson('', { fetch: fake.fetch }))).resolves.toEqual({
      message: 'Stats endpoint unavailable.',
      status: 0,
      retryAfterMs: undefined,
    });
    // Shows that the failure arises before the injected fetch is used.
    expect(fake.requests).toHaveLength(0);
  });

  it('sends nothing once the caller has cancelled', async () => {
    // The route would answer successfully, so a read that ignored the signal would resolve and
    // fail the test.
    const fake = createFakeBridge({ 'GET /stats/top-apps': jsonReply({ ok: true, data: {} }) });
    const controller = new AbortController();
    // Aborting before the call covers a signal that is already cancelled at the start, not one
    // cancelled mid-request.
    controller.abort();
    await expect(
      failureOf(fetchJson(URL, { fetch: fake.fetch, signal: controller.signal })),
    ).resolves.toEqual({
      message: 'The request was cancelled.',
      status: 0,
      retryAfterMs: undefined,
    });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('numberParam', () => {
  // The filter goes by type and finiteness, not truthiness: 0 and -1.5 pass, which keeps a zero
  // offset in a query, while the string '30' is dropped and not converted.
  it.each<[unknown, number | undefined]>([
    [30, 30],
    [0, 0],
    [-1.5, -1.5],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['30', undefined],
    [undefined, undefined],
  ])('keeps %p as %p', (value, expected) => {
    // toBe tells undefined from null, so a dropped value must be exactly undefined, the value that
    // query building leaves out.
    expect(numberParam(value)).toBe(expected);
  });
});
