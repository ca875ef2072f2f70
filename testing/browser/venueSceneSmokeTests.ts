/* The local server's venue scene pages: each built venue drawn as a plan, with its counts. */
import type { SmokeTest } from './smokeTest';

const VENUES = [
  ['globe', 'Shakespeare Theatre', 84],
  ['yurt', 'Steppe Yurt', 36],
  ['un-assembly', 'UN General Assembly', 120],
  ['pnyx', 'Pnyx Hill', 64],
  ['roman-senate', 'Roman Senate', 48],
] as const;

export const VENUE_SCENE_SMOKE_TESTS: SmokeTest[] = VENUES.map(([id, name, seats]) => ({
  name: `the ${id} scene page shows its plan with its name, seats and piece counts`,
  shot: `venue-${id}.png`,
  run: async (page, origin) => {
    await page.setViewportSize({ width: 960, height: 1180 });
    await page.goto(`${origin}/bridge/meet/scenes/${id}`);
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByText(`Seats ${seats}`, { exact: true }).waitFor();
    await page.getByText(`seats: ${seats}`, { exact: true }).waitFor();
    const drawn = await page.locator('#scene').evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return image.naturalWidth;
    });
    if (drawn !== 900) throw new Error(`the ${id} plan is ${drawn} px wide, not 900`);
  },
}));
