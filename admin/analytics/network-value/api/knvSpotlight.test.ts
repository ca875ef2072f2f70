/*
 * Runs the spotlight read against a fake bridge and checks both outcomes. A good envelope comes
 * back as cleaned lists, and a failed one rejects with a NetworkValueError carrying a code and a
 * message. Each case installs its own reply through answer before it calls.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { fetchKnvSpotlight } from './knvSpotlight';
import { NetworkValueError } from './networkValueError';

/**
 * Kept so that afterEach can put the real fetch back after a test has replaced it.
 */
const realFetch = globalThis.fetch;

describe('fetchKnvSpotlight', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  function answer(reply: ReturnType<typeof jsonReply>) {
    const bridge = createFakeBridge({ 'GET /network-value/spotlight': reply });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return bridge;
  }

  it('reads the lists of an ok envelope without a token', async () => {
    // The 7 among the risers must be dropped without losing "ann", and the list that was not sent
    // must not turn up in the result.
    const bridge = answer(jsonReply({ ok: true, risers: ['ann', 7], welcomers: ['bob'] }));
    await expect(fetchKnvSpotlight()).resolves.toEqual({
      ok: true,
      risers: ['ann'],
      welcomers: ['bob'],
    });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The three rows step down through the fallbacks: the reply's own message, then its error code
  // when there is no message, then a text made from the status when the body is not JSON. The
  // first row is refused although its status is 200.
  it.each([
    [
      jsonReply({ ok: false, error: 'disabled', message: 'Spotlight is off.' }, 200),
      'disabled',
      'Spotlight is off.',
    ],
    [jsonReply({ ok: false, error: 'down' }, 503), 'down', 'down'],
    [textReply('<html>', 502), 'request_failed_502', 'Request failed: 502'],
  ])('rejects a failed envelope', async (reply, code, message) => {
    answer(reply);
    // One promise is held and checked twice, so both expectations look at the same single request.
    const failure = fetchKnvSpotlight();
    await expect(failure).rejects.toBeInstanceOf(NetworkValueError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });
});
