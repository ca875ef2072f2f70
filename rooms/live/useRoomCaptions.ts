/*
 * The live room's captions: the settings, the one caption feed the strip follows, the
 * translation cache, the history beside the stage, the stored transcript, the reading language
 * told to the socket, and the speaker's caption recorder while its conditions hold.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RoomEvent, RoomEventsConnection } from '../api/roomEventsSocket';
import { fetchRoomTranscript } from '../api/roomsStageApi';
import { createCaptionRecorder } from '../audio/captionRecorder';
import type { LiveKitRoomConnection } from '../audio/liveKitConnection';
import { resolveViewLanguage } from '../model/captionLanguages';
import {
  applyCaptionUpdate,
  CAPTIONS_MODE_CONFIRM_MS,
  captionsModeFromEvent,
  captionUpdateFromEvent,
  createCaptionFeed,
  type CaptionLine,
} from '../model/captionFeed';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import type { RoomTranscriptSegment } from '../model/transcriptSegments';
import {
  isLocalSpeakerActive,
  isRemoteSpeakerActive,
  recorderShouldRun,
} from './captionRecorderRules';
import type { TranslationCache } from './captionStrip';
import type { RailTranscriptLine } from './sections/RoomRightRail';
import { useLatestRef } from './useLatestRef';

/**
 * Passed to applyCaptionUpdate with every caption frame as the limit on the history list.
 */
export const CAPTION_HISTORY_LIMIT = 200;
/**
 * The rail takes the tail of the history: of 200 lines it shows the last 16, and a history shorter
 * than 16 is shown whole.
 */
export const RAIL_TRANSCRIPT_LINES = 16;

/**
 * A missing createRecorder or fetchTranscript falls back to the imported function. deviceLanguage
 * has no fallback here: without it, resolveViewLanguage is called with translateTo alone.
 */
export type RoomCaptionsServices = {
  createRecorder: typeof createCaptionRecorder;
  fetchTranscript: typeof fetchRoomTranscript;
  deviceLanguage?: () => string | null;
};

export type RoomCaptionsOptions = {
  roomId: string;
  username: string;
  phase: string;
  micOn: boolean;
  hasAudio: boolean;
  /**
   * Getters instead of values: the recorder's speaker checks call this one anew each time, so a
   * replaced connection is seen without restarting the recorder.
   */
  connection: () => LiveKitRoomConnection | null;
  socket: () => RoomEventsConnection | null;
  services?: Partial<RoomCaptionsServices>;
};

