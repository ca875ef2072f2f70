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
  return {
    signedIn,
    title,
    subtitle: collectionSubtitle(pins.length, itemList.length),
    pins,
    pinsLoading: pinsQuery.isLoading,
    selection,
  };
}
