import { ownRow } from './json';

describe('ownRow', () => {
  const TONES: Readonly<Record<string, string>> = { active: 'success', draft: '' };

  it.each([
    ['a present id', 'active', 'success'],
    ['a present id with an empty row', 'draft', ''],
    ['an absent id', 'archived', undefined],
    ['an empty id', '', undefined],
    ['"constructor"', 'constructor', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"toString"', 'toString', undefined],
    ['"hasOwnProperty"', 'hasOwnProperty', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('reads %s', (_label, key, expected) => {
    expect(ownRow(TONES, key)).toBe(expected);
  });

  it('reads a table parsed from JSON whose own rows carry inherited names', () => {
    const parsed = JSON.parse('{"__proto__": 3, "constructor": 4}') as Record<string, number>;
    expect([ownRow(parsed, '__proto__'), ownRow(parsed, 'constructor')]).toEqual([3, 4]);
  });

  it('reads a table without a prototype', () => {
    const bare: Record<string, number> = Object.assign(Object.create(null), { one: 1 });
    expect([ownRow(bare, 'one'), ownRow(bare, 'two')]).toEqual([1, undefined]);
  });
});
