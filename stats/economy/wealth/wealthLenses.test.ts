/*
 * Pins what the wealth panels take from the lens module: how a verdict reads as tone, label and
 * pill text, the lens tabs with their descriptors, and the string guards for ids. Each table row
 * is one call compared with one expected value, so no state passes between cases. The texts are
 * compared in full, so rewording a label or descriptor means changing it here as well.
 */
import {
  isWealthLens,
  isWealthUniverse,
  LENS_DESCRIPTORS,
  LENS_OPTIONS,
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

  // An unknown verdict falls back to "stable" and still carries its strength, while
  // "insufficient-history" drops the strength even when one is given. The empty, null and
  // undefined strengths must leave no separator behind.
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
  it.each([
    ['ownership', 'Ownership', 'raw owned stake per account — before any delegation or proxy.'],
    [
      'governance',
      'Governance',
      'own stake that can vote after the 30-day power-up delay — received delegation excluded.',
    ],
    [
      'curation',
      'Curation',
      'stake that decides post rewards — owned plus delegation received, minus delegated out.',
    ],
    [
      'proxy',
      'Proxy-adjusted',
      'among the ~5,500 accounts that actually vote for witnesses (directly or as proxy hubs) — the real governance electorate; proxied stake counts at the hub wielding it.',
    ],
    [
      'wealth',
      'Broad wealth',
      'everything in the wallet — staked plus liquid hive, hbd, savings, and rewards, price-aware.',
    ],
  ] as const)('tabs the %p lens as %p with its descriptor', (id, label, descriptor) => {
    expect(LENS_OPTIONS.find((option) => option.id === id)?.label).toBe(label);
    expect(LENS_DESCRIPTORS[id]).toBe(descriptor);
  });

  // The table above finds each tab by its id and would pass in any order, so the order needs its
  // own check.
  it('orders the lens tabs', () => {
    expect(LENS_OPTIONS.map((option) => option.id)).toEqual([
      'ownership',
      'governance',
      'curation',
      'proxy',
      'wealth',
    ]);
  });

  it('offers only the electorate under the proxy lens, and both universes under the others', () => {
    expect(universeOptionsForLens('proxy').map((option) => option.id)).toEqual(['governance']);
    expect(universeOptionsForLens('curation').map((option) => option.label)).toEqual([
      'All accounts',
      'Private only',
    ]);
  });

  // "all" is a universe and "Ownership" is a label: neither is a lens id, and the match is
  // case-sensitive.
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
