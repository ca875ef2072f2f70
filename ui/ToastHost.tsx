/*
 * Places the toast queue in an overlay pinned to the bottom on phones and to the top end on
 * desktop widths. It subscribes to the store's queue and hands it to ToastStack, along with how
 * the cards should move.
 */
import { StyleSheet, View } from 'react-native';

import { useIsDesktop } from '@/ui/useIsDesktop';

import { useToastStore } from './toastStore';
import { ToastStack } from './ToastStack';
import { useReducedMotion } from './useReducedMotion';
import { tokens } from '@/ui/theme';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/** Shows the queued toasts above every screen. */
export function ToastHost() {
  const queue = useToastStore((state) => state.queue);
  const isDesktop = useIsDesktop();
  const reducedMotion = useReducedMotion();
  const insets = useSystemBarInsets();

  // Stays below the hooks, which must run in the same order on each render, even with an empty
  // queue.
  if (queue.length === 0) return null;

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.overlay,
        isDesktop
          ? {
              top: 0,
              paddingTop: tokens.space.xl + insets.top,
              paddingHorizontal: tokens.space.xxxl,
            }
          : { bottom: 0, paddingBottom: 96 + insets.bottom },
      ]}
    >
      <View pointerEvents="box-none" style={[styles.column, isDesktop ? styles.end : null]}>
        <ToastStack queue={queue} fade={isDesktop || reducedMotion} still={reducedMotion} />
      </View>
    </View>
  );
}

/**
 * `top` or `bottom` is added inline by layout. The overlay spans the full width, so "box-none" on
 * it and on the column lets touches beside the cards reach the screen underneath.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: tokens.space.xl,
    zIndex: 9000,
    elevation: 9000,
  },
  column: { width: '100%', maxWidth: 380, alignSelf: 'center', gap: tokens.space.md },
  end: { alignSelf: 'flex-end' },
});
