/*
 * Checks where the focal image places a picture inside its frame and how it retries, switches and
 * remembers addresses. The placement tests read the percentage styles of the mounted image back as
 * fractions of the frame and compare them with hand-worked values. The loading tests drive fake
 * timers and load or error events against a log of requests. Because loaded addresses are
 * remembered for the whole process, tests that depend on a first load build unique addresses from
 * a shared counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ImageFocus } from '@/chain/records/imageFocus';
import {
  imageErrorEvent,
  imageLoadEvent,
  imageRequests,
  resetImageRequests,
} from '@/testing/expoImage';

import {
  FOCAL_LOADED_URL_LIMIT,
  FOCAL_STALL_TIMEOUT_MS,
  FocalImage,
  getKestroFocalAnchorY,
  isKestroFaceFocus,
} from './FocalImage';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const PROXY = 'https://images.hive.blog';

/**
 * Neutral defaults: focus in the middle, no size, no faces and no region. Each case therefore
 * names only the fields that matter to it.
 */
function focusOf(fields: Partial<ImageFocus>): ImageFocus {
  return {
    url: 'https://example.com/x.jpg',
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
  };
}

function image() {
  return screen.getByTestId('expo-image');
}

/**
 * The styles hold percentages of the frame, so a left of '-50%' reads as -0.5, meaning the picture
 * starts half a frame width to the left. A missing style gives NaN and fails the comparison.
 */
function placement() {
  const style = StyleSheet.flatten(image().props.style) as Record<string, unknown>;
  const read = (key: string) => Number.parseFloat(String(style[key])) / 100;
  return { width: read('width'), height: read('height'), left: read('left'), top: read('top') };
}

