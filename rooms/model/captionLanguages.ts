/* The languages a live room's captions are spoken and read in, and the labels of the caption button. */
import { getLocales } from 'expo-localization';

export type CaptionLanguageChoice = { readonly value: string | null; readonly label: string };

/** "device" stands for whatever language the phone prefers, worked out when read. */
export const DEVICE_LANGUAGE_CHOICE = 'device';

/** The language the user's own captions are recorded in; none lets the bridge detect it. */
export const CAPTION_SOURCE_LANGUAGES: readonly CaptionLanguageChoice[] = [
  { value: null, label: 'Auto-detect' },
  { value: 'en', label: 'English' },
  { value: 'es', label: 'Spanish' },
  { value: 'pt', label: 'Portuguese' },
  { value: 'fr', label: 'French' },
  { value: 'de', label: 'German' },
  { value: 'it', label: 'Italian' },
  { value: 'ja', label: 'Japanese' },
  { value: 'ko', label: 'Korean' },
  { value: 'zh', label: 'Chinese' },
];

/** What a viewer may read captions in; none reads them as spoken. */
export const CAPTION_TRANSLATE_TO_CHOICES: readonly CaptionLanguageChoice[] = [
  { value: null, label: 'Original' },
  { value: DEVICE_LANGUAGE_CHOICE, label: 'My device language' },
  { value: 'en', label: 'English' },
  { value: 'es', label: 'Spanish' },
  { value: 'pt', label: 'Portuguese' },
  { value: 'fr', label: 'French' },
  { value: 'de', label: 'German' },
  { value: 'it', label: 'Italian' },
  { value: 'nl', label: 'Dutch' },
  { value: 'pl', label: 'Polish' },
  { value: 'sv', label: 'Swedish' },
  { value: 'no', label: 'Norwegian' },
  { value: 'da', label: 'Danish' },
  { value: 'fi', label: 'Finnish' },
  { value: 'cs', label: 'Czech' },
  { value: 'hu', label: 'Hungarian' },
  { value: 'ro', label: 'Romanian' },
  { value: 'bg', label: 'Bulgarian' },
  { value: 'el', label: 'Greek' },
  { value: 'uk', label: 'Ukrainian' },
  { value: 'ru', label: 'Russian' },
  { value: 'tr', label: 'Turkish' },
  { value: 'ar', label: 'Arabic' },
  { value: 'he', label: 'Hebrew' },
  { value: 'fa', label: 'Persian' },
  { value: 'hi', label: 'Hindi' },
  { value: 'bn', label: 'Bengali' },
  { value: 'ta', label: 'Tamil' },
  { value: 'th', label: 'Thai' },
  { value: 'vi', label: 'Vietnamese' },
  { value: 'id', label: 'Indonesian' },
  { value: 'ms', label: 'Malay' },
  { value: 'ja', label: 'Japanese' },
  { value: 'ko', label: 'Korean' },
  { value: 'zh', label: 'Chinese' },
];

/** The phone's preferred language tag, or none when the platform reports none. */
export function readDeviceLanguageTag(): string | null {
  try {
    const [first] = getLocales();
    const tag = first?.languageTag || first?.languageCode || '';
    return tag.trim() === '' ? null : tag;
  } catch {
    return null;
  }
}

/** A device tag's primary subtag, only when it is a plain two-letter code. */
export function primaryTwoLetterLanguage(tag: string | null | undefined): string | null {
  if (typeof tag !== 'string') return null;
  const primary = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return /^[a-z]{2}$/.test(primary) ? primary : null;
}

/** The language captions are read in for a translate-to choice; none reads them as spoken. */
export function resolveViewLanguage(
  choice: string | null | undefined,
  deviceTag: () => string | null = readDeviceLanguageTag,
): string | null {
  if (choice === null || choice === undefined || choice === '') return null;
  if (choice !== DEVICE_LANGUAGE_CHOICE) return choice;
  return primaryTwoLetterLanguage(deviceTag());
}

/** The caption button's label while the speakers' phones make the captions. */
export function captionLanguageLabel(sourceLanguage: string | null | undefined): string {
  return sourceLanguage ? `CC ${sourceLanguage.toUpperCase()}` : 'CC auto';
}

/** The caption button's label while the bridge makes the captions. */
export function readingLanguageLabel(readingLanguage: string | null | undefined): string {
  return readingLanguage ? `CC ${readingLanguage.toUpperCase()}` : 'CC';
}

/** None and the empty text count as the same choice. */
export function isSameLanguageChoice(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  return (a || null) === (b || null);
}
