/*
 * Exercises the Strava link hook through a fake bridge: naming an activity from a link, importing
 * it, reading a GPX from the site, and connecting or disconnecting the account. Three helpers set
 * the stage: one without a user, where links are looked up but not imported, one signed in with
 * routes chosen by the test, and one that adds held import answers. Tests act on the rendered
 * hook, wait for a request or a state, and then read the result. Held answers let a test choose
 * the order in which replies land, which is how races between links and tokens are reproduced.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { openAuthSession } from '@/platform/externalBrowser';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  heldBridgeAnswers,
  networkFailure,
  type FakeBridgeHandler,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import type { RunImportDraft } from '../model/runMetadata';
import { useStravaUrlHelper } from './useStravaUrlHelper';

// A bare stub returns undefined; the connect tests give it a result where the hook gets as far as
// opening the browser.
jest.mock('@/platform/externalBrowser', () => ({ openAuthSession: jest.fn() }));

const SHORT_A = 'https://strava.app.link/aaa';
const SHORT_B = 'https://strava.app.link/bbb';
/**
 * The ids differ, so the activity shown tells which lookup won: 111 for the first link, 333 for
 * the second.
 */
const RESOLVED: Record<string, string> = { [SHORT_A]: '111', [SHORT_B]: '333' };

function setUp(initialUrl: string | null = null) {
  // An entry appears under a link once its lookup has been requested, so held.has(link) also tells
  // a test that the request went out.
  const { held, route } = heldBridgeAnswers('url');
  const bridge = createFakeBridge({ 'GET /runs/resolve-strava-link': route });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const { wrapper } = queryWrapper();
  // With no token and no onImport the import effect returns early, which leaves link lookups as
  // the behaviour under test.
  const view = renderHook(
    ({ url }: { url: string | null }) =>
      useStravaUrlHelper({
        initialUrl: url,
        onConsumeInitialUrl: () => undefined,
        username: null,
        token: null,
        onImport: null,
      }),
    { wrapper, initialProps: { url: initialUrl } },
  );
  // The text is rendered before the press because submitLink closes over the link of its own
  // render.
  const submit = (text: string) => {
    act(() => view.result.current.setLink(text));
    act(() => view.result.current.submitLink());
  };
  // Resolves the lookup held for this link; a link that was not asked about has no entry and
  // nothing happens.
  const answer = (url: string) =>
    act(async () =>
      held.get(url)?.resolve(
        jsonReply({
          activityId: RESOLVED[url],
          activityUrl: `https://www.strava.com/activities/${RESOLVED[url]}`,
        }),
      ),
    );
  return { view, held, submit, answer };
}

// Set at file level, so the import and connect tests below run on fake timers too. The library's
// waitFor advances them while it polls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

