import { useAtlasPostKeyPinsQuery } from '@/atlas/api/useAtlasListMapQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { useSaveCollectionQuery } from '@/profiles/api/useSaveCollectionQuery';
import { useSavedItemsQuery } from '@/profiles/api/useSavedItemsQuery';

import { asMapPins, collectionSubtitle, savedPostKeys } from './listMapModel';
import { useListMapSelection } from './useListMapSelection';

// The map reads more of a folder than the folder screen shows; later items never reach it.
export const COLLECTION_MAP_ITEM_LIMIT = 200;

export function useCollectionMapController(collectionId: string, enabled: boolean) {
  const { username, token } = useAtlasViewer();
  const signedIn = !!token && !!username;
  const reading = enabled && signedIn && collectionId !== '';
  const id = collectionId === '' ? null : collectionId;
  const folder = useSaveCollectionQuery(username, token, id, reading);
  const items = useSavedItemsQuery(username, token, id, COLLECTION_MAP_ITEM_LIMIT, reading);
  const itemList = items.data ?? [];
  const keys = savedPostKeys(itemList);
  const pinsQuery = useAtlasPostKeyPinsQuery(collectionId, reading ? keys : []);
  const pins = asMapPins(pinsQuery.data?.pins ?? []);
  const selection = useListMapSelection({
    pinTap: { event: 'cluster_open', properties: { from: 'collection_map' } },
    open: { event: 'map_to_post_open', properties: { from: 'collection_map', collectionId } },
  });
  const title = folder.data?.title || 'Saved';
  const reads = [folder, items, pinsQuery];
  const missing = [folder, items].some(
    (query) => (query.error as { status?: number } | null)?.status === 404,
  );
  return {
    signedIn,
    title,
    subtitle: collectionSubtitle(pins.length, itemList.length),
    pins,
    // The items come first: until they do, there is nothing to look pins up for.
    pinsLoading: pinsQuery.isLoading || items.isLoading,
    // A failed or missing read is not an empty folder; a failed re-read keeps what it showed.
    notFound: missing,
    failed: !missing && reads.some((query) => query.isError && query.data === undefined),
    retry: () => {
      for (const query of reads) if (query.isError) void query.refetch();
    },
    selection,
  };
}
