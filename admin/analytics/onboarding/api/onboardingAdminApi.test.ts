/*
 * Checks the onboarding client against a fake bridge: the exact path and query of each read, the
 * two addresses that are only built, and how replies turn into records or errors. Each test
 * installs a bridge with one canned reply, calls the client and then looks at the recorded
 * requests or the result. The build config and the registered admin fetch are shared module state,
 * so the config is set before each test and cleared after the last.
 */
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import * as api from './onboardingAdminApi';

/**
 * Common path prefix; the table below lists only what follows it.
 */
const O = '/admin/onboarding';

/**
 * The default reply carries an empty data object, which is enough for the address tests because
 * the record readers fill in what is missing.
 */
function install(reply = jsonReply({ ok: true, data: {} })) {
  const bridge = createFakeBridge();
  // Adds the route at the moment of the request, from the request's own method and path, so one
  // install answers whichever suffix the client asks for.
  const fetch: BridgeFetch = (url, init) => {
    // The route must exist before the fake fetch runs on the next line. Only the pathname is used,
    // so the query plays no part in the match and is checked by the tests instead.
    bridge.route(init.method, new URL(url).pathname, reply);
    return bridge.fetch(url, init as never) as never;
  };
  // Replaces the fetch used for admin calls; a later install in the same test takes over from the
  // earlier one.
  registerBridgeAdminFetch(fetch);
  return bridge;
}

