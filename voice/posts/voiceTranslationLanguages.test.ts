/*
 * Checks which locale tag the device reports and how a wanted language settles against it. Each
 * case first sets what the mocked getLocales gives, then calls the real functions; where that list
 * is of no use, the case also spies on Intl, the second source readDeviceLanguage asks.
 */
import { getLocales } from 'expo-localization';

import {
  readDeviceLanguage,
  resolveSupportedVoiceTranslationLanguage,
} from './voiceTranslationLanguages';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);
type Locale = ReturnType<typeof getLocales>[number];
const locale = (fields: Partial<Locale>) => fields as Locale;
// The platform may give an empty list although the type promises one entry.
const setLocales = (list: Locale[]) =>
  locales.mockReturnValue(list as ReturnType<typeof getLocales>);

// A DateTimeFormat left throwing or naming ko-KR would reach later cases, so the Intl spies are
// undone after each one.
afterEach(() => jest.restoreAllMocks());

describe('the device language', () => {
  // The tag wins over the code, de-AT over fr; an empty tag is falsy, so ja is taken.
  it.each([
    [
      'its first preferred language',
      [locale({ languageTag: 'de-AT', languageCode: 'fr' })],
      'de-AT',
    ],
    ['its language without a tag', [locale({ languageTag: '', languageCode: 'ja' })], 'ja'],
  ])('is %s', (_case, list, language) => {
    setLocales(list);
    expect(readDeviceLanguage()).toBe(language);
  });

  it.each([
    ['has no language list', () => setLocales([])],
    [
      'cannot give one',
      () =>
        locales.mockImplementation(() => {
          throw new Error('no locales');
        }),
    ],
  ])('falls back to the date locale when the platform %s', (_case, arrange) => {
    arrange();
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'ko-KR' } as Intl.ResolvedDateTimeFormatOptions);
    expect(readDeviceLanguage()).toBe('ko-KR');
    // sv is not an interpreter language and normalizes to "", so the device's ko-KR decides and is
    // cut to ko.
    expect(resolveSupportedVoiceTranslationLanguage('sv')).toBe('ko');
  });

  it('is empty without any locale, so an unsupported wish resolves to English', () => {
    setLocales([]);
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(readDeviceLanguage()).toBe('');
    expect(resolveSupportedVoiceTranslationLanguage('xx')).toBe('en');
  });

  // The device is read in a default parameter, thus per call; a value kept from the first call
  // would still give es.
  it('is read again at each call', () => {
    setLocales([locale({ languageTag: 'es-MX' })]);
    expect(resolveSupportedVoiceTranslationLanguage('')).toBe('es');
    setLocales([locale({ languageTag: 'ru-RU' })]);
    expect(resolveSupportedVoiceTranslationLanguage('')).toBe('ru');
  });
});
