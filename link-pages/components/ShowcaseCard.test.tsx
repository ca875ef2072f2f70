import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FocalImage } from '@/ui/images/FocalImage';
import { timeAgo } from '@/ui/format';

import { DARKROOM_LIGHT_PALETTE, OVERCAST_DARK_PALETTE } from '../model/doorwayPalettes';
import type { LinkPageShowcasePost } from '../model/showcasePost';

import { formatSourceApp } from './formatSourceApp';
import { ShowcaseCard, type ShowcaseCardProps } from './ShowcaseCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const hidden = { includeHiddenElements: true };

const POST: LinkPageShowcasePost = {
  author: 'gtg',
  permlink: 'witness-gtg',
  title: 'Witness gtg',
  summary: 'Why I run a witness.',
  images: ['https://images.hive.blog/1200x0/https://cdn.example/a.png'],
  sourceApp: 'ecency/3.1.0',
  contentKind: 'photo',
  createdAt: '',
  community: '',
  tags: [],
};

function card(
  overrides: Partial<ShowcaseCardProps> = {},
  post: Partial<LinkPageShowcasePost> = {},
) {
  const onPress = jest.fn();
  render(
    <ShowcaseCard
      post={{ ...POST, ...post }}
      href="https://peakd.com/@gtg/witness-gtg"
      palette={DARKROOM_LIGHT_PALETTE}
      frontendId="peakd"
      frontendLabel="PeakD"
      onPress={onPress}
      {...overrides}
    />,
  );
  return { onPress };
}

describe.each([
  ['darkroom', DARKROOM_LIGHT_PALETTE],
  ['overcast', OVERCAST_DARK_PALETTE],
])('ShowcaseCard in the %s palette', (_, palette) => {
  it('is one link that names the post and its front end', () => {
    const { onPress } = card({ palette });
    const link = screen.getByRole('link', { name: 'Witness gtg by @gtg. Opens with PeakD' });
    expect(link.props.accessibilityHint).toBe('Opens this Hive post with PeakD');
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('PeakD')).toBeTruthy();
    expect(screen.getByText('Ecency')).toBeTruthy();
    expect(screen.getByText('Why I run a witness.')).toBeTruthy();
    expect(screen.getByText('Read on Hive')).toBeTruthy();
  });
});

describe('ShowcaseCard content', () => {
  it('titles a post without title or summary "Hive post" and shows the mark without a picture', () => {
    card({}, { title: ' ', summary: '', images: [] });
    expect(screen.getByRole('link', { name: 'Hive post by @gtg. Opens with PeakD' })).toBeTruthy();
    expect(screen.getByTestId('showcase-card-mark')).toBeTruthy();
  });

  it('does not repeat a summary equal to the title', () => {
    card({}, { title: '', summary: 'Only words' });
    expect(screen.getAllByText('Only words')).toHaveLength(1);
  });

  it('draws the first picture that is not empty', () => {
    card({}, { images: ['', 'https://cdn.example/b.png', 'https://cdn.example/c.png'] });
    expect(screen.UNSAFE_getByType(FocalImage).props.uri).toBe('https://cdn.example/b.png');
    expect(screen.queryByTestId('showcase-card-mark')).toBeNull();
  });

  it('adds the age of a dated post to the source line', () => {
    const createdAt = new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString();
    card({}, { createdAt });
    expect(timeAgo(createdAt)).not.toBe('');
    expect(screen.getByText(`Ecency · ${timeAgo(createdAt)}`)).toBeTruthy();
  });

  it('still opens from a press in the preview, as no link', () => {
    const { onPress } = card({ previewMode: true });
    const link = screen.getByRole('link', { name: 'Witness gtg by @gtg. Opens with PeakD' });
    expect(link.props.href).toBeUndefined();
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ShowcaseCardProps>, boolean, boolean]>([
    ['a full card with a chooser', { chooser: <Text>chooser</Text> }, false, false],
    ['a full card without one', {}, true, true],
    [
      'a compact card with a chooser',
      { chooser: <Text>chooser</Text>, compact: true },
      true,
      false,
    ],
  ])('%s: badge %p, name in it %p', (_, extra, badge, named) => {
    card(extra);
    expect(screen.queryByTestId('showcase-card-badge', hidden) !== null).toBe(badge);
    expect(screen.queryAllByText('PeakD').length > 0).toBe(named);
  });

  it('shares from its own button', () => {
    const onShare = jest.fn();
    card({ onShare });
    const share = screen.getByRole('button', { name: 'Share Witness gtg' });
    expect(share.props.accessibilityHint).toBe('Opens sharing options');
    fireEvent.press(share);
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});

describe('formatSourceApp', () => {
  it.each([
    ['', 'Hive'],
    ['@peakd', 'PeakD'],
    ['myapp/2.1', 'Myapp'],
    ['3speak/0.3.0', '3Speak'],
    [' LeoFinance ', 'InLeo'],
    ['hiveblog', 'Hive.blog'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatSourceApp(value)).toBe(shown);
  });
});
