import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

export type ShareableKind = 'post' | 'story' | 'clip' | 'speak' | 'room_replay';

export const SHAREABLE_KINDS: readonly ShareableKind[] = [
  'post',
  'story',
  'clip',
  'speak',
  'room_replay',
];

/** What every share passes on, whatever record the screen holds. */
export type ShareableItem = {
  kind: ShareableKind;
  author: string;
  permlink: string;
  /** Never empty. */
  title: string;
  excerpt: string | null;
  coverUrl: string | null;
  community: string | null;
  payout: number | null;
  votes: number | null;
  /** Absolute public web link. */
  url: string;
  createdAt: string | null;
  metadata: Record<string, unknown>;
};

/** A clip as the clip screens hold it, which is all its share reads. */
export type ShareableClip = {
  author: string;
  permlink: string;
  title: string;
  caption: string;
  posterUrl: string | null;
  totalVotes: number;
  createdAt: string | null;
  durationMs: number;
  viewCount?: number;
};

/** A recorded live-room replay as the replay screens hold it. */
export type RoomReplay = {
  roomId: string;
  slug: string;
  hostUsername: string;
  title: string | null;
  posterUrl: string | null;
  durationMs: number | null;
};

/** What a voice post's share reads of it. */
export type ShareableSpeak = {
  author: string;
  permlink: string;
  excerpt?: string | null;
  transcript?: { text: string } | null;
  imageUrl?: string | null;
  authorProfile?: { avatarUrl: string } | null;
  payout?: number | null;
  totalVotes?: number | null;
  createdAt: string;
  durationMs: number;
  intent?: string | null;
  sourceLanguage: string;
};

export const ROOM_REPLAY_EXCERPT =
  'Recorded room replay on kestro — tap to listen with the transcript.';

const CONDENSED_LENGTH = 220;

/** Trimmed, white-space runs as one space, first 220 characters; null when empty. */
export function condenseShareText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const condensed = sliceAtCharacterBoundary(value.trim().replace(/\s+/g, ' '), CONDENSED_LENGTH);
  return condensed === '' ? null : condensed;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function absoluteUrl(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value) ? value : null;
}

function siteBase(): string {
  return getKestroSiteBaseUrl().replace(/\/+$/, '');
}

const KIND_PATHS: Partial<Record<ShareableKind, string>> = {
  clip: '/clips/',
  speak: '/speak/',
  story: '/story/',
};

/** The public web link of an item of a kind; author and permlink stay inside their segments. */
export function buildShareContentUrl(
  kind: ShareableKind,
  author: string,
  permlink: string,
): string {
  const path = KIND_PATHS[kind] ?? '/post/';
  return `${siteBase()}${path}${encodeURIComponent(author)}/${encodeURIComponent(permlink)}`;
}

export function shareKindLabel(kind: unknown): string {
  if (kind === 'clip') return 'clip';
  if (kind === 'speak') return 'voice post';
  if (kind === 'story') return 'story';
  return 'post';
}

export function shareKindTitle(kind: unknown): string {
  if (kind === 'clip') return 'Clip';
  if (kind === 'speak') return 'Speak';
  if (kind === 'story') return 'Story';
  return 'Post';
}

/** A feed post or a post in full; stories come in the same shape. */
export type ShareablePostSource = Pick<FeedPost, 'author' | 'permlink'> &
  Partial<
    Pick<
      FeedPost,
      'title' | 'excerpt' | 'images' | 'community' | 'payout' | 'totalVotes' | 'createdAt' | 'tags'
    >
  > & { body?: string; url?: string; clip?: FeedPost['clip']; speak?: FeedPost['speak'] };

export function shareableFromPost(
  post: ShareablePostSource,
  kind: 'post' | 'story' = 'post',
): ShareableItem {
  const fallbackTitle = kind === 'story' ? `@${post.author}'s story` : `@${post.author}`;
  const images = Array.isArray(post.images) ? post.images : [];
  const tags = Array.isArray(post.tags) ? post.tags : [];
  return {
    kind,
    author: post.author,
    permlink: post.permlink,
    title: condenseShareText(post.title) ?? fallbackTitle,
    excerpt: condenseShareText('body' in post ? post.body : post.excerpt),
    coverUrl: textOrNull(images[0]),
    community: textOrNull(post.community),
    payout: readFiniteNumberOrNull(post.payout),
    votes: readFiniteNumberOrNull(post.totalVotes),
    url: absoluteUrl(post.url) ?? buildShareContentUrl(kind, post.author, post.permlink),
    createdAt: textOrNull(post.createdAt),
    metadata: { imageCount: images.length, tags },
  };
}

