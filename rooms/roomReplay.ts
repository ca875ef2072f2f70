/** A recorded live-room replay as the replay screens hold it. */
export type RoomReplay = {
  roomId: string;
  slug: string;
  hostUsername: string;
  title: string | null;
  posterUrl: string | null;
  durationMs: number | null;
};
