// The rules the whole catalogue is held to, run over MEET_VENUES itself.
import { MEET_ASSETS } from '@/meet/model/avatar/meetAssets';

import { MEET_VENUES, assertSceneOwnership } from '../catalogue';
import { inspectVenueKitExterior } from '../exteriors/inspect';
import type { KitPiece, MeetVenue } from '../venueModel';

const inspect = (exterior: Parameters<typeof inspectVenueKitExterior>[0]) =>
  inspectVenueKitExterior(exterior);

/**
 * Walks a value to its leaves and collects the strings whose own key looks like a colour key, as
 * [key, value] pairs. Array items keep the array's key, so { tint: ['#fff'] } yields ['tint',
 * '#fff']. The recursion shares one out array and expects data without cycles.
 */
function colours(value: unknown, key = '', out: [string, string][] = []): [string, string][] {
  if (
    typeof value === 'string' &&
    /colou?r|tint|emissive|background|sky$|ground$|surfaceColor/i.test(key)
  ) {
    out.push([key, value]);
  } else if (Array.isArray(value)) {
    value.forEach((item) => colours(item, key, out));
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) colours(v, k, out);
  }
  return out;
}

/**
 * A kit missing from the manifest falls back to an empty list, so its pieces are reported by name
 * instead of throwing.
 */
const unlisted = (pieces: readonly KitPiece[]) =>
  pieces
    .filter((placed) => !(MEET_ASSETS.kits[placed.kit]?.pieces ?? []).includes(placed.piece))
    .map((placed) => `${placed.kit}/${placed.piece}`);

describe('the whole catalogue', () => {
  it('passes the scene-ownership rules', () => {
    expect(() => assertSceneOwnership(MEET_VENUES, inspect)).not.toThrow();
  });

  it('fails them when one additive world turns into a replacing one', () => {
    // If no venue matched, index would be -1, nothing would be flipped, and the expected throw
    // below would not come.
    const index = MEET_VENUES.findIndex((venue) => venue.worldAsset?.replaceLegacy === false);
    // Copies property descriptors instead of spreading the venue, so a getter stays a getter and
    // is not run by the copy.
    const flipped = (venue: MeetVenue): MeetVenue =>
      Object.defineProperties(
        {},
        {
          ...Object.getOwnPropertyDescriptors(venue),
          worldAsset: { value: { ...venue.worldAsset, replaceLegacy: true }, enumerable: true },
        },
      ) as MeetVenue;
    const venues = MEET_VENUES.map((venue, i) => (i === index ? flipped(venue) : venue));
    // The message pins both counts, so adding or removing catalogue venues can require new numbers
    // here.
    expect(() => assertSceneOwnership(venues, inspect)).toThrow('found 9 and 5');
  });

  it.each(MEET_VENUES.map((venue) => [venue.id, venue] as const))(
    '%s seats its capacity and places only pieces the asset manifest lists',
    (_, venue) => {
      expect(venue.seats).toHaveLength(venue.capacity);
      expect(unlisted(venue.placements)).toEqual([]);
      expect(unlisted(venue.worldAsset?.kitExterior?.placements ?? [])).toEqual([]);
    },
  );

  it.each(MEET_VENUES.map((venue) => [venue.id, venue] as const))(
    '%s has the lights a venue has, six-digit colours and camera ranges that hold their start',
    (_, venue) => {
      const count = (kind: string) => venue.lights.filter((light) => light.kind === kind).length;
      expect([count('hemisphere'), count('ambient')]).toEqual([1, 1]);
      expect([1, 2]).toContain(count('directional'));
      expect([1, 2]).toContain(count('point'));
      const shadowed = venue.lights.filter((light) => light.kind === 'directional' && light.shadow);
      expect(shadowed).toHaveLength(1);
      // Blanking worldAsset keeps its colours out of the check.
      const bad = colours({ ...venue, worldAsset: undefined }).filter(
        ([, c]) => !/^#[0-9a-fA-F]{6}$/.test(c),
      );
      expect(bad).toEqual([]);
      const { radius, polar, azimuth } = venue.camera;
      // Each triple is minimum, maximum, start, in that order: a radius of [10, 38, 20] opens at
      // 20.
      for (const [min, max, start] of [radius, polar, azimuth]) {
        expect(min).toBeLessThanOrEqual(start);
        expect(start).toBeLessThanOrEqual(max);
      }
    },
  );
});
