/*
 * Checks the Around calls and the reply readers without a network: a call gets the fetch of a fake
 * bridge through its options, and the test then looks at the requests that bridge recorded. One
 * table of calls drives both the successful requests and the refusals, so a call's method, path,
 * query and body are stated in one place. The reader tests need no bridge, since they pass plain
 * values in.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import {
  AROUND_UNAVAILABLE_MESSAGE,
  AroundApiError,
  createAroundIntro,
  fetchAroundNearby,
  fetchAroundSession,
  fileAroundReport,
  heartbeatAroundSession,
  isAroundSessionActive,
  readAroundPeople,
  readAroundSessionReply,
  startAroundSession,
  stopAroundSession,
} from './aroundApi';

// Set again before each test because some tests blank the address; set only once, it would stay
// blank for the tests that follow them.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The body checks compare these long decimals exactly, so a call that rounded the position would
 * fail.
 */
const here = { latitude: 52.520008123, longitude: 13.404954987 };

/**
 * A row holds the name for the test title, the call, then the method, path, query and JSON body
 * expected on the wire. Typing fetch as never lets one signature fit all the calls, and the token
 * is a parameter so that the same row can also run signed out. The heartbeat row uses the id s/1
 * to show that a slash is escaped to %2F and does not add a path segment.
 */
const CALLS: [
  string,
  (o: { fetch: never }, token?: string) => Promise<unknown>,
  string,
  string,
  string,
  unknown,
][] = [
  [
    'fetchAroundSession',
    (o, token = 't') => fetchAroundSession({ token }, o),
    'GET',
    '/around/session',
    '',
    undefined,
  ],
  [
    'startAroundSession',
    (o, token = 't') =>
      startAroundSession({ token, status: 'coffee', prompt: null, location: here }, o),
    'POST',
    '/around/session',
    '',
    { status: 'coffee', prompt: null, ...here },
  ],
  [
    'heartbeatAroundSession',
    (o, token = 't') => heartbeatAroundSession({ token, sessionId: 's/1', location: here }, o),
    'PATCH',
    '/around/sessions/s%2F1/heartbeat',
    '',
    here,
  ],
  [
    'stopAroundSession',
    (o, token = 't') => stopAroundSession({ token, sessionId: 's1' }, o),
    'POST',
    '/around/sessions/s1/stop',
    '',
    {},
  ],
  [
    'fetchAroundNearby',
    (o, token = 't') => fetchAroundNearby({ token }, o),
    'GET',
    '/around/nearby',
    'limit=40',
    undefined,
  ],
  [
    'createAroundIntro',
    (o, token = 't') => createAroundIntro({ token, username: 'bob', opener: 'Hi' }, o),
    'POST',
    '/around/intros',
    '',
    { username: 'bob', opener: 'Hi' },
  ],
  [
    'fileAroundReport',
    (o, token = 't') => fileAroundReport({ token, username: 'bob', reason: 'spam' }, o),
    'POST',
    '/around/reports',
    '',
    { username: 'bob', reason: 'spam' },
  ],
];

describe.each(CALLS)('%s', (_name, call, method, path, query, body) => {
  it('sends its request and resolves to data, null included', async () => {
    // The reply is registered by method and path alone; the query is compared separately below.
    const bridge = createFakeBridge({ [`${method} ${path}`]: jsonReply({ ok: true, data: null }) });
    // Null is a valid answer here, unlike a reply with no data at all, which a later case expects
    // to fail.
    await expect(call({ fetch: bridge.fetch as never })).resolves.toBeNull();
    const [sent] = bridge.requests;
    expect(sent?.query).toBe(query);
    // For the GET rows the expected value is undefined: no JSON body goes out.
    expect(sent?.json).toEqual(body);
    expect(sent?.headers.Authorization).toBe('Bearer t');
  });
});

