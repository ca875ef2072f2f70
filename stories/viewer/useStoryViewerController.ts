/*
 * Loads one story and runs its viewer: the slide timer, the seen marks, the step to the next story
 * and the reply box. The slide position and the reply draft are tied to the story's id, so new
 * params reset them without a remount. The timer and the screen share goNext, which walks the
 * slides and then lets finish pick a queued story or close. A reply goes through sendStoryReply,
 * and the chat inbox is read again after it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getChatInboxQueryKey, sendReplyToAuthorMessage } from '@/chat';
import { useAccountSession } from '@/identity/accountSession';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { useSessionStore } from '@/identity/sessionStore';
import { replaceRoute, returnToRoute, storyHref, STORIES_FEED_HREF } from '@/navigation/hrefs';
import { shareableFromPost } from '@/social';

import { useStoryDetailQuery } from '../api/useStoryDetailQuery';
import { STORY_SLIDE_DURATION_MS } from './ProgressTrack';
import { findNextUnseenStory, storyViewId, useStoryPlaybackQueueStore } from './storyPlaybackQueue';
import { sendStoryReply } from './storyReply';
import { isValidStoryLink } from './storyRouteParams';
import { useStoryViewsStore } from './storyViewsStore';
import { errorSentence } from '@/ui/errorSentence';

/**
 * How long a notice stays on screen, in milliseconds.
 */
export const STORY_NOTICE_MS = 1800;

export type StoryViewerInput = { author: string; permlink: string; playbackContextId?: string };

/** Playback, seen marks, the queue hand-off and the reply box of the story viewer. */
export function useStoryViewerController({
  author,
  permlink,
  playbackContextId,
}: StoryViewerInput) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const valid = isValidStoryLink(author, permlink);
  const query = useStoryDetailQuery(author, permlink, username, valid);
  const story = query.data ?? null;
  // Memoized so that a story without images keeps one empty array. A new one per render would
  // rerun the effect that depends on it.
  const slides = useMemo(() => story?.images ?? [], [story]);
  // The drawer swaps the params on a mounted screen, so the slide belongs to the story it was reached on.
  const storyId = storyViewId(author, permlink);
  const [at, setAt] = useState({ storyId, index: 0 });
  // Worked out during render, so the new story's first frame is already right: index 2 reached on
  // alice/a1 reads as 0 under bob/b1.
  const index = at.storyId === storyId ? at.index : 0;
  const [replyOpen, setReplyOpen] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps in one frame both see the last render's flag; this one is set at once.
  const sendingNow = useRef(false);
  const [replyError, setReplyError] = useState<string | null>(null);
  // A reply is written to one author: the next story starts with an empty, closed box.
  const [replyFor, setReplyFor] = useState(storyId);
  // Setting state during render makes React render again before it draws, so the old draft never
  // shows under the new author. Updating replyFor ends the loop.
  if (replyFor !== storyId) {
    setReplyFor(storyId);
    setReplyOpen(false);
    setReplyText('');
    setReplyError(null);
  }
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const markViewed = useStoryViewsStore((state) => state.markViewed);
  const queue = useStoryPlaybackQueueStore();
  // The queue counts only while it is still the one this screen was opened from.
  const inContext = Boolean(playbackContextId) && queue.contextId === playbackContextId;
  const paused = replyOpen || sending;

  const close = useCallback(() => {
    if (playbackContextId) useStoryPlaybackQueueStore.getState().clear(playbackContextId);
    returnToRoute(router, STORIES_FEED_HREF);
  }, [playbackContextId, router]);

  const finish = useCallback(() => {
    // Seen marks are read at the moment of use, not subscribed to. A subscription would rebuild
    // finish and goNext on a new mark and restart the slide timer.
    const next = inContext
      ? findNextUnseenStory(
          queue.entries,
          { author, permlink },
          useStoryViewsStore.getState().views,
        )
      : null;
    if (next) {
      // The context id travels along, so the next story still belongs to the same queue.
      replaceRoute(
        router,
        storyHref(next.author, next.permlink, { playbackContext: playbackContextId ?? null }),
      );
      return;
    }
    close();
  }, [author, close, inContext, permlink, playbackContextId, queue.entries, router]);

  const goNext = useCallback(() => {
    // With three slides, indexes 0 and 1 step forward and index 2 ends the story.
    if (index + 1 < slides.length) setAt({ storyId, index: index + 1 });
    else finish();
  }, [finish, index, slides.length, storyId]);

  const goPrevious = useCallback(
    () =>
      setAt((was) => ({
        storyId,
        index: Math.max(0, (was.storyId === storyId ? was.index : 0) - 1),
      })),
    [storyId],
  );

  useEffect(() => {
    // A story that has not loaded yet has no slides and is not marked.
    if (slides.length === 0) return;
    markViewed(storyViewId(author, permlink), index + 1);
  }, [author, index, markViewed, permlink, slides]);

  useEffect(() => {
    // Opening the reply box or sending clears the timer. Afterwards the slide gets its full
    // duration again, not the rest of it.
    if (slides.length === 0 || paused) return undefined;
    const timer = setTimeout(goNext, STORY_SLIDE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [goNext, paused, slides.length, index]);

  useEffect(
    () => () => {
      // Stops a pending notice timer when the screen goes away.
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const showNotice = useCallback((text: string) => {
    // The old timer has to go first, or it would hide the new notice too early.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(text);
    noticeTimer.current = setTimeout(() => setNotice(null), STORY_NOTICE_MS);
  }, []);

  const sendReply = useCallback(
    async (text: string) => {
      if (text.trim() === '' || sending || sendingNow.current) return;
      sendingNow.current = true;
      setSending(true);
      setReplyError(null);
      try {
        // A story that has not loaded is passed on as null, which sendStoryReply turns into its
        // own error sentence.
        const item = story ? shareableFromPost(story, 'story') : null;
        const result = await sendStoryReply(item, text, {
          username,
          session,
          send: sendReplyToAuthorMessage,
        });
        setReplyText('');
        setReplyOpen(false);
        showNotice(result.notice);
        // A session minted for the reply sends the inbox's first read ahead of the message.
        await rereadAfterWrite(queryClient, [getChatInboxQueryKey(username)]);
      } catch (error) {
        setReplyError(errorSentence(error, 'Could not send your reply.'));
      } finally {
        // Runs after success and failure alike, since a flag left set would block further replies
        // and keep the slides paused.
        sendingNow.current = false;
        setSending(false);
      }
    },
    [queryClient, sending, session, showNotice, story, username],
  );

  // The returned index is clamped to the slides: it is 0 while there are none, and stays in range
  // if a new read brings fewer.
  return {
    valid,
    story,
    isLoading: query.isLoading,
    isError: query.isError,
    // Only an answer with no record: a read paused offline is not a story that is gone.
    notFound: query.isSuccess && !story,
    refetch: query.refetch,
    slides,
    index: Math.min(index, Math.max(0, slides.length - 1)),
    goNext,
    goPrevious,
    close,
    replyOpen,
    setReplyOpen,
    replyText,
    setReplyText,
    sending,
    replyError,
    sendReply,
    notice,
    canReply: Boolean(username) && story !== null && story.author !== username,
  };
}
