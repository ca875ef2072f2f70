/*
 * Checks the caption language tables, the step from a viewer's choice to the language read, and
 * the button labels. Most cases hand `resolveViewLanguage` its own tag reader; the ones that omit
 * it go through the mocked `getLocales`, whose default reports en-US. Overrides of that mock last
 * for one call, so each test must use up its own or the next one would see it.
 */
import { getLocales } from 'expo-localization';

import {
  CAPTION_SOURCE_LANGUAGES,
  CAPTION_TRANSLATE_TO_CHOICES,
  captionLanguageLabel,
  isSameLanguageChoice,
  readingLanguageLabel,
  resolveViewLanguage,
} from './captionLanguages';

describe('caption language tables', () => {
  it('offers 10 source languages and 35 translate-to choices, each value once', () => {
    expect(CAPTION_SOURCE_LANGUAGES).toHaveLength(10);
    expect(CAPTION_TRANSLATE_TO_CHOICES).toHaveLength(35);
    for (const table of [CAPTION_SOURCE_LANGUAGES, CAPTION_TRANSLATE_TO_CHOICES]) {
      // A Set keeps one of each value, so a repeated code makes it smaller than the table; null
      // counts as a value too.
      expect(new Set(table.map((c) => c.value)).size).toBe(table.length);
    }
    expect(CAPTION_TRANSLATE_TO_CHOICES.slice(0, 3).map((c) => c.label)).toEqual([
      'Original',
      'My device language',
      'English',
    ]);
    expect(CAPTION_TRANSLATE_TO_CHOICES.at(-1)).toEqual({ value: 'zh', label: 'Chinese' });
  });

  // These codes go to the bridge as the spoken or the wanted language.
  it.each([
    ['source', CAPTION_SOURCE_LANGUAGES, 'en es pt fr de it ja ko zh'],
    [
      'translate-to',
      CAPTION_TRANSLATE_TO_CHOICES,
      'device en es pt fr de it nl pl sv no da fi cs hu ro bg el uk ru tr ar he fa hi bn ta th vi id ms ja ko zh',
    ],
  ])('lists the %s codes in order after none', (_table, table, codes) => {
    expect(table[0]?.value).toBeNull();
    expect(table.slice(1).map((c) => c.value)).toEqual(codes.split(' '));
  });
});

describe('resolveViewLanguage', () => {
  it.each([
    [null, 'pt-BR', null],
    ['', 'pt-BR', null],
    ['fr', 'pt-BR', 'fr'],
    ['device', 'pt-BR', 'pt'],
    ['device', 'de_AT', 'de'],
    ['device', 'EN', 'en'],
    ['device', 'fil', null],
    ['device', 'fil-PH', null],
    ['device', null, null],
    ['device', 'zh-Hant-TW', 'zh'],
  ])('choice %p on a device reporting %p reads %p', (choice, tag, expected) => {
    // The tag goes in as a function, so these rows never touch the locale mock. "fil" gives null
    // instead of being cut to "fi", which is the Finnish entry.
    expect(resolveViewLanguage(choice, () => tag)).toBe(expected);
  });

  it('reads the phone language by default (en-US in tests)', () => {
    expect(resolveViewLanguage('device')).toBe('en');
  });

  it('reads the phone’s first preferred language', () => {
    const [english] = getLocales();
    // The English locale is fetched before the override is queued, since that call would otherwise
    // consume it. The first entry wins: pt-BR is cut to pt.
    jest
      .mocked(getLocales)
      .mockReturnValueOnce([{ ...english!, languageTag: 'pt-BR', languageCode: 'pt' }, english!]);
    expect(resolveViewLanguage('device')).toBe('pt');
  });

  it('reads captions as spoken when the platform cannot say its language', () => {
    // The throw is caught in the default tag reader, which returns null, and a null tag resolves
    // to no reading language.
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale module');
    });
    expect(resolveViewLanguage('device')).toBeNull();
  });
});

describe('caption button labels', () => {
  it.each([
    ['es', 'CC ES'],
    [null, 'CC auto'],
    ['', 'CC auto'],
  ])('source %p reads %p', (source, label) => {
    expect(captionLanguageLabel(source)).toBe(label);
  });

  it.each([
    ['de', 'CC DE'],
    [null, 'CC'],
  ])('reading language %p reads %p', (reading, label) => {
    expect(readingLanguageLabel(reading)).toBe(label);
  });

  it('counts none and the empty text as the same choice', () => {
    expect(isSameLanguageChoice(null, '')).toBe(true);
    expect(isSameLanguageChoice('es', 'es')).toBe(true);
    expect(isSameLanguageChoice('es', null)).toBe(false);
  });
});
