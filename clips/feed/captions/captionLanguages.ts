/* The languages a clip's captions can be shown in, their names, and the viewer's own. */
import { getLocales } from 'expo-localization';
import { useState } from 'react';

import type { ClipPost } from '../../model/clipPost';

export const CLIP_CAPTION_LANGUAGES: readonly (readonly [string, string])[] = [
  ['en', 'English'],
  ['es', 'Spanish'],
  ['pt', 'Portuguese'],
  ['fr', 'French'],
  ['de', 'German'],
  ['it', 'Italian'],
  ['ja', 'Japanese'],
  ['ko', 'Korean'],
  ['zh', 'Chinese'],
  ['ar', 'Arabic'],
  ['hi', 'Hindi'],
  ['ru', 'Russian'],
  ['tr', 'Turkish'],
  ['vi', 'Vietnamese'],
  ['id', 'Indonesian'],
  ['nl', 'Dutch'],
];

type DisplayNames = { of: (code: string) => string | undefined };

/** The list's label; else the platform's English name; else the code in capitals. */
export function captionLanguageLabel(code: string): string {
  const listed = CLIP_CAPTION_LANGUAGES.find(([entry]) => entry === code);
  if (listed) return listed[1];
  try {
    const intl = Intl as unknown as {
      DisplayNames?: new (locales: string[], options: { type: 'language' }) => DisplayNames;
    };
    if (typeof intl.DisplayNames === 'function') {
      const name = new intl.DisplayNames(['en'], { type: 'language' }).of(code);
      if (name && name !== code) return name;
    }
  } catch {
    // No locale data here.
  }
  return code.toUpperCase();
}

/** The primary subtag of the device's first language, lower-cased; "en" without one. */
export function readDefaultCaptionLanguage(): string {
  try {
    const [first] = getLocales();
    const tag = first?.languageTag || first?.languageCode || '';
    const primary = tag.split(/[-_]/)[0]?.trim().toLowerCase() ?? '';
    if (primary) return primary;
  } catch {
    // The platform gave no languages.
  }
  return 'en';
}

/** Worked out once per mounting. */
export function useDefaultCaptionLanguage(): string {
  const [code] = useState(readDefaultCaptionLanguage);
  return code;
}

/**
 * The language a clip's captions show in: the viewer's pick; else the viewer's own when the
 * clip was recorded in another; else the transcript's language as it is.
 */
export function resolveClipCaptionLanguage(
  post: ClipPost,
  picked: string | null | undefined,
  defaultLanguage: string,
): string {
  if (picked) return picked;
  const language = post.transcript?.language;
  if (typeof language !== 'string') return defaultLanguage;
  if (language !== '' && language !== defaultLanguage) return defaultLanguage;
  return language;
}