describe('onboarding admin client', () => {
  // Runs before each test, so the case that blanks the address does not affect the ones after it.
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  // Each row gives a name, the call, the path suffix and the full query string. The rows cover a
  // range of "all" being left out, an offset of 0 being kept, and absent or empty filters adding
  // nothing.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'summary 30d',
      () => api.fetchOnboardingSummary('admin', '30d'),
      '/summary',
      'username=admin&range=30d',
    ],
    ['series all', () => api.fetchOnboardingSeries('admin', 'all'), '/series', 'username=admin'],
    [
      'sources',
      () => api.fetchOnboardingSources('admin', '7d'),
      '/sources',
      'username=admin&range=7d',
    ],
    [
      'funnel',
      () => api.fetchOnboardingFunnel('admin', '1y'),
      '/funnel',
      'username=admin&range=1y',
    ],
    ['geo', () => api.fetchOnboardingGeo('admin', '24h'), '/geo', 'username=admin&range=24h'],
    [
      'devices',
      () => api.fetchOnboardingDevices('admin', '90d'),
      '/devices',
      'username=admin&range=90d',
    ],
    [
      'retention',
      () => api.fetchOnboardingRetention('admin', '30d'),
      '/retention',
      'username=admin&range=30d',
    ],
    [
      'time to first post',
      () => api.fetchOnboardingTimeToFirstPost('admin', '30d'),
      '/time-to-first-post',
      'username=admin&range=30d',
    ],
    [
      'signups, source all',
      () =>
        api.fetchOnboardingSignups('admin', { range: '30d', source: 'all', limit: 25, offset: 0 }),
      '/signups',
      'username=admin&range=30d&limit=25&offset=0',
    ],
    [
      'signups, every filter',
      () =>
        api.fetchOnboardingSignups('admin', {
          range: '7d',
          source: 'referrer',
          country: 'DE',
          referrer: 'kestro-pin',
          limit: 25,
          offset: 50,
        }),
      '/signups',
      'username=admin&range=7d&source=referrer&country=DE&referrer=kestro-pin&limit=25&offset=50',
    ],
    [
      'signups, empty filters',
      () =>
        api.fetchOnboardingSignups('admin', {
          range: '30d',
          source: '',
          country: '',
          referrer: '',
        }),
      '/signups',
      'username=admin&range=30d',
    ],
  ])('%s asks its suffix with the query in order', async (_name, run, suffix, query) => {
    const bridge = install();
    await run();
    // Exactly one request also rules out a hidden retry or a second read.
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.path).toBe(`${O}${suffix}`);
    // Compared as one string, so a change in parameter order fails here even when the values are
    // the same.
    expect(bridge.requests[0]?.query).toBe(query);
    expect(bridge.requests[0]?.headers.accept).toBe('application/json');
  });

  it('builds the export and report addresses without sending anything', () => {
    const bridge = install();
    // The range "all" is dropped while the source stays, so only the username and source=landing
    // remain.
    expect(api.buildOnboardingExportUrl('admin', { range: 'all', source: 'landing' })).toBe(
      `${FAKE_BRIDGE_BASE_URL}${O}/export.csv?username=admin&source=landing`,
    );
    expect(
      api.buildOnboardingExportUrl('admin', {
        range: '7d',
        source: 'referrer',
        country: 'DE',
        referrer: 'kestro-pin',
      }),
    ).toBe(
      `${FAKE_BRIDGE_BASE_URL}${O}/export.csv?username=admin&range=7d&source=referrer&country=DE&referrer=kestro-pin`,
    );
    expect(api.buildOnboardingReportUrl('admin', '30d')).toBe(
      `${FAKE_BRIDGE_BASE_URL}${O}/report.html?username=admin&range=30d`,
    );
    // Both builders are plain synchronous functions, so the bridge has recorded nothing.
    expect(bridge.requests).toHaveLength(0);
  });

  it('fails before any request when no bridge is configured', async () => {
    // Overrides the address that beforeEach has just set.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = install();
    // Turns the rejection into a value so that its class and fields can be checked separately.
    const failure = await api
      .fetchOnboardingFunnel('admin', '30d')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.OnboardingAdminError);
    // Status 0 marks a failure raised while building the address, before there was a reply to take
    // a status from.
    expect(failure).toMatchObject({
      code: 'bridge_unavailable',
      message: 'Admin onboarding bridge endpoint is not configured.',
      status: 0,
    });
    // The builder is not async, so it throws at once where the read above rejects; hence the
    // wrapping arrow function.
    expect(() => api.buildOnboardingReportUrl('admin', '30d')).toThrow(api.OnboardingAdminError);
    expect(bridge.requests).toHaveLength(0);
  });

  // Each row gives a name, the reply and the expected code, message and status. For example, a 403
  // with only error "owner_only" gives that word as both code and message, while a 200 without
  // data falls back to the read's own code and the general sentence but keeps status 200.
  it.each([
    [
      'ok without data',
      jsonReply({ ok: true }),
      'onboarding_geo_failed',
      'Admin onboarding request failed.',
      200,
    ],
    [
      'a code without words',
      jsonReply({ ok: false, error: 'owner_only' }, 403),
      'owner_only',
      'owner_only',
      403,
    ],
    [
      'the bridge sentence',
      jsonReply({ ok: false, error: 'bad_range', message: 'Unknown range.' }, 400),
      'bad_range',
      'Unknown range.',
      400,
    ],
    [
      'ok false with data',
      jsonReply({ ok: false, data: {} }),
      'onboarding_geo_failed',
      'Admin onboarding request failed.',
      200,
    ],
    [
      'a 500 that claims success',
      jsonReply({ ok: true, data: {} }, 500),
      'onboarding_geo_failed',
      'Admin onboarding request failed.',
      500,
    ],
    [
      'a 502 page',
      textReply('<html>Bad gateway</html>', 502),
      'onboarding_geo_failed',
      'Admin onboarding request failed.',
      502,
    ],
  ])(
    '%s is a failure with its code, sentence and status',
    async (_name, reply, code, message, status) => {
      install(reply);
      const failure = await api.fetchOnboardingGeo('admin', '30d').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(api.OnboardingAdminError);
      expect(failure).toMatchObject({ name: 'OnboardingAdminError', code, message, status });
    },
  );

  // Covers both ways a read is made, the shared range reads and the signups read, since each
  // passes the signal on separately.
  it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['a range read', (signal) => api.fetchOnboardingSources('admin', '7d', { signal })],
    ['the signups read', (signal) => api.fetchOnboardingSignups('admin', {}, { signal })],
  ])('gives up %s the caller has cancelled', async (_name, run) => {
    install();
    const controller = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on timing.
    controller.abort();
    await expect(run(controller.signal)).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('reads the records at the edge: missing counts 0, missing rates none, lists empty', async () => {
    // The count arrives as the text "4" and becomes 4; p50 is "soon", which is no number, and
    // becomes null, as do the absent p25 and p75.
    install(
      jsonReply({ ok: true, data: { overall: { count: '4', p50: 'soon' }, bySource: null } }),
    );
    const ttfp = await api.fetchOnboardingTimeToFirstPost('admin', '30d');
    expect(ttfp.overall).toEqual({ count: 4, p25: null, p50: null, p75: null });
    // bySource came as null, yet the referrer entry is still there with count 0 and no median, so
    // callers can read it without a check.
    expect(ttfp.bySource.referrer).toEqual({ count: 0, p50: null });
    // A second install swaps the reply; here the total is present and the row list is not.
    install(jsonReply({ ok: true, data: { total: 3 } }));
    await expect(api.fetchOnboardingSignups('admin', {})).resolves.toEqual({ total: 3, rows: [] });
  });
});
