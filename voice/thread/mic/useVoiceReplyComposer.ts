import { useCallback, useEffect, useRef, useState } from 'react';

import { useOptionalSpeakAudio } from '@/voice/posts/SpeakAudioProvider';
import { RECORD_BUTTON_REST, type RecordButtonLiveState } from '@/voice/posts/recordButtonModel';
import { useSpeakCaptionLanguage } from '@/voice/posts/speakCaptionLanguage';
import { deviceSpeakLanguage, getSpeakLanguageLabel } from '@/voice/posts/speakLanguages';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import { draftForSend, needsPostingKeyPin } from '@/voice/posts/useVoiceCommentSheet';
import { releaseSynthesisRecording } from '@/voice/posts/voiceCloneApi';

import { isPinRequest, VOICE_REPLY_SEND_FAILED } from './voiceReplyMicModel';

export const VOICE_REPLY_PREVIEW_AUDIO_ID = 'voice-reply-preview';

export type VoiceReplyComposerMode = 'record' | 'type';

export type VoiceReplyComposerOptions = {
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
  const [recorded, setRecorded] = useState<SpeakRecording | null>(null);
  const [typed, setTyped] = useState<SpeakRecording | null>(null);
  const [caption, setCaption] = useState('');
  const [captionEdited, setCaptionEdited] = useState(false);
  const [typedText, setTypedText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [live, setLive] = useState<RecordButtonLiveState>(RECORD_BUTTON_REST);
  const [sessionKey, setSessionKey] = useState(0);
  const [captionLanguage, setCaptionLanguage] = useSpeakCaptionLanguage();
  const typedRef = useRef<SpeakRecording | null>(null);
  // Set at once on a send, before the owner's submitting flag comes back round.
  const inFlight = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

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

  const replaceTyped = useCallback((next: SpeakRecording | null) => {
    const previous = typedRef.current;
    typedRef.current = next;
    setTyped(next);
    if (previous && previous !== next) void releaseSynthesisRecording(previous);
  }, []);
  useEffect(() => () => void releaseSynthesisRecording(typedRef.current), []);

  const reset = useCallback(() => {
    replaceTyped(null);
    setRecorded(null);
    setCaption('');
    setCaptionEdited(false);
    setTypedText('');
    setError(null);
    setUnlockOpen(false);
    setLive(RECORD_BUTTON_REST);
    setModeState('record');
    setExpanded(false);
  }, [replaceTyped]);

  // Each start of the record button begins a fresh live strip.
  const liveState = useRef(RECORD_BUTTON_REST.state);
  const onLiveChange = useCallback((next: RecordButtonLiveState) => {
    if (liveState.current !== 'preparing' && next.state === 'preparing')
      setSessionKey((key) => key + 1);
    liveState.current = next.state;
    setLive(next);
  }, []);

  const onRecorded = useCallback((recording: SpeakRecording) => {
    setRecorded(recording);
    setCaption(recording.draftTranscript ?? '');
    setCaptionEdited(false);
    setError(null);
  }, []);

  const editCaption = useCallback((text: string) => {
    setCaption(text);
    setCaptionEdited(true);
  }, []);

  const discard = useCallback(() => {
    const playing = previewRef.current;
    if (playing.playing || playing.starting) void playing.toggle();
    setError(null);
    if (mode === 'type') {
      replaceTyped(null);
      return;
    }
    setRecorded(null);
    setCaption('');
    setCaptionEdited(false);
  }, [mode, replaceTyped]);

  const requestSend = useCallback(async () => {
    const current = latest.current;
    if (!take || current.submitting || inFlight.current) return;
    if (needsPostingKeyPin()) {
      setError(null);
      setUnlockOpen(true);
      return;
    }
    const playing = previewRef.current;
    if (playing.playing || playing.starting) void playing.toggle();
    setError(null);
    const sending = mode === 'type' ? take : draftForSend(take, caption, captionEdited);
    inFlight.current = true;
    try {
      await current.onSubmit(sending);
    } catch (failure) {
      const message =
        failure instanceof Error && failure.message ? failure.message : VOICE_REPLY_SEND_FAILED;
      if (isPinRequest(message)) setUnlockOpen(true);
      else setError(message);
      return;
    } finally {
      inFlight.current = false;
    }
    reset();
    current.onSent?.();
  }, [caption, captionEdited, mode, reset, take]);

  const onUnlocked = useCallback(() => {
    setUnlockOpen(false);
    void requestSend();
  }, [requestSend]);

  const recording = live.state !== 'idle';
  const setMode = useCallback(
    (next: string) => {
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
    setTypedTake: replaceTyped,
    typedText,
    setTypedText,
    caption,
    captionEdited,
    editCaption,
    error,
    unlockOpen,
    closeUnlock: () => setUnlockOpen(false),
    onUnlocked,
    languageOpen,
    setLanguageOpen,
    captionLanguage,
    setCaptionLanguage,
    captionLanguageLabel: getSpeakLanguageLabel(captionLanguage ?? deviceSpeakLanguage()),
    live,
    recording,
    sessionKey,
    onLiveChange,
    onRecorded,
    discard,
    requestSend,
    preview,
  };
}

export type VoiceReplyComposerState = ReturnType<typeof useVoiceReplyComposer>;