describe('useStravaUrlHelper link lookups', () => {
  // The second link is either readable at once or needs its own lookup; the older lookup has to
  // lose in both cases.
  it.each([
    ['a short link, then a direct one', SHORT_A, 'https://www.strava.com/activities/222', '222'],
    ['two short links', SHORT_A, SHORT_B, '333'],
  ])('keeps the newest link when the older answers last: %s', async (_, first, second, shown) => {
    const { view, held, submit, answer } = setUp();
    submit(first);
    await waitFor(() => expect(held.has(first)).toBe(true));
    submit(second);
    // A direct link sends no lookup, so there is an answer to release only when the second link is
    // short.
    if (second === SHORT_B) {
      await waitFor(() => expect(held.has(SHORT_B)).toBe(true));
      await answer(SHORT_B);
    }
    await waitFor(() => expect(view.result.current.activityId).toBe(shown));

    // The first press took ticket 1 and the second ticket 2. This answer carries 1, so it is
    // dropped and 111 is not shown.
    await answer(first);
    await act(async () => {});

    expect(view.result.current.activityId).toBe(shown);
    expect(view.result.current.error).toBeNull();
  });

  it('keeps a typed link over a shared one whose lookup lands after it', async () => {
    const { view, held, submit, answer } = setUp(SHORT_A);
    await waitFor(() => expect(held.has(SHORT_A)).toBe(true));
    submit('https://www.strava.com/activities/222');
    // No waiting is needed: takeLink reads a direct link before its first await, so the id is set
    // within the act.
    expect(view.result.current.activityId).toBe('222');

    await answer(SHORT_A);
    await act(async () => {});

    expect(view.result.current.activityId).toBe('222');
  });

  // The id '12ab' arrives in a good reply but fails the digits test; the other two rows give the
  // hook no id at all. The user sees one sentence for all three.
  it.each<[string, FakeBridgeReply]>([
    ['a refusal', jsonReply({ ok: false, error: 'not_found', message: 'gone' }, 404)],
    ['an id that is not a number', jsonReply({ activityId: '12ab', activityUrl: SHORT_A })],
    ['a lost connection', networkFailure('offline')],
  ])('says a link names no activity after %s', async (_, reply) => {
    const { view, held, submit } = setUp();
    submit(SHORT_A);
    await waitFor(() => expect(held.has(SHORT_A)).toBe(true));
    // The lost connection is resolved too, not rejected: networkFailure is itself a reply that the
    // fake bridge acts on.
    await act(async () => held.get(SHORT_A)?.resolve(reply));
    await waitFor(() =>
      expect(view.result.current.error).toBe('That link does not name a Strava activity.'),
    );
    expect(view.result.current.activityId).toBeNull();
  });

  it('asks nothing and says nothing for an empty link', async () => {
    const { view, held, submit } = setUp();
    // Blank text names no activity directly, yet no request reaches the bridge, and the trim check
    // in takeLink keeps the error away.
    submit('   ');
    await act(async () => {});
    expect(held.size).toBe(0);
    expect(view.result.current.error).toBeNull();
    expect(view.result.current.activityId).toBeNull();
    // No activity named: nothing for the site import to fetch.
    expect(view.result.current.webImportOffered).toBe(false);
  });

  // A shared link that cannot be resolved sets no error in the hook, unlike a typed one, so the
  // missing activity is the sign to check.
  it('names no activity when a shared link resolves to an id that is not a number', async () => {
    const { view, held } = setUp(SHORT_A);
    await waitFor(() => expect(held.has(SHORT_A)).toBe(true));
    await act(async () =>
      held.get(SHORT_A)?.resolve(jsonReply({ activityId: '12ab', activityUrl: SHORT_A })),
    );
    await act(async () => {});

    expect(view.result.current.activityId).toBeNull();
    expect(view.result.current.webImportOffered).toBe(false);
  });

  it('takes a shared short link once, names its activity and hands the link back', async () => {
    const { held, route } = heldBridgeAnswers('url');
    const bridge = createFakeBridge({ 'GET /runs/resolve-strava-link': route });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    // Made outside the render callback so that its identity stays the same. A new function on each
    // render would run the hook's effect again and break both counts of one below.
    const onConsumeInitialUrl = jest.fn();
    const view = renderHook(
      () =>
        useStravaUrlHelper({
          initialUrl: SHORT_B,
          onConsumeInitialUrl,
          username: null,
          token: null,
          onImport: null,
        }),
      { wrapper },
    );
    // True right after the first render, because the hook copies the shared link into the box
    // while rendering and not after the lookup.
    expect(view.result.current.link).toBe(SHORT_B);
    await waitFor(() => expect(held.has(SHORT_B)).toBe(true));
    await act(async () =>
      held
        .get(SHORT_B)
        ?.resolve(
          jsonReply({ activityId: '333', activityUrl: 'https://www.strava.com/activities/333' }),
        ),
    );
    await waitFor(() => expect(view.result.current.activityId).toBe('333'));
    expect(onConsumeInitialUrl).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('GET', '/runs/resolve-strava-link')).toHaveLength(1);
    // Not connected: the site import is offered for the named activity, and can be put away.
    expect(view.result.current.webImportOffered).toBe(true);
    act(() => view.result.current.openWebImport());
    expect(view.result.current.webImportOpen).toBe(true);
    act(() => view.result.current.closeWebImport());
    expect(view.result.current.webImportOpen).toBe(false);
  });
});

const DRAFT = {
  sport: 'run',
  metrics: {},
  route: {},
  source: { kind: 'gpx' },
} as unknown as RunImportDraft;
/**
 * A direct link: id 42 is read from the text, so the import tests need no lookup route.
 */
const LINK = 'https://www.strava.com/activities/42';
/**
 * The name marks which held answer a draft came from when two are in play.
 */
const draftOf = (name: string) =>
  ({
    sport: 'run',
    metrics: {},
    route: {},
    source: { kind: 'gpx', name },
  }) as unknown as RunImportDraft;
