/*
 * Pins how one attribute's value is found in a tag's attribute text, including very long words and
 * names at the length limit.
 */
import { readAttribute } from './htmlTagToken';

describe('readAttribute', () => {
  it.each(['a', '\u200b', 'é'])('reads past one 8 KB word of %j', (unit) => {
    expect(readAttribute(`${unit.repeat(8000)} href="https://e.com/p"`, 'href')).toBe(
      'https://e.com/p',
    );
  });

  // With 300 "n" the pattern matches only the last 257 before "=", which is over the limit and
  // skipped; that match also consumes "src=a" as its value, so the next one read is "src=b".
  it.each([
    ['a quoted value', 'title="t" href="https://e.com"', 'href', 'https://e.com'],
    ['a name in capitals', "TITLE='a b' href=c", 'title', 'a b'],
    ['an unquoted value', 'src=https://e.com/i.png alt=x', 'src', 'https://e.com/i.png'],
    ['blanks around "="', 'alt = "x"', 'alt', 'x'],
    ['a name at the length limit', `${'n'.repeat(256)}=v`, 'n'.repeat(256), 'v'],
    ['a name over the length limit', `${'n'.repeat(257)}=v`, 'n'.repeat(257), ''],
    ['an overlong name whose value holds "src="', `${'n'.repeat(300)}=src=a src=b`, 'src', 'b'],
    ['a name written after a quoted value', 'alt="x"src=y', 'src', 'y'],
    ['no such attribute', 'alt=x', 'src', ''],
  ])('reads %s', (_name, attributes, wanted, expected) => {
    expect(readAttribute(attributes, wanted)).toBe(expected);
  });
});
