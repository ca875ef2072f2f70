/*
 * Draws single tiles of the mosaic from made-up posts and checks what a reader would see or hear:
 * text, buttons and which picture is shown. Every drawing goes through one helper that supplies a
 * query client, which is cleared after the test. One group skips rendering and calls the function
 * that decides whether a picture is shown whole or cropped to its frame. Another covers the tile
 * that consists of words alone.
 */
import type { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import type { ImageFocus } from '@/chain/records/imageFocus';
import { normalizePost, type PostShapeSignal } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { imageSourceUri } from '@/testing/expoImage';
import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import type { MomentVariant } from '../momentEditorial';
import {
  FeatureStackTile,
  MomentTextTile,
  momentMediaContains,
  MomentVariantTile,
} from './MosaicTiles';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

const PHOTO = 'https://images.hive.blog/p/dawn.jpg';

// A moment as the feed reads it, with the health day of its metadata.
function healthMoment() {
  // The raw metadata goes through the real reader, and its result is put into an ordinary fixture.
  // The test therefore breaks if the reader stops accepting this shape.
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

/**
 * Looks for the file name among all drawn images, so another picture in the tile does not count as
 * the photo.
 */
const photoShown = () =>
  screen
    .queryAllByTestId('expo-image')
    .some((image) => imageSourceUri(image.props.source).includes('dawn.jpg'));

let client: QueryClient | undefined;
/**
 * Keeps the client in the outer variable, where the cleanup after the test finds it.
 */
function drawTile(tile: ReactElement) {
  const query = queryWrapper();
  client = query.client;
  render(tile, { wrapper: query.wrapper });
}

/**
 * An already recorded tile out of view, so no impression is due by default. A test that wants one
 * sets both flags after spreading these.
 */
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
  // A pure check draws nothing, so it has no client of its own to clear.
  client?.clear();
  client = undefined;
  jest.useRealTimers();
});

describe('a health-day moment in the mosaic', () => {
  // The last column is the number of figures expected. The fixture carries three, steps, sleep and
  // intake, and compact tiles have room for two of them.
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
    // Waits until the text appears, so the checks after it see the finished tile. The weekday and
    // month come from the stored day, 2024-03-05.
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
    // The counterpart to the cases above: without a health day the photo is drawn and no day
    // heading appears.
    expect(photoShown()).toBe(true);
    expect(screen.queryByText(/^Health Day/)).toBeNull();
  });
});

describe('a feature stack tile without a picture', () => {
  it.each<[string, string]>([
    ['a text moment', 'TEXT MOMENT'],
    ['a moment with a 3Speak video', '3SPEAK VIDEO'],
  ])('draws %s as its words alone, without a press or actions', (_name, meta) => {
    // The expected meta line picks the excerpt, so only the second row gets a video link; neither
    // has an image.
    const video = meta === '3SPEAK VIDEO';
    drawTile(
      <FeatureStackTile
        moment={makeFeedPost({
          author: 'bob',
          excerpt: video ? 'Rain https://3speak.tv/watch?v=bob/abcdefgh' : 'Rain on the bay',
          images: [],
        })}
        {...tileProps}
      />,
    );
    expect(screen.getByTestId('mosaic-tile-stack-text')).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
    // No button of any kind: the preview, like and comment controls of a tile with a picture are
    // all absent.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('still records its one impression', () => {
    // Saved because the override sits on the shared AppState object and would otherwise reach into
    // later tests.
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'active' });
    const onImpression = jest.fn();
    // The flags after the spread override the defaults: not yet recorded and in view, the state in
    // which an impression falls due.
    drawTile(
      <FeatureStackTile
        moment={makeFeedPost({ author: 'bob', images: [] })}
        {...tileProps}
        recorded={false}
        viewable
        onImpression={onImpression}
      />,
    );
    // The finally block puts the property back even when the expectation throws.
    try {
      jest.advanceTimersByTime(1000);
      expect(onImpression).toHaveBeenCalledTimes(1);
    } finally {
      if (before) Object.defineProperty(AppState, 'currentState', before);
    }
  });
});

describe('a moment tile', () => {
  it('reads out the start of a long moment without half an emoji at the cut', () => {
    // The emoji takes two UTF-16 units, here the 60th and 61st, so a plain cut after 60 units
    // would keep only its first half.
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
    // The name is matched in full, so half an emoji or any later word in the label would fail the
    // lookup.
    expect(screen.getByRole('button', { name: `Preview bob's moment: ${start}` })).toBeTruthy();
  });
});

