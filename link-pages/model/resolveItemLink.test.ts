import { setBuildConfigForTesting } from '@/config/config';

import type { LinkPageDestinationItem, LinkPageItem } from './linkPageDocument';
import { primaryIcon, resolveItemLink, type ResolveItemLinkInput } from './resolveItemLink';
import { buildSecondaryActions } from './secondaryActions';
import { resolveHiveFrontendRoute } from './hiveFrontends';
import { createDefaultLinkPageDocument } from './linkPageDocument';

beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.app' }));
afterAll(() => setBuildConfigForTesting(null));

function item(fields: Partial<LinkPageDestinationItem>): LinkPageItem {
  return {
    id: 'x',
    kind: 'custom',
    label: 'Thing',
    presentation: 'compact',
    enabled: true,
    ...fields,
  } as LinkPageItem;
}

function resolve(
  fields: Partial<LinkPageDestinationItem>,
  extra: Partial<ResolveItemLinkInput> = {},
) {
  return resolveItemLink({
    item: item(fields),
    username: 'alice',
    visitorPreference: 'creator-default',
    customBaseUrl: '',
    ...extra,
  });
}

const routing = (allowVisitorOverride: boolean) => ({
  ownerDefault: 'auto' as const,
  fallback: 'peakd' as const,
  allowVisitorOverride,
});

describe('resolveItemLink', () => {
  it.each<[string, Partial<LinkPageDestinationItem>, Record<string, unknown> | null]>([
    [
      'a safe custom link',
      { url: 'https://shop.example.com/prints' },
      {
        url: 'https://shop.example.com/prints',
        destinationLabel: 'shop.example.com/prints',
        context: 'Link',
        platformMark: { kind: 'social', id: 'website', label: 'Thing' },
      },
    ],
    ['a javascript: custom link', { url: 'javascript:alert(1)' }, null],
    [
      'a social item with its handle',
      { kind: 'social', platform: 'instagram', url: 'https://instagram.com/al/', handle: '@al' },
      {
        destinationLabel: '@al',
        context: 'Instagram',
        platformMark: { kind: 'social', id: 'instagram', label: 'Instagram' },
      },
    ],
    [
      'an http social item',
      { kind: 'social', platform: 'instagram', url: 'http://instagram.com/al' },
      null,
    ],
    [
      'an e-mail item shows its address',
      { kind: 'email', url: 'mailto:me@example.com' },
      {
        url: 'mailto:me@example.com',
        destinationLabel: 'me@example.com',
        context: 'Email',
        platformMark: { kind: 'social', id: 'email', label: 'Thing' },
      },
    ],
    [
      'an upper-case MAILTO',
      { kind: 'email', url: 'MAILTO:me@example.com' },
      { url: 'mailto:me@example.com' },
    ],
    ['an e-mail without a dotted domain', { kind: 'email', url: 'me@localhost' }, null],
    [
      'a custom link that names a platform',
      { platform: 'instagram', url: 'https://shop.example.com/' },
      { context: 'Link', platformMark: { kind: 'social', id: 'website', label: 'Thing' } },
    ],
    [
      'a bare e-mail address',
      { kind: 'email', url: 'me@example.com', handle: 'Write to me' },
      { url: 'mailto:me@example.com', destinationLabel: 'Write to me' },
    ],
    ['a mailto with "?"', { kind: 'email', url: 'mailto:me@example.com?cc=x@example.com' }, null],
    [
      'a custom https thumbnail',
      {
        url: 'https://a.example/',
        thumbnail: { mode: 'custom', url: 'https://img.example/a.png' },
      },
      { thumbnailUrl: 'https://img.example/a.png' },
    ],
    ['an app path', { url: '/shape' }, { url: '/shape', context: 'Link' }],
    ['a Hive post without permlink', { kind: 'hive-post', author: 'bob' }, null],
    [
      'a Hive profile without author is the page owner',
      {
        kind: 'hive-profile',
        hiveRouting: { ownerDefault: 'peakd', fallback: 'peakd', allowVisitorOverride: true },
      },
      {
        url: 'https://peakd.com/@alice',
        context: 'Hive identity',
        destinationLabel: 'PeakD · peakd.com',
      },
    ],
    [
      'a Hive profile whose author is only "@" is the page owner',
      {
        kind: 'hive-profile',
        author: ' @ ',
        hiveRouting: { ownerDefault: 'peakd', fallback: 'peakd', allowVisitorOverride: true },
      },
      { url: 'https://peakd.com/@alice' },
    ],
  ])('%s', (_, fields, expected) => {
    const link = resolve(fields);
    if (expected === null) expect(link).toBeNull();
    else expect(link).toMatchObject(expected);
  });

  it.each(['http://img.example/a.png', '/pic.png', 'mailto:me@example.com'])(
    'leaves out the custom thumbnail %p',
    (url) => {
      expect(
        resolve({ url: 'https://a.example/', thumbnail: { mode: 'custom', url } })?.thumbnailUrl,
      ).toBeUndefined();
    },
  );

  it.each<[string, string | undefined, string, string]>([
    ['hive', undefined, 'fallback', 'https://peakd.com/@bob/p'],
    ['ecency', 'ecency', 'source', 'https://ecency.com/@bob/p'],
  ])('a Hive post from platform %p has source app %p', (platform, sourceApp, reason, url) => {
    const link = resolve({ kind: 'hive-post', author: 'bob', permlink: 'p', platform });
    expect(link?.url).toBe(url);
    expect(link?.hive?.sourceApp).toBe(sourceApp);
    expect(link?.hive?.route.reason).toBe(reason);
  });

  it.each<[boolean, string, string]>([
    [true, 'ecency', 'https://ecency.com/@bob/p'],
    [false, 'ecency', 'https://peakd.com/@bob/p'],
  ])('with visitor override %p the pick %p gives %p', (allow, pick, url) => {
    const link = resolve(
      { kind: 'hive-post', author: '@bob', permlink: 'p', hiveRouting: routing(allow) },
      { visitorPreference: 'hive-blog', perItemOverride: pick },
    );
    expect(link?.url).toBe(url);
    expect(link?.hive?.route.reason).toBe(allow ? 'per-item' : 'fallback');
  });

  it('follows the device-wide preference where the routing allows it', () => {
    const link = resolve(
      { kind: 'hive-post', author: 'bob', permlink: 'p', hiveRouting: routing(true) },
      { visitorPreference: 'ecency' },
    );
    expect(link).toMatchObject({
      url: 'https://ecency.com/@bob/p',
      platformMark: { kind: 'hive-frontend', id: 'ecency', label: 'Ecency' },
      context: 'Hive post',
    });
  });
});

