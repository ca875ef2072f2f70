import { AppState } from 'react-native';

import { reverseAtlasPlace } from '@/atlas/geo/atlasSearchApi';
import { fetchDropsNearby } from '@/atlas/geo/atlasDropsApi';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  BUG_CAPTURE_LIMITS,
  installBugReportPassiveCapture,
  installNativeBugCapture,
  recordClientError,
  recordNetworkEvent,
  recordRecentEvent,
  resetBugCaptureForTesting,
  snapshotBugEvents,
} from './bugCapture';

const NOW = Date.parse('2026-03-02T12:00:00Z');
// The private-key example of the Bitcoin wiki's WIF page.
const WIF = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ';
const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJhbGljZSIsImVtYWlsIjoiYUBiLmMifQ.c2lnbmF0dXJlLXBhcnQ';
beforeEach(() => {
  resetBugCaptureForTesting(() => NOW);
});

describe('the size bound', () => {
  it('records a huge node error without the run that the cut splits', () => {
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = installBugReportPassiveCapture();
    console.warn('[hive] call failed', new Error('a.'.repeat(100000)));
    stop?.();
    printed.mockRestore();
    expect(snapshotBugEvents().recentConsoleEvents[0]?.message).toBe('[hive] call failed Error: …');
  });
});

describe('the capture rings', () => {
  it('keep only the most recent entries and hand out copies', () => {
    for (let i = 0; i < BUG_CAPTURE_LIMITS.events + 5; i += 1) {
      recordRecentEvent({ kind: `tap-${i}` });
    }
    const snapshot = snapshotBugEvents();
    expect(snapshot.recentEvents).toHaveLength(BUG_CAPTURE_LIMITS.events);
    expect(snapshot.recentEvents[0]?.kind).toBe('tap-5');
    snapshot.recentEvents.length = 0;
    expect(snapshotBugEvents().recentEvents).toHaveLength(BUG_CAPTURE_LIMITS.events);
  });

  it('redact the kind of an event', () => {
    recordRecentEvent({ kind: `import ${WIF}` });
    expect(JSON.stringify(snapshotBugEvents())).not.toContain(WIF.slice(0, 20));
  });

  it('redact recorded events, errors and network events', () => {
    recordRecentEvent({ kind: 'unlock', pin: '4821' });
    recordClientError(new Error(`could not use token=${'t'.repeat(12)}`));
    recordNetworkEvent({
      method: 'get',
      url: 'wss://bridge.test/chat?token=abc',
      status: 101,
      ok: true,
      durationMs: 4,
      error: null,
    });
    const text = JSON.stringify(snapshotBugEvents());
    expect(text).not.toContain('4821');
    expect(text).not.toContain('t'.repeat(12));
    expect(text).not.toContain('token=abc');
    expect(snapshotBugEvents().recentNetworkEvents[0]).toMatchObject({
      at: '2026-03-02T12:00:00.000Z',
      method: 'GET',
    });
  });
});