describe('how a picture fills its frame', () => {
  // Belongs to the drawn photo and sits at its centre, with everything else unknown. Each case
  // fills in just the fields it is about.
  const focus = (fields: Partial<ImageFocus>): ImageFocus => ({
    url: PHOTO,
    x: 0.5,
    y: 0.5,
    width: null,
    height: null,
    confidence: null,
    source: null,
    faceCount: null,
    regionBox: null,
    regionType: null,
    ...fields,
  });
  const shape = (faceCount: number): PostShapeSignal => ({
    fingerprintStatus: null,
    tier: null,
    framing: null,
    visualLabel: null,
    faceCount,
    visualScore: null,
  });
  // A square picture without faces, which is cropped to fill. Whatever makes a case come out whole
  // must therefore come from the fields it passes.
  const photo = (fields: Parameters<typeof makeFeedPost>[0] = {}) =>
    makeFeedPost({ images: [PHOTO], aspectRatio: 1, ...fields });

  it.each<[string, Parameters<typeof makeFeedPost>[0], boolean]>([
    ['a square picture', {}, false],
    [
      'a tall picture by its focus size',
      { imageFocus: [focus({ width: 700, height: 1000 })] },
      true,
    ],
    [
      'a wide picture by its focus size',
      { imageFocus: [focus({ width: 1400, height: 1000 })] },
      true,
    ],
    ['a picture at the tall edge', { imageFocus: [focus({ width: 780, height: 1000 })] }, false],
    ['a picture at the wide edge', { imageFocus: [focus({ width: 1350, height: 1000 })] }, false],
    ['a tall picture by the post ratio', { aspectRatio: 0.5 }, true],
    ['a wide picture by the post ratio', { aspectRatio: 2 }, true],
    [
      'a focus size that is not there, before the post ratio',
      { aspectRatio: 2, imageFocus: [focus({ width: 0, height: 1000 })] },
      true,
    ],
    ['faces counted in the focus', { imageFocus: [focus({ faceCount: 2 })] }, true],
    ['a face region', { imageFocus: [focus({ regionType: 'face' })] }, true],
    ['faces counted in the shape', { shape: shape(1) }, true],
    [
      'the focus of another picture',
      { imageFocus: [focus({ url: 'https://x/other.jpg', faceCount: 3 })] },
      false,
    ],
  ])('draws %s whole only when it must, in a standard tile', (_case, fields, whole) => {
    // Width over height decides first: 0.78 and 1.35 are still cropped, while 0.7 and 1.4 are
    // shown whole. A focus width of 0 gives no ratio, so the post's own ratio of 2 applies. Known
    // faces also ask for the whole picture, but a focus for another URL is ignored.
    expect(momentMediaContains(photo(fields), 'standardPhoto')).toBe(whole);
  });

  it.each<MomentVariant>(['hero', 'compact'])('covers the %s frame even with faces', (variant) => {
    // Carries both reasons for showing a picture whole, a ratio of 0.5 and two faces, so a false
    // result can only come from the variant.
    const moment = photo({ aspectRatio: 0.5, imageFocus: [focus({ faceCount: 2 })] });
    expect(momentMediaContains(moment, variant)).toBe(false);
  });
});

describe('a moment drawn as its words', () => {
  it.each<[string, { body: string; title?: string }, string[]]>([
    ['the body alone', { body: '  Morning   run\n done ' }, ['Morning run done']],
    [
      'the title over a different body',
      { body: 'Long day', title: ' Trail \n notes ' },
      ['Trail notes', 'Long day'],
    ],
    [
      'the title once when it is the body',
      { body: 'Same words', title: 'Same  words' },
      ['Same words'],
    ],
    [
      'the title in place of an empty body',
      { body: '  ', title: 'Only a title' },
      ['Only a title'],
    ],
    ['a word of its own when there is nothing', { body: '', title: ' ' }, ['Moment']],
  ])('shows %s', (_case, words, shown) => {
    drawTile(<MomentTextTile {...words} />);
    // Exactly one match also rules out repeats: "Same  words" and "Same words" differ only in
    // spacing, so the title is dropped rather than shown twice.
    for (const text of shown) expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('names the author and closes with the meta line in capitals', () => {
    // The meta line is passed in mixed case and looked up in capitals, so the text itself must be
    // changed; a style that only displays capitals would not match.
    drawTile(<MomentTextTile author="bob" body="Hello" meta="Text moment" />);
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.getByText('TEXT MOMENT')).toBeTruthy();
  });
});
