/*
 * Pins how text is changed before it is signed, from single strings up to whole operation lists.
 * Control characters are dropped or turned into line feeds, while everything that is not text must
 * come through untouched. The later cases guard the copying itself: odd member names, class
 * instances and input of the wrong shape.
 */
import { toChainOperations, toChainText, toChainValue } from './chainText';

describe('toChainText', () => {
  // Holds codes 0 to 31 in order, so the survivors 9 to 13 appear as tab, line feed, two converted
  // breaks and carriage return.
  const every = Array.from({ length: 0x20 }, (_, code) => String.fromCharCode(code)).join('');

  it('keeps tab, line feed and carriage return, breaks the line at VT and FF, drops the rest', () => {
    expect(toChainText(`a${every}b`)).toBe('a\t\n\n\n\rb');
  });

  it.each([
    ['a form feed', 'Sunset\fover', 'Sunset\nover'],
    ['a vertical tab', 'Sunset\u000bover', 'Sunset\nover'],
    ['a leading form feed', '\fSunset', '\nSunset'],
    ['a form feed beside a null', 'a\u0000\fb', 'a\nb'],
  ])('turns %s into a line feed', (_label, text, expected) => {
    expect(toChainText(text)).toBe(expected);
  });

  it.each([
    ['plain text', 'plain text'],
    ['other invisible characters', 'DEL \u007f, NBSP \u00a0, line separator \u2028'],
    ['an emoji', 'emoji \u{1F600}'],
    ['empty text', ''],
  ])('leaves %s as it is', (_label, text) => {
    expect(toChainText(text)).toBe(text);
  });
});

describe('toChainOperations', () => {
  it('cleans every text at any depth and leaves other values alone', () => {
    const operations = toChainOperations([
      [
        'comment_options',
        {
          author: 'alice\u0001',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          extensions: [[0, { beneficiaries: [{ account: 'bob\u001f', weight: 500 }] }]],
        },
      ],
    ]);
    expect(operations).toEqual([
      [
        'comment_options',
        {
          author: 'alice',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          extensions: [[0, { beneficiaries: [{ account: 'bob', weight: 500 }] }]],
        },
      ],
    ]);
  });

  it('keeps a "__proto__" member as data', () => {
    const payload = JSON.parse('{"__proto__":{"memo":"x\\u0001"}}') as Record<string, unknown>;
    const cleaned = toChainValue(payload);
    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
    // Reading `cleaned.__proto__` would give the same object had the prototype been replaced, so
    // the own property's descriptor is looked up instead.
    expect(Object.getOwnPropertyDescriptor(cleaned, '__proto__')?.value).toEqual({ memo: 'x' });
  });

  it.each([
    ['a byte array', new Uint8Array([1, 2])],
    ['a date', new Date(0)],
  ])('keeps %s inside a value as the same instance', (_label, item) => {
    const cleaned = toChainValue({ memo: 'x\u0001', item });
    expect(cleaned).toEqual({ memo: 'x', item });
    // `toEqual` alone would accept a copy, so identity is checked separately.
    expect(cleaned.item).toBe(item);
  });

  it('passes what is no list of operations on for the road to refuse', () => {
    // The cast gets a plain string past the type checker, as untyped callers could.
    const broken = 'not a list' as unknown as Parameters<typeof toChainOperations>[0];
    expect(toChainOperations(broken)).toBe(broken);
  });
});
