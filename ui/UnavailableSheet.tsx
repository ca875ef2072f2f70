/*
 * Lays out a title, a message and a Close button in a bottom dialog. It keeps no state: the caller
 * owns `open` and supplies the wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { DialogShell } from './DialogShell';
import { tokens, useColors } from './theme';

/** A sheet that says a feature is not on this device yet, with one way out. */
export function UnavailableSheet({
  open,
  onClose,
  a11yLabel,
  title,
  message,
}: {
  open: boolean;
  /**
   * Given to both the dialog shell and the Close button, so either route ends in the same
   * callback. The sheet cannot close itself; the caller has to turn `open` false in response.
   */
  onClose: () => void;
  a11yLabel: string;
  title: string;
  message: string;
}) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel={a11yLabel} position="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          {title}
        </Text>
        <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>
        <Button label="Close" variant="secondary" onPress={onClose} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xxl, gap: tokens.space.lg, borderRadius: tokens.radius.xl },
  title: { fontFamily: tokens.fonts.display, fontSize: 18 },
  message: { fontFamily: tokens.fonts.body, fontSize: 14, lineHeight: 20 },
});
