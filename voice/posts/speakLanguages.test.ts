/*
 * Pins down how language values are normalized, labelled, listed, searched and chosen. Most cases
 * are tables of input and expected result run against the real language table, so changing an
 * entry or its position can change the expected lists. The device tests replace the answer of
 * getLocales for a single call and check each fallback in turn.
 */
import { getLocales } from 'expo-localization';

import {
  buildSpeakLanguageOptions,
  deviceSpeakLanguage,
  filterSpeakLanguageOptions,
  getSpeakLanguageLabel,
  isRtlSpeakLanguage,
  normalizeSpeakLanguageCode,
  resolveDefaultSpeakTarget,
  SPEAK_LANGUAGES,
} from './speakLanguages';

describe('normalizeSpeakLanguageCode', () => {
  // Region, case and separator are ignored, but the language part must match a table code whole.
  // Hebrew is stored as "he", so "iw" is unknown.
  it.each([
    ['EN-us', 'en'],
    ['pt_BR', 'pt'],
    ['PT-br', 'pt'],
    ['xx', null],
    ['', null],
    [null, null],
    ['iw', null],
    // Filipino's three-letter tag, not Finnish's "fi".
    ['fil-PH', null],
  ])('%p is %p', (value, code) => {
    expect(normalizeSpeakLanguageCode(value)).toBe(code);
  });

  // The language subtag of the canonical form, "_" read as "-".
  it.each(['pt_BR', 'zh-Hant-TW', 'sr-Latn-RS', 'EN-us'])(
    '%s agrees with Intl.getCanonicalLocales',
    (tag) => {
      // Intl accepts just "-" as separator, so the underscore is replaced before the comparison.
      const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
      expect(normalizeSpeakLanguageCode(tag)).toBe(canonical?.split('-')[0]);
    },
  );
});

// Codes serve as map keys, so a duplicate would hide an entry in lookups; the length and the set
// size together rule that out.
it('holds 60 languages with unique two-letter codes', () => {
  expect(SPEAK_LANGUAGES).toHaveLength(60);
  expect(new Set(SPEAK_LANGUAGES.map((l) => l.code)).size).toBe(60);
  expect(SPEAK_LANGUAGES.every((l) => /^[a-z]{2}$/.test(l.code))).toBe(true);
  expect(Object.isFrozen(SPEAK_LANGUAGES)).toBe(true);
});

// A number is shown as its text, while an object gives "Unknown" even when it carries a code
// field.
it.each([
  ['de-AT', 'German'],
  ['xx', 'XX'],
  [undefined, 'Unknown'],
  [42, '42'],
  [{ code: 'de' }, 'Unknown'],
])('getSpeakLanguageLabel(%p) is %p', (value, label) => {
  expect(getSpeakLanguageLabel(value)).toBe(label);
});

// The second case ends at "en" although the allowed list holds just "fr": the default is not
// checked against that list. An empty list restricts nothing, as the fourth case shows.
it.each<[string[], string[] | null, string]>([
  [['xx', 'de-DE'], null, 'de'],
  [['de'], ['fr'], 'en'],
  [['de', 'fr-CA'], ['fr'], 'fr'],
  [['de'], [], 'de'],
  [[], null, 'en'],
])('resolveDefaultSpeakTarget(%p, %p) is %p', (candidates, allowed, code) => {
  expect(resolveDefaultSpeakTarget(candidates, allowed)).toBe(code);
});

it('builds the options of the table, then the unknown values in capitals', () => {
  expect(buildSpeakLanguageOptions(['fr', 'pt_BR', 'xx', 'fr'])).toEqual([
    { code: 'fr', label: 'French', native: 'Français' },
    { code: 'pt', label: 'Portuguese', native: 'Português' },
    { code: 'xx', label: 'XX', native: 'XX' },
  ]);
  expect(buildSpeakLanguageOptions(null)).toHaveLength(60);
  expect(buildSpeakLanguageOptions([])).toHaveLength(60);
});

// The unknown code stays "Xx" while its label is put in capitals, so the caller can still match
// the value it passed in.
it('lists known values in table order and keeps an unknown value as given, once', () => {
  expect(buildSpeakLanguageOptions(['pt', 'Xx', 'fr', 'Xx'])).toEqual([
    { code: 'fr', label: 'French', native: 'Français' },
    { code: 'pt', label: 'Portuguese', native: 'Português' },
    { code: 'Xx', label: 'XX', native: 'XX' },
  ]);
});

it.each([
  ['ar-EG', true],
  ['he', true],
  ['FA-ir', true],
  ['en', false],
  ['', false],
])('isRtlSpeakLanguage(%p) is %p', (code, rtl) => {
  expect(isRtlSpeakLanguage(code)).toBe(rtl);
});

describe('the sheet list', () => {
  const all = buildSpeakLanguageOptions(null);
  // Native names count too: "de" finds Dutch through "Nederlands", and "bahasa" finds two
  // languages by native name alone. Results keep table order, not order of relevance.
  it.each([
    ['de', ['German', 'Dutch']],
    ['bahasa', ['Indonesian', 'Malay']],
    // A code matches only whole: "z" is in no name of Chinese, "zh" is its code.
    ['zh', ['Chinese']],
    ['z', ['Czech', 'Azerbaijani', 'Kazakh']],
    [
      'es',
      ['Chinese', 'Spanish', 'Portuguese', 'Japanese', 'Indonesian', 'Vietnamese', 'Estonian'],
    ],
  ])('searching %p lists %p', (search, labels) => {
    expect(filterSpeakLanguageOptions(all, search).map((l) => l.label)).toEqual(labels);
  });

  // The pinned languages are also the first ones of the table, in the same order, so the full list
  // comes out unchanged.
  it('lists the table order without a search, pinned ones first for a subset', () => {
    expect(filterSpeakLanguageOptions(all, ' ').map((l) => l.code)).toEqual(
      SPEAK_LANGUAGES.map((l) => l.code),
    );
    const subset = buildSpeakLanguageOptions(['sv', 'ru', 'en']);
    expect(filterSpeakLanguageOptions(subset, '').map((l) => l.code)).toEqual(['en', 'ru', 'sv']);
  });
});

describe('deviceSpeakLanguage', () => {
  it('takes the first preferred language the table holds', () => {
    const [device] = getLocales();
    if (!device) throw new Error('The localization mock lists no locale.');
    // The sample locale has to be read before this line, because the replaced answer serves the
    // next call only. Neither the tag nor the code of the first locale is in the table, so the
    // second one wins.
    jest.mocked(getLocales).mockReturnValueOnce([
      { ...device, languageTag: 'iw-IL', languageCode: 'iw' },
      { ...device, languageTag: 'pt-BR', languageCode: 'pt' },
    ]);
    expect(deviceSpeakLanguage()).toBe('pt');
  });

  it('takes the primary language when a locale reports no tag', () => {
    const [device] = getLocales();
    if (!device) throw new Error('The localization mock lists no locale.');
    jest
      .mocked(getLocales)
      .mockReturnValueOnce([{ ...device, languageTag: '', languageCode: 'de' }]);
    expect(deviceSpeakLanguage()).toBe('de');
  });

  // The result depends on the machine running the test, so just the two-letter shape is checked.
  it('falls back to the formatter locale when the platform lists none', () => {
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(deviceSpeakLanguage()).toMatch(/^[a-z]{2}$/);
  });
});
