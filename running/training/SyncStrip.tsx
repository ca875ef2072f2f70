/*
 * Shows the sync buttons with a summary line from the trends and a message about the sync itself.
 * The work runs in useSyncStrip, which gets the token, the callbacks and the file picker and gives
 * back the message, the two actions and a busy marker. That marker ties the buttons together:
 * while one sync runs, both are disabled.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RunTrends } from '../api/runTrendsRecord';
import { syncMetaLine } from './trainingModel';
import { useSyncStrip, type SyncStripDeps } from './useSyncStrip';

export type SyncStripProps = {
  token: string;
  trends: RunTrends | undefined;
  /**
   * Leaving this out removes the watch button; adding run files stays possible.
   */
  onSyncWatch?: () => Promise<unknown>;
  /**
   * An empty string falls back to the default label as well, since the check is for truthiness.
   */
  watchLabel?: string;
  onSynced: () => void;
} & SyncStripDeps;

/**
 * Draws one sync action without state of its own. The label doubles as the accessible name, so the
 * button keeps its name while the spinner stands in for the icon.
 */
function SyncButton({
  label,
  icon,
  running,
  disabled,
  onPress,
}: {
  label: string;
  icon: 'watch' | 'upload';
  /**
   * Marks the button whose own sync is in progress, while disabled is also true for the other one:
   * with busy at 'files', the watch button is dimmed but keeps its icon.
   */
  running: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: running }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.line },
        (disabled || pressed) && styles.dim,
      ]}
    >
      {running ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Feather name={icon} size={14} color={colors.ink} />
      )}
      <Text variant="label">{label}</Text>
    </Pressable>
  );
}

export function SyncStrip({
  token,
  trends,
  onSyncWatch,
  watchLabel,
  onSynced,
  pickFiles,
}: SyncStripProps) {
  const colors = useColors();
  const strip = useSyncStrip({ token, onSyncWatch, onSynced, pickFiles });
  // Null before any trends have arrived, in which case the caption is left out.
  const meta = syncMetaLine(trends);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.title}>
        <Feather name="refresh-cw" size={15} color={colors.accent} />
        <Text variant="bodyLarge" weight="semibold" header>
          Sync every run
        </Text>
      </View>
      <Text variant="caption" color="muted">
        Your trends and coach read every run you sync, posted or not. Synced runs stay private until
        you post them.
      </Text>
      {meta ? (
        <Text variant="caption" color="muted">
          {meta}
        </Text>
      ) : null}
      {strip.message ? (
        <Text variant="caption" color="ink" accessibilityLiveRegion="polite">
          {strip.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {onSyncWatch ? (
          <SyncButton
            label={watchLabel || 'Sync your watch'}
            icon="watch"
            running={strip.busy === 'watch'}
            disabled={strip.busy !== null}
            onPress={() => void strip.syncWatch()}
          />
        ) : null}
        <SyncButton
          label="Add run files"
          icon="upload"
          running={strip.busy === 'files'}
          disabled={strip.busy !== null}
          onPress={() => void strip.syncFiles()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  dim: { opacity: 0.7 },
});
