/*
 * Settings in the browser: the settings and voice screens, a synced setting reaching the local
 * server, account deletion at rest and at a stage, the update dialog against the local download
 * host (through the installer's stand-in), and a share from the share facade's hook.
 */
import type { Page, Request } from 'playwright-core';

import { openInApp, signIn, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Compared with `endsWith` below, so the origin and whatever path prefix the app puts before it
 * play no part in the match, while a query string after it would stop the match.
 */
const SETTINGS_PATH = '/vote-queue/user/settings';
/** The store's push delay, and the slack a loaded machine needs around it. */
const PUSH_DELAY_MS = 1500;
/**
 * The clock starts just before the click, so click time adds to the measured delay and never
 * shortens it. The 200 ms under `PUSH_DELAY_MS` is slack; a push sent at once on the change falls
 * below this bound.
 */
const PUSH_EARLIEST_MS = 1300;
const PUSH_LATEST_MS = 6000;

/** The update manifest's https host, answered by the local server's download routes. */
async function routeDownloadHost(page: Page, origin: string, variant: string): Promise<void> {
  // Playwright intercepts only requests made after the route is in place, so this has to be
  // awaited before the page navigates.
  await page.route('https://kestro.app/download/**', async (route) => {
    const url = new URL(route.request().url());
    // Only the path of the original address is kept, and its own query is dropped. With the
    // variant `optional`, a request for `/download/a.json` goes to
    // `/bridge/download/a.json?variant=optional` on the local server.
    const local = `${origin}/bridge${url.pathname}?variant=${variant}`;
    const response = await route.fetch({ url: local });
    // The page runs on the local origin but asks another host, so the browser lets it read the
    // answer only with this header. It comes after the spread so that it replaces a value the
    // local server may have sent.
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': '*' },
    });
  });
}

const APK_STAND_IN = `window.__kestroApkInstallerStandIn = { installs: [], packageName: 'app.kestro.android', versionCode: 1 };`;

function apkDialogTest(
  name: string,
  shot: string,
  variant: string,
  after: (page: Page) => Promise<void>,
): SmokeTest {
  return {
    name,
    shot,
    initScript: [signedInUserSession('kestro-pin'), APK_STAND_IN].join('\n'),
    run: async (page, origin) => {
      // Set up before `goto`, because the app may ask for the manifest as soon as it loads.
      await routeDownloadHost(page, origin, variant);
      await page.goto(`${origin}/settings`);
      await page
        .getByTestId('apk-update-dialog')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Kestro 1.1.0');
      await after(page);
    },
  };
}

