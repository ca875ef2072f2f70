import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';

import { RECORD_BUTTON_REST, type RecordButtonLiveState } from './recordButtonModel';
import { useSpeakCaptionLanguage } from './speakCaptionLanguage';
import { deviceSpeakLanguage, getSpeakLanguageLabel } from './speakLanguages';
import type { SpeakRecording } from './speakRecordingTypes';
import { releaseSynthesisRecording } from './voiceCloneApi';

export type VoiceCommentTab = 'record' | 'type';

export const VOICE_REPLY_NOUN = 'voice reply';
export const VOICE_SEND_FAILED_MESSAGE = `Could not send your ${VOICE_REPLY_NOUN}.`;
const PIN_NEEDED = /with your 4-digit PIN first\.?$/;

export type VoiceCommentSheetOptions = {
  open: boolean;
  onClose: () => void;
  submitting: boolean;
  initialTypedText?: string;
  onTypedDraftSent?: () => void;
  onSubmit: (recording: SpeakRecording) => Promise<void>;
  /** Stops the draft's preview before a send. */
  stopPreview?: () => void;
};

/** Whether the signed-in account signs with a stored posting key that is still locked. */
export function needsPostingKeyPin(): boolean {
  const state = useSessionStore.getState();
  const username = normalizeHiveAccountNameOf(state.username);
  if (!username || state.authMethod !== 'posting-key') return false;
  return !hasUnlockedVaultKey(username, 'posting');
}

/** The draft as it is sent: a corrected caption goes with it, marked as the user's own. */
export function draftForSend(
  draft: SpeakRecording,
  caption: string,
  captionEdited: boolean,
): SpeakRecording {
  if (!captionEdited) return draft;
  return { ...draft, draftTranscript: caption, draftTranscriptEdited: true };
}

/** The sheet's state: the tab, one draft per tab, the caption, the PIN road and sending. */
export function useVoiceCommentSheet(options: VoiceCommentSheetOptions) {
  const [tab, setTab] = useState<VoiceCommentTab>('record');
  const [recorded, setRecorded] = useState<SpeakRecording | null>(null);
  const [typed, setTyped] = useState<SpeakRecording | null>(null);
  const [caption, setCaption] = useState('');
  const [captionEdited, setCaptionEdited] = useState(false);
  const [typedText, setTypedText] = useState(options.initialTypedText ?? '');
  const [error, setError] = useState<string | null>(null);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [live, setLive] = useState<RecordButtonLiveState>(RECORD_BUTTON_REST);
  const [sessionKey, setSessionKey] = useState(0);
  const [captionLanguage, setCaptionLanguage] = useSpeakCaptionLanguage();
  const typedRef = useRef<SpeakRecording | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const replaceTyped = useCallback((next: SpeakRecording | null) => {
    const previous = typedRef.current;
    typedRef.current = next;
    setTyped(next);
    if (previous && previous !== next) void releaseSynthesisRecording(previous);
  }, []);

  const reset = useCallback(() => {
    replaceTyped(null);
    setRecorded(null);
    setCaption('');
    setCaptionEdited(false);
    setError(null);
    setUnlockOpen(false);
    setLive(RECORD_BUTTON_REST);
  }, [replaceTyped]);

  // A sheet that closes, by any road, lets go of its drafts and their temporary files.
  const wasOpen = useRef(options.open);
  useEffect(() => {
    if (wasOpen.current && !options.open) reset();
    if (!wasOpen.current && options.open) {
      setTab('record');
      setTypedText(latest.current.initialTypedText ?? '');
    }
    wasOpen.current = options.open;
  }, [options.open, reset]);
  useEffect(() => () => void releaseSynthesisRecording(typedRef.current), []);

  const draft = tab === 'type' ? typed : recorded;

  // Each start of the microphone begins a fresh live strip.
  const liveState = useRef(RECORD_BUTTON_REST.state);
  const onLiveChange = useCallback((next: RecordButtonLiveState) => {
    if (liveState.current !== 'preparing' && next.state === 'preparing')
      setSessionKey((k) => k + 1);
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
    setError(null);
    if (tab === 'type') {
      replaceTyped(null);
      return;
    }
    setRecorded(null);
    setCaption('');
    setCaptionEdited(false);
  }, [replaceTyped, tab]);

  const close = useCallback(() => {
    reset();
    latest.current.onClose();
  }, [reset]);

  const handleSend = useCallback(async () => {
    const current = latest.current;
    if (!draft || current.submitting) return;
    if (needsPostingKeyPin()) {
      setError(null);
      setUnlockOpen(true);
      return;
    }
    current.stopPreview?.();
    setError(null);
    const fromType = tab === 'type';
    const sending = fromType ? draft : draftForSend(draft, caption, captionEdited);
    try {
      await current.onSubmit(sending);
    } catch (failure) {
      const message =
        failure instanceof Error && failure.message ? failure.message : VOICE_SEND_FAILED_MESSAGE;
      if (PIN_NEEDED.test(message)) setUnlockOpen(true);
      else setError(message);
      return;
    }
    if (fromType) current.onTypedDraftSent?.();
    reset();
    current.onClose();
  }, [caption, captionEdited, draft, reset, tab]);

  const onUnlocked = useCallback(() => {
    setUnlockOpen(false);
    void handleSend();
  }, [handleSend]);

  const busyRecording = live.state !== 'idle';
  return {
    tab,
    setTab: (next: string) => {
      if (!busyRecording && (next === 'record' || next === 'type')) setTab(next);
    },
    draft,
    recorded,
    typed,
    setTypedDraft: replaceTyped,
    caption,
    captionEdited,
    editCaption,
    typedText,
    setTypedText,
    error,
    unlockOpen,
    setUnlockOpen,
    onUnlocked,
    languageOpen,
    setLanguageOpen,
    captionLanguage,
    setCaptionLanguage,
    captionLanguageLabel: getSpeakLanguageLabel(captionLanguage ?? deviceSpeakLanguage()),
    live,
    sessionKey,
    onLiveChange,
    onRecorded,
    discard,
    close,
    handleSend,
  };
}