/**
 * Code and message sit inside an error object here, unlike the flat refusal used for the lookup
 * route above. The hook branches on this code.
 */
const refusal = (code: string, message = '') =>
  jsonReply({ ok: false, error: { code, message } }, 400);

/**
 * A null token stays null, since the default fills in only for undefined; that is how a test
 * renders a signed-out user.
 */
function setUpSignedIn(
  routes: Record<string, FakeBridgeHandler>,
  { token = 'tok-ann' as string | null, initialUrl = null as string | null } = {},
) {
  // The caller's routes are spread last, so a test can replace the connected status with its own.
  const bridge = createFakeBridge({
    'GET /runs/strava/status': jsonReply({ ok: true, data: { connected: true } }),
    ...routes,
  });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const { wrapper } = queryWrapper();
  const onImport = jest.fn();
  const view = renderHook(
    (props: { token: string | null }) =>
      useStravaUrlHelper({
        initialUrl,
        onConsumeInitialUrl: () => undefined,
        username: 'ann',
        token: props.token,
        onImport,
      }),
    { wrapper, initialProps: { token } },
  );
  // A function, not a number, so that a test can compare the count before and after an action.
  const statusReads = () => bridge.requestsTo('GET', '/runs/strava/status').length;
  const imports = () => bridge.requestsTo('POST', '/runs/strava/import');
  return { view, bridge, onImport, statusReads, imports };
}

/**
 * Signed in with a link to import; the import route answers from a list, one entry per request,
 * each held until the test lets it go.
 */
function setUpHeldImport(answers: FakeBridgeReply[]) {
  // One deferred per answer keeps the indexes aligned: request n waits on held[n], and release(n)
  // settles it with answers[n].
  const held = answers.map(() => deferred<FakeBridgeReply>());
  let next = 0;
  // The link is present from the first render, so the import goes out as soon as the status says
  // connected, without a press.
  const signedIn = setUpSignedIn(
    { 'POST /runs/strava/import': () => held[next++]?.promise ?? refusal('unexpected') },
    { initialUrl: LINK },
  );
  const release = (index: number) =>
    act(async () => held[index]?.resolve(answers[index] as FakeBridgeReply));
  return { ...signedIn, release };
}

