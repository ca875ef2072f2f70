/*
 * These tests build report contexts from faked globals and recorded events, then check field
 * order, null defaults, length limits and redaction. Captured events and globals outlive a single
 * test, so both are cleared before each one.
 */
import { KESTRO_APP_VERSION } from '@/chain/write/kestroApp';

import { recordRecentEvent, resetBugCaptureForTesting } from './bugCapture';
import { captureBugReportContext, readBugReportPathname } from './bugReportContext';

// The private-key example of the Bitcoin wiki's WIF page.
const WIF = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ';

const globals = globalThis as { __KESTRO_BUILD_SHA__?: unknown; location?: unknown };

beforeEach(() => {
  resetBugCaptureForTesting();
  delete globals.__KESTRO_BUILD_SHA__;
  delete globals.location;
});

// The hook above clears only before a test, so a location set by the last one has to be removed
// here.
afterAll(() => {
  delete globals.location;
});

describe('captureBugReportContext', () => {
  it('gives the fields in their sending order, with nulls where the phone has nothing', () => {
    recordRecentEvent({ kind: 'bug-report-trigger' });
    const context = captureBugReportContext({ username: 'alice', authMethod: 'federated' });
    // Compares the keys as an ordered list, which toMatchObject below would not do.
    expect(Object.keys(context)).toEqual([
      'route',
      'url',
      'platform',
      'os',
      'browser',
      'userAgent',
      'appVersion',
      'buildSha',
      'deploymentId',
      'username',
      'authMethod',
      'recentClientErrors',
      'recentNetworkEvents',
      'recentEvents',
      'recentConsoleEvents',
    ]);
    expect(context).toMatchObject({
      route: null,
      url: null,
      platform: 'android',
      os: 'Android',
      browser: null,
      appVersion: KESTRO_APP_VERSION,
      buildSha: null,
      deploymentId: null,
      username: 'alice',
      authMethod: 'federated',
    });
    expect(context.recentEvents.map((event) => event.kind)).toEqual(['bug-report-trigger']);
  });

  it('has null account fields for a signed-out user', () => {
    expect(captureBugReportContext()).toMatchObject({ username: null, authMethod: null });
  });

  // The limit applies to strings only: 80 characters become 64, while the number 1234 gives null
  // instead of being converted to text.
  it.each([
    ['a text build id, cut to 64', 'a'.repeat(80), 'a'.repeat(64)],
    ['a build id that is not text', 1234, null],
  ])('reads %s', (_label, sha, expected) => {
    globals.__KESTRO_BUILD_SHA__ = sha;
    expect(captureBugReportContext().buildSha).toBe(expected);
  });

  it('takes the caller’s route first, else the location’s path, cut and redacted', () => {
    globals.location = {
      pathname: `/chat/${'x'.repeat(300)}`,
      href: 'https://kestro.app/chat/1?token=abc',
    };
    // The path is 6 + 300 = 306 characters long, so it exceeds the limit of 256.
    expect(readBugReportPathname()).toHaveLength(256);
    expect(captureBugReportContext({ route: '/feed' }).route).toBe('/feed');
    const fromLocation = captureBugReportContext();
    expect(fromLocation.route).toHaveLength(256);
    expect(fromLocation.url).toBe('https://kestro.app/chat/1?token=[redacted]');
  });

  it.each<[string, () => string | null, string]>([
    [
      'a caller route whose key the cut would split',
      () => captureBugReportContext({ route: `/import/${'ab/'.repeat(70)}${WIF}` }).route,
      WIF.slice(0, 12),
    ],
    [
      'a location path whose key the cut would split',
      () => {
        // The text before the key is 8 + 70 × 3 = 218 characters, so cutting at 256 first would
        // leave 38 of the key's 51 characters.
        globals.location = { pathname: `/import/${'ab/'.repeat(70)}${WIF}`, href: '' };
        return captureBugReportContext().route;
      },
      WIF.slice(0, 12),
    ],
    [
      'a location URL whose key the cut would split',
      () => {
        // Here the key starts after 21 + 247 × 4 + 2 = 1011 characters, so a cut at 1024 would
        // leave 13 of it, just enough to contain the 12 being searched for.
        globals.location = {
          pathname: '/x',
          href: `https://kestro.app/x?${'a=1&'.repeat(247)}k=${WIF}`,
        };
        return captureBugReportContext().url;
      },
      WIF.slice(0, 12),
    ],
  ])('redacts before it cuts: %s', (_label, read, secretPart) => {
    const value = read();
    expect(value).not.toBeNull();
    // Looks for the key's first 12 characters, because a search for the whole key would also pass
    // on a key that had merely been cut short.
    expect(value).not.toContain(secretPart);
  });
});
