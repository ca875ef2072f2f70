import {
  handleStravaMessage,
  openStravaWindowState,
  STRAVA_EMPTY_GPX_MESSAGE,
  STRAVA_FAILED_MESSAGE,
  STRAVA_NO_ACCESS_MESSAGE,
  STRAVA_PARTIAL_GPX_MESSAGE,
  stravaConnectedHref,
  stravaLoadAllowed,
  stravaSignedOutAt,
  type StravaWindowState,
} from './stravaWindowMessages';

const ORIGIN = 'https://www.strava.com';
const NONCE = 'a1b2c3d4e5f6a7b8c9d0';
const PAGE = `${ORIGIN}/activities/42/overview`;

type Sent = Record<string, unknown>;

/** Feeds messages through the handler; every GPX handed on is collected. */
function feed(messages: (Sent | string)[], from = PAGE, nonce: string | null = NONCE) {
  let state: StravaWindowState = openStravaWindowState();
  const handed: string[] = [];
  for (const message of messages) {
    const data =
      typeof message === 'string'
        ? message
        : JSON.stringify(nonce === null ? message : { ...message, nonce });
    const outcome = handleStravaMessage(
      state,
      { data, url: from },
      { origin: ORIGIN, nonce: NONCE },
    );
    state = outcome.state;
    if (outcome.gpx !== null) handed.push(outcome.gpx);
  }
  return { state, handed };
}

const start = (total: unknown, size: unknown = 9) => ({ kind: 'gpx-start', total, size });
const chunk = (index: number, text: string) => ({ kind: 'gpx-chunk', index, total: 3, text });
const end = { kind: 'gpx-end', total: 3 };

