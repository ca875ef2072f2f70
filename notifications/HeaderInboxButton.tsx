/*
 * Renders a bell that routes to the notifications address when pressed, with a count laid over its
 * top right corner. The count comes in as a prop and no count is stored here, so the parent must
 * render again with a new number to change it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOTIFICATIONS_HREF, openRoute } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';

/** Above 99 the badge reads "99+". */
export function compactUnreadCount(count: number): string {
  // 99 still prints as "99" and 100 is the first count to give "99+".
  return count > 99 ? '99+' : String(count);
}

/**
 * The header's bell, opening the inbox. The unread badge shows once a summary count is
 * given; until the notification summary is wired in, none is.
 */
export function HeaderInboxButton({ unreadCount = 0 }: { unreadCount?: number }) {
  const colors = useColors();
  const router = useRouter();
  // The 32-point box with a hitSlop of 12 on each side gives a 56-point touch area, as far as the
  // parent's bounds allow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Inbox"
      onPress={() => openRoute(router, NOTIFICATIONS_HREF)}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name="bell" size={20} color={colors.ink} />
      {unreadCount > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.danger }]}>
          <Text style={[styles.badgeText, { color: colors.onAccent }]}>
            {compactUnreadCount(unreadCount)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not shift the bell. Its minimum width
 * equals its height, so a single digit sits in a circle and "99+" widens it.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: tokens.type.size.micro, fontFamily: tokens.fonts.bodyBold },
});