describe.each(CALLS)('%s without a bridge or a token', (_name, call) => {
  it('fails plainly without a bridge and sends nothing', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    // Turning the rejection into a value lets both its class and its fields be checked. If the
    // call resolved instead, the message check below would fail.
    const failure = await call({ fetch: bridge.fetch as never }).catch((e: unknown) => e);
    // A missing bridge gives a plain Error, so code that looks for AroundApiError does not mistake
    // it for an answer with a status.
    expect(failure).not.toBeInstanceOf(AroundApiError);
    expect(failure).toMatchObject({ message: AROUND_UNAVAILABLE_MESSAGE });
    expect(bridge.requests).toHaveLength(0);
  });

  it('fails with AroundApiError without a token and sends nothing', async () => {
    const bridge = createFakeBridge();
    // The token must be an empty string, because undefined would bring back the row's default
    // token.
    const failure = await call({ fetch: bridge.fetch as never }, '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AroundApiError);
    expect(failure).toMatchObject({ status: 401, code: 'account_unauthenticated' });
    expect(bridge.requests).toHaveLength(0);
  });
});

// A null session id has to disappear from the JSON, unlike the null prompt of the start call,
// which is sent as null.
it.each([
  [
    'details and a session',
    { details: 'Followed me.', sessionId: 's1' },
    { details: 'Followed me.', sessionId: 's1' },
  ],
  ['a null session', { sessionId: null }, {}],
])('files a report with %s', async (_name, extra, sent) => {
  const bridge = createFakeBridge({ 'POST /around/reports': jsonReply({ ok: true, data: {} }) });
  await fileAroundReport(
    { token: 't', username: 'bob', reason: 'spam', ...extra },
    { fetch: bridge.fetch },
  );
  expect(bridge.requests[0]?.json).toEqual({ username: 'bob', reason: 'spam', ...sent });
});

it('sends a given nearby limit', async () => {
  const bridge = createFakeBridge({ 'GET /around/nearby': jsonReply({ ok: true, data: [] }) });
  await fetchAroundNearby({ token: 't', limit: 10 }, { fetch: bridge.fetch });
  // The table row covers the default of 40; this covers a limit chosen by the caller.
  expect(bridge.requests[0]?.query).toBe('limit=10');
});

// The columns are the case, the reply, then the message, status and code the error must carry. The
// message falls back in steps: the reply's message, then its code, then the call's own sentence. A
// 200 without data still fails, and a code of 5 becomes null while the message beside it is kept.
it.each([
  ['ok without data', jsonReply({ ok: true }), 'Could not start Around.', 200, null],
  [
    'a code alone',
    jsonReply({ ok: false, error: 'rate_limited' }, 429),
    'rate_limited',
    429,
    'rate_limited',
  ],
  [
    'a code and a message',
    jsonReply({ ok: false, error: 'rate_limited', message: 'Slow down.' }, 429),
    'Slow down.',
    429,
    'rate_limited',
  ],
  [
    'a code that is not text',
    jsonReply({ ok: false, error: 5, message: 'Slow down.' }, 429),
    'Slow down.',
    429,
    null,
  ],
  ['a body that is not JSON', textReply('<html>', 502), 'Could not start Around.', 502, null],
])('%s fails with AroundApiError', async (_name, reply, message, status, code) => {
  const bridge = createFakeBridge({ 'POST /around/session': reply });
  const failure = await startAroundSession(
    { token: 't', status: 'open_to_chat', prompt: 'x', location: here },
    { fetch: bridge.fetch },
  ).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(AroundApiError);
  expect(failure).toMatchObject({ message, status, code });
});

