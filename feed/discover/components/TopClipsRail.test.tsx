/*
 * Renders the top clips rail with a sample clip and varies its props, the theme and the window
 * width to check what reaches the screen. The router is replaced by a shared push spy, and the
 * window size hook by a spy that runs the real hook until a test gives it a width. Both outlive a
 * single test, so the blocks that depend on them clear or restore them around each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BOTH_SCHEMES, fillUnder, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { TopClipsRail } from './TopClipsRail';

/**
 * babel-jest hoists jest.mock calls above this line and accepts outer variables in a factory when
 * their names start with mock. The value is read when useRouter runs, at render, so it is assigned
 * by then.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  // Wrapping the real hook leaves tests that set no width on its ordinary result.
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

  // The list and the placeholder row carry the same header, so both must show exactly one; loading
  // counts only when there are no clips to draw.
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
    // mockReturnValue lasts beyond its test, so without this later cards would still be laid out
    // for a 430-point window.
    dimensions.mockImplementation(actual);
  });

  // The widths sit on either side of the breakpoint: 429 is compact, 430 is already wide.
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

describe('a top clip card', () => {
  beforeEach(() => {
    mockPush.mockClear();
  });

  it('opens the clip player, coming back to Discover', () => {
    render(<TopClipsRail posts={[clip]} />);
    fireEvent.press(screen.getByRole('button', { name: 'First clip' }));
    expect(mockPush).toHaveBeenCalledWith('/clips/ann/first-clip?returnTo=%2Fdiscover');
  });

  it.each([
    ['views when there are some', { viewCount: 42, totalVotes: 7 }, 'eye', '42'],
    ['votes when nobody has viewed it yet', { viewCount: 0, totalVotes: 7 }, 'heart', '7'],
    ['votes when the view count is missing', { viewCount: undefined, totalVotes: 3 }, 'heart', '3'],
    ['nothing without views or votes', { viewCount: 0, totalVotes: 0 }, null, null],
  ])('counts %s', (_case, counts, icon, value) => {
    render(<TopClipsRail posts={[{ ...clip, ...counts }]} />);
    // Both icons are looked for in each case, so a card that shows the wrong one, or both, fails;
    // a null icon means neither may appear.
    for (const name of ['eye', 'heart']) {
      expect(screen.UNSAFE_queryAllByProps({ name }).length > 0).toBe(name === icon);
    }
    if (value) expect(screen.getByText(value)).toBeOnTheScreen();
  });

  it('names an untitled clip by its author', () => {
    render(<TopClipsRail posts={[{ ...clip, title: '' }]} />);
    expect(screen.getByRole('button', { name: 'Clip by ann' })).toBeOnTheScreen();
    expect(screen.getByText('Untitled clip')).toBeOnTheScreen();
  });

  // Dropping the only clip empties the ranked list, and loading defaults to false, so the rail
  // returns null instead of placeholders.
  it.each([
    ['without a poster', { posterUrl: '' }],
    ['without an author', { author: undefined }],
    ['without a permlink', { permlink: '' }],
  ])('leaves a clip %s out, and the empty rail draws nothing', (_case, missing) => {
    render(<TopClipsRail posts={[{ ...clip, ...missing }]} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
