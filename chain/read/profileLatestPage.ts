import { isRecord } from '@/chain/protocol/json';

/** Where the next index page of a profile starts. */
export type ProfileIndexCursor = { offset: number };

export type ProfileLatestPageSources<P> = {
  /** The profile index; without a cursor it starts at the newest post. */
  fromIndex: (cursor?: ProfileIndexCursor) => Promise<P>;
  /** Hive; without a cursor it starts at the newest post. */
  fromHive: (cursor?: unknown) => Promise<P>;
};

/**
 * Picks the source of a latest-posts page. A cursor stays with the source that made it; the
 * first page comes from the index when it has indexed the user, else (and when the index
 * fails) from Hive.
 */
export async function loadProfileLatestPage<P extends { indexed?: boolean | null }>(
  cursor: unknown,
  sources: ProfileLatestPageSources<P>,
): Promise<P> {
  if (isRecord(cursor)) {
    const { offset, author } = cursor;
    if (typeof offset === 'number' && Number.isFinite(offset)) return sources.fromIndex({ offset });
    if (typeof author === 'string' && author !== '') return sources.fromHive(cursor);
  }
  let page: P | null = null;
  try {
    page = await sources.fromIndex();
  } catch {
    page = null;
  }
  return page?.indexed === true ? page : sources.fromHive();
}
