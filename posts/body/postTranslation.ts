import { getLocales } from 'expo-localization';

import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getPostBodyTranslateEndpoint,
  getPostBodyTranslateInspectEndpoint,
} from '@/config/endpoints';

export type PostTranslationInspection = {
  needsTranslation: boolean;
  targetAlreadyPresent: boolean;
};

export type PostTranslationChunk = {
  originalText: string;
  translatedText?: string;
  separatorBefore?: string;
};

export type PostTranslationResult = {
  chunks: PostTranslationChunk[];
  translatedCount: number;
  targetAlreadyPresent: boolean;
  cached: boolean;
};

export class PostTranslationError extends BridgeError {
  constructor(message: string, status?: number) {
    super(message, { status });
    this.name = 'PostTranslationError';
  }
}

export const POST_TRANSLATION_NOT_CONFIGURED = 'Post translation is not configured.';
export const POST_TRANSLATION_NOT_JSON = 'Post translation returned a non-JSON response.';

/** Where the device's languages come from: the localization module, then the engine. */
type ViewerLocaleSource = {
  /** The preferred language tags in order, or null when the platform offers no list. */
  preferredLanguages: () => readonly string[] | null;
  /** The platform's default locale tag, or null. */
  defaultLocale: () => string | null;
};

const localeSource: ViewerLocaleSource = {
  preferredLanguages: () => {
    const locales: unknown = getLocales();
    if (!Array.isArray(locales) || locales.length === 0) return null;
    return locales
      .map((locale: unknown) => (isRecord(locale) ? locale.languageTag : null))
      .filter((tag): tag is string => typeof tag === 'string');
  },
  defaultLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
};

const LANGUAGE_CODE = /^[a-z]{2,3}$/;

/** The primary subtag of a language tag ("pt-BR" → "pt", "zh_Hant" → "zh"), else the fallback. */
export function normalizeLanguageCode(code: unknown, fallback = 'en'): string {
  const text = typeof code === 'string' ? code.trim().toLowerCase().replace(/_/g, '-') : '';
  const primary = text.split('-')[0] ?? '';
  return LANGUAGE_CODE.test(primary) ? primary : fallback;
}

function validCode(code: unknown): string | null {
  const normalized = normalizeLanguageCode(code, '');
  return normalized === '' ? null : normalized;
}

/** The device's language code. */
export function resolveViewerLanguage(fallback = 'en'): string {
  let list: readonly string[] | null = null;
  try {
    list = localeSource.preferredLanguages();
  } catch {
    list = null;
  }
  if (list) {
    const fromList = validCode(list[0] ?? fallback);
    if (fromList) return fromList;
  }
  try {
    const fromLocale = validCode(localeSource.defaultLocale());
    if (fromLocale) return fromLocale;
  } catch {
    // The fallback below.
  }
  return fallback;
}

/** The language posts are translated into: the setting's code, or the device's for "device". */
export function resolvePreferredPostTranslationLanguage(setting: unknown, fallback = 'en'): string {
  const text = readTrimmedText(setting);
  if (text !== '' && text.toLowerCase() !== 'device') return normalizeLanguageCode(text, fallback);
  return resolveViewerLanguage(fallback);
}

type DisplayNames = { of: (code: string) => string | undefined };

/** A language's name in the viewer's language ("Portuguese"); the code in capitals without one. */
export function languageLabel(code: string): string {
  if (code.trim() === '') return 'your language';
  try {
    const intl = Intl as unknown as {
      DisplayNames?: new (locales: string[], options: { type: 'language' }) => DisplayNames;
    };
    if (typeof intl.DisplayNames === 'function') {
      const name = new intl.DisplayNames([resolveViewerLanguage('en')], { type: 'language' }).of(
        code,
      );
      if (name && name.toLowerCase() !== code.toLowerCase()) return name;
    }
  } catch {
    // No locale data: the code itself.
  }
  return code.toUpperCase();
}

// The translation service words a refusal in `message` or `error`, else by its status line.
function readTranslationReply(response: BridgeReply): unknown {
  const isJson = (response.headers.get('content-type') ?? '')
    .toLowerCase()
    .includes('application/json');
  const parsed = isJson ? response.body : undefined;
  if (!response.ok) {
    const reply = isRecord(parsed) ? parsed : {};
    for (const value of [reply.message, reply.error]) {
      if (typeof value === 'string' && value.trim() !== '') {
        throw new PostTranslationError(value.trim(), response.status);
      }
    }
    const statusText = response.statusText ?? '';
    throw new PostTranslationError(`${response.status} ${statusText}`.trim(), response.status);
  }
  if (parsed === undefined)
    throw new PostTranslationError(POST_TRANSLATION_NOT_JSON, response.status);
  return parsed;
}

const TRANSLATION_CALL = defineBridgeCall<{ url: string; body: unknown }, unknown>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'none',
  envelope: 'reply',
  body: ({ body }) => body,
  parse: readTranslationReply,
});

async function translationCall(
  url: string,
  body: unknown,
  http: BridgeFetch | undefined,
): Promise<unknown> {
  if (!url) throw new PostTranslationError(POST_TRANSLATION_NOT_CONFIGURED);
  return callBridge(TRANSLATION_CALL, { url, body }, { fetch: http });
}

export async function inspectPostBody(
  input: { author: string; permlink: string; targetLanguage: string },
  http?: BridgeFetch,
): Promise<PostTranslationInspection> {
  const reply = await translationCall(
    getPostBodyTranslateInspectEndpoint(input.author, input.permlink),
    { targetLanguage: input.targetLanguage },
    http,
  );
  const record = isRecord(reply) ? reply : {};
  return {
    needsTranslation: record.needsTranslation === true,
    targetAlreadyPresent: record.targetAlreadyPresent === true,
  };
}

function readChunk(value: unknown): PostTranslationChunk | null {
  if (!isRecord(value)) return null;
  const chunk: PostTranslationChunk = {
    originalText: typeof value.originalText === 'string' ? value.originalText : '',
  };
  if (typeof value.translatedText === 'string') chunk.translatedText = value.translatedText;
  if (typeof value.separatorBefore === 'string') chunk.separatorBefore = value.separatorBefore;
  return chunk;
}

export async function translatePostBody(
  input: { author: string; permlink: string; targetLanguage: string; force?: boolean },
  http?: BridgeFetch,
): Promise<PostTranslationResult> {
  const reply = await translationCall(
    getPostBodyTranslateEndpoint(input.author, input.permlink),
    { targetLanguage: input.targetLanguage, force: input.force === true },
    http,
  );
  const record = isRecord(reply) ? reply : {};
  const chunks = Array.isArray(record.chunks) ? record.chunks : [];
  return {
    chunks: chunks.map(readChunk).filter((chunk): chunk is PostTranslationChunk => chunk !== null),
    translatedCount:
      typeof record.translatedCount === 'number' && Number.isFinite(record.translatedCount)
        ? record.translatedCount
        : 0,
    targetAlreadyPresent: record.targetAlreadyPresent === true,
    cached: record.cached === true,
  };
}

/** The translated body: each piece's translation (or its original) after its separator. */
export function composeTranslatedBody(result: PostTranslationResult): string {
  return result.chunks
    .map((chunk, index) => {
      const text = chunk.translatedText ? chunk.translatedText : chunk.originalText;
      if (index === 0) return text;
      return (chunk.separatorBefore ? chunk.separatorBefore : '\n\n') + text;
    })
    .join('')
    .trim();
}
