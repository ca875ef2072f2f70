import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { NOTIFICATIONS_HREF, openRoute } from '@/navigation/hrefs';
import { useColors } from '@/ui/theme';

import { formatUnreadCount, UnreadBadge } from './UnreadBadge';
import { useNotificationsSummary } from '../api/useNotificationsSummaryQuery';

/** The header's bell, opening the inbox, with the shared unread count over its corner. */
export function HeaderInboxButton() {
  const colors = useColors();
  const router = useRouter();
  const unread = useNotificationsSummary().data?.totalUnreadCount ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      // The badge is drawn, not read: the label carries its count, as the category chips do.
      accessibilityLabel={unread > 0 ? `Inbox, ${formatUnreadCount(unread)} unread` : 'Inbox'}
      onPress={() => openRoute(router, NOTIFICATIONS_HREF)}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name="bell" size={22} color={colors.ink} />
      {unread > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <UnreadBadge count={unread} compact />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: { position: 'absolute', top: -6, right: -8 },
});
