/** The reply swipe: distances in points, velocity in points per second. */
export const CHAT_REPLY_SWIPE_FOLLOW_MAX = 56;
export const CHAT_REPLY_SWIPE_RUBBER = 0.25;
export const CHAT_REPLY_SWIPE_TRIGGER_DX = 64;
export const CHAT_REPLY_SWIPE_ACTIVATE_DX = 18;
export const CHAT_REPLY_SWIPE_FLING_VX = 700;

export const replySpring = { damping: 18, stiffness: 220, mass: 0.8 };

/** The row's offset for a raw drag: one to one up to the follow limit, then rubber. */
export function replySwipeDrag(translationX: number): number {
  'worklet';
  const distance = Math.max(0, translationX);
  if (distance <= CHAT_REPLY_SWIPE_FOLLOW_MAX) return distance;
  return (
    CHAT_REPLY_SWIPE_FOLLOW_MAX + (distance - CHAT_REPLY_SWIPE_FOLLOW_MAX) * CHAT_REPLY_SWIPE_RUBBER
  );
}

/** Whether a released swipe starts a reply: far enough, or half as far with a fling. */
export function replySwipeFires(translationX: number, velocityX: number): boolean {
  'worklet';
  const distance = Math.max(0, translationX);
  return (
    distance >= CHAT_REPLY_SWIPE_TRIGGER_DX ||
    (distance >= 2 * CHAT_REPLY_SWIPE_ACTIVATE_DX && velocityX >= CHAT_REPLY_SWIPE_FLING_VX)
  );
}
