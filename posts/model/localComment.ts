/*
 * Builds a full comment record from what the device knows about a reply, filling the counters with
 * zeros. The id joins author and permlink, and mergeKestroComments replaces entries by id, so a
 * record with the same id in a later list takes this one's place.
 */
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import { buildKestroPostUrl } from '@/config/siteLinks';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';

export type LocalKestroCommentInput = {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  /**
   * Missing, null or non-finite values become 0.
   */
  authorReputation?: number | null;
  /** ISO time text; now when absent. */
  createdAt?: string;
  voice?: CommentVoice;
  redPacket?: CommentRedPacketMetadata;
};

/** The copy of a reply just published, shown until the chain's own copy loads. */
export function buildLocalKestroComment(input: LocalKestroCommentInput): KestroComment {
  const comment: KestroComment = {
    id: `${input.author}/${input.permlink}`,
    author: input.author,
    permlink: input.permlink,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    bodyMarkdown: input.body,
    body: input.body,
    createdAt: input.createdAt ?? new Date().toISOString(),
    totalVotes: 0,
    commentCount: 0,
    authorReputation:
      typeof input.authorReputation === 'number' && Number.isFinite(input.authorReputation)
        ? input.authorReputation
        : 0,
    hasVoted: false,
    depth: input.parentAuthor ? 1 : 0,
    payout: 0,
    url: buildKestroPostUrl(input.author, input.permlink),
  };
  // Optional parts are added only when given, so a plain reply has no voice or redPacket key at
  // all.
  if (input.voice) comment.voice = input.voice;
  if (input.redPacket) comment.redPacket = input.redPacket;
  return comment;
}
