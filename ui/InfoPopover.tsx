/*
 * Shows a small help icon that opens a dialog with a title, a summary, detail paragraphs and, if
 * the copy has one, advice on how to improve. The text comes from the caller or from a table
 * looked up by key; with neither, nothing is drawn. Each popover keeps its own open flag, set by
 * the icon and cleared by the close button or by the shell's onClose. The layout follows the
 * screen: centred on desktop, a bottom sheet elsewhere.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsDesktop } from '@/ui/useIsDesktop';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { DialogShell } from './DialogShell';
import { readInfoPopoverCopy, type InfoPopoverCopy } from './infoPopoverCopy';

/**
 * Used twice: as the shell's maxWidth, which shapes centred dialogs, and in the panel style, which
 * also limits bottom sheets.
 */
const DIALOG_MAX_WIDTH = 440;
const CLOSE_ICON_SIZE = 18;

export type InfoPopoverTone = 'default' | 'onAccent';

export type InfoPopoverProps = {
  /**
   * Any string is accepted; a key without copy makes the component render nothing instead of
   * failing.
   */
  copyKey?: string;
  /** Wins over copyKey. */
  copy?: InfoPopoverCopy;
  /**
   * Sets the drawn icon alone. The touch area is widened to match, so a 20-point icon gets 14 more
   * on each side and takes touches over 48.
   */
  size?: number;
  tone?: InfoPopoverTone;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default label built from the title, for places where that would read badly or
   * repeat.
   */
  triggerA11yLabel?: string;
};

/** The small help button beside a figure that explains what the number means. */
export function InfoPopover({
  copyKey,
  copy,
  size = 14,
  tone = 'default',
  style,
  triggerA11yLabel,
}: InfoPopoverProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Says whether the dialog should be showing now. It differs from opened below, which stays true
  // after closing so that the shell remains mounted.
  const [open, setOpen] = useState(false);
  // The dialog mounts on the first press and stays for its closing fade: a screen of closed
  // popovers then costs a button each, not a modal each.
  const opened = useOpenedOnce(open);
  // Keeps one identity across renders, so the shell and the hooks it passes onClose to do not see
  // a new function each time.
  const close = useCallback(() => setOpen(false), []);

  // Direct copy comes first, and the table is read just when there is none. The early return must
  // stay below the hooks, because React needs the same hooks to run in the same order on every
  // render, even if the copy appears or disappears later.
  const entry = copy ?? (copyKey ? readInfoPopoverCopy(copyKey) : null);
  if (!entry) return null;

  // The first press sets open, which mounts the shell. Closing turns open false but leaves the
  // shell in place, so it can finish its fade, and a later press reuses it. The paragraphs can use
  // their index as key because they hold no state of their own.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={triggerA11yLabel ?? `Learn more about ${entry.title}`}
        hitSlop={touchSlopFor(size)}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [style, pressed ? styles.triggerPressed : null]}
      >
        <Feather
          name="help-circle"
          size={size}
          color={tone === 'onAccent' ? colors.accent : colors.mutedSoft}
        />
      </Pressable>
      {opened ? (
        <DialogShell
          open={open}
          onClose={close}
          a11yLabel={entry.title}
          position={isDesktop ? 'center' : 'bottom'}
          maxWidth={DIALOG_MAX_WIDTH}
          contentStyle={styles.panel}
        >
          <View style={styles.body}>
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.ink }]}>{entry.title}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={touchSlopFor(CLOSE_ICON_SIZE)}
                onPress={close}
                style={({ pressed }) => (pressed ? styles.closePressed : null)}
              >
                <Feather name="x" size={CLOSE_ICON_SIZE} color={colors.muted} />
              </Pressable>
            </View>
            <Text style={[styles.summary, { color: colors.ink }]}>{entry.summary}</Text>
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
            <View style={styles.detail}>
              {entry.detail.map((paragraph, index) => (
                <Text key={index} style={[styles.paragraph, { color: colors.muted }]}>
                  {paragraph}
                </Text>
              ))}
            </View>
            {entry.improve ? (
              <View style={[styles.improve, { backgroundColor: colors.accentWash }]}>
                <Text style={[styles.improveLabel, { color: colors.accent }]}>How to improve</Text>
                <Text style={[styles.paragraph, { color: colors.ink }]}>{entry.improve}</Text>
              </View>
            ) : null}
          </View>
        </DialogShell>
      ) : null}
    </>
  );
}

/**
 * The panel style reaches the shell as contentStyle, which is applied last and so limits the
 * sheet's full width. In a window 600 wide the sheet is 440, centred with 80 free at each side.
 */
const styles = StyleSheet.create({
  triggerPressed: { opacity: 0.7 },
  closePressed: { opacity: 0.6 },
  // Bottom sheets span the screen; the explanation stays a readable column.
  panel: { maxWidth: DIALOG_MAX_WIDTH, alignSelf: 'center' },
  body: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  title: {
    flex: 1,
    flexShrink: 1,
    fontFamily: tokens.fonts.displayMedium,
    fontSize: tokens.type.size.title,
    lineHeight: tokens.type.lineHeight.lead,
    letterSpacing: -0.2,
  },
  summary: {
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.body,
    lineHeight: tokens.type.lineHeight.body,
  },
  divider: { height: StyleSheet.hairlineWidth },
  detail: { gap: tokens.space.ml },
  paragraph: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.label, lineHeight: 19 },
  improve: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.xs },
  improveLabel: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
});