function advance(ms: number) {
  // Timer callbacks update state, and act flushes those updates so that the log is complete when
  // it is checked.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let serial = 0;
// URLs that loaded once are remembered for the process, so each test takes fresh ones.
function freshUrl(name: string): string {
  serial += 1;
  return `https://example.com/${name}-${serial}.jpg`;
}

beforeEach(() => {
  resetImageRequests();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The frame is square in all these cases. A picture covers it, so one side measures 1 and the
// other the aspect ratio: 3000 by 2000 gives a width of 1.5, and 1000 by 2000 a height of 2. The
// offset puts the focus at the anchor, then is limited so that no edge of the picture enters the
// frame.
describe('FocalImage placement', () => {
  // In the first row the focus lies at 0.8 * 1.5 = 1.2, and centring it needs a left of 0.5 - 1.2
  // = -0.7, limited to 1 - 1.5 = -0.5. In the second, the face lies at 0.3 * 2 = 0.6 and the face
  // anchor is 0.58, so top is -0.02. Without a face the anchor is 0.5, which gives the -0.1 of the
  // fourth row.
  it.each([
    [
      'a wide image with the focus to the right meets the right edge',
      focusOf({ x: 0.8, y: 0.5, width: 3000, height: 2000 }),
      { width: 1.5, height: 1, left: -0.5, top: 0 },
    ],
    [
      'a face in a tall image sits below the middle',
      focusOf({ y: 0.3, width: 1000, height: 2000, faceCount: 1 }),
      { width: 1, height: 2, left: 0, top: -0.02 },
    ],
    [
      'a face region stays in view with its padding',
      focusOf({
        y: 0.3,
        width: 1000,
        height: 2000,
        faceCount: 1,
        regionType: 'face',
        regionBox: { x: 0.3, y: 0.2, width: 0.4, height: 0.2 },
      }),
      { width: 1, height: 2, left: 0, top: -0.05 },
    ],
    [
      'a region without a type or face uses the plain padding and anchor',
      focusOf({
        y: 0.3,
        width: 1000,
        height: 2000,
        regionBox: { x: 0.3, y: 0.2, width: 0.4, height: 0.2 },
      }),
      { width: 1, height: 2, left: 0, top: -0.1 },
    ],
    [
      'a slightly tall image keeps the plain anchor even with faces',
      focusOf({ y: 0.5, width: 1000, height: 1050, faceCount: 3 }),
      { width: 1, height: 1.05, left: 0, top: -0.025 },
    ],
    [
      'a region narrower than 0.03 is ignored',
      focusOf({
        y: 0.3,
        width: 1000,
        height: 2000,
        faceCount: 1,
        regionType: 'person',
        regionBox: { x: 0.3, y: 0.9, width: 0.02, height: 0.5 },
      }),
      { width: 1, height: 2, left: 0, top: -0.02 },
    ],
    [
      'a face region taller than the view keeps the face at the anchor, not the focal point',
      focusOf({
        y: 0.1,
        width: 1000,
        height: 2000,
        faceCount: 1,
        regionType: 'face',
        regionBox: { x: 0.3, y: 0.4, width: 0.4, height: 0.3 },
      }),
      { width: 1, height: 2, left: 0, top: -0.52 },
    ],
    [
      'a person region in a wide image is centred across, whatever the focal point',
      focusOf({
        x: 0.1,
        width: 3000,
        height: 1000,
        regionType: 'person',
        regionBox: { x: 0.6, y: 0.2, width: 0.1, height: 0.6 },
      }),
      { width: 3, height: 1, left: -1.45, top: 0 },
    ],
    [
      'an upper-body region with faces is padded by 1.38 and kept whole below the anchor',
      focusOf({
        width: 1000,
        height: 2000,
        faceCount: 1,
        regionType: 'upper_body',
        regionBox: { x: 0.3, y: 0.3, width: 0.4, height: 0.33 },
      }),
      { width: 1, height: 2, left: 0, top: -0.3854 },
    ],
    [
      'a waist region with faces is padded by only 1.22, so it fits where the anchor puts it',
      focusOf({
        width: 1000,
        height: 2000,
        faceCount: 1,
        regionType: 'waist_hips',
        regionBox: { x: 0.3, y: 0.3, width: 0.4, height: 0.33 },
      }),
      { width: 1, height: 2, left: 0, top: -0.35 },
    ],
    [
      'a small upper-body region keeps its minimum span of 0.30 in view',
      focusOf({
        width: 1000,
        height: 3000,
        faceCount: 1,
        regionType: 'upper_body',
        regionBox: { x: 0.3, y: 0.4, width: 0.4, height: 0.05 },
      }),
      { width: 1, height: 3, left: 0, top: -0.725 },
    ],
    [
      'a small lower-body region needs only its minimum span of 0.24',
      focusOf({
        width: 1000,
        height: 3000,
        faceCount: 1,
        regionType: 'lower_body',
        regionBox: { x: 0.3, y: 0.4, width: 0.4, height: 0.05 },
      }),
      { width: 1, height: 3, left: 0, top: -0.695 },
    ],
    [
      'a focal point that is not a number counts as the middle',
      focusOf({ x: Number.NaN, y: 7, width: 2000, height: 1000 }),
      { width: 2, height: 1, left: -0.5, top: 0 },
    ],
  ])('%s', (_case, focus, expected) => {
    // The upper-body case traced: the region centre is 0.465 * 2 = 0.93 and the padded span 0.33 *
    // 1.38 * 2 = 0.9108, so its lower end is 0.93 + 0.4554 = 1.3854. The anchor alone would give
    // 0.58 - 0.93 = -0.35 and cut that end off, so top becomes 1 - 1.3854 = -0.3854. With padding
    // 1.22 the lower end is 1.3326, which fits at -0.35.
    render(<FocalImage uri={freshUrl('place')} aspectRatio={1} focus={focus} />);

    // The minimum spans work the same way in a picture of height 3 with the region centre at 0.425
    // * 3 = 1.275. A span of 0.30 covers 0.9 and ends at 1.725, forcing top to -0.725. A span of
    // 0.24 covers 0.72 and ends at 1.635, which still fits at the anchor's 0.58 - 1.275 = -0.695.
    const actual = placement();
    // The values come from floating-point products and a round trip through percentage strings, so
    // exact equality would be too strict.
    expect(actual.width).toBeCloseTo(expected.width, 6);
    expect(actual.height).toBeCloseTo(expected.height, 6);
    expect(actual.left).toBeCloseTo(expected.left, 6);
    expect(actual.top).toBeCloseTo(expected.top, 6);
  });

  it('fills the frame until the loaded size is known, then crops with it', () => {
    const onNaturalSize = jest.fn();
    render(
      <FocalImage
        uri={freshUrl('sized-by-load')}
        aspectRatio={1}
        focus={focusOf({ x: 0.8 })}
        onNaturalSize={onNaturalSize}
      />,
    );
    // The focus has no size of its own, so there is no aspect ratio to crop with yet and the
    // picture simply fills the frame.
    expect(placement()).toEqual({ width: 1, height: 1, left: 0, top: 0 });

    // A load that reports no usable size neither reaches the callback nor changes the placement.
    fireEvent(image(), 'load', imageLoadEvent(0, 0));
    expect(onNaturalSize).not.toHaveBeenCalled();
    expect(placement().width).toBe(1);

    fireEvent(image(), 'load', imageLoadEvent(3000, 2000));
    expect(onNaturalSize).toHaveBeenCalledWith(3000, 2000);
    expect(placement().width).toBeCloseTo(1.5, 6);
    expect(placement().left).toBeCloseTo(-0.5, 6);
  });

  it('prefers the focus size over the loaded one and fills the frame without a focus', () => {
    const focus = focusOf({ width: 1000, height: 2000 });
    const view = render(<FocalImage uri={freshUrl('own-size')} aspectRatio={1} focus={focus} />);
    // The loaded 3000 by 1000 would make the height 1. It stays 2 because the size stored with the
    // focus, 1000 by 2000, wins.
    fireEvent(image(), 'load', imageLoadEvent(3000, 1000));
    expect(placement().height).toBeCloseTo(2, 6);

    view.rerender(<FocalImage uri={freshUrl('no-focus')} aspectRatio={1} />);
    expect(placement()).toEqual({ width: 1, height: 1, left: 0, top: 0 });
  });
});

describe('isKestroFaceFocus and getKestroFocalAnchorY', () => {
  // A numeric string counts as a face count, and the region type is compared without case or
  // surrounding spaces. A source of server-face-v followed by digits alone marks a face even when
  // the count is 0; a missing number or a suffix such as -beta does not.
  it.each([
    [{ faceCount: 1 }, true],
    [{ faceCount: '2' as unknown as number }, true],
    [{ faceCount: 0 }, false],
    [{ regionType: ' FACE ' }, true],
    [{ regionType: 'person' }, false],
    [{ source: 'server-face-v2', faceCount: 0 }, true],
    [{ source: ' Server-Face-V12 ' }, true],
    [{ source: 'server-face-v' }, false],
    [{ source: 'server-face-v2-beta' }, false],
  ])('%j is a face: %s', (fields, expected) => {
    expect(isKestroFaceFocus(focusOf(fields))).toBe(expected);
  });

  // The lower anchor of 0.58 needs both a face and a clearly tall picture: a ratio of 1.2
  // qualifies, 1.08 does not, and an unknown ratio is treated like the latter.
  it.each([
    [focusOf({ faceCount: 1 }), 1.2, 0.58],
    [focusOf({ faceCount: 1 }), 1.08, 0.5],
    [focusOf({ faceCount: 1 }), undefined, 0.5],
    [focusOf({}), 2, 0.5],
    [undefined, 2, 0.5],
  ])('anchor of %j at ratio %s is %s', (focus, ratio, expected) => {
    expect(getKestroFocalAnchorY(focus, ratio)).toBe(expected);
  });
});

describe('FocalImage loading', () => {
  // Requests come at 0, 2800 and 5600 ms for the proxied address, and at 8400, 11200 and 14000 ms
  // for the original. The last candidate has the same two reloads and is then left alone.
  it('re-requests a stalled URL twice, 2800 ms apart, then tries the next candidate', () => {
    // The counter is not advanced here; the -stall ending keeps this address apart from those of
    // the other tests.
    const original = `https://files.peakd.com/file/${serial}-stall.jpg`;
    const proxied = `${PROXY}/0x0/${original}`;
    render(<FocalImage uri={proxied} aspectRatio={1} />);

    advance(2799);
    expect(imageRequests).toEqual([proxied]);
    advance(1);
    expect(imageRequests).toEqual([proxied, proxied]);
    advance(2800);
    expect(imageRequests).toEqual([proxied, proxied, proxied]);
    advance(2800);
    expect(imageRequests).toEqual([proxied, proxied, proxied, original]);
    advance(2800);
    advance(2800);
    advance(60_000);
    expect(imageRequests).toEqual([proxied, proxied, proxied, original, original, original]);
  });

  it('moves on at once after an error, and stops after two reloads of a failing last one', () => {
    const original = `https://files.peakd.com/file/${serial}-fail.jpg`;
    const proxied = `${PROXY}/0x0/${original}`;
    const onError = jest.fn();
    render(<FocalImage uri={proxied} aspectRatio={1} imageProps={{ onError }} />);

    fireEvent(image(), 'error', imageErrorEvent());
    expect(imageRequests).toEqual([proxied, original]);
    fireEvent(image(), 'error', imageErrorEvent());
    advance(2800);
    fireEvent(image(), 'error', imageErrorEvent());
    advance(2800);
    fireEvent(image(), 'error', imageErrorEvent());
    advance(60_000);

    expect(imageRequests).toEqual([proxied, original, original, original]);
    // One error comes from the proxied address and three from the original. A handler passed
    // through imageProps hears every failure, not just those of the last candidate.
    expect(onError).toHaveBeenCalledTimes(4);
  });

  it('watches no URL that has loaded, in this image or any other', () => {
    const url = freshUrl('loaded');
    const onLoad = jest.fn();
    const first = render(<FocalImage uri={url} aspectRatio={1} imageProps={{ onLoad }} />);
    fireEvent(image(), 'load', imageLoadEvent(100, 100));
    expect(onLoad).toHaveBeenCalledTimes(1);
    advance(10_000);
    first.unmount();

    render(<FocalImage uri={url} aspectRatio={1} />);
    advance(10_000);

    // Two entries for two mounts. Neither wait of 10 seconds adds a reload: the first image has
    // loaded, and the second finds its address already remembered.
    expect(imageRequests).toEqual([url, url]);
  });

  it('lets the oldest loaded URLs go once more than the limit have loaded', () => {
    const first = freshUrl('oldest');
    const view = render(<FocalImage uri={first} aspectRatio={1} />);
    fireEvent(image(), 'load', imageLoadEvent(100, 100));
    let last = first;
    // The first address plus this many later ones exceed the limit by one, so exactly the oldest
    // has to go.
    for (let index = 0; index < FOCAL_LOADED_URL_LIMIT; index += 1) {
      last = freshUrl('later');
      view.rerender(<FocalImage uri={last} aspectRatio={1} />);
      fireEvent(image(), 'load', imageLoadEvent(100, 100));
    }
    view.unmount();

    resetImageRequests();
    const again = render(<FocalImage uri={first} aspectRatio={1} />);
    advance(FOCAL_STALL_TIMEOUT_MS);
    // The second request shows that the stall timer ran, so the address is no longer known as
    // loaded.
    expect(imageRequests).toEqual([first, first]);
    again.unmount();

    resetImageRequests();
    render(<FocalImage uri={last} aspectRatio={1} />);
    advance(10_000);
    // The newest address is still remembered, so a wait longer than three stall periods brings no
    // reload.
    expect(imageRequests).toEqual([last]);
  });

  it('starts no timer with low priority but still walks candidates on errors', () => {
    const original = `https://files.peakd.com/file/${serial}-low.jpg`;
    const proxied = `${PROXY}/0x0/${original}`;
    render(<FocalImage uri={proxied} aspectRatio={1} priority="low" />);

    advance(60_000);
    expect(imageRequests).toEqual([proxied]);
    // Only the timer is tied to priority. An error still moves to the original, which then also
    // goes without reloads.
    fireEvent(image(), 'error', imageErrorEvent());
    advance(60_000);
    expect(imageRequests).toEqual([proxied, original]);
  });

  it('cancels the pending timer on a new uri and starts from its first candidate', () => {
    const first = freshUrl('first');
    const second = freshUrl('second');
    const view = render(<FocalImage uri={first} aspectRatio={1} />);
    advance(2000);

    view.rerender(<FocalImage uri={second} aspectRatio={1} />);
    // 4000 ms after the first mount its 2800 ms timer would have fired, yet no extra request
    // appears. The second address started its own wait at the switch and reloads after 2000 + 800
    // ms.
    advance(2000);
    expect(imageRequests).toEqual([first, second]);
    advance(800);
    expect(imageRequests).toEqual([first, second, second]);
  });

  it('loads legacy product media from the CDN first', () => {
    render(<FocalImage uri="https://api.kestro.app/v2/media/alice/p.jpg" aspectRatio={1} />);

    expect(imageRequests).toEqual(['https://cdn.kestro.app/media/alice/images/p/p.webp']);
    fireEvent(image(), 'error', imageErrorEvent());
    // The fallback wraps the address as it was given, not the rewritten CDN one.
    expect(imageRequests[1]).toBe(`${PROXY}/0x0/https://api.kestro.app/v2/media/alice/p.jpg`);
  });

  it('lets imageProps replace the defaults and hear loads after the component', () => {
    const onNaturalSize = jest.fn();
    // The check sits inside the handler because order matters: when the caller's onLoad runs, the
    // natural size must already have been reported.
    const onLoad = jest.fn(() => {
      expect(onNaturalSize).toHaveBeenCalled();
    });
    render(
      <FocalImage
        uri={freshUrl('props')}
        aspectRatio={1}
        onNaturalSize={onNaturalSize}
        imageProps={{ contentFit: 'contain', onLoad }}
      />,
    );

    // A value in imageProps takes precedence over the component's own, so contentFit is the
    // caller's contain.
    expect(image().props.contentFit).toBe('contain');
    fireEvent(image(), 'load', imageLoadEvent(10, 20));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
