/*
 * The subtitle overlay's state: the transcript polled while the clip is in view, the player's
 * position, and the translation asked for once per set of inputs. Each carries a cancel mark,
 * so an answer that arrives after its inputs changed changes nothing.
 */
import { useEffect, useRef, useState } from 'react';

import { fetchClipTranscript, translateClipTranscript } from '../../api/clipsApi';
import type { ClipPost, ClipTranscript, ClipTranscriptSegment } from '../../model/clipPost';
import type { ClipFeedPlayer } from '../playerSync';
import type { ClipTranslationRecord } from './captionLines';

export const CAPTION_CLOCK_MS = 400;
export const TRANSCRIPT_POLL_MS = 3000;
/**
 * The count includes failed requests. Sixty polls with 59 gaps of 3000 ms make about 177 seconds
 * of waiting, plus the time the requests take.
 */
export const TRANSCRIPT_MAX_POLLS = 60;
export const TRANSLATE_FALLBACK_MESSAGE = 'Could not translate.';

/**
 * A missing transcript, one still processing, or a completed one whose segments are not an array
 * is worth asking about. A failed one is not, so a clip that arrives with a failed transcript
 * starts no polling.
 */
function needsPolling(transcript: ClipTranscript | null): boolean {
  if (!transcript) return true;
  if (transcript.status === 'processing') return true;
  return transcript.status === 'completed' && !Array.isArray(transcript.segments);
}

export function useTranscriptPoller(post: ClipPost, active: boolean): ClipTranscript | null {
  const own = post.transcript ?? null;
  const id = post.id ?? '';
  // A polled transcript stands only while the record and clip it was polled for stay.
  const [polled, setPolled] = useState<{
    base: ClipTranscript | null;
    id: string;
    value: ClipTranscript;
  } | null>(null);
  // The record is compared by identity, so a new transcript object on the post, or another clip
  // id, drops the polled value in that same render, with no reset effect needed.
  const transcript = polled && polled.base === own && polled.id === id ? polled.value : own;
  // The polling effect reads the transcript through this ref instead of listing it as a
  // dependency. Listed, each stored answer would restart the effect and set the poll count back to
  // zero.
  const current = useRef(transcript);
  useEffect(() => {
    current.current = transcript;
  });
  const author = post.author ?? '';
  const permlink = post.permlink ?? '';

  useEffect(() => {
    const start = current.current;
    if (!active || !needsPolling(start) || !author || !permlink) return undefined;
    let cancelled = false;
    let polls = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = async () => {
      if (cancelled) return;
      polls += 1;
      try {
        const next = await fetchClipTranscript(author, permlink);
        if (cancelled) return;
        if (next) {
          setPolled({ base: own, id, value: next });
          // These two statuses end the loop. Null or any other status falls through to the next
          // timer.
          if (next.status === 'completed' || next.status === 'failed') return;
        }
      } catch {
        // A failed request is swallowed and still counts as a poll, so the loop tries again until
        // the limit.
        if (cancelled) return;
      }
      // The next timer is set only once the answer is in, so two requests of one loop never
      // overlap however slow the server is.
      if (polls < TRANSCRIPT_MAX_POLLS) timer = setTimeout(poll, TRANSCRIPT_POLL_MS);
    };
    // With nothing to show the first request goes out at once; a transcript already at hand waits
    // one interval.
    timer = setTimeout(poll, start ? TRANSCRIPT_POLL_MS : 0);
    return () => {
      // Clearing the timer cannot stop a request already under way; the mark makes its answer
      // return early.
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [active, author, permlink, own, id]);

  return transcript;
}

export function useCaptionClock(player: ClipFeedPlayer | null, running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running || !player) return undefined;
    const read = () => {
      try {
        const value = player.currentTime;
        // NaN or an infinite position is skipped, so the caption lookup is never handed one.
        if (Number.isFinite(value)) setSeconds(value);
      } catch {
        // Keeps the last reading.
      }
    };
    // The first reading comes at once, then one a tick.
    read();
    const timer = setInterval(read, CAPTION_CLOCK_MS);
    return () => clearInterval(timer);
  }, [player, running]);
  // The state keeps its last reading after a stop, so a paused or missing player is reported as 0
  // here.
  return running && player ? seconds : 0;
}

/**
 * Null and primitive entries are dropped, so [null, 'a', {…}] becomes [{…}]. The fields inside an
 * entry are not checked.
 */
function readSegments(value: unknown): ClipTranscriptSegment[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is ClipTranscriptSegment => typeof entry === 'object' && !!entry)
    : [];
}

export function useClipTranslation(input: {
  post: ClipPost;
  active: boolean;
  captionsEnabled: boolean;
  transcript: ClipTranscript | null;
  translationLanguage: string | null;
  stored: boolean;
  setTranslation: (translation: ClipTranslationRecord) => void;
}): { translating: boolean; error: string } {
  const { post, active, captionsEnabled, transcript, translationLanguage, stored } = input;
  const id = post.id ?? '';
  // The request's state belongs to the clip it was made for.
  const [request, setRequest] = useState({ id, translating: false, error: '' });
  // The latest callback is kept in a ref, so a caller that passes a new function on each render
  // does not restart the request.
  const setTranslation = useRef(input.setTranslation);
  useEffect(() => {
    setTranslation.current = input.setTranslation;
  });
  const source = transcript?.language ?? '';
  const ready = transcript?.status === 'completed' && !!transcript.text;
  const author = post.author ?? '';
  const permlink = post.permlink ?? '';

  useEffect(() => {
    const target = translationLanguage ?? '';
    // No request is made when the target equals the transcript's own language, or when the caller
    // says a translation is already stored.
    if (!active || !captionsEnabled || !ready || !target || target === source || stored) {
      return undefined;
    }
    let cancelled = false;
    // The request starts with these inputs; a change of any of them drops its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRequest({ id, translating: true, error: '' });
    // On success the record is handed over, the catch is skipped and the last step clears the
    // flag. A throw from the setter lands in the catch too and shows as an error.
    translateClipTranscript(author, permlink, target)
      .then((answer) => {
        if (cancelled) return;
        setTranslation.current({
          targetLanguage:
            typeof answer.targetLanguage === 'string' ? answer.targetLanguage : target,
          text: typeof answer.text === 'string' ? answer.text : '',
          segments: readSegments(answer.segments),
        });
      })
      .catch((failure: unknown) => {
        if (cancelled) return;
        const message = failure instanceof Error ? failure.message : '';
        setRequest({ id, translating: false, error: message || TRANSLATE_FALLBACK_MESSAGE });
      })
      .then(() => {
        // The updater spreads the current state, so an error set just above survives while the
        // flag is cleared.
        if (!cancelled) setRequest((now) => ({ ...now, translating: false }));
      });
    return () => {
      cancelled = true;
      // A cancelled request no longer touches the state, so the cleanup has to clear the flag
      // itself; otherwise turning captions off midway would leave it translating.
      setRequest((now) => ({ ...now, translating: false }));
    };
  }, [active, captionsEnabled, ready, translationLanguage, source, stored, author, permlink, id]);

  // Right after a clip change the state still carries the old id until an effect sets it, so the
  // new clip reads as idle and without error.
  return request.id === id
    ? { translating: request.translating, error: request.error }
    : { translating: false, error: '' };
}
