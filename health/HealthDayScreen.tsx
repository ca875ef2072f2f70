/*
 * Sends a day from a link to the diary screen, or shows a short notice with a way back when the
 * day is null.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HEALTH_HREF, returnToRoute } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { HealthTodayScreen } from './today/HealthTodayScreen';

export const INVALID_HEALTH_DAY_LINK = 'This day link is not valid.';

/** One diary day from a link; a link that names no real day goes no further. */
export function HealthDayScreen({ day }: { day: string | null }) {
  // Called before the early return because hooks must run in the same order on each render.
  const router = useRouter();
  // Null is the one sign of a bad link here; the string itself is not checked again, so callers
  // must validate it first.
  if (day === null) {
    return (
      <Screen>
        <ScreenHeader
          title="Health day"
          onBack={() => returnToRoute(router, HEALTH_HREF, { preferFallback: true })}
        />
        <View style={styles.invalid}>
          <Text variant="body" color="muted">
            {INVALID_HEALTH_DAY_LINK}
          </Text>
        </View>
      </Screen>
    );
  }
  return <HealthTodayScreen initialDay={day} />;
}

const styles = StyleSheet.create({
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xl },
});
