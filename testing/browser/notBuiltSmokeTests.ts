/*
 * A route of a screen not built yet: its panel, never a blank page, and a way back. A route of
 * an ended feature: where its content lives now, and a button that goes there.
 */
import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Bounds a single wait or click, not a whole test. A wait ends as soon as its condition holds, so
 * a larger value costs time when a step fails and nothing when it passes.
 */
const STEP_TIMEOUT_MS = 20_000;

// Each ended address, what it says and where its button leads.
const ENDED_ROUTES = [
  {
    path: '/trekkit',
    title: 'Trekkit has ended',
    body: 'Your steps still live in Health.',
    button: 'Go to Health',
    lands: '/health',
  },
  {
    path: '/trekkit/challenges/spring',
    title: 'Trekkit has ended',
    body: 'Your steps still live in Health.',
    button: 'Go to Health',
    lands: '/health',
  },
  {
    path: '/earn',
    title: 'Prize challenges have ended',
    body: 'Referrals still live in your menu.',
    button: 'Go to feed',
    lands: '/',
  },
] as const;

export const NOT_BUILT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a route not built yet shows its title, the not-built line and a way back home',
    shot: 'not-built-back-home.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/connect`);
      await page
        .getByRole('heading', { name: 'Connect' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page
        .getByText('This part of the app is not built yet.', { exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Taken before Back is pressed, since the panel leaves the screen with that press.
      await step('not-built-connect.png');
      // Opened first, with no page behind it: Back goes home.
      await page.getByRole('button', { name: 'Back' }).first().click({ timeout: STEP_TIMEOUT_MS });
      // Home is recognised by the tab bar; the address is not compared here.
      await page
        .getByTestId('kestro-tab-bar')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'an unknown address is not found, while "/@<handle>" is the link page',
    shot: 'not-found-unknown-address.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      // The handle's address comes first: it proves that this exact text does show on a link page,
      // which gives meaning to finding none of it on the unknown address below.
      await page.goto(`${origin}/@kestro-pin`);
      await page
        .getByText('Follow @kestro-pin', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('not-built-link-page.png');
      await page.goto(`${origin}/no-such-page`);
      // The heading has to be waited for before the count below. `count()` answers at once, so on
      // a page not drawn yet it would give 0 and the check would pass without having looked at
      // anything.
      await page
        .getByRole('heading', { name: 'That page slipped out of the feed.' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      if ((await page.getByText('Follow @kestro-pin', { exact: true }).count()) > 0) {
        throw new Error('An unknown address still shows the link page.');
      }
    },
  },
  {
    name: 'an ended feature: its routes say where its content lives and send the user there',
    shot: 'ended-earn-to-feed.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      // The ended routes share one page and run in turn. Each begins with a full load of its own
      // address, so where the last button led does not matter to the next. The `/earn` entry
      // stands last, which leaves the test on the feed that `shot` is named after.
      for (const ended of ENDED_ROUTES) {
        await page.goto(`${origin}${ended.path}`);
        await page
          .getByRole('heading', { name: ended.title })
          .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
        await page
          .getByText(ended.body, { exact: true })
          .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
        // Drops the leading slash and turns the others into dashes: `/trekkit/challenges/spring`
        // gives `ended-trekkit-challenges-spring.png`, and `/earn` gives `ended-earn.png`. Without
        // the `g` flag the second inner slash would stay in the file name and read as a folder.
        await step(`ended-${ended.path.slice(1).replace(/\//g, '-')}.png`);
        await page
          .getByRole('button', { name: ended.button, exact: true })
          .click({ timeout: STEP_TIMEOUT_MS });
        await page.waitForURL((url) => url.pathname === ended.lands, { timeout: STEP_TIMEOUT_MS });
      }
    },
  },
];
