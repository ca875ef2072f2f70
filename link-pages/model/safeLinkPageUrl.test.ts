import { URL as ReferenceUrl } from 'node:url';

import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import { getSafeLinkPageUrl, getVisibleDestinationLabel } from './safeLinkPageUrl';

// The standard parser's form of an https address; anything else is no address for a page.
function referenceHttps(value: string): string {
  try {
    const url = new ReferenceUrl(value.trim());
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
    return url.href;
  } catch {
    return '';
  }
}

describe('getSafeLinkPageUrl', () => {
  it.each([
    'https://example.com/a?b=1#c',
    'HTTPS://EXAMPLE.COM/Path',
    'https://example.com:443/x',
    'https://example.com:8443/x',
    'https://аpple.com/',
    'https://münchen.de/',
    'https://example.com',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'http://example.com/',
    'https://user:pass@example.com/',
    'data:text/html,x',
    'bare-word',
  ])('matches the standard parser for %j', (value) => {
    expect(getSafeLinkPageUrl(value)).toBe(referenceHttps(value));
  });

  it.each([
    ['an upper-case host', 'https://EXAMPLE.com/A', 'https://example.com/A'],
    ['the default port', 'https://example.com:443/x', 'https://example.com/x'],
    ['a Cyrillic look-alike', 'https://аpple.com/', 'https://xn--pple-43d.com/'],
    ['a fullwidth host', 'https://ｅｘａｍｐｌｅ.com/', ''],
    ['two slashes', '//h/x', ''],
    ['a slash and a backslash', '/\\h/x', ''],
    ['a climb to another host', '/..//h/x', ''],
    ['a tab in a path', '/a\t/h', ''],
    ['an app path with spaces around it', '  /shape  ', '/shape'],
    ['an app path with dot segments', '/a/../shape?x=1#y', '/shape?x=1#y'],
    ['MAILTO in capitals', 'MAILTO:a@b', 'MAILTO:a@b'],
    ['mailto with a query', 'mailto:a@b.com?cc=c@d.com', ''],
    ['mailto with a fragment', 'mailto:a@b.com#x', ''],
    ['mailto with two "@"', 'mailto:a@b@c.com', ''],
    ['mailto with a space', 'mailto:a b@c.com', ''],
    ['mailto with a line break', 'mailto:a@b.com\nbcc:x@y.z', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, safe) => {
    expect(getSafeLinkPageUrl(value)).toBe(safe);
  });
});

describe('getVisibleDestinationLabel', () => {
  const site = new ReferenceUrl(getKestroSiteBaseUrl()).host.replace(/^www\./, '');

  it.each([
    ['https://www.example.com/shop/item?x=1', 'example.com/shop'],
    ['https://example.com', 'example.com'],
    ['https://example.com/?q=1', 'example.com'],
    ['mailto:me@example.com', 'me@example.com'],
    ['/shape', `${site}/shape`],
    ['http://example.com/', 'External site'],
    ['', 'External site'],
  ])('%p shows %p', (address, label) => {
    expect(getVisibleDestinationLabel(address, 'External site')).toBe(label);
  });
});
