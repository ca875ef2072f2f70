/*
 * Draws the centred screen shown in place of a profile that can't be found. Outside the tabs it
 * adds a "Go home" pill; inside them the message stands alone. The pill replaces the current route
 * instead of pushing a new one, so going back does not return to this entry.
 */
import { HOME_HREF } from '@/navigation/hrefs';
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { Screen } from '@/ui/Screen';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { PROFILE_PILL_HEIGHT, profileStyles as styles } from '../profileStyles';

/**
 * The width passed is already a full touch target, so the slop is worked out for the pill's height
 * alone.
 */
const PILL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, PROFILE_PILL_HEIGHT);

export function ProfileNotFound({ embeddedInTabs }: { embeddedInTabs: boolean }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Screen width="full" style={styles.center}>
      <Feather name="user-x" size={28} color={colors.muted} />
      <Text variant="title" header>
        Profile not found
      </Text>
      <Text face="system" leading="none" style={[styles.notFoundLine, { color: colors.muted }]}>
        That is not a Hive account we can show.
      </Text>
      {embeddedInTabs ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go home"
          hitSlop={PILL_SLOP}
          onPress={() => router.replace(HOME_HREF)}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          <Text variant="body" weight="semibold">
            Go home
          </Text>
        </Pressable>
      )}
    </Screen>
  );
}
