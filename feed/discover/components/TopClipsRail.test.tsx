import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mediaColors, useThemeStore, type ThemePreference } from '@/ui/theme';

import { TopClipsRail } from './TopClipsRail';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const clip = {
  id: 'c1',
  posterUrl: 'https://images.example/poster.jpg',
  author: 'ann',
  permlink: 'first-clip',
  createdAt: '2026-12-30T10:00:00',
  viewCount: 42,
  title: 'First clip',
};

function fillUnder(node: ReactTestInstance): unknown {
  let current: ReactTestInstance | null = node.parent;
  while (current) {
    const fill = StyleSheet.flatten(current.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
    current = current.parent;
  }
  return undefined;
}

describe('TopClipsRail', () => {
  afterEach(() => {
    act(() => {
      useThemeStore.setState({ preference: 'dark' });
    });
  });

  it.each<ThemePreference>(['light', 'dark'])(
    'lays the metric chip on the media scrim over the poster in the %s scheme',
    (preference) => {
      useThemeStore.setState({ preference });
      render(<TopClipsRail posts={[clip]} />);
      // In the light scheme the palette's scrim is a faint veil: white on a light poster.
      expect(fillUnder(screen.getByText('42'))).toBe(mediaColors.scrim);
    },
  );
});
