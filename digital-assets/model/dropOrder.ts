// Which drops the drops view lists, and in which order.
import { ownRow } from '@/chain/protocol/json';

import type { DigitalAssetCollection } from './records';

const STATE_ORDER: Record<string, number> = { open: 0, prepared: 1, closed: 2, revealed: 3 };
const DRAFT_ORDER = 4;

/** Open drops first, then locked, closed and revealed; a draft only for its creator. */
export function dropsToShow(
  collections: readonly DigitalAssetCollection[],
  username: string,
): DigitalAssetCollection[] {
  const rank = (collection: DigitalAssetCollection) =>
    collection.state === 'draft'
      ? DRAFT_ORDER
      : (ownRow(STATE_ORDER, collection.state) ?? DRAFT_ORDER);
  return collections
    .filter((collection) => collection.state !== 'draft' || collection.creator === username)
    .sort((a, b) => rank(a) - rank(b));
}
