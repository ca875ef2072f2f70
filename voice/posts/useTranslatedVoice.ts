/*
 * Asks the bridge for a translated voice and keeps reading its status until it is finished.
 * Everything learned is held in one record together with the key of the voice and language it
 * belongs to, and a record with another key is shown as empty. ensureTranslation fills the record
 * and sets the id to poll; the poll effect then waits, reads and stores, and each stored
 * unfinished answer sets off the next wait. Late answers are compared with the current key before
 * they are stored.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import { getVoiceTranslationQueryKey } from './queryKeys';
import { useSpeakPrefsStore } from './speakPrefsStore';
import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  isTerminalVoiceTranslation,
  VOICE_TRANSLATION_ENSURE_FAILED,
  type VoiceTranslation,
  type VoiceTranslationOptions,
  type VoiceTranslationRef,
} from './voiceTranslationApi';
import {
  resolveSupportedVoiceTranslationLanguage,
  voiceTranslationLanguagesMatch,
} from './voiceTranslationLanguages';

/** How often an unfinished translation is read again while it is on screen. */
export const VOICE_TRANSLATION_POLL_MS = 1800;

export type TranslatedVoiceState = {
  queryKey: readonly string[];
  targetLanguage: string;
  enabled: boolean;
  sourceMatchesTarget: boolean;
  shouldOfferTranslation: boolean;
  translation: VoiceTranslation | null;
  cacheHit: boolean;
  loading: boolean;
  error: string | null;
  ensureTranslation: () => Promise<VoiceTranslation | null>;
  useOriginal: () => void;
};

type Held = {
  key: string;
  translation: VoiceTranslation | null;
  cacheHit: boolean;
  loading: boolean;
  error: string | null;
  /** The translation to read again, while one is unfinished. */
  pollId: string | null;
  /**
   * Raised with each stored answer. The id usually stays the same between reads, so without this
   * number the poll effect would not run again and following would stop after one read.
   */
  pollSeq: number;
};

const emptyHeld = (key: string): Held => ({
  key,
  translation: null,
  cacheHit: false,
  loading: false,
  error: null,
  pollId: null,
  pollSeq: 0,
});

