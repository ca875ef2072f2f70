import type { HivePostJson } from './post';
import { plainBodyText } from './plainBodyText';

/**
 * What post kinds add to `FeedPost`. Each kind's feature declares its fields here by declaration
 * merging (`declare module '@/chain/records/postKinds'`), and registers their reader at start-up;
 * the post record names no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostKindFields {}

/** The kinds and their fields, in the order the record reads them: a wild catch's title wins. */
export const POST_KIND_FIELDS = {
  wild: ['wildCatch'],
  health: ['healthDay', 'healthDayEmbeds'],
  run: ['run'],
  clip: ['clip'],
  voice: ['speak'],
  place: ['geo'],
} as const satisfies Record<string, readonly (keyof PostKindFields)[]>;

export type PostKind = keyof typeof POST_KIND_FIELDS;
export const POST_KINDS = Object.keys(POST_KIND_FIELDS) as PostKind[];

type FieldsOf<K extends PostKind> = (typeof POST_KIND_FIELDS)[K][number];

/** A kind's fields when its feature registered no reader: null, or an empty list. */
const EMPTY_FIELDS: { [F in keyof PostKindFields]: PostKindFields[F] } = {
  wildCatch: null,
  healthDay: null,
  healthDayEmbeds: [],
  run: null,
  clip: null,
  speak: null,
  geo: null,
};

/** What a kind's reader sees of one post; `metadata` is the parsed json_metadata. */
export type PostKindSource = {
  raw: HivePostJson;
  metadata: Record<string, unknown>;
  body: string;
};

/** What one kind reads of a post: its fields, and what it changes of the record around them. */
export type PostKindReading<K extends PostKind> = {
  fields: Pick<PostKindFields, FieldsOf<K>>;
  /** The title the post is shown with, when the kind gives one of its own. */
  title?: string | null;
  /** The body as shown, when the kind repairs the lines it generated. */
  bodyMarkdown?: string;
  /** Width over height of the kind's own picture. */
  aspectRatio?: number | null;
  /** Shown as the post's only image when it carries none. */
  posterUrl?: string | null;
};

export type PostKindReader<K extends PostKind> = (source: PostKindSource) => PostKindReading<K>;

/**
 * One hub's parts of the post kinds (a reader, a card part, a page part…), registered at start-up
 * and listed in the hub's declared order. A part is loaded when the hub first lists it, so a
 * registration costs nothing until a post is shown. The first listing closes the slot: a kind
 * registered after it would leave records already read without its part.
 */
export type PostKindSlot<Part, Kind extends string = PostKind> = {
  register(kind: Kind, load: () => Part): () => void;
  /** The registered parts, in the declared order. */
  parts(): readonly { kind: Kind; part: Part }[];
  /** Whether a kind registered a part; a missing kind is not an error. */
  has(kind: Kind): boolean;
};

/** A slot of post kinds, or of any other named parts a hub lists in a declared order. */
export function createPostKindSlot<Part, Kind extends string = PostKind>(
  name: string,
  order: readonly Kind[],
): PostKindSlot<Part, Kind> {
  const loads = new Map<Kind, () => Part>();
  let listed: { kind: Kind; part: Part }[] | null = null;
  return {
    register(kind, load) {
      if (!order.includes(kind)) {
        throw new Error(`The ${name} has no place for the ${kind} kind.`);
      }
      if (listed) throw new Error(`The ${kind} kind was registered after the ${name} was read.`);
      if (loads.has(kind)) throw new Error(`The ${kind} kind is already in the ${name}.`);
      loads.set(kind, load);
      return () => {
        if (loads.get(kind) === load) loads.delete(kind);
        listed = null;
      };
    },
    parts() {
      if (!listed) {
        listed = order.flatMap((kind) => {
          const load = loads.get(kind);
          return load ? [{ kind, part: load() }] : [];
        });
      }
      return listed;
    },
    has: (kind) => loads.has(kind),
  };
}

type AnyReader = (source: PostKindSource) => PostKindReading<PostKind>;

const readers = createPostKindSlot<AnyReader>('post record', POST_KINDS);

/** Registers the reader that fills a kind's fields of every post record. */
export function registerPostKindReader<K extends PostKind>(
  kind: K,
  load: () => PostKindReader<K>,
): () => void {
  return readers.register(kind, load as () => AnyReader);
}

/** Whether a kind's feature registered its reader. */
export function hasPostKindReader(kind: PostKind): boolean {
  return readers.has(kind);
}

/** The kinds' fields and display parts of one post, read by every registered reader. */
export type PostKindsReading = {
  fields: PostKindFields;
  /** The first kind title in the declared order. */
  titles: string[];
  bodyMarkdown: string | null;
  aspectRatio: number | null;
  posterUrl: string | null;
};

export function readPostKinds(source: PostKindSource): PostKindsReading {
  const fields = { ...EMPTY_FIELDS };
  const reading: PostKindsReading = {
    fields,
    titles: [],
    bodyMarkdown: null,
    aspectRatio: null,
    posterUrl: null,
  };
  for (const { part: read } of readers.parts()) {
    const kind = read(source);
    Object.assign(fields, kind.fields);
    if (kind.title) reading.titles.push(kind.title);
    reading.bodyMarkdown ??= kind.bodyMarkdown ?? null;
    reading.aspectRatio ??= kind.aspectRatio ?? null;
    reading.posterUrl ??= kind.posterUrl ?? null;
  }
  return reading;
}

/** The kinds' fields of a record, as a version shown in place of the current one carries them. */
export function pickPostKindFields(record: PostKindFields): PostKindFields {
  const picked = { ...EMPTY_FIELDS };
  for (const field of Object.keys(EMPTY_FIELDS) as (keyof PostKindFields)[]) {
    Object.assign(picked, { [field]: record[field] });
  }
  return picked;
}

/** The body a post page shows: the one a kind repaired, else the markdown as written. */
export function readShownPostBody(source: PostKindSource): { body: string; bodyMarkdown: string } {
  const bodyMarkdown = readPostKinds(source).bodyMarkdown ?? source.body;
  return { body: plainBodyText(bodyMarkdown), bodyMarkdown };
}
