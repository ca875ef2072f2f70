import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { useAtlasTopicQuery } from '@/atlas/api/useAtlasListMapQueries';
import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { tokens, useColors } from '@/ui/theme';

import { ListMapHeader } from './ListMapHeader';
import { ListMapLayout } from './ListMapLayout';
import { asMapPins, firstLocatedCentre, pinsOnMapSubtitle } from './listMapModel';
import { ListMapPinCards } from './ListMapPinCards';
import { ListMapState } from './ListMapState';
import { useListMapSelection } from './useListMapSelection';

const STRIP_CARD_PX = 220;
const BADGE_PX = 40;

/** The pinned posts of one hashtag on the atlas map; public, behind no flag. */
export function TopicMapScreen({ tag }: { tag: string }) {
  const colors = useColors();
  const query = useAtlasTopicQuery(tag);
  const pins = asMapPins(query.data?.pins ?? []);
  const loading = query.isLoading;
  // Both a tap on the map and opening a post count as going from the map to a post.
  const event = { event: 'map_to_post_open', properties: { from: 'topic_map', tag } };
  const selection = useListMapSelection({ pinTap: event, open: event });
  const cards = pins.length > 0 || loading;
  return (
    <ListMapLayout
      testID="topic-map-screen"
      desktop={selection.desktop}
      cards={cards}
      header={
        <ListMapHeader
          leading={
            <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
              <Feather name="hash" size={20} color={colors.accent} />
            </View>
          }
          title={`#${tag}`}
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
            icon="hash"
            title="Nothing tagged here"
            text={`When a post tagged #${tag} gets pinned to a place, it lands on this map.`}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
