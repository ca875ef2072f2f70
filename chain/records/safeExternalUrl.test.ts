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
    ['ftp:', 'ftp://example.com/file.txt'],
    ['ws:', 'ws://example.com/socket'],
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

describe('backslashes', () => {
  it.each([
    'https://evil.com\\@good.com/',
    'https://evil.com\\.good.com/',
    'https:\\\\evil.com/',
    'https:/\\evil.com/',
    'https://user\\:pw@evil.com/',
  ])('refuses %j, whose host readers disagree on', (address) => {
    expect(normalizeSafeExternalUrl(address)).toBeNull();
  });

  it('keeps a backslash in the path as the standard reads it', () => {
    const address = 'https://e.com/a\\b?c\\d';
    expect(normalizeSafeExternalUrl(address)).toBe(reference(address));
  });
});

describe('non-ASCII hosts', () => {
  // Each of these, put into an ordinary label, makes the standard map, drop or refuse it.
  const hostile = [
    ['fullwidth letters', 'Ａ', 'ｂ'],
    ['a soft hyphen', '\u00ad'],
    ['zero-width characters', '\u200b', '\u200c', '\u200d', '\u2060', '\ufeff'],
    ['variation selectors and the grapheme joiner', '\ufe0f', '\u034f'],
    ['circled and mathematical letters', 'ⓐ', '𝐚', '𝔞'],
    ['ligatures and Roman numerals', 'ﬁ', 'Ⅸ', 'ⅸ', '\u2163'],
    ['case-fold oddities', 'ꭰ', 'Ꭰ', 'ß', 'ẞ', 'ς', 'ſ', 'K', '\u0345', 'ǅ'],
    ['compatibility forms', '㎏', '½', '\u00b2', 'ᵃ', '\u0e33', 'ﾟ', '\u3164', '\u115f'],
    ['marks, right-to-left letters and symbols', '\u0301', 'א', 'ب', '١', '☃', '😀', '-'],
  ].flatMap(([, ...characters]) => characters);
  const bases = ['example', 'münchen', 'пример', 'b'];
  const generated = bases.flatMap((base) =>
    hostile.flatMap((character) =>
      [0, 1, base.length].flatMap((at) =>
        ['com', 'рф', 'مثال'].map(
          (tld) => `https://${base.slice(0, at)}${character}${base.slice(at)}.${tld}/p`,
        ),
      ),
    ),
  );

  // A fixed pseudo-random table of labels over the whole code space.
  function randomAddresses(count: number): string[] {
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    return Array.from({ length: count }, () => {
      let label = '';
      const length = 1 + Math.floor(next() * 6);
      for (let i = 0; i < length; i += 1) {
        const pick = next();
        const code =
          pick < 0.3
            ? 0x61 + Math.floor(next() * 26)
            : pick < 0.9
              ? 0xa0 + Math.floor(next() * (0xffff - 0xa0))
              : 0x10000 + Math.floor(next() * 0x20000);
        if (code < 0xd800 || code > 0xdfff) label += String.fromCodePoint(code);
      }
      return `https://${label}.com/p`;
    });
  }

  it('gives the host the standard gives, or refuses the link, on a generated table', () => {
    const addresses = [...generated, ...randomAddresses(6000)];
    const differing = addresses.filter((address) => {
      const ours = normalizeSafeExternalUrl(address);
      return ours !== null && ours !== reference(address);
    });
    expect(differing).toEqual([]);
  });

  it.each(['https://a<b.münchen.de/p', 'https://a%7Cb.münchen.de/p', 'https://a^b.пример.рф/p'])(
    'refuses %j, whose plain label holds what no host may',
    (address) => {
      expect(reference(address)).toBeNull();
      expect(normalizeSafeExternalUrl(address)).toBeNull();
    },
  );

  it.each([
    'https://MÜNCHEN.de/p',
    'https://ПРИМЕР.РФ/p',
    'https://例え.jp/p',
    'https://テスト.jp/p',
    'https://مثال.إختبار/p',
    'https://שלום.com/p',
    'https://ΕΛΛΗΝΙΚΆ.gr/p',
    'https://한국.kr/p',
    'https://नमस्ते.in/p',
    'https://a.b.café.fr/p',
  ])('keeps the ordinary international host of %s', (address) => {
    expect(normalizeSafeExternalUrl(address)).toBe(reference(address));
    expect(normalizeSafeExternalUrl(address)).not.toBeNull();
  });
});
