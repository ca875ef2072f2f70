import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';

import { useFederatedSignIn } from '@/identity/federated/FederatedSignInProvider';
import { typeStyle } from '@/ui/Text';

/** "Continue with Google" with its busy state, an optional note and the last error. */
export function FederatedSignInButtons({ note }: { note?: string }) {
  const colors = useColors();
  const { start, busy, error, googleAvailable, appleAvailable } = useFederatedSignIn();
  if (!googleAvailable && !appleAvailable) return null;
  return (
    <View style={styles.column}>
      {googleAvailable ? (
        <Button
          label="Continue with Google"
          variant="secondary"
          loading={busy === 'google'}
          disabled={busy !== null}
          onPress={() => {
            void start('google').catch(() => undefined);
          }}
        />
      ) : null}
      {note ? <Text style={[styles.note, { color: colors.muted }]}>{note}</Text> : null}
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  note: { ...typeStyle('body', 'small') },
  error: { ...typeStyle('bodyMedium', 'label') },
});
