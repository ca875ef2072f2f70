/*
 * Turns a cache's metadata into a reader's notice. `describeMaterializedWindow` gives the verdict,
 * load and refresh failures override its wording, and the result is nothing, a quiet one-line
 * timestamp, or a box with a title, message and snapshot time. The box gets a button only when
 * `offersRetry` finds that asking again could help, and its presses go through `useRetryGuard`,
 * which spaces them out.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDateTimeSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { MaterializedCache } from '@/stats/model/materializedCache';
import {
  describeMaterializedWindow,
  MATERIALIZED_STATUS_TITLES,
  parseCapturedAt,
  type MaterializedWindowDescription,
} from '@/stats/model/materializedWindow';
import { materializedCacheRequiresWorkerRecovery } from '@/stats/api/refreshPolicy';

import { useRetryGuard } from './useRetryGuard';

export type MaterializedIntegrityNoticeProps = {
  cache: MaterializedCache | null | undefined;
  requestedDays?: number;
  label: string;
  unit?: 'day' | 'month';
  /** The last re-read failed while the earlier data stay. */
  refreshError?: boolean;
  /** The dataset failed to load and there are no data. */
  loadError?: boolean;
  /**
   * False hides the quiet healthy line only; warnings and failures still show.
   */
  showHealthy?: boolean;
  maxAgeMs?: number;
  onRetry?: () => void;
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Null when the time is missing or unreadable, or formats to an empty string, so callers need a
 * single check.
 */
function snapshotText(capturedAt: string | null): string | null {
  const time = parseCapturedAt(capturedAt);
  if (time === null) return null;
  const text = formatDateTimeSafe(new Date(time), undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  return text || null;
}

/** A leg another request can still help: clean, and warming or incomplete without a status. */
function legIsRecovering(leg: MaterializedCache): boolean {
  if (materializedCacheRequiresWorkerRecovery(leg)) return false;
  return leg.status === 'warming' || (!leg.status && leg.complete === false);
}

/**
 * Decides whether a button is worth showing. Any failure or a warming verdict qualifies. An
 * incomplete verdict needs `complete` to be exactly false, as an unset field does not say that
 * more is coming. A stale verdict needs work in progress: `{ status: 'stale' }` has no legs and
 * gives false, while adding a clean warming leg gives true.
 */
function offersRetry(
  cache: MaterializedCache | null | undefined,
  verdict: MaterializedWindowDescription,
  failed: boolean,
): boolean {
  if (failed || verdict.status === 'warming') return true;
  if (verdict.status === 'incomplete') return cache?.complete === false;
  if (verdict.status !== 'stale' || !cache) return false;
  return cache.status === 'warming' || Object.values(cache.legs ?? {}).some(legIsRecovering);
}

/** Tells the reader whether a prepared dataset is current, being prepared, settling or stale. */
export function MaterializedIntegrityNotice({
  cache,
  requestedDays,
  label,
  unit = 'day',
  refreshError = false,
  loadError = false,
  showHealthy = true,
  maxAgeMs,
  onRetry,
  retrying = false,
  style,
}: MaterializedIntegrityNoticeProps) {
  const colors = useColors();
  const guard = useRetryGuard(onRetry, retrying);
  const verdict = describeMaterializedWindow(cache, { requestedDays, label, unit, maxAgeMs });
  const failed = refreshError || loadError;
  // A refresh error alone shows nothing without a cache, as there is no earlier snapshot to speak
  // of. The hooks above must stay before this return so that they run on every render.
  if (!cache && !loadError) return null;
  // The time is written only for a notice that shows: most panels show none.
  const quiet = !failed && !verdict.disclose;
  if (quiet && !showHealthy) return null;
  const snapshot = snapshotText(verdict.capturedAt);
  // The quiet line exists to show the time, so without one there is nothing to say.
  if (quiet && !snapshot) return null;

  // A load error wins over a refresh error, and both win over the verdict; the title below follows
  // the same order, so the two always match.
  const message = loadError
    ? `The latest ${label} data could not be loaded. You can try again.`
    : refreshError
      ? `The latest ${label} refresh failed. Showing the last available snapshot.`
      : (verdict.message ?? `The ${label} data is up to date.`);
  const snapshotLine = snapshot ? `Snapshot: ${snapshot}.` : null;
  const title = loadError
    ? 'Data temporarily unavailable'
    : refreshError
      ? 'Refresh temporarily unavailable'
      : MATERIALIZED_STATUS_TITLES[verdict.status];
  // Dropping null leaves out the snapshot sentence when there is no time.
  const spoken = [title, message, snapshotLine].filter(Boolean).join(' ');

  if (quiet) {
    return (
      <View accessible accessibilityLabel={spoken} style={[styles.quiet, style]}>
        <Text variant="captionSmall" color="mutedSoft" style={styles.quietText}>
          {`Data current · Snapshot ${snapshot ?? ''}`}
        </Text>
      </View>
    );
  }

  const warning = failed || verdict.tone === 'warning';
  // Blocks presses both while a request runs and during the short pause after a press; only the
  // former is announced as busy.
  const disabled = retrying || guard.guarded;
  // The outer view is not itself accessible: that would merge its children into one element and
  // hide the button from screen readers. Only the text part is grouped.
  return (
    <View
      style={[
        styles.box,
        warning
          ? { backgroundColor: colors.warningSoft, borderColor: colors.warning }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        style,
      ]}
    >
      <View
        accessible
        accessibilityRole={warning ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
        accessibilityLabel={spoken}
        style={styles.body}
      >
        <View style={[styles.dot, { backgroundColor: warning ? colors.warning : colors.accent }]} />
        <View style={styles.texts}>
          <Text variant="label">{title}</Text>
          <Text variant="caption" color="muted">
            {message}
          </Text>
          {snapshotLine ? (
            <Text variant="captionSmall" color="mutedSoft">
              {snapshotLine}
            </Text>
          ) : null}
        </View>
      </View>
      {onRetry && offersRetry(cache, verdict, failed) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={failed ? 'Try again' : 'Check again'}
          accessibilityState={{ disabled, busy: retrying }}
          disabled={disabled}
          onPress={guard.press}
          style={({ pressed }) => [
            styles.retry,
            { borderColor: colors.lineStrong },
            disabled ? styles.dimmed : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Text variant="caption" weight="semibold">
            {failed ? 'Try again' : 'Check again'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `body` and `texts` flex, so long messages wrap beside the button and do not push it out of the
 * row.
 */
const styles = StyleSheet.create({
  quiet: { alignSelf: 'stretch' },
  quietText: { textAlign: 'right' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  body: { flex: 1, flexDirection: 'row', gap: tokens.space.md },
  texts: { flex: 1, gap: tokens.space.xxs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill, marginTop: tokens.space.sm },
  retry: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.72 },
});
