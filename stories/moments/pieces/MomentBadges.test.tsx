/*
 * Renders the badge, the image grid and the row of engagers with their pictures, faces and icons
 * mocked, and checks what is drawn and how it is labelled. Most cases are table rows that give the
 * inputs and the expected output, with null standing for something that must not appear. The
 * picture mock passes its props straight through, so the grid tests can read the computed sizes
 * and focus from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import type { ImageFocus } from '@/chain/records/imageFocus';

import { MomentEngagers, MomentSourceBadge, WechatImageGrid } from './MomentBadges';

// Jest lifts mock calls above the imports, so the factories here load what they need through
// requireActual rather than use imported names.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
// The pictures and faces stand in as plain views that show what they were given.
jest.mock('@/ui/images/FocalImage', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FocalImage: (props: Record<string, unknown>) => <Box testID="picture" {...props} />,
  };
});
jest.mock('@/ui/images/Avatar', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProfileAvatar: ({ username }: { username: string }) => <Label>{`face ${username}`}</Label>,
  };
});

const urls = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://images.example/${i + 1}.jpg`);
const pictures = () => screen.queryAllByTestId('picture');
/**
 * Flattens nested style arrays, drops falsy entries and merges the rest with later ones winning,
 * so a size can be read wherever it was set.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as {
    width?: number;
    height?: number;
  };

// A fixed pixel ratio keeps results that depend on screen density the same on any machine; the
// restore afterwards undoes the spy.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

describe('MomentSourceBadge', () => {
  // Columns are the case name, the app name, the wild catch and the expected label. A wild catch
  // takes precedence over the app name, and an empty display name falls back to a generic one.
  it.each<[string, string | null, { displayName: string } | undefined, string | null]>([
    ['a Kestro build behind a scheme', ' https://Kestro/2.1 ', undefined, 'Posted from Kestro'],
    ['PeakD Snaps', 'peakd-snaps/1', undefined, 'Posted from PeakD Snaps'],
    ['the default app name', 'hive', undefined, null],
    ['no app name', null, undefined, null],
    [
      'a wild catch from any app',
      'peakd',
      { displayName: 'Red fox' },
      'Kestro Wild catch: Red fox',
    ],
    ['an unnamed wild catch', null, { displayName: '' }, 'Kestro Wild catch: Wild catch'],
  ])('%s', (_, appName, wildCatch, label) => {
    render(
      <MomentSourceBadge
        appName={appName}
        wildCatch={wildCatch as Parameters<typeof MomentSourceBadge>[0]['wildCatch']}
      />,
    );
    if (label === null) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    const badge = screen.getByLabelText(label);
    // The badge lies over a picture, so it must let touches through to what is beneath.
    expect(badge.props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('icon-paw') !== null).toBe(wildCatch !== undefined);
  });
});

describe('WechatImageGrid', () => {
  // Columns are the image count, the limit, the cells drawn and the overflow text. Twelve images
  // fill 9 cells and leave +3; six limited to 4 leave +2. A limit of 0 acts as 1, and a single
  // cell shows no overflow text although two images stay hidden.
  it.each<[string, number, number | undefined, number, string | null]>([
    ['12 images', 12, undefined, 9, '+3'],
    ['6 images shown 4 at most', 6, 4, 4, '+2'],
    ['9 images', 9, undefined, 9, null],
    ['3 images with a limit of 0', 3, 0, 1, null],
    ['3 images with a limit of 1', 3, 1, 1, null],
  ])('%s: %p cells, overflow %p', (_, total, previewLimit, cells, overflow) => {
    render(<WechatImageGrid images={urls(total)} width={300} previewLimit={previewLimit} />);
    expect(pictures()).toHaveLength(cells);
    if (overflow) expect(screen.getByText(overflow)).toBeTruthy();
    else expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });

  // The height limit of 240 allows a width of 240 × 1.2 = 288, which is less than the 300
  // available, so 288 is used.
  it('fits one picture to at most 1.2 times its height', () => {
    render(<WechatImageGrid images={urls(1)} width={300} singleMaxHeight={240} />);
    const [picture] = pictures();
    expect(flat(picture?.props.style)).toMatchObject({ width: 288, height: 240 });
    expect(picture?.props.aspectRatio).toBeCloseTo(1.2, 9);
  });

  it('cuts square cells three points apart from the width', () => {
    render(<WechatImageGrid images={urls(5)} width={300} />);
    // floor((300 − 3 × 2) / 3) = 98
    pictures().forEach((picture) =>
      expect(flat(picture.props.style)).toMatchObject({ width: 98, height: 98 }),
    );
  });

  // The focus entry carries the address from the images list, so matching has to use that address
  // even if the drawn one differs. The first picture has no entry and must get null.
  it('focuses each picture by its stored address, not its preview address', () => {
    const images = urls(2);
    const focus = { url: images[1]!, x: 0.2, y: 0.8 } as unknown as ImageFocus;
    render(<WechatImageGrid images={images} width={300} imageFocus={[focus]} />);
    const [first, second] = pictures();
    expect(first?.props.focus).toBeNull();
    expect(second?.props.focus).toBe(focus);
  });

  it('draws nothing without images', () => {
    render(<WechatImageGrid images={[]} width={300} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('MomentEngagers', () => {
  // Columns are the voters, the total, the faces shown, the bubble and the label. At most three
  // faces appear and the rest is the total minus those: 10 - 3 = 7. For 12501 votes and one face
  // the bubble shortens 12500 to +12.5K while the label keeps the full number. A total below the
  // number of faces gives no bubble, and without voters nothing is shown even when the total is
  // 40.
  it.each<[string, string[] | null, number, string[], string | null, string | null]>([
    [
      'four voters of 10',
      ['a', 'b', 'c', 'd'],
      10,
      ['a', 'b', 'c'],
      '+7',
      'Liked by a, b, c and 7 more',
    ],
    ['two voters and no count', ['a', 'b'], 0, ['a', 'b'], null, 'Liked by a, b'],
    ['a large count', ['a'], 12501, ['a'], '+12.5K', 'Liked by a and 12500 more'],
    ['no voters', [], 40, [], null, null],
    ['absent voters', null, 40, [], null, null],
  ])('%s', (_, voters, totalVotes, faces, bubble, label) => {
    render(<MomentEngagers voters={voters} totalVotes={totalVotes} />);
    expect(screen.queryAllByText(/^face /).map((node) => node.props.children)).toEqual(
      faces.map((name) => `face ${name}`),
    );
    if (bubble) expect(screen.getByText(bubble)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
    if (label) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the moment without the press reaching the row', () => {
    const onPress = jest.fn();
    const stopPropagation = jest.fn();
    render(<MomentEngagers voters={['a']} totalVotes={1} onPress={onPress} />);
    // The event is supplied by hand so that the test can see whether the handler stops it.
    fireEvent.press(screen.getByRole('button', { name: 'Liked by a' }), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
