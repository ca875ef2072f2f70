import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  LinearTransition,
  SlideInDown,
  SlideOutDown,
} from 'react-native-reanimated';

import { ToastCard } from './ToastCard';
import type { ToastRequest } from './toastStore';

const ENTER_MS = 200;
const EXIT_MS = 180;
const reorder = LinearTransition.springify().damping(18).mass(0.6);

/**
 * The queued toasts as they slide or fade in and out. Its own module, so the animations load
 * with the first toast and not with the start-up.
 */
export function ToastStack({
  queue,
  fade,
  still,
}: {
  queue: readonly ToastRequest[];
  fade: boolean;
  still: boolean;
}) {
  const entering = (fade ? FadeIn : SlideInDown).duration(ENTER_MS).easing(Easing.out(Easing.quad));
  const exiting = (fade ? FadeOut : SlideOutDown).duration(EXIT_MS).easing(Easing.in(Easing.quad));
  return queue.map((toast) => (
    <Animated.View
      key={toast.id}
      entering={entering}
      exiting={exiting}
      layout={still ? undefined : reorder}
    >
      <ToastCard toast={toast} />
    </Animated.View>
  ));
}
