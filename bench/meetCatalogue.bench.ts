// Loading the Meet venue catalogue (every venue builder with it) and reading each venue's head,
// as the lobby does when it first draws its rail, in fresh processes over compiled modules
// (bench/compiledBundle.ts); the goal is on the load from compiled code.
import { at, bundleText, compileCatalogue, freshLoads, summary } from './compiledBundle';
import { verdict } from './verdict';

const GOAL_MS = 2;
const RUNS = 40;

// Every head the lobby's rail shows.
const READ_HEADS = `
for (const listed of catalogue.MEET_VENUES) {
  const venue = catalogue.isVenueId(listed.id) ? catalogue.getVenue(listed.id) : listed;
  read += venue.name.length + venue.vibe.length + venue.capacity;
  read += venue.environment.background.length + venue.environment.groundColor.length;
}
`;

export function run(): void {
  const compiled = compileCatalogue();
  const text = bundleText(compiled);
  const { fromCode, fromSource } = freshLoads(text, READ_HEADS, RUNS);
  console.log(
    `Meet venue catalogue: load ${compiled.size} modules (${(text.length / 1024).toFixed(1)} ` +
      `KiB of compiled code) and read the 14 heads, ${RUNS} fresh processes each way`,
  );
  console.log(`  from compiled code (goal): ${summary(fromCode)}`);
  console.log(`  from source, parsed first: ${summary(fromSource)}`);
  console.log(
    `  goal: p90 of the loads at most ${GOAL_MS} ms: ${verdict(at(fromCode, 0.9) <= GOAL_MS)}`,
  );
}
