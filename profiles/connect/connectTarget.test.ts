/*
 * Pins down which texts name an account, which hosts count as ours and that built links parse back
 * to their name. A shared table runs against two URL implementations, since parsing must not
 * depend on either one's quirks. Every test starts from the same configured site address.
 */
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { setBuildConfigForTesting } from '@/config/config';
import { buildKestroConnectUrl } from '@/config/siteLinks';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';

import {
  isKestroHost,
  normalizeConnectUsername,
  parseKestroConnectTarget,
  type UrlConstructor,
} from './connectTarget';

const SITE = 'https://site.kestro.test';

// The trailing slash is deliberate: the configured address need not be in its bare form for its
// host to match.
beforeEach(() => setBuildConfigForTesting({ siteUrl: `${SITE}/` }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * One character over the 16 that a Hive account name may have.
 */
const seventeen = 'a'.repeat(17);

/**
 * Null means no target. Some rows fix the order of sources: a path segment "x" is no valid name,
 * so the query is used, but a malformed escape in the path rejects the whole link even with a good
 * query. A subdomain in the site setting does not admit its parent host.
 */
const TABLE: [string, string | null][] = [
  ['alice', 'alice'],
  ['  @@Alice  ', 'alice'],
  ['@@@alice', 'alice'],
  ['@ alice', null],
  ['al', null],
  ['1alice', null],
  ['alice_b', null],
  [seventeen, null],
  ['ab..c', null],
  ['abc-', null],
  ['kestro://connect/@alice', 'alice'],
  ['kestro:connect/alice', 'alice'],
  ['KESTRO://connect/@alice', 'alice'],
  ['kestro://join/bob?referrer=carol', 'bob'],
  ['kestro://open?username=alice', 'alice'],
  ['kestro://open?referrer=alice', 'alice'],
  ['kestro://connect/x?username=alice', 'alice'],
  ['kestro://connect/%E0%A4%A?username=alice', null],
  ['https://kestro.app/connect/@alice', 'alice'],
  ['https://www.kestro.app/join/%40alice', 'alice'],
  ['http://KESTRO.app:8080/connect/@alice', 'alice'],
  ['http://localhost:8081/connect/@alice', 'alice'],
  ['http://127.0.0.1/connect/@alice', 'alice'],
  ['http://[::1]:3000/connect/@alice', 'alice'],
  [`${SITE}/connect/@alice`, 'alice'],
  [`${SITE}/a/connect/@alice/join/@bob`, 'alice'],
  [`${SITE}/@alice`, null],
  [`${SITE}/Connect/@alice`, 'alice'],
  [`${SITE}/reconnect/@alice`, null],
  ['https://kestro.test/connect/@alice', null],
  [`${SITE}/connect/x?referrer=dave`, 'dave'],
  [`${SITE}/connect/%E0%A4%A?username=alice`, null],
  ['https://evil.example/connect/@alice', null],
  ['ftp://kestro.app/connect/@alice', null],
  ['not a url', null],
  ['', null],
];

describe.each([
  ['Node URL', URL as unknown as UrlConstructor],
  ['the polyfill', PolyfillURL as unknown as UrlConstructor],
])('parseKestroConnectTarget with %s', (_name, Url) => {
  it.each(TABLE)('%s gives %s', (input, expected) => {
    expect(parseKestroConnectTarget(input, Url)).toEqual(expected ? { username: expected } : null);
  });
});

// "::1" comes without the brackets that a URL's hostname has, so both spellings must be accepted.
it.each([
  ['::1', true],
  ['Site.Kestro.Test', true],
  ['kestro.test', false],
])('the host %s is ours: %p', (host, ours) => {
  expect(isKestroHost(host)).toBe(ours);
});

// A broken setting must neither throw nor widen the accepted hosts.
it('accepts only the fixed hosts while the site address does not parse', () => {
  setBuildConfigForTesting({ siteUrl: 'not a url' });
  expect(parseKestroConnectTarget('https://evil.example/connect/@alice')).toBeNull();
  expect(parseKestroConnectTarget('https://kestro.app/connect/@alice')).toEqual({
    username: 'alice',
  });
});

// Scanner data is untyped, so values that are not strings have to end in null as well.
it.each([null, undefined, 42, {}])('never fails on %p', (value) => {
  expect(() => parseKestroConnectTarget(value)).not.toThrow();
  expect(normalizeConnectUsername(value)).toBeNull();
});

it('a connect link built for a name parses back to it', () => {
  expect(parseKestroConnectTarget(buildKestroConnectUrl(' @Carol.Bee '))).toEqual({
    username: 'carol.bee',
  });
});

// Covers dots, hyphens and digits, which must survive link building and both readers unchanged.
it.each(['gtg', 'kestro.pay', 'kestro-hiveauth', 'hive-135485', 'a1b2c3'])(
  'the QR link of %s names that account to the scanner and to the system link reader',
  (name) => {
    const link = buildKestroConnectUrl(name);
    expect(new URL(link).host).toBe(new URL(SITE).host);
    expect(parseKestroConnectTarget(link)).toEqual({ username: name });
    expect(normalizeKestroSystemPath(link)).toBe(`/connect/@${name}`);
  },
);
