/*
 * Checks that a draft kept for later holds a coarsened place yet publishes what the exact draft
 * would have. The fixtures put one catch at an exact point and derive its Atlas pin from it; the
 * cases then publish the kept and the original form and compare the results. Another case sends
 * both through the saved-draft sanitiser and searches the JSON for the exact digits.
 */
import { buildAtlasMetadata } from '@/atlas/geo/atlasMetadata';
import { previewPublishedPin } from '@/atlas/display/atlasDisplay';
import { sanitizeSavedDraft } from '@/composer/model/savedDraft';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { wildFoxDraft } from '@/testing/wildIdentify';

import { buildWildCatchAtlasPinDraft } from './catching/catchPlace';
import { buildKestroWildMetadata } from './wildMetadata';
import { publicAtlasPin, publicWildDraft } from './wildDraftKept';

const EXACT = { lat: 51.507351, lng: -0.127758 };
const draft = wildFoxDraft({
  place: { ...EXACT, placeName: 'Trafalgar Square', atlasPlaceId: null, source: 'gps' },
});
const pin = buildWildCatchAtlasPinDraft(draft);
/**
 * Bound to the salt that published() uses as well, so the kept pin and the published pin are
 * worked out from the same one.
 */
const preview = (d: Parameters<typeof previewPublishedPin>[0]) =>
  previewPublishedPin(d, ATLAS_TEST_SALT);
/**
 * Author, permlink and time are fixed, so two calls can differ only through the pin passed in,
 * apart from ids drawn at random.
 */
const published = (p: NonNullable<typeof pin>) =>
  buildAtlasMetadata({
    author: 'alice',
    permlink: 'fox',
    draft: p,
    serverSalt: ATLAS_TEST_SALT,
    now: '2026-01-01T00:00:00.000Z',
  }).geo.pins;

describe('a kept wild draft', () => {
  it('holds its cell’s centre, so it publishes the same wild block', () => {
    const kept = publicWildDraft(draft);
    // Without this check the comparison below would also pass for a draft that was never moved.
    expect(kept?.place?.lat).not.toBe(EXACT.lat);
    expect(buildKestroWildMetadata(kept!).metadata).toEqual(
      buildKestroWildMetadata(draft).metadata,
    );
  });

  it('holds the pin at its public point, so the post publishes the same pin', () => {
    const kept = publicAtlasPin(pin, preview);
    expect(kept?.exact_lat).not.toBe(EXACT.lat);
    // The same public point and cell; only the pin's own id is drawn afresh.
    const withoutId = (pins: ReturnType<typeof published>) =>
      pins.map(({ id: _id, ...rest }) => rest);
    // The kept pin goes through the public-point step a second time here, so equality also shows
    // that a point already made public stays where it is.
    expect(withoutId(published(kept!))).toEqual(withoutId(published(pin!)));
  });

  it('has no pin when the build would publish none', () => {
    expect(publicAtlasPin(pin, () => null)).toBeNull();
  });

  it('saved and synced, carries the exact digits nowhere', () => {
    const saved = sanitizeSavedDraft({
      id: 'draft-1',
      postType: 'wild',
      headline: 'Caught a red fox',
      wildDraft: draft,
      atlasPin: pin,
    });
    const body = JSON.stringify(saved);
    expect(body).not.toContain('51.507351');
    // Sought without its sign and whole part, so the longitude's decimals are found whatever
    // stands before them.
    expect(body).not.toContain('127758');
    expect(saved?.wildDraft?.place?.placeName).toBe('Trafalgar Square');
  });

  // NaN needs no check of its own: every comparison with it is false, so it fails the range test
  // like 91 does.
  it.each([
    ['a latitude past the pole', { lat: 91 }],
    ['a longitude past the date line', { lng: -180.5 }],
    ['a latitude that is no number', { lat: Number.NaN }],
  ])('drops a place with %s', (_case, point) => {
    const kept = publicWildDraft({ ...draft, place: { ...draft.place!, ...point } });
    expect(kept?.place).toBeNull();
    expect(kept?.speciesId).toBe(draft.speciesId);
  });

  it('keeps a place on the edge of the map, at its cell’s centre', () => {
    const kept = publicWildDraft({ ...draft, place: { ...draft.place!, lat: -90, lng: 180 } });
    expect(kept?.place).toMatchObject({ placeName: 'Trafalgar Square' });
    // Both bounds are inclusive, so -90 and 180 still get a cell, and its centre has to lie on the
    // map too.
    expect(Math.abs(kept!.place!.lat)).toBeLessThanOrEqual(90);
    expect(Math.abs(kept!.place!.lng)).toBeLessThanOrEqual(180);
  });

  it('passes a draft without a place, and no draft or pin, through as they are', () => {
    const placeless = { ...draft, place: null };
    // toBe asks for the very same object: with no place to move, the draft is not copied.
    expect(publicWildDraft(placeless)).toBe(placeless);
    expect(publicWildDraft(null)).toBeNull();
    expect(publicAtlasPin(null, preview)).toBeNull();
  });
});
