/*
 * These tests pin down what an incoming link becomes before the router sees it: a rewritten app
 * path, the same text handed back, or "/" for blank, non-string and off-site input. App-scheme
 * links, bare paths and site links each have their own rules, and which host counts as the site
 * comes from the build config, which some tests override. The parser block backs the assumptions
 * made about URL reading. The last block closes the circle by building links with the siteLinks
 * functions and checking which route and parameters they open.
 */
import { URL as NodeURL } from 'node:url';
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { setBuildConfigForTesting } from '@/config/config';
import {
  buildKestroConnectUrl,
  buildKestroFrontUrl,
  buildKestroJoinUrl,
  buildKestroPlaylistUrl,
  buildKestroPostUrl,
} from '@/config/siteLinks';
import { routeTargetOf } from '@/testing/routeTree';

import {
  normalizeKestroSystemPath,
  postRouteFromCanonicalPath,
  redirectSystemPath,
} from './systemPath';

afterEach(() => setBuildConfigForTesting(null));

describe('normalizeKestroSystemPath', () => {
  it.each<[unknown]>([[undefined], [null], [42], [{ path: '/feed' }], [''], ['   \n ']])(
    '%j gives the root',
    (value) => {
      expect(normalizeKestroSystemPath(value)).toBe('/');
    },
  );

  describe('app scheme links', () => {
    it.each([
      ['kestro://@alice/hello-world', '/post/alice/hello-world'],
      ['kestro://@alice/hello?ref=push#c1', '/post/alice/hello?ref=push#c1'],
      // The tail is kept exactly as written, not re-encoded.
      ['kestro://@alice/hello?q=a b&x=%zz', '/post/alice/hello?q=a b&x=%zz'],
      ['  KESTRO://@Alice.Bob/My-Post#Top  ', '/post/Alice.Bob/My-Post#Top'],
      ['kestro://post/alice/hello?ref=1', '/post/alice/hello?ref=1'],
      ['kestro://post/Alice/Hello#c', '/post/Alice/Hello#c'],
      ['kestro://open/@alice/hello#top', '/post/alice/hello#top'],
      ['kestro:///@alice/hello?x=1', '/post/alice/hello?x=1'],
    ])('%j opens %j', (link, expected) => {
      expect(normalizeKestroSystemPath(link)).toBe(expected);
    });

    // A post needs exactly an author and a permlink. The scheme may be in capitals, but the word
    // "post" may not, and "open" needs the "@". Whatever does not fit comes back whole, query
    // included, as strava-connected shows.
    it.each([
      ['kestro://@alice/hello/more'],
      ['kestro://@alice'],
      ['kestro://post/alice'],
      ['kestro://post/alice/hello/extra'],
      ['kestro://post//hello'],
      ['kestro://POST/alice/hello'],
      ['kestro://open/alice/hello'],
      ['kestro://strava-connected'],
      ['kestro://strava-connected?code=abc&scope=read'],
      ['kestro:@alice/hello'],
    ])('%j stays unchanged', (link) => {
      expect(normalizeKestroSystemPath(link)).toBe(link);
    });
  });

  describe('bare paths', () => {
    it.each([
      ['/@alice/hello', '/post/alice/hello'],
      ['/@alice/hello#c', '/post/alice/hello#c'],
      ['/@Alice/Hello?x=1#c', '/post/Alice/Hello?x=1#c'],
      // Query and fragment come back in their parsed form.
      ['/@alice/café?q=a b', '/post/alice/caf%C3%A9?q=a%20b'],
      ['/hive-174578/@alice/hello?x=1', '/post/alice/hello?x=1'],
      ['/photography/@Alice/hello', '/post/Alice/hello'],
    ])('%j opens %j', (path, expected) => {
      expect(normalizeKestroSystemPath(path)).toBe(expected);
    });

    it.each([
      ['/@alice'],
      ['/@alice/hello/more'],
      // A segment that names an account is no category.
      ['/@alice/@bob/hello'],
      ['/discover?q=cats'],
      ['/join/@alice/hello'],
      ['/Wallet/@alice/hello'],
      ['/connect/@alice'],
      ['/@/hello'],
      ['/@al!ce/hello'],
    ])('%j stays unchanged', (path) => {
      expect(normalizeKestroSystemPath(path)).toBe(path);
    });

    it('hands back the trimmed text of a path it does not change', () => {
      // The space stays a space here, while a rewritten path would carry %20: an unchanged path is
      // returned as text, not in its parsed form.
      expect(normalizeKestroSystemPath('  /discover?q=a b ')).toBe('/discover?q=a b');
    });
  });

  describe('site links', () => {
    // The origin is removed and the rest follows the rules of bare paths, so a page that is no
    // post keeps its own path, query and fragment.
    it.each([
      ['https://kestro.app/@alice/hello?ref=share#c', '/post/alice/hello?ref=share#c'],
      ['https://www.kestro.app/@alice/hello', '/post/alice/hello'],
      ['https://KESTRO.app/@Alice/Hello', '/post/Alice/Hello'],
      ['https://kestro.app/hive-174578/@alice/hello', '/post/alice/hello'],
      ['https://kestro.app/discover?q=cats', '/discover?q=cats'],
      ['https://kestro.app/connect/@alice', '/connect/@alice'],
      ['https://kestro.app/join/@alice/hello', '/join/@alice/hello'],
      ['https://kestro.app', '/'],
      ['https://www.kestro.app/?x=1#y', '/?x=1#y'],
    ])('%j opens %j', (link, expected) => {
      expect(normalizeKestroSystemPath(link)).toBe(expected);
    });

    // Each row misses the site by one detail: scheme, host, doubled "www" or port. In the last one
    // everything before the "@" is credentials, so the host is evil.example.
    it.each([
      ['http://kestro.app/@alice/hello'],
      ['https://evil.example/@alice/hello'],
      ['https://kestro.app.evil.example/@alice/hello'],
      ['https://notkestro.app/@alice/hello'],
      ['https://www.www.kestro.app/@alice/hello'],
      ['https://kestro.app:8443/@alice/hello'],
      ['https://kestro.app@evil.example/@alice/hello'],
    ])('%j from another origin stays unchanged', (link) => {
      expect(normalizeKestroSystemPath(link)).toBe(link);
    });

    it('follows the configured site host, with or without "www"', () => {
      setBuildConfigForTesting({ siteUrl: 'https://site.example/' });
      expect(normalizeKestroSystemPath('https://www.site.example/@alice/hello')).toBe(
        '/post/alice/hello',
      );
      // The configured host replaces the default one, so kestro.app is now just another origin.
      expect(normalizeKestroSystemPath('https://kestro.app/@alice/hello')).toBe(
        'https://kestro.app/@alice/hello',
      );
    });
  });

  it('reads the public site when the configured site is no URL', () => {
    setBuildConfigForTesting({ siteUrl: 'not a site' });
    expect(normalizeKestroSystemPath('https://kestro.app/@alice/hello')).toBe('/post/alice/hello');
    // Bare paths name no host, so they must keep working even when the configured site cannot be
    // parsed.
    expect(normalizeKestroSystemPath('/@alice/hello')).toBe('/post/alice/hello');
  });

  describe('other links', () => {
    // Some rows make the URL constructor throw, and the link must still come back instead of an
    // error. The last two have neither a scheme nor a leading slash, so they do not count as
    // paths.
    it.each([
      ['mailto:someone@kestro.app'],
      ['javascript:alert(1)'],
      ['exp://127.0.0.1:8081/--/@alice/hello'],
      ['https://'],
      ['http://[::1'],
      ['not a url'],
      ['@alice/hello'],
      ['post/alice/hello'],
    ])('%j stays unchanged', (link) => {
      expect(normalizeKestroSystemPath(link)).toBe(link);
    });
  });
});

