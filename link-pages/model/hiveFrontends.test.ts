import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setBuildConfigForTesting } from '@/config/config';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import {
  HIVE_FRONTEND_IDS,
  buildHivePostNavigationUrl,
  buildHivePostUrl,
  buildHiveProfileUrl,
  getCustomHiveAppOrigin,
  getEffectiveHiveFrontend,
  getHiveFrontend,
  inferHiveFrontendFromApp,
  isHiveFrontendCompatible,
  normalizeHiveSourceApp,
  resolveHiveFrontendRoute,
  type HiveFrontendId,
  type HiveLinkKind,
} from './hiveFrontends';

const site = getKestroSiteBaseUrl().replace(/\/+$/, '');

describe('resolveHiveFrontendRoute', () => {
  it.each([
    ['a versioned source app', { kind: 'post', sourceApp: 'peakd/2023.11.1' }, 'peakd', 'source'],
    [
      'creator-default and auto are no candidates',
      {
        kind: 'post',
        sourceApp: 'ecency',
        visitorPreference: 'creator-default',
        ownerDefault: 'auto',
      },
      'ecency',
      'source',
    ],
    [
      'a custom per-item choice without an address',
      { kind: 'post', perItemOverride: 'custom', visitorPreference: 'ecency' },
      'ecency',
      'visitor',
    ],
    [
      'a custom fallback without an address',
      { kind: 'post', fallback: 'custom', ownerDefault: 'threespeak' },
      'peakd',
      'fallback',
    ],
    [
      'an own-posts owner default on another app',
      { kind: 'post', ownerDefault: 'dbuzz' },
      'peakd',
      'fallback',
    ],
    [
      'an own-posts owner default on its own app',
      { kind: 'post', ownerDefault: 'dbuzz', sourceApp: 'dbuzz/3.0' },
      'dbuzz',
      'owner',
    ],
    ['a profile', { kind: 'profile', ownerDefault: 'kestro' }, 'kestro', 'owner'],
    [
      'an unknown id everywhere',
      { kind: 'post', perItemOverride: 'steemit', fallback: 'nope' },
      'peakd',
      'fallback',
    ],
  ] as const)('%s', (_name, request, id, reason) => {
    const route = resolveHiveFrontendRoute(request);
    expect([route.id, route.reason]).toEqual([id, reason]);
    expect(route.frontend.id).toBe(id);
  });

  it('shows a custom front end by its host without "www."', () => {
    const route = resolveHiveFrontendRoute({
      kind: 'post',
      perItemOverride: 'custom',
      customBaseUrl: 'https://www.my-hive.example/some/path',
    });
    expect(route.reason).toBe('per-item');
    expect(route.frontend).toMatchObject({
      id: 'custom',
      label: 'Custom Hive app',
      shortLabel: 'my-hive.example',
      domain: 'my-hive.example',
    });
  });

  // Every combination: the answer opens the item, and the earliest usable candidate wins.
  const apps = [undefined, 'peakd/1.0', '3speak/0.3.0', 'dbuzz', 'skatehive', 'unknown-app'];
  const customs = [undefined, 'https://hive.example', 'http://hive.example'];
  const choices: (string | undefined)[] = [undefined, ...HIVE_FRONTEND_IDS];
  const kinds: HiveLinkKind[] = ['post', 'profile'];

  it('answers with a compatible front end in the order of precedence', () => {
    for (const kind of kinds)
      for (const sourceApp of apps)
        for (const customBaseUrl of customs)
          for (const perItemOverride of choices)
            for (const visitor of choices)
              for (const owner of ['auto', ...HIVE_FRONTEND_IDS]) {
                const context = { kind, sourceApp, customBaseUrl };
                const route = resolveHiveFrontendRoute({
                  ...context,
                  perItemOverride,
                  visitorPreference: visitor ?? 'creator-default',
                  ownerDefault: owner,
                  fallback: 'custom',
                });
                const usable = (id: unknown) => isHiveFrontendCompatible(id, context);
                const expected: [unknown, string][] = [
                  [perItemOverride, 'per-item'],
                  [visitor, 'visitor'],
                  [owner === 'auto' ? undefined : owner, 'owner'],
                  [inferHiveFrontendFromApp(sourceApp), 'source'],
                  ['custom', 'fallback'],
                ];
                const winner = expected.find(([id]) => usable(id)) ?? ['peakd', 'fallback'];
                expect([route.id, route.reason]).toEqual(winner);
                if (route.reason !== 'fallback' || route.id !== 'peakd') {
                  expect(usable(route.id)).toBe(true);
                }
              }
  });
});

