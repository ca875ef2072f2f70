/*
 * Checks how a bubble's cover photo behaves when it loads, fails, changes or goes away. Failures
 * are fired by hand on the mocked image and the wait before the retry is stepped with fake timers,
 * so each test can look at the bubble just before and just after the second attempt. The callback
 * count shows when the bubble reports that its photo is settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imageErrorEvent, imageLoadEvent } from '@/testing/expoImage';
import { lightColors } from '@/ui/theme';

import { BUBBLE_PHOTO_RETRY_MS, ClusterFace } from './ClusterFace';
import type { AtlasMapCluster } from './kestroMapTypes';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * A null thumb gives a null cover, the case of a bubble without a photo. The default count of 40
 * is the text the last test looks for.
 */
const cluster = (thumb: string | null, count = 40): AtlasMapCluster => ({
  id: 'lisbon',
  count,
  centroid: { lat: 38.7, lng: -9.1 },
  cover: thumb ? { thumb } : null,
  label: { kind: 'city', name: 'Lisbon', country_code: 'PT' },
});

function bubble(thumb: string | null, onImageLoad = jest.fn()) {
  const view = render(
    <ClusterFace
      cluster={cluster(thumb)}
      variant="bubble"
      colors={lightColors}
      onImageLoad={onImageLoad}
    />,
  );
  return { ...view, onImageLoad };
}

// The cached image walks its own fallbacks first; fail until it gives this view up.
function failPhoto() {
  // The limit of six turns ends the loop even if the image never gives up, so a broken fallback
  // shows as a failed assertion and not as a hang.
  for (let turn = 0; turn < 6 && screen.queryByTestId('expo-image'); turn += 1) {
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
  }
}

const photo = () => screen.queryByTestId('expo-image');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClusterFace bubble photo', () => {
  it('retries once with a fresh view, then goes without and reports', () => {
    const { onImageLoad } = bubble('https://img.example/a.jpg');
    failPhoto();
    expect(photo()).toBeNull();
    // One millisecond short of the wait nothing may be drawn yet; the next single millisecond
    // brings the second view.
    act(() => jest.advanceTimersByTime(BUBBLE_PHOTO_RETRY_MS - 1));
    expect(photo()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(photo()).not.toBeNull();
    expect(onImageLoad).not.toHaveBeenCalled();
    failPhoto();
    expect(photo()).toBeNull();
    expect(onImageLoad).toHaveBeenCalledTimes(1);
    // Two more full waits pass without a third attempt.
    act(() => jest.advanceTimersByTime(BUBBLE_PHOTO_RETRY_MS * 2));
    expect(photo()).toBeNull();
  });

  it('reports a photo that loads on its retry', () => {
    const { onImageLoad } = bubble('https://img.example/a.jpg');
    failPhoto();
    act(() => jest.advanceTimersByTime(BUBBLE_PHOTO_RETRY_MS));
    fireEvent(screen.getByTestId('expo-image'), 'load', imageLoadEvent(128, 128));
    expect(onImageLoad).toHaveBeenCalledTimes(1);
  });

  it('counts the attempts again for a new photo', () => {
    const { onImageLoad, rerender } = bubble('https://img.example/a.jpg');
    failPhoto();
    act(() => jest.advanceTimersByTime(BUBBLE_PHOTO_RETRY_MS));
    failPhoto();
    rerender(
      <ClusterFace
        cluster={cluster('https://img.example/b.jpg')}
        variant="bubble"
        colors={lightColors}
        onImageLoad={onImageLoad}
      />,
    );
    expect(photo()).not.toBeNull();
    failPhoto();
    expect(photo()).toBeNull();
    // The one call belongs to the first photo, which failed twice. The new photo has failed once,
    // so it is still waiting for its own retry and has reported nothing.
    expect(onImageLoad).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(BUBBLE_PHOTO_RETRY_MS));
    expect(photo()).not.toBeNull();
  });

  it.each([
    ['the face goes away', (view: ReturnType<typeof bubble>) => view.unmount()],
    [
      'the photo changes',
      (view: ReturnType<typeof bubble>) =>
        view.rerender(
          <ClusterFace cluster={cluster(null)} variant="bubble" colors={lightColors} />,
        ),
    ],
  ])('drops a pending retry when %s', (_name, change) => {
    const view = bubble('https://img.example/a.jpg');
    failPhoto();
    // Other timers may be running too, so the test compares counts: exactly one timer, the retry,
    // must be gone after the change.
    const pending = jest.getTimerCount();
    expect(pending).toBeGreaterThan(0);
    change(view);
    expect(jest.getTimerCount()).toBe(pending - 1);
  });

  it('draws a bubble without a cover photo with only its count', () => {
    const { onImageLoad } = bubble(null);
    expect(photo()).toBeNull();
    expect(screen.getByText('40')).toBeTruthy();
    expect(onImageLoad).not.toHaveBeenCalled();
  });
});
