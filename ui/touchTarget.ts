import type { Insets } from 'react-native';

/** The smallest touch target, in dp, that Android's accessibility guidance accepts. */
export const MIN_TOUCH_TARGET = 48;

/** The hit slop that lifts a control drawn at width × height to a 48 dp target. */
export function touchSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