describe('isHiveFrontendCompatible', () => {
  it.each([
    ['threespeak', 'post', '3speak/0.3.0', undefined, true],
    ['threespeak', 'post', 'peakd', undefined, false],
    ['threespeak', 'profile', undefined, undefined, true],
    ['custom', 'post', undefined, 'https://hive.example', true],
    ['custom', 'profile', undefined, 'http://hive.example', false],
    ['custom', 'post', undefined, 'https://user:pw@hive.example', false],
    ['steemit', 'profile', undefined, undefined, false],
  ] as const)('%s for a %s from %p with %p: %p', (id, kind, sourceApp, customBaseUrl, answer) => {
    expect(isHiveFrontendCompatible(id, { kind, sourceApp, customBaseUrl })).toBe(answer);
  });
});

describe('addresses', () => {
  it.each<[HiveFrontendId, string]>([
    ['kestro', `${site}/@alice/my-post`],
    ['peakd', 'https://peakd.com/@alice/my-post'],
    ['threespeak', 'https://3speak.tv/watch?v=alice%2Fmy-post'],
    ['dbuzz', 'https://d.buzz/#/@alice/my-post'],
    ['custom', 'https://hive.blog/@alice/my-post'],
  ])('the %s post address', (id, address) => {
    expect(buildHivePostUrl(id, 'alice', 'my-post')).toBe(address);
  });

  it.each<[HiveFrontendId, string]>([
    ['kestro', `${site}/profile/alice`],
    ['inleo', 'https://inleo.io/profile/alice'],
    ['actifit', 'https://actifit.io/alice'],
    ['threespeak', 'https://3speak.tv/user/alice'],
    ['dbuzz', 'https://d.buzz/#/@alice'],
    ['ecency', 'https://ecency.com/@alice'],
  ])('the %s profile address', (id, address) => {
    expect(buildHiveProfileUrl(id, 'alice')).toBe(address);
  });

  it('uses the custom origin without its path', () => {
    expect(buildHivePostUrl('custom', 'alice', 'p', 'https://Hive.Example:8443/x?y#z')).toBe(
      'https://hive.example:8443/@alice/p',
    );
  });

  it.each(['a/b', 'ü ?#&', 'x\ud83d\ude00', "it's-(ok)!~*"])(
    'encodes %j as a URI component',
    (permlink) => {
      expect(buildHivePostUrl('peakd', 'alice', permlink)).toBe(
        `https://peakd.com/@alice/${encodeURIComponent(permlink)}`,
      );
    },
  );

  it.each(['bob', 'a.b-c', 'ü/?#'])('encodes the account %j as a URI component', (account) => {
    expect(buildHiveProfileUrl('peakd', account)).toBe(
      `https://peakd.com/@${encodeURIComponent(account)}`,
    );
  });

  it.each(['@alice', '@@alice', ' @alice '])('reads the account %j as alice', (account) => {
    expect(buildHiveProfileUrl('peakd', account)).toBe('https://peakd.com/@alice');
    expect(buildHivePostUrl('peakd', account, 'p')).toBe('https://peakd.com/@alice/p');
  });

  it('builds Kestro addresses without a double slash when the site base ends in "/"', () => {
    setBuildConfigForTesting({ siteUrl: 'https://kestro.example/' });
    try {
      expect(buildHivePostUrl('kestro', 'alice', 'p')).toBe('https://kestro.example/@alice/p');
      expect(buildHiveProfileUrl('kestro', 'alice')).toBe('https://kestro.example/profile/alice');
    } finally {
      setBuildConfigForTesting(null);
    }
  });

  it('does not throw on a lone surrogate', () => {
    expect(buildHivePostUrl('peakd', 'alice', 'a\ud83d')).toBe(
      'https://peakd.com/@alice/a%EF%BF%BD',
    );
  });

  it('gives no address for an id outside the table, but always a navigation address', () => {
    expect(buildHivePostUrl('steemit', 'alice', 'p')).toBeUndefined();
    expect(buildHiveProfileUrl('steemit', 'alice')).toBeUndefined();
    for (const id of [...HIVE_FRONTEND_IDS, 'steemit']) {
      expect(buildHivePostNavigationUrl(id, 'alice', 'p')).toMatch(/^https?:\/\/[^/]+\/.*alice/);
    }
    expect(buildHivePostNavigationUrl('steemit', 'alice', 'p')).toBe('https://hive.blog/@alice/p');
  });
});

