import { useCallback, useMemo, useState } from 'react';

import { useSpeakPrefsStore } from './speakPrefsStore';
import {
  normalizeVoiceTranslationLanguage,
  resolveSupportedVoiceTranslationLanguage,
} from './voiceTranslationLanguages';

export type VoiceTranslationTarget = {
  targetLanguage: string;
  defaultTargetLanguage: string;
  isUsingDefault: boolean;
  selectTargetLanguage: (code: unknown) => void;
  resetTargetLanguage: () => void;
};

/**
 * The target language of one voice on one screen: the user's default, or a choice for this
 * voice alone that lives as long as the screen and never changes the stored default.
 */
export function useVoiceTranslationTarget({
  assetKey,
  defaultTargetLanguage,
}: {
  assetKey: string;
  defaultTargetLanguage?: string | null;
}): VoiceTranslationTarget {
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  const wanted = defaultTargetLanguage ? defaultTargetLanguage : preferred;
  const fallback = resolveSupportedVoiceTranslationLanguage(wanted);
  // The override is tied to the key and default it was chosen under, so a change of either clears it.
  const [override, setOverride] = useState<{ scope: string; code: string } | null>(null);
  const scope = `${assetKey}\n${fallback}`;
  const current = override !== null && override.scope === scope ? override.code : '';

  const selectTargetLanguage = useCallback(
    (code: unknown) => {
      const chosen = normalizeVoiceTranslationLanguage(code) || fallback;
      setOverride(chosen === fallback ? null : { scope, code: chosen });
    },
    [fallback, scope],
  );
  const resetTargetLanguage = useCallback(() => setOverride(null), []);

  return useMemo(
    () => ({
      targetLanguage: current || fallback,
      defaultTargetLanguage: fallback,
      isUsingDefault: current === '',
      selectTargetLanguage,
      resetTargetLanguage,
    }),
    [current, fallback, selectTargetLanguage, resetTargetLanguage],
  );
}
