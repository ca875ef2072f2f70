import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** A phone with a status bar and a gesture bar the app draws under. */
export const SYSTEM_BARS = { top: 32, bottom: 48, left: 0, right: 0 };

export function UnderSystemBars({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: SYSTEM_BARS }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const SIDE = { top: 'Top', bottom: 'Bottom' } as const;

/** How far the views holding a node keep it off one edge of the screen. */
export function edgeClearance(node: ReactTestInstance, edge: 'top' | 'bottom'): number {
  let total = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    const sides = [style[`margin${SIDE[edge]}`] ?? style.marginVertical ?? style.margin];
    if (style.position === 'absolute') sides.push(style[edge]);
    if (at !== node) {
      sides.push(style[`padding${SIDE[edge]}`] ?? style.paddingVertical ?? style.padding);
    }
    for (const side of sides) if (typeof side === 'number') total += side;
  }
  return total;
}
