import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function slopOf(value: unknown): Required<Insets> {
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
 * The area a control takes touches over: its drawn width or height (fixed or minimum) plus its
 * hit slop. A side the style leaves to the content reads as the slop alone.
 */
export function touchAreaOf(control: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  const slop = slopOf(control.props.hitSlop);
  return {
    width: Math.max(sizeOf(style.width), sizeOf(style.minWidth)) + slop.left + slop.right,
    height: Math.max(sizeOf(style.height), sizeOf(style.minHeight)) + slop.top + slop.bottom,
  };
}
