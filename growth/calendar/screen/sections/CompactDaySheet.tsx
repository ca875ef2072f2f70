/*
 * Lays a day's content over the calendar as a card with a pressable backdrop behind it. The
 * backdrop, the chevron button and hardware back all lead to onClose; the sheet holds no open
 * state, so the parent closes it by no longer rendering it.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFocusedBackPress } from '@/navigation/useFocusedBackPress';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { useFocusTrap } from '@/ui/useFocusTrap';

export function CompactDaySheet({
  colors,
  insetTop,
  onClose,
  children,
}: {
  colors: ColorPalette;
  /**
   * A fixed 48 is added to place the card's top edge: an inset of 24 starts it at 72, which leaves
   * a strip of backdrop above to press.
   */
  insetTop: number;
  onClose: () => void;
  children: ReactNode;
}) {
  // The sheet lies over the calendar, so back closes it before it leaves the screen.
  useFocusedBackPress(true, () => {
    onClose();
    // Reports the press as handled, so it goes no further than closing the sheet.
    return true;
  });
  // Points at the card and not the outer layer, so focus lands on the view labelled "Day plan".
  const cardRef = useRef<View>(null);
  // A screen reader starts on the sheet, so its user hears that it opened.
  useFocusTrap(true, cardRef);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close day detail"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
      />
      <View
        ref={cardRef}
        accessibilityLabel="Day plan"
        style={[styles.card, { top: insetTop + 48, backgroundColor: colors.surface }]}
      >
        <View style={styles.top}>
          <IconButton icon="chevron-down" label="Back to calendar" onPress={onClose} />
          <Text variant="title" header style={styles.title}>
            Day plan
          </Text>
          <View style={styles.spacer} />
        </View>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The spacer sits opposite the chevron button to keep the title near the middle of the card.
 */
const styles = StyleSheet.create({
  // Over the whole screen, the calendar's raised header too.
  layer: { zIndex: 10 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
    paddingHorizontal: tokens.space.lg,
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.space.md },
  title: { flex: 1, textAlign: 'center' },
  spacer: { width: 48, height: 48 },
  body: { paddingBottom: tokens.space.huge },
});
