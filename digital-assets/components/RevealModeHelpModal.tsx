/*
 * Explains the three blind box reveal modes in a dialog, so a creator can compare them before
 * launch. The entries come from a fixed list and are drawn in a scrolling area between the header
 * and a closing note on leaks. The component holds no state: the parent controls visible, and each
 * way of closing reports through the same onClose.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DialogHeader, dialogStyles } from './DialogHeader';

/**
 * Drawn in this order. The title doubles as the React key, so two entries must not share one.
 */
const MODES = [
  {
    title: 'Delayed',
    text: 'Everyone buys sealed boxes. The creator closes the drop or reaches sellout, then reveals the collection. This hides remaining trait inventory best.',
  },
  {
    title: 'Open now',
    text: 'A buyer sees their asset immediately and it is public right away. It feels most like a toy blind box, but public reveals can leak what may still be left.',
  },
  {
    title: 'Private open',
    text: 'The buyer can open their box immediately, but Kestro keeps the public view sealed until the creator’s final reveal. This is the best middle path.',
  },
] as const;

/**
 * onClose goes to the dialog shell, the header's close control and the "Got it" button. The parent
 * has to set visible to false in response, since nothing here hides the dialog by itself.
 */
export function RevealModeHelpModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const colors = useColors();
  return (
    <DialogShell open={visible} onClose={onClose} a11yLabel="Blind box reveal modes">
      <View style={dialogStyles.body}>
        <DialogHeader
          title="Blind box reveal modes"
          subtitle="Choose before launch. Buyers see this on the drop."
          closeLabel="Close help"
          onClose={onClose}
        />
        <ScrollView style={styles.list} contentContainerStyle={dialogStyles.stack}>
          {MODES.map((mode) => (
            <View key={mode.title} style={styles.entry}>
              <Text variant="body" weight="semibold">
                {mode.title}
              </Text>
              <Text variant="caption" color="muted">
                {mode.text}
              </Text>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="shield" size={16} color={colors.accent} />
          <Text variant="caption" color="muted" style={styles.grow}>
            Screenshots and social posts can still leak private opens. Use delayed reveal for drops
            where live rarity secrecy matters most.
          </Text>
        </View>
        <Button label="Got it" variant="secondary" onPress={onClose} />
      </View>
    </DialogShell>
  );
}

/**
 * The height limit on list makes the mode texts scroll within 320 units, so they cannot push the
 * note and the "Got it" button down without bound. In the note, grow lets the text wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  entry: { gap: tokens.space.xxs },
  note: {
    flexDirection: 'row',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1, minWidth: 0 },
});
