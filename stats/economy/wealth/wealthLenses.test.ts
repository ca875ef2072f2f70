import {
  isWealthLens,
  isWealthUniverse,
  universeOptionsForLens,
  verdictLabel,
  verdictPillText,
  verdictTone,
} from './wealthLenses';

describe('verdict reading', () => {
  it.each([
    ['dispersing', 'success', 'dispersing'],
    ['concentrating', 'warning', 'concentrating'],
    ['insufficient-history', 'muted', 'building history'],
    ['flat', 'neutral', 'stable'],
    [null, 'neutral', 'stable'],
    [undefined, 'neutral', 'stable'],
  ])('reads %p in the %s tone as %p', (verdict, tone, label) => {
    expect(verdictTone(verdict)).toBe(tone);
    expect(verdictLabel(verdict)).toBe(label);
  });

  it.each([
    ['concentrating', 'strong', 'concentrating · strong'],
    ['something new', 'weak', 'stable · weak'],
    ['insufficient-history', 'strong', 'building history'],
    ['dispersing', '', 'dispersing'],
    ['dispersing', null, 'dispersing'],
    ['dispersing', undefined, 'dispersing'],
  ])('puts %p with strength %p on the pill as %p', (verdict, strength, text) => {
    expect(verdictPillText(verdict, strength)).toBe(text);
  });
});

describe('lens and universe ids', () => {
  it('offers only the electorate under the proxy lens, and both universes under the others', () => {
    expect(universeOptionsForLens('proxy').map((option) => option.id)).toEqual(['governance']);
    expect(universeOptionsForLens('curation').map((option) => option.label)).toEqual([
      'All accounts',
      'Private only',
    ]);
  });

  it.each([
    ['ownership', true],
    ['proxy', true],
    ['wealth', true],
    ['all', false],
    ['Ownership', false],
  ])('takes %p as a lens: %p', (value, ok) => {
    expect(isWealthLens(value)).toBe(ok);
  });

  it.each([
    ['all', true],
    ['private', true],
    ['governance', true],
    ['proxy', false],
    ['', false],
  ])('takes %p as a universe: %p', (value, ok) => {
    expect(isWealthUniverse(value)).toBe(ok);
  });
});
