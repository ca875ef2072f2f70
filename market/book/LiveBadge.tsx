/*
 * Shows how old the data on screen is, as a coloured dot with a short text. A one-second timer
 * moves a clock held in state, and each render takes the age from that clock and the update time,
 * then words it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export const LIVE_WITHIN_S = 12;
const TICK_MS = 1000;
const DOT = tokens.space.sm;

/** "Live", "13s ago", "2m ago": how old the book on screen is. */
export function liveBadgeText(ageSeconds: number): { live: boolean; text: string } {
  if (ageSeconds <= LIVE_WITHIN_S) return { live: true, text: 'Live' };
  if (ageSeconds < 120) return { live: false, text: `${ageSeconds}s ago` };
  // Minutes are rounded, not cut: 149 s reads 2m and 150 s reads 3m.
  return { live: false, text: `${Math.round(ageSeconds / 60)}m ago` };
}

export function LiveBadge({
  updatedAt,
  now = Date.now,
}: {
  updatedAt: number | null | undefined;
  now?: () => number;
}) {
  const colors = useColors();
  const tones = useMarketTones();
  const [clock, setClock] = useState(now);
  const shown = typeof updatedAt === 'number' && Number.isFinite(updatedAt);
  // The timer runs only while there is a time to show. A caller should pass a stable now function,
  // since a new one restarts the interval.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setInterval(() => setClock(now()), TICK_MS);
    return () => clearInterval(timer);
  }, [shown, now]);
  if (!shown) return null;
  // An update can be newer than the last tick, which would give a negative age, so it is held at
  // 0.
  const age = Math.max(0, Math.round((clock - updatedAt) / 1000));
  const { live, text } = liveBadgeText(age);
  const tone = live ? tones.up : colors.warning;
  return (
    <View
      accessible
      accessibilityLabel={live ? 'The book is live' : `The book last updated ${text}`}
      style={styles.badge}
    >
      <View style={[styles.dot, { backgroundColor: tone }]} />
      <Text variant="captionSmall" color={live ? 'muted' : 'warning'}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