describe('the import window’s messages', () => {
  it.each<[string, (Sent | string)[], string[], Partial<StravaWindowState>]>([
    [
      'chunks 2, 0, 1 joined in order',
      [start(3), chunk(2, 'ccc'), chunk(0, 'aaa'), chunk(1, 'bbb'), end],
      ['aaabbbccc'],
      { importing: true, status: 'Parsing activity…', error: null },
    ],
    [
      'a missing chunk refused',
      [start(3), chunk(0, 'aaa'), chunk(2, 'ccc'), end],
      [],
      { importing: false, error: STRAVA_PARTIAL_GPX_MESSAGE },
    ],
    ['an end with no start refused', [end], [], { error: STRAVA_PARTIAL_GPX_MESSAGE }],
    ['a total of 0 refused', [start(0), end], [], { total: 0, slots: [] }],
    [
      'a total of 321 refused',
      [start(321)],
      [],
      { total: 0, slots: [], error: STRAVA_FAILED_MESSAGE },
    ],
    ['a total that is not a number refused', [start('NaN')], [], { total: 0 }],
    [
      'a total of 320 taken',
      [start(320)],
      [],
      { total: 320, error: null, status: 'Receiving GPX (9 bytes)…' },
    ],
    [
      'a chunk without an index taken as the first',
      [start(1), { kind: 'gpx-chunk', text: '<gpx/>' }, { kind: 'gpx-end' }],
      ['<gpx/>'],
      { importing: true },
    ],
    [
      'an earlier error cleared by a new export',
      [{ kind: 'error', message: 'Strava returned 500' }, start(1), chunk(0, '<gpx/>'), end],
      ['<gpx/>'],
      { error: null, importing: true },
    ],
    [
      'a chunk past the total dropped',
      [start(1), { kind: 'gpx-chunk', index: 1, text: 'x' }],
      [],
      { slots: [null] },
    ],
    [
      'an empty export',
      [
        start(1, 0),
        { kind: 'gpx-chunk', index: 0, total: 1, text: '' },
        { kind: 'gpx-end', total: 1 },
      ],
      [],
      { error: STRAVA_EMPTY_GPX_MESSAGE },
    ],
    ['the one-message form', [{ kind: 'gpx', text: '<gpx/>' }], ['<gpx/>'], { importing: true }],
    ['an empty one-message form ignored', [{ kind: 'gpx', text: '' }], [], { importing: false }],
    [
      'no_access with its text',
      [{ kind: 'no_access', status: 404, message: 'Not yours.' }],
      [],
      { error: 'Not yours.' },
    ],
    ['no_access without one', [{ kind: 'no_access' }], [], { error: STRAVA_NO_ACCESS_MESSAGE }],
    [
      'no_access with an empty text',
      [{ kind: 'no_access', message: '' }],
      [],
      { error: STRAVA_NO_ACCESS_MESSAGE },
    ],
    [
      'an error',
      [{ kind: 'error', status: 500, message: 'Strava returned 500' }],
      [],
      { error: 'Strava returned 500' },
    ],
    ['an error without text', [{ kind: 'error' }], [], { error: STRAVA_FAILED_MESSAGE }],
    [
      'an error with an empty text',
      [{ kind: 'error', message: '' }],
      [],
      { error: STRAVA_FAILED_MESSAGE },
    ],
    ['unparsable data ignored', ['{not json', '"text"'], [], { status: 'Loading Strava…' }],
    ['an unknown kind ignored', [{ kind: 'hello' }], [], { status: 'Loading Strava…' }],
  ])('%s', (_, messages, handed, state) => {
    const result = feed(messages);
    expect(result.handed).toEqual(handed);
    expect(result.state).toMatchObject(state);
  });

  it.each([
    [
      { kind: 'trace', step: 'start', path: '/activities/42/overview' },
      'start · /activities/42/overview',
    ],
    [{ kind: 'trace', step: 'fetch-response', status: 404 }, 'fetch-response · status=404'],
    [{ kind: 'trace', step: 'got-text', length: 120 }, 'got-text · len=120'],
    [{ kind: 'trace', step: 'fetch-start', status: null, length: null }, 'fetch-start'],
    [start(2, 40000), 'Receiving GPX (40000 bytes)…'],
    [{ kind: 'gpx-start', total: 2 }, 'Receiving GPX (? bytes)…'],
  ])('shows %p as %s', (message, status) => {
    expect(feed([message]).state.status).toBe(status);
  });

  it('counts a chunk in the status line', () => {
    expect(feed([start(3), chunk(1, 'b')]).state.status).toBe('Chunk 2/3');
  });

  it.each([
    ['another origin', 'https://ads.example/frame', NONCE],
    ['a look-alike host', 'https://www.strava.com.evil.example/x', NONCE],
    ['no nonce', PAGE, null],
  ])('ignores a message from %s', (_, from, nonce) => {
    const result = feed([{ kind: 'gpx', text: '<gpx>made up</gpx>' }], from, nonce);
    expect(result.handed).toEqual([]);
    expect(result.state).toEqual(openStravaWindowState());
  });

  it('takes a message from the site’s host written in capitals', () => {
    const data = JSON.stringify({ kind: 'gpx', text: '<gpx/>', nonce: NONCE });
    const outcome = handleStravaMessage(
      openStravaWindowState(),
      { data, url: 'HTTPS://WWW.Strava.com/activities/42/overview' },
      { origin: ORIGIN, nonce: NONCE },
    );
    expect(outcome.gpx).toBe('<gpx/>');
  });

  it('ignores a message with another opening’s nonce', () => {
    const data = JSON.stringify({ kind: 'gpx', text: '<gpx/>', nonce: 'ffffffffffffffffffff' });
    const outcome = handleStravaMessage(
      openStravaWindowState(),
      { data, url: PAGE },
      { origin: ORIGIN, nonce: NONCE },
    );
    expect(outcome.gpx).toBeNull();
  });
});

describe('the window’s pages', () => {
  it.each([
    ['https://www.strava.com/login', true],
    ['https://accounts.google.com/o/oauth2', true],
    ['about:blank', true],
    ['data:text/html,hi', true],
    ['http://www.strava.com/login', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
  ])('loads %s: %p', (url, allowed) => {
    expect(stravaLoadAllowed(url)).toBe(allowed);
  });

  it.each([
    ['https://www.strava.com/', true],
    ['https://strava.com/dashboard', true],
    ['https://www.strava.com/logout/', false],
    ['https://www.strava.com/logout', false],
    ['https://www.strava.com/logout//', false],
    ['https://WWW.Strava.com/dashboard', true],
    ['https://example.com/', false],
    ['not a url', false],
  ])('counts %s as signed out: %p', (url, done) => {
    expect(stravaSignedOutAt(url, ORIGIN)).toBe(done);
  });

  it.each([
    [{ a: '1', b: '', c: 'x y' }, '/create?a=1&c=x%20y'],
    [{ code: ['1', '2'], state: 'ok' }, '/create?state=ok'],
    [{}, '/create'],
  ])('forwards the connect return %p to %s', (params, href) => {
    expect(stravaConnectedHref(params)).toBe(href);
  });
});
