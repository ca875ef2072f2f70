// A panel in the form's flow for a visitor who cannot host yet: sign in, or confirm once.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The caller supplies the wording and the action, so one panel serves both gates. It keeps no
 * state: progress and failure of the action come back through `busy` and `error`.
 */
export function GatePanel({
  title,
  body,
  action,
  error,
  busy,
  onAction,
}: {
  title: string;
  body: string;
  action: string;
  /**
   * Undefined, null and an empty string all draw no error line.
   */
  error?: string | null;
  busy?: boolean;
  onAction: () => void;
}) {
  const colors = useColors();
  return (
    <View
      testID="meet-gate-panel"
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <Text variant="bodyLarge" style={styles.title}>
        {title}
      </Text>
      <Text variant="label" color="muted">
        {body}
      </Text>
      {error ? (
        <Text alert variant="label" color="danger">
          {error}
        </Text>
      ) : null}
      <Button label={action} onPress={onAction} loading={busy} />
    </View>
  );
}

/**
 * Aligning to flex-start keeps the button at its own width on the left instead of stretching it
 * across the card.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xxl,
    gap: tokens.space.ml,
    alignItems: 'flex-start',
  },
  title: { fontWeight: tokens.type.weight.semibold },
});
