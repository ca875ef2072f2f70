/*
 * Shows a small labelled button that opens the brain energy explainer in a dialog. The open flag
 * lives here, so the place that uses the button only supplies a regression and a sample day. Both
 * are handed straight to the explainer body, and the dialog is centred on desktop and sits at the
 * bottom otherwise.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BrainEnergyPoint, BrainEnergyRegression } from '@/stats/api/useBrainEnergyQuery';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { EXPLAINER_TITLE, ExplainerBody } from './sections/ExplainerBody';

/**
 * Applied on desktop only; elsewhere the dialog gets no maximum width from here.
 */
const DIALOG_MAX_WIDTH = 520;

/** The book button that opens the explainer; without data it walks an illustrative day. */
export function BrainEnergyExplainerTrigger({
  regression,
  sample,
  size = 14,
}: {
  regression?: BrainEnergyRegression | null;
  /**
   * Both this and the regression may be null or left out, as while the panel has no data yet.
   */
  sample?: BrainEnergyPoint | null;
  size?: number;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const [open, setOpen] = useState(false);
  // One close handler serves both the dialog frame and the body's own close control, so both ways
  // out end in the same state.
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={EXPLAINER_TITLE}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Feather name="book-open" size={size} color={colors.accent} />
        <Text variant="captionSmall" color="accent" weight="semibold">
          How it’s calculated
        </Text>
      </Pressable>
      <DialogShell
        open={open}
        onClose={close}
        a11yLabel={EXPLAINER_TITLE}
        position={isDesktop ? 'center' : 'bottom'}
        maxWidth={isDesktop ? DIALOG_MAX_WIDTH : undefined}
        contentStyle={styles.dialog}
      >
        <ExplainerBody regression={regression} sample={sample} onClose={close} />
      </DialogShell>
    </>
  );
}

const styles = StyleSheet.create({
  // Taller than the window, the steps scroll inside the frame.
  dialog: { maxHeight: '90%' },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
});
