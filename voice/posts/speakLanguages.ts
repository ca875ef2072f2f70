/*
 * Holds the table of voice languages and the functions that read it. Loose input such as a device
 * tag or a stored value is first reduced to a table code or null, and labels, default choice and
 * option lists build on that result. Options for a picker are built from the supported values and
 * then passed to the filter with the search text. Functions that must return a language fall back
 * to "en", while lookups return null for what the table lacks.
 */
import { getLocales } from 'expo-localization';

/**
 * The code is the lookup key, the label is the English name and native is the name in the language
 * itself; search looks at all three.
 */
export type SpeakLanguage = { code: string; label: string; native: string };

/** The languages voice screens offer, in the order they are listed. */
export const SPEAK_LANGUAGES: readonly SpeakLanguage[] = Object.freeze([
  { code: 'en', label: 'English', native: 'English' },
  { code: 'zh', label: 'Chinese', native: '中文' },
  { code: 'es', label: 'Spanish', native: 'Español' },
  { code: 'it', label: 'Italian', native: 'Italiano' },
  { code: 'fr', label: 'French', native: 'Français' },
  { code: 'de', label: 'German', native: 'Deutsch' },
  { code: 'pt', label: 'Portuguese', native: 'Português' },
  { code: 'ja', label: 'Japanese', native: '日本語' },
  { code: 'ko', label: 'Korean', native: '한국어' },
  { code: 'ar', label: 'Arabic', native: 'العربية' },
  { code: 'hi', label: 'Hindi', native: 'हिन्दी' },
  { code: 'ru', label: 'Russian', native: 'Русский' },
  { code: 'id', label: 'Indonesian', native: 'Bahasa Indonesia' },
  { code: 'tr', label: 'Turkish', native: 'Türkçe' },
  { code: 'vi', label: 'Vietnamese', native: 'Tiếng Việt' },
  { code: 'nl', label: 'Dutch', native: 'Nederlands' },
  { code: 'pl', label: 'Polish', native: 'Polski' },
  { code: 'th', label: 'Thai', native: 'ไทย' },
  { code: 'sv', label: 'Swedish', native: 'Svenska' },
  { code: 'da', label: 'Danish', native: 'Dansk' },
  { code: 'no', label: 'Norwegian', native: 'Norsk' },
  { code: 'fi', label: 'Finnish', native: 'Suomi' },
  { code: 'el', label: 'Greek', native: 'Ελληνικά' },
  { code: 'he', label: 'Hebrew', native: 'עברית' },
  { code: 'cs', label: 'Czech', native: 'Čeština' },
  { code: 'uk', label: 'Ukrainian', native: 'Українська' },
  { code: 'ro', label: 'Romanian', native: 'Română' },
  { code: 'hu', label: 'Hungarian', native: 'Magyar' },
  { code: 'bg', label: 'Bulgarian', native: 'Български' },
  { code: 'ms', label: 'Malay', native: 'Bahasa Melayu' },
  { code: 'fa', label: 'Persian', native: 'فارسی' },
  { code: 'bn', label: 'Bengali', native: 'বাংলা' },
  { code: 'ta', label: 'Tamil', native: 'தமிழ்' },
  { code: 'te', label: 'Telugu', native: 'తెలుగు' },
  { code: 'ur', label: 'Urdu', native: 'اردو' },
  { code: 'tl', label: 'Filipino', native: 'Filipino' },
  { code: 'sw', label: 'Swahili', native: 'Kiswahili' },
  { code: 'ca', label: 'Catalan', native: 'Català' },
  { code: 'hr', label: 'Croatian', native: 'Hrvatski' },
  { code: 'sk', label: 'Slovak', native: 'Slovenčina' },
  { code: 'sl', label: 'Slovenian', native: 'Slovenščina' },
  { code: 'sr', label: 'Serbian', native: 'Српски' },
  { code: 'lt', label: 'Lithuanian', native: 'Lietuvių' },
  { code: 'lv', label: 'Latvian', native: 'Latviešu' },
  { code: 'et', label: 'Estonian', native: 'Eesti' },
  { code: 'af', label: 'Afrikaans', native: 'Afrikaans' },
  { code: 'sq', label: 'Albanian', native: 'Shqip' },
  { code: 'az', label: 'Azerbaijani', native: 'Azərbaycan' },
  { code: 'eu', label: 'Basque', native: 'Euskara' },
  { code: 'be', label: 'Belarusian', native: 'Беларуская' },
  { code: 'bs', label: 'Bosnian', native: 'Bosanski' },
  { code: 'gl', label: 'Galician', native: 'Galego' },
  { code: 'gu', label: 'Gujarati', native: 'ગુજરાતી' },
  { code: 'kn', label: 'Kannada', native: 'ಕನ್ನಡ' },
  { code: 'kk', label: 'Kazakh', native: 'Қазақ' },
  { code: 'mk', label: 'Macedonian', native: 'Македонски' },
  { code: 'ml', label: 'Malayalam', native: 'മലയാളം' },
  { code: 'mr', label: 'Marathi', native: 'मराठी' },
  { code: 'pa', label: 'Punjabi', native: 'ਪੰਜਾਬੀ' },
  { code: 'cy', label: 'Welsh', native: 'Cymraeg' },
]);

