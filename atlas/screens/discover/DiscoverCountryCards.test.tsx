/*
 * Covers the country row and card: what they announce, which country they hand to their callbacks,
 * and how they cope with a missing hover listener, flag or photo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DiscoverCountry } from '@/atlas/api/discoverReads';

import { DiscoverCountryCard, DiscoverCountryRow } from './DiscoverCountryCards';

// Both native-backed modules are replaced before the components load; Jest lifts these calls above
// the imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Builds only the fields listed here and casts the result. A count of 2 yields pin-0 and pin-1,
 * and the default of 0 yields an empty list, not an absent one.
 */
const country = (code: string, thumbs = 0): DiscoverCountry =>
  ({
    country_code: code,
    post_count: 12,
    thumbs: Array.from({ length: thumbs }, (_, n) => ({
      pin_id: `pin-${n}`,
      thumb: `https://img.example/${n}.jpg`,
    })),
  }) as DiscoverCountry;

describe('DiscoverCountryRow', () => {
  // Pointer and keyboard events must act alike: entering or focusing reports the country, leaving
  // or blurring reports null.
  it.each([
    ['hoverIn', 'FR'],
    ['focus', 'FR'],
    ['hoverOut', null],
    ['blur', null],
  ])('reports %s to the hover listener as %p', (event, code) => {
    const onHoverChange = jest.fn();
    render(
      <DiscoverCountryRow
        country={country('FR')}
        lifted={false}
        onPress={jest.fn()}
        onHoverChange={onHoverChange}
      />,
    );
    fireEvent(screen.getByRole('button', { name: 'France, 12 posts' }), event);
    expect(onHoverChange).toHaveBeenCalledTimes(1);
    const [reported] = onHoverChange.mock.calls[0] as [DiscoverCountry | null];
    // Optional chaining turns a reported null into null for the comparison, so one assertion
    // serves all four cases.
    expect(reported?.country_code ?? null).toBe(code);
  });

  // Without a listener the row attaches no hover handlers, so the event finds nothing to call.
  it('takes hovers without a listener', () => {
    render(<DiscoverCountryRow country={country('FR')} lifted onPress={jest.fn()} />);
    expect(() =>
      fireEvent(screen.getByRole('button', { name: 'France, 12 posts' }), 'hoverIn'),
    ).not.toThrow();
  });
});

describe('DiscoverCountryCard', () => {
  // The three-letter code gets no glyph, so the heading is the bare name with no leading space.
  // The callback still receives the code as supplied, in lower case, and the button's name leaves
  // the emoji out.
  it.each([
    ['PT', '🇵🇹 Portugal', 'Portugal'],
    ['xkx', 'XKX', 'XKX'],
  ])('heads the %s card %p and reports the country on press', (code, heading, name) => {
    const onPress = jest.fn();
    render(<DiscoverCountryCard country={country(code, 2)} onPress={onPress} />);
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `${name}, 12 posts` }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ country_code: code }));
  });

  // With no photos the first thumb is undefined, and the card must still draw and stay pressable.
  it('draws a card for a country without photos', () => {
    render(<DiscoverCountryCard country={country('FR')} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'France, 12 posts' })).toBeTruthy();
  });
});
