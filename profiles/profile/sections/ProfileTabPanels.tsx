/*
 * Supplies what a profile tab shows when it has no list to draw: placeholder blocks while loading,
 * a message with an optional retry after a failure, and an invitation to record when there are no
 * voice posts. It also has the entry for posting a moment. The components hold no state and start
 * no reads. They take their wording and callbacks from the caller and their colours from the
 * theme.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/**
 * Used for the slop below and as the minimum height of the retry and speak buttons, so the touch
 * area is worked out from the height that is drawn.
 */
const BUTTON_HEIGHT = 44;
// The buttons are wider than a target; only their height needs the slop.
const BUTTON_SLOP = touchSlopFor(MIN_TOUCH_TARGET, BUTTON_HEIGHT);

/**
 * Only "moments" has a shape of its own. The other three share the card grid, so a new variant
 * gets cards unless the skeleton gains another branch.
 */
export type ProfileSkeletonVariant = 'posts' | 'moments' | 'clips' | 'voice';

/** Grey blocks in the shape of what is loading. */
export function ProfileTabSkeleton({
  variant,
  label,
}: {
  variant: ProfileSkeletonVariant;
  /**
   * The blocks contain no text, so this label is all that a screen reader has to announce, for
   * example "Loading clips".
   */
  label: string;
}) {
  const colors = useColors();
  // The static styles hold only sizes and corners. The fill comes from the theme, so it is built
  // once here and laid over every block.
  const block = { backgroundColor: colors.surfaceMuted };
  if (variant === 'moments') {
    // Three rows that follow a timeline entry: a narrow date column, a square picture and two
    // lines of text. The text column takes the width that is left.
    return (
      <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.skeleton}>
        {[0, 1, 2].map((row) => (
          <View key={row} testID="skeleton-moment" style={styles.momentRow}>
            <View style={styles.date}>
              <View style={[styles.barShort, block]} />
              <View style={[styles.barTiny, block]} />
            </View>
            <View style={[styles.momentMedia, block]} />
            <View style={styles.lines}>
              <View style={[styles.lineWide, block]} />
              <View style={[styles.lineShort, block]} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  // Each card starts at 45% of the width and may grow, so two fit on a line with the gap between
  // them and a third wraps. Four cards therefore make two rows of two.
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.grid}>
      {[0, 1, 2, 3].map((card) => (
        <View key={card} testID="skeleton-card" style={styles.card}>
          <View style={[styles.cardMedia, block]} />
          <View style={[styles.lineWide, block]} />
          <View style={[styles.lineShort, block]} />
        </View>
      ))}
    </View>
  );
}

/** A loading or failed tab, with the profile header kept above it. */
export function ProfileTabPanelState({
  kind,
  message,
  header,
  variant = 'posts',
  onRetry,
}: {
  /**
   * Loading uses the variant and ignores the retry. An error does the reverse, so each kind needs
   * only its own extra prop.
   */
  kind: 'loading' | 'error';
  /**
   * Announced but not visible while loading, since it becomes the skeleton's label. In the error
   * state it is passed to the panel as its message.
   */
  message: string;
  header: ReactElement | null;
  variant?: ProfileSkeletonVariant;
  /**
   * Without this callback the error shows its message alone, so no button appears that would do
   * nothing.
   */
  onRetry?: () => void;
}) {
  const colors = useColors();
  // The header sits inside the scroll view, so a tall profile header can still be scrolled while
  // the tab has no list of its own.
  return (
    <ScrollView contentContainerStyle={styles.panel}>
      {header}
      {kind === 'loading' ? (
        <ProfileTabSkeleton variant={variant} label={message} />
      ) : (
        <View style={styles.error}>
          <PanelState kind="error" message={message} height={180} />
          {onRetry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              hitSlop={BUTTON_SLOP}
              onPress={onRetry}
              style={[styles.retry, { borderColor: colors.line }]}
            >
              <Text variant="body" weight="semibold">
                Try again
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/** The voice tab without posts. */
export function SpeakEmptyState({
  isOwnProfile,
  displayName,
  onStart,
}: {
  /**
   * Chooses the title, the body text and whether the button exists. A visitor gets the wording
   * with the profile's name and no way to start recording from here.
   */
  isOwnProfile: boolean;
  displayName: string;
  /**
   * Reached only through the button, so it is never called when the profile belongs to someone
   * else.
   */
  onStart: () => void;
}) {
  const colors = useColors();
  // Expects to be placed inside a list that already draws the header, as the voice tab does, so it
  // neither scrolls nor takes a header itself.
  return (
    <View style={styles.empty}>
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        <Feather name="mic" size={22} color={colors.accent} />
      </View>
      <Text variant="title" style={styles.emptyTitle}>
        {isOwnProfile ? 'Your voice, your feed.' : `${displayName} hasn't spoken yet.`}
      </Text>
      <Text face="system" leading="none" style={[styles.emptyBody, { color: colors.muted }]}>
        {isOwnProfile
          ? 'Hold the mic to record a 60-second thought, story, or reaction. Voice posts auto-transcribe and translate.'
          : `When ${displayName} drops their first voice note, it'll show up here.`}
      </Text>
      {isOwnProfile ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Speak"
          hitSlop={BUTTON_SLOP}
          onPress={onStart}
          style={[styles.cta, { backgroundColor: colors.accent }]}
        >
          <Feather name="mic" size={15} color={colors.onAccent} />
          <Text variant="body" weight="semibold" color="onAccent">
            Try Speak
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The moments tab's way to post one, on one's own profile. */
export function MomentComposerEntry({
  username,
  onPress,
}: {
  username: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // The whole card is one button. Its explicit label replaces the nested texts for screen readers,
  // so they hear "Post a moment" without the line that names the account.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post a moment"
      onPress={onPress}
      style={[styles.moment, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        <Feather name="camera" size={18} color={colors.accent} />
      </View>
      <View style={styles.momentText}>
        <Text variant="bodyLarge" weight="semibold">
          Post a moment
        </Text>
        <Text face="system" leading="none" style={[styles.momentLine, { color: colors.muted }]}>
          Share a quick photo update from @{username}.
        </Text>
      </View>
      <View style={[styles.plus, { backgroundColor: colors.accent }]}>
        <Feather name="plus" size={16} color={colors.onAccent} />
      </View>
    </Pressable>
  );
}

/**
 * The buttons use a minimum height rather than a fixed one, so larger system text can stretch them
 * instead of being cut off. The badge style is shared by the voice invitation and the moment
 * entry, so resizing it changes both. Colours are absent here because they depend on the theme.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: tokens.space.huge },
  skeleton: { gap: tokens.space.xl, padding: tokens.layout.gutter },
  momentRow: { flexDirection: 'row', gap: tokens.space.lg, alignItems: 'center' },
  date: { width: 40, gap: tokens.space.xs },
  barShort: { height: 14, borderRadius: tokens.radius.xs },
  barTiny: { height: 10, width: 28, borderRadius: tokens.radius.xs },
  momentMedia: { width: 72, height: 72, borderRadius: tokens.radius.md },
  lines: { flex: 1, gap: tokens.space.md },
  lineWide: { height: 12, borderRadius: tokens.radius.xs },
  lineShort: { height: 12, width: '55%', borderRadius: tokens.radius.xs },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.xl,
    padding: tokens.layout.gutter,
  },
  card: { flexBasis: '45%', flexGrow: 1, gap: tokens.space.md },
  cardMedia: { aspectRatio: 1, borderRadius: tokens.radius.md },
  error: { alignItems: 'center', gap: tokens.space.lg, padding: tokens.layout.gutter },
  retry: {
    minHeight: BUTTON_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  empty: { alignItems: 'center', gap: tokens.space.lg, padding: tokens.space.huge },
  badge: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  emptyTitle: { textAlign: 'center' },
  emptyBody: { fontSize: tokens.type.size.body, textAlign: 'center', maxWidth: 360 },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  moment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    margin: tokens.layout.gutter,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  momentText: { flex: 1, gap: tokens.space.xxs },
  momentLine: { fontSize: tokens.type.size.label },
  plus: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
