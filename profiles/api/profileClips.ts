import { createPostKindSlot } from '@/chain/records/postKinds';

/** What the profile's clips tab shows of one clip; the clips bridge may leave any field out. */
export type ProfileClip = {
  id?: string;
  author?: string;
  permlink?: string;
  posterUrl?: string;
  viewCount?: number;
  durationMs?: number;
  totalVotes?: number;
  commentCount?: number;
};

export type ProfileClipsPage = { posts: ProfileClip[]; nextCursor?: string };

export type ProfileClipsRead = (
  username: string,
  cursor: string | null,
  viewer: string | null,
) => Promise<ProfileClipsPage>;

// Clips is a floor above profiles: it registers the read from the shell at start-up.
export const profileClipsSlot = createPostKindSlot<ProfileClipsRead, 'clip'>('profile clips', [
  'clip',
]);

/** One page of an account's clips; a failed read when no clips read is registered. */
export function fetchProfileClips(
  username: string,
  cursor: string | null,
  viewer: string | null,
): Promise<ProfileClipsPage> {
  const read = profileClipsSlot.parts()[0]?.part;
  return read
    ? read(username, cursor, viewer)
    : Promise.reject(new Error('Clips are not available.'));
}