describe('getCustomHiveAppOrigin', () => {
  it.each([
    ['https://Hive.Example/path?q#f', 'https://hive.example'],
    ['https://hive.example:443/', 'https://hive.example'],
    ['https://hive.example:8443', 'https://hive.example:8443'],
    ['https://аpple.com/', 'https://xn--pple-43d.com'],
    ['https://ｅｘａｍｐｌｅ.com/', ''],
    ['http://hive.example', ''],
    ['https://user:pass@hive.example', ''],
    ['hive.example', ''],
    [42, ''],
  ])('%p gives %p', (address, origin) => {
    expect(getCustomHiveAppOrigin(address)).toBe(origin);
  });

  it('falls back to hive-blog when custom has no acceptable address', () => {
    expect(getEffectiveHiveFrontend('custom', 'ftp://x').id).toBe('hive-blog');
    expect(getEffectiveHiveFrontend('peakd', 'https://x.example')).toBe(getHiveFrontend('peakd'));
  });
});

describe('source apps', () => {
  it.each([
    ['App: @ecency/3.0.35?ref=x', 'ecency'],
    ['leo_threads', 'leo-threads'],
    ['', ''],
    [undefined, ''],
    ['peakd/2023.11.1', 'peakd'],
    ['ecency/3.1.0-vision', 'ecency'],
    ['actifit-2.1', 'actifit'],
    ['peakd-v2', 'peakd'],
    ['app=3speak v1', '3speak'],
    ['Hive_Blog__x', 'hive-blog-x'],
    ['peakd|2023.11.1', 'peakd'],
  ])('%p reads as %p', (value, normal) => {
    expect(normalizeHiveSourceApp(value)).toBe(normal);
  });

  it.each([
    ['leofinance/1.0', 'inleo'],
    ['leothreads', 'inleo'],
    ['peakd-snaps', 'peakd'],
    ['hiveblog/0.1', 'hive-blog'],
    ['3speak/0.3.0', 'threespeak'],
    ['steemit/0.1', undefined],
    ['constructor', undefined],
  ])('%p was published through %p', (app, id) => {
    expect(inferHiveFrontendFromApp(app)).toBe(id);
  });

  it('reads the app of every recorded post', () => {
    const dir = join(__dirname, '../../testing/fixtures/hive');
    const apps: unknown[] = [];
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(walk);
      if (value === null || typeof value !== 'object') return;
      const record = value as Record<string, unknown>;
      if ('json_metadata' in record) {
        let meta = record.json_metadata;
        if (typeof meta === 'string') {
          try {
            meta = JSON.parse(meta);
          } catch {
            meta = null;
          }
        }
        if (meta !== null && typeof meta === 'object') apps.push((meta as { app?: unknown }).app);
      }
      Object.values(record).forEach(walk);
    };
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
      walk(JSON.parse(readFileSync(join(dir, file), 'utf8')));
    }
    expect(apps.length).toBeGreaterThan(20);
    for (const app of apps) {
      const normal = normalizeHiveSourceApp(app);
      expect(normal).toBe(normal.trim());
      expect(normal).not.toMatch(/[/?#|:]|\d$|_/);
      expect(normalizeHiveSourceApp(normal)).toBe(normal);
    }
    expect(apps.map(inferHiveFrontendFromApp)).toContain('threespeak');
  });
});

it('shows the Kestro entry under the configured site host', () => {
  expect(getHiveFrontend('kestro').domain).toBe(new URL(site).hostname.replace(/^www\./, ''));
});
