/*
 * Checks the spoken label the card builds from its place fields, and that the centre dot is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import type { AtlasCardMetadata } from '@/chat/model/atlasCardMetadata';

import { AtlasStaticMapCard } from './AtlasStaticMapCard';

/**
 * The base card; each case below overrides a field or two by spreading its own over it.
 */
const place: AtlasCardMetadata = {
  kind: 'place',
  placeId: 'p1',
  placeName: 'Alfama',
  placeLocality: 'Lisbon',
  placeCountryCode: 'PT',
  lat: 38.711,
  lng: -9.13,
  postAuthor: null,
  postPermlink: null,
  thumbUrl: null,
  collectionId: null,
  collectionTitle: null,
  safetyNote: null,
};

describe('AtlasStaticMapCard', () => {
  // Labels are matched whole, so a repeated name or a stray comma fails the case. The blank
  // locality ' ' must count as missing, or the last case would not reach the fallback.
  it.each([
    ['the place and its locality', {}, 'Map of Alfama, Lisbon'],
    ['a locality once when it repeats the name', { placeLocality: 'Alfama' }, 'Map of Alfama'],
    ['the locality alone for a generic name', { placeName: 'Unknown place' }, 'Map of Lisbon'],
    [
      'a fallback when nothing names the place',
      { placeName: null, placeLocality: ' ' },
      'Map of a shared place',
    ],
  ])('names %s', (_case, fields: Partial<AtlasCardMetadata>, label) => {
    render(<AtlasStaticMapCard card={{ ...place, ...fields }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows the centre dot', () => {
    render(<AtlasStaticMapCard card={place} />);
    expect(screen.getByTestId('atlas-static-map-dot')).toBeTruthy();
  });
});
