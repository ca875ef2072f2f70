import { BridgeError, type BridgeAuth, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { firstCharacters } from '@/chain/records/postTitle';

export class VoteQueueClientError extends BridgeError {
  constructor(
    message: string,
    status?: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, ...(status !== undefined ? { status } : {}) });
    this.name = 'VoteQueueClientError';
  }
}

type ReplyLike = Pick<Response, 'ok' | 'status' | 'text'> & {
  headers: { get: (name: string) => string | null };
};

type ReadReply = Pick<BridgeReply, 'text' | 'headers'>;

function isJsonReply(response: Pick<ReplyLike, 'headers'>): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

// The refusal's message member, or its short non-HTML text, or the fallback.
export function replyErrorMessage(reply: ReadReply, fallback: string): string {
  if (isJsonReply(reply)) {
    try {
      const parsed: unknown = JSON.parse(reply.text);
      return isRecord(parsed) && typeof parsed.message === 'string' && parsed.message
        ? parsed.message
        : fallback;
    } catch {
      return fallback;
    }
  }
  const trimmed = reply.text.trim();
  return trimmed !== '' && !trimmed.startsWith('<') ? firstCharacters(trimmed, 200) : fallback;
}

export function replyJson(reply: ReadReply & { status: number }, fallback: string): unknown {
  if (!isJsonReply(reply)) {
    throw new VoteQueueClientError(replyErrorMessage(reply, fallback), reply.status);
  }
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new VoteQueueClientError(fallback, reply.status);
  }
}

/** The failed reply's message member, or its short non-HTML text, or the fallback. */
export async function readErrorMessage(response: ReplyLike, fallback: string): Promise<string> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return fallback;
  }
  return replyErrorMessage({ text, headers: response.headers }, fallback);
}

export async function readJsonResponse(response: ReplyLike, fallback: string): Promise<unknown> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An unreadable body reads as an empty one: the fallback sentence.
  }
  return replyJson({ text, headers: response.headers, status: response.status }, fallback);
}

/** One vote-queue request: its URL, and for a write its JSON body. */
export type VoteQueueRequest = { url: string; method?: 'GET' | 'POST'; body?: unknown };

// A request that got no answer fails as a vote-queue error too; the caller reads the reply.
function voteQueueCall(auth: 'session' | 'optional') {
  return defineBridgeCall<VoteQueueRequest, BridgeReply>({
    endpoint: ({ url }) => url,
    method: ({ method }) => method ?? 'GET',
    auth,
    envelope: 'reply',
    body: ({ body }) => body,
    parse: (reply) => reply,
    error: (error) =>
      error instanceof VoteQueueClientError
        ? error
        : new VoteQueueClientError(error.message, error.status, {
            code: error.code,
            kind: error.kind,
          }),
  });
}

const VOTE_QUEUE = { session: voteQueueCall('session'), optional: voteQueueCall('optional') };

/** A request with the token when one is held, else none. */
export function sendVoteQueue(
  request: VoteQueueRequest,
  token?: string | null,
): Promise<BridgeReply> {
  return callBridge(VOTE_QUEUE.optional, request, { session: token });
}

/** A request that needs the session, with its one recovery after a 401. */
export function sendVoteQueueWithSession(
  request: VoteQueueRequest,
  session: BridgeAuth,
): Promise<BridgeReply> {
  return callBridge(VOTE_QUEUE.session, request, { session });
}
