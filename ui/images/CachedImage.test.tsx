import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  imageErrorEvent,
  imageLoadEvent,
  imageRequests,
  resetImageRequests,
} from '@/testing/expoImage';

import { CachedImage, candidateUrls, type CachedImageResizeMode } from './CachedImage';
import * as imageUrls from './imageUrls';

// Jest hoists this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const PROXY = 'https://images.hive.blog';
const ORIGINAL = 'https://files.peakd.com/file/alice/a.jpg';
// A proxied upload of another front end: two candidates, the proxy URL and the original.
const PROXIED = `${PROXY}/0x0/${ORIGINAL}`;
const OUTSIDE = 'https://example.com/only.jpg';

/**
 * Looked up afresh for each event, because a reload or a new candidate changes the key and mounts
 * another Image.
 */
function image() {
  return screen.getByTestId('expo-image');
}

function advance(ms: number) {
  // The timers set state, so act lets React finish rendering before the request log is read.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  resetImageRequests();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CachedImage', () => {
  // The first request is at 0 ms and the reloads at 2800 and 5600 ms. With both reloads spent and
  // no other candidate, the next minute adds nothing. Silence is not an error, so onError stays
  // quiet.
  it('requests a silent only candidate three times, then leaves it alone', () => {
    const onError = jest.fn();
    render(<CachedImage uri={OUTSIDE} onError={onError} />);

    advance(2799);
    expect(imageRequests).toEqual([OUTSIDE]);
    advance(1);
    expect(imageRequests).toEqual([OUTSIDE, OUTSIDE]);
    advance(2800);
    advance(60_000);
    expect(imageRequests).toEqual([OUTSIDE, OUTSIDE, OUTSIDE]);
    expect(onError).not.toHaveBeenCalled();
  });

  // Three waits of 2800 ms make 8400: two end in a reload of the same address, the third in a move
  // to the original.
  it('tries the next candidate 8400 ms after a URL stalled', () => {
    render(<CachedImage uri={PROXIED} />);

    advance(2800);
    advance(2800);
    advance(2799);
    expect(imageRequests).toEqual([PROXIED, PROXIED, PROXIED]);
    advance(1);
    expect(imageRequests).toEqual([PROXIED, PROXIED, PROXIED, ORIGINAL]);
  });

  it('shows the next candidate at once on an error and reports each failure of the last one', () => {
    const onError = jest.fn();
    render(<CachedImage uri={PROXIED} onError={onError} />);

    fireEvent(image(), 'error', imageErrorEvent());
    expect(imageRequests).toEqual([PROXIED, ORIGINAL]);
    expect(onError).not.toHaveBeenCalled();

    fireEvent(image(), 'error', imageErrorEvent());
    expect(onError).toHaveBeenCalledTimes(1);
    // An error on the last candidate does not reload it at once; the stall timer does so 2800 ms
    // later.
    advance(2800);
    fireEvent(image(), 'error', imageErrorEvent());
    expect(onError).toHaveBeenCalledTimes(2);
    advance(2800);
    fireEvent(image(), 'error', imageErrorEvent());
    advance(60_000);

    // Its two reloads are spent: three failures, three reports, and no more requests.
    expect(imageRequests).toEqual([PROXIED, ORIGINAL, ORIGINAL, ORIGINAL]);
    expect(onError).toHaveBeenCalledTimes(3);
  });

  it('reports again for a new uri that fails', () => {
    const onError = jest.fn();
    const view = render(<CachedImage uri={OUTSIDE} onError={onError} />);
    fireEvent(image(), 'error', imageErrorEvent());

    view.rerender(<CachedImage uri="https://example.com/other.jpg" onError={onError} />);
    fireEvent(image(), 'error', imageErrorEvent());

    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('cancels a pending timer on a new uri and starts from its first candidate', () => {
    const view = render(<CachedImage uri={PROXIED} />);
    fireEvent(image(), 'error', imageErrorEvent());
    advance(2000);

    view.rerender(<CachedImage uri={OUTSIDE} />);
    // Now 4000 ms have passed since the original was requested, beyond its 2800 ms limit, so a
    // surviving timer would show up as an extra entry. The new address has waited only 2000 ms and
    // needs 800 more.
    advance(2000);
    expect(imageRequests).toEqual([PROXIED, ORIGINAL, OUTSIDE]);
    advance(800);
    expect(imageRequests).toEqual([PROXIED, ORIGINAL, OUTSIDE, OUTSIDE]);
  });

  it('reports the natural size only for a positive size, and stops watching once loaded', () => {
    const onLoad = jest.fn();
    const onNaturalSize = jest.fn();
    render(<CachedImage uri={OUTSIDE} onLoad={onLoad} onNaturalSize={onNaturalSize} />);

    // One zero side is enough to withhold the size, yet onLoad still fires, which is why it is
    // counted twice below.
    fireEvent(image(), 'load', imageLoadEvent(0, 480));
    expect(onNaturalSize).not.toHaveBeenCalled();
    fireEvent(image(), 'load', imageLoadEvent(640, 480));
    expect(onNaturalSize).toHaveBeenCalledWith(640, 480);
    expect(onLoad).toHaveBeenCalledTimes(2);

    advance(60_000);
    expect(imageRequests).toEqual([OUTSIDE]);
  });

  // The spaces around the address are trimmed, and the file name p.jpg becomes both a folder and a
  // .webp name on the CDN.
  it('loads legacy product media from the CDN and falls back to the proxied original', () => {
    const legacy = 'https://api.kestro.app/v2/media/alice/p.jpg';
    render(<CachedImage uri={`  ${legacy} `} />);

    fireEvent(image(), 'error', imageErrorEvent());

    expect(imageRequests).toEqual([
      'https://cdn.kestro.app/media/alice/images/p/p.webp',
      `${PROXY}/0x0/${legacy}`,
    ]);
  });

  it('caches in memory and on disk, at low priority, without a cross-fade', () => {
    render(<CachedImage uri={OUTSIDE} accessibilityLabel="Trail photo" />);

    expect(image().props).toMatchObject({
      source: { uri: OUTSIDE },
      cachePolicy: 'memory-disk',
      priority: 'low',
      recyclingKey: OUTSIDE,
      allowDownscaling: true,
      transition: 0,
      accessibilityLabel: 'Trail photo',
      contentFit: 'cover',
    });
  });

  it('requests nothing and watches nothing for an empty address', () => {
    render(<CachedImage uri="" />);
    expect(image().props.source).toBeNull();
    advance(60_000);
    // The single empty entry is the mount with a null source. A running watchdog would have added
    // more within the minute.
    expect(imageRequests).toEqual(['']);
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
    ['sideways', 'cover'],
  ])('draws resizeMode %s as %s', (resizeMode, contentFit) => {
    // The cast lets in 'sideways', which is outside the type and reaches the component's default
    // of cover.
    render(<CachedImage uri={OUTSIDE} resizeMode={resizeMode as CachedImageResizeMode} />);

    expect(image().props.contentFit).toBe(contentFit);
  });
});

describe('candidateUrls', () => {
  it.each([
    ['a proxied upload', PROXIED, [PROXIED, ORIGINAL]],
    ['an outside address', OUTSIDE, [OUTSIDE]],
    ['an empty address', '', []],
  ])('gives the same candidates for %s on every mount', (_name, uri, expected) => {
    expect(candidateUrls(uri)).toEqual(expected);
    // The second call is answered from the cache and must equal the freshly built list.
    expect(candidateUrls(uri)).toEqual(expected);
  });

  it('keeps at most 500 lists, forgetting the oldest first', () => {
    const resolve = jest.spyOn(imageUrls, 'resolveRenderableImageUrl');
    const first = 'https://example.com/evict/first.jpg';
    const parses = (uri: string) => resolve.mock.calls.filter(([url]) => url === uri).length;
    candidateUrls(first);
    // The first address plus these 500 make 501 lists, one over the limit, so the first must be
    // gone whatever earlier tests left in the cache. Resolving it again brings its count to 2,
    // while the newest stays at 1.
    for (let i = 0; i < 500; i += 1) candidateUrls(`https://example.com/evict/${i}.jpg`);
    const newest = 'https://example.com/evict/499.jpg';
    candidateUrls(newest);
    expect(parses(newest)).toBe(1);
    expect(candidateUrls(first)).toEqual([first]);
    expect(parses(first)).toBe(2);
    resolve.mockRestore();
  });

  it('parses an address once however many covers mount it', () => {
    const resolve = jest.spyOn(imageUrls, 'resolveRenderableImageUrl');
    const uri = 'https://files.peakd.com/file/alice/once.jpg';
    for (let i = 0; i < 20; i += 1) candidateUrls(uri);
    // Only the first of the 20 calls resolves the address. No other test uses it, so the count
    // does not depend on their order.
    expect(resolve.mock.calls.filter(([url]) => url === uri)).toHaveLength(1);
    resolve.mockRestore();
  });
});
