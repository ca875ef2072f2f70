/*
 * Tests that draw a piece in both colour schemes: the schemes, the default put back after each
 * test, and the fill a node is drawn on.
 */
import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useThemeStore, type ThemePreference } from '@/ui/theme';

export const BOTH_SCHEMES: readonly ThemePreference[] = ['light', 'dark'];

/** Puts the app's own scheme back after each test of the block it is called in. */
export function restoreDarkSchemeAfterEach(): void {
  afterEach(() => {
    act(() => {
      useThemeStore.setState({ preference: 'dark' });
    });
  });
}

/** The background fill nearest above a node: what it is drawn on. */
export function fillUnder(node: ReactTestInstance): unknown {
  let current: ReactTestInstance | null = node.parent;
  while (current) {
    const fill = StyleSheet.flatten(current.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
    current = current.parent;
  }
  return undefined;
}
