/*
 * Fills a panel of fixed height with a centred spinner, message or error while there is no content
 * to show. The kind picks the default text and the branch: loading returns early with a spinner,
 * and the other two share one layout in which only an error can carry a retry button.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type PanelStateKind = 'loading' | 'error' | 'empty';

export type PanelStateProps = {
  kind: PanelStateKind;
  message?: string;
  /**
   * Used as an exact height in every kind, 200 by default, so the panel does not change size when
   * its kind changes.
   */
  height?: number;
  /**
   * Ignored unless the kind is "error".
   */
  onRetry?: () => void;
};

/**
 * Typing this as a Record over the kinds makes a new kind fail to compile until it has an entry
 * here, even if that entry is undefined.
 */
const DEFAULT_MESSAGES: Record<PanelStateKind, string | undefined> = {
  loading: undefined,
  error: "Couldn't load that.",
  empty: 'Nothing to show yet.',
};

/** The loading, empty and error placeholder of a panel or list. */
export function PanelState({ kind, message, height = 200, onRetry }: PanelStateProps) {
  const colors = useColors();
  // Only a null or undefined message falls back to the default. For loading that default is
  // undefined too, and the text element is then left out.
  const text = message ?? DEFAULT_MESSAGES[kind];

  if (kind === 'loading') {
    return (
      <View style={[styles.box, { height }]}>
        <ActivityIndicator color={colors.accent} />
        {text ? (
          <Text style={[styles.message, styles.loadingMessage, { color: colors.mutedSoft }]}>
            {text}
          </Text>
        ) : null}
      </View>
    );
  }

  // Reached for "error" and "empty" alone. The button's slop is a constant declared further down,
  // which works because it is read at render time, after the whole module has run.
  return (
    <View style={[styles.box, { height }]}>
      {text ? <Text style={[styles.message, { color: colors.mutedSoft }]}>{text}</Text> : null}
      {kind === 'error' && onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          hitSlop={RETRY_SLOP}
          onPress={onRetry}
          style={({ pressed }) => [
            styles.retry,
            { borderColor: colors.lineStrong },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={[styles.retryLabel, { color: colors.ink }]}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Feeds both the pill's style and the height its slop is worked out from, so the two stay in step
 * when it changes. With a 16 dp line, the height is 2 × 7 + 16 = 30.
 */
const RETRY_PADDING = 7;
/** The retry pill's drawn height: its padding around one line of small text. */
const RETRY_HEIGHT = 2 * RETRY_PADDING + tokens.type.lineHeight.small;
// The pill stands alone under its message, so a slop lifts it without moving anything.
const RETRY_SLOP = touchSlopFor(MIN_TOUCH_TARGET, RETRY_HEIGHT);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.label,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
  loadingMessage: { marginTop: tokens.space.ml },
  retry: {
    marginTop: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: RETRY_PADDING,
  },
  retryLabel: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.small },
  pressed: { opacity: 0.72 },
});
