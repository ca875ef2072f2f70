/*
 * Shows a community's pinned posts on a map with a strip of cards, behind a feature flag. The
 * outer component checks the flag and the inner one does the work, so no query or selection hook
 * runs while the feature is off. Pins from the query feed the map, the cards and the subtitle
 * count, and one selection object links pin taps to cards.
 */
import { useAtlasCommunityQuery } from '@/atlas/api/useAtlasListMapQueries';
import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { isFlagEnabled } from '@/config/flags';
import { Avatar } from '@/ui/images/Avatar';
import { Screen } from '@/ui/Screen';

import { hiveAvatarUrl } from './ListMapCard';
import { ListMapHeader } from './ListMapHeader';
import { ListMapLayout } from './ListMapLayout';
import { asMapPins, firstLocatedCentre, pinsOnMapSubtitle } from './listMapModel';
import { ListMapPinCards } from './ListMapPinCards';
import { ListMapNotice, ListMapState } from './ListMapState';
import { useListMapSelection } from './useListMapSelection';

const STRIP_CARD_PX = 220;
const AVATAR_PX = 40;

/** The pinned posts of one Hive community on the atlas map. */
export function CommunityMapScreen({ community }: { community: string }) {
  if (!isFlagEnabled('atlas.communityMaps')) {
    return (
      <Screen>
        <ListMapNotice text="Community maps are coming soon." />
      </Screen>
    );
  }
  // The hooks live in this child because they can't follow an early return in the same component;
  // with the flag off it never mounts.
  return <CommunityMap community={community} />;
}

function CommunityMap({ community }: { community: string }) {
  const query = useAtlasCommunityQuery(community, true);
  // Before data arrives this is an empty list, so the map can be drawn at once without pins.
  const pins = asMapPins(query.data?.pins ?? []);
  const loading = query.isLoading;
  // The two events are named here so the shared selection hook can report where a tap or an opened
  // post came from.
  const selection = useListMapSelection({
    pinTap: { event: 'cluster_open', properties: { from: 'community_map' } },
    open: { event: 'map_to_post_open', properties: { from: 'community_map', community } },
  });
  // While loading, the card strip is kept in place of the empty state. With 0 pins and `loading`
  // true this is true; once loading ends with 0 pins it turns false and the "Nothing pinned here"
  // text shows.
  const cards = pins.length > 0 || loading;
  return (
    <ListMapLayout
      testID="community-map-screen"
      desktop={selection.desktop}
      cards={cards}
      header={
        <ListMapHeader
          leading={
            community ? (
              <Avatar name={community} imageUrl={hiveAvatarUrl(community)} size={AVATAR_PX} />
            ) : null
          }
          title={`#${community}`}
          subtitle={pinsOnMapSubtitle(pins.length, loading)}
        />
      }
      map={
        <KestroMap
          initialCenter={firstLocatedCentre(pins)}
          initialZoom={5}
          pins={pins}
          clusters={[]}
          onPinTap={selection.onPinTap}
          selectedPinId={selection.selectedId}
          flyTarget={selection.flyTarget}
        />
      }
      sheet={
        cards ? (
          <ListMapPinCards pins={pins} selection={selection} width={STRIP_CARD_PX} />
        ) : (
          <ListMapState
            icon="map-pin"
            title="Nothing pinned here"
            text="When members of this community attach a place to a post, it lands on this map."
          />
        )
      }
    />
  );
}
