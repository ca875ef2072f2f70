/*
 * Checks where AtlasStaticMap puts its markers, how they are coloured, and whether the map acts as
 * a button. Marker tests go through showMarkers, which renders a map, reports a 300 by 200 frame
 * to it and records the current palette for colour comparisons. Their markers sit on the map's own
 * centre, so the expected positions are plain offsets from one known point. The tile host is
 * configured before each test and released afterwards.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { resetImageRequests } from '@/testing/expoImage';
import { useColors, type ColorPalette } from '@/ui/theme';

import { AtlasStaticMap, type AtlasStaticMarker } from './AtlasStaticMap';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const centre = { lat: 38.7139, lng: -9.1394 };
// A 300 × 200 frame: a marker at the centre lands on (150, 100).
const POINT = { x: 150, y: 100 };

beforeEach(() => {
  resetImageRequests();
  setBuildConfigForTesting({ tileHost: 'https://{s}.tiles.example' });
});
// Passing null drops the test configuration, so the made-up tile host does not outlast the test
// that needed it.
afterEach(() => setBuildConfigForTesting(null));

/**
 * Filled by showMarkers, so a test may read it only after that call.
 */
let palette: ColorPalette;

function showMarkers(markers: AtlasStaticMarker[]) {
  // useColors is a hook and cannot be called from a plain function; renderHook runs it inside a
  // component and hands back its result.
  palette = renderHook(() => useColors()).result.current;
  render(<AtlasStaticMap center={centre} zoom={12} height={200} markers={markers} />);
  // The test renderer performs no layout of its own, so the frame size has to be delivered by
  // hand. Its halves, 150 and 100, are the coordinates in POINT.
  fireEvent(screen.getByTestId('atlas-static-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
}

/**
 * A style prop may be a nested array; flattening gives one object with the final values to
 * compare.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle);

describe('marker faces', () => {
  it('draws a dot as a 12 px canvas circle round an 8 px muted one, centred on the point', () => {
    showMarkers([{ kind: 'dot', ...centre }]);
    const dot = screen.getByTestId('atlas-static-marker-dot');
    // Subtracting half of the 12 px edge centres the dot, which puts its corner at (144, 94).
    expect(styleOf(dot)).toMatchObject({
      left: POINT.x - 6,
      top: POINT.y - 6,
      width: 12,
      height: 12,
      backgroundColor: palette.canvas,
    });
    expect(styleOf(dot.children[0] as never)).toMatchObject({
      width: 8,
      height: 8,
      backgroundColor: palette.muted,
    });
  });

  it.each<[string, boolean | undefined, number, 'accent' | 'canvas']>([
    ['a resting bubble', undefined, 2, 'canvas'],
    ['an active bubble', true, 3, 'accent'],
  ])('rings %s of 40 px', (_, active, ring, colour) => {
    showMarkers([{ kind: 'bubble', ...centre, size: 40, active }]);
    const bubble = screen.getByTestId('atlas-static-marker-bubble');
    // The ring is added outside the 40 px bubble: 44 in total at rest and 46 when active. The left
    // edge moves from 128 to 127, so the bubble stays centred as its ring thickens.
    const edge = 40 + ring * 2;
    expect(styleOf(bubble)).toMatchObject({
      left: POINT.x - edge / 2,
      top: POINT.y - edge / 2,
      width: edge,
      height: edge,
    });
    expect(styleOf(bubble.children[0] as never)).toMatchObject({
      borderWidth: ring,
      borderColor: palette[colour],
      borderRadius: edge / 2,
    });
  });

  // Columns after the fields are the expected top, ring width, ring colour and presence of a
  // pointer. A centred 36 px marker starts 18 above the point, while an exact photo starts 44
  // above it to make room for the pointer. An active area keeps the resting ring, unlike an active
  // photo.
  it.each<[string, Partial<AtlasStaticMarker>, number, number, 'accent' | 'canvas', boolean]>([
    ['a photo', {}, POINT.y - 18, 2, 'canvas', false],
    ['an active photo', { active: true }, POINT.y - 18, 3, 'accent', false],
    ['an exact photo, by its tip', { exact: true }, POINT.y - 44, 2, 'canvas', true],
    ['an active area', { kind: 'area', active: true }, POINT.y - 18, 2, 'canvas', false],
  ])('places %s', (_, fields, top, ring, colour, pointer) => {
    showMarkers([{ kind: 'photo', ...centre, ...fields } as AtlasStaticMarker]);
    const marker = screen.getByTestId(`atlas-static-marker-${fields.kind ?? 'photo'}`);
    expect(styleOf(marker)).toMatchObject({ left: POINT.x - 18, top, width: 36, height: 36 });
    // Children may include plain strings or elements without a style, which styleOf could not
    // usefully inspect.
    const faces = (marker.children as { props: { style?: unknown } }[]).filter(
      (child) => typeof child === 'object' && child.props.style,
    );
    // The faces carry no test ids, so they are recognised by shape: a corner of 9 marks the photo
    // square and a top border of 8 the pointer. Changing either size in the component means
    // updating these lookups.
    const square = faces.find((child) => styleOf(child).borderRadius === 9);
    expect(styleOf(square!)).toMatchObject({ borderWidth: ring, borderColor: palette[colour] });
    const tip = faces.find((child) => styleOf(child).borderTopWidth === 8);
    expect(tip !== undefined).toBe(pointer);
    // Presence was already asserted on the line above, so this condition skips just the rows that
    // expect no pointer.
    if (tip) expect(styleOf(tip)).toMatchObject({ top: 37, borderTopColor: palette.canvas });
  });
});

describe('touch', () => {
  it('is one button with its label when it has a press', () => {
    const onPress = jest.fn();
    render(
      <AtlasStaticMap
        center={centre}
        zoom={12}
        height={120}
        onPress={onPress}
        accessibilityLabel="Open the atlas here"
      />,
    );
    // getByRole throws on several matches, so this also proves that the map exposes a single
    // button under that name.
    fireEvent.press(screen.getByRole('button', { name: 'Open the atlas here' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers no control of its own without a press', () => {
    render(
      <AtlasStaticMap center={centre} zoom={12} height={120} accessibilityLabel="Map of Lisbon" />,
    );
    // Without a press the label must survive while the button role goes, so a screen reader can
    // describe the map without offering an action.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Map of Lisbon')).toBeTruthy();
  });
});
