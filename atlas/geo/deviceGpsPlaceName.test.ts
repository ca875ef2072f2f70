/*
 * Pins down how a device GPS fix gets its name and which of two names is kept. An address goes
 * through formatDeviceGpsPlaceName, which builds a label, and preferDeviceGpsPlaceLabel ranks two
 * such labels by score. Both lean on the helpers from placeLabels, checked last, to tell which
 * texts are too generic to show and when two texts mean the same place.
 */
import {
  formatDeviceGpsPlaceName,
  preferDeviceGpsPlaceLabel,
  type DeviceGpsPlaceLabel,
} from './geoPrivacy';
import {
  isGenericAtlasPlaceLabel,
  normalizeAtlasPlaceLabelForCompare,
  sameAtlasPlaceLabel,
} from './placeLabels';

describe('formatDeviceGpsPlaceName', () => {
  // The formatter tries pairs of parts in a fixed order and stops at the first pair that yields
  // any text. With a region and a country but no town, the pair of primary name and region already
  // gives "Bavaria", so the country is not reached.
  it.each<[string, Record<string, unknown> | null, DeviceGpsPlaceLabel]>([
    [
      'a house number is not a name',
      { name: '12', street: 'Rua Augusta', city: 'Lisbon', isoCountryCode: 'pt' },
      { name: 'Rua Augusta, Lisbon', locality: 'Lisbon', region: null, countryCode: 'PT' },
    ],
    [
      'a name equal to the town is said once',
      { name: 'Lisbon', city: ' Lisbon ', region: 'Lisboa' },
      { name: 'Lisbon', locality: 'Lisbon', region: 'Lisboa', countryCode: null },
    ],
    [
      'the region alone, never with its country',
      { region: 'Bavaria', country: 'Germany' },
      { name: 'Bavaria', locality: null, region: 'Bavaria', countryCode: null },
    ],
    [
      'the country alone',
      { country: 'Germany', country_code: 'DEU' },
      { name: 'Germany', locality: null, region: null, countryCode: 'DE' },
    ],
    [
      'a generic town falls to the next field, spaces folded',
      { name: 'Café  Luna', locality: 'Unknown', town: 'Sintra', state: 'Lisboa' },
      { name: 'Café Luna, Sintra', locality: 'Sintra', region: 'Lisboa', countryCode: null },
    ],
    [
      'a generic name leaves the town',
      { name: 'Dropped pin', district: 'Alfama', countryCode: 'pt' },
      { name: 'Alfama', locality: 'Alfama', region: null, countryCode: 'PT' },
    ],
    [
      'a name without a town takes no region',
      { name: 'Torre de Belém', region: 'Lisboa' },
      { name: 'Torre de Belém', locality: null, region: 'Lisboa', countryCode: null },
    ],
  ])('%s', (_name, address, expected) => {
    expect(formatDeviceGpsPlaceName(address, { latitude: 1, longitude: 2 })).toEqual(expected);
  });

  // Coordinates are cut to two decimals, so 48.8566 reads 48.86. If either number is not finite,
  // the fixed text replaces both.
  it.each<[unknown, string]>([
    [{ latitude: 48.8566, longitude: 2.3522 }, 'Near 48.86, 2.35'],
    [{ latitude: Number.NaN, longitude: 2 }, 'Pinned location'],
    [null, 'Pinned location'],
  ])('names a fix without an address by its point %j', (point, name) => {
    expect(formatDeviceGpsPlaceName(null, point as never).name).toBe(name);
  });
});

describe('preferDeviceGpsPlaceLabel', () => {
  const label = (name: string, extra: Partial<DeviceGpsPlaceLabel> = {}): DeviceGpsPlaceLabel => ({
    name,
    locality: null,
    region: null,
    countryCode: null,
    ...extra,
  });
  // Scores 13: 5 for the locality, 1 for the country code, 6 because "Rossio" differs from the
  // town, 1 for the comma. The bare town "Lisbon" scores 5.
  const lisbon = label('Rossio, Lisbon', { locality: 'Lisbon', countryCode: 'PT' });

  it.each<
    [string, DeviceGpsPlaceLabel | null, DeviceGpsPlaceLabel | null, 'current' | 'candidate']
  >([
    [
      'a fallback gives way to a real name',
      label('Near 1.00, 2.00'),
      label('Bavaria'),
      'candidate',
    ],
    ['"Pinned location" never wins', label('Near -1, 2'), label('PINNED LOCATION'), 'current'],
    ['a venue beats its town', label('Lisbon', { locality: 'Lisbon' }), lisbon, 'candidate'],
    ['a tie keeps the current label', lisbon, { ...lisbon }, 'current'],
    ['no candidate keeps the current label', lisbon, null, 'current'],
    ['a town beats nothing', null, label('Lisbon', { locality: 'Lisbon' }), 'candidate'],
  ])('%s', (_name, current, candidate, winner) => {
    // Compares by reference, so in the tie case the equal copy made by the spread would be told
    // apart from the current label.
    expect(preferDeviceGpsPlaceLabel(current, candidate)).toBe(
      winner === 'current' ? current : candidate,
    );
  });
});

describe('place labels', () => {
  it.each<[unknown, boolean]>([
    ['Pinned location', true],
    ['  kestro PIN ', true],
    ['48.85, 2.29', true],
    ['', true],
    [null, true],
    ['Rossio', false],
  ])('%j is generic: %s', (label, generic) => {
    expect(isGenericAtlasPlaceLabel(label)).toBe(generic);
  });

  // A missing label must match nothing: the scorer compares a name with a null locality or region,
  // and a match there would cost a venue its 6 points.
  it('folds case, accents, punctuation and spaces, and never matches a missing label', () => {
    expect(normalizeAtlasPlaceLabelForCompare(' São  Paulo! ')).toBe('sao paulo');
    expect(sameAtlasPlaceLabel('Belém', 'belem')).toBe(true);
    expect(sameAtlasPlaceLabel(null, '')).toBe(false);
    expect(sameAtlasPlaceLabel('!!', '')).toBe(false);
  });
});
