import { renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';

import {
  buildStravaPageScript,
  STRAVA_SESSION_FLAG,
  STRAVA_START_DELAY_MS,
} from './stravaPageScript';
import { useStravaWindow } from './useStravaWindow';

const SITE = 'https://www.strava.com';
const NONCE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/** Runs the page script in a stand-in page at the address; what it posted, fetched and opened. */
function runIn(url: string, script: string | null, flagged = false) {
  if (script === null) throw new Error('no script');
  const posted: Record<string, unknown>[] = [];
  let at = new URL(url);
  const location = {
    get protocol() {
      return at.protocol;
    },
    get host() {
      return at.host;
    },
    get pathname() {
      return at.pathname;
    },
    get href() {
      return at.href;
    },
    set href(next: string) {
      at = new URL(next, at);
    },
  };
  const page = {
    location,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    sessionStorage: { getItem: () => (flagged ? '1' : null), setItem: () => undefined },
    addEventListener: () => undefined,
  };
  const fetch = jest.fn(() => new Promise(() => undefined));
  new Function('window', 'document', 'fetch', 'setTimeout', script)(
    page,
    { readyState: 'complete' },
    fetch,
    setTimeout,
  );
  jest.advanceTimersByTime(STRAVA_START_DELAY_MS);
  return { posted, fetch, opened: location.href };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('buildStravaPageScript on the pages the window may reach', () => {
  it('fetches the export on the Strava site and tags every message with the nonce', () => {
    const run = runIn(`${SITE}/activities/42/overview`, buildStravaPageScript('42', NONCE, SITE));
    expect(run.fetch).toHaveBeenCalledWith('/activities/42/export_gpx', {
      credentials: 'include',
    });
    expect(run.posted.map((record) => record.nonce)).toEqual([NONCE, NONCE]);
    expect(run.posted[0]).toMatchObject({ kind: 'trace', step: 'start' });
  });

  it.each([
    ['another site on the activity path', 'https://evil.example/activities/42/overview', false],
    ['a sign-in provider after the detour', 'https://accounts.google.example/o/auth', true],
    ['a host that only starts like Strava', `${SITE}.evil.example/activities/42/overview`, false],
    ['the Strava host over plain http', 'http://www.strava.com/activities/42/overview', false],
  ])('does nothing on %s: no nonce, no fetch, no redirect', (_case, url, flagged) => {
    const run = runIn(url, buildStravaPageScript('42', NONCE, SITE), flagged);
    expect(run.posted).toEqual([]);
    expect(run.fetch).not.toHaveBeenCalled();
    expect(run.opened).toBe(url);
  });

  it('sends the user back to the activity on the site once signed in', () => {
    const run = runIn(`${SITE}/dashboard`, buildStravaPageScript('42', NONCE, SITE), true);
    expect(run.opened).toBe(`${SITE}/activities/42/overview`);
  });

  it.each([
    ['an address with a path', 'https://www.strava.com/activities'],
    ['a custom scheme', 'strava://www.strava.com'],
  ])('builds no script for %s as the origin', (_case, origin) => {
    expect(buildStravaPageScript('42', NONCE, origin)).toBeNull();
  });

  it('is built by the window for the configured site only', () => {
    setBuildConfigForTesting({ stravaOrigin: 'https://strava.kestro.test' });
    try {
      const { result } = renderHook(() =>
        useStravaWindow({ visible: true, activityId: '42', mode: 'import', onClose: jest.fn() }),
      );
      const script = result.current.script;
      expect(
        runIn('https://strava.kestro.test/activities/42/overview', script).posted,
      ).toHaveLength(2);
      expect(runIn(`${SITE}/activities/42/overview`, script).posted).toEqual([]);
    } finally {
      setBuildConfigForTesting(null);
    }
  });
});

/** Runs the script on an activity page whose export answers with the given status and text. */
async function exportFrom(
  path: string,
  reply: { status: number; text?: string },
  session: Record<string, string> = {},
) {
  const posted: Record<string, unknown>[] = [];
  let href = `${SITE}${path}`;
  const page = {
    location: {
      protocol: 'https:',
      host: 'www.strava.com',
      pathname: path,
      get href() {
        return href;
      },
      set href(next: string) {
        href = next;
      },
    },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    sessionStorage: {
      getItem: (key: string) => session[key] ?? null,
      setItem: (key: string, value: string) => void (session[key] = value),
    },
    addEventListener: () => undefined,
  };
  const fetch = jest.fn(async () => ({
    status: reply.status,
    text: async () => reply.text ?? '',
  }));
  new Function(
    'window',
    'document',
    'fetch',
    'setTimeout',
    buildStravaPageScript('42', NONCE, SITE) ?? '',
  )(page, { readyState: 'complete' }, fetch, setTimeout);
  jest.advanceTimersByTime(STRAVA_START_DELAY_MS);
  await jest.runAllTimersAsync();
  const chunks = posted.filter((record) => record.kind === 'gpx-chunk');
  return { posted, fetch, href, session, chunks };
}

describe('buildStravaPageScript handing over the export', () => {
  it.each<[string, number, number]>([
    ['32768 characters in one chunk', 32768, 1],
    ['32769 characters in two', 32769, 2],
    ['an empty export as one empty chunk', 0, 1],
  ])('sends %s', async (_case, length, count) => {
    const text = 'g'.repeat(length);
    const run = await exportFrom('/activities/42/overview', { status: 200, text });
    expect(run.chunks).toHaveLength(count);
    expect(run.chunks.map((record) => record.text).join('')).toBe(text);
    expect(run.posted.at(-1)).toMatchObject({ kind: 'gpx-end', total: count });
  });

  it('fetches on any page of the activity, whatever follows its id', async () => {
    const run = await exportFrom('/activities/42/segments/7', { status: 200, text: '<gpx/>' });
    expect(run.fetch).toHaveBeenCalledTimes(1);
  });

  it.each(['/login/google', '/account/settings'])('stays idle on %s', async (path) => {
    const run = await exportFrom(path, { status: 200 }, { [STRAVA_SESSION_FLAG]: '1' });
    expect(run.fetch).not.toHaveBeenCalled();
    expect(run.href).toBe(`${SITE}${path}`);
  });

  it.each([401, 403, 404])(
    'sends a first %i to sign-in and reports no access after a second one',
    async (status) => {
      const first = await exportFrom('/activities/42/overview', { status });
      expect(first.href).toBe(`/login?cb=${encodeURIComponent('/activities/42/overview')}`);
      expect(first.posted.some((record) => record.kind === 'no_access')).toBe(false);
      const second = await exportFrom('/activities/42/overview', { status }, first.session);
      expect(second.posted.at(-1)).toMatchObject({ kind: 'no_access', status });
    },
  );

  it.each([400, 410, 429, 500])(
    'reports %i as a Strava failure, with no sign-in detour',
    async (status) => {
      const run = await exportFrom('/activities/42/overview', { status });
      expect(run.href).toBe(`${SITE}/activities/42/overview`);
      expect(run.posted.at(-1)).toMatchObject({
        kind: 'error',
        status,
        message: `Strava returned ${status}`,
      });
    },
  );
});

/** Runs the script on the activity page of a stand-in page whose parts the case replaces. */
async function runActivityPage(parts: {
  fetch?: () => Promise<unknown>;
  channel?: unknown;
  storage?: unknown;
  readyState?: string;
}) {
  const posted: Record<string, unknown>[] = [];
  const listeners: Record<string, () => void> = {};
  let href = `${SITE}/activities/42/overview`;
  const page = {
    location: {
      protocol: 'https:',
      host: 'www.strava.com',
      pathname: '/activities/42/overview',
      get href() {
        return href;
      },
      set href(next: string) {
        href = next;
      },
    },
    ReactNativeWebView:
      'channel' in parts
        ? parts.channel
        : { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    sessionStorage: 'storage' in parts ? parts.storage : { getItem: () => null, setItem: () => {} },
    addEventListener: (name: string, listener: () => void) => void (listeners[name] = listener),
  };
  const fetch = jest.fn(parts.fetch ?? (async () => ({ status: 200, text: async () => '<gpx/>' })));
  const last = new Function(
    'window',
    'document',
    'fetch',
    'setTimeout',
    `return eval(${JSON.stringify(buildStravaPageScript('42', NONCE, SITE))});`,
  )(page, { readyState: parts.readyState ?? 'complete' }, fetch, setTimeout);
  await jest.advanceTimersByTimeAsync(STRAVA_START_DELAY_MS);
  return { posted, fetch, listeners, last, href: () => href };
}

describe('buildStravaPageScript when the page or the request fails', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refused request',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    ['a failure with no message', () => Promise.reject('offline'), 'offline'],
    [
      'a body that cannot be read',
      async () => ({ status: 200, text: () => Promise.reject(new Error('body lost')) }),
      'body lost',
    ],
  ])('reports %s as an error', async (_case, fetch, message) => {
    const run = await runActivityPage({ fetch });
    await jest.runAllTimersAsync();
    expect(run.posted.at(-1)).toEqual({ kind: 'error', message, nonce: NONCE });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without postMessage', {}],
    [
      'failing to post',
      {
        postMessage: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('carries on quietly with the channel %s', async (_case, channel) => {
    const run = await runActivityPage({ channel });
    await jest.runAllTimersAsync();
    expect(run.fetch).toHaveBeenCalledTimes(1);
    expect(run.last).toBe(true);
  });

  it('counts storage it cannot use as no flag and still sends the user to sign in', async () => {
    const broken = () => {
      throw new Error('SecurityError');
    };
    const run = await runActivityPage({
      fetch: async () => ({ status: 404, text: async () => '' }),
      storage: { getItem: broken, setItem: broken },
    });
    await jest.runAllTimersAsync();
    expect(run.href()).toBe(`/login?cb=${encodeURIComponent('/activities/42/overview')}`);
    expect(run.posted.some((record) => record.kind === 'no_access')).toBe(false);
  });

  it('waits for the load event of a page still loading', async () => {
    const run = await runActivityPage({ readyState: 'loading' });
    expect(run.fetch).not.toHaveBeenCalled();
    run.listeners.load!();
    await jest.advanceTimersByTimeAsync(STRAVA_START_DELAY_MS - 1);
    expect(run.fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(run.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('buildStravaPageScript refusing what it cannot write safely', () => {
  it.each<[string, string, string]>([
    ['an id with letters', '42abc', NONCE],
    ['an id that breaks out of the text', "42'};alert(1);//", NONCE],
    ['an empty id', '', NONCE],
    ['a short nonce', '42', 'abc123'],
    ['a nonce with quotes', '42', `${NONCE}"`],
  ])('builds no script for %s', (_case, id, nonce) => {
    expect(buildStravaPageScript(id, nonce, SITE)).toBeNull();
  });

  it('runs on any site when no origin is given', async () => {
    const script = buildStravaPageScript('42', NONCE);
    const run = runIn('https://strava.example/activities/42/overview', script);
    expect(run.fetch).toHaveBeenCalledTimes(1);
  });
});
