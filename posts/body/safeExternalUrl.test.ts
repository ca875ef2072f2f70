import { URL as ReferenceUrl } from 'node:url';

import { normalizeSafeExternalUrl } from './safeExternalUrl';

// What the standard parser makes of an address, with the gate's own acceptance rule on top.
function reference(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  let url: ReferenceUrl;
  try {
    url = new ReferenceUrl(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.href;
}

describe('normalizeSafeExternalUrl', () => {
  it.each([
    ['a plain https address', 'https://example.com/a?b=1#c'],
    ['upper-case scheme and host', 'HTTPS://EXAMPLE.COM/Path'],
    ['a plain http address with a port', 'http://example.com:8080/x'],
    ['the default port', 'https://example.com:443/x'],
    ['JAVASCRIPT: in capitals', 'JAVASCRIPT:alert(1)'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a line break inside the scheme', 'java\nscript:alert(1)'],
    ['a line break inside an https scheme', 'ht\ntps://example.com/'],
    ['leading spaces', '   https://example.com/x'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['user and password', 'https://user:password@example.com/'],
    ['a user name alone', 'https://user@example.com/'],
    ['a scheme-relative address', '//example.com/x'],
    ['https: without slashes', 'https:example.com'],
    ['an IDN host', 'https://münchen.de/straße'],
    ['an IDN host in another script', 'https://例え.jp/'],
    ['a percent-encoded host letter', 'https://ex%41mple.com/'],
    ['spaces in the path', 'https://example.com/a b/c d.jpg'],
    ['angle brackets in the path', 'https://example.com/<b>'],
    ['an IPv6 host', 'http://[::1]/x'],
    ['a relative path', '/images/a.png'],
    ['a fragment only', '#top'],
    ['mailto:', 'mailto:someone@example.com'],
    ['an empty text', ''],
    ['only white space', '  \t '],
  ])('matches the standard parser for %s', (_name, value) => {
    expect(normalizeSafeExternalUrl(value)).toBe(reference(value));
  });

  it.each([[undefined], [null], [42], [{ href: 'https://example.com' }]])(
    'gives null for %p',
    (value) => {
      expect(normalizeSafeExternalUrl(value)).toBeNull();
    },
  );
});
