/*
 * Runs the same three checks on each venue in a table: its kit pieces exist in the asset manifest,
 * its scene layers are used as expected, and its seats match its capacity. The venue under test
 * comes from the catalogue by id, while the table also holds its builder, so the last check can
 * compare the catalogue's copy with a fresh build. A new venue is covered only once it has a row
 * here.
 */
import { MEET_ASSETS } from '@/meet/model/avatar/meetAssets';

import { getVenue } from '../catalogue';
import type { MeetVenueId } from '../venueModel';
import { buildChineseCourt } from './chineseCourt/chineseCourt';
import { buildColosseum } from './colosseum/colosseum';
import { buildGlobe } from './globe/globe';
import { buildGreekAgora } from './greekAgora/greekAgora';
import { buildHiveTownHall } from './hiveTownHall/hiveTownHall';
import { buildLondonChamber } from './londonChamber/londonChamber';
import { buildStPeters } from './stPeters/stPeters';
import { buildThroneHall } from './throneHall/throneHall';
import { buildTieredHall } from './tieredHall/tieredHall';
import { buildVienna } from './vienna/vienna';
import { buildPnyx } from './pnyx/pnyx';
import { buildRomanSenate } from './romanSenate/romanSenate';
import { buildUnAssembly } from './unAssembly/unAssembly';
import { buildYurt } from './yurt/yurt';

/**
 * The third field picks the layer rule: 'both' needs shell pieces and others beside them, 'none'
 * allows no layer value at all.
 */
const BUILT: readonly (readonly [
  MeetVenueId,
  () => ReturnType<typeof buildGlobe>,
  'both' | 'none',
])[] = [
  ['globe', buildGlobe, 'both'],
  ['yurt', buildYurt, 'both'],
  ['pnyx', buildPnyx, 'both'],
  ['roman-senate', buildRomanSenate, 'none'],
  ['un-assembly', buildUnAssembly, 'none'],
  ['greek-agora', buildGreekAgora, 'both'],
  ['colosseum', buildColosseum, 'both'],
  ['chinese-court', buildChineseCourt, 'none'],
  ['hive-town-hall', buildHiveTownHall, 'none'],
  ['vienna', buildVienna, 'both'],
  ['tiered-hall', buildTieredHall, 'both'],
  ['st-peters', buildStPeters, 'both'],
  ['throne-hall', buildThroneHall, 'both'],
  ['london-chamber', buildLondonChamber, 'both'],
];

describe.each(BUILT)('the %s scene', (id, build, layers) => {
  // Looked up while the tests are being collected, so an error thrown here stops the suite before
  // its tests run.
  const venue = getVenue(id);
  const pieces = [...venue.placements, ...(venue.procedural ?? [])];

  it('places only kit pieces the asset manifest lists', () => {
    // A kit the manifest doesn't know counts as having no pieces, so its placements are reported
    // as missing instead of raising an error.
    const missing = venue.placements.filter(
      (placed) => !(MEET_ASSETS.kits[placed.kit]?.pieces ?? []).includes(placed.piece),
    );
    expect(missing.map((placed) => `${placed.kit}/${placed.piece}`)).toEqual([]);
  });

  it(layers === 'both' ? 'holds core and shell pieces' : 'sets no layer anywhere', () => {
    const shell = pieces.filter((piece) => piece.layer === 'shell').length;
    const marked = pieces.filter((piece) => piece.layer !== undefined).length;
    if (layers === 'both') {
      expect(shell).toBeGreaterThan(0);
      // Whatever isn't shell counts here, including pieces with no layer set.
      expect(pieces.length - shell).toBeGreaterThan(0);
    } else {
      expect(marked).toBe(0);
    }
  });

  it('seats as many as its capacity and builds the same scene every time', () => {
    expect(venue.seats).toHaveLength(venue.capacity);
    // The builder's result is compared without worldAsset, so that key is taken off the
    // catalogue's copy first.
    const { worldAsset: _, ...scene } = venue;
    expect(build()).toEqual(scene);
    expect(build()).toEqual(build());
  });
});