describe('links that would leave the site', () => {
  // A path that starts with two slashes is resolved as a host name. The URL parser reaches that
  // form in several ways: it treats a backslash as a slash, resolves "..", "." and "%2e%2e", and
  // strips tabs, so "/\t/evil.example" turns into "//evil.example". Handing such text back
  // unchanged would keep the problem, hence the home screen.
  it.each([
    ['https://kestro.app//evil.example/x'],
    ['https://kestro.app/\\evil.example/x'],
    ['https://www.kestro.app/..//evil.example/x?y=1'],
    ['https://kestro.app/%2e%2e//evil.example'],
    ['//evil.example/x'],
    ['//evil.example/@alice/hello'],
    ['/\\evil.example/x'],
    ['/..//evil.example'],
    ['/.//evil.example'],
    ['/\t/evil.example'],
  ])('%j opens the home screen', (link) => {
    expect(normalizeKestroSystemPath(link)).toBe('/');
  });
});

describe('post links that cannot name a post', () => {
  // "." and ".." are dot segments, even when written as %2e, and would resolve away instead of
  // naming a post. The other rows break the account name rules: "ab" is too short, "-alice" starts
  // with a hyphen, "al!ce" has a forbidden character, and the parts of "al.b" are too short.
  it.each([
    ['kestro://@alice/..'],
    ['kestro://@alice/%2e%2e'],
    ['kestro://@alice/.'],
    ['kestro://@ab/hello'],
    ['kestro://@-alice/hello'],
    ['kestro://post/al!ce/hello'],
    ['kestro://post/alice/%2E%2E'],
    ['kestro://open/@al.b/hello'],
  ])('%j stays unchanged', (link) => {
    expect(normalizeKestroSystemPath(link)).toBe(link);
  });

  // Only exact dot segments are refused, so "..x" is an ordinary permlink. With a bad account name
  // the site link still loses its origin, since the host did match, but it does not become a post
  // route.
  it.each([
    ['/@alice/..x', '/post/alice/..x'],
    ['/@ab/hello', '/@ab/hello'],
    ['https://kestro.app/@ab/hello', '/@ab/hello'],
    // A malformed escape is checked as written rather than failing the link.
    ['kestro://@alice/bad%E0%A4%A', '/post/alice/bad%E0%A4%A'],
    ['/@alice/bad%E0%A4%A', '/post/alice/bad%E0%A4%A'],
  ])('%j gives %j', (link, expected) => {
    expect(normalizeKestroSystemPath(link)).toBe(expected);
  });
});