export function useRoomCaptions(options: RoomCaptionsOptions) {
  const { roomId, username, phase, micOn, hasAudio } = options;
  const latest = useLatestRef(options);
  const services = {
    createRecorder: options.services?.createRecorder ?? createCaptionRecorder,
    fetchTranscript: options.services?.fetchTranscript ?? fetchRoomTranscript,
  };
  // The services object is new on every render. As an effect dependency it would restart the
  // recorder each time, so callbacks and effects reach it through this ref.
  const servicesRef = useLatestRef(services);

  const [captionsOn, setCaptionsOn] = useState(true);
  const [sourceLanguage, setSourceLanguage] = useState<string | null>(null);
  const [translateTo, setTranslateTo] = useState<string | null>(null);
  const [translationOnly, setTranslationOnly] = useState(false);
  const [showRecent, setShowRecent] = useState(false);
  // Null until a mode is confirmed or the recorder reports server captions; offerMode treats null
  // as 'client'.
  const [captionsMode, setCaptionsMode] = useState<string | null>(null);
  const [translationCache, setTranslationCache] = useState<TranslationCache>({});
  const [history, setHistory] = useState<readonly CaptionLine[]>([]);
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  const [transcriptLoading, setTranscriptLoading] = useState(false);
  const [segments, setSegments] = useState<readonly RoomTranscriptSegment[]>([]);

  const deviceLanguage = options.services?.deviceLanguage;
  const readingLanguage = useMemo(
    () =>
      deviceLanguage
        ? resolveViewLanguage(translateTo, deviceLanguage)
        : resolveViewLanguage(translateTo),
    [translateTo, deviceLanguage],
  );

  // The lazy initialiser keeps one feed across renders, so applyEvent can depend on it without
  // changing identity.
  const [feed] = useState(() => createCaptionFeed());
  useEffect(() => () => feed.close(), [feed]);

  // A mode from the frames replaces the current one only once it has stood for 2.5 s.
  const modeRef = useLatestRef<string | null>(captionsMode);
  // At most one candidate mode waits. Its name is kept beside its timer so that a repeat can be
  // told from a different mode.
  const pending = useRef<{ mode: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  // Clears a waiting timer on unmount, so it can't set state afterwards.
  useEffect(() => cancelPending, []);
  const offerMode = useCallback(
    (mode: string) => {
      // Hearing the current mode again drops the candidate. With 'client' current, a 'server'
      // frame at 0 s and a 'client' frame at 1 s leave the mode alone; another 'server' at 2 s
      // takes hold at 4.5 s if nothing contradicts it.
      if (mode === (modeRef.current ?? 'client')) {
        cancelPending();
        return;
      }
      // A repeat must not restart the timer, or frames arriving more often than the wait would put
      // the switch off forever.
      if (pending.current?.mode === mode) return;
      cancelPending();
      const timer = setTimeout(() => {
        pending.current = null;
        setCaptionsMode(mode);
      }, CAPTIONS_MODE_CONFIRM_MS);
      pending.current = { mode, timer };
    },
    [modeRef],
  );
  // The recorder's own report skips the wait. The candidate is cancelled first, since its timer
  // would otherwise overwrite 'server' later.
  const serverNow = useCallback(() => {
    cancelPending();
    setCaptionsMode('server');
  }, []);

  /** Takes caption and captions-mode frames; true when the frame was one of them. */
  const applyEvent = useCallback(
    (event: RoomEvent): boolean => {
      const mode = captionsModeFromEvent(event);
      // The mode is offered before the kind is checked, so a caption frame that carries one both
      // offers it and adds its line.
      if (mode) offerMode(mode);
      if (event.kind === ROOM_EVENT_KINDS.captionsMode) return true;
      if (event.kind !== ROOM_EVENT_KINDS.caption) return false;
      const update = captionUpdateFromEvent(event);
      // A caption frame without a usable update still counts as taken, but changes neither feed
      // nor history.
      if (!update) return true;
      feed.push(update);
      // The functional form lets several frames handled before one render build on each other's
      // lines.
      setHistory((lines) => applyCaptionUpdate(lines, update, CAPTION_HISTORY_LIMIT));
      return true;
    },
    [feed, offerMode],
  );

  const onTranslated = useCallback((key: string, text: string) => {
    // Returning the same object for a known translation lets React skip the render.
    setTranslationCache((cache) => (cache[key] === text ? cache : { ...cache, [key]: text }));
  }, []);

  // The bridge translates server captions per viewer from the language the socket reports.
  useEffect(() => {
    // Sent on becoming ready and on each later change of reading language while ready; without a
    // socket at that moment nothing is sent.
    if (phase !== 'ready') return;
    latest.current.socket()?.sendCaptionReading(readingLanguage);
  }, [latest, phase, readingLanguage]);

  const runRecorder = recorderShouldRun({
    phase,
    roomId,
    username,
    micOn,
    captionsOn,
    captionsMode,
    hasAudio,
  });
  // The effect depends on the verdict, not on its inputs, so a change that leaves the verdict
  // alone keeps the recorder. A new room, user or source language stops the old recorder before
  // the next one is created.
  useEffect(() => {
    if (!runRecorder) return undefined;
    const connection = () => latest.current.connection();
    const recorder = servicesRef.current.createRecorder({
      roomId,
      speaker: username,
      language: sourceLanguage,
      isActiveSpeaker: () => isLocalSpeakerActive(connection(), username),
      isRemoteSpeakerActive: () => isRemoteSpeakerActive(connection(), username),
      onError: () => undefined,
      onServerCaptions: serverNow,
    });
    return () => recorder.stop();
  }, [latest, servicesRef, runRecorder, roomId, username, sourceLanguage, serverNow]);

  // Only the newest opening's read may fill the sheet: an earlier one holds fewer lines.
  const transcriptReads = useRef(0);
  // The sheet opens even without a room or user; only the read is skipped.
  const openTranscript = useCallback(() => {
    setTranscriptOpen(true);
    if (roomId === '' || username === '') return;
    setTranscriptLoading(true);
    // With two openings in flight, answer 1 finds the counter at 2 and touches neither the
    // segments nor the loading flag. A failed read keeps the segments already held.
    transcriptReads.current += 1;
    const read = transcriptReads.current;
    servicesRef.current
      .fetchTranscript({ id: roomId, username })
      .then(
        (next) => {
          if (read === transcriptReads.current) setSegments(next);
        },
        () => undefined,
      )
      .finally(() => {
        if (read === transcriptReads.current) setTranscriptLoading(false);
      });
  }, [servicesRef, roomId, username]);

  const railTranscript = useMemo<RailTranscriptLine[]>(
    () =>
      history.slice(-RAIL_TRANSCRIPT_LINES).map((line) => ({
        key: line.key,
        speaker: line.speaker,
        text: line.original.text,
      })),
    [history],
  );

  return {
    feed,
    captionsOn,
    toggleCaptions: () => setCaptionsOn((on) => !on),
    sourceLanguage,
    setSourceLanguage,
    translateTo,
    setTranslateTo,
    readingLanguage,
    translationOnly,
    setTranslationOnly,
    showRecent,
    setShowRecent,
    captionsMode,
    serverMode: captionsMode === 'server',
    translationCache,
    onTranslated,
    history,
    railTranscript,
    applyEvent,
    recorderRunning: runRecorder,
    transcript: {
      open: transcriptOpen,
      loading: transcriptLoading,
      segments,
      show: openTranscript,
      // Closing neither cancels the running read nor clears the segments, so a late answer still
      // fills them.
      close: () => setTranscriptOpen(false),
    },
  };
}

export type RoomCaptions = ReturnType<typeof useRoomCaptions>;
