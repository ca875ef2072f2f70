/* A clip as the clips bridge answers its feed, author-feed and single-clip reads. */

/** "clips": a reply under the clips container (the clips reel); "main": a root post. */
export type ClipPublishTarget = 'clips' | 'main';

export type ClipRendition = {
  url: string;
  width: number;
  height: number;
  bitrateKbps: number;
  mimeType: string;
};

export type ClipSources = {
  low?: ClipRendition | null;
  high?: ClipRendition | null;
  high1080?: ClipRendition | null;
};

export type ClipTranscriptSegment = { start?: number; end?: number; text?: string } & Record<
  string,
  unknown
>;

export type ClipTranscript = {
  status: 'processing' | 'completed' | 'failed' | string;
  language?: string;
  text?: string;
  segments?: ClipTranscriptSegment[];
};

export type ClipModeration = {
  visibility?: string;
  policyLevel?: string;
  reasonCode?: string;
  publicNote?: string;
};

/** Taken from the bridge without a normalising step: any field may be absent. */
export type ClipPost = {
  id?: string;
  author?: string;
  permlink?: string;
  parentAuthor?: string;
  parentPermlink?: string;
  publishTarget?: ClipPublishTarget;
  community?: string | null;
  communityTitle?: string | null;
  includeInOwnBlog?: boolean;
  includedInOwnBlog?: boolean;
  blogIncludeError?: string | null;
  title?: string;
  caption?: string;
  tags?: string[];
  createdAt?: string;
  clipId?: string;
  clipUrl?: string;
  masterUrl?: string;
  posterUrl?: string;
  mimeType?: string;
  durationMs?: number;
  width?: number;
  height?: number;
  fileSize?: number;
  sources?: ClipSources;
  transcript?: ClipTranscript | null;
  payout?: number;
  totalVotes?: number;
  commentCount?: number;
  /** The only field that depends on the observer named in the read. */
  hasVoted?: boolean;
  viewCount?: number;
  moderation?: ClipModeration;
};

/** One page of the clips feed; `nextCursor` is absent or empty on the last page. */
export type ClipsFeedPage = { posts: ClipPost[]; nextCursor?: string };

export type ClipPostAnswer = { post?: ClipPost } & Record<string, unknown>;
