/*
 * Fills a box of fixed height with a spinner, a message or a message and a retry button. The kind
 * decides which of these appear and which default text is used. Since the height doesn't depend on
 * the kind, going from loading to error or empty leaves the content below in place.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

export type StatsStateKind = 'loading' | 'error' | 'empty';

/**
 * The Record type demands a text for each kind, so a new kind won't compile until it has one.
 */
const DEFAULT_TEXT: Record<StatsStateKind, string> = {
  loading: 'Reading signal',
  error: "Couldn't read this signal.",
  empty: 'No signal yet.',
};

/** The compact loading, error and empty block of a summary. */
export function StatsState({
  kind,
  message,
  height = 112,
  onRetry,
}: {
  kind: StatsStateKind;
  message?: string;
  height?: number;
  /**
   * Used only with the error kind; a handler passed with loading or empty shows no button.
   */
  onRetry?: () => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.box, { height }]}>
      {kind === 'loading' ? <ActivityIndicator color={colors.accent} /> : null}
      <Text variant="caption" size="label" weight="medium" color="mutedSoft" style={styles.text}>
        {message ?? DEFAULT_TEXT[kind]}
      </Text>
      {kind === 'error' && onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          hitSlop={touchSlopFor(RETRY_WIDTH, RETRY_HEIGHT)}
          onPress={onRetry}
          style={({ pressed }) => [
            styles.retry,
            { borderColor: colors.lineStrong },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text variant="caption" weight="semibold">
            Try again
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The pill's drawn size, lifted to a full touch target by its slop.
const RETRY_WIDTH = 88;
/**
 * Also the button's minHeight, so drawn height and slop change together. The width constant feeds
 * only the slop; the pill's real width comes from its text and padding.
 */
const RETRY_HEIGHT = 30;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  text: { textAlign: 'center' },
  retry: {
    minHeight: RETRY_HEIGHT,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  pressed: { opacity: 0.72 },
});
