import type { SessionPostingCredential } from './signingRoads';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import { mergeBeneficiaries, type BeneficiaryInput } from './beneficiaries';
import type { HiveBroadcastOptions } from './broadcast';
import {
  createCommentOptions,
  DECLINED_MAX_ACCEPTED_PAYOUT,
  type CommentOptionsPayload,
} from './commentOptions';
import { formatHiveErrorMessage, isHiveResourceCreditError } from '@/chain/node/errors';
import type { HiveOperation } from '@/chain/protocol/operations';
import { broadcastPostingOperations } from './postingBroadcast';

/** One transcript reply still to be posted under the replay post. */
export type TranscriptReplyDraft = {
  parentAuthor: string;
  parentPermlink: string;
  author: string;
  permlink: string;
  title: string;
  body: string;
  /** An object or JSON text. */
  jsonMetadata: unknown;
};

/** The replay post the rooms service prepares once a room has ended. */
export type RoomReplayDraft = {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  title: string;
  body: string;
  /** A shorter body for when the chain refuses the full one for lack of Resource Credits. */
  liteBody?: string | null;
  /** An object or JSON text. */
  jsonMetadata: unknown;
  /** Basis points of the author rewards. */
  beneficiaries?: readonly BeneficiaryInput[] | null;
  /** The parts not yet on chain, in order. */
  transcriptParts?: readonly TranscriptReplyDraft[] | null;
  /** All parts of the transcript, those already posted included. */
  transcriptPartsTotal?: number | null;
};

export type RoomReplayDraftResult = {
  /** The reworded Resource Credits refusal when only the shorter body went out. */
  transcriptSkipped?: string;
};

export type RoomReplayTranscriptResult =
  | { transcript: 'none' }
  | { transcript: 'skipped'; error: string }
  | { transcript: 'partial'; posted: number; parts: number; error: string }
  | { transcript: 'posted'; parts: number };

export type RoomReplayTranscriptOptions = HiveBroadcastOptions & {
  /** Called with (parts posted, all parts) before the first part and after each posted one. */
  onProgress?: (posted: number, parts: number) => void;
};

/**
 * The wait before each transcript reply: the chain takes one reply per account every three
 * seconds, and a little more keeps consecutive parts out of the same block.
 */
export const TRANSCRIPT_REPLY_PAUSE_MS = 3500;

const REPLAY_POST_OBJECT = 'Article';
const TRANSCRIPT_REPLY_OBJECT = 'Comment';

/** The total number of transcript parts; never fewer than the parts still to be posted. */
export function transcriptPartCount(record: RoomReplayDraft): number {
  const remaining = Array.isArray(record.transcriptParts) ? record.transcriptParts.length : 0;
  const total = record.transcriptPartsTotal;
  const known =
    typeof total === 'number' && Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  return Math.max(known, remaining);
}

function commentOperation(
  fields: Omit<TranscriptReplyDraft, 'jsonMetadata'>,
  jsonMetadata: string,
): HiveOperation {
  return [
    'comment',
    {
      parent_author: fields.parentAuthor,
      parent_permlink: fields.parentPermlink,
      author: fields.author,
      permlink: fields.permlink,
      title: fields.title,
      body: fields.body,
      json_metadata: jsonMetadata,
    },
  ];
}

// The chain refuses beneficiaries that are unsorted or repeated, so the rows are merged here.
function replayPostOptions(record: RoomReplayDraft): CommentOptionsPayload {
  return createCommentOptions({
    author: record.author,
    permlink: record.permlink,
    rewardMode: 'half-liquid',
    beneficiaries: mergeBeneficiaries(record.beneficiaries ?? []),
  });
}

function transcriptReplyOptions(part: TranscriptReplyDraft): CommentOptionsPayload {
  return {
    ...createCommentOptions({ author: part.author, permlink: part.permlink }),
    max_accepted_payout: DECLINED_MAX_ACCEPTED_PAYOUT,
  };
}

