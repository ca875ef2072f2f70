import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';

/** The voice listening settings; the home feed owns whether it shows. */
export function SpeakSettingsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Speak settings" position="bottom">
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.ink }]}>Speak settings</Text>
        <Text style={{ color: colors.muted }}>Listening settings are not available yet.</Text>
        <Button label="Done" onPress={onClose} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  title: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.lead },
});
