/*
 * Checks how a pin stack looks and, above all, what is not redrawn. Calls to the address function
 * count face drawings, and the mocked image module's request list shows whether a photo was
 * mounted again. Each test starts with both emptied.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { imageRequests, resetImageRequests } from '@/testing/expoImage';
import { lightColors } from '@/ui/theme';

import type { AtlasMapPin, MapMarker } from './kestroMapTypes';
import { OverlayPinMarker } from './OverlayPinMarker';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// A face works out its photo's address each time it is drawn: the count of drawings.
jest.mock('./markerPhotoUrl', () => {
  // Wraps the real function in a spy, so addresses stay correct while the calls are counted.
  const actual = jest.requireActual('./markerPhotoUrl');
  return { ...actual, markerPhotoUrl: jest.fn(actual.markerPhotoUrl) };
});

const { markerPhotoUrl } = jest.requireMock('./markerPhotoUrl') as { markerPhotoUrl: jest.Mock };

/**
 * Exact and with a photo unless the extra fields say otherwise.
 */
const pin = (n: number, extra: Partial<AtlasMapPin> = {}): AtlasMapPin => ({
  id: `p${n}`,
  lat: 38.7,
  lng: -9.1,
  author: 'ana',
  permlink: `post-${n}`,
  thumb: `https://img.example/${n}.jpg`,
  visibility: 'public_exact',
  ...extra,
});

/**
 * The position is in percent of the frame, so the default 50, 50 is its middle.
 */
const marker = (pins: AtlasMapPin[], x = 50, y = 50): Extract<MapMarker, { kind: 'pin' }> => ({
  kind: 'pin',
  key: pins[0]?.id ?? '',
  stack: { pins },
  x,
  y,
});

/**
 * One shared function: a new one for each render would defeat the memo that the pan test relies
 * on.
 */
const onPress = () => undefined;

function drawn(m: Extract<MapMarker, { kind: 'pin' }>, active = false, discPx = 0): ReactElement {
  return (
    <OverlayPinMarker
      marker={m}
      active={active}
      showThumb
      discPx={discPx}
      colors={lightColors}
      onPress={onPress}
    />
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the wrapped implementation.
  markerPhotoUrl.mockClear();
  resetImageRequests();
});

describe('OverlayPinMarker', () => {
  // Back cards stop at two while the count goes on, so a stack of 7 has two cards and the badge 7.
  // A single pin has neither.
  it.each([
    [1, 0, null],
    [2, 1, '2'],
    [3, 2, '3'],
    [7, 2, '7'],
  ])('draws a stack of %i with %i cards behind and its count', (size, backs, count) => {
    render(drawn(marker(Array.from({ length: size }, (_, i) => pin(i)))));
    expect(screen.queryAllByTestId('pin-back-card')).toHaveLength(backs);
    expect(screen.queryByTestId('pin-stack-count')?.props.children ?? null).toBe(count);
    expect(screen.getByTestId('map-pin:p0').props.accessibilityState).toEqual({ selected: false });
  });

  it('redraws no face for a pan frame, and keeps its photo when the pin is selected', () => {
    const stack = [pin(1, { visibility: 'public_approx' })];
    const first = marker(stack);
    const view = render(drawn(first));
    expect(markerPhotoUrl).toHaveBeenCalledTimes(1);
    // The marker object is new but its stack is the same reference, which is what lets the face
    // skip this render.
    view.rerender(drawn({ ...first, x: 51, y: 49 }));
    expect(markerPhotoUrl).toHaveBeenCalledTimes(1);
    // Selected, an approximate pin shows its disc; the photo's view stays the one mounted.
    view.rerender(drawn({ ...first, x: 51, y: 49 }, true, 120));
    expect(screen.getByTestId('pin-precision-disc')).toBeTruthy();
    expect(screen.getByTestId('map-pin:p1').props.accessibilityState).toEqual({ selected: true });
    // Still one request after three renders; a remounted photo would have added another.
    expect(imageRequests).toHaveLength(1);
  });
});
