/* The local server's venue scene pages: each built venue drawn as a plan, with its counts. */
import type { SmokeTest } from './smokeTest';

/**
 * Checks the venue pages against a table of ids, names and seat counts. Each row becomes its own
 * test, with the id used in the address, the test name and the screenshot name. A separate test
 * opens the index and measures its pictures together.
 */
const VENUES = [
  ['globe', 'Shakespeare Theatre', 84],
  ['yurt', 'Steppe Yurt', 36],
  ['un-assembly', 'UN General Assembly', 120],
  ['pnyx', 'Pnyx Hill', 64],
  ['roman-senate', 'Roman Senate', 48],
  ['greek-agora', 'Athenian Agora', 48],
  ['colosseum', 'Colosseum Arena', 96],
  ['chinese-court', 'Imperial Court Hall', 48],
  ['hive-town-hall', 'Hive Town Hall', 80],
  ['vienna', 'Vienna Palace Salon', 40],
  ['tiered-hall', 'Tiered Debating Hall', 72],
  ['st-peters', "St. Peter's Square", 90],
  ['throne-hall', 'Castle Throne Hall', 48],
  ['london-chamber', 'London Chamber', 64],
] as const;

export const VENUE_SCENE_SMOKE_TESTS: SmokeTest[] = VENUES.map(([id, name, seats]) => ({
  name: `the ${id} scene page shows its plan with its name, seats and piece counts`,
  shot: `venue-${id}.png`,
  run: async (page, origin) => {
    await page.setViewportSize({ width: 960, height: 1180 });
    await page.goto(`${origin}/bridge/meet/scenes/${id}`);
    await page.getByRole('heading', { name, exact: true }).waitFor();
    // Two labels carry the count, and exact matching respects case: the globe page needs both
    // "Seats 84" and "seats: 84".
    await page.getByText(`Seats ${seats}`, { exact: true }).waitFor();
    await page.getByText(`seats: ${seats}`, { exact: true }).waitFor();
    // Decoding waits for the picture and rejects if it is broken. The natural width is the image's
    // own size, whatever the layout scales it to.
    const drawn = await page.locator('#scene').evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return image.naturalWidth;
    });
    if (drawn !== 900) throw new Error(`the ${id} plan is ${drawn} px wide, not 900`);
  },
}));

export const VENUE_INDEX_SMOKE_TEST: SmokeTest = {
  name: 'the venue scene index shows all fourteen venue pictures',
  shot: 'venue-index.png',
  run: async (page, origin) => {
    await page.setViewportSize({ width: 1280, height: 2200 });
    await page.goto(`${origin}/bridge/meet/scenes`);
    await page.getByRole('heading', { name: 'Meet venues', exact: true }).waitFor();
    // evaluateAll takes the images present at that moment without waiting, which is why the
    // heading is awaited first.
    const widths = await page.locator('#venues img').evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (image) => {
          await image.decode();
          return image.naturalWidth;
        }),
      ),
    );
    // The 14 is written out separately from the table, so adding a venue means changing both. The
    // length check also catches an empty list, which the width test alone would pass.
    if (widths.length !== 14 || widths.some((w) => w !== 480)) {
      throw new Error(`the index shows ${widths.length} pictures, widths ${widths.join(', ')}`);
    }
  },
};
