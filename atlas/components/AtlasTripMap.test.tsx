/*
 * Covers the trip map and its row of stop cards. Nothing is laid out in the test renderer, so map
 * tests render, send a layout event through measure, and only then look for markers. The alignment
 * test reads the route out of the drawn SVG path and compares it with the markers' styles, which
 * checks that both use the same scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { svgPaths } from '@/testing/svg';
import { tokens } from '@/ui/theme';

import { AtlasTripMapCard, AtlasTripScrubber } from './AtlasTripMap';

// Jest lifts this call above the imports, so the factory loads its module itself and does not use
// an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// The config is global to the module, so it is cleared after each test to keep the tile host from
// leaking.
beforeEach(() => setBuildConfigForTesting({ tileHost: 'https://{s}.tiles.example' }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Just the width reaches the component, which takes its height from its prop; the height here
 * matches the default of 220.
 */
function measure(width: number, height = 220) {
  fireEvent(screen.getByTestId('atlas-trip-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

// The route's polyline, drawn as a path "M x,y x,y …" in the window's 256-px units.
function routePoints(d: string | undefined): number[][] {
  // "M1,2 3,4" becomes [[1, 2], [3, 4]]. A missing path yields the single number 0, which makes no
  // pair, so the result is empty.
  const numbers = (d ?? '')
    .replace(/^M/, '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const pairs: number[][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2)
    pairs.push([numbers[i] ?? 0, numbers[i + 1] ?? 0]);
  return pairs;
}

/**
 * Adding half the size back undoes the marker's own centring, so 24 px and 28 px stops compare
 * alike.
 */
function centreOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    x: Number(style.left) + Number(style.width) / 2,
    y: Number(style.top) + Number(style.height) / 2,
  };
}

describe('AtlasTripMapCard', () => {
  const trip = [
    { lat: 38.7139, lng: -9.1394 },
    { lat: 38.7876, lng: -9.3906 },
    { lat: 38.6967, lng: -9.4207 },
  ];

  it('draws nothing without a stop that has coordinates', () => {
    render(<AtlasTripMapCard pins={[{ lat: Number.NaN, lng: 1 }]} />);
    expect(screen.queryByTestId('atlas-trip-map')).toBeNull();
  });

  it('puts each marker on the route in a wide frame, the line and markers sharing one mapping', () => {
    const view = render(<AtlasTripMapCard pins={trip} activeIndex={1} />);
    measure(400);
    // Casing and route are drawn from the same points, so either path would serve.
    const points = routePoints(svgPaths(view.root)[1]);
    // The window is 256 px scaled to cover 400 × 220: 1.5625, its corner above the frame.
    const scale = 400 / 256;
    // (220 - 400) / 2 = -90, so the window starts 90 px above the frame.
    const top = (220 - 256 * scale) / 2;
    points.forEach(([x = 0, y = 0], index) => {
      const marker = centreOf(`atlas-trip-stop-${index + 1}`);
      expect(marker.x).toBeCloseTo(x * scale, 6);
      expect(marker.y + top).toBeCloseTo(y * scale + top, 6);
    });
    expect(StyleSheet.flatten(screen.getByTestId('atlas-trip-stop-2').props.style).width).toBe(28);
    expect(screen.getAllByTestId('atlas-trip-tile').length).toBeGreaterThan(0);
    expect(screen.getByText('© OSM · © CARTO')).toBeTruthy();
  });

  it('numbers the stops by their place in the list and joins the ones it can draw', () => {
    const view = render(
      <AtlasTripMapCard pins={[trip[0], { lat: Number.NaN, lng: 0 }, trip[2]] as never} />,
    );
    // At this width the scale is 256 / 256 = 1.
    measure(256);
    expect(screen.getByTestId('atlas-trip-stop-1')).toBeTruthy();
    expect(screen.queryByTestId('atlas-trip-stop-2')).toBeNull();
    expect(screen.getByTestId('atlas-trip-stop-3')).toBeTruthy();
    // The stop without coordinates leaves a gap in the numbers but none in the line, which joins
    // stops 1 and 3.
    expect(routePoints(svgPaths(view.root)[0])).toHaveLength(2);
  });

  it('reports a pressed stop by its index, and takes no touches without a handler', () => {
    const onPinPress = jest.fn();
    const view = render(<AtlasTripMapCard pins={trip} onPinPress={onPinPress} />);
    measure(300);
    fireEvent.press(screen.getByRole('button', { name: 'Stop 3' }));
    // Labels count from 1 and the handler from 0, hence 2 for "Stop 3".
    expect(onPinPress).toHaveBeenCalledWith(2);
    // The measured width survives a rerender, so the stops are still drawn; the button is gone
    // because they are now plain views.
    view.rerender(<AtlasTripMapCard pins={trip} />);
    expect(screen.queryByRole('button', { name: 'Stop 3' })).toBeNull();
  });
});

describe('AtlasTripScrubber', () => {
  it('draws nothing without stops', () => {
    render(<AtlasTripScrubber pins={[]} places={[]} activeIndex={0} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With no place and no visibility, the title and meta both fall to their defaults.
  it.each([
    ['a stop without a place', {}, null, 'Stop', 'Approximate area'],
    [
      'a stop with its locality and country',
      { media_refs: ['a', 'b'] },
      { name: 'Rossio', locality: 'Lisbon', country_code: 'PT' },
      'Rossio',
      'Lisbon · PT',
    ],
  ])('words %s', (_case, pin, place, title, meta) => {
    render(<AtlasTripScrubber pins={[pin]} places={[place]} activeIndex={0} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it('draws a card’s title in semibold 13 over its meta line in regular 11', () => {
    const place = { name: 'Rossio', locality: 'Lisbon', country_code: 'PT' };
    render(<AtlasTripScrubber pins={[{}]} places={[place]} activeIndex={0} />);
    const title = StyleSheet.flatten(screen.getByText('Rossio').props.style);
    const meta = StyleSheet.flatten(screen.getByText('Lisbon · PT').props.style);
    expect([title.fontSize, title.fontFamily]).toEqual([13, tokens.fonts.bodySemibold]);
    expect([meta.fontSize, meta.fontFamily]).toEqual([11, tokens.fonts.body]);
  });

  it('counts photos and reports the pressed stop', () => {
    const onPinPress = jest.fn();
    render(
      <AtlasTripScrubber
        pins={[{ id: 'a' }, { id: 'b', media_focus: { media_refs: ['x', 'y', 'z'] } }]}
        places={[]}
        activeIndex={0}
        onPinPress={onPinPress}
      />,
    );
    // The 3 comes from media_focus, since this pin has no media_refs of its own. The empty places
    // list gives both cards the title "Stop".
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop 2: Stop' }));
    expect(onPinPress).toHaveBeenCalledWith(1);
    expect(
      screen.getByRole('button', { name: 'Stop 1: Stop' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });
});
