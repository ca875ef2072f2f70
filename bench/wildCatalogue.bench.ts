/*
 * Times the catalogue and guide rules over 5000 generated species, with no screen involved. The
 * data and the unfiltered list are prepared once, then each case goes through the same timer,
 * which warms up before it records 100 runs. A case meets the goal when its 95th percentile is
 * within 8 ms, and the closing line passes only if every case did.
 */
import { generatedWildCatalogue } from '@/testing/dev-server/wildGuideRoutes';
import type { WildSpecies } from '@/wild/api/wildRecords';
import {
  buildListItems,
  filterWildCatalogueSpecies,
  readWildGroupTallies,
  readWildPacks,
} from '@/wild/catalogue/catalogueRules';
import {
  guideProgress,
  newInGuide,
  packProgress,
  pickUnfoundSpecies,
} from '@/wild/guide/discoverRules';

import { verdict } from './verdict';

const SPECIES = 5000;
const RUNS = 100;
const WARM_UP = 10;
const GOAL_MS = 8;
const COLUMNS = 4;
// A search typed one key at a time.
const KEYSTROKES = ['a', 'an', 'ani', 'anim', 'anima', 'animal', 'animal 4', 'animal 42'];

/** Median, 95th percentile and worst; the goal is read at the 95th, a loaded machine's stray pauses aside. */
function timesMs(work: () => unknown): { median: number; p95: number; worst: number } {
  // Untimed runs first, so that the engine's early, unoptimised passes stay out of the figures.
  for (let i = 0; i < WARM_UP; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // With 100 sorted times, a share of 0.95 reads index 95, leaving four slower runs above it. The
  // cap keeps a share of 1 inside the array.
  const at = (share: number) =>
    times[Math.min(times.length - 1, Math.floor(times.length * share))] ?? 0;
  return { median: at(0.5), p95: at(0.95), worst: times[times.length - 1] ?? 0 };
}

export function run(): void {
  const catalogue = generatedWildCatalogue(SPECIES);
  const species = catalogue.species as WildSpecies[];
  const packs = readWildPacks(catalogue.packs as Record<string, unknown>[]);
  const groups = readWildGroupTallies(catalogue.groups as Record<string, unknown>[]);
  // Filtered outside the cases, so buildListItems is timed without the filter's cost.
  const all = filterWildCatalogueSpecies({ species, query: '', lensId: 'all' });
  const cases: [string, () => unknown][] = [
    [
      'filterWildCatalogueSpecies, per keystroke',
      () => {
        let kept = 0;
        for (const query of KEYSTROKES)
          kept += filterWildCatalogueSpecies({ species, query, lensId: 'all' }).length;
        return kept;
      },
    ],
    [
      'buildListItems (packs, then groups)',
      () => buildListItems({ species: all, groups, packs, columns: COLUMNS }),
    ],
    ['packProgress', () => packProgress(species, packs)],
    ['guideProgress', () => guideProgress(species)],
    ['pickUnfoundSpecies (6)', () => pickUnfoundSpecies(species, 6)],
    ['newInGuide (4)', () => newInGuide(species, 4)],
  ];
  console.log(
    `Wild catalogue over ${SPECIES} species in ${packs.length} packs (${RUNS} runs each)`,
  );
  let met = true;
  for (const [name, work] of cases) {
    // The case's name decides the scaling, so renaming it changes the result. One run of that case
    // covers all eight queries: a 95th percentile of 40 ms counts as 5 ms a keystroke.
    const perKeystroke = name.includes('keystroke');
    const { median, p95, worst } = timesMs(work);
    const scale = perKeystroke ? KEYSTROKES.length : 1;
    const ok = p95 / scale <= GOAL_MS;
    // One miss keeps this false, yet the remaining cases still run and print.
    met &&= ok;
    console.log(
      `  ${name}: median ${(median / scale).toFixed(3)} / p95 ${(p95 / scale).toFixed(3)} / ` +
        `worst ${(worst / scale).toFixed(3)} ms (goal ${GOAL_MS} ms at p95) ${verdict(ok)}`,
    );
  }
  console.log(`Wild catalogue: ${verdict(met)}`);
}
