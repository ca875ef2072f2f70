/*
 * Shows the user's running Around session: a live countdown, the status with its end time, and a
 * button to stop. A ticking clock supplies the current time, and each tick recomputes the
 * remaining text from the fixed expiry, so late ticks do not add up to drift.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { useRunningClock } from '@/ui/useRunningClock';
import { Text } from '@/ui/Text';

import type { AroundSession } from '../../api/aroundApi';
import { formatRemaining, statusMeta, timeLabel, toneColor } from '../../model/aroundModel';
import { aroundStyles as styles } from '../aroundStyles';

const CLOCK_TICK_MS = 1000;

export function SessionWidget({
  activeSession,
  onStop,
  stopping,
}: {
  activeSession: AroundSession | null;
  onStop: () => void;
  /**
   * Blocks further presses and replaces the stop icon with a spinner while the request runs.
   */
  stopping: boolean;
}) {
  const colors = useColors();
  // A missing session or an empty status is shown as open to chat, so the label and tone always
  // have a status to work from.
  const meta = statusMeta(activeSession?.status || 'open_to_chat');
  const tone = toneColor(colors, meta.tone);
  // Nothing else redraws the widget while the session runs, so it keeps its own clock; it
  // stops once the end has passed.
  const expiresAt = activeSession?.expiresAt;
  // The clock receives the expiry, the tick length and the end in epoch milliseconds; without a
  // session its first argument is null.
  const now = useRunningClock(expiresAt ?? null, CLOCK_TICK_MS, Date.parse(expiresAt ?? ''));
  return (
    <View style={[styles.widget, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={[styles.widgetRing, { borderColor: tone }]}>
        <Feather name="clock" size={18} color={tone} />
      </View>
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">
          {formatRemaining(expiresAt, now)}
        </Text>
        <Text variant="caption">{`${meta.label} · Ends ${timeLabel(activeSession?.expiresAt)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop showing me"
        accessibilityState={{ disabled: stopping, busy: stopping }}
        disabled={stopping}
        onPress={onStop}
        style={[styles.stop, { borderColor: colors.danger }]}
      >
        {stopping ? (
          <ActivityIndicator color={colors.danger} />
        ) : (
          <Feather name="square" size={16} color={colors.danger} />
        )}
      </Pressable>
    </View>
  );
}
