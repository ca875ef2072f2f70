import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getChatConversationRedPacketsEndpoint,
  getChatRedPacketClaimEndpoint,
  getChatRedPacketFundEndpoint,
  getChatRedPacketSignBroadcastEndpoint,
  getChatRedPacketSignPrepareEndpoint,
  getCommentRedPacketAttachEndpoint,
  getCommentRedPacketEndpoint,
  getCommentRedPacketsEndpoint,
} from '@/config/chatEndpoints';

import { ChatApiError, requestChatData, type ChatApiOptions, type WithToken } from './chatClient';
import type {
  ChatRedPacketClaimResult,
  ChatRedPacketSignBroadcast,
  ChatRedPacketSignPreparation,
  CommentRedPacketCreation,
} from './chatRecords';

export type RedPacketAsset = 'HIVE' | 'HBD';
export type RedPacketMode = 'equal' | 'random';

/** Codes of a funding check that has not seen the deposit yet: still confirming. */
export const RED_PACKET_PENDING_CODES: readonly string[] = [
  'deposit_not_found',
  'deposit_pending',
  'transaction_pending',
  'rpc_unavailable',
];

function creationOf(data: unknown, fallback: string): CommentRedPacketCreation {
  if (
    !isRecord(data) ||
    !isRecord(data.packet) ||
    typeof data.packet.id !== 'string' ||
    typeof data.escrowAccount !== 'string' ||
    typeof data.depositMemo !== 'string'
  ) {
    throw new ChatApiError(fallback, 200);
  }
  return data as CommentRedPacketCreation;
}

export async function createChatRedPacket(
  params: WithToken & {
    conversationId: string;
    asset: RedPacketAsset;
    totalAmount: string;
    quantity: number;
    mode: RedPacketMode;
    memo: string | null;
    replyToId: string | null;
  },
  options: ChatApiOptions = {},
): Promise<CommentRedPacketCreation> {
  const fallback = 'Could not create red packet.';
  const data = await requestChatData(
    {
      url: getChatConversationRedPacketsEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback,
      body: {
        asset: params.asset,
        totalAmount: params.totalAmount,
        quantity: params.quantity,
        mode: params.mode,
        memo: params.memo,
        replyToId: params.replyToId,
      },
    },
    options,
  );
  return creationOf(data, fallback);
}

export async function createCommentRedPacket(
  params: WithToken & {
    parentAuthor: string;
    parentPermlink: string;
    kind: 'direct' | 'claimable';
    asset: RedPacketAsset;
    totalAmount: string;
    quantity: number;
    mode: RedPacketMode;
    memo: string | null;
  },
  options: ChatApiOptions = {},
): Promise<CommentRedPacketCreation> {
  const fallback = 'Could not create comment red packet.';
  const data = await requestChatData(
    {
      url: getCommentRedPacketsEndpoint(),
      method: 'POST',
      token: params.token,
      fallback,
      body: {
        parentAuthor: params.parentAuthor,
        parentPermlink: params.parentPermlink,
        kind: params.kind,
        asset: params.asset,
        totalAmount: params.totalAmount,
        quantity: params.quantity,
        mode: params.mode,
        memo: params.memo,
      },
    },
    options,
  );
  return creationOf(data, fallback);
}

export async function attachCommentRedPacket(
  params: WithToken & { packetId: string; commentPermlink: string },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getCommentRedPacketAttachEndpoint(params.packetId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not publish comment red packet.',
      body: { commentPermlink: params.commentPermlink },
    },
    options,
  );
}

export async function fundChatRedPacket(
  params: WithToken & { packetId: string; trxId?: string | null },
  options: ChatApiOptions = {},
): Promise<void> {
  const trxId = readTrimmedText(params.trxId);
  await requestChatData(
    {
      url: getChatRedPacketFundEndpoint(params.packetId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not fund red packet.',
      body: trxId ? { trxId } : {},
    },
    options,
  );
}

export async function prepareChatRedPacketSign(
  params: WithToken & { packetId: string },
  options: ChatApiOptions = {},
): Promise<ChatRedPacketSignPreparation> {
  const fallback = 'Could not prepare the funding signature.';
  const data = await requestChatData(
    {
      url: getChatRedPacketSignPrepareEndpoint(params.packetId),
      method: 'POST',
      token: params.token,
      fallback,
      body: {},
    },
    options,
  );
  if (!isRecord(data) || typeof data.digestHex !== 'string') throw new ChatApiError(fallback, 200);
  return { digestHex: data.digestHex, envelope: data.envelope };
}

export async function broadcastChatRedPacketSign(
  params: WithToken & { packetId: string; envelope: unknown; signature: string },
  options: ChatApiOptions = {},
): Promise<ChatRedPacketSignBroadcast> {
  const data = await requestChatData(
    {
      url: getChatRedPacketSignBroadcastEndpoint(params.packetId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not broadcast the funding transfer.',
      body: { envelope: params.envelope, signature: params.signature },
    },
    options,
  );
  const record = isRecord(data) ? data : {};
  const result: ChatRedPacketSignBroadcast = {
    trxId: typeof record.trxId === 'string' ? record.trxId : null,
  };
  if (typeof record.message === 'string') result.message = record.message;
  if (typeof record.alreadyFunded === 'boolean') result.alreadyFunded = record.alreadyFunded;
  return result;
}

export async function claimChatRedPacket(
  params: WithToken & { packetId: string },
  options: ChatApiOptions = {},
): Promise<ChatRedPacketClaimResult> {
  const data = await requestChatData(
    {
      url: getChatRedPacketClaimEndpoint(params.packetId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not claim that red packet.',
    },
    options,
  );
  const record = isRecord(data) ? data : {};
  return {
    claim: record.claim ?? null,
    claims: Array.isArray(record.claims) ? (record.claims as unknown[]) : [],
    alreadyClaimed: record.alreadyClaimed === true,
  };
}

/** One packet's details for the viewer; readable without an account as well. */
export async function fetchCommentRedPacket(
  params: WithToken & { packetId: string },
  options: ChatApiOptions = {},
): Promise<{ packet: Record<string, unknown> } & Record<string, unknown>> {
  const fallback = 'Could not load that red packet.';
  const data = await requestChatData(
    {
      url: getCommentRedPacketEndpoint(params.packetId),
      token: params.token,
      fallback,
      tokenOptional: true,
    },
    options,
  );
  if (!isRecord(data) || !isRecord(data.packet)) throw new ChatApiError(fallback, 200);
  return { ...data, packet: data.packet };
}
