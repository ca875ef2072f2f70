import { useCallback, useEffect, useRef, useState } from 'react';

import { RECORD_BUTTON_REST, type RecordButtonLiveState } from './recordButtonModel';
import { useSpeakCaptionLanguage } from './speakCaptionLanguage';
import { deviceSpeakLanguage, getSpeakLanguageLabel } from './speakLanguages';
import type { SpeakRecording } from './speakRecordingTypes';
import { releaseSynthesisRecording } from './voiceCloneApi';

export type VoiceTakeMode = 'record' | 'type';

/**
 * One voice reply being drafted: the recorded take with its caption, the typed take,
 * the live strip of the record button, the error and the PIN and language sheets.
 */
export function useVoiceTakeDraft(initialTypedText = '') {
  const [recorded, setRecorded] = useState<SpeakRecording | null>(null);
  const [typed, setTyped] = useState<SpeakRecording | null>(null);
  const [caption, setCaption] = useState('');
  const [captionEdited, setCaptionEdited] = useState(false);
  const [typedText, setTypedText] = useState(initialTypedText);
  const [error, setError] = useState<string | null>(null);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [live, setLive] = useState<RecordButtonLiveState>(RECORD_BUTTON_REST);
  const [sessionKey, setSessionKey] = useState(0);
  const [captionLanguage, setCaptionLanguage] = useSpeakCaptionLanguage();
  const typedRef = useRef<SpeakRecording | null>(null);

  // A typed take is a temporary synthesis file: let go of the one it replaces.
  const replaceTyped = useCallback((next: SpeakRecording | null) => {
    const previous = typedRef.current;
    typedRef.current = next;
    setTyped(next);
    if (previous && previous !== next) void releaseSynthesisRecording(previous);
  }, []);
  useEffect(() => () => void releaseSynthesisRecording(typedRef.current), []);

  /** Drops both takes and the caption; the typed text stays. */
  const clearTakes = useCallback(() => {
    replaceTyped(null);
    setRecorded(null);
    setCaption('');
    setCaptionEdited(false);
    setError(null);
    setUnlockOpen(false);
    setLive(RECORD_BUTTON_REST);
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

  /** Drops the take of one mode. */
  const discardTake = useCallback(
    (mode: VoiceTakeMode) => {
      setError(null);
      if (mode === 'type') {
        replaceTyped(null);
        return;
      }
      setRecorded(null);
      setCaption('');
      setCaptionEdited(false);
    },
    [replaceTyped],
  );

  return {
    recorded,
    typed,
    replaceTyped,
    caption,
    captionEdited,
    editCaption,
    typedText,
    setTypedText,
    error,
    setError,
    unlockOpen,
    setUnlockOpen,
    languageOpen,
    setLanguageOpen,
    captionLanguage,
    setCaptionLanguage,
    captionLanguageLabel: getSpeakLanguageLabel(captionLanguage ?? deviceSpeakLanguage()),
    live,
    sessionKey,
    onLiveChange,
    onRecorded,
    discardTake,
    clearTakes,
  };
}
