import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { ownRow, readTrimmedText } from '@/chain/protocol/json';

export const SPEAK_CAPTION_LANGUAGE_KEY = 'kestro.speak.caption-language.v1';

/** The recognition locale of each caption language. */
export const SPEAK_CAPTION_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US',
  es: 'es-ES',
  it: 'it-IT',
  fr: 'fr-FR',
  de: 'de-DE',
  pt: 'pt-BR',
  zh: 'zh-CN',
  ja: 'ja-JP',
  ko: 'ko-KR',
  uk: 'uk-UA',
  ar: 'ar-SA',
  hi: 'hi-IN',
  ru: 'ru-RU',
  nl: 'nl-NL',
  pl: 'pl-PL',
  tr: 'tr-TR',
  vi: 'vi-VN',
  id: 'id-ID',
  th: 'th-TH',
  sv: 'sv-SE',
};

/** The locale of the platform's date formatter, "en-US" when it has none. */
export function deviceSpeechRecognitionLocale(): string {
  try {
    const locale = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof locale === 'string' && locale !== '' ? locale : 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The recogniser's locale for a caption language; empty or "auto" is the device's. */
export function resolveSpeechRecognitionLocale(code: string | null | undefined): string {
  const value = typeof code === 'string' ? code.trim().toLowerCase() : '';
  if (value === '' || value === 'auto') return deviceSpeechRecognitionLocale();
  return ownRow(SPEAK_CAPTION_LOCALES, value) ?? value;
}

export async function loadSpeakCaptionLanguage(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(SPEAK_CAPTION_LANGUAGE_KEY);
    const value = readTrimmedText(stored);
    return value === '' || value === 'auto' ? null : value;
  } catch {
    return null;
  }
}

export async function saveSpeakCaptionLanguage(code: string | null): Promise<void> {
  try {
    if (code) await AsyncStorage.setItem(SPEAK_CAPTION_LANGUAGE_KEY, code);
    else await AsyncStorage.removeItem(SPEAK_CAPTION_LANGUAGE_KEY);
  } catch {
    // A lost choice only means the next recording captions in the device's language.
  }
}

/** The caption language a screen records with, loaded once and saved on change. */
export function useSpeakCaptionLanguage(): [string | null, (code: string | null) => void] {
  const [language, setLanguage] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void loadSpeakCaptionLanguage().then((saved) => {
      if (shown && saved !== null) setLanguage(saved);
    });
    return () => {
      shown = false;
    };
  }, []);
  const choose = useCallback((code: string | null) => {
    setLanguage(code);
    void saveSpeakCaptionLanguage(code);
  }, []);
  return [language, choose];
}