describe('primaryIcon', () => {
  it.each([
    ['join', 'user-plus'],
    ['follow', 'user-check'],
    ['custom', 'arrow-up-right'],
    ['nonsense', undefined],
  ])('%p is %p', (kind, glyph) => expect(primaryIcon(kind)).toBe(glyph));
});

describe('buildSecondaryActions', () => {
  const profileRoute = resolveHiveFrontendRoute({ kind: 'profile', ownerDefault: 'kestro' });
  function actions(items: LinkPageItem[], ids: string[], latest = false) {
    const document = { ...createDefaultLinkPageDocument('alice'), items, secondaryActionIds: ids };
    const listed = items.filter((entry) => entry.enabled);
    return buildSecondaryActions({
      document,
      listedItems: listed,
      resolve: (entry) =>
        resolveItemLink({
          item: entry,
          username: 'alice',
          visitorPreference: 'creator-default',
          customBaseUrl: '',
        }),
      latest: latest
        ? {
            id: 'latest-post',
            url: 'https://peakd.com/@alice/new',
            mark: { kind: 'hive-frontend', id: 'peakd' },
          }
        : null,
      profileRoute,
      customBaseUrl: '',
    }).map(({ label, trackItemId, url }) => [label, trackItemId, url]);
  }
  const shop = item({ id: 'shop', label: 'Shop', url: 'https://shop.example.com/' });
  const blog = item({ id: 'blog', label: 'Blog', url: 'https://blog.example.com/' });

  it('fills skipped ids from the latest post, then the profile', () => {
    const off = item({ id: 'off', label: 'Off', url: 'https://off.example.com/', enabled: false });
    expect(actions([off, shop], ['off', 'gone'], true)).toEqual([
      ['Featured', 'auto-latest', 'https://peakd.com/@alice/new'],
      ['Profile', 'auto-profile', 'https://kestro.app/profile/alice'],
    ]);
  });

  it('gives one action for two ids of one address, then the first other listed item', () => {
    const twin = item({ id: 'twin', label: 'Twin', url: 'https://shop.example.com/' });
    const profile = item({
      id: 'me',
      kind: 'hive-profile',
      label: 'Me',
      author: 'alice',
      hiveRouting: routing(true),
    });
    expect(actions([shop, twin, profile, blog], ['shop', 'twin'])).toEqual([
      ['Shop', 'shop', 'https://shop.example.com/'],
      ['Profile', 'me', 'https://peakd.com/@alice'],
    ]);
  });

  it('takes the first listed item when the profile is already used', () => {
    const profile = item({
      id: 'me',
      kind: 'hive-profile',
      label: 'Me',
      author: 'alice',
      hiveRouting: routing(true),
    });
    expect(actions([profile, shop], ['me'])).toEqual([
      ['Profile', 'me', 'https://peakd.com/@alice'],
      ['Shop', 'shop', 'https://shop.example.com/'],
    ]);
  });
});
