/*
 * Draws the foot of the page: a thin rule, a button that invites the visitor to make a Front, and
 * a caption beneath it. The texts, address and click id come ready made in cta, and a press hands
 * the last two to onOpen unchanged.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { FrontCreationCta } from '../../model/frontSignup';

/** "Create your own Front" at the foot of the page. */
export function DoorwayClosing({
  cta,
  palette,
  onOpen,
}: {
  /**
   * Carries the accessibility hint as well as the visible texts, so a change of wording belongs
   * where the object is built.
   */
  cta: FrontCreationCta;
  palette: DoorwayPalette;
  /**
   * The click id can be undefined because cta.trackItemId is passed on as it is. The receiver
   * decides what to record then; DoorwayPage turns it into an empty string.
   */
  onOpen: (url: string, clickId: string | undefined) => void;
}) {
  return (
    <View style={[styles.block, { borderTopColor: palette.line }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={cta.label}
        accessibilityHint={cta.accessibilityHint}
        onPress={() => onOpen(cta.href, cta.trackItemId)}
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: palette.lineStrong,
            backgroundColor: pressed ? palette.surfaceMuted : palette.surface,
          },
        ]}
      >
        <Text variant="bodyLarge" weight="semibold" style={{ color: palette.ink }}>
          {cta.label}
        </Text>
      </Pressable>
      <Text variant="caption" style={[styles.disclosure, { color: palette.muted }]}>
        {cta.disclosure}
      </Text>
    </View>
  );
}

/**
 * The hairline width is the thinnest line the device can draw, so the top rule stays finer than
 * the button's one-point border.
 */
const styles = StyleSheet.create({
  block: {
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.xxl,
    alignItems: 'center',
  },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xxl,
  },
  disclosure: { textAlign: 'center' },
});
