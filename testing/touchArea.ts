/* The touch area a control takes, for checks that small controls reach 48 dp. */
import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export function slopOf(value: unknown): Required<Insets> {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const insets = (value ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
}

function sizeOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * The area a control takes touches over: the size it is drawn at (the larger of `drawn`, worked
 * out from the tokens it draws with, and its style's fixed or minimum size) plus its hit slop. A
 * side that neither gives reads as the slop alone.
 */
export function touchAreaOf(
  control: ReactTestInstance,
  drawn: { width: number; height: number } = { width: 0, height: 0 },
): { width: number; height: number } {
  const style = (StyleSheet.flatten(control.props.style) ?? {}) as Record<string, unknown>;
  const slop = slopOf(control.props.hitSlop);
  const width = Math.max(drawn.width, sizeOf(style.width), sizeOf(style.minWidth));
  const height = Math.max(drawn.height, sizeOf(style.height), sizeOf(style.minHeight));
  return { width: width + slop.left + slop.right, height: height + slop.top + slop.bottom };
}

export function expectTouchTarget(
  control: ReactTestInstance,
  drawn: { width: number; height: number },
): void {
  const area = touchAreaOf(control, drawn);
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
}
