/* A clip picked through the browser's own file chooser, as a person picks one: its length is read. */
import * as path from 'path';

import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
// 2.4 s long: the clip editor reads it as 0:00 – 0:02.
const TIDE_CLIP = path.resolve(__dirname, '..', 'fixtures', 'media', 'clips', 'tide.webm');

export const CLIP_PICK_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a clip picked through the file chooser keeps its length',
    shot: 'clip-pick-length.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/clips/new`);
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'pick a video' }).click({ timeout: STEP_TIMEOUT_MS });
      await (await chooser).setFiles(TIDE_CLIP);
      await page.getByRole('tab', { name: 'trim' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByText('0:00 – 0:02', { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS })
        .catch(async () => {
          const read = await page.getByText(/^0:\d\d – 0:\d\d$/).allTextContents();
          throw new Error(`The picked clip reads ${read.join(', ') || 'no length'}.`);
        });
    },
  },
];