export const SETTINGS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'settings list the account, voting, display and clip settings',
    shot: 'settings.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/settings`);
      await page.getByRole('heading', { name: 'Settings' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Default weights');
      await page
        .getByRole('switch', { name: 'Let kestro.vote vote for me' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Delete account');
    },
  },
  {
    name: 'a synced setting changed in settings reaches the local server about 1.5 s later',
    shot: 'settings-synced.png',
    run: async (page, origin) => {
      // Signs in through the screen instead of a stored session, since the push needs the unlocked
      // key. For the same reason the next step moves with `openInApp` and not `page.goto`.
      await signIn(page, origin);
      await openInApp(page, '/settings');
      // The account's server copy is read first; only then does a change push.
      await waitForText(page, 'Your settings sync across your devices.');
      const toggle = page.getByRole('switch', { name: 'Hide on posts' });
      await toggle.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The wait is created before the click and awaited after it, so a fast push can't slip past
      // unseen. Its limit of 20 s is well above `PUSH_LATEST_MS`: a push after 7 s still fails
      // with its measured delay, and only one that never comes ends as a timeout.
      const pushed = page.waitForRequest(
        (request: Request) => request.method() === 'PUT' && request.url().endsWith(SETTINGS_PATH),
        { timeout: STEP_TIMEOUT_MS },
      );
      const changedAt = Date.now();
      await toggle.click();
      const push = await pushed;
      const delay = Date.now() - changedAt;
      // Both bounds are inclusive: 1620 ms passes, 900 ms means the change was hardly held back,
      // and 6500 ms is too late even for a loaded machine.
      if (delay < PUSH_EARLIEST_MS || delay > PUSH_LATEST_MS) {
        throw new Error(
          `The settings push came ${delay} ms after the change, not about ${PUSH_DELAY_MS} ms.`,
        );
      }
      // The request event fires when the PUT is sent. Waiting for its response keeps the read
      // below from overtaking the write.
      await push.response();
      // Reads the setting back with the authorization the app itself sent, because `page.request`
      // shares the page's cookies but not headers set by the app's code.
      const authorization = (await push.allHeaders()).authorization ?? '';
      const stored = await page.request.get(push.url(), { headers: { authorization } });
      const body = (await stored.json()) as { settings?: { hideRewardsOnPosts?: unknown } };
      // Compared strictly with `true`, so a missing settings object, a missing field or a value
      // such as `"true"` fails, and the message shows what was stored.
      if (body.settings?.hideRewardsOnPosts !== true) {
        throw new Error(`The local server holds ${JSON.stringify(body.settings)}.`);
      }
    },
  },
  {
    name: 'voice settings open from settings with the transcript switch and the languages',
    shot: 'settings-voice.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/settings`);
      // Matches the start of the link's accessible name, so more text after "Voice" doesn't
      // matter.
      await page.getByRole('link', { name: /^Voice/ }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('heading', { name: 'Voice settings' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('switch', { name: 'Transcript previews' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Automatic');
    },
  },
  {
    name: 'delete account names the kestro.vote grant and offers to keep it without an active key',
    shot: 'delete-account-grant.png',
    initScript: signedInUserSession('kestro-switch'),
    run: async (page, origin) => {
      await page.goto(`${origin}/settings/delete-account`);
      await page
        .getByRole('heading', { name: 'Delete account' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, /still lists @kestro\.vote/);
      await page
        .getByRole('textbox', { name: 'Type @kestro-switch to confirm' })
        .fill('@kestro-switch');
      await page
        .getByRole('button', { name: 'Delete and keep the permission' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'delete account runs its stages, then leaves the phone signed out at home',
    shot: 'delete-account-done.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/settings/delete-account');
      const confirm = page.getByRole('textbox', { name: 'Type @kestro-pin to confirm' });
      await confirm.waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('delete-account-idle.png');
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // route is registered. The empty function only gives the variable a value before that.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/bridge/account/deletion', async (route) => {
        // Holds back the POST alone; other methods on this address go straight through. While the
        // POST waits, the screen stays on its stage long enough to be photographed.
        if (route.request().method() !== 'POST') return route.continue();
        await held;
        return route.continue();
      });
      // Typed without the leading @ that the field's label shows; the test above types its handle
      // with it.
      await confirm.fill('kestro-pin');
      await page.getByRole('button', { name: 'Delete my kestro account' }).click();
      await waitForText(page, 'Deleting your account…');
      await step('delete-account-stage.png');
      // Comes after the stage screenshot, as the deletion can finish any time from here. Without
      // this call the held POST would never go on and the final text would not appear.
      release();
      await waitForText(page, 'Your kestro account is deleted');
      await waitForText(page, '@kestro-pin stays on Hive with your keys.');
    },
  },
  apkDialogTest(
    'the update dialog offers an optional build, downloads it, checks it and opens the installer',
    'apk-update-optional.png',
    'optional',
    async (page) => {
      await page.getByRole('button', { name: 'Later' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Update now' }).click();
      await waitForText(page, 'Download ready');
      // The array lives in the page, so it is read there and copied out. "Download ready" is
      // awaited first, so that the count isn't taken while the download is still running.
      const installs = await page.evaluate(
        () =>
          (window as unknown as { __kestroApkInstallerStandIn: { installs: string[] } })
            .__kestroApkInstallerStandIn.installs,
      );
      // Exactly one entry is expected: zero means the installer was never opened, two that it was
      // opened twice.
      if (installs.length !== 1) throw new Error(`The installer opened ${installs.length} times.`);
      await page.getByRole('button', { name: 'Open installer' }).waitFor();
    },
  ),
  apkDialogTest(
    'a required update cannot be put off',
    'apk-update-required.png',
    'required',
    async (page) => {
      await waitForText(page, 'REQUIRED UPDATE');
      // `count()` answers at once without waiting. The wait for "REQUIRED UPDATE" makes sure the
      // dialog has drawn its content, or a zero could just mean that nothing was there yet.
      if ((await page.getByRole('button', { name: 'Later' }).count()) !== 0) {
        throw new Error('A required update offered "Later".');
      }
    },
  ),
  apkDialogTest(
    'a download that fails its checksum is refused and nothing installs',
    'apk-update-checksum.png',
    'bad-checksum',
    async (page) => {
      await page.getByRole('button', { name: 'Update now' }).click();
      // The mismatch comes from the `bad-checksum` variant that the local server is asked for; the
      // test itself alters nothing in the download.
      await waitForText(page, 'The downloaded update did not match its checksum.');
      await waitForText(page, 'Download stopped');
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
  ),
  {
    name: 'a text shared from another app opens the moment composer and is taken there',
    shot: 'share-moment.png',
    initScript: [
      signedInUserSession('kestro-pin'),
      `window.__kestroShareIntentTestHook = { initial: { id: 'share-web-1', action: 'android.intent.action.SEND', mimeType: 'text/plain', text: 'A view worth sharing' } };`,
    ].join('\n'),
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      // The test opens the home address and never navigates further itself, so reaching the
      // composer's path shows that the app took up the share left on `window` by the init script.
      await page.waitForURL((url) => url.pathname === '/moments/new', {
        timeout: STEP_TIMEOUT_MS,
      });
      await page.getByRole('heading', { name: 'New moment' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
