/*
 * Asks a bridge which post new moments or stories go under, and hands its answer on once the
 * author and permlink in it pass the checks. The two exported fetchers fill in a record of
 * address, messages and error class, then share one fetch path. That path throws the service's own
 * error for a missing endpoint, a refused reply or an answer without a usable container. The body
 * check is exported as well, so an answer that arrives another way can be held to the same rule.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { getMomentsActiveContainerEndpoint } from '@/config/checkedEndpoints';
import { getStoriesActiveContainerEndpoint } from '@/config/mediaEndpoints';
import { isValidRoutePermlink } from '@/navigation/routeParams';

import { NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE } from './containerMessages';

export const NO_MOMENTS_ENDPOINT_MESSAGE = 'No moments bridge endpoint is configured.';
export { NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE };
export const NO_STORIES_ENDPOINT_MESSAGE = 'No stories bridge endpoint is configured.';
export const NO_ACTIVE_STORIES_CONTAINER_MESSAGE =
  'The stories bridge did not return an active container.';

export type ContainerRef = { author: string; permlink: string };

/** A bridge's answer naming the container post; fields beside `container` pass through unread. */
export type ActiveContainer = Record<string, unknown> & { container: ContainerRef };
export type ActiveMomentsContainer = ActiveContainer;
export type ActiveStoriesContainer = ActiveContainer;

/**
 * Setting `name` makes logs and string forms show this class instead of the inherited `Error`.
 */
export class MomentsContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MomentsContainerError';
  }
}

export class StoriesContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoriesContainerError';
  }
}

/**
 * Both fields must pass or the whole reference is dropped. Just `author` and `permlink` are
 * copied, so extra fields inside `container` do not survive.
 */
function readContainerRef(value: unknown): ContainerRef | null {
  if (!isRecord(value)) return null;
  const { author, permlink } = value;
  if (!isValidHiveAccountName(author) || !isValidRoutePermlink(permlink)) return null;
  return { author, permlink };
}

/**
 * The container becomes the parent of a signed comment, so a peer's answer is checked first:
 * null unless `container` names an account by the chain's rule and a permlink.
 */
export function readActiveContainer(body: unknown): ActiveContainer | null {
  if (!isRecord(body)) return null;
  const container = readContainerRef(body.container);
  // The checked reference is spread last so that it replaces the raw `container` of the body.
  return container ? { ...body, container } : null;
}

type ContainerService = {
  url: string;
  service: string;
  notConfigured: string;
  noContainer: string;
  fail: (message: string) => Error;
  fetch?: BridgeFetch;
};

/**
 * `parse` may give null here; `fetchActiveContainer` turns that into the service's error, because
 * the parser has no access to the service's messages.
 */
const ACTIVE_CONTAINER = defineBridgeCall<ContainerService, ActiveContainer | null>({
  endpoint: (road) => road.url,
  method: 'GET',
  auth: 'none',
  envelope: 'raw',
  refusal: (reply, road) => road.fail(`${road.service} bridge returned ${reply.status}.`),
  parse: readActiveContainer,
});

async function fetchActiveContainer(road: ContainerService): Promise<ActiveContainer> {
  // A missing address stops here, before a request is attempted.
  if (!road.url) throw road.fail(road.notConfigured);
  // The `fetch` option is passed on when the caller gave one; otherwise the key is left out rather
  // than sent as undefined.
  const active = await callBridge(ACTIVE_CONTAINER, road, road.fetch ? { fetch: road.fetch } : {});
  if (!active) throw road.fail(road.noContainer);
  return active;
}

/** The container new moments of a front end go under, as the bridge names it. */
export function fetchActiveMomentsContainer(
  destination = 'kestro',
  options: { fetch?: BridgeFetch } = {},
): Promise<ActiveMomentsContainer> {
  return fetchActiveContainer({
    url: getMomentsActiveContainerEndpoint(destination),
    service: 'Moments',
    notConfigured: NO_MOMENTS_ENDPOINT_MESSAGE,
    noContainer: NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE,
    fail: (message) => new MomentsContainerError(message),
    ...options,
  });
}

/** The post new stories are published under; a plain GET without credentials. */
export function fetchActiveStoriesContainer(
  options: { fetch?: BridgeFetch } = {},
): Promise<ActiveStoriesContainer> {
  return fetchActiveContainer({
    url: getStoriesActiveContainerEndpoint(),
    service: 'Stories',
    notConfigured: NO_STORIES_ENDPOINT_MESSAGE,
    noContainer: NO_ACTIVE_STORIES_CONTAINER_MESSAGE,
    fail: (message) => new StoriesContainerError(message),
    ...options,
  });
}