// The last column is the connection state expected afterwards. The first two codes make the hook
// mark the account as disconnected; the other rows leave it connected. The row without a draft is
// a successful reply, so it takes the hook's then branch and not its catch.
describe('useStravaUrlHelper import', () => {
  it.each<[string, FakeBridgeReply, string, boolean]>([
    [
      'a lost connection',
      refusal('not_connected', 'gone'),
      'Strava authorization expired. Reconnect to import.',
      false,
    ],
    [
      'an expired authorization',
      refusal('reconnect_required', 'expired'),
      'Strava authorization expired. Reconnect to import.',
      false,
    ],
    [
      'another refusal with its own words',
      refusal('rate_limited', 'Slow down.'),
      'Slow down.',
      true,
    ],
    [
      'an answer without a draft',
      jsonReply({ ok: true, data: {} }),
      'Could not import that activity.',
      true,
    ],
  ])('after %s shows the sentence and stops being busy', async (_, reply, sentence, connected) => {
    const { view, onImport } = setUpSignedIn(
      { 'POST /runs/strava/import': reply },
      { initialUrl: 'https://www.strava.com/activities/42' },
    );
    await waitFor(() => expect(view.result.current.error).toBe(sentence));
    expect(view.result.current.busy).toBe(false);
    // The status route still answers connected here. A false value comes from the hook writing to
    // the query cache, not from a second read.
    expect(view.result.current.status?.connected).toBe(connected);
    expect(onImport).not.toHaveBeenCalled();
  });

  it('hands the site’s GPX to the bridge under the activity’s name and the draft to the composer', async () => {
    // A disconnected account keeps the automatic import from running, so the draft can come only
    // from the GPX text.
    const { view, bridge, onImport } = setUpSignedIn({
      'GET /runs/strava/status': jsonReply({ ok: true, data: { connected: false } }),
      'POST /runs/import-text': jsonReply({ ok: true, data: { draft: DRAFT, warnings: [] } }),
    });
    act(() => view.result.current.setLink('https://www.strava.com/activities/42'));
    act(() => view.result.current.submitLink());
    // The offer needs an activity and a status that is not connected; a status still loading
    // counts as not connected.
    await waitFor(() => expect(view.result.current.webImportOffered).toBe(true));
    act(() => view.result.current.openWebImport());
    act(() => view.result.current.importWebGpx('<gpx></gpx>'));
    await waitFor(() => expect(onImport).toHaveBeenCalledWith(DRAFT));
    // The activity id 42 taken from the link becomes part of the file name. Other fields in the
    // request body are allowed.
    expect(bridge.requestsTo('POST', '/runs/import-text')[0]?.json).toMatchObject({
      content: '<gpx></gpx>',
      format: 'gpx',
      fileName: 'strava-42.gpx',
    });
    expect(view.result.current.webImportOpen).toBe(false);
    expect(view.result.current.busy).toBe(false);
  });

  it('says so when the site’s GPX cannot be read', async () => {
    const { view, onImport } = setUpSignedIn({
      'POST /runs/import-text': refusal('parse_failed', 'bad xml'),
    });
    // No link was submitted, so there is no activity id; the site's text is still sent to be read.
    act(() => view.result.current.importWebGpx('<gpx'));
    await waitFor(() =>
      expect(view.result.current.error).toBe(
        'Could not read the activity file. The export may be incomplete.',
      ),
    );
    expect(view.result.current.busy).toBe(false);
    expect(onImport).not.toHaveBeenCalled();
  });

  it('says a friend’s run is out of reach and offers the site import while still connected', async () => {
    const { view, onImport, imports, release } = setUpHeldImport([
      refusal('activity_not_found', 'nope'),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    await release(0);
    await waitFor(() =>
      expect(view.result.current.error).toBe(
        'That activity isn’t visible to your Strava account. If it’s a friend’s run, ask them to share the GPX directly.',
      ),
    );
    // A run the account cannot see says nothing about the connection, so the status must survive
    // this refusal.
    expect(view.result.current.status?.connected).toBe(true);
    expect(view.result.current.webImportOffered).toBe(true);
    expect(view.result.current.busy).toBe(false);
    expect(onImport).not.toHaveBeenCalled();
  });

  it('tries the same activity again after a failure, and not after a success', async () => {
    const { view, onImport, imports, release } = setUpHeldImport([
      refusal('rate_limited', 'Slow down.'),
      jsonReply({ ok: true, data: { draft: draftOf('second') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    // The refusal has to land before the next press: it is what frees the activity for another
    // attempt.
    await release(0);
    await waitFor(() => expect(view.result.current.error).toBe('Slow down.'));

    act(() => view.result.current.setLink(LINK));
    act(() => view.result.current.submitLink());
    // The id is still 42, so the effect would not run again by itself; the press raises a counter
    // it depends on.
    await waitFor(() => expect(imports()).toHaveLength(2));
    // The old sentence goes away when the new attempt starts, not when it succeeds.
    expect(view.result.current.error).toBeNull();
    await release(1);
    await waitFor(() => expect(onImport).toHaveBeenCalledWith(draftOf('second')));

    // Success keeps 42 marked as attempted, so this press runs the effect but sends nothing.
    act(() => view.result.current.submitLink());
    await act(async () => {});
    expect(imports()).toHaveLength(2);
  });

  it('drops an answer that lands after the token changed, and imports again with the new one', async () => {
    const { view, onImport, imports, release } = setUpHeldImport([
      jsonReply({ ok: true, data: { draft: draftOf('old token') } }),
      jsonReply({ ok: true, data: { draft: draftOf('new token') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    view.rerender({ token: 'tok-new' });
    await waitFor(() => expect(imports()).toHaveLength(2));
    expect(imports()[1]?.headers.Authorization).toBe('Bearer tok-new');

    // The answers land in the order they were requested, yet the first was asked for with a token
    // no longer in use.
    await release(0);
    expect(onImport).not.toHaveBeenCalled();
    expect(view.result.current.busy).toBe(true);

    // Only the import started with the current token may deliver a draft and end the busy state.
    await release(1);
    await waitFor(() => expect(onImport).toHaveBeenCalledTimes(1));
    expect(onImport).toHaveBeenCalledWith(draftOf('new token'));
    expect(view.result.current.busy).toBe(false);
  });

  it('stops being busy when the token goes while an import is in flight', async () => {
    const { view, onImport, imports, release } = setUpHeldImport([
      jsonReply({ ok: true, data: { draft: draftOf('late') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    expect(view.result.current.busy).toBe(true);

    // Without a token the effect returns before it touches busy, so the cleanup of the earlier run
    // has to clear it.
    view.rerender({ token: null });
    expect(view.result.current.busy).toBe(false);

    // The late reply finds its run no longer live: no draft is passed on and busy stays false.
    await release(0);
    expect(onImport).not.toHaveBeenCalled();
    expect(view.result.current.busy).toBe(false);
  });

  it('hands nothing to a composer that has gone', async () => {
    const { view, onImport, imports, release } = setUpHeldImport([
      jsonReply({ ok: true, data: { draft: draftOf('late') } }),
    ]);
    await waitFor(() => expect(imports()).toHaveLength(1));
    // The request itself is not cancelled; its answer still arrives below and is ignored.
    view.unmount();
    await release(0);
    expect(onImport).not.toHaveBeenCalled();
  });
});

describe('useStravaUrlHelper connect', () => {
  // Clears earlier calls and the resolved value, so that a check for no browser call is not upset
  // by a previous test.
  beforeEach(() => jest.mocked(openAuthSession).mockReset());

  it('asks a signed-out user to sign in, without a request', async () => {
    const { view, bridge } = setUpSignedIn({}, { token: null });
    // The hook stops at the missing token, before its connecting flag is set and before any
    // request.
    act(() => view.result.current.connect());
    await waitFor(() => expect(view.result.current.error).toBe('Sign in to connect Strava.'));
    expect(bridge.requestsTo('POST', '/runs/strava/connect-start')).toHaveLength(0);
  });

  // The first address starts with Strava's host name but continues with a dot, where the hook
  // requires a slash, a question mark or the end. A plain prefix test would have let it through.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'an address off Strava',
      jsonReply({ ok: true, data: { authorizeUrl: 'https://www.strava.com.evil.test/oauth' } }),
      'Could not start Strava connect.',
    ],
    ['no address', jsonReply({ ok: true, data: {} }), 'Could not start Strava connect.'],
    ['a refusal', refusal('unavailable', 'Strava is not set up.'), 'Strava is not set up.'],
    [
      'a network failure',
      networkFailure('offline'),
      'No connection. Check your network and try again.',
    ],
  ])('with %s opens no browser and says why', async (_, reply, sentence) => {
    const { view } = setUpSignedIn({ 'POST /runs/strava/connect-start': reply });
    act(() => view.result.current.connect());
    await waitFor(() => expect(view.result.current.error).toBe(sentence));
    // The flag is cleared in a finally block, so failures before the browser opens release it too.
    expect(view.result.current.connecting).toBe(false);
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  // The hook does not look at how the session ended; in each of these cases the bridge is asked
  // for the real state.
  it.each(['success', 'cancel', 'dismiss'] as const)(
    'opens Strava with the return link and reads the status again after %s',
    async (end) => {
      jest.mocked(openAuthSession).mockResolvedValue(end);
      const authorizeUrl = 'https://www.strava.com/oauth/authorize?client_id=1';
      const { view, statusReads } = setUpSignedIn({
        'POST /runs/strava/connect-start': jsonReply({ ok: true, data: { authorizeUrl } }),
      });
      // The first status read must be over before counting, or it could be mistaken for the
      // refresh after connecting.
      await waitFor(() => expect(view.result.current.status).not.toBeNull());
      const before = statusReads();
      act(() => view.result.current.connect());
      // If one read was made before, this waits for the second, which follows the end of the
      // browser session.
      await waitFor(() => expect(statusReads()).toBe(before + 1));
      expect(openAuthSession).toHaveBeenCalledWith(authorizeUrl, 'kestro://strava-connected');
      expect(view.result.current.connecting).toBe(false);
      expect(view.result.current.error).toBeNull();
    },
  );

  it('shows a refused disconnect and reads the status again', async () => {
    const { view, statusReads } = setUpSignedIn({
      'DELETE /runs/strava/connect': refusal('request_failed', ''),
    });
    await waitFor(() => expect(view.result.current.status).not.toBeNull());
    const before = statusReads();
    act(() => view.result.current.disconnect());
    // The refusal does not skip the refresh, because the hook reads the status outside its try
    // block.
    await waitFor(() => expect(statusReads()).toBe(before + 1));
    // The refusal has no message of its own, so the sentence falls back to the path and the HTTP
    // status.
    expect(view.result.current.error).toBe('/runs/strava/connect returned 400.');
  });
});
