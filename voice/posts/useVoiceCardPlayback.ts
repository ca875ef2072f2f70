import { useState } from 'react';

import { useOptionalSpeakAudio } from './SpeakAudioProvider';
import type { SpeakPost } from './speakPost';
import { useSpeakPrefsStore } from './speakPrefsStore';
import { useSpeakListenTracker } from './speakListenTracking';
import { voiceCardSource } from './voiceCardModel';
import type { VoiceTranslation } from './voiceTranslationApi';
import { resolveSupportedVoiceTranslationLanguage } from './voiceTranslationLanguages';

/** A card's playback: its own voice or interpreter audio, and listens of its own voice only. */
export function useVoiceCardPlayback(post: SpeakPost) {
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  const [chosen, setChosen] = useState<VoiceTranslation | null>(null);
  const [useTranslated, setUseTranslated] = useState(false);
  const source = voiceCardSource(post, chosen, useTranslated);
  const audio = useOptionalSpeakAudio(source.id, source.audioUrl, source.durationMs);
  // Time spent on interpreter audio never counts toward a listen of the post.
  useSpeakListenTracker(
    post,
    audio.playing && !source.translated,
    source.translated ? 0 : audio.positionMs,
    post.durationMs,
  );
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
