/*
 * Chooses what a place route shows: a waiting or failed panel while there is no data, then the
 * desktop or phone page. One controller does the reading and holds the actions, and both pages
 * receive it whole, so they share the same data and state. The share dialog sits beside the page,
 * opened and closed through that controller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { ShareAtlasPlaceDialog } from '../collections/ShareAtlasPlaceDialog';
import { PlaceDesktopPage } from './PlaceDesktopPage';
import { PlacePhonePage } from './PlacePhonePage';
import { PlainBackBar } from './PlacePhonePieces';
import { PLACE_TEXTS } from './placeTexts';
import { usePlaceController } from './usePlaceController';

/** One atlas place: its photos, where it lies, who posted there, and save, share and pin. */
export function PlaceScreen({ placeId }: { placeId: string }) {
  const colors = useColors();
  const desktop = useIsDesktop();
  const insets = useSafeAreaInsets();
  const c = usePlaceController(placeId);
  if (!c.data) {
    // An empty id counts as failed at once instead of loading forever. It also gets no retry,
    // because there is no place to read again.
    const failed = placeId === '' || c.page.isError;
    // The top inset is added only in this state; the loaded pages have to handle it themselves. On
    // the phone the plain back bar gives a way out while nothing has loaded.
    return (
      <View style={[styles.fill, { backgroundColor: colors.canvas, paddingTop: insets.top }]}>
        {desktop ? null : <PlainBackBar onBack={c.back} />}
        <View style={styles.centre}>
          <PanelState
            kind={failed ? 'error' : 'loading'}
            message={failed ? PLACE_TEXTS.failed : undefined}
            onRetry={failed && placeId !== '' ? () => void c.page.refetch() : undefined}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
      {desktop ? <PlaceDesktopPage c={c} /> : <PlacePhonePage c={c} />}
      {c.cardMeta ? (
        <ShareAtlasPlaceDialog open={c.shareOpen} meta={c.cardMeta} onClose={c.closeShare} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
