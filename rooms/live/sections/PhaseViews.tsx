// The views of the phases before the live view: loading, the one-time confirmation, a failure.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';
import { useNow } from './useNow';

export function LoadingView({ label }: { label: string }) {
  const colors = useColors();
  const now = useNow(1000);
  // Counted from when the loading view came up, which is when the attempt started.
  const [startedAt] = useState(() => Date.now());
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text variant="body">{label}</Text>
      <Text variant="caption" color="muted" style={styles.dim}>
        {Math.max(0, Math.floor((now - startedAt) / 1000))}s elapsed
      </Text>
    </View>
  );
}

export type ConfirmViewProps = {
  username: string;
  error: string | null;
  minting: boolean;
  onConfirm: () => void;
  onBack: () => void;
};

export function ConfirmView({ username, error, minting, onConfirm, onBack }: ConfirmViewProps) {
  return (
    <View style={styles.centre}>
      <Text variant="lead" style={styles.text}>
        Confirm @{username} once to join this room securely.
      </Text>
      {error ? (
        <Text alert variant="body" color="danger" style={styles.text}>
          {error}
        </Text>
      ) : null}
      <Button
        label="Confirm and join"
        loading={minting}
        disabled={minting}
        onPress={onConfirm}
        style={minting ? styles.busy : undefined}
      />
      <Button label="Back to rooms" variant="secondary" onPress={onBack} />
    </View>
  );
}

export function ErrorView({
  error,
  onRetry,
  onBack,
}: {
  error: string | null;
  /** Absent when another attempt cannot help, as with a broken link. */
  onRetry?: () => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.centre}>
      <Text alert variant="body" color="danger" style={styles.text}>
        {error || 'Could not join room.'}
      </Text>
      {onRetry ? <Button label="Try joining again" onPress={onRetry} /> : null}
      <Button label="Back to rooms" variant="secondary" onPress={onBack} />
    </View>
  );
}

/** The centred column every view before and after the live view stands in. */
export const phaseStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
  },
  text: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  ...phaseStyles,
  dim: { opacity: 0.7 },
  busy: { opacity: ROOM_LIVE_LAYOUT.dimmedBusy },
});
