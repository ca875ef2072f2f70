import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent, imageRequests, resetImageRequests } from '@/testing/expoImage';
import { lightColors } from '@/ui/theme';

import {
  AtlasAreaDisc,
  AtlasPhotoPin,
  atlasFloatShadow,
  atlasOverlayShadow,
  atlasPhotoPinHeight,
  withAlpha,
} from './AtlasMarkers';
import { AtlasPostMapStrip } from './AtlasPostMapStrip';
import { AtlasStaticMap, atlasStaticMarkerPoint } from './AtlasStaticMap';
import { AtlasStaticMapCard } from './AtlasStaticMapCard';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const MAPS_KEY = 'AIzaTestKeyTestKeyTestKeyTestKey1234567';
const TILE_HOST = 'https://{s}.tiles.example';

function layout(testID: string, width: number, height = 96) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function images(): string[] {
  return screen.queryAllByTestId('expo-image').map((node) => String(node.props.source?.uri ?? ''));
}

function failImage(match: RegExp) {
  const node = screen
    .queryAllByTestId('expo-image')
    .find((image) => match.test(String(image.props.source?.uri ?? '')));
  if (!node) throw new Error(`no image matches ${String(match)}`);
  act(() => node.props.onError(imageErrorEvent()));
}

beforeEach(() => {
  resetImageRequests();
  setBuildConfigForTesting({
    googleMapsApiKey: MAPS_KEY,
    staticMapHost: 'https://maps.example',
    tileHost: TILE_HOST,
  });
});
afterEach(() => setBuildConfigForTesting(null));

describe('the marker kit', () => {
  it.each([
    ['#0A84FF', 0.16, '#0A84FF29'],
    ['#0a84ff', 1.4, '#0a84ffff'],
    ['#0A84FF', -1, '#0A84FF00'],
    ['#FFF', 0.5, '#FFF'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.5)'],
  ])('withAlpha(%s, %p) is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('hangs the pointer of an exact pin below its frame', () => {
    expect([atlasPhotoPinHeight(30, true), atlasPhotoPinHeight(30, false)]).toEqual([39, 30]);
    render(<AtlasPhotoPin size={30} exact colors={lightColors} />);
    expect(screen.getByTestId('atlas-photo-pin-pointer')).toBeTruthy();
    expect(screen.queryByTestId('expo-image')).toBeNull();
  });

  it('loads a web thumbnail through the pipeline at three times its edge', () => {
    render(<AtlasPhotoPin size={30} thumb="https://images.example/a.jpg" colors={lightColors} />);
    expect(images()[0]).toContain('90');
    expect(screen.queryByTestId('atlas-photo-pin-pointer')).toBeNull();
  });

  it.each([
    ['editable', 'light', '#0A84FF29', '#0A84FFbf', 1.5],
    ['strong', 'dark', '#0A84FF42', '#0A84FF66', 1],
    ['strong', 'light', '#0A84FF38', '#0A84FF66', 1],
  ])('draws the %s disc in the %s scheme', (variant, scheme, fill, border, width) => {
    render(<AtlasAreaDisc diameter={64} variant={variant} colors={lightColors} scheme={scheme} />);
    expect(StyleSheet.flatten(screen.getByTestId('atlas-area-disc').props.style)).toMatchObject({
      width: 64,
      backgroundColor: fill,
      borderColor: border,
      borderWidth: width,
    });
  });

  it('lifts controls more in the dark', () => {
    expect(atlasFloatShadow('dark').shadowOpacity).toBe(0.5);
    expect(atlasFloatShadow('light').shadowOpacity).toBe(0.12);
    expect(atlasOverlayShadow('dark')).toMatchObject({ shadowOpacity: 0.6, elevation: 12 });
  });
});