// Keychain takes the posting road too, so the operations reach every signer in one form.
async function broadcastCommentWithOptions(
  account: string,
  operations: readonly HiveOperation[],
  credential: SessionPostingCredential,
  options: HiveBroadcastOptions,
): Promise<void> {
  await broadcastPostingOperations({ account, credential, operations }, options);
}

/** The replay post with the given body, and its comment options, in one transaction. */
export async function broadcastReplayPost(
  record: RoomReplayDraft,
  body: string,
  credential: SessionPostingCredential,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const operations: HiveOperation[] = [
    commentOperation(
      { ...record, body },
      stringifyOpenAttributeMetadata(record.jsonMetadata, REPLAY_POST_OBJECT),
    ),
    ['comment_options', replayPostOptions(record)],
  ];
  await broadcastCommentWithOptions(record.author, operations, credential, options);
}

/** One transcript part as a reply that accepts no payout. */
export async function broadcastTranscriptReply(
  part: TranscriptReplyDraft,
  credential: SessionPostingCredential,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const operations: HiveOperation[] = [
    commentOperation(
      part,
      stringifyOpenAttributeMetadata(part.jsonMetadata, TRANSCRIPT_REPLY_OBJECT),
    ),
    ['comment_options', transcriptReplyOptions(part)],
  ];
  await broadcastCommentWithOptions(part.author, operations, credential, options);
}

/**
 * Publishes the replay post. When the chain refuses the full body for lack of Resource
 * Credits, the shorter body goes out instead and the transcript is reported as skipped.
 */
export async function broadcastRoomReplayDraft(
  record: RoomReplayDraft,
  credential: SessionPostingCredential,
  options: HiveBroadcastOptions = {},
): Promise<RoomReplayDraftResult> {
  try {
    await broadcastReplayPost(record, record.body, credential, options);
    return {};
  } catch (error) {
    const liteBody = record.liteBody;
    if (typeof liteBody !== 'string' || liteBody === record.body) throw error;
    if (!isHiveResourceCreditError(error)) throw error;
    await broadcastReplayPost(record, liteBody, credential, options);
    return { transcriptSkipped: formatHiveErrorMessage(error, { account: record.author }) };
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/**
 * Posts the remaining transcript parts one after another, each after a pause. A failed part
 * ends the run with a partial result; it never rejects for one.
 */
export async function broadcastRoomReplayTranscript(
  record: RoomReplayDraft,
  credential: SessionPostingCredential,
  options: RoomReplayTranscriptOptions = {},
): Promise<RoomReplayTranscriptResult> {
  if (typeof record.liteBody !== 'string') return { transcript: 'none' };
  const { onProgress, ...broadcastOptions } = options;
  const remaining = Array.isArray(record.transcriptParts) ? record.transcriptParts : [];
  const parts = transcriptPartCount(record);
  let posted = parts - remaining.length;
  onProgress?.(posted, parts);
  for (const part of remaining) {
    await pause(TRANSCRIPT_REPLY_PAUSE_MS);
    try {
      await broadcastTranscriptReply(part, credential, broadcastOptions);
    } catch (error) {
      return {
        transcript: 'partial',
        posted,
        parts,
        error: formatHiveErrorMessage(error, { account: record.author }),
      };
    }
    posted += 1;
    onProgress?.(posted, parts);
  }
  return { transcript: 'posted', parts };
}

/** The notice for the host once the transcript is done, or undefined when all went well. */
export function describeReplayTranscript(result: RoomReplayTranscriptResult): string | undefined {
  switch (result.transcript) {
    case 'skipped':
      return `The replay was published with a shorter body, so the transcript was not posted. ${result.error}`;
    case 'partial':
      return `The transcript stopped after part ${result.posted} of ${result.parts}. ${result.error}`;
    default:
      return undefined;
  }
}
