/*
 * Keeps the state behind speaking typed text in the user's own voice: which action runs, the last
 * error and whether the guide is open. Actions go through one runner that marks them busy, turns a
 * failure into a sentence and reports success as a boolean. After a successful change to the voice
 * the status query is invalidated, so the status shown here follows the change. Speaking leaves
 * the status alone and hands its recording to the owner.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isRecord } from '@/chain/protocol/json';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { errorSentence } from '@/ui/errorSentence';

import { getSpeakVoiceStatusQueryKey } from './queryKeys';
import type { SpeakRecording } from './speakRecordingTypes';
import { useTypedVoiceAvailability } from './useTypedVoiceAvailability';
import {
  cloneVoiceFromSpeakPosts,
  enrollSpeakVoice,
  readSpeakVoiceSynthesis,
  removeSpeakVoice,
  setSpeakVoiceSharing,
  synthesisToRecording,
  synthesizeSpeakVoice,
  VOICE_EMPTY_RESPONSE_MESSAGE,
} from './voiceCloneApi';

export const TYPED_VOICE_MAX_CHARS = 500;
export const TYPED_VOICE_MAX_DURATION_MS = 60_000;

/** What the panel reads of the voice status; anything else in it is left alone. */
export type TypedVoiceStatus = {
  ready: boolean;
  sharing: boolean;
  sampleDurations: number[];
};

/**
 * Accepts the status bare or wrapped in a data object, and falls back to false and an empty list
 * for what it cannot read. For example { data: { enrolled: true, samples: [{ durationMs: 4000 }, {
 * durationMs: -1 }] } } gives ready true, sharing false and sampleDurations [4000].
 */
export function readTypedVoiceStatus(value: unknown): TypedVoiceStatus {
  const body = isRecord(value) && isRecord(value.data) ? value.data : value;
  const record = isRecord(body) ? body : {};
  const samples = Array.isArray(record.samples) ? record.samples : [];
  return {
    ready: record.ready === true || record.enrolled === true,
    sharing: record.sharing === true,
    sampleDurations: samples
      .map((sample) => (isRecord(sample) ? sample.durationMs : undefined))
      .filter((ms): ms is number => typeof ms === 'number' && Number.isFinite(ms) && ms >= 0),
  };
}

/** "<n>s" below 90 seconds, else whole minutes as "<n> min". */
export function formatSampleLength(ms: number): string {
  // Rounding to seconds comes before the choice of unit: 89,400 ms shows "89s", while 89,500 ms
  // rounds to 90 and shows "2 min". A negative length counts as 0.
  const seconds = Math.round(Math.max(0, ms) / 1000);
  return seconds < 90 ? `${seconds}s` : `${Math.round(seconds / 60)} min`;
}

export type TypedVoicePanelOptions = {
  text: string;
  /** Receives each new synthesis; the owner releases the one it replaces. */
  onDraft: (recording: SpeakRecording) => void;
};

/** The typed voice: its status, setting it up, and speaking the typed text in it. */
export function useTypedVoicePanel({ text, onDraft }: TypedVoicePanelOptions) {
  const availability = useTypedVoiceAvailability();
  const { token } = useAccountSession();
  const username = useSessionStore((state) => state.username);
  const client = useQueryClient();
  const [busy, setBusy] = useState<null | 'speak' | 'enroll' | 'clone' | 'sharing' | 'remove'>(
    null,
  );
  const [error, setError] = useState<string | null>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  const status = readTypedVoiceStatus(availability.status);

  const refresh = useCallback(
    () => client.invalidateQueries({ queryKey: getSpeakVoiceStatusQueryKey(username) }),
    [client, username],
  );

  // Resolves to true or false and does not reject when the action fails, so callers can test the
  // result before they refresh. Busy is cleared on both paths.
  const run = useCallback(
    async (kind: NonNullable<typeof busy>, action: () => Promise<unknown>) => {
      setBusy(kind);
      setError(null);
      try {
        await action();
        return true;
      } catch (failure) {
        setError(errorSentence(failure, VOICE_EMPTY_RESPONSE_MESSAGE));
        return false;
      } finally {
        setBusy(null);
      }
    },
    [],
  );

  const speak = useCallback(async () => {
    const typed = text.trim();
    if (!typed || busy) return;
    await run('speak', async () => {
      const reply = await synthesizeSpeakVoice({
        token,
        text: typed,
        maxDurationMs: TYPED_VOICE_MAX_DURATION_MS,
      });
      const synthesis = readSpeakVoiceSynthesis(reply, typed);
      if (!synthesis) throw new Error(VOICE_EMPTY_RESPONSE_MESSAGE);
      // The conversion and the hand-over stay inside the action, so busy lasts until the draft is
      // delivered and a failure in either shows as the error.
      onDraft(await synthesisToRecording(synthesis));
    });
  }, [busy, onDraft, run, text, token]);

  const enroll = useCallback(
    async (samples: SpeakRecording[]) => {
      const done = await run('enroll', () => enrollSpeakVoice({ token, samples }));
      if (done) {
        // A failed enrolment leaves the guide open with the error set.
        setGuideOpen(false);
        await refresh();
      }
    },
    [refresh, run, token],
  );

  const clone = useCallback(async () => {
    if (await run('clone', () => cloneVoiceFromSpeakPosts(token))) await refresh();
  }, [refresh, run, token]);

  const toggleSharing = useCallback(async () => {
    // The new value is the opposite of the status last read, so the refresh has to land before
    // another toggle can switch it back.
    if (await run('sharing', () => setSpeakVoiceSharing(token, !status.sharing))) await refresh();
  }, [refresh, run, status.sharing, token]);

  const remove = useCallback(async () => {
    if (await run('remove', () => removeSpeakVoice(token))) await refresh();
  }, [refresh, run, token]);

  return {
    available: availability.available,
    status,
    busy,
    error,
    guideOpen,
    openGuide: () => {
      setError(null);
      setGuideOpen(true);
    },
    closeGuide: () => setGuideOpen(false),
    speak,
    enroll,
    clone,
    toggleSharing,
    remove,
  };
}
