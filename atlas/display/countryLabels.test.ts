/*
 * Holds the country code table and the lookups built on it against two outside references: the
 * i18n-iso-countries package for which codes exist, and Node's Intl for their English names. The
 * other cases feed in raw codes, because countryName and countryFlagEmoji normalise first while
 * countryDisplayName takes its code as it stands.
 */
import countries from 'i18n-iso-countries';

import {
  countryDisplayName,
  countryFlagEmoji,
  countryName,
  ISO_COUNTRY_CODES,
  normalizeCountryCode,
} from './countryLabels';

describe('the country table', () => {
  it('holds the officially assigned codes: the reference list less the user-assigned XK', () => {
    const reference = Object.keys(countries.getAlpha2Codes())
      .filter((code) => code !== 'XK')
      .sort();
    // toEqual compares position by position, so the table must stay sorted as well as complete.
    expect(ISO_COUNTRY_CODES).toEqual(reference);
    expect(ISO_COUNTRY_CODES).toHaveLength(249);
    expect(ISO_COUNTRY_CODES[0]).toBe('AD');
    expect(ISO_COUNTRY_CODES.at(-1)).toBe('ZW');
  });

  it('names every code, and Kosovo, as Node names them in English', () => {
    const names = new Intl.DisplayNames('en', { type: 'region' });
    for (const code of [...ISO_COUNTRY_CODES, 'XK']) {
      expect(countryDisplayName(code)).toBe(names.of(code));
    }
  });
});

describe('codes, names and flags', () => {
  it.each([
    [' pt ', 'PT'],
    ['gb', 'GB'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('normalises %j to %j', (raw, normal) => {
    expect(normalizeCountryCode(raw)).toBe(normal);
  });

  it.each([
    ['pt', '\u{1F1F5}\u{1F1F9}'],
    ['PT', '\u{1F1F5}\u{1F1F9}'],
    [' de', '\u{1F1E9}\u{1F1EA}'],
    ['', ''],
    [undefined, ''],
    ['P1', ''],
    ['PRT', ''],
  ])('flag of %j is %j', (code, flag) => {
    expect(countryFlagEmoji(code)).toBe(flag);
  });

  it('gives no name for an empty code without reading the table', () => {
    expect(countryName('')).toBe('');
    expect(countryName(' nl ')).toBe('Netherlands');
    expect(countryDisplayName('QQ')).toBe('QQ');
    // A plain index would find the constructor every object inherits, so the lookup has to see own
    // rows only.
    expect(countryDisplayName('constructor')).toBe('constructor');
  });
});
