import type { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { normalizePost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { imageSourceUri } from '@/testing/expoImage';
import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import type { MomentVariant } from '../momentEditorial';
import { FeatureStackTile, MomentVariantTile } from './MosaicTiles';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

const PHOTO = 'https://images.hive.blog/p/dawn.jpg';

// A moment as the feed reads it, with the health day of its metadata.
function healthMoment() {
  const read = normalizePost(
    { author: 'bob', permlink: 'dawn', title: 'Dawn', body: 'x', url: '/x/@bob/dawn' },
    {
      kestro: {
        health_day: {
          schema: 'kestro.health_day.v1',
          day: '2024-03-05',
          steps: 8000,
          sleep_min: 425,
          intake_kcal: 2100,
        },
      },
    },
  );
  return makeFeedPost({
    author: 'bob',
    permlink: 'dawn',
    images: [PHOTO],
    healthDay: read.healthDay,
  });
}

const photoShown = () =>
  screen
    .queryAllByTestId('expo-image')
    .some((image) => imageSourceUri(image.props.source).includes('dawn.jpg'));

let client: QueryClient;
function drawTile(tile: ReactElement) {
  const query = queryWrapper();
  client = query.client;
  render(tile, { wrapper: query.wrapper });
}

const tileProps = {
  returnRoute: '/moments',
  recorded: true,
  viewable: false,
  onImpression: () => {},
};

beforeEach(() => {
  // The vote queue's reads settle on timers; fake ones keep them from landing after a test.
  jest.useFakeTimers();
  useSessionStore.setState({ username: 'carol', authMethod: 'posting-key' });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('a health-day moment in the mosaic', () => {
  it.each<[string, MomentVariant, boolean, number]>([
    ['a standard tile', 'standardPhoto', false, 3],
    ['a hero tile', 'hero', false, 3],
    ['a compact tile', 'compact', false, 2],
    ['a feature stack tile', 'compact', true, 2],
  ])('draws its day instead of the photo in %s', async (_name, variant, stacked, figures) => {
    const moment = healthMoment();
    drawTile(
      stacked ? (
        <FeatureStackTile moment={moment} {...tileProps} />
      ) : (
        <MomentVariantTile moment={moment} variant={variant} {...tileProps} />
      ),
    );
    expect(await screen.findByText('Health Day · Tue, Mar 5')).toBeTruthy();
    expect(photoShown()).toBe(false);
    expect(screen.getAllByTestId(/^health-mosaic-/)).toHaveLength(figures);
    // The tile around it stays: the author, the preview, the like and the comments.
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Preview bob's moment/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like this moment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View comments (3)' })).toBeTruthy();
  });

  it.each<[string, MomentVariant]>([
    ['standard', 'standardPhoto'],
    ['compact', 'compact'],
  ])('leaves a plain moment its photo in a %s tile', (_name, variant) => {
    drawTile(
      <MomentVariantTile
        moment={makeFeedPost({ images: [PHOTO] })}
        variant={variant}
        {...tileProps}
      />,
    );
    expect(photoShown()).toBe(true);
    expect(screen.queryByText(/^Health Day/)).toBeNull();
  });
});

describe('a moment tile', () => {
  it('reads out the start of a long moment without half an emoji at the cut', () => {
    const start = 'a'.repeat(59);
    drawTile(
      <MomentVariantTile
        moment={makeFeedPost({
          author: 'bob',
          excerpt: `${start}\u{1F600} and more`,
          images: [PHOTO],
        })}
        variant="standardPhoto"
        {...tileProps}
      />,
    );
    expect(screen.getByRole('button', { name: `Preview bob's moment: ${start}` })).toBeTruthy();
  });
});
