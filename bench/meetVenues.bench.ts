// Building the venue scenes (the hillside's terrain sampling included) and drawing one plan
// picture of each, as the local server does for its previews and scene pages; and the whole
// catalogue's first build.
import { VENUE_KIT_EXTERIORS } from '@/meet/venues/exteriors/kitExteriors';
import { buildChineseCourt } from '@/meet/venues/builders/chineseCourt/chineseCourt';
import { buildColosseum } from '@/meet/venues/builders/colosseum/colosseum';
import { buildGlobe } from '@/meet/venues/builders/globe/globe';
import { buildGreekAgora } from '@/meet/venues/builders/greekAgora/greekAgora';
import { buildHiveTownHall } from '@/meet/venues/builders/hiveTownHall/hiveTownHall';
import { buildLondonChamber } from '@/meet/venues/builders/londonChamber/londonChamber';
import { buildStPeters } from '@/meet/venues/builders/stPeters/stPeters';
import { buildThroneHall } from '@/meet/venues/builders/throneHall/throneHall';
import { buildTieredHall } from '@/meet/venues/builders/tieredHall/tieredHall';
import { buildVienna } from '@/meet/venues/builders/vienna/vienna';
import { buildPnyx } from '@/meet/venues/builders/pnyx/pnyx';
import { buildRomanSenate } from '@/meet/venues/builders/romanSenate/romanSenate';
import { buildUnAssembly } from '@/meet/venues/builders/unAssembly/unAssembly';
import { buildYurt } from '@/meet/venues/builders/yurt/yurt';
import type { MeetVenue } from '@/meet/venues/venueModel';
import { drawVenueScene } from '@/testing/venueScene';

const ROUNDS = 21;
const BUILD_GOAL_MS = 5;
const DRAW_GOAL_MS = 150;
// The preview's full landscape form, the largest the local server draws.
const PICTURE = { width: 960, height: 540 };

const BUILDS: readonly (readonly [string, () => MeetVenue])[] = [
  ['globe', buildGlobe],
  ['yurt', buildYurt],
  ['pnyx', buildPnyx],
  ['roman-senate', buildRomanSenate],
  ['un-assembly', buildUnAssembly],
  ['greek-agora', buildGreekAgora],
  ['colosseum', buildColosseum],
  ['chinese-court', buildChineseCourt],
  ['hive-town-hall', buildHiveTownHall],
  ['vienna', buildVienna],
  ['tiered-hall', buildTieredHall],
  ['st-peters', buildStPeters],
  ['throne-hall', buildThroneHall],
  ['london-chamber', buildLondonChamber],
];
const CATALOGUE_GOAL_MS = 40;
// Every venue's scene built and every kit exterior read once, as the lobby's first import
// then a first room does (the modules already loaded, so compiling them is not counted).
function catalogueFirstBuildMs(): number {
  return elapsedMs(() => {
    for (const [, build] of BUILDS) sink += build().placements.length;
    for (const exterior of Object.values(VENUE_KIT_EXTERIORS))
      sink += exterior?.placements.length ?? 0;
  });
}

let sink = 0;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function medianOf(work: () => void, rounds = ROUNDS): number {
  const times = Array.from({ length: rounds }, () => elapsedMs(work)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function run(): void {
  let worstBuild = 0;
  let worstDraw = 0;
  console.log('');
  for (const [id, build] of BUILDS) {
    const firstMs = elapsedMs(() => (sink += build().seats.length));
    const buildMs = medianOf(() => (sink += build().seats.length));
    const venue = build();
    const drawMs = medianOf(() => (sink += drawVenueScene(venue, PICTURE).data[0]!), 7);
    worstBuild = Math.max(worstBuild, buildMs);
    worstDraw = Math.max(worstDraw, drawMs);
    console.log(
      `  ${id}: build first ${firstMs.toFixed(2)} ms, then ${buildMs.toFixed(2)} ms; ` +
        `picture ${drawMs.toFixed(1)} ms (median)`,
    );
  }
  const catalogueMs = catalogueFirstBuildMs();
  console.log(
    `  whole catalogue, every venue and exterior built once: ${catalogueMs.toFixed(1)} ms`,
  );
  const met =
    worstBuild <= BUILD_GOAL_MS && worstDraw <= DRAW_GOAL_MS && catalogueMs <= CATALOGUE_GOAL_MS;
  console.log(
    `\nGoal: each venue built within ${BUILD_GOAL_MS} ms, each picture within ${DRAW_GOAL_MS} ms, ` +
      `the whole catalogue within ${CATALOGUE_GOAL_MS} ms: ` +
      `${met ? 'met' : 'missed'}`,
  );
  if (sink < 0) console.log(sink);
}
