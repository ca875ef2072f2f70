/*
 * Draws one alert and reports the button pressed through its callbacks; it keeps no state and does
 * not remove the alert itself. The alert's `kind` picks the buttons: a message gets a single OK,
 * anything else a cancel button followed by a confirm button. Colours come from the theme hook at
 * render, while sizes and spacing sit in the static sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import type { AlertRequest } from './alertStore';
import { Button } from './Button';
import { DestructiveButton } from './DestructiveButton';

/**
 * `onAcknowledge` is used for a message only, `onConfirm` and `onCancel` for a confirmation only,
 * so one press calls one of the three.
 */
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

/**
 * `shrink` lets two long labels give way to each other instead of pushing the row past the panel's
 * edge.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  title: { fontFamily: tokens.fonts.displayMedium, fontSize: tokens.type.size.title },
  message: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.subhead, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: tokens.space.md,
    marginTop: tokens.space.md,
  },
  shrink: { flexShrink: 1 },
});
