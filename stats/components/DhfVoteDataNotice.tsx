/*
 * Shows a banner when `dhfNoticeText` has something to say about the vote data, judged against a
 * clock reading held in state. While the data are fresh, one timer is set for just after
 * `freshUntil`; when it fires it updates that reading, and the render that follows judges
 * staleness again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isDhfVoteDataStale, type DhfVoteData } from '@/stats/api/dhfFreshness';
import { dhfNoticeText } from '@/stats/model/dhfStatus';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * Margin past `freshUntil`, so the check lands clearly after the deadline and not on it.
 */
const AFTER_FRESH_MS = 250;

/** Warns while the proposal data are behind the chain; checks again once they turn stale. */
export function DhfVoteDataNotice({
  voteData,
  style,
}: {
  voteData: DhfVoteData | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const [now, setNow] = useState(() => Date.now());
  const stale = voteData ? isDhfVoteDataStale(voteData, now) : false;
  useEffect(() => {
    if (!voteData || stale) return undefined;
    const until = Date.parse(voteData.freshUntil);
    // An unreadable `freshUntil` gives NaN, which would make the delay NaN too, so no timer is
    // set.
    if (!Number.isFinite(until)) return undefined;
    // The floor covers a deadline that has already passed: 1,000 ms ago gives -750, so the wait is
    // 250 ms.
    const timer = setTimeout(
      () => setNow(Date.now()),
      Math.max(AFTER_FRESH_MS, until - Date.now() + AFTER_FRESH_MS),
    );
    // Clears the old timer when new data arrive or the banner unmounts.
    return () => clearTimeout(timer);
  }, [voteData, stale]);
  const notice = dhfNoticeText(voteData, stale);
  if (!notice) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${notice.title}. ${notice.text}`}
      style={[
        styles.banner,
        { backgroundColor: colors.warningSoft, borderColor: colors.lineStrong },
        style,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: colors.warning }]} />
      <View style={styles.body}>
        <Text variant="label">{notice.title}</Text>
        <Text variant="caption" color="muted">
          {notice.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill, marginTop: tokens.space.sm },
  body: { flex: 1, gap: tokens.space.xxs },
});
