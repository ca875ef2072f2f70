import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { ATLAS_HREF, openRoute } from '@/navigation/hrefs';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { hiveAvatarUrl, ListMapCard } from './ListMapCard';
import { ListMapHeader } from './ListMapHeader';
import { ListMapLayout } from './ListMapLayout';
import { firstLocatedCentre, LIST_MAP_CARD_LIMIT } from './listMapModel';
import { focusHint } from './ListMapPinCards';
import { ListMapState } from './ListMapState';
import { useCuratedCollectionController } from './useCuratedCollectionController';

const STRIP_CARD_PX = 240;
const COVER_PX = 84;
const CURATOR_AVATAR_PX = 16;

function CuratorLine({ curator }: { curator: string }) {
  if (!curator) return null;
  return (
    <View style={styles.curator}>
      <Avatar name={curator} imageUrl={hiveAvatarUrl(curator)} size={CURATOR_AVATAR_PX} />
      <Text variant="caption" color="muted" numberOfLines={1}>
        {curator}
      </Text>
    </View>
  );
}

function NotOnTheMap() {
  const router = useRouter();
  return (
    <Screen>
      <View style={styles.centre}>
        <ListMapState
          icon="map"
          text="This collection is no longer on the map."
          testID="curated-not-found"
          action={
            <Pressable
              accessibilityRole="link"
              onPress={() => openRoute(router, ATLAS_HREF)}
              style={styles.link}
            >
              <Text variant="body" weight="semibold" color="accent">
                Back to Atlas
              </Text>
            </Pressable>
          }
        />
      </View>
    </Screen>
  );
}

/** A public curated collection, chosen by its slug, on the atlas map. */
export function CuratedCollectionScreen({ slug }: { slug: string }) {
  const colors = useColors();
  const curated = useCuratedCollectionController(slug);
  const { collection, cards, selection } = curated;
  if (curated.notFound) return <NotOnTheMap />;
  if (curated.failed || (!collection && !curated.loading)) {
    return (
      <Screen>
        <PanelState kind="error" message="Couldn’t load this collection." />
      </Screen>
    );
  }
  const hasCards = cards.length > 0 || curated.loading;
  return (
    <ListMapLayout
      testID="curated-collection-screen"
      desktop={selection.desktop}
      cards={hasCards}
      header={
        <ListMapHeader
          leading={
            <View style={[styles.cover, { backgroundColor: colors.accentSoft }]}>
              {collection?.cover_url ? (
                <CachedImage
                  uri={getSquareThumbnailImageUrl(collection.cover_url, COVER_PX * 2)}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          }
          label="CURATED COLLECTION"
          title={collection?.title ?? ''}
          subtitle={curated.subtitle}
          footer={<CuratorLine curator={collection?.curator ?? ''} />}
        />
      }
      map={
        <KestroMap
          initialCenter={firstLocatedCentre(curated.mapPins)}
          initialZoom={4}
          pins={curated.mapPins}
          clusters={[]}
          onPinTap={selection.onPinTap}
          selectedPinId={selection.selectedId}
          flyTarget={selection.flyTarget}
        />
      }
      sheet={
        hasCards ? (
          cards.slice(0, LIST_MAP_CARD_LIMIT).map(({ pin, sequence, note }) => {
            const selected = pin.id === selection.selectedId;
            const lines = [
              ...(note ? [{ text: note, tone: 'ink' as const }] : []),
              focusHint(selection.desktop, selected),
            ];
            return (
              <ListMapCard
                key={`${pin.id}:${sequence}`}
                thumb={pin.thumb}
                author={pin.author}
                lines={lines}
                selected={selected}
                sequence={sequence}
                width={selection.desktop ? undefined : STRIP_CARD_PX}
                label={`${sequence}. Post by @${pin.author}`}
                onPress={() => selection.onCardPress(pin)}
                onLongPress={() => selection.onCardLongPress(pin)}
              />
            );
          })
        ) : (
          <ListMapState
            icon="map-pin"
            title="Nothing pinned yet"
            text="When the curator adds posts with a place, they land on this map."
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    width: COVER_PX,
    height: COVER_PX,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  curator: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.lg },
});
