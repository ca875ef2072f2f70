import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import type { AlertRequest } from './alertStore';
import { Button } from './Button';
import { DestructiveButton } from './DestructiveButton';

export type AlertBodyProps = {
  alert: AlertRequest;
  onAcknowledge: () => void;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Title, message and buttons of the alert on show. */
export function AlertBody({ alert, onAcknowledge, onConfirm, onCancel }: AlertBodyProps) {
  const colors = useColors();
  return (
    <View style={styles.body}>
      <Text style={[styles.title, { color: colors.ink }]}>{alert.title}</Text>
      {alert.message ? (
        <Text style={[styles.message, { color: colors.muted }]}>{alert.message}</Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.kind === 'message' ? (
          <Button label="OK" onPress={onAcknowledge} />
        ) : (
          <>
            <Button
              label={alert.cancelLabel}
              variant="secondary"
              onPress={onCancel}
              style={styles.shrink}
            />
            {alert.destructive ? (
              <DestructiveButton
                label={alert.confirmLabel}
                onPress={onConfirm}
                style={styles.shrink}
              />
            ) : (
              <Button label={alert.confirmLabel} onPress={onConfirm} style={styles.shrink} />
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { fontFamily: tokens.fonts.displayMedium, fontSize: 18 },
  message: { fontFamily: tokens.fonts.body, fontSize: 14.5, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  shrink: { flexShrink: 1 },
});
