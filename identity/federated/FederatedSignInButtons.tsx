import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens } from '@/ui/theme';

import { useFederatedSignIn } from '@/identity/federated/FederatedSignInProvider';
import { Text } from '@/ui/Text';

/**
 * "Continue with Google" with its busy state, an optional note and the last error; `disabled`
 * holds it back like the other ways in (the terms not yet accepted).
 */
export function FederatedSignInButtons({
  note,
  disabled = false,
}: {
  note?: string;
  disabled?: boolean;
}) {
  const { start, busy, error, googleAvailable, appleAvailable } = useFederatedSignIn();
  if (!googleAvailable && !appleAvailable) return null;
  return (
    <View style={styles.column}>
      {googleAvailable ? (
        <Button
          label="Continue with Google"
          variant="secondary"
          loading={busy === 'google'}
          disabled={disabled || busy !== null}
          onPress={() => {
            if (disabled) return;
            void start('google').catch(() => undefined);
          }}
        />
      ) : null}
      {note ? <Text variant="caption">{note}</Text> : null}
      {error ? (
        <Text alert variant="label" weight="medium" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
});