/**
 * Returned when no candidate fits, even if the caller's allowed list does not contain it.
 */
export const SPEAK_DEFAULT_TARGET = 'en';
export const SPEAK_MAX_LANGUAGE_HINTS_CLIENT = 4;
/**
 * Compared with a lower-cased language part, so entries must be bare lower-case codes.
 */
export const RTL_SPEAK_LANGUAGES: readonly string[] = ['ar', 'he', 'fa', 'ur'];
/**
 * This order decides the order at the top of the unsearched list, whatever the order of the
 * options passed in.
 */
export const PINNED_SPEAK_LANGUAGES: readonly string[] = [
  'en',
  'zh',
  'es',
  'it',
  'fr',
  'de',
  'pt',
  'ja',
  'ko',
  'ar',
  'hi',
  'ru',
];

/**
 * Built once when the module loads, which is enough because the table's array is frozen and does
 * not gain or lose entries.
 */
const BY_CODE = new Map(SPEAK_LANGUAGES.map((language) => [language.code, language]));

/**
 * Objects, null and undefined become empty text instead of "[object Object]" or "null", which
 * would otherwise show up as labels.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The table's code of any language tag ("pt_BR", "EN-us"), or null. */
export function normalizeSpeakLanguageCode(value: unknown): string | null {
  // Underscores become hyphens before the split, so "pt_BR" turns into "pt-br" and then "pt".
  const text = asText(value).trim().toLowerCase().replace(/_/g, '-');
  if (text === '') return null;
  const code = text.split('-')[0] ?? '';
  // The whole first part must be a key: "fil-PH" gives "fil", which is not in the table, and is
  // never shortened to "fi".
  return BY_CODE.has(code) ? code : null;
}

export function getSpeakLanguage(value: unknown): SpeakLanguage | null {
  const code = normalizeSpeakLanguageCode(value);
  return code ? (BY_CODE.get(code) ?? null) : null;
}

/** The English name; an unknown code in capitals; "Unknown" for nothing. */
export function getSpeakLanguageLabel(value: unknown): string {
  const language = getSpeakLanguage(value);
  if (language) return language.label;
  // An unknown value keeps its full text here, region included, so "xx-yy" reads "XX-YY".
  const text = asText(value).trim();
  return text === '' ? 'Unknown' : text.toUpperCase();
}