describe('thrown values that are no errors', () => {
  it.each<[string, unknown, RegExp]>([
    ['a text with a bearer token', `Bearer ${JWT}`, /^Bearer /],
    ['a record with an ID token', { idToken: JWT, screen: 'wallet' }, /"screen":"wallet"/],
    ['a record with a key', { wif: WIF }, /^\{/],
  ])('records %s redacted, named Error and without a stack', (_name, thrown, kept) => {
    recordClientError(thrown, { source: 'promise' });
    const [entry] = snapshotBugEvents().recentClientErrors;
    expect(entry).toMatchObject({ name: 'Error', stack: null, fatal: false, source: 'promise' });
    expect(entry?.message).toMatch(kept);
    expect(entry?.message).not.toContain(JWT);
    expect(entry?.message).not.toContain(WIF);
  });

  it('records an error without a stack with a null stack', () => {
    const error = new RangeError('out of range');
    error.stack = undefined;
    recordClientError(error);
    expect(snapshotBugEvents().recentClientErrors[0]).toMatchObject({
      name: 'RangeError',
      message: 'out of range',
      stack: null,
      source: 'app',
    });
  });
});

describe('installBugReportPassiveCapture', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('records fetches without headers or bodies and with the token removed, then stops', async () => {
    const fetchDouble = jest.fn(async () => ({ status: 200, ok: true }));
    globalThis.fetch = fetchDouble as unknown as typeof fetch;
    const stop = installBugReportPassiveCapture();
    expect(installBugReportPassiveCapture()).toBeUndefined();

    await globalThis.fetch('https://bridge.test/notifications?token=sekrit', {
      method: 'POST',
      headers: { Authorization: 'Bearer header-secret' },
      body: JSON.stringify({ pin: '1234' }),
    });
    fetchDouble.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(globalThis.fetch('https://bridge.test/feed')).rejects.toThrow('Network');

    const events = snapshotBugEvents().recentNetworkEvents;
    expect(events).toEqual([
      expect.objectContaining({ method: 'POST', status: 200, ok: true, error: null }),
      expect.objectContaining({
        method: 'GET',
        status: null,
        ok: false,
        error: 'Network request failed',
      }),
    ]);
    const text = JSON.stringify(events);
    for (const secret of ['sekrit', 'header-secret', '1234']) expect(text).not.toContain(secret);

    stop?.();
    expect(globalThis.fetch).toBe(fetchDouble);
  });

  it('records console lines redacted and still prints them', () => {
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = installBugReportPassiveCapture();
    console.warn('[chat] socket open', 'wss://bridge.test/chat?token=abc123', { idToken: JWT });
    stop?.();
    console.warn('after stop');

    const lines = snapshotBugEvents().recentConsoleEvents;
    expect(lines).toHaveLength(1);
    expect(lines[0]?.level).toBe('warn');
    expect(lines[0]?.message).toContain('[chat] socket open');
    expect(lines[0]?.message).not.toContain('abc123');
    expect(lines[0]?.message).not.toContain(JWT);
    expect(printed).toHaveBeenCalledTimes(2);
    printed.mockRestore();
  });

  it.each<[string, unknown, string]>([
    [
      'a record naming its secrets by key',
      { username: 'alice', pin: 4321, password: 'hunter22' },
      '[keys] unlock {"username":"alice","pin":"[redacted]","password":"[redacted]"}',
    ],
    [
      'the bytes of a derived key',
      Uint8Array.from({ length: 32 }, (_, index) => index + 7),
      '[keys] unlock "[redacted]"',
    ],
  ])('records a console line with %s redacted', (_case, argument, expected) => {
    const printed = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const stop = installBugReportPassiveCapture();
    console.info('[keys] unlock', argument);
    stop?.();
    printed.mockRestore();
    expect(snapshotBugEvents().recentConsoleEvents[0]?.message).toBe(expected);
  });

  it('keeps a console wrapper set after it when it stops, recording nothing more', () => {
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = installBugReportPassiveCapture();
    const ours = console.warn;
    const later = jest.fn((...args: unknown[]) => ours(...args));
    console.warn = later;
    stop?.();
    expect(console.warn).toBe(later);
    console.warn('after stop');
    expect(printed).toHaveBeenCalledWith('after stop');
    expect(snapshotBugEvents().recentConsoleEvents).toEqual([]);
    printed.mockRestore();
  });
});

