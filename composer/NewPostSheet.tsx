/*
 * Draws a slide-up modal from the composer entry store: the store's flag opens it, and both a
 * backdrop press and the system back request run the store's close action. It keeps no state of
 * its own, so closing it means changing the store.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { useComposerEntryStore } from './composerEntryStore';

/** The "New post" chooser, shown while the composer entry store says so. */
export function NewPostSheet() {
  const visible = useComposerEntryStore((state) => state.visible);
  const close = useComposerEntryStore((state) => state.close);
  const colors = useColors();
  // Stays below the hooks, so their order is the same open or closed.
  if (!visible) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={close}>
      <Pressable
        accessibilityLabel="Close"
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
        onPress={close}
      />
      <View style={[styles.sheet, { backgroundColor: colors.surfaceElevated }]}>
        <Text style={[styles.title, { color: colors.ink }]}>New post</Text>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex takes the free height and so pushes the sheet to the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    padding: tokens.layout.gutter,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
  },
  title: { fontFamily: tokens.fonts.display, fontSize: 20 },
});
