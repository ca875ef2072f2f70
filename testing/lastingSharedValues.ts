/**
 * Reanimated's test stand-in with shared values that last across renders (the library's own
 * makes a new one on every render), so a value an effect or a handler left is drawn on the next
 * render. For `jest.mock('react-native-reanimated', () => …)`, with any member replaced.
 */
export function reanimatedWithLastingValues(overrides: Record<string, unknown> = {}): object {
  const mock = jest.requireActual<{ useSharedValue: (init: unknown) => unknown }>(
    'react-native-reanimated/mock',
  );
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
    ...overrides,
  };
}
