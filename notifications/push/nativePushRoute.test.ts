/*
 * Table-driven checks of how a tapped push's data becomes a router path. Each row's data is
 * wrapped in the nested notification shape and sent through openNativePushNotificationRoute with a
 * mock router, whose recorded pushes are compared with the expected path. Malformed responses go
 * straight to the reader, which must answer null instead of throwing. The build config gets the
 * fake bridge address before each test and is set to null after the last.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import {
  openNativePushNotificationRoute,
  readNativePushNotificationRoute,
} from './nativePushRoute';

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('openNativePushNotificationRoute', () => {
  const tap = (data: Record<string, unknown>) => ({
    notification: { request: { content: { data } } },
  });

  // The blank and the non-text url rows differ: '  ' is text, so it is chosen over href and trims
  // to nothing, while 42 is skipped and '/wallet' wins.
  it.each([
    ['a plain app path', { url: ' /chat/abc ' }, '/chat/abc'],
    ['href when url is missing', { href: '/activity' }, '/activity'],
    ['route as the last choice', { route: '/wallet' }, '/wallet'],
    ['url before href', { url: '/a', href: '/b' }, '/a'],
    [
      'a product site link, as its post route',
      { url: 'https://kestro.app/@alice/hello' },
      '/post/alice/hello',
    ],
    ['an app-scheme post link', { url: 'kestro://post/alice/hello' }, '/post/alice/hello'],
    ['a link to another site', { url: 'https://evil.example/steal' }, null],
    ['a protocol-relative link', { url: '//evil.example/steal' }, null],
    ['a path that resolves to another host', { url: '/..//evil.example/steal' }, null],
    ['a path with a dot segment', { href: '/.//evil.example' }, null],
    ['a path with a tab', { route: '/\t/evil.example' }, null],
    ['a path with dot segments', { route: '/wallet/../discover' }, '/discover'],
    ['no route at all', { title: 'hi' }, null],
    ['a non-text route', { url: 42 }, null],
    ['a blank url before a valid href', { url: '  ', href: '/wallet' }, null],
    ['a non-text url before href', { url: 42, href: '/wallet' }, '/wallet'],
    [
      'a relative path with query and fragment',
      { url: '/post/alice/hi?x=1#c' },
      '/post/alice/hi?x=1#c',
    ],
    ['an app-scheme post link with "@"', { url: 'kestro://@alice/hello' }, '/post/alice/hello'],
  ])('handles %s', (_label, data, expected) => {
    const router = { push: jest.fn() };
    openNativePushNotificationRoute(router, tap(data));
    // Comparing the whole call list catches a repeated push as well as a wrong path; a null
    // expectation demands no call.
    expect(router.push.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it.each([null, undefined, 'text', {}, { notification: {} }])(
    'ignores the malformed response %p',
    (response) => {
      expect(readNativePushNotificationRoute(response)).toBeNull();
    },
  );
});
