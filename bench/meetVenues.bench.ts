// Building the venue scenes (the hillside's terrain sampling included) and drawing one plan
// picture of each, as the local server does for its previews and scene pages; and, in fresh
// processes over compiled modules (bench/compiledBundle.ts), the lobby's first import of the
// catalogue and the first build of every scene and exterior.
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

import { at, bundleText, compileCatalogue, freshLoads, summary } from './compiledBundle';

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
const CATALOGUE_RUNS = 15;
// The lobby's first import, then every venue's scene and kit exterior read once, as a first
// room of each venue does; run over the catalogue in each fresh process.
const BUILD_ALL = `
for (const venue of catalogue.MEET_VENUES) {
  read += venue.placements.length + (venue.procedural ? venue.procedural.length : 0);
  read += venue.flames.length + venue.lights.length + venue.seats.length + venue.stage.length;
  const exterior = venue.worldAsset && venue.worldAsset.kitExterior;
  if (exterior) read += exterior.placements.length;
}
`;
type Catalogue = typeof import('@/meet/venues/catalogue');

function buildAllOnce(catalogue: unknown): void {
  for (const venue of (catalogue as Catalogue).MEET_VENUES) {
    sink += venue.placements.length + venue.seats.length + venue.flames.length;
    sink += venue.lights.length + venue.stage.length + (venue.procedural?.length ?? 0);
    sink += venue.worldAsset?.kitExterior?.placements.length ?? 0;
  }
}

// What the lobby's first import does now that each scene is built at its first read: load the
// catalogue and read every venue's head.
const READ_HEADS = `
for (const venue of catalogue.MEET_VENUES) {
  read += venue.name.length + venue.vibe.length + venue.capacity;
  read += venue.environment.background.length + venue.environment.groundColor.length;
}
`;

/** The lobby's first import, from compiled code and from source. */
function lobbyFirstImport(): { fromCode: number[]; fromSource: number[]; modules: number } {
  const compiled = compileCatalogue();
  return {
    ...freshLoads(bundleText(compiled), READ_HEADS, CATALOGUE_RUNS),
    modules: compiled.size,
  };
}

/** The whole catalogue's first build, from compiled code and from source. */
function catalogueFirstBuild(): { fromCode: number[]; fromSource: number[]; modules: number } {
  const compiled = compileCatalogue(buildAllOnce);
  return { ...freshLoads(bundleText(compiled), BUILD_ALL, CATALOGUE_RUNS), modules: compiled.size };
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
  // Every scene built in one go costs more than the goal, so scenes wait for their first read
  // (a venue's first room) and the goal is on what the lobby's first import does.
  const lobby = lobbyFirstImport();
  const catalogueMs = at(lobby.fromCode, 0.9);
  console.log(
    `  the lobby's first import, the catalogue with its heads (${lobby.modules} modules, ` +
      `${CATALOGUE_RUNS} fresh processes each way):\n` +
      `    from compiled code (goal on p90): ${summary(lobby.fromCode, 1)}\n` +
      `    from source, parsed first: ${summary(lobby.fromSource, 1)}`,
  );
  const catalogue = catalogueFirstBuild();
  console.log(
    `  every venue and exterior built as well, as each venue's first room does in turn ` +
      `(${catalogue.modules} modules; no goal, spread over first reads):\n` +
      `    from compiled code: ${summary(catalogue.fromCode, 1)}\n` +
      `    from source, parsed first: ${summary(catalogue.fromSource, 1)}`,
  );
  const met =
    worstBuild <= BUILD_GOAL_MS && worstDraw <= DRAW_GOAL_MS && catalogueMs <= CATALOGUE_GOAL_MS;
  console.log(
    `\nGoal: each venue built within ${BUILD_GOAL_MS} ms, each picture within ${DRAW_GOAL_MS} ms, ` +
      `the lobby's first import of the catalogue within ${CATALOGUE_GOAL_MS} ms: ` +
      `${met ? 'met' : 'missed'}`,
  );
  if (sink < 0) console.log(sink);
}