describe('the URL parser', () => {
  // The normaliser relies on the polyfill reading links as the WHATWG standard does;
  // Node's URL is a conformant reference. The polyfill skips the IDNA step, so ASCII host
  // letters keep their case there; the normaliser lower-cases hosts itself.
  it.each([
    ['kestro://post/alice/hello?ref=1#c'],
    ['kestro://POST/Alice/Hello'],
    ['kestro:///@alice/hello'],
    ['kestro://strava-connected?code=abc'],
    ['https://WWW.Kestro.app/@alice/café?q=a b#x y'],
    ['https://kestro.app@evil.example/@alice/hello'],
    ['https://kestro.app:443/discover'],
    ['https:/\\kestro.app\\@alice\\hello'],
  ])('reads %j as the standard does', (link) => {
    const ours = new PolyfillURL(link);
    const reference = new NodeURL(link);
    expect([ours.protocol, ours.host.toLowerCase(), ours.pathname, ours.search, ours.hash]).toEqual(
      [
        reference.protocol,
        reference.host.toLowerCase(),
        reference.pathname,
        reference.search,
        reference.hash,
      ],
    );
  });

  it.each([['https://'], ['http://[::1'], ['not a url']])(
    'rejects %j as the standard does',
    (link) => {
      // The reference is checked first, which proves that the text really is invalid before the
      // polyfill is held to the same answer.
      expect(() => new NodeURL(link)).toThrow();
      expect(() => new PolyfillURL(link)).toThrow();
    },
  );
});

describe('postRouteFromCanonicalPath', () => {
  // Unlike the normaliser, this function answers null when the path is no post. A trailing slash
  // counts as a further, empty segment, so it gives null too.
  it.each<[string, string | null]>([
    ['/@alice/hello', '/post/alice/hello'],
    ['/@alice', null],
    ['/alice/hello', null],
    ['/@alice/hello/', null],
  ])('%j gives %j', (path, expected) => {
    expect(postRouteFromCanonicalPath(path)).toBe(expected);
  });
});

