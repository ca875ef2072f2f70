/*
 * Decides which audio a voice reply plays and how its time is written. The choice falls back to
 * the original recording unless every condition for the translation holds, and the result has the
 * same shape either way, so a caller needs no branch of its own.
 */
import type { CommentVoice } from '@/chain/records/comment';

import type { VoiceTranslation } from './voiceTranslationApi';
import { voiceTranslationLanguagesMatch } from './voiceTranslationLanguages';
import { formatClockDuration } from '@/ui/format';

export type VoiceReplySource = {
  id: string;
  audioUrl: string;
  durationMs: number;
  peaks: readonly number[];
  translated: boolean;
};

/** What a voice reply plays: the interpreter's audio when chosen, ready and in the current target. */
export function voiceReplySource({
  author,
  permlink,
  voice,
  chosen,
  useTranslated,
  targetLanguage,
}: {
  author: string;
  permlink: string;
  voice: CommentVoice;
  chosen: VoiceTranslation | null;
  useTranslated: boolean;
  targetLanguage: string;
}): VoiceReplySource {
  const base = `${author}/${permlink}`;
  // A translation made for an earlier target fails the language match, so changing the target
  // returns to the original until a matching one is ready.
  const translated =
    useTranslated &&
    chosen !== null &&
    chosen.status === 'completed' &&
    voiceTranslationLanguagesMatch(chosen.targetLanguage, targetLanguage) &&
    Boolean(chosen.translatedAudioUrl);
  if (!translated || chosen === null) {
    // The id suffix keeps the original and each interpreter language apart for the same post.
    return {
      id: `${base}:original`,
      audioUrl: voice.audioUrl,
      durationMs: voice.durationMs,
      peaks: voice.waveformPeaks,
      translated: false,
    };
  }
  // Duration and peaks fall back separately: a missing or zero duration, or an empty peak list,
  // takes the original's value while the translated audio still plays.
  const peaks = chosen.translatedWaveformPeaks;
  return {
    id: `${base}:interpreter:${chosen.targetLanguage}`,
    audioUrl: chosen.translatedAudioUrl || voice.audioUrl,
    durationMs: chosen.translatedDurationMs || voice.durationMs,
    peaks: peaks && peaks.length > 0 ? peaks : voice.waveformPeaks,
    translated: true,
  };
}

/** "m:ss" of rounded seconds, without an hour field (62:05). */
export const formatVoiceDuration = formatClockDuration;

/** The time left while playing ("-0:42"), else the length. */
export function voiceReplyTimeLabel(playing: boolean, durationMs: number, positionMs: number) {
  // With 60000 ms in all and 18000 ms played, 42000 ms remain and read "-0:42"; a position past
  // the end is held at zero.
  return playing
    ? `-${formatVoiceDuration(Math.max(0, durationMs - positionMs))}`
    : formatVoiceDuration(durationMs);
}
