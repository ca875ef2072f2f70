/*
 * Draws one of two centred states, chosen by a single flag. It makes no access decision itself:
 * the caller decides when to show it and whether the answer is still pending.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../insights/insightsSpacing';

/** What a closed network value console shows: a spinner while the roster answers, else the gate. */
export function NetworkValueGateView({ loading }: { loading: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.gate} testID="network-value-gate">
      {loading ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <>
          <Text variant="heading" header>
            Admins only
          </Text>
          <Text variant="body" color="muted">
            Network value controls are admins only.
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Taking all the free space keeps the spinner and the text in the same centred spot, so the change
 * from one to the other does not move the layout.
 */
const styles = StyleSheet.create({
  gate: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: INSIGHTS_SPACING.sm,
    padding: INSIGHTS_SPACING.xl,
  },
});
