/*
 * Checks the row of varieties through its labels, its navigation and the picture each tile ends up
 * showing. Build config points asset paths at the fake bridge address, and image loading is driven
 * by hand: a test fires an error event on the mocked image and reads which source comes next.
 * Config and image records are set before each test, and the config is released afterwards so it
 * does not leak into other suites.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent, resetImageRequests } from '@/testing/expoImage';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import type { WildSpeciesVariant } from '../api/wildSpeciesDetail';
import { WildVariantsRail } from './WildVariantsRail';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The rail imports both icon sets from the package root, so one factory supplies both names with
// the same stub. Glyphs are then found by test ids such as icon-paw.
jest.mock('@expo/vector-icons', () => {
  const icon = jest.requireActual('@/testing/featherIconMock').default;
  return { Feather: icon, MaterialCommunityIcons: icon };
});

const ART = '/wild/assets/species/fox_silver.png';
const SILHOUETTE = '/wild/assets/silhouettes/mammal.png';
const OUTSIDE_ART = 'https://example.com/fox_silver.jpg';
/**
 * Turns a relative asset path into the absolute address expected on the rendered image.
 */
const at = (path: string) => `${FAKE_BRIDGE_BASE_URL}${path}`;

/**
 * An uncaught variety with all its pictures and both names. Its id contains a slash, which lets
 * the navigation test show that ids are encoded.
 */
function variant(fields: Partial<WildSpeciesVariant> = {}): WildSpeciesVariant {
  return {
    species_id: 'red_fox/silver',
    variant_label: 'Silver fox',
    common_name: 'Red fox',
    iconic_taxon: 'mammal',
    catalogue_image_url: ART,
    silhouette_url: SILHOUETTE,
    unlocked: false,
    ...fields,
  };
}

/**
 * Gives the address of the first image on screen, or null when there is none, which is how the
 * tests recognise the glyph fallback.
 */
const shownArt = () => {
  const images = screen.queryAllByTestId('expo-image');
  return images[0]?.props.source?.uri ?? null;
};

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  resetImageRequests();
  mockRouter.push.mockReset();
});

afterEach(() => setBuildConfigForTesting(null));

describe('WildVariantsRail', () => {
  it('heads the row with the count of the parent’s varieties', () => {
    render(
      <WildVariantsRail
        parentName="Red fox"
        variants={[variant(), variant({ species_id: 'red_fox/cross', variant_label: 'Cross fox' })]}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Varieties');
    expect(screen.getByText('2 of Red fox')).toBeTruthy();
  });

  // Each row gives the variety, the visible text and the spoken label. An empty variety label
  // counts as missing, just as null does. With no name at all the label is an empty string, and
  // the visible-text check is skipped because there is no text to look for.
  it.each([
    ['the variety label', variant(), 'Silver fox', 'Silver fox'],
    ['the common name without a label', variant({ variant_label: null }), 'Red fox', 'Red fox'],
    ['a caught variety', variant({ unlocked: true }), 'Silver fox', 'Silver fox — caught'],
    ['nothing without either name', variant({ variant_label: '', common_name: null }), '', ''],
  ])('names a tile by %s', (_, tile, text, label) => {
    render(<WildVariantsRail parentName="Red fox" variants={[tile]} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe(label);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a press opens the variety’s own page, its id encoded', () => {
    render(<WildVariantsRail parentName="Red fox" variants={[variant()]} />);
    fireEvent.press(screen.getByRole('button'));
    // Unencoded, the slash in 'red_fox/silver' would read as an extra path segment.
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox%2Fsilver');
  });

  // Three errors walk the whole chain: thumbnail, full art, silhouette, glyph. The image is looked
  // up again after each error because a new source mounts a new image. Art fills the tile with
  // 'cover', while the silhouette is shown whole with 'contain'.
  it('falls from the thumbnail to the full art, the silhouette, then the group glyph', () => {
    render(<WildVariantsRail parentName="Red fox" variants={[variant()]} />);
    expect(shownArt()).toBe(`${at(ART)}?size=thumb`);
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    expect(shownArt()).toBe(at(ART));
    expect(screen.getByTestId('expo-image').props.contentFit).toBe('cover');
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    expect(shownArt()).toBe(at(SILHOUETTE));
    expect(screen.getByTestId('expo-image').props.contentFit).toBe('contain');
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    expect(shownArt()).toBeNull();
    expect(screen.getByTestId('icon-paw')).toBeTruthy();
  });

  // Both tiles have one usable picture, so a single error leads to the glyph. Art on another host
  // gets no ?size=thumb address and therefore starts at the full picture; without art the chain
  // starts at the silhouette.
  it.each([
    [
      'art hosted elsewhere loads whole, then falls to the glyph',
      variant({ catalogue_image_url: OUTSIDE_ART, silhouette_url: null }),
      OUTSIDE_ART,
    ],
    [
      'a variety without art shows its silhouette',
      variant({ catalogue_image_url: null }),
      at(SILHOUETTE),
    ],
  ])('%s', (_, tile, first) => {
    render(<WildVariantsRail parentName="Red fox" variants={[tile]} />);
    expect(shownArt()).toBe(first);
    fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
    expect(shownArt()).toBeNull();
  });

  it('a variety without any picture shows the glyph at once', () => {
    render(
      <WildVariantsRail
        parentName="Red fox"
        variants={[variant({ catalogue_image_url: null, silhouette_url: '  ' })]}
      />,
    );
    expect(shownArt()).toBeNull();
    expect(screen.getByTestId('icon-paw')).toBeTruthy();
  });
});
