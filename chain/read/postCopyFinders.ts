/*
 * Where each query family keeps its copies of posts. A family's owner registers, beside its key
 * factories, the finder that knows its data's shape; the like overlay asks these finders instead
 * of searching every cached answer.
 */
import { isRecord } from '@/chain/protocol/json';

/** The records of one cached answer that may be posts; the caller checks which post each is. */
export type PostCopyFinder = (data: unknown) => readonly unknown[];

const finders = new Map<string, Set<PostCopyFinder>>();

/** Registers a finder for the keys headed by `family`; the same finder twice counts once. */
export function registerPostCopyFinder(family: string, finder: PostCopyFinder): void {
  const known = finders.get(family) ?? new Set<PostCopyFinder>();
  known.add(finder);
  finders.set(family, known);
}

/** The candidate posts of one cached answer under `queryKey`; none when no finder knows it. */
export function findPostCopies(queryKey: readonly unknown[], data: unknown): unknown[] {
  const family = queryKey[0];
  const known = typeof family === 'string' ? finders.get(family) : undefined;
  if (!known || data === undefined) return [];
  return [...known].flatMap((finder) => finder(data));
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An answer that is one post. */
export const thePost: PostCopyFinder = (data) => [data];

/** A list of posts. */
export const listedPosts: PostCopyFinder = (data) => listOf(data);

/** A list of rows that each hold their post under `post`. */
export const listedRowPosts: PostCopyFinder = (data) =>
  listOf(data).map((row) => (isRecord(row) ? row.post : undefined));

/** An answer that holds its post under `post`. */
export const heldPost: PostCopyFinder = (data) => [isRecord(data) ? data.post : undefined];

/** Lists of posts under each of the answer's own keys (replies by parent, for one). */
export const postListsByKey: PostCopyFinder = (data) =>
  isRecord(data) ? Object.values(data).flatMap(listOf) : [];

function pagesOf(data: unknown): Record<string, unknown>[] {
  return isRecord(data) ? listOf(data.pages).filter(isRecord) : [];
}

function pagedIn(field: 'posts' | 'items'): PostCopyFinder {
  return (data) => pagesOf(data).flatMap((page) => listOf(page[field]));
}

/** Pages of an infinite read, each holding its posts in `posts`. */
export const pagedPosts = pagedIn('posts');

/** Pages of an infinite read, each holding its posts in `items`. */
export const pagedItems = pagedIn('items');

/** Pages of an infinite read, each holding rows in `entries` with their post under `post`. */
export const pagedEntryPosts: PostCopyFinder = (data) =>
  pagesOf(data).flatMap((page) => listedRowPosts(page.entries));

/** An answer that holds its posts in `posts` (a pinned list, for one). */
export const heldPosts: PostCopyFinder = (data) => listOf(isRecord(data) ? data.posts : undefined);

/** An answer that holds rows in `items`, each with its post under `post`. */
export const heldItemPosts: PostCopyFinder = (data) =>
  listedRowPosts(isRecord(data) ? data.items : undefined);