/** The first candidate the table (and `allowed`, when not empty) holds; else "en". */
export function resolveDefaultSpeakTarget(
  candidates: readonly unknown[],
  allowed: readonly string[] | null = null,
): string {
  // An empty list means no restriction, the same as null; a set built from it would turn every
  // candidate down.
  const restrict = allowed && allowed.length > 0 ? new Set(allowed) : null;
  for (const candidate of candidates) {
    const code = normalizeSpeakLanguageCode(candidate);
    // The candidate is compared in its reduced form, so allowed must hold bare table codes:
    // "fr-CA" passes for "fr", but an allowed "fr-CA" matches nothing.
    if (code && (!restrict || restrict.has(code))) return code;
  }
  return SPEAK_DEFAULT_TARGET;
}

/** The table's entries for the supported values, then one entry for each value it lacks. */
export function buildSpeakLanguageOptions(
  supported: readonly string[] | null | undefined,
): SpeakLanguage[] {
  // Spreading gives the caller an array of its own that can be sorted or extended; the shared
  // table is frozen.
  if (!supported || supported.length === 0) return [...SPEAK_LANGUAGES];
  const values: string[] = [];
  for (const value of supported) {
    // Reducing before the duplicate check merges "pt" and "pt_BR" into one option. A value the
    // table lacks stays exactly as given, so "Xx" and "xx" remain two.
    const code = normalizeSpeakLanguageCode(value) ?? value;
    if (!values.includes(code)) values.push(code);
  }
  // Filtering the table, not the values, puts known languages in table order: "pt", "fr" comes out
  // as French, Portuguese.
  const known = SPEAK_LANGUAGES.filter((language) => values.includes(language.code));
  // Unknown values follow in the order they were first given.
  const others = values
    .filter((value) => !BY_CODE.has(value))
    .map((value) => ({ code: value, label: value.toUpperCase(), native: value.toUpperCase() }));
  return [...known, ...others];
}

export function isRtlSpeakLanguage(code: unknown): boolean {
  // "FA-ir" is lowered to "fa-ir" and its first part "fa" is looked up; a language outside the
  // table is simply not right-to-left.
  const text = asText(code).trim().toLowerCase();
  if (text === '') return false;
  return RTL_SPEAK_LANGUAGES.includes(text.split('-')[0] ?? '');
}

/** The sheet's list: a search over labels, native names and codes, else pinned ones first. */
export function filterSpeakLanguageOptions(
  options: readonly SpeakLanguage[],
  search: string,
): SpeakLanguage[] {
  const query = search.trim().toLowerCase();
  if (query !== '') {
    // Names match on any part but the code only as a whole, otherwise a single letter would pull
    // in languages whose names do not show it.
    return options.filter(
      (language) =>
        language.label.toLowerCase().includes(query) ||
        language.native.toLowerCase().includes(query) ||
        language.code === query,
    );
  }
  // A pinned language missing from the options gives undefined and is filtered out, so a
  // restricted list gains no entries it was not given.
  const pinned = PINNED_SPEAK_LANGUAGES.map((code) =>
    options.find((language) => language.code === code),
  ).filter((language): language is SpeakLanguage => language !== undefined);
  return [
    ...pinned,
    ...options.filter((language) => !PINNED_SPEAK_LANGUAGES.includes(language.code)),
  ];
}

/** The device's preferred language as a table code, else "en". */
export function deviceSpeakLanguage(): string {
  // Candidates are kept in order of preference, for each locale the tag before the plain code,
  // since the first one the table holds is taken.
  const candidates: string[] = [];
  try {
    for (const locale of getLocales()) {
      if (locale.languageTag) candidates.push(locale.languageTag);
      if (locale.languageCode) candidates.push(locale.languageCode);
    }
  } catch {
    // A platform without a language list still has its date formatter's locale.
  }
  // A separate try lets this fallback run even after the locale list has thrown. It is appended
  // last, so it decides only when no listed locale fits.
  try {
    candidates.push(new Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    // Nothing more to ask; the default target stands.
  }
  return resolveDefaultSpeakTarget(candidates.filter((candidate) => candidate !== ''));
}
