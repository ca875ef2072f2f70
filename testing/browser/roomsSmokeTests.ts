/* The live rooms in the browser: the home feed's rail of the rooms live on the local bridge. */
import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

export const ROOMS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the home feed shows the rail of the rooms live now',
    shot: 'rooms-live-rail.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      for (const name of [
        'Live room: Hive morning, with @kestro-switch',
        'Live room: Pin drop: open mic, with @kestro-pin',
      ]) {
        await page
          .getByRole('button', { name })
          .first()
          .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      }
      await page
        .getByText('@kestro-switch · 14 listening')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