describe('installNativeBugCapture', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const globals = globalThis as { ErrorUtils?: unknown };
  const realErrorUtils = globals.ErrorUtils;
  afterEach(() => {
    globals.ErrorUtils = realErrorUtils;
  });

  it('records uncaught errors, passes them on, and puts the old handler back', () => {
    const previous: Handler = jest.fn();
    let current: Handler = previous;
    globals.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: Handler) => {
        current = handler;
      },
    };
    const stop = installNativeBugCapture();
    current(new Error('boom with Bearer abc'), true);
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
    expect(snapshotBugEvents().recentClientErrors[0]).toMatchObject({
      name: 'Error',
      message: 'boom with Bearer [redacted]',
      fatal: true,
      source: 'global',
    });
    stop?.();
    expect(current).toBe(previous);
  });

  it('records app-state changes as events', () => {
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    const stop = installNativeBugCapture();
    listeners.forEach((listener) => listener('background'));
    expect(snapshotBugEvents().recentEvents.at(-1)).toMatchObject({
      kind: 'app-state',
      state: 'background',
    });
    stop?.();
    expect(remove).toHaveBeenCalled();
  });
});

describe('passive capture of other request forms', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each<[string, unknown, { method?: string } | undefined, string, string]>([
    [
      'a request object',
      { url: 'https://bridge.test/runs?token=sekrit', method: 'delete' },
      undefined,
      'DELETE',
      'https://bridge.test/runs',
    ],
    [
      'a URL object',
      new URL('https://bridge.test/feed?token=sekrit'),
      undefined,
      'GET',
      'https://bridge.test/feed',
    ],
    [
      'a request object whose method the options override',
      { url: 'https://bridge.test/a', method: 'GET' },
      { method: 'PUT' },
      'PUT',
      'https://bridge.test/a',
    ],
  ])('records %s by its method and address', async (_case, input, init, method, address) => {
    const fetchDouble = jest.fn(async () => ({ status: 204 }));
    globalThis.fetch = fetchDouble as unknown as typeof fetch;
    const stop = installBugReportPassiveCapture();
    await (globalThis.fetch as unknown as (i: unknown, o?: unknown) => Promise<unknown>)(
      input,
      init,
    );
    stop?.();
    const [event] = snapshotBugEvents().recentNetworkEvents;
    expect(event).toMatchObject({ method, status: 204, ok: true });
    expect(event?.url.startsWith(address)).toBe(true);
    expect(event?.url).not.toContain('sekrit');
  });

  it('keeps a later wrapper working after the stop, recording nothing more', async () => {
    const fetchDouble = jest.fn(async () => ({ status: 200 }));
    globalThis.fetch = fetchDouble as unknown as typeof fetch;
    const stop = installBugReportPassiveCapture();
    const ours = globalThis.fetch;
    const later = jest.fn((input: string) => ours(input));
    globalThis.fetch = later as unknown as typeof fetch;
    stop?.();
    expect(globalThis.fetch).toBe(later);
    await expect(globalThis.fetch('https://bridge.test/after')).resolves.toEqual({ status: 200 });
    expect(fetchDouble).toHaveBeenCalledTimes(1);
    expect(snapshotBugEvents().recentNetworkEvents).toEqual([]);
  });

  it('redacts a failed request whose reason is no error', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw `refused for token=${'t'.repeat(12)}`;
    }) as unknown as typeof fetch;
    const stop = installBugReportPassiveCapture();
    await expect(globalThis.fetch('https://bridge.test/feed')).rejects.toMatch(/^refused/);
    stop?.();
    const [event] = snapshotBugEvents().recentNetworkEvents;
    expect(event).toMatchObject({ status: null, ok: false });
    expect(event?.error).toMatch(/^refused for token=/);
    expect(event?.error).not.toContain('t'.repeat(12));
  });

  it('reads a response without ok by its status, and times the request', async () => {
    let now = NOW;
    resetBugCaptureForTesting(() => now);
    globalThis.fetch = jest.fn(async () => {
      now += 250;
      return { status: 404 };
    }) as unknown as typeof fetch;
    const stop = installBugReportPassiveCapture();
    await globalThis.fetch('https://bridge.test/missing');
    stop?.();
    expect(snapshotBugEvents().recentNetworkEvents[0]).toMatchObject({
      status: 404,
      ok: false,
      durationMs: 250,
    });
  });

  it('writes a console argument that cannot be turned into JSON as plain text', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const stop = installBugReportPassiveCapture();
    console.log('state', loop, 7n);
    stop?.();
    printed.mockRestore();
    expect(snapshotBugEvents().recentConsoleEvents[0]?.message).toMatch(/^state /);
  });
});

