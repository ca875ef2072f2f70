/*
 * Interpreter audio of one chat voice note: the translated recording in the viewer's language,
 * played in place of the note's own audio once the viewer turns it on. Every answer is checked
 * against the request that is still the latest and the note that is still shown; anything that
 * cannot be confirmed turns the interpreter off and marks it unavailable.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAT_PRIVATE_MEDIA_REFRESH_LEAD_MS } from '@/chat/api/chatMediaAccess';
import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  isWaitingVoiceTranslation,
  type VoiceTranslation,
  voiceTranslationLanguagesMatch,
} from '@/voice';

/** How often a queued interpreter recording is asked for again, and for how long. */
export const CHAT_INTERPRETER_POLL_MS = 1_800;
export const CHAT_INTERPRETER_WAIT_LIMIT_MS = 40_000;

export type ChatVoiceInterpreterInput = {
  attachmentId: string;
  /** Changes when the player shows another resource; older answers are then dropped. */
  resourceKey: string;
  token: string | null | undefined;
  targetLanguage: string;
  /** Starts the interpreter recording once an answer asked for autoplay. */
  onAutoplay: (url: string) => void;
};

export type ChatVoiceInterpreter = {
  active: boolean;
  unavailable: boolean;
  loading: boolean;
  /** The address to play while active; null otherwise. */
  audioUrl: string | null;
  /** Whether a play press must confirm the record first (its expiry unreadable or near). */
  needsFreshStatus: (now: number) => boolean;
  turnOn: () => void;
  turnOff: () => void;
  readStatus: (autoplay: boolean) => void;
};

function playable(record: VoiceTranslation, id: string | null, language: string): boolean {
  return (
    (id === null || record.id === id) &&
    record.status === 'completed' &&
    typeof record.translatedAudioUrl === 'string' &&
    record.translatedAudioUrl !== '' &&
    voiceTranslationLanguagesMatch(record.targetLanguage, language)
  );
}

export function useChatVoiceInterpreter(input: ChatVoiceInterpreterInput): ChatVoiceInterpreter {
  const { attachmentId, resourceKey, token, targetLanguage } = input;
  const [record, setRecord] = useState<VoiceTranslation | null>(null);
  const [active, setActive] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [loading, setLoading] = useState(false);
  const shown = useRef(true);
  const sequence = useRef(0);
  const inFlight = useRef(false);
  const pendingAutoplay = useRef(false);
  const resource = useRef(resourceKey);
  const recordRef = useRef<VoiceTranslation | null>(null);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onAutoplay = useRef(input.onAutoplay);
  useEffect(() => {
    onAutoplay.current = input.onAutoplay;
  });

  const stopPolling = () => {
    if (pollTimer.current) clearTimeout(pollTimer.current);
    pollTimer.current = null;
  };

  const switchOff = useCallback((markUnavailable: boolean) => {
    stopPolling();
    setActive(false);
    if (markUnavailable) setUnavailable(true);
  }, []);

  const keep = useCallback((next: VoiceTranslation | null) => {
    recordRef.current = next;
    setRecord(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      stopPolling();
    };
  }, []);

  // Another note or another language: what was asked for the old one no longer counts.
  useEffect(() => {
    if (resource.current === resourceKey) return;
    resource.current = resourceKey;
    sequence.current += 1;
    inFlight.current = false;
    pendingAutoplay.current = false;
    keep(null);
    switchOff(false);
    setUnavailable(false);
    setLoading(false);
  }, [resourceKey, keep, switchOff]);

  const readStatus = useCallback(
    (autoplay: boolean) => {
      const current = recordRef.current;
      if (!token || !current?.id) {
        switchOff(autoplay);
        return;
      }
      if (autoplay) pendingAutoplay.current = true;
      if (inFlight.current) return;
      inFlight.current = true;
      const mine = ++sequence.current;
      const askedFor = resource.current;
      setLoading(true);
      const settle = () => {
        if (mine !== sequence.current) return;
        inFlight.current = false;
        if (shown.current) setLoading(false);
      };
      fetchVoiceTranslationStatus({ id: current.id, token })
        .then((answer) => {
          if (!shown.current || mine !== sequence.current || askedFor !== resource.current) return;
          if (!playable(answer, current.id, targetLanguage)) {
            pendingAutoplay.current = false;
            switchOff(true);
            return;
          }
          keep(answer);
          if (pendingAutoplay.current && answer.translatedAudioUrl) {
            pendingAutoplay.current = false;
            onAutoplay.current(answer.translatedAudioUrl);
          }
        })
        .catch(() => {
          if (!shown.current || mine !== sequence.current) return;
          pendingAutoplay.current = false;
          switchOff(true);
        })
        .finally(settle);
    },
    [token, targetLanguage, keep, switchOff],
  );

  const turnOn = useCallback(() => {
    if (!token) {
      switchOff(true);
      return;
    }
    const mine = ++sequence.current;
    const askedFor = resource.current;
    const startedAt = Date.now();
    setUnavailable(false);
    setLoading(true);
    const ask = () => {
      ensureVoiceTranslation({
        ref: { surface: 'chat_attachment', attachmentId },
        targetLanguage,
        token,
      })
        .then(({ translation }) => {
          if (!shown.current || mine !== sequence.current || askedFor !== resource.current) return;
          if (playable(translation, null, targetLanguage)) {
            keep(translation);
            setActive(true);
            setLoading(false);
            if (translation.translatedAudioUrl) onAutoplay.current(translation.translatedAudioUrl);
            return;
          }
          const waited = Date.now() - startedAt;
          if (
            isWaitingVoiceTranslation(translation.status) &&
            waited + CHAT_INTERPRETER_POLL_MS <= CHAT_INTERPRETER_WAIT_LIMIT_MS
          ) {
            pollTimer.current = setTimeout(ask, CHAT_INTERPRETER_POLL_MS);
            return;
          }
          setLoading(false);
          switchOff(true);
        })
        .catch(() => {
          if (!shown.current || mine !== sequence.current) return;
          setLoading(false);
          switchOff(true);
        });
    };
    ask();
  }, [attachmentId, token, targetLanguage, keep, switchOff]);

  const turnOff = useCallback(() => {
    sequence.current += 1;
    inFlight.current = false;
    pendingAutoplay.current = false;
    setLoading(false);
    switchOff(false);
  }, [switchOff]);

  const needsFreshStatus = useCallback((now: number) => {
    const expiry = Date.parse(recordRef.current?.translatedAudioExpiresAt ?? '');
    return !Number.isFinite(expiry) || expiry - now <= CHAT_PRIVATE_MEDIA_REFRESH_LEAD_MS;
  }, []);

  return {
    active,
    unavailable,
    loading,
    audioUrl: active ? (record?.translatedAudioUrl ?? null) : null,
    needsFreshStatus,
    turnOn,
    turnOff,
    readStatus,
  };
}