/** Interpreter audio of one voice in one language: asked for, then followed until it is finished. */
export function useTranslatedVoice({
  ref,
  sourceLanguage,
  targetLanguage: wanted,
  token,
  enabled = true,
  client,
}: {
  ref: VoiceTranslationRef;
  sourceLanguage?: string | null;
  targetLanguage?: string | null;
  token?: string | null;
  enabled?: boolean;
  /** For tests: the bridge's fetch. */
  client?: VoiceTranslationOptions;
}): TranslatedVoiceState {
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  // An empty wanted language falls through to the listener's preference, just as null or undefined
  // does.
  const targetLanguage = resolveSupportedVoiceTranslationLanguage(wanted || preferred);
  const queryKey = getVoiceTranslationQueryKey(ref, targetLanguage);
  // A string compares by its content, so it can serve as an effect dependency and as the test for
  // whether an answer still belongs here.
  const keyText = queryKey.join('\n');
  const sourceMatchesTarget = voiceTranslationLanguagesMatch(sourceLanguage, targetLanguage);

  // Held with the key it belongs to, so a new voice or target starts from nothing at once.
  const [held, setHeld] = useState<Held>(() => emptyHeld(keyText));
  // After a change from 'es' to 'fr' the held record still carries the 'es' key, so this same
  // render already shows an empty record, without waiting for a state update.
  const view = held.key === keyText ? held : emptyHeld(keyText);
  const currentKey = useRef(keyText);
  const latest = useRef({ ref, targetLanguage, token, client });
  // Runs after each render and is declared before the poll effect, so that effect finds this
  // render's token and client in the ref.
  useEffect(() => {
    currentKey.current = keyText;
    latest.current = { ref, targetLanguage, token, client };
  });
  useEffect(
    () => () => {
      // Makes an answer that arrives after unmounting fail the key comparison, so it is not
      // stored.
      currentKey.current = '';
    },
    [],
  );

  // A change for another key starts from an empty record and replaces the one held. Callers that
  // waited for the bridge must therefore compare keys first, or an old answer would push out the
  // newer record.
  const update = useCallback((key: string, change: (state: Held) => Partial<Held>) => {
    setHeld((state) => {
      const base = state.key === key ? state : emptyHeld(key);
      return { ...base, ...change(base) };
    });
  }, []);

  const pollId = view.pollId;
  const pollSeq = view.pollSeq;
  // Each run schedules a single read. The next wait starts only after an answer is stored, so a
  // slow bridge never has two reads of one chain overlapping.
  useEffect(() => {
    if (pollId === null) return undefined;
    let live = true;
    const key = keyText;
    // The token of the moment the poll was scheduled.
    const { token: pollToken, client: pollClient } = latest.current;
    const timer = setTimeout(() => {
      fetchVoiceTranslationStatus({ id: pollId, token: pollToken }, pollClient).then(
        (record) => {
          if (!live || currentKey.current !== key) return;
          update(key, (state) => ({
            translation: record,
            pollId: isTerminalVoiceTranslation(record.status) ? null : record.id,
            pollSeq: state.pollSeq + 1,
          }));
        },
        (failure: unknown) => {
          if (!live || currentKey.current !== key) return;
          // A failed read ends the following but keeps the translation already held. Another
          // ensureTranslation clears the error and can start the reads again.
          update(key, () => ({
            error: errorSentence(failure, VOICE_TRANSLATION_ENSURE_FAILED),
            pollId: null,
          }));
        },
      );
    }, VOICE_TRANSLATION_POLL_MS);
    // Clearing the timer covers a read that has not been sent, and the flag covers one whose
    // answer is still on its way.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [keyText, pollId, pollSeq, update]);

  const useOriginal = useCallback(
    () => update(keyText, () => ({ pollId: null })),
    [keyText, update],
  );

  // Gives null when there is nothing to ask for, when the request fails and when the key has
  // changed meanwhile. A failure is told through the error field, not by rejecting.
  const ensureTranslation = useCallback(async () => {
    if (!enabled || sourceMatchesTarget) return null;
    const key = keyText;
    update(key, () => ({ loading: true, error: null }));
    const {
      ref: askRef,
      targetLanguage: askTarget,
      token: askToken,
      client: askClient,
    } = latest.current;
    try {
      const result = await ensureVoiceTranslation(
        { ref: askRef, targetLanguage: askTarget, token: askToken },
        askClient,
      );
      if (currentKey.current !== key) return null;
      const waiting = !isTerminalVoiceTranslation(result.translation.status);
      // Raising the number here restarts the wait even when a repeated request returns the same
      // unfinished id.
      update(key, (state) => ({
        translation: result.translation,
        cacheHit: result.cacheHit,
        loading: false,
        pollId: waiting ? result.translation.id : null,
        pollSeq: state.pollSeq + 1,
      }));
      return result.translation;
    } catch (failure) {
      if (currentKey.current === key) {
        update(key, () => ({
          error: errorSentence(failure, VOICE_TRANSLATION_ENSURE_FAILED),
          loading: false,
        }));
      }
      return null;
    }
  }, [enabled, sourceMatchesTarget, keyText, update]);

  return useMemo(
    () => ({
      queryKey,
      targetLanguage,
      enabled,
      sourceMatchesTarget,
      shouldOfferTranslation: enabled && !sourceMatchesTarget,
      translation: view.translation,
      cacheHit: view.cacheHit,
      loading: view.loading,
      error: view.error,
      ensureTranslation,
      useOriginal,
    }),
    // The key's text stands for the key's parts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keyText, targetLanguage, enabled, sourceMatchesTarget, view, ensureTranslation, useOriginal],
  );
}
