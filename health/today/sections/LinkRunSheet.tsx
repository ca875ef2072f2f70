/*
 * Shows a bottom dialog with one pressable row for each candidate run, so that one of them can be
 * picked for linking. It keeps no state of its own: the parent decides when it is open, passes the
 * candidates and receives the chosen run through onSelect. The key from runIdentityKey ties a row
 * to the link in progress, because it serves as the React key and is also compared with
 * loadingKey. While a link is in progress the rows are disabled, but the close button still calls
 * onCancel.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatActivityLabel, formatDistance, formatDuration, type SyncedRun } from '@/running';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatRunStartedAt, runIdentityKey } from '../todayModel';

/** The run chooser, when more than one synced run matches the day. */
export function LinkRunSheet({
  open,
  candidates,
  loadingKey,
  onCancel,
  onSelect,
}: {
  open: boolean;
  candidates: readonly SyncedRun[];
  /**
   * Has to come from runIdentityKey, since rows compare it with their own key; null means no link
   * is in progress. A key that matches no candidate still disables the rows, with none of them
   * reading "Linking".
   */
  loadingKey: string | null;
  onCancel: () => void;
  onSelect: (run: SyncedRun) => void;
}) {
  const colors = useColors();
  return (
    <DialogShell
      open={open}
      onClose={onCancel}
      a11yLabel="Choose a run to link"
      position="bottom"
      maxWidth={480}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text variant="title" header>
              Link a run
            </Text>
            <Text variant="caption" color="muted">
              More than one run matches this day.
            </Text>
          </View>
          <IconButton icon="x" label="Close" onPress={onCancel} />
        </View>
        {candidates.map((run) => {
          // A run with id r1 gives "id:r1". Without an id the key joins start, distance and moving
          // time, so candidates equal in all three would share one React key.
          const key = runIdentityKey(run);
          const linking = loadingKey === key;
          const title = `${formatActivityLabel(run.sport)} · ${formatRunStartedAt(run)}`;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ disabled: loadingKey !== null, busy: linking }}
              disabled={loadingKey !== null}
              onPress={() => onSelect(run)}
              style={[styles.run, { borderColor: colors.line }]}
            >
              <Feather name="activity" size={18} color={colors.success} />
              <View style={styles.grow}>
                <Text variant="body" weight="semibold">
                  {title}
                </Text>
                <Text variant="caption" color="muted">
                  {`${formatDistance(run.distanceM)} · ${formatDuration(run.movingTimeS)}`}
                </Text>
              </View>
              <Text variant="label" color="accent" weight="semibold">
                {linking ? 'Linking' : 'Link'}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: tokens.space.md, padding: tokens.space.xl, borderRadius: tokens.radius.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  run: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
});
