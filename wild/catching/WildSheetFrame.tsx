/*
 * Lays out a dialog as a header, a scrolling body and an optional footer, with the screen width
 * deciding its position and corner style. Only the body gives way when the content is too tall, so
 * the title, the close button and the footer's actions stay in view. The close button and the
 * shell's own dismissal share one guard.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

const CLOSE_FRAME = 44;

export type WildSheetFrameProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Also serves as the dialog's accessibility label.
   */
  title: string;
  /** Shown left of the title, e.g. the photo's thumbnail. */
  lead?: ReactNode;
  sub?: string | null;
  maxWidth: number;
  /** Share of the screen's height, 0..1. */
  maxHeight: number;
  closeLabel?: string;
  /**
   * Blocks closing by the user only; the parent can still close the sheet through open.
   */
  closeDisabled?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
};

/** The wild sheets' frame: a bottom sheet on phones, a centred dialog at desktop widths. */
export function WildSheetFrame({
  open,
  onClose,
  title,
  lead,
  sub,
  maxWidth,
  maxHeight,
  closeLabel = 'Close',
  closeDisabled = false,
  footer,
  children,
}: WildSheetFrameProps) {
  const colors = useColors();
  const desktop = useIsDesktop();
  // Given to DialogShell too, because disabling the button alone would leave the shell's own way
  // of closing active.
  const guardedClose = () => {
    if (!closeDisabled) onClose();
  };
  // The share becomes a whole percentage, so 0.92 gives "92%"; rounding also removes
  // floating-point remainders, as in 0.29 * 100. The phone style comes last and rounds only the
  // top corners, since the sheet's lower edge sits at the bottom of the screen.
  return (
    <DialogShell
      open={open}
      onClose={guardedClose}
      a11yLabel={title}
      position={desktop ? 'center' : 'bottom'}
      maxWidth={maxWidth}
      contentStyle={[
        styles.panel,
        { maxHeight: `${Math.round(maxHeight * 100)}%`, backgroundColor: colors.surface },
        desktop ? null : styles.phone,
      ]}
    >
      {desktop ? null : <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />}
      <View style={styles.header}>
        {lead}
        <View style={styles.titles}>
          <Text variant="title" header>
            {title}
          </Text>
          {sub ? (
            <Text variant="caption" color="muted">
              {sub}
            </Text>
          ) : null}
        </View>
        <IconButton
          icon="x"
          label={closeLabel}
          onPress={guardedClose}
          frame={CLOSE_FRAME}
          disabled={closeDisabled}
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { borderTopColor: colors.line }]}>{footer}</View>
      ) : null}
    </DialogShell>
  );
}

/**
 * In body, flexGrow 0 keeps a short sheet as small as its content, and flexShrink 1 lets a long
 * one shrink to the panel's maxHeight and scroll. Without the shrink, tall content would push the
 * footer out.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', padding: tokens.space.xl, gap: tokens.space.lg },
  phone: { borderTopLeftRadius: tokens.radius.xl, borderTopRightRadius: tokens.radius.xl },
  handle: {
    alignSelf: 'center',
    width: tokens.space.huge,
    height: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  titles: { flex: 1, gap: tokens.space.xxs },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: tokens.space.lg },
  footer: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