describe('AtlasStaticMap', () => {
  const centre = { lat: 38.7139, lng: -9.1394 };

  it('shows tiles until measured, then one picture of at most 640 px', () => {
    render(<AtlasStaticMap center={centre} zoom={12.5} height={96} />);
    expect(images().every((url) => url.includes('/rastertiles/voyager/13/'))).toBe(true);
    layout('atlas-static-map', 800);
    const [picture, ...rest] = images();
    expect(rest).toEqual([]);
    expect(picture).toMatch(
      /^https:\/\/maps\.example\/maps\/api\/staticmap\?center=38\.71390,-9\.13940&zoom=13&size=640x96&scale=2&format=png&style=/,
    );
    expect(picture).toContain('&style=element%3Ageometry%7Ccolor%3A0x1a1b1f&');
  });

  it('keeps tiles for good after the picture fails, even after a move', () => {
    const view = render(<AtlasStaticMap center={centre} zoom={12} height={96} />);
    layout('atlas-static-map', 300);
    failImage(/staticmap/);
    expect(images().some((url) => url.includes('staticmap'))).toBe(false);
    resetImageRequests();
    view.rerender(<AtlasStaticMap center={{ lat: 40, lng: -8 }} zoom={12} height={96} />);
    expect(imageRequests.some((url) => url.includes('staticmap'))).toBe(false);
    expect(images().length).toBeGreaterThan(0);
  });

  it('asks nothing of the picture service without a key', () => {
    setBuildConfigForTesting({ tileHost: TILE_HOST, staticMapHost: 'https://maps.example' });
    render(<AtlasStaticMap center={centre} zoom={12} height={96} />);
    layout('atlas-static-map', 300);
    expect(imageRequests.some((url) => url.includes('staticmap'))).toBe(false);
  });

  it.each([
    ['59 px left of the frame', -59 - 150, true],
    ['61 px left of the frame', -61 - 150, false],
  ])('draws a marker %s: %p', (_case, dx, drawn) => {
    // At zoom 2 the world is 1024 px wide.
    const lng = (dx * 360) / 1024;
    expect(atlasStaticMarkerPoint({ lat: 0, lng }, { lat: 0, lng: 0 }, 2, 300, 96) !== null).toBe(
      drawn,
    );
  });

  it('places a marker across the antimeridian beside the centre', () => {
    const point = atlasStaticMarkerPoint(
      { lat: 0, lng: -179.9 },
      { lat: 0, lng: 179.9 },
      10,
      300,
      96,
    );
    expect(point?.x).toBeCloseTo(150 + (0.2 * 256 * 1024) / 360, 6);
  });

  it('drops markers with coordinates off the globe', () => {
    expect(atlasStaticMarkerPoint({ lat: 91, lng: 0 }, { lat: 0, lng: 0 }, 3, 300, 96)).toBeNull();
    expect(
      atlasStaticMarkerPoint({ lat: Number.NaN, lng: 0 }, { lat: 0, lng: 0 }, 3, 300, 96),
    ).toBeNull();
  });

  it('badges bubbles over one post and gives small areas a 64 px disc', () => {
    render(
      <AtlasStaticMap
        center={centre}
        zoom={12}
        height={200}
        markers={[
          { kind: 'bubble', ...centre, count: 1 },
          { kind: 'bubble', ...centre, count: 1500 },
          { kind: 'area', ...centre, precisionM: 5 },
        ]}
      />,
    );
    expect(screen.queryByTestId('atlas-static-marker-bubble')).toBeNull();
    layout('atlas-static-map', 300, 200);
    expect(screen.getAllByTestId('atlas-static-marker-badge')).toHaveLength(1);
    expect(screen.getByText('1.5k')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('atlas-static-marker-disc').props.style).width,
    ).toBe(64);
  });
});

describe('AtlasStaticMapCard', () => {
  it('moves the whole grid to the next subdomain on a failure, twice at most, and a move resets it', () => {
    const view = render(<AtlasStaticMapCard lat={0} lng={0} height={132} />);
    const centreHost = () =>
      images()
        .find((url) => url.includes('/12/2048/2048'))
        ?.split('.')[0] ?? '';
    expect(centreHost()).toBe('https://a');
    failImage(/2048\/2048/);
    expect(centreHost()).toBe('https://b');
    failImage(/2048\/2048/);
    failImage(/2048\/2048/);
    expect(centreHost()).toBe('https://c');
    view.rerender(<AtlasStaticMapCard lat={0.5} lng={0} height={132} />);
    expect(images().some((url) => url.startsWith('https://a.'))).toBe(true);
    view.rerender(<AtlasStaticMapCard lat={0} lng={0} height={132} />);
    expect(centreHost()).toBe('https://a');
  });

  it('draws a halo and the place name for an approximate place', () => {
    render(
      <AtlasStaticMapCard
        lat={38.7}
        lng={-9.1}
        placeLat={38.71}
        placeLng={-9.14}
        placeName="Rossio"
        visibility="public_approx"
        precisionM={5000}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('atlas-static-map-halo').props.style).width).toBe(
      72,
    );
    expect(screen.getByText('Rossio')).toBeTruthy();
    expect(screen.getByText('© OSM · © CARTO')).toBeTruthy();
    expect(images().every((url) => url.includes('/rastertiles/voyager/11/'))).toBe(true);
  });
});

describe('AtlasPostMapStrip', () => {
  it.each([
    ['no precision', {}],
    ['a zero precision', { precisionM: 0, visibility: 'public_approx' }],
    ['an exact pin', { precisionM: 1500, visibility: 'public_exact' }],
    ['an outside map service', { precisionM: 1500, source: 'legacy_worldmappin' }],
  ])('shows %s on its spot, without a disc or chip', (_case, fields) => {
    render(<AtlasPostMapStrip lat={10} lng={20} {...fields} />);
    expect(screen.getByTestId('atlas-photo-pin-pointer')).toBeTruthy();
    expect(screen.queryByTestId('atlas-area-disc')).toBeNull();
    expect(screen.queryByText(/ area$/)).toBeNull();
    expect(images().every((url) => url.includes('/14/'))).toBe(true);
  });

  it('shows the app own approximate pin as an area with its chip', () => {
    render(
      <AtlasPostMapStrip
        lat={10}
        lng={20}
        visibility="public_approx"
        precisionM={1500}
        source="kestro_native"
      />,
    );
    expect(screen.getByTestId('atlas-area-disc')).toBeTruthy();
    expect(screen.getByText('1.5 km area')).toBeTruthy();
    expect(screen.queryByTestId('atlas-photo-pin-pointer')).toBeNull();
  });

  it('is a link with its badge only when it opens something', () => {
    const onOpen = jest.fn();
    const view = render(
      <AtlasPostMapStrip
        lat={10}
        lng={20}
        onOpen={onOpen}
        accessibilityLabel="Open Rossio in Atlas"
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open Rossio in Atlas' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('atlas-strip-open-badge')).toBeTruthy();
    view.rerender(<AtlasPostMapStrip lat={10} lng={20} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId('atlas-strip-open-badge')).toBeNull();
  });
});
