import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';

import type { SpeakRecording } from './speakRecordingTypes';
import { releaseSynthesisRecording } from './voiceCloneApi';
import { useVoiceTakeDraft, type VoiceTakeMode } from './useVoiceTakeDraft';
import { errorSentence } from '@/ui/errorSentence';

export type VoiceCommentTab = VoiceTakeMode;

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
  const take = useVoiceTakeDraft(options.initialTypedText ?? '');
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
    replaceTyped,
    clearTakes: reset,
  } = take;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Counts closings: a typed take spoken before one lands in no later opening of the sheet.
  const [opening, setOpening] = useState(0);
  const currentOpening = useRef(opening);
  useEffect(() => {
    currentOpening.current = opening;
  });
  // A sheet its parent draws only while open is gone by the time a late take lands.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setTypedDraft = useCallback(
    (next: SpeakRecording | null) => {
      if (mounted.current && currentOpening.current === opening) replaceTyped(next);
      else void releaseSynthesisRecording(next);
    },
    [opening, replaceTyped],
  );

  // A sheet that closes, by any road, lets go of its drafts and their temporary files.
  const wasOpen = useRef(options.open);
  useEffect(() => {
    if (wasOpen.current && !options.open) {
      reset();
      setOpening((count) => count + 1);
    }
    if (!wasOpen.current && options.open) {
      setTab('record');
      setTypedText(latest.current.initialTypedText ?? '');
    }
    wasOpen.current = options.open;
  }, [options.open, reset, setTypedText]);

  const draft = tab === 'type' ? typed : recorded;

  const discard = useCallback(() => discardTake(tab), [discardTake, tab]);

  const close = useCallback(() => {
    reset();
    setOpening((count) => count + 1);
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
      const message = errorSentence(failure, VOICE_SEND_FAILED_MESSAGE);
      if (PIN_NEEDED.test(message)) setUnlockOpen(true);
      else setError(message);
      return;
    }
    if (fromType) current.onTypedDraftSent?.();
    reset();
    current.onClose();
  }, [caption, captionEdited, draft, reset, setError, setUnlockOpen, tab]);

  const onUnlocked = useCallback(() => {
    setUnlockOpen(false);
    void handleSend();
  }, [handleSend, setUnlockOpen]);

  const busyRecording = live.state !== 'idle';
  return {
    tab,
    setTab: (next: string) => {
      if (!busyRecording && (next === 'record' || next === 'type')) setTab(next);
    },
    draft,
    recorded,
    typed,
    setTypedDraft,
    caption,
    captionEdited,
    editCaption: take.editCaption,
    typedText: take.typedText,
    setTypedText,
    error: take.error,
    unlockOpen: take.unlockOpen,
    setUnlockOpen,
    onUnlocked,
    languageOpen: take.languageOpen,
    setLanguageOpen: take.setLanguageOpen,
    captionLanguage: take.captionLanguage,
    setCaptionLanguage: take.setCaptionLanguage,
    captionLanguageLabel: take.captionLanguageLabel,
    live,
    sessionKey: take.sessionKey,
    onLiveChange: take.onLiveChange,
    onRecorded: take.onRecorded,
    discard,
    close,
    handleSend,
  };
}
