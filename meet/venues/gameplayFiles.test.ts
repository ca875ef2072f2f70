/*
 * Pins the manifest version and the paths built from a venue id, with a hyphenated id showing that
 * hyphens stay as they are.
 */
import { explorationUrlsFor, MEET_GAMEPLAY_MANIFEST_VERSION } from './gameplayFiles';

it('names the venue gameplay files under /meet/gameplay, manifest version 1', () => {
  expect(explorationUrlsFor('globe')).toEqual({
    manifestUrl: '/meet/gameplay/globe.json',
    bundleUrl: '/meet/gameplay/globe.glb',
  });
  expect(explorationUrlsFor('hive-town-hall').bundleUrl).toBe('/meet/gameplay/hive-town-hall.glb');
  expect(MEET_GAMEPLAY_MANIFEST_VERSION).toBe(1);
});
