import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  LinearTransition,
  SlideInDown,
  SlideOutDown,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useIsDesktop } from '@/ui/useIsDesktop';

import { ToastCard } from './ToastCard';
import { useToastStore } from './toastStore';
import { useReducedMotion } from './useReducedMotion';
import { tokens } from '@/ui/theme';

const ENTER_MS = 200;
const EXIT_MS = 180;
const reorder = LinearTransition.springify().damping(18).mass(0.6);

/** Shows the queued toasts above every screen. */
export function ToastHost() {
  const queue = useToastStore((state) => state.queue);
  const isDesktop = useIsDesktop();
  const reducedMotion = useReducedMotion();
  const insets = useContext(SafeAreaInsetsContext);

  if (queue.length === 0) return null;

  const fade = isDesktop || reducedMotion;
  const entering = (fade ? FadeIn : SlideInDown).duration(ENTER_MS).easing(Easing.out(Easing.quad));
  const exiting = (fade ? FadeOut : SlideOutDown).duration(EXIT_MS).easing(Easing.in(Easing.quad));

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.overlay,
        isDesktop
          ? {
              top: 0,
              paddingTop: tokens.space.xl + (insets?.top ?? 0),
              paddingHorizontal: tokens.space.xxxl,
            }
          : { bottom: 0, paddingBottom: 96 + (insets?.bottom ?? 0) },
      ]}
    >
      <View pointerEvents="box-none" style={[styles.column, isDesktop ? styles.end : null]}>
        {queue.map((toast) => (
          <Animated.View
            key={toast.id}
            entering={entering}
            exiting={exiting}
            layout={reducedMotion ? undefined : reorder}
          >
            <ToastCard toast={toast} />
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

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
