/*
 * Runs openAnnouncementLink against a fake router and a mocked in-app browser, and checks for each
 * link which of the two was called and with what. The path checks themselves are the real ones.
 */
import type { AppRouter } from '@/navigation/hrefs';
import { openInAppBrowser } from '@/platform/externalBrowser';

import { openAnnouncementLink } from './openAnnouncementLink';

jest.mock('@/platform/externalBrowser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
}));

function fakeRouter(): jest.Mocked<AppRouter> {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
}

describe('openAnnouncementLink', () => {
  beforeEach(() => jest.mocked(openInAppBrowser).mockClear());

  // Columns: the link, the paths expected at the router, the addresses expected at the browser.
  // Two empty lists mean the link opens nothing.
  it.each([
    ['an app path with blanks around it', '  /wallet  ', ['/wallet'], []],
    ['a path that would leave for another host', '//evil.example/x', [], []],
    ['an app link to a post', 'kestro://@alice/hello', ['/post/alice/hello'], []],
    ['a web link, normalised', 'HTTPS://Kestro.app/news', [], ['https://kestro.app/news']],
    ['a plain http link', 'http://kestro.app/a b', [], ['http://kestro.app/a%20b']],
    ['a script link', 'javascript:alert(1)', [], []],
    ['another scheme', 'ftp://kestro.app/file', [], []],
    ['a blank link', '   ', [], []],
    ['text that is no link', 'not a link', [], []],
  ])('opens %s only where it belongs', (_, href, pushed, browsed) => {
    const router = fakeRouter();

    openAnnouncementLink(router, href);

    // Comparing whole call lists also proves that the other way was not taken and nothing opened
    // twice.
    expect(router.push.mock.calls).toEqual(pushed.map((path) => [path]));
    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual(browsed.map((url) => [url]));
    expect(router.replace).not.toHaveBeenCalled();
  });
});
