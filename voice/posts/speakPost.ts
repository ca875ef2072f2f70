/** A voice post as the voice screens hold it. */
export type SpeakPost = {
  author: string;
  permlink: string;
  title?: string | null;
  excerpt?: string | null;
  transcript: { text: string } | null;
  imageUrl: string | null;
  authorProfile: { avatarUrl: string | null } | null;
  payout: number | null;
  totalVotes: number | null;
  createdAt: string | null;
  durationMs: number;
  intent: string | null;
  sourceLanguage: string | null;
};
