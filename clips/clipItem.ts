/** A clip as the clip screens hold it. */
export type ClipItem = {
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
