export const NEAR_END_FRACTION = 0.7;

/**
 * Fires once per approach to the end of a scroll: when the distance left drops below 0.7
 * viewports, and again only after it has first gone back to at least that much.
 */
export function createNearEndLatch(fraction = NEAR_END_FRACTION) {
  let armed = true;
  return (metrics: { contentHeight: number; viewportHeight: number; offset: number }): boolean => {
    const distance = metrics.contentHeight - (metrics.viewportHeight + metrics.offset);
    const limit = fraction * metrics.viewportHeight;
    if (distance >= limit) {
      armed = true;
      return false;
    }
    if (!armed) return false;
    armed = false;
    return true;
  };
}
