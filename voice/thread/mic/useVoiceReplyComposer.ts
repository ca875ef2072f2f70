/*
 * Joins the take draft, the preview player and the owner's submit callback into one composer
 * state. The mode picks the take, and that take feeds both the preview and requestSend. A send
 * passes its guards, may stop for a PIN, silences the preview and awaits onSubmit; success resets
 * the composer, while failure keeps the take for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useOptionalSpeakAudio } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import { draftForSend, needsPostingKeyPin } from '@/voice/posts/useVoiceCommentSheet';
import { useVoiceTakeDraft, type VoiceTakeMode } from '@/voice/posts/useVoiceTakeDraft';

import { isPinRequest, VOICE_REPLY_SEND_FAILED } from './voiceReplyMicModel';
import { errorSentence } from '@/ui/errorSentence';

export const VOICE_REPLY_PREVIEW_AUDIO_ID = 'voice-reply-preview';

export type VoiceReplyComposerMode = VoiceTakeMode;

export type VoiceReplyComposerOptions = {
  /**
   * Only a rejection counts as failure; the resolved value is ignored and the composer empties.
   */
  onSubmit: (recording: SpeakRecording) => Promise<unknown>;
  submitting: boolean;
  /** After a reply went out and the composer emptied itself. */
  onSent?: () => void;
  initiallyExpanded?: boolean;
};

/** The reply composer's state: collapsed or expanded, the mode, one take per mode, the send. */
export function useVoiceReplyComposer(options: VoiceReplyComposerOptions) {
  const [expanded, setExpanded] = useState(options.initiallyExpanded ?? false);
  const [mode, setModeState] = useState<VoiceReplyComposerMode>('record');
  const draft = useVoiceTakeDraft();
  const {
    recorded,
    typed,
    caption,
    captionEdited,
    setTypedText,
    setError,
    setUnlockOpen,
    live,
    discardTake,
    clearTakes,
  } = draft;
  // Set at once on a send, before the owner's submitting flag comes back round.
  const inFlight = useRef(false);
  // Lets requestSend read the newest options without being rebuilt whenever the owner passes a new
  // object.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // There is no fallback to the other mode's take, so an empty mode has nothing to send.
  const take = mode === 'type' ? typed : recorded;
  const preview = useOptionalSpeakAudio(
    VOICE_REPLY_PREVIEW_AUDIO_ID,
    take?.uri ?? '',
    take?.durationMs ?? 0,
  );
  const previewRef = useRef(preview);
  useEffect(() => {
    previewRef.current = preview;
  });

  const reset = useCallback(() => {
    clearTakes();
    setTypedText('');
    setModeState('record');
    setExpanded(false);
  }, [clearTakes, setTypedText]);

  const discard = useCallback(() => {
    const playing = previewRef.current;
    if (playing.playing || playing.starting) void playing.toggle();
    discardTake(mode);
  }, [discardTake, mode]);

  const requestSend = useCallback(async () => {
    const current = latest.current;
    // Nothing is awaited between this check and setting inFlight, so two quick presses can't both
    // get through.
    if (!take || current.submitting || inFlight.current) return;
    // Leaves before inFlight is set, so onUnlocked can start the send again.
    if (needsPostingKeyPin()) {
      setError(null);
      setUnlockOpen(true);
      return;
    }
    const playing = previewRef.current;
    if (playing.playing || playing.starting) void playing.toggle();
    setError(null);
    // The caption fields apply to the recorded take; a typed take goes out unchanged.
    const sending = mode === 'type' ? take : draftForSend(take, caption, captionEdited);
    inFlight.current = true;
    try {
      await current.onSubmit(sending);
    } catch (failure) {
      const message = errorSentence(failure, VOICE_REPLY_SEND_FAILED);
      // A failure that asks for the PIN opens the unlock prompt instead of showing as an error.
      if (isPinRequest(message)) setUnlockOpen(true);
      else setError(message);
      return;
    } finally {
      // Runs after the early return too; otherwise one failed send would block the later ones.
      inFlight.current = false;
    }
    reset();
    current.onSent?.();
  }, [caption, captionEdited, mode, reset, setError, setUnlockOpen, take]);

  const onUnlocked = useCallback(() => {
    setUnlockOpen(false);
    // Starts from the top, so the PIN check and the other guards run again.
    void requestSend();
  }, [requestSend, setUnlockOpen]);

  const recording = live.state !== 'idle';
  const setMode = useCallback(
    (next: string) => {
      // Takes a plain string, so unknown values are ignored, as is a change during a recording.
      if (!recording && (next === 'record' || next === 'type')) setModeState(next);
    },
    [recording],
  );

  return {
    expanded,
    expand: () => setExpanded(true),
    collapse: () => {
      if (!recording) setExpanded(false);
    },
    mode,
    setMode,
    take,
    recorded,
    typed,
    setTypedTake: draft.replaceTyped,
    typedText: draft.typedText,
    setTypedText,
    caption,
    captionEdited,
    editCaption: draft.editCaption,
    error: draft.error,
    unlockOpen: draft.unlockOpen,
    closeUnlock: () => setUnlockOpen(false),
    onUnlocked,
    languageOpen: draft.languageOpen,
    setLanguageOpen: draft.setLanguageOpen,
    captionLanguage: draft.captionLanguage,
    setCaptionLanguage: draft.setCaptionLanguage,
    captionLanguageLabel: draft.captionLanguageLabel,
    live,
    recording,
    sessionKey: draft.sessionKey,
    onLiveChange: draft.onLiveChange,
    onRecorded: draft.onRecorded,
    discard,
    requestSend,
    preview,
  };
}

export type VoiceReplyComposerState = ReturnType<typeof useVoiceReplyComposer>;