it('refuses without a token or a bridge and sends nothing', async () => {
  const bridge = createFakeBridge();
  // A token made only of a space counts as missing, just like an empty one.
  await expect(fetchAroundSession({ token: ' ' }, { fetch: bridge.fetch })).rejects.toMatchObject({
    message: 'Confirm your account to continue.',
    status: 401,
    code: 'account_unauthenticated',
  });
  setBuildConfigForTesting({ bridgeUrl: '' });
  const failure = await fetchAroundSession({ token: 't' }, { fetch: bridge.fetch }).catch(
    (e: unknown) => e,
  );
  expect(failure).not.toBeInstanceOf(AroundApiError);
  // The sentence is written out here, so a change to the exported constant makes this test fail.
  expect(failure).toMatchObject({
    message: 'Around needs the Kestro bridge. Check your network and retry.',
  });
  expect(bridge.requests).toHaveLength(0);
});

describe('reading Around replies', () => {
  // A fixed time passed in as now keeps the cases independent of the clock.
  const NOW = Date.parse('2026-03-01T12:00:00Z');

  // The two cases around the boundary are one millisecond apart: an end time equal to NOW is
  // already over, while 12:00:00.001 is still active.
  it.each([
    ['no session', null, false],
    ['no end time', { expiresAt: '' }, false],
    ['an unreadable end time', { expiresAt: 'soon' }, false],
    ['an end time of now', { expiresAt: '2026-03-01T12:00:00.000Z' }, false],
    ['an end time just ahead', { expiresAt: '2026-03-01T12:00:00.001Z' }, true],
    ['an end time passed', { expiresAt: '2026-03-01T11:59:00Z' }, false],
  ])('counts a session with %s as active: %s', (_case, session, active) => {
    expect(isAroundSessionActive(session, NOW)).toBe(active);
  });

  // Both the wrapped and the bare session are accepted, and the numeric id 7 comes out as the text
  // 7.
  it.each([
    [
      'the start reply',
      { session: { id: 7, status: 'coffee', expiresAt: '2026-03-01T13:00:00Z' } },
      { id: '7', status: 'coffee', expiresAt: '2026-03-01T13:00:00Z' },
    ],
    ['a start reply without a session', { session: null }, null],
    [
      'the session itself',
      { id: 's-1', status: 'open_to_chat', expiresAt: '2026-03-01T13:00:00Z' },
      { id: 's-1', status: 'open_to_chat', expiresAt: '2026-03-01T13:00:00Z' },
    ],
    ['a session without an id', { id: '', status: 'coffee' }, null],
    ['no data', null, null],
  ])('reads %s', (_case, data, session) => {
    expect(readAroundSessionReply(data)).toEqual(session);
  });

  it.each([
    ['a list', (people: unknown[]) => people],
    ['a record of people', (people: unknown[]) => ({ people })],
  ])('reads the people nearby from %s, dropping entries without a name', (_case, wrap) => {
    const moment = { author: 'bob', permlink: 'm-1', imageUrl: 'https://img/1.jpg' };
    // Three entries go in and one comes out: the empty username and the bare string are dropped.
    // The empty object in bob's recentPosts goes the same way, while his missing text fields
    // become empty strings and his missing status becomes open_to_chat.
    const people = readAroundPeople(
      wrap([
        { username: 'bob', distanceBand: 'nearby', profilePost: moment, recentPosts: [moment, {}] },
        { username: '' },
        'carol',
      ]),
    );
    expect(people).toEqual([
      {
        username: 'bob',
        displayName: '',
        avatarUrl: '',
        about: '',
        status: 'open_to_chat',
        prompt: '',
        distanceBand: 'nearby',
        profilePost: { ...moment, title: '', caption: '' },
        recentPosts: [{ ...moment, title: '', caption: '' }],
      },
    ]);
  });

  it.each([
    ['an author', { permlink: 'm-1' }],
    ['a permlink', { author: 'bob' }],
  ])('drops a moment without %s', (_case, moment) => {
    // The same incomplete moment is used in both places: as the profile post it becomes null, in
    // the list it is removed, and the person is kept either way.
    const [person] = readAroundPeople([
      { username: 'bob', profilePost: moment, recentPosts: [moment] },
    ]);
    expect(person).toMatchObject({ profilePost: null, recentPosts: [] });
  });
});
