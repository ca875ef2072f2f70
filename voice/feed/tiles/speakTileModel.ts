/*
 * Holds the plain functions behind the voice tiles, with no state or hooks. One turns a layout
 * variant into sizes, one flattens a post into the record the cover draws, and the rest build
 * names and labels. The episode poster label is composed from the episode label and the author
 * name, so a change to either shows there too.
 */
import type { SpeakCoverPost } from '@/voice/posts/speakCoverModel';
import { formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakPost } from '@/voice/posts/speakPost';

export type SpeakTileVariant = 'full' | 'grid' | 'compact' | 'feed' | 'stage';

export type SpeakTileSizes = {
  radius: 'none' | 'md' | 'sm';
  avatar: number;
  showTime: boolean;
  titleLines: number;
  showSeries: boolean;
  blurRadius: number;
  insetFraction: number;
  insetOffset: number;
  posterBorder: boolean;
};

const FULL: SpeakTileSizes = {
  radius: 'none',
  avatar: 24,
  showTime: true,
  titleLines: 3,
  showSeries: true,
  blurRadius: 28,
  insetFraction: 0.48,
  insetOffset: 14,
  posterBorder: true,
};

/** What each tile layout changes; a layout the tiles do not know is drawn as the full one. */
export function speakTileSizes(variant: SpeakTileVariant): SpeakTileSizes {
  // Grid keeps the full layout except for its corners and a smaller avatar, 20 in place of 24.
  if (variant === 'grid') return { ...FULL, radius: 'md', avatar: 20 };
  if (variant === 'compact') {
    return {
      radius: 'sm',
      avatar: 18,
      showTime: false,
      titleLines: 2,
      showSeries: false,
      blurRadius: 18,
      insetFraction: 0.46,
      insetOffset: 9,
      posterBorder: false,
    };
  }
  // 'full', 'feed' and 'stage' end here. The shared object is handed out, not a copy, so callers
  // must not write to it.
  return FULL;
}

export function speakAuthorName(post: Pick<SpeakPost, 'author' | 'authorProfile'>): string {
  // Uses || so that an empty display name also falls back to the author.
  return post.authorProfile.displayName || post.author;
}

/** The record the voice cover draws: the post and its parts, transcripts as plain text. */
export function speakCoverRecord(post: SpeakPost): SpeakCoverPost {
  // An empty avatar address or display name becomes null, but an empty title stays empty because
  // ?? replaces only null and undefined.
  return {
    author: post.author,
    permlink: post.permlink,
    audioUrl: post.audioUrl,
    durationMs: post.durationMs,
    waveformPeaks: post.waveformPeaks,
    transcript: post.transcript.text || '',
    title: post.title ?? null,
    imageUrl: post.imageUrl ?? null,
    backdrop: post.backdrop ?? null,
    avatarUrl: post.authorProfile.avatarUrl || null,
    displayName: post.authorProfile.displayName || null,
    topicTags: post.topicTags,
    parts: (post.parts ?? []).map((part) => ({
      author: part.author,
      permlink: part.permlink,
      audioUrl: part.audioUrl,
      durationMs: part.durationMs ?? 0,
      transcript: part.transcript?.text ?? '',
      waveformPeaks: part.waveformPeaks ?? [],
      imageUrl: part.imageUrl ?? null,
    })),
  };
}

/**
 * A count of 1 gives "1 reply, open the thread"; 0 and 2 both take "replies".
 */
export function speakReplyLinkLabel(count: number, target: 'thread' | 'episode'): string {
  return `${count} ${count === 1 ? 'reply' : 'replies'}, open the ${target}`;
}

/** The like chip's title: the post's title, else its words, else a plain name. */
export function speakVoteTitle(post: Pick<SpeakPost, 'title' | 'transcript'>): string {
  return post.title?.trim() || post.transcript.text.trim() || 'Speak post';
}

export function speakEpisodeLabel(post: Pick<SpeakPost, 'episode' | 'durationMs'>): string {
  const number = post.episode?.number;
  // Tests the type, not truthiness, so an episode numbered 0 still reads "Episode 0".
  const head = typeof number === 'number' ? `Episode ${number}` : 'Episode';
  return `${head} · ${formatSpeakLength(post.durationMs)}`;
}

export function speakEpisodePosterLabel(post: SpeakPost): string {
  const title = post.title?.trim() || 'Episode';
  const show = post.seriesTitle?.trim();
  // The show is added only when its trimmed title is not empty, so no trailing comma is left.
  return `${speakEpisodeLabel(post)}: ${title} by ${speakAuthorName(post)}${show ? `, ${show}` : ''}`;
}
