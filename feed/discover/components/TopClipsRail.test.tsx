import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BOTH_SCHEMES, fillUnder, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { TopClipsRail } from './TopClipsRail';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return { __esModule: true, default: jest.fn(actual.default) };
});

const clip = {
  id: 'c1',
  posterUrl: 'https://images.example/poster.jpg',
  author: 'ann',
  permlink: 'first-clip',
  createdAt: '2026-12-30T10:00:00',
  viewCount: 42,
  title: 'First clip',
};

describe('TopClipsRail', () => {
  restoreDarkSchemeAfterEach();

  it.each(BOTH_SCHEMES)(
    'lays the metric chip on the media scrim over the poster in the %s scheme',
    (preference) => {
      useThemeStore.setState({ preference });
      render(<TopClipsRail posts={[clip]} />);
      // In the light scheme the palette's scrim is a faint veil: white on a light poster.
      expect(fillUnder(screen.getByText('42'))).toBe(mediaColors.scrim);
    },
  );

  it.each([
    ['with clips', [clip], false],
    ['while they are read', [], true],
  ])('is headed by its title %s, and the clips stay out of it', (_case, posts, loading) => {
    render(<TopClipsRail posts={posts} loading={loading} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Top clips' })).toBeOnTheScreen();
  });
});

describe('TopClipsRail on narrow and wide windows', () => {
  const dimensions = jest.mocked(useWindowDimensions);
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions').default;

  afterEach(() => {
    dimensions.mockImplementation(actual);
  });

  it.each([
    [429, 116, 164, false],
    [430, 136, 192, true],
  ])(
    'on a window %i points wide draws %i by %i cards, subtitle shown: %p',
    (width, cardWidth, cardHeight, subtitleShown) => {
      dimensions.mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
      render(<TopClipsRail posts={[clip]} />);
      const card = screen.getByRole('button', { name: 'First clip' });
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        width: cardWidth,
        height: cardHeight,
      });
      expect(screen.queryByText('Short videos getting attention now') !== null).toBe(subtitleShown);
    },
  );
});
