import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { redactBugReportText } from '@/config/logRedaction';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF, speakHref } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { showMessage } from '@/ui/alertStore';
import { SpeakEvents } from '@/ui/speakEvents';
import { trackEvent } from '@/ui/trackEvent';
import type { RecordButtonLiveState } from '@/voice/posts/recordButtonModel';
import type { SpeakSession } from '@/voice/posts/speakApi';

import { useSpeakPhoto, useSpeakPostDetails } from './useSpeakPostDetails';
import { describePublishFailure, publishSpeakThread } from './publishSpeakThread';
import { getSpeakPublishedQueryPrefixes } from './queryKeys';
import { SPEAK_MAX_PARTS } from './speakDraftParts';
import { useSpeakDraftParts } from './useSpeakDraftParts';

const FAILURE_EVENT_CHARACTERS = 180;

/** The create-voice composer's state, reads and steps; the screen only lays it out. */
export function useCreateSpeakController() {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const account = useAccountSession();
  const session: SpeakSession = useMemo(
    () => ({ token: account.token, mint: account.mint, recover: account.recover }),
    [account.token, account.mint, account.recover],
  );
  const firstField = useRef<TextInput>(null);
  const [firstSelection, setFirstSelection] = useState<{ start: number; end: number }>();
  const draft = useSpeakDraftParts({
    username,
    session,
    onSignedOut: () => router.push(SIGN_IN_HREF),
    focusFirstTranscript: (caret) => {
      setFirstSelection({ start: caret, end: caret });
      firstField.current?.focus();
    },
  });
  const details = useSpeakPostDetails(username);
  const { title, topicTags, place } = details;
  const { photo, photoRef, attachPhoto, providerReady, handlePickImage } = useSpeakPhoto();
  const [publishingIndex, setPublishingIndex] = useState<number | null>(null);
  const [pinOpen, setPinOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [live, setLive] = useState<RecordButtonLiveState | null>(null);
  // Two presses before the redraw both find Publish free, and each would send the same parts.
  const inFlight = useRef(false);

  const publishing = publishingIndex !== null;
  const recording = live !== null && live.state !== 'idle';
  const editable = !publishing;
  const canRecordMore = draft.parts.length < SPEAK_MAX_PARTS && !publishing;

  const publish = useCallback(async () => {
    if (publishingIndex !== null || inFlight.current) return;
    inFlight.current = true;
    draft.setError(null);
    const parts = draft.partsRef.current;
    try {
      // Parts already published are skipped, so the line starts at the first one still to go.
      const next = parts.findIndex((part) => !part.published);
      setPublishingIndex(Math.max(0, next));
      const payload = await publishSpeakThread({
        username,
        authMethod,
        profile,
        container: draft.containerRef.current,
        parts,
        title,
        topicTags,
        photo: photoRef.current,
        place,
        session,
        onPartStart: setPublishingIndex,
        onBroadcast: draft.markBroadcast,
        onPublished: draft.markPublished,
        onPhotoUploaded: (original, uploaded) => {
          const current = photoRef.current;
          if (current && current.id === original.id && current.uri === original.uri) {
            attachPhoto(uploaded);
          }
        },
      });
      setPublishingIndex(null);
      trackEvent(SpeakEvents.PublishSucceeded, {
        author: payload.author,
        permlink: payload.permlink,
        topicTagCount: payload.topicTags?.length ?? 0,
        durationMs: parts[0]?.recording.durationMs ?? 0,
        partCount: parts.length,
        titled: Boolean(payload.title),
      });
      for (const queryKey of getSpeakPublishedQueryPrefixes(payload.author, payload.permlink)) {
        void queryClient.invalidateQueries({ queryKey });
      }
      // The post is out either way; only a composer still on screen, not one covered by another
      // screen, goes to it.
      if (stillOnScreen()) router.replace(speakHref(payload.author, payload.permlink));
    } catch (error) {
      setPublishingIndex(null);
      const failure = describePublishFailure(error, parts.length, username, authMethod);
      if (failure.kind === 'pin') {
        draft.setError(null);
        setPinOpen(true);
        return;
      }
      draft.setError(failure.text);
      showMessage('Publish failed', failure.text);
      // A failure may quote a signed address or a token: the event carries it redacted, then cut.
      trackEvent(SpeakEvents.PublishFailed, {
        message: redactBugReportText(failure.message).slice(0, FAILURE_EVENT_CHARACTERS),
      });
    } finally {
      inFlight.current = false;
    }
  }, [
    attachPhoto,
    authMethod,
    draft,
    photoRef,
    place,
    profile,
    publishingIndex,
    queryClient,
    router,
    session,
    stillOnScreen,
    title,
    topicTags,
    username,
  ]);

  const canPublish =
    draft.parts.length > 0 &&
    !publishing &&
    !recording &&
    draft.parts.every((p) => p.status === 'ready');

  return {
    username,
    profile,
    ...draft,
    firstField,
    firstSelection,
    setFirstSelection,
    ...details,
    photo,
    removePhoto: () => attachPhoto(null),
    providerReady,
    handlePickImage,
    publishingIndex,
    publishing,
    editable,
    canRecordMore,
    canPublish,
    recording,
    live,
    onLiveChange: (next: RecordButtonLiveState) => {
      setLive(next);
      if (next.transcript !== '') draft.setLiveTranscript(next.transcript);
    },
    publish,
    pinOpen,
    setPinOpen,
    onUnlocked: () => {
      setPinOpen(false);
      void publish();
    },
    emojiOpen,
    setEmojiOpen,
  };
}

export type CreateSpeakController = ReturnType<typeof useCreateSpeakController>;
