/** What the share and save flows keep of a post, clip, voice post, story or room replay. */
export type ShareableKind = 'post' | 'clip' | 'speak' | 'story' | 'room_replay';

export type ShareableItem = {
  kind: ShareableKind;
  author: string;
  permlink: string;
  title: string;
  excerpt: string;
  coverUrl: string;
  community: string;
  payout: string;
  votes: number;
  url: string;
  createdAt: string;
  metadata: Record<string, unknown>;
};

export function shareKindTitle(kind: string | null | undefined): string {
  switch (kind) {
    case 'clip':
      return 'Clip';
    case 'speak':
      return 'Speak';
    case 'story':
      return 'Story';
    default:
      return 'Post';
  }
}
