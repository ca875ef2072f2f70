/*
 * Turns two queries into the sections shown beside a voice: more by its creator, and similar
 * voices from a shared pool. Replies are filtered from both lists, the pool is then ranked against
 * the heard post, and buildMoreVoiceSections adds headings to whichever lists are not empty.
 * Memoized steps keep the arrays stable between renders.
 */
import { useMemo } from 'react';

import { isKestroContainerAccount } from '@/config/kestroAccounts';

import type { SpeakPost } from '@/voice/posts/speakPost';
import {
  useSpeakAuthorPostsQuery,
  useSpeakVoicePoolQuery,
} from '@/voice/thread/api/useMoreVoicesQueries';

import { rankSimilarSpeakPosts } from './rankSimilarSpeakPosts';

export const CREATOR_VOICES_LIMIT = 5;

export type MoreVoiceSection = {
  key: 'creator' | 'similar';
  title: string;
  posts: SpeakPost[];
  showAuthor: boolean;
};

function samePost(a: SpeakPost, b: SpeakPost): boolean {
  // Ids decide when both posts have one; if either lacks it, author and permlink decide.
  return a.id && b.id ? a.id === b.id : a.author === b.author && a.permlink === b.permlink;
}

/** A reply to another voice; a voice the app files under its container post is not one. */
export function isVoiceReply(post: SpeakPost): boolean {
  return post.parentAuthor !== '' && !isKestroContainerAccount(post.parentAuthor);
}

/** The creator's other voices (no replies, at most 5). */
export function creatorVoices(post: SpeakPost, page: readonly SpeakPost[]): SpeakPost[] {
  // The filter runs before the cut, so replies and the heard post do not use up any of the five
  // places.
  return page
    .filter((item) => !samePost(item, post) && !isVoiceReply(item))
    .slice(0, CREATOR_VOICES_LIMIT);
}

export function buildMoreVoiceSections(
  post: SpeakPost,
  creator: readonly SpeakPost[],
  similar: readonly SpeakPost[],
): MoreVoiceSection[] {
  // The creator section, when present, stands first. It hides the author, whose name is already in
  // the heading.
  const sections: MoreVoiceSection[] = [];
  if (creator.length > 0) {
    sections.push({
      key: 'creator',
      title: `More from ${post.authorProfile.displayName || post.author}`,
      posts: [...creator],
      showAuthor: false,
    });
  }
  if (similar.length > 0) {
    sections.push({
      key: 'similar',
      title: 'Similar voices',
      posts: [...similar],
      showAuthor: true,
    });
  }
  return sections;
}

export function useMoreVoiceSections(post: SpeakPost, observer: string | null) {
  // Until a query has data, its list counts as empty, so one section can appear before the other.
  const authorPage = useSpeakAuthorPostsQuery(post.author, observer).data;
  const pool = useSpeakVoicePoolQuery(observer).data;
  const creator = useMemo(
    () =>
      creatorVoices(
        post,
        (authorPage?.entries ?? []).map((entry) => entry.post),
      ),
    // The list depends on the page and on which post is heard, not on the post object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authorPage, post.id, post.author, post.permlink],
  );
  // Replies go before ranking so that they cannot take places in the limited result. The whole
  // post is a dependency here because scoring reads its tags, text and language.
  const similar = useMemo(
    () =>
      rankSimilarSpeakPosts(
        post,
        (pool ?? []).filter((item) => !isVoiceReply(item)),
      ),
    [pool, post],
  );
  return useMemo(() => buildMoreVoiceSections(post, creator, similar), [post, creator, similar]);
}
