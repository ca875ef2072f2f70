import { getLocales } from 'expo-localization';

export type VoiceTranslationLanguageOption = { code: string; label: string };

/** The languages the bridge's interpreter speaks, in the order pickers list them. */
export const VOICE_TRANSLATION_LANGUAGE_OPTIONS: readonly VoiceTranslationLanguageOption[] =
  Object.freeze([
    { code: 'en', label: 'English' },
    { code: 'es', label: 'Spanish' },
    { code: 'pt', label: 'Portuguese' },
    { code: 'fr', label: 'French' },
    { code: 'de', label: 'German' },
    { code: 'it', label: 'Italian' },
    { code: 'zh', label: 'Chinese' },
    { code: 'ja', label: 'Japanese' },
    { code: 'ko', label: 'Korean' },
    { code: 'ar', label: 'Arabic' },
    { code: 'hi', label: 'Hindi' },
    { code: 'ru', label: 'Russian' },
  ]);

export const VOICE_TRANSLATION_LANGUAGE_CODES: readonly string[] = Object.freeze(
  VOICE_TRANSLATION_LANGUAGE_OPTIONS.map((option) => option.code),
);

const FALLBACK_LANGUAGE = 'en';

/** One of the interpreter's codes for any tag ("PT_br", "zh-Hant-TW"), or "". */
export function normalizeVoiceTranslationLanguage(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim().toLowerCase().replace(/_/g, '-');
  if (text === '') return '';
  const base = text.split('-')[0] ?? '';
  return VOICE_TRANSLATION_LANGUAGE_CODES.includes(base) ? base : '';
}

/** Two unsupported or empty values never match. */
export function voiceTranslationLanguagesMatch(a: unknown, b: unknown): boolean {
  const left = normalizeVoiceTranslationLanguage(a);
  return left !== '' && left === normalizeVoiceTranslationLanguage(b);
}

export function getVoiceTranslationLanguageLabel(code: unknown): string {
  const normalized = normalizeVoiceTranslationLanguage(code);
  const option = VOICE_TRANSLATION_LANGUAGE_OPTIONS.find((item) => item.code === normalized);
  return option ? option.label : 'Automatic';
}

/** The platform's first preferred language, else its language, else its date locale, else "". */
export function readDeviceLanguage(): string {
  try {
    const [first] = getLocales();
    if (first?.languageTag) return first.languageTag;
    if (first?.languageCode) return first.languageCode;
  } catch {
    // Some platforms have no language list; the date formatter still names a locale.
  }
  try {
    return new Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}

/** Never empty: the wanted code, else the device's, else English. */
export function resolveSupportedVoiceTranslationLanguage(
  code: unknown,
  deviceLanguage: string = readDeviceLanguage(),
): string {
  return (
    normalizeVoiceTranslationLanguage(code) ||
    normalizeVoiceTranslationLanguage(deviceLanguage) ||
    FALLBACK_LANGUAGE
  );
}

type DisplayNames = { of: (code: string) => string | undefined };

/** The English name of a language from the platform's lookup; the code itself without one. */
export function englishLanguageName(code: string): string {
  try {
    const intl = Intl as unknown as {
      DisplayNames?: new (locales: string[], options: { type: 'language' }) => DisplayNames;
    };
    if (typeof intl.DisplayNames === 'function') {
      const name = new intl.DisplayNames(['en'], { type: 'language' }).of(code);
      if (name) return name;
    }
  } catch {
    // No locale data on this platform.
  }
  return code;
}