describe('redirectSystemPath', () => {
  // Expo Router passes initial as true for the link that launched the app; both values must lead
  // to the same path.
  it.each([[true], [false]])('normalises the link whatever the launch flag (%j)', (initial) => {
    expect(redirectSystemPath({ path: 'kestro://@alice/hello', initial })).toBe(
      '/post/alice/hello',
    );
    expect(redirectSystemPath({ path: 'kestro://strava-connected', initial })).toBe(
      'kestro://strava-connected',
    );
  });
});

// What the app opens for a link: the route file and the values of its named segments.
const openedBy = (link: string) => routeTargetOf(normalizeKestroSystemPath(link));

describe('site links read back by the app', () => {
  // Each permlink must be encoded once and decoded once. In "50%-off+more" a second decode would
  // meet "%-o", which is no valid escape, and the "+" must not turn into a space.
  const POSTS: [string, string][] = [
    ['steemit', 'firstpost'],
    ['gtg', 'heavy-duty.v1-2'],
    ['edu-lopov', 're-admin-firstpost-20160717t193811098z'],
    ['kestro.pay', '17-steem-tools-every-steemian-needs-to-know'],
    ['hive-135485', '3tfbln'],
    // The chain takes any text as a permlink; these must survive the path.
    ['gtg', 'café-50%-off+more'],
    ['gtg', 'two words & (brackets)'],
  ];
  const NAMES = ['gtg', 'kestro.pay', 'kestro-hiveauth', 'hive-135485', 'a1b2c3'];

  // The three forms of the base check that a trailing slash does not end up doubled in the link
  // and that "www" is both kept by the builders and accepted on the way back.
  describe.each(['https://site.example', 'https://site.example/', 'https://www.site.example'])(
    'on %s',
    (base) => {
      // Set before each test, because the afterEach at the top of the file clears it again.
      beforeEach(() => setBuildConfigForTesting({ siteUrl: base }));
      const host = new URL(base).host;

      it.each(POSTS)('a post link of @%s/%s opens that post', (author, permlink) => {
        const link = buildKestroPostUrl(author, permlink);
        // Shows that the link was built on the configured site and not on a default one.
        expect(new URL(link).host).toBe(host);
        expect(openedBy(link)).toEqual({
          route: '/post/[author]/[permlink]',
          params: { author, permlink },
        });
      });

      it.each(NAMES)('the front, join and connect links of %s open that account', (name) => {
        // Each builder gets the name in a different form, in capitals, with "@" or with spaces
        // around it, and all must come back as the same account. Here the "@" is part of the route
        // parameter, whereas the author of a post route has none.
        const front = buildKestroFrontUrl(name.toUpperCase());
        const join = buildKestroJoinUrl(`@${name}`);
        const connect = buildKestroConnectUrl(` ${name} `);
        for (const link of [front, join, connect]) expect(new URL(link).host).toBe(host);
        expect(openedBy(front)).toEqual({ route: '/[username]', params: { username: `@${name}` } });
        expect(openedBy(join)).toEqual({
          route: '/join/[username]',
          params: { username: `@${name}` },
        });
        expect(openedBy(connect)).toEqual({
          route: '/connect/[username]',
          params: { username: `@${name}` },
        });
      });

      // The "#" in "road trip #2" would start a fragment if it were left unencoded, and the id
      // would be cut short.
      it.each<[string, string]>([
        ['kestro.pay', 'morning-runs'],
        ['gtg', '8f1c2a9e-5b7d-4c3e-9a10-2f6d4b8e7c11'],
        ['edu-lopov', 'road trip #2'],
      ])('a playlist link of %s/%s opens that playlist', (owner, id) => {
        const link = buildKestroPlaylistUrl(owner, id);
        expect(new URL(link).host).toBe(host);
        expect(openedBy(link)).toEqual({
          route: '/speak/playlist/[owner]/[id]',
          params: { owner, id },
        });
      });
    },
  );
});
