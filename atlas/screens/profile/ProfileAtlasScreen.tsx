/*
 * Lays out one user's profile page from a single controller, which supplies the map, the journal,
 * the cover and the handlers the sections call. The gate is checked first and can replace the
 * whole page with a notice. Past the gate, the column reports its measured width through onLayout,
 * and that width sizes the cover and the chapters. Desktop and phone arrange the sections
 * differently, but both end with the chapters, and the fullscreen viewer sits outside the column.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FullscreenImageViewer } from '@/ui/images/FullscreenImageViewer';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { ListMapNotice } from '../collections/ListMapState';
import { CountryChipRow } from './CountryChips';
import { DesktopProfileIdentity, PhoneProfileIdentity } from './ProfileIdentity';
import {
  PHONE_MAP_HEIGHT,
  ProfileAtlasChapters,
  ProfileAtlasCover,
  ProfileAtlasMapBox,
  ProfileAtlasScrubber,
} from './ProfileAtlasSections';
import { useProfileAtlasController } from './useProfileAtlasController';

const DESKTOP_MAP_HEIGHT = 360;
/**
 * Fraction of the measured column given to the cover on desktop. The map column flexes into what
 * is left, or takes the whole row when there is no cover.
 */
const DESKTOP_COVER_SHARE = 0.4;

/** One user's atlas: their map of places, their countries, a stretch of time, their journal. */
export function ProfileAtlasScreen({ username }: { username: string }) {
  const controller = useProfileAtlasController(username);
  const desktop = useIsDesktop();
  // Zero means not measured yet. The column has to be drawn once at 0, since its own layout event
  // supplies the real value; the chapters wait until then.
  const [width, setWidth] = useState(0);
  // The hooks are all called above these returns, so their order stays the same if the gate
  // changes between renders.
  if (controller.gate === 'off') return <ListMapNotice text="Profile Atlas is coming soon." />;
  if (controller.gate === 'invalid') {
    return <ListMapNotice text="That account name isn’t valid." />;
  }
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const { journal } = controller;
  // Built once and placed in either layout. While the inner journal is absent the countries fall
  // back to an empty array.
  const chips = (
    <CountryChipRow
      countries={journal.journal?.countries ?? []}
      selectedCode={journal.filters.country}
      onSelect={controller.selectCountry}
      layout={desktop ? 'wrap' : 'row'}
    />
  );
  // A measured width of 1001 gives a desktop cover of Math.round(400.4) = 400; on a phone the
  // cover takes the full width.
  const coverWidth = desktop ? Math.round(width * DESKTOP_COVER_SHARE) : width;
  return (
    <Screen preset="scroll" testID="profile-atlas-screen" contentStyle={styles.content}>
      <View style={styles.column} onLayout={onLayout} testID="profile-atlas-column">
        {desktop ? (
          <>
            <DesktopProfileIdentity
              username={controller.username}
              summaryLine={controller.summaryLine}
              onShare={controller.share}
            />
            <View style={styles.row}>
              <View style={styles.mapColumn}>
                <ProfileAtlasMapBox controller={controller} height={DESKTOP_MAP_HEIGHT} />
                <ProfileAtlasScrubber controller={controller} />
              </View>
              {controller.cover ? (
                <View style={{ width: coverWidth }}>
                  <ProfileAtlasCover controller={controller} width={coverWidth} />
                </View>
              ) : null}
            </View>
            {chips}
          </>
        ) : (
          <>
            <PhoneProfileIdentity
              username={controller.username}
              summaryLine={controller.summaryLine}
            />
            <ProfileAtlasCover controller={controller} width={width} />
            {chips}
            <ProfileAtlasMapBox controller={controller} height={PHONE_MAP_HEIGHT} />
            <ProfileAtlasScrubber controller={controller} />
          </>
        )}
        {width > 0 ? (
          <ProfileAtlasChapters controller={controller} width={width} desktop={desktop} />
        ) : null}
      </View>
      <FullscreenImageViewer
        images={controller.coverImages}
        openIndex={controller.viewing}
        onClose={controller.closeCover}
      />
    </Screen>
  );
}

/**
 * On the web a flex child won't shrink below its content unless minWidth is 0; without it a wide
 * map column could push the cover out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: tokens.layout.gutter, paddingBottom: tokens.layout.endRoom },
  column: { gap: tokens.space.xxl },
  row: { flexDirection: 'row', gap: tokens.space.xxl, alignItems: 'flex-start' },
  mapColumn: { flex: 1, minWidth: 0, gap: tokens.space.lg },
});
