import { useCallback, useEffect, useRef, useState } from 'react';

import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { errorSentence } from '@/ui/errorSentence';
import {
  fetchActiveSpeakContainer,
  transcribeSpeakAudio,
  uploadSpeakAudio,
  type SpeakSession,
} from '@/voice/posts/speakApi';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import {
  createDraftPart,
  insertEmojiAt,
  PREPARE_FAILED_MESSAGE,
  TRANSCRIBE_FAILED_MESSAGE,
  updatePart,
  withEditedTranscript,
  withTranscription,
  withTranscriptionFailure,
  withUpload,
  type SpeakDraftPart,
  type TextSelection,
} from './speakDraftParts';

export const EMOJI_FOCUS_DELAY_MS = 90;

export type SpeakDraftPartsOptions = {
  username: string | null;
  session: SpeakSession;
  onSignedOut: () => void;
  /** Puts the caret in the first part's field after an emoji. */
  focusFirstTranscript: (caret: number) => void;
};

type Container = { author: string; permlink: string };

/** The parts of one composer: preparing each recording, editing, removing, and the marks. */
export function useSpeakDraftParts(options: SpeakDraftPartsOptions) {
  const [parts, setPartsState] = useState<SpeakDraftPart[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [container, setContainerState] = useState<Container | null>(null);
  const partsRef = useRef<SpeakDraftPart[]>([]);
  const containerRef = useRef<Container | null>(null);
  const liveTranscript = useRef('');
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const setParts = useCallback((change: (parts: SpeakDraftPart[]) => SpeakDraftPart[]) => {
    partsRef.current = change(partsRef.current);
    setPartsState(partsRef.current);
  }, []);
  const setContainer = (next: Container | null) => {
    containerRef.current = next;
    setContainerState(next);
  };
  const patch = useCallback(
    (id: string, change: (part: SpeakDraftPart) => SpeakDraftPart) =>
      setParts((current) => updatePart(current, id, change)),
    [setParts],
  );

  const handleRecorded = useCallback(
    async (recording: SpeakRecording) => {
      const { username, session } = latest.current;
      if (!username) {
        latest.current.onSignedOut();
        return;
      }
      setError(null);
      const startingText = (recording.draftTranscript || liveTranscript.current || '').trim();
      liveTranscript.current = '';
      let id: string | null = null;
      try {
        const first = partsRef.current[0];
        let permlink: string;
        if (first) {
          permlink = createCommentPermlink(username, first.permlink);
        } else {
          const { container: active } = await fetchActiveSpeakContainer();
          setContainer(active);
          permlink = createCommentPermlink(active.author, active.permlink);
        }
        const part = createDraftPart(permlink, recording, startingText);
        id = part.id;
        setParts((current) => [...current, part]);
        const upload = await uploadSpeakAudio(
          {
            username,
            permlink,
            audio: recording.blob,
            uri: recording.uri,
            fileName: recording.fileName,
            mimeType: recording.mimeType,
            durationMs: recording.durationMs,
            waveformPeaks: recording.waveformPeaks,
          },
          session,
        );
        patch(permlink, (current) => withUpload(current, upload));
        try {
          const answer = await transcribeSpeakAudio(upload.audioUrl, null, latest.current.session);
          patch(permlink, (current) => withTranscription(current, answer));
        } catch {
          patch(permlink, withTranscriptionFailure);
          setError(TRANSCRIBE_FAILED_MESSAGE);
        }
      } catch (failure) {
        setError(errorSentence(failure, PREPARE_FAILED_MESSAGE));
        const failed = id;
        if (failed) setParts((current) => current.filter((part) => part.id !== failed));
      }
    },
    [patch, setParts],
  );

  const removePart = useCallback(
    (id: string) => {
      setParts((current) => current.filter((part) => part.id !== id));
      // A fresh first part fetches the active container again.
      if (partsRef.current.length === 0) setContainer(null);
      setError(null);
    },
    [setParts],
  );

  const handleTranscriptChange = useCallback(
    (id: string, text: string) => patch(id, (part) => withEditedTranscript(part, text)),
    [patch],
  );

  const insertTranscriptEmoji = useCallback(
    (emoji: string) => {
      const first = partsRef.current[0];
      if (!first) return;
      const next = insertEmojiAt(first.transcript.text, selection.current, emoji);
      handleTranscriptChange(first.id, next.text);
      selection.current = { start: next.caret, end: next.caret };
      setTimeout(() => latest.current.focusFirstTranscript(next.caret), EMOJI_FOCUS_DELAY_MS);
    },
    [handleTranscriptChange],
  );

  return {
    parts,
    partsRef,
    container,
    containerRef,
    error,
    setError,
    handleRecorded,
    removePart,
    handleTranscriptChange,
    insertTranscriptEmoji,
    setLiveTranscript: (text: string) => {
      liveTranscript.current = text;
    },
    setSelection: (next: TextSelection) => {
      selection.current = next;
    },
    markBroadcast: (id: string) => patch(id, (part) => ({ ...part, broadcast: true })),
    markPublished: (id: string) => patch(id, (part) => ({ ...part, published: true })),
  };
}
