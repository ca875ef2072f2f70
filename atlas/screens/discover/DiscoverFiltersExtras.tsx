/*
 * Draws the rows the discover map adds to its filters: a switch for showing the viewer on the map,
 * and chips that lead to the drops screens. Flags, the viewer's token and the admin gate decide on
 * each render which of them appear. The switch only reports to the host through its props, while a
 * chip closes the panel, records an event and navigates, in that order.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { isFlagEnabled } from '@/config/flags';
import { ATLAS_ADMIN_DROPS_HREF, ATLAS_DROPS_HREF } from '@/navigation/hrefs';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { trackEvent } from '@/ui/trackEvent';

import { atlasDropAdminGate } from './atlasDropAdminGate';

/**
 * With a height of 40 and a target of 48, the chip is 8 dp short, so the slop has to add 4 above
 * and 4 below; sideways the chip already counts as wide enough.
 */
const CHIP_HEIGHT = tokens.space.huge;
// Wrapped rows of chips sit a gap apart: the slop reaches half of it.
const CHIP_SLOP = touchSlopFor(MIN_TOUCH_TARGET, CHIP_HEIGHT);

type Props = {
  viewer: { username: string | null; token: string | null };
  aroundOn: boolean;
  onAroundChange: (on: boolean) => void;
  onClosePanel: () => void;
};

function DropChip({
  icon,
  label,
  a11y,
  onPress,
}: {
  icon: 'award' | 'plus-circle';
  label: string;
  a11y: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={CHIP_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.surfaceMuted },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={icon} size={14} color={colors.ink} />
      <Text variant="label" weight="semibold">
        {label}
      </Text>
    </Pressable>
  );
}

/** The discover map's own rows at the end of the filters: the around switch and the drop chips. */
export function DiscoverFiltersExtras({ viewer, aroundOn, onAroundChange, onClosePanel }: Props) {
  const router = useRouter();
  const colors = useColors();
  // What comes back is called as a hook, so it stays at the top, ahead of all conditions, even
  // though its answer goes unused while the drops flag is off.
  const useAdminGate = atlasDropAdminGate();
  const admin = useAdminGate(viewer.username);
  // A username alone is not enough: a signed-in viewer whose token is null gets no switch.
  const showAround = viewer.token !== null && isFlagEnabled('atlas.aroundMap');
  const showDrops = isFlagEnabled('atlas.locationDrops');
  // Both chips leave through here. The host is told to close first, so the panel is not still open
  // when the user comes back to the map.
  const leave = (from: string, href: string) => {
    onClosePanel();
    trackEvent('place_open', { from });
    router.push(href);
  };
  return (
    <View style={styles.extras}>
      {showAround ? (
        <View style={styles.aroundRow}>
          <Feather name="navigation" size={16} color={colors.ink} />
          <Text variant="body" style={styles.aroundLabel}>
            Show me on the map
          </Text>
          <SettingsSwitch
            value={aroundOn}
            onValueChange={onAroundChange}
            accessibilityLabel="Show me on the map"
          />
        </View>
      ) : null}
      {showDrops ? (
        <View style={styles.chips}>
          <DropChip
            icon="award"
            label="Drops nearby"
            a11y="Open nearby location drops"
            onPress={() => leave('atlas_drops_chip', ATLAS_DROPS_HREF)}
          />
          {admin ? (
            <DropChip
              icon="plus-circle"
              label="Create drop"
              a11y="Create or manage Atlas drops"
              onPress={() => leave('atlas_drops_create_chip', ATLAS_ADMIN_DROPS_HREF)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip's minHeight is the same constant its slop is worked out from, so the two move together,
 * and as a minimum it lets a chip grow with larger text.
 */
const styles = StyleSheet.create({
  extras: { marginTop: tokens.space.xl, gap: tokens.space.lg },
  aroundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  aroundLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  pressed: { opacity: 0.8 },
});
