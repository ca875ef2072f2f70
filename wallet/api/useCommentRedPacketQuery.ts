/*
 * Fetches one red packet and reduces its loosely typed reply to three values. A field of the wrong
 * type becomes an empty value instead of an error, while a failed fetch is reported without a
 * retry.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchCommentRedPacket } from '@/chat';
import { getCommentRedPacketQueryKey, COMMENT_RED_PACKET_STALE_MS } from '@/wallet/queryKeys';

export type CommentRedPacketStatus = {
  status: string;
  claims: number;
  expiresAt: string | null;
};

export function readCommentRedPacketStatus(data: {
  packet: Record<string, unknown>;
}): CommentRedPacketStatus {
  const { packet } = data;
  // The packet's own list outranks its claimedCount, which outranks a list beside the packet.
  const claims = Array.isArray(packet.claims)
    ? packet.claims.length
    : typeof packet.claimedCount === 'number'
      ? packet.claimedCount
      : Array.isArray((data as Record<string, unknown>).claims)
        ? ((data as Record<string, unknown>).claims as unknown[]).length
        : 0;
  return {
    status: typeof packet.status === 'string' ? packet.status : '',
    claims,
    expiresAt: typeof packet.expiresAt === 'string' ? packet.expiresAt : null,
  };
}

/** The card's view of a packet; readable signed out, with the viewer's token when there is one. */
export function useCommentRedPacketQuery(packetId: string, token: string | null | undefined) {
  return useQuery({
    queryKey: getCommentRedPacketQueryKey(packetId),
    // The key is built from the packet id alone, so a changed token does not by itself start a new
    // read.
    queryFn: async () =>
      readCommentRedPacketStatus(await fetchCommentRedPacket({ packetId, token: token ?? null })),
    staleTime: COMMENT_RED_PACKET_STALE_MS,
    retry: false,
  });
}
