/*
 * Provides the sections of the profile atlas page: map box, time scrubber, cover and chapter list.
 * Each takes the shared controller and passes its child the part it needs, keeping no state of its
 * own. User actions go back through controller callbacks such as setRange, openCover and seeAll.
 * The map box shows a spinner until its data is ready, and the chapter list also handles failure
 * and emptiness.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { tokens, useColors } from '@/ui/theme';

import { ListMapState } from '../collections/ListMapState';
import { AtlasTimeScrubber } from './AtlasTimeScrubber';
import { chapterKey } from './journalPaging';
import { DesktopChapter, PhoneChapter } from './JournalChapters';
import { ProfileCover } from './ProfileCover';
import type { ProfileAtlasController } from './useProfileAtlasController';

export const PHONE_MAP_HEIGHT = 300;
const WORLD_VIEW = { lat: 20, lng: 0 };
const WORLD_ZOOM = 2;

/**
 * The box has its full height from the start, so the page does not jump when the map replaces the
 * spinner. The map mounts only once ready is true, because its camera is passed as initial values
 * that must be known by then.
 */
export function ProfileAtlasMapBox({
  controller,
  height,
}: {
  controller: ProfileAtlasController;
  height: number;
}) {
  const colors = useColors();
  const { map } = controller;
  // With home null, the centre falls back to 20, 0 and the zoom to 2, while initialBounds stays
  // undefined.
  const home = map.home;
  return (
    <View
      style={[styles.map, { height, backgroundColor: colors.surfaceMuted }]}
      testID="profile-atlas-map"
    >
      {map.ready ? (
        <KestroMap
          initialCenter={home?.center ?? WORLD_VIEW}
          initialZoom={home?.zoom ?? WORLD_ZOOM}
          initialBounds={home?.bounds}
          pins={map.pins}
          clusters={map.clusters}
          flyTarget={map.flyTarget}
          onMoveEnd={map.onMoveEnd}
          borderRadius={tokens.radius.lg}
        />
      ) : (
        <ActivityIndicator style={styles.centre} color={colors.muted} />
      )}
    </View>
  );
}

export function ProfileAtlasScrubber({ controller }: { controller: ProfileAtlasController }) {
  const { timeline, selection, setRange } = controller.journal;
  return (
    <AtlasTimeScrubber
      buckets={timeline.buckets}
      granularity={timeline.granularity}
      selection={selection}
      onChange={setRange}
    />
  );
}

export function ProfileAtlasCover({
  controller,
  width,
}: {
  controller: ProfileAtlasController;
  width: number;
}) {
  if (!controller.cover) return null;
  return <ProfileCover cover={controller.cover} width={width} onOpen={controller.openCover} />;
}

export function ProfileAtlasChapters({
  controller,
  width,
  desktop,
}: {
  controller: ProfileAtlasController;
  width: number;
  desktop: boolean;
}) {
  const { journal, actions } = controller;
  // The order matters. A failed load may still have loading set or an empty chapter list, and a
  // spinner or "No places yet" would then mislead the user.
  if (journal.failed) {
    return (
      <ListMapState
        icon="cloud-off"
        title="Couldn’t load this Atlas"
        text="Check your connection and try again."
      />
    );
  }
  if (journal.loading) return <ActivityIndicator />;
  if (journal.chapters.length === 0) {
    return (
      <ListMapState
        icon="map"
        title="No places yet"
        text={`When @${controller.username} pins a post to a place, it shows up here.`}
      />
    );
  }
  return (
    <View style={styles.chapters}>
      {journal.chapters.map((chapter) => {
        // Serves as React's list key, the match against loadingKey and the lookup in expanded. Two
        // chapters sharing a key would expand and show loading together.
        const key = chapterKey(chapter);
        const common = {
          chapter,
          width,
          actions,
          onSeeAll: journal.seeAll,
          loadingMore: journal.loadingKey === key,
        };
        // Desktop chapters get no expanded prop. On a phone, a key missing from the record counts
        // as not expanded.
        return desktop ? (
          <DesktopChapter key={key} {...common} />
        ) : (
          <PhoneChapter key={key} {...common} expanded={journal.expanded[key] === true} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  centre: { flex: 1 },
  chapters: { gap: tokens.space.huge },
});
