import { useMemo, useState } from 'react';

import {
  audioProgress,
  useOptionalSpeakAudioPosition,
  useOptionalSpeakAudioStatus,
} from './SpeakAudioProvider';
import type { SpeakPost } from './speakPost';
import { useSpeakPrefsStore } from './speakPrefsStore';
import { useSpeakListenTracker } from './speakListenTracking';
import { voiceCardSource } from './voiceCardModel';
import type { VoiceTranslation } from './voiceTranslationApi';
import { resolveSupportedVoiceTranslationLanguage } from './voiceTranslationLanguages';

/**
 * A card's playback without its position: its own voice or interpreter audio. A card on this
 * hook draws its playhead and counts listens in leaves (VoicePlayhead), so position reports
 * leave the card itself alone.
 */
export function useVoiceCardPlaybackStatus(post: SpeakPost) {
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  const [chosen, setChosen] = useState<VoiceTranslation | null>(null);
  const [useTranslated, setUseTranslated] = useState(false);
  const source = voiceCardSource(post, chosen, useTranslated);
  const audio = useOptionalSpeakAudioStatus(source.id, source.audioUrl, source.durationMs);
  return {
    source,
    audio,
    targetLanguage: resolveSupportedVoiceTranslationLanguage(preferred),
    useOriginal: () => setUseTranslated(false),
    useTranslation: (translation: VoiceTranslation) => {
      setChosen(translation);
      setUseTranslated(true);
    },
  };
}

/** A card's playback with its position, and listens of its own voice only. */
export function useVoiceCardPlayback(post: SpeakPost) {
  const playback = useVoiceCardPlaybackStatus(post);
  const { source, audio: status } = playback;
  const positionMs = useOptionalSpeakAudioPosition(source.id);
  // Time spent on interpreter audio never counts toward a listen of the post.
  useSpeakListenTracker(
    post,
    status.playing && !source.translated,
    source.translated ? 0 : positionMs,
    post.durationMs,
  );
  const audio = useMemo(
    () => ({ ...status, positionMs, progress: audioProgress(positionMs, source.durationMs) }),
    [status, positionMs, source.durationMs],
  );
  return { ...playback, audio };
}
