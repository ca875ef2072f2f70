/*
 * Shows an import invitation for as long as the banner query's data asks for it. Review records an
 * event and opens the import screen, while the cross sends the dismiss mutation and records the
 * decision once that succeeds. The component holds no visibility state of its own, so hiding the
 * banner depends on the query's data changing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  useLegacyBannerDismissMutation,
  useLegacyBannerQuery,
} from '@/atlas/api/useLegacyImportQueries';
import { legacyBannerTitle } from '@/atlas/screens/import/legacyImportModel';
import { ATLAS_IMPORT_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';

import { useDiscoverSurfaces } from './discoverSurfaces';

/**
 * Also sets the corner radius: half of 36 is 18, which makes the square a circle.
 */
const DISC = 36;
/**
 * Widens the 32 by 32 button by 8 on each side, giving a 48 by 48 touch area.
 */
const DISMISS_SLOP = 8;

/** The invitation to bring older map pins into the atlas, while the bridge offers it. */
export function LegacyImportBanner() {
  const router = useRouter();
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  const status = useLegacyBannerQuery();
  const dismiss = useLegacyBannerDismissMutation();
  // Data is undefined until an answer arrives, so nothing flashes up while loading. Past this line
  // `status.data` is known to exist, which is why `pending_count` is read without a check.
  if (!status.data?.should_show) return null;
  // Opening the import does not dismiss the banner; it can still be there on the way back.
  const review = () => {
    trackEvent('legacy_import_preview', { from: 'banner' });
    router.push(ATLAS_IMPORT_HREF);
  };
  // The mutation takes no variables, so `undefined` fills the first argument and the options go
  // second.
  const onDismiss = () =>
    dismiss.mutate(undefined, {
      // A failed dismissal is not recorded. TanStack Query skips callbacks given to `mutate` if
      // the component unmounts first; rendering null is not unmounting.
      onSuccess: () => trackEvent('legacy_import_decided', { decision: 'banner_dismissed' }),
    });
  return (
    <View testID="legacy-import-banner" style={[styles.banner, surfaces.overlay]}>
      <View style={[styles.disc, { backgroundColor: colors.accent }]}>
        <Feather name="upload" size={16} color={colors.onAccent} />
      </View>
      <View style={styles.body}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {legacyBannerTitle(status.data.pending_count)}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          Bring them to your Kestro Atlas? You can hide any place or make them approximate.
        </Text>
      </View>
      <Button label="Review" variant="secondary" onPress={review} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss banner"
        hitSlop={DISMISS_SLOP}
        onPress={onDismiss}
        style={styles.dismiss}
      >
        <Feather name="x" size={16} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * `body` takes the width left by the disc and buttons, and `minWidth: 0` lets its text shrink and
 * truncate.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  dismiss: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
