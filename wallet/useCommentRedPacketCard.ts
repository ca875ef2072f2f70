/*
 * Holds the state of one comment packet card and the three actions that change it: claiming,
 * loading the details and copying an id. Claiming and loading share one path to a session token,
 * which may ask the user to confirm, and each keeps its own busy flag and error. A claim that gets
 * an answer also marks the packet query stale and refreshes the wallet. Failures end up as
 * sentences in state and are not thrown to the caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { isRecord } from '@/chain/protocol/json';
import { claimChatRedPacket, fetchCommentRedPacket } from '@/chat';
import { latestAccountSessionError, useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';

import { getCommentRedPacketQueryKey } from '@/wallet/queryKeys';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';

/**
 * Shown when the answer arrives but its total is missing or is not a finite number.
 */
export const DETAILS_WITHHELD_MESSAGE = 'Packet details are unavailable for this account.';

/**
 * Only totalAmount has been checked when a value gets this type; the other fields stay unknown and
 * need their own checks before use.
 */
export type CommentPacketDetails = Record<string, unknown> & {
  packet: Record<string, unknown> & { totalAmount: number };
};

/**
 * Each function left out falls back to the real one at the moment of the call.
 */
export type CommentPacketCardDeps = {
  claim?: typeof claimChatRedPacket;
  fetchDetails?: typeof fetchCommentRedPacket;
  copy?: (text: string) => Promise<unknown>;
};

/** Claiming, the details panel and the copy marks of one comment packet card. */
export function useCommentRedPacketCard(
  packet: CommentRedPacketMetadata,
  deps: CommentPacketCardDeps = {},
) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const session = useChatSession();
  const [claiming, setClaiming] = useState(false);
  const [claimedAmount, setClaimedAmount] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [details, setDetails] = useState<CommentPacketDetails | null>(null);
  const [loadingDetails, setLoadingDetails] = useState(false);
  const [detailsError, setDetailsError] = useState<string | null>(null);
  const [copied, setCopied] = useState<string | null>(null);

  // Uses the token in hand and mints only without one. The latest stored error is asked for after
  // the mint, because session is the value from this render and cannot show what the mint has just
  // recorded. An empty session.error gives way to the missing text.
  const token = async (missing: string) => {
    const value = session.token ?? (await session.mint());
    if (!value) throw new Error(latestAccountSessionError(username) ?? (session.error || missing));
    return value;
  };

  const claim = async () => {
    if (!username) {
      router.push(SIGN_IN_HREF);
      return;
    }
    if (claiming) return;
    setClaiming(true);
    setError(null);
    try {
      const bearer = await token('Sign with Hive to open this red packet.');
      const answer = await (deps.claim ?? claimChatRedPacket)({
        token: bearer,
        packetId: packet.packetId,
      });
      // A claim that is not a record becomes an empty one, so the checks below fail quietly and
      // the refresh still runs.
      const own = isRecord(answer.claim) ? answer.claim : {};
      if (own.status === 'sent' && typeof own.amount === 'number') setClaimedAmount(own.amount);
      // Not awaited, so the busy flag does not wait for the refetch.
      void queryClient.invalidateQueries({
        queryKey: getCommentRedPacketQueryKey(packet.packetId),
      });
      refreshWalletAfterMutation({ queryClient, username });
    } catch (caught) {
      setError(errorSentence(caught, 'Could not claim that red packet.'));
    } finally {
      setClaiming(false);
    }
  };

  const loadDetails = async () => {
    if (loadingDetails) return;
    setLoadingDetails(true);
    setDetailsError(null);
    try {
      // Thrown inside the try, so a signed-out user gets a message in the panel, where claiming
      // would send them to sign in.
      if (!username) throw new Error('Sign in to view packet details.');
      const bearer = await token('Sign with Hive to view packet details.');
      const data = await (deps.fetchDetails ?? fetchCommentRedPacket)({
        packetId: packet.packetId,
        token: bearer,
      });
      const total = data.packet.totalAmount;
      // This check is what makes the cast below true. On failure, details loaded earlier stay in
      // place beside the new error.
      if (typeof total !== 'number' || !Number.isFinite(total)) {
        throw new Error(DETAILS_WITHHELD_MESSAGE);
      }
      setDetails(data as CommentPacketDetails);
    } catch (caught) {
      setDetailsError(errorSentence(caught, 'Could not load that red packet.'));
    } finally {
      setLoadingDetails(false);
    }
  };

  const copy = async (id: string) => {
    try {
      // A browser's clipboard answers false where it refuses the write.
      if ((await (deps.copy ?? Clipboard.setStringAsync)(id)) === false) throw new Error('refused');
      setCopied(id);
    } catch {
      // Shares the panel's error, which the next loadDetails clears. An earlier copy mark is left
      // as it was.
      setDetailsError('Copy failed. Select the ID and copy it by hand.');
    }
  };

  return {
    username,
    claim,
    claiming,
    claimedAmount,
    error,
    details,
    loadDetails,
    loadingDetails,
    detailsError,
    copied,
    copy,
    token: session.token,
  };
}
