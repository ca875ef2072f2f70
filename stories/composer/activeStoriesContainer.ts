/*
 * Asks the stories bridge which container post is active and returns the reply body. A missing
 * endpoint, a failed status and a body without a container object each raise the same error class
 * with its own message.
 */
import { isRecord } from '@/chain/protocol/json';
import { sendBridgeRequest } from '@/chain/bridge/bridgeClient';
import { getStoriesActiveContainerEndpoint } from '@/config/endpoints';

export const NO_STORIES_ENDPOINT_MESSAGE = 'No stories bridge endpoint is configured.';
export const NO_ACTIVE_CONTAINER_MESSAGE = 'The stories bridge did not return an active container.';

export type ActiveStoriesContainer = {
  container: { author: string; permlink: string; [field: string]: unknown };
  [field: string]: unknown;
};

export class StoriesContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoriesContainerError';
  }
}

/** The post new stories are published under; a plain GET without credentials. */
export async function fetchActiveStoriesContainer(): Promise<ActiveStoriesContainer> {
  const url = getStoriesActiveContainerEndpoint();
  // Checked before the request, so an unconfigured build fails without touching the network.
  if (!url) throw new StoriesContainerError(NO_STORIES_ENDPOINT_MESSAGE);
  const reply = await sendBridgeRequest({ url, method: 'GET' });
  // A 503 reads "Stories bridge returned 503."
  if (!reply.ok) throw new StoriesContainerError(`Stories bridge returned ${reply.status}.`);
  const body = reply.body;
  // The body is tested first, because reading a field of null would throw a TypeError instead.
  if (!isRecord(body) || !isRecord(body.container)) {
    throw new StoriesContainerError(NO_ACTIVE_CONTAINER_MESSAGE);
  }
  return body as ActiveStoriesContainer;
}
