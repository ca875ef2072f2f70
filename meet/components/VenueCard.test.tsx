/*
 * Renders the card around one fixed venue and checks what a user would see or hear: picture
 * address, fallback words, label, badge, edge, hover swap and text metrics. renderCard supplies
 * defaults that a case overrides, and the queries then read the rendered tree through test ids,
 * text and accessibility labels. Picture loading and failure are fired by hand, which moves the
 * card from one picture state to the next. The expected sizes and insets are plain numbers, so a
 * change to a design token that alters the card shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { imageErrorEvent } from '@/testing/expoImage';
import { darkColors, tokens } from '@/ui/theme';

import type { VenueFace } from '../model/venueLook';
import { VenueCard, type VenueCardProps } from './VenueCard';

// Jest hoists this call above the imports, so the factory loads its module through requireActual
// rather than through an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The vibe mixes a number, capitals and a fourth word on purpose: the number must be skipped, the
 * words lowercased, and "loud" cut off after three.
 */
const GLOBE: VenueFace = {
  id: 'globe',
  name: 'The Globe',
  vibe: [7, 'Lively', 'theatrical', 'Round', 'loud'],
  capacity: 40,
  environment: { background: '#1e3a5f', groundColor: '#0b1622' },
};

/**
 * The overrides are spread last, so a case can replace the venue or the width as well as add
 * optional props.
 */
function renderCard(props: Partial<VenueCardProps> = {}) {
  const onPress = jest.fn();
  render(<VenueCard venue={GLOBE} width={240} height={150} onPress={onPress} {...props} />);
  return onPress;
}

const previewUri = () => (screen.getByTestId('venue-preview').props.source as { uri: string }).uri;

describe('VenueCard', () => {
  // 360 and 361 sit on either side of the small preview's limit; the feature size takes the full
  // picture even at 200.
  it.each([
    [360, 'regular', '/meet/previews/globe-sm.jpg?v=3'],
    [361, 'regular', '/meet/previews/globe.jpg?v=3'],
    [200, 'compact', '/meet/previews/globe-sm.jpg?v=3'],
    [200, 'feature', '/meet/previews/globe.jpg?v=3'],
  ] as const)('at %i wide in the size %s asks for %s', (width, size, path) => {
    renderCard({ width, size });
    expect(previewUri()).toBe(resolveBridgePath(path));
  });

  it('shows its first three words only after the picture failed', () => {
    renderCard();
    expect(screen.queryByText('lively')).toBeNull();
    fireEvent(screen.getByTestId('venue-preview'), 'error', imageErrorEvent());
    expect(screen.getByText('lively')).toBeTruthy();
    expect(screen.getByText('theatrical')).toBeTruthy();
    expect(screen.getByText('round')).toBeTruthy();
    expect(screen.queryByText('loud')).toBeNull();
  });

  it('keeps the picture hidden until it has loaded', () => {
    renderCard();
    expect(screen.getByTestId('venue-preview')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('venue-preview'), 'load', {});
    expect(screen.getByTestId('venue-preview')).not.toHaveStyle({ opacity: 0 });
  });

  // A live count wins over the capacity in the label, and a name that is not a string falls back
  // to the id.
  it.each([
    ['without capacity or rooms', { capacity: undefined }, 0, 'The Globe', null],
    ['with capacity', {}, 0, 'The Globe, up to 40', null],
    ['with one live room', {}, 1, 'The Globe, 1 live now', 'live'],
    ['with three live rooms', { capacity: undefined }, 3, 'The Globe, 3 live now', '3 live'],
    ['without a name', { name: 12 }, 0, 'globe, up to 40', null],
  ])('labels a venue %s', (_, change, liveCount, label, badge) => {
    renderCard({ venue: { ...GLOBE, ...change }, liveCount });
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/live$/)).toBeNull();
    // Tests for the key, not its value: { capacity: undefined } has the key, so no capacity row is
    // expected, while {} keeps the venue's 40.
    expect(screen.queryByTestId('venue-capacity') === null).toBe('capacity' in change);
  });

  it('marks a selected card with the accent edge and the check', () => {
    renderCard({ selected: true });
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('venue-edge')).toHaveStyle({
      borderWidth: 2,
      borderColor: darkColors.accent,
    });
    expect(screen.getByTestId('venue-check')).toBeTruthy();
  });

  it('edges an unselected card with a hairline in the line colour', () => {
    renderCard();
    expect(screen.getByTestId('venue-edge')).toHaveStyle({ borderColor: darkColors.line });
    expect(screen.getByTestId('venue-edge')).not.toHaveStyle({ borderWidth: 2 });
    expect(screen.queryByTestId('venue-check')).toBeNull();
  });

  it('swaps the capacity for the call to action while hovered', () => {
    renderCard({ hoverCta: 'start a room here' });
    expect(screen.getByTestId('venue-cta')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByRole('button'), 'hoverIn');
    expect(screen.getByTestId('venue-cta')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('venue-capacity')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByRole('button'), 'hoverOut');
    expect(screen.getByTestId('venue-capacity')).toHaveStyle({ opacity: 1 });
  });
});

describe('VenueCard name type', () => {
  // The feature size accepts either of two display faces; the other sizes allow one.
  it.each([
    ['regular', 15.5, [tokens.fonts.bodySemibold]],
    ['compact', 14.5, [tokens.fonts.bodySemibold]],
    ['feature', 25, [tokens.fonts.display, tokens.fonts.displayMedium]],
  ] as const)('in the size %s draws the name at %p', (size, fontSize, faces) => {
    renderCard({ size });
    const style = StyleSheet.flatten(screen.getByText('The Globe').props.style);
    expect(style.fontSize).toBe(fontSize);
    expect(faces).toContain(style.fontFamily);
    // A line shorter than the glyphs would clip them.
    expect(style.lineHeight === undefined || style.lineHeight >= fontSize).toBe(true);
  });
});

describe('VenueCard footer', () => {
  // The block that holds the name and the capacity slot.
  function footer() {
    // Climbs from the name past component nodes, whose type is not a string, to the nearest host
    // view.
    let node = screen.getByText('The Globe').parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return StyleSheet.flatten(node?.props.style) ?? {};
  }

  // Regular's bottom of 13 is a step of 12 plus one; feature's side of 22 is 20 plus 2.
  it.each([
    ['regular', 14, 13],
    ['compact', 11, 11],
    ['feature', 22, 20],
  ] as const)(
    'in the size %s stands %i from the sides and %i from the bottom',
    (size, side, bottom) => {
      renderCard({ size });
      expect(footer()).toMatchObject({ left: side, right: side, bottom });
    },
  );
});
