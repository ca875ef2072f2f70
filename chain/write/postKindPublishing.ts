import { createPostKindSlot } from '@/chain/records/postKinds';

/**
 * The drafts post kinds add to what a publisher takes (a place pin, a run, health days, a wild
 * catch…). Each kind's feature declares its own by declaration merging
 * (`declare module '@/chain/write/postKindPublishing'`); every field is optional.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostKindDrafts {}

/** Options a kind's builder takes beside the drafts; merged by the kinds as their drafts are. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostKindPublishOptions {}

export type PostKindPublishContext = {
  author: string;
  permlink: string;
  now?: () => number;
  options: PostKindPublishOptions;
};

/** What one kind adds to a post as it is published. */
export type PostKindPublishing = {
  tags?: readonly string[];
  /** The body with the kind's lines added. */
  appendBody?: (body: string) => string;
  /** Keys under json_metadata.kestro. */
  kestro?: Record<string, unknown>;
  /** Merged into json_metadata after the kestro keys. */
  metadata?: Record<string, unknown>;
};

export type PostKindPublisher = {
  /** Refuses a draft before the chain or the bridge hears of the post. */
  check?: (drafts: PostKindDrafts, options: PostKindPublishOptions) => void;
  /** Null when the post carries no draft of the kind. */
  build: (drafts: PostKindDrafts, context: PostKindPublishContext) => PostKindPublishing | null;
  /** The drafts as a copy kept off the live composer (saved and synced) may hold them. */
  keep?: (drafts: PostKindDrafts) => Partial<PostKindDrafts>;
};

// The order kinds write in: the place's map lines before a catch's lines, geo before run.
const publishers = createPostKindSlot<PostKindPublisher>('post publisher', [
  'place',
  'run',
  'health',
  'wild',
]);

/** Registers how a kind's draft becomes part of a published post. */
export function registerPostKindPublisher(
  kind: Parameters<typeof publishers.register>[0],
  load: () => PostKindPublisher,
): () => void {
  return publishers.register(kind, load);
}

export function checkPostKindDrafts(drafts: PostKindDrafts, options: PostKindPublishOptions): void {
  for (const { part } of publishers.parts()) part.check?.(drafts, options);
}

/** The drafts with each kind's keeping rules applied, in the declared order. */
export function keepPostKindDrafts<T extends PostKindDrafts>(drafts: T): T {
  return publishers
    .parts()
    .reduce<T>((kept, { part }) => (part.keep ? { ...kept, ...part.keep(kept) } : kept), drafts);
}

/** What every registered kind adds, in the declared order. */
export function buildPostKindPublishing(
  drafts: PostKindDrafts,
  context: PostKindPublishContext,
): PostKindPublishing[] {
  return publishers.parts().flatMap(({ part }) => {
    const built = part.build(drafts, context);
    return built ? [built] : [];
  });
}

/** The body with each kind's lines added, in order. */
export function appendPostKindBodies(body: string, built: readonly PostKindPublishing[]): string {
  return built.reduce((text, kind) => (kind.appendBody ? kind.appendBody(text) : text), body);
}

/** The kinds' json_metadata.kestro keys, in order. */
export function collectPostKindKestro(
  built: readonly PostKindPublishing[],
): Record<string, unknown> {
  const kestro: Record<string, unknown> = {};
  for (const kind of built) if (kind.kestro) Object.assign(kestro, kind.kestro);
  return kestro;
}
