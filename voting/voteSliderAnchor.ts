import type { GestureResponderEvent } from 'react-native';

export type VoteAnchorRect = { x: number; y: number; width: number; height: number };

/** Where a popover would attach; the phone shows a bottom sheet, so always none. */
export function getVoteSliderAnchorFromPress(
  _event?: GestureResponderEvent | null,
): VoteAnchorRect | null {
  return null;
}
