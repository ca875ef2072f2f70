import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { TimeoutSignalFactory } from '@/chain/node/timeoutSignal';
import type { FeedPost } from '@/chain/records/post';

/** A post named by author and permlink. */
export type PostRef = { author: string; permlink: string };

/** The earlier version of a post the history names for display (the one people voted for). */
export type DisplayVersion = {
  title: string;
  body: string;
  /** JSON text. */
  json_metadata: string;
  revision: number;
  shownAt: string;
  latestAt: string;
};

/** Keys are "<author>/<permlink>". */
export type PostHistoryVisibility = {
  withdrawn: Set<string>;
  display: Map<string, DisplayVersion>;
};

export type HistoryVisibilityOptions = { fetch?: BridgeFetch; deadline?: TimeoutSignalFactory };

export type PreservePostOptions = HistoryVisibilityOptions & {
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
};

/** A post or comment whose moderation state is asked about. */
export type ModerationTarget = {
  surface: string;
  targetType: string;
  author: string;
  permlink: string;
  targetKey?: string | null;
};

export type ModerationTargetStatuses = {
  states: { author: string; permlink: string; visibility: string }[];
  accountStates?: { username: string; status: string; blockedSurfaces: string[] }[];
};

export type PlaceHydrationOptions = {
  /** Asks the atlas index for the pins of posts; its pins are checked where they are read. */
  atlasLookup?: (keys: PostRef[]) => Promise<{ pins: readonly unknown[] }>;
};

/** Fills the place of the posts that carry none from the atlas pins found for them. */
export type PostPlaceFill = <T extends FeedPost>(posts: T[]) => T[];

/**
 * The bridge services chain's readers and writers call, which the features that own them register
 * at start-up (as the signing roads are), so chain/ imports no feature.
 */
export type PostServices = {
  /**
   * Asks the atlas index for the pins of these posts now, before the posts themselves may be
   * read; the answer fills the posts handed to it later. Never fails.
   */
  lookupPostPlaces: (
    keys: readonly PostRef[],
    options: PlaceHydrationOptions,
  ) => Promise<PostPlaceFill>;
  fetchPostHistoryVisibility: (
    posts: readonly PostRef[],
    options?: HistoryVisibilityOptions,
  ) => Promise<PostHistoryVisibility>;
  /** Makes sure the history keeps a post's photos before an edit changes them. */
  preservePostBeforeEdit: (
    author: string,
    permlink: string,
    options?: PreservePostOptions,
  ) => Promise<void>;
  fetchModerationTargetStatuses: (targets: ModerationTarget[]) => Promise<ModerationTargetStatuses>;
};

/** A read or write asked for a service no feature registered: the start-up was skipped. */
export class PostServiceMissingError extends Error {
  constructor(name: keyof PostServices) {
    super(`No ${name} service is registered.`);
    this.name = 'PostServiceMissingError';
  }
}

let registered: Partial<PostServices> = {};

/** Registers services; a later registration of the same service takes its place. */
export function registerPostServices(services: Partial<PostServices>): () => void {
  const before = registered;
  registered = { ...registered, ...services };
  return () => {
    registered = before;
  };
}

export function postService<K extends keyof PostServices>(name: K): PostServices[K] {
  const service = registered[name];
  if (!service) throw new PostServiceMissingError(name);
  return service as PostServices[K];
}
