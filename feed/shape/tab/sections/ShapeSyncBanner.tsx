/*
 * Offers a retry when syncing the shape history has failed for a signed-in user. It holds no state
 * of its own: a tap calls runSync, and the error and syncing flags coming back through c decide
 * whether the banner stays, is disabled or disappears.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

type SyncBannerFields = Pick<ShapeFeedController, 'runSync' | 'syncError' | 'syncing' | 'username'>;

type Props = { c: SyncBannerFields };

/** The retry banner while the saved-view history cannot reach the bridge. */
export function ShapeSyncBanner({ c }: Props) {
  const colors = useColors();
  const { username, syncError, syncing, runSync } = c;
  // Both values must be non-empty, so a guest sees no banner even if an error is set. While a
  // retry runs with the old error still present, the banner stays up, disabled and with a loader
  // icon.
  if (!(username && syncError)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="retry shape history sync"
      accessibilityState={{ disabled: syncing }}
      disabled={syncing}
      onPress={() => void runSync()}
      style={[styles.banner, { backgroundColor: colors.dangerSoft }]}
    >
      <Feather name="cloud-off" size={14} color={colors.danger} />
      <Text variant="caption" color="danger" style={styles.bannerText}>
        {`shape history sync paused — ${syncError}. tap to retry.`}
      </Text>
      <Feather name={syncing ? 'loader' : 'refresh-cw'} size={14} color={colors.danger} />
    </Pressable>
  );
}
