/*
 * Turns the state of a voice translation into one phase and the words for it. The phase function
 * ranks the conditions and the pill label follows its answer, while the accessibility label tests
 * the look directly. Address renewal stands apart and depends only on the expiry and the clock
 * passed in.
 */
import { isPlayableVoiceTranslation, type VoiceTranslation } from './voiceTranslationApi';

/** An interpreter address this close to its expiry (or past it) is asked for again. */
export const VOICE_TRANSLATION_RENEW_MS = 30_000;

/**
 * A missing or unreadable expiry never asks for renewal. With 20 seconds left, 20000 is within
 * 30000 and gives true; 31 seconds gives false; a past expiry is negative and gives true.
 */
export function needsAddressRenewal(translation: VoiceTranslation, now: number): boolean {
  const expires = translation.translatedAudioExpiresAt;
  if (!expires) return false;
  const at = Date.parse(expires);
  return Number.isFinite(at) && at - now <= VOICE_TRANSLATION_RENEW_MS;
}

export type TranslatedVoiceLook = {
  sourceMatchesTarget: boolean;
  loading: boolean;
  error: string | null;
  translation: VoiceTranslation | null;
  targetLanguage: string;
  active: boolean;
  playing: boolean;
  compact: boolean;
};

export type TranslatedVoicePhase = 'choose' | 'failed' | 'waiting' | 'inUse' | 'ready' | 'idle';

/**
 * The order decides: an error wins over a queued status, and over a translation that is already
 * playable.
 */
export function translatedVoicePhase(look: TranslatedVoiceLook): TranslatedVoicePhase {
  const status = look.translation?.status;
  const ready = isPlayableVoiceTranslation(look.translation);
  if (look.sourceMatchesTarget) return 'choose';
  if (status === 'failed' || look.error) return 'failed';
  if (look.loading || status === 'queued' || status === 'processing') return 'waiting';
  // An active translation in another language than the chosen one falls through to 'ready'.
  if (look.active && ready && look.translation?.targetLanguage === look.targetLanguage) {
    return 'inUse';
  }
  return ready ? 'ready' : 'idle';
}

/** The pill's words, the first that applies. */
export function translatedVoiceLabel(look: TranslatedVoiceLook, name: string): string {
  switch (translatedVoicePhase(look)) {
    case 'choose':
      return 'Choose language';
    case 'failed':
      return 'Interpreter audio unavailable';
    case 'waiting':
      return 'Preparing interpreter...';
    case 'inUse':
      // While active but paused, the pill offers the way back to the original.
      return look.playing ? `Pause ${name}` : 'Use original voice';
    case 'ready':
      return `Play ${name}`;
    default:
      return look.compact ? 'Hear translation' : 'Listen in my language';
  }
}

export function translatedVoiceA11yLabel(look: TranslatedVoiceLook, name: string): string {
  if (look.sourceMatchesTarget) return `Choose a language other than ${name}`;
  if (isPlayableVoiceTranslation(look.translation)) return `Play ${name} interpreter audio`;
  return `Prepare ${name} interpreter audio`;
}
