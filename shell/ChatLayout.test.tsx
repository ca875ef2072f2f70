/*
 * Renders the chat layout against a fake router whose stack logs its options at each mount, then
 * fires the blur listeners by hand and expects a second mount.
 */
import { act, render } from '@testing-library/react-native';

import { ChatLayout } from './ChatLayout';

const mockMounts: { animation?: string; headerShown?: boolean }[] = [];
const mockBlur = new Set<() => void>();
jest.mock('expo-router', () => {
  const { useState } = jest.requireActual('react');
  return {
    // One entry per mount: the initialiser runs only when a new stack is built.
    Stack: ({
      screenOptions,
    }: {
      screenOptions: { animation?: string; headerShown?: boolean };
    }) => {
      useState(() => mockMounts.push(screenOptions));
      return null;
    },
    useNavigation: () => mockNavigation,
  };
});
/**
 * useNavigation reads this at render time, after the module has run, so it may stand below the
 * mock that uses it. The function addListener returns unsubscribes the callback.
 */
const mockNavigation = {
  addListener: (event: string, callback: () => void) => {
    if (event === 'blur') mockBlur.add(callback);
    return () => mockBlur.delete(callback);
  },
};
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));

it('builds a new headerless, sliding stack each time the chat folder loses focus', () => {
  render(<ChatLayout />);
  expect(mockMounts).toHaveLength(1);
  expect(mockMounts[0]).toMatchObject({ headerShown: false, animation: 'slide_from_right' });
  act(() => mockBlur.forEach((callback) => callback()));
  expect(mockMounts).toHaveLength(2);
});