export function shareableFromFeedPost(post: ShareablePostSource): ShareableItem {
  const common = {
    author: post.author,
    permlink: post.permlink,
    community: null,
    payout: readFiniteNumberOrNull(post.payout),
    votes: readFiniteNumberOrNull(post.totalVotes),
    createdAt: textOrNull(post.createdAt),
  };
  const speak = post.speak;
  if (speak) {
    return {
      ...common,
      kind: 'speak',
      title:
        condenseShareText(post.title) ??
        condenseShareText(speak.transcriptText) ??
        `@${post.author}'s voice post`,
      excerpt: condenseShareText(post.excerpt) ?? condenseShareText(speak.transcriptText),
      coverUrl: textOrNull(speak.imageUrl) ?? textOrNull(speak.avatarUrl),
      url: buildShareContentUrl('speak', post.author, post.permlink),
      metadata: {
        durationMs: speak.durationMs,
        intent: speak.intent ?? null,
        audioUrl: speak.audioUrl,
      },
    };
  }
  const clip = post.clip;
  if (clip) {
    const images = Array.isArray(post.images) ? post.images : [];
    return {
      ...common,
      kind: 'clip',
      title:
        condenseShareText(post.title) ??
        condenseShareText(post.excerpt) ??
        `@${post.author}'s clip`,
      excerpt: condenseShareText(post.excerpt),
      coverUrl: textOrNull(clip.posterUrl) ?? textOrNull(images[0]),
      url: buildShareContentUrl('clip', post.author, post.permlink),
      metadata: { durationMs: clip.durationMs, viewCount: clip.viewCount ?? 0 },
    };
  }
  return shareableFromPost(post, 'post');
}

export function shareableFromClip(clip: ShareableClip): ShareableItem {
  return {
    kind: 'clip',
    author: clip.author,
    permlink: clip.permlink,
    title:
      condenseShareText(clip.title) ?? condenseShareText(clip.caption) ?? `@${clip.author}'s clip`,
    excerpt: condenseShareText(clip.caption),
    coverUrl: textOrNull(clip.posterUrl),
    community: null,
    payout: null,
    votes: readFiniteNumberOrNull(clip.totalVotes),
    url: buildShareContentUrl('clip', clip.author, clip.permlink),
    createdAt: textOrNull(clip.createdAt),
    metadata: { durationMs: clip.durationMs, viewCount: clip.viewCount ?? 0 },
  };
}

export function shareableFromSpeak(speak: ShareableSpeak): ShareableItem {
  return {
    kind: 'speak',
    author: speak.author,
    permlink: speak.permlink,
    title: condenseShareText(speak.excerpt) ?? `@${speak.author}'s voice post`,
    excerpt: condenseShareText(speak.transcript?.text),
    coverUrl: textOrNull(speak.imageUrl) ?? textOrNull(speak.authorProfile?.avatarUrl),
    community: null,
    payout: readFiniteNumberOrNull(speak.payout),
    votes: readFiniteNumberOrNull(speak.totalVotes),
    url: buildShareContentUrl('speak', speak.author, speak.permlink),
    createdAt: textOrNull(speak.createdAt),
    metadata: {
      durationMs: speak.durationMs,
      intent: speak.intent ?? null,
      sourceLanguage: speak.sourceLanguage,
    },
  };
}

export function shareableFromRoomReplay(replay: RoomReplay): ShareableItem {
  const host = replay.hostUsername;
  return {
    kind: 'room_replay',
    author: host,
    permlink: replay.slug,
    title: condenseShareText(replay.title) ?? `@${host}'s room replay`,
    excerpt: ROOM_REPLAY_EXCERPT,
    coverUrl:
      textOrNull(replay.posterUrl) ??
      `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(host)}/avatar`,
    community: null,
    payout: null,
    votes: null,
    url: `${siteBase()}/rooms/replay/${encodeURIComponent(replay.roomId)}`,
    createdAt: null,
    metadata: { roomId: replay.roomId, slug: replay.slug, durationMs: replay.durationMs ?? null },
  };
}
