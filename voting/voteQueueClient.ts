import type { HiveOperation } from '@/chain/protocol/operations';
import { resolveBridgePath } from '@/config/endpoints';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import type { AuthMethod } from '@/identity/sessionStore';
import { useChatStore } from '@/identity/chatSessionStore';

/** A post for the vote account to publish at `publishAt`. */
export type ScheduledPost = {
  id: string;
  author: string;
  permlink: string;
  publishAt: string;
  title: string;
  thumbnail: string;
  operations: HiveOperation[];
};

export const VOTE_QUEUE_UNAVAILABLE_MESSAGE = 'Vote queue endpoint is not available.';

export class VoteQueueRequestError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'VoteQueueRequestError';
    this.status = status;
  }
}

function siteHost(): string {
  try {
    return new URL(getKestroSiteBaseUrl()).host;
  } catch {
    return 'kestro';
  }
}

async function readErrorMessage(response: Response, fallback: string): Promise<string> {
  const type = response.headers.get('content-type') ?? '';
  try {
    if (type.toLowerCase().includes('application/json')) {
      const body = (await response.json()) as { message?: unknown };
      return typeof body?.message === 'string' && body.message !== '' ? body.message : fallback;
    }
    const text = (await response.text()).trim();
    return text !== '' && !text.startsWith('<') ? text.slice(0, 200) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Hands a built post to the vote-queue service. The account session token of the signed-in
 * user authorises it; a full vote-queue session with its own minting replaces this.
 */
export async function createScheduledPostOnServer({
  username,
  post,
}: {
  username: string;
  authMethod: AuthMethod | null;
  post: ScheduledPost;
}): Promise<void> {
  const url = resolveBridgePath('/vote-queue/schedule-post');
  if (!url) throw new Error(VOTE_QUEUE_UNAVAILABLE_MESSAGE);
  const token = useChatStore.getState().getToken(username) ?? '';
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ action: 'schedule-post', payload: post }),
  });
  if (response.status >= 200 && response.status < 300) return;
  const fallback = `Schedule a post on ${siteHost()} returned ${response.status}`;
  throw new VoteQueueRequestError(await readErrorMessage(response, fallback), response.status);
}
