/*
 * Checks the order in which the post kinds add their text to a body, and that drafts with a place
 * are refused when no salt is given. Both matter before signing, when the body and drafts can
 * still change.
 */
import { AtlasSaltMissingError, type AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { wildFoxDraft } from '@/testing/wildIdentify';

import {
  appendPostKindBodies,
  buildPostKindPublishing,
  checkPostKindDrafts,
} from './postKindPublishing';

const PIN: AtlasPinDraft = {
  id: 'pin-1',
  visibility: 'public_exact',
  precision: 'neighborhood',
  exact_lat: 38.7223,
  exact_lng: -9.1393,
  exact_source: 'user_selected',
  place: null,
};

describe('appendPostKindBodies', () => {
  // Carries a place and a catch at once, since the order shows only when both add lines.
  it("adds each kind's lines after the lines before them, the place's before the catch's", () => {
    const built = buildPostKindPublishing(
      {
        atlasPin: PIN,
        emitAtlasCompatibilitySnippet: true,
        atlasServerSalt: ATLAS_TEST_SALT,
        wildDraft: wildFoxDraft(),
      },
      { author: 'alice', permlink: 'fox-walk', options: {} },
    );
    const body = appendPostKindBodies('A fox at dawn.', built);
    expect(body.startsWith('A fox at dawn.')).toBe(true);
    const place = body.indexOf('[//]:# (!worldmappin 38.72230 lat -9.13930 long');
    // Makes sure the snippet was found; a result of -1 would let the next comparison pass without
    // it.
    expect(place).toBeGreaterThan(0);
    expect(body.indexOf('### Wild catch')).toBeGreaterThan(place);
  });
});

describe('checkPostKindDrafts', () => {
  // Pins and trips arrive in separate fields, so each needs its own case.
  it.each([
    ['a pin', { atlasPin: PIN }],
    ['a trip', { atlasTripStops: [PIN, { ...PIN, id: 'pin-2' }] }],
  ])('refuses %s without an atlas salt', (_name, drafts) => {
    expect(() => checkPostKindDrafts(drafts, { atlasServerSalt: '' })).toThrow(
      AtlasSaltMissingError,
    );
    expect(() => checkPostKindDrafts(drafts, { atlasServerSalt: ATLAS_TEST_SALT })).not.toThrow();
  });

  // The salt is needed only for places, so other posts must not depend on it.
  it('lets a post without a place through without a salt', () => {
    expect(() => checkPostKindDrafts({}, { atlasServerSalt: '' })).not.toThrow();
  });
});
