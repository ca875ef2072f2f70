/*
 * Asks the moments bridge which container is active for a destination and returns its answer with
 * a checked `container`. The endpoint is looked up first, then the reply's status is tested, then
 * the body. A missing endpoint, a refused status and an unusable body each throw
 * `MomentsContainerError` with their own message.
 */
import { sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { getMomentsActiveContainerEndpoint } from '@/config/endpoints';
import { isValidRoutePermlink } from '@/navigation/routeParams';

export const NO_MOMENTS_ENDPOINT_MESSAGE = 'No moments bridge endpoint is configured.';
export const NO_ACTIVE_CONTAINER_MESSAGE = 'The moments bridge did not return an active container.';

export type MomentsContainerRef = { author: string; permlink: string };

/** The bridge's answer; fields beside `container` pass through unread. */
export type ActiveMomentsContainer = Record<string, unknown> & { container: MomentsContainerRef };

/**
 * Not the only error a caller can see: what `sendBridgeRequest` throws passes through unwrapped.
 */
export class MomentsContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MomentsContainerError';
  }
}

// The container becomes the parent of a signed comment, so a peer's answer is checked first.
function readContainer(value: unknown): MomentsContainerRef | null {
  if (!isRecord(value)) return null;
  // A field that is not a string becomes an empty one, so the validators below are handed strings
  // only.
  const author = typeof value.author === 'string' ? value.author : '';
  const permlink = typeof value.permlink === 'string' ? value.permlink : '';
  if (!isValidHiveAccountName(author) || !isValidRoutePermlink(permlink)) return null;
  return { author, permlink };
}

/** The container new moments of a front end go under, as the bridge names it. */
export async function fetchActiveMomentsContainer(
  destination = 'kestro',
  options: { fetch?: BridgeFetch } = {},
): Promise<ActiveMomentsContainer> {
  const url = getMomentsActiveContainerEndpoint(destination);
  if (!url) throw new MomentsContainerError(NO_MOMENTS_ENDPOINT_MESSAGE);
  const reply = await sendBridgeRequest({
    url,
    ...(options.fetch ? { fetch: options.fetch } : {}),
    messages: { notConfigured: NO_MOMENTS_ENDPOINT_MESSAGE },
  });
  if (!reply.ok) throw new MomentsContainerError(`Moments bridge returned ${reply.status}.`);
  const body = reply.body;
  const container = isRecord(body) ? readContainer(body.container) : null;
  // A container already implies a record; the test is repeated so that TypeScript lets `body` be
  // spread below.
  if (!isRecord(body) || !container) throw new MomentsContainerError(NO_ACTIVE_CONTAINER_MESSAGE);
  // The checked container goes last to replace the raw one, which drops any extra fields inside
  // it.
  return { ...body, container };
}
