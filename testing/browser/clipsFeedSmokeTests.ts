/* The clips screen in the browser: a clip link is checked before anything is asked for. */
import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

export const CLIPS_FEED_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'clips screen: a clip link with a bad author says the clip is not found',
    shot: 'clips-bad-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // The author part of the path is the single letter `x`, shorter than the three characters a
      // Hive account name needs.
      await page.goto(`${origin}/clips/x/clip-low-tide?returnTo=%2F%2Fevil.example`);
      await page.getByText('Clip not found.').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'clips screen: a landscape clip is shown whole, poster and video alike',
    shot: 'clips-landscape-whole.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // The local clips are portrait; this one answer turns the first into a landscape clip.
      await page.route('**/bridge/clips/feed**', async (route) => {
        // The request still goes to the local bridge, and only its answer is altered. The route
        // has to be registered before the page opens, or the first feed request would slip past
        // it.
        const answer = await route.fetch();
        const body = (await answer.json()) as { posts?: Record<string, unknown>[] };
        const [first] = body.posts ?? [];
        // `first` is the same object that sits in `body.posts`, so changing it in place changes
        // the body sent on. An answer without posts passes through as it came.
        if (first) Object.assign(first, { width: 480, height: 270 });
        await route.fulfill({ response: answer, json: body });
      });
      // On this narrow portrait screen a 480 × 270 clip shown whole is 390 px wide and about 219
      // px high; filling the height would crop its sides.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${origin}/clips`);
      await page.locator('video').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const fits = await page.evaluate(() => {
        // An absent element reads as 'missing', so it fails the comparison below with a readable
        // message instead of throwing inside the page.
        const fit = (element: Element | null) =>
          element ? getComputedStyle(element).objectFit : 'missing';
        return {
          video: fit(document.querySelector('video')),
          poster: fit(document.querySelector('img[src*="poster"]')),
        };
      });
      if (fits.video !== 'contain' || fits.poster !== 'contain') {
        throw new Error(`A landscape clip should be shown whole: ${JSON.stringify(fits)}.`);
      }
    },
  },
];
