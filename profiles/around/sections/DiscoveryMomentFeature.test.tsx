import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mediaColors, useThemeStore, type ThemePreference } from '@/ui/theme';

import { DiscoveryMomentFeature } from './DiscoveryMomentFeature';

const moment = {
  author: 'ann',
  permlink: 'by-the-lake',
  imageUrl: 'https://images.example/lake.jpg',
  title: 'By the lake',
  caption: '',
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

describe('DiscoveryMomentFeature', () => {
  afterEach(() => {
    act(() => {
      useThemeStore.setState({ preference: 'dark' });
    });
  });

  it.each<ThemePreference>(['light', 'dark'])(
    'keeps the photo card dark under its white copy in the %s scheme',
    (preference) => {
      useThemeStore.setState({ preference });
      render(
        <DiscoveryMomentFeature
          itemsCount={2}
          loading={false}
          moments={[moment]}
          onRefresh={jest.fn()}
        />,
      );
      // The dark palette's ink is near-white: white on white until the photo draws.
      expect(fillUnder(screen.getByText('Local moment'))).toBe(mediaColors.stage);
    },
  );
});
