/*
 * Gives an unmatched path one more chance before showing the 404 panel. The current path goes
 * through the system path normaliser; if that yields a different path under '/post/', the screen
 * redirects there and renders nothing else. Otherwise it shows the message with a link to the home
 * feed. Both hooks run before the early return, which keeps their order the same on each render.
 */
import { Link, Redirect, Stack, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HOME_HREF } from '@/navigation/hrefs';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

/** The "+not-found" route; also what the link-page route shows for a path that is no handle. */
export function NotFoundScreen() {
  const pathname = usePathname();
  const colors = useColors();

  // A post link the router did not know in its site form still opens the post.
  const target = normalizeKestroSystemPath(pathname);
  if (target !== pathname && target.startsWith('/post/')) {
    return <Redirect href={target} />;
  }

  return (
    <Screen width="full" edges={[]} style={styles.root}>
      <Stack.Screen options={{ title: 'Not Found' }} />
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Text variant="caption" weight="bold" color="accentStrong" style={styles.badgeText}>
          404
        </Text>
      </View>
      <Text variant="display" header style={styles.heading}>
        That page slipped out of the feed.
      </Text>
      <Text variant="body" color="muted" style={styles.body}>
        The route is missing, but the app shell is intact. Jump back to the home feed and keep
        building.
      </Text>
      <Link
        href={HOME_HREF}
        accessibilityRole="link"
        style={[styles.home, { backgroundColor: colors.accent, color: colors.onAccent }]}
      >
        Return home
      </Link>
    </Screen>
  );
}

/**
 * The home link is styled as text, so overflow 'hidden' is what clips its background to the pill
 * radius.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
    gap: tokens.space.lx,
  },
  badge: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  badgeText: { letterSpacing: 0.6 },
  heading: { textAlign: 'center' },
  body: {
    fontSize: tokens.type.size.bodyLarge,
    lineHeight: 21,
    textAlign: 'center',
    maxWidth: 420,
  },
  home: {
    marginTop: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxl,
    paddingVertical: tokens.space.lg,
    overflow: 'hidden',
    ...typeStyle('bodySemibold', 'bodyLarge'),
  },
});