describe('native capture stop', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const globals = globalThis as { ErrorUtils?: unknown };
  const realErrorUtils = globals.ErrorUtils;
  afterEach(() => {
    globals.ErrorUtils = realErrorUtils;
  });

  function errorUtilsWith(initial: Handler | undefined) {
    let current = initial;
    globals.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: Handler) => {
        current = handler;
      },
    };
    return {
      raise: (error: unknown) => current?.(error, false),
      wrap: (wrapper: (inner: Handler | undefined) => Handler) => {
        current = wrapper(current);
      },
    };
  }

  it.each<[string, boolean]>([
    ['without an earlier handler', false],
    ['under a handler set after it', true],
  ])('stops recording uncaught errors %s, and a restart records each once', (_case, wrapped) => {
    const utils = errorUtilsWith(wrapped ? jest.fn() : undefined);
    const stop = installNativeBugCapture();
    if (wrapped) utils.wrap((inner) => (error, fatal) => inner?.(error, fatal));
    stop?.();
    utils.raise(new Error('after stop'));
    expect(snapshotBugEvents().recentClientErrors).toEqual([]);

    const again = installNativeBugCapture();
    utils.raise(new Error('once'));
    again?.();
    expect(snapshotBugEvents().recentClientErrors.map((entry) => entry.message)).toEqual(['once']);
  });
});

describe('a spot in a captured address', () => {
  const realFetch = globalThis.fetch;
  // The user's own fix, as the location sheet and the drops screen send it.
  const LAT = '48.856614';
  const LNG = '2.352222';
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /atlas/places/reverse': jsonReply({ ok: true, data: { place: null } }),
      'GET /atlas/drops/nearby': jsonReply({ ok: true, data: { drops: [] } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  it.each([
    ['the reverse lookup of a picked spot', () => reverseAtlasPlace(48.856614, 2.352222)],
    ['the drops near a fix', () => fetchDropsNearby(48.856614, 2.352222, 5000)],
  ])('keeps %s out of a report, path and other values kept', async (_case, read) => {
    const stop = installBugReportPassiveCapture();
    await read();
    stop?.();
    const [event] = snapshotBugEvents().recentNetworkEvents;
    expect(event?.url.startsWith(`${FAKE_BRIDGE_BASE_URL}/atlas/`)).toBe(true);
    const text = JSON.stringify(snapshotBugEvents());
    expect(text).not.toContain(LAT);
    expect(text).not.toContain(LNG);
    expect(text).not.toContain('48.85');
  });

  it('keeps the values that name no place', () => {
    recordNetworkEvent({
      method: 'GET',
      url: `${FAKE_BRIDGE_BASE_URL}/atlas/clusters/c1/pins?limit=60&center=${LAT}%2C${LNG}&plate=7`,
      status: 200,
      ok: true,
      durationMs: 3,
      error: null,
    });
    const url = snapshotBugEvents().recentNetworkEvents[0]?.url ?? '';
    expect(url).toContain('limit=60');
    expect(url).toContain('plate=7');
    expect(url).not.toContain(LAT);
  });

  it.each(['lat', 'lng', 'lon', 'latitude', 'longitude', 'center', 'near', 'LAT'])(
    'keeps the value of %s out of a report',
    (name) => {
      recordNetworkEvent({
        method: 'GET',
        url: `${FAKE_BRIDGE_BASE_URL}/atlas/pins?limit=60&${name}=${LAT}&plate=7`,
        status: 200,
        ok: true,
        durationMs: 3,
        error: null,
      });
      const url = snapshotBugEvents().recentNetworkEvents[0]?.url ?? '';
      expect(url).toBe(`${FAKE_BRIDGE_BASE_URL}/atlas/pins?limit=60&${name}=[redacted]&plate=7`);
    },
  );
});
