/*
 * Two centred views that fill the space of the form when there is nothing to edit yet: one for a
 * load under way, one for a load that failed. Neither keeps state or starts a load itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** While the saved page loads after the signature. */
export function LoadingState() {
  const colors = useColors();
  // The polite live region lets a screen reader on Android announce the wait without cutting off
  // what it is saying.
  return (
    <View style={styles.state} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Opening" />
      <Text variant="title" header>
        Opening your Front…
      </Text>
      <Text variant="body" color="muted">
        Loading the latest saved version.
      </Text>
    </View>
  );
}

/** A load that failed, with its sentence and a way back in. */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown as given, so it has to be a sentence fit for the reader. Pressing the
  // button changes nothing in this view; the caller has to replace it once onRetry starts a new
  // load.
  const colors = useColors();
  return (
    <View style={styles.state}>
      <View style={[styles.badge, { backgroundColor: colors.dangerSoft }]}>
        <Feather name="alert-triangle" size={22} color={colors.danger} />
      </View>
      <Text variant="title" header>
        The editor did not open.
      </Text>
      <Text alert variant="body" color="muted">
        {message}
      </Text>
      <Button label="Try again" onPress={onRetry} />
    </View>
  );
}

/**
 * Width and height of the badge are the same sum of tokens, so the pill radius draws a circle;
 * change both together.
 */
const styles = StyleSheet.create({
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
  },
  badge: {
    width: tokens.space.huge + tokens.space.md,
    height: tokens.space.huge + tokens.space.md,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
