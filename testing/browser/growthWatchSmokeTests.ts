/*
 * The growth console's watch and config tabs in the browser, as kestro-switch, on a phone and
 * then a desktop (crossing the width remounts the console, so each width opens its tab afresh):
 * a draft from a preset with its count, an abuse case worked through, the chain stream and its
 * account jump, the proposal edited and published with a threshold, and the guide. Then the
 * ambassador self view (kestro-pin from Referrals, kestro-hiveauth's notice) and a guest's
 * scoreboard.
 */
import type { Page } from 'playwright-core';

import {
  atBothWidths,
  fill,
  openConsole,
  openConsoleTab,
  press,
  STEP_TIMEOUT_MS,
  visible,
  type Role,
} from './growthConsoleBrowser';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText } from './pageSteps';

/**
 * Waits for a control without pressing it. The flows use it where a button's own label is the
 * proof of a change: after Exclude is pressed, the same account must offer Restore.
 */
async function seen(page: Page, role: Role, name: string) {
  await visible(page, role, name).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** A check of kestro-switch's console, at both widths. */
function consoleCheck(
  name: string,
  shot: string,
  flow: (page: Page, width: string, shot: (name: string) => Promise<void>) => Promise<void>,
): SmokeTest {
  // Both names take a shared prefix, so 'drafts' becomes growth-watch-drafts.png. The outer shot
  // is that file name part, while the shot a flow receives is the function atBothWidths hands over
  // for taking pictures along the way.
  return {
    name: `growth watch: ${name}`,
    shot: `growth-watch-${shot}.png`,
    // The console is opened once and the flow then runs for each width against the same stored
    // data. What the phone run saves is still there for the desktop run, which is why the flows
    // put the width into the names they create and read counts by pattern.
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await atBothWidths(page, step, 'growth-watch', (width, take) => flow(page, width, take));
    },
  };
}

/** The self view, once the account session is confirmed (silently, or by its button). */
async function openSelfView(page: Page) {
  // The button may never come, because the session can be confirmed silently. Waiting for the
  // button alone would then time out, so the wait ends on whichever shows first: the view, the
  // notice or the button. Only a visible button is pressed. The callers still have to wait for the
  // view or notice itself, since this returns right after the click.
  const confirm = visible(page, 'button', 'Confirm account');
  const shown = page.getByTestId('growth-me').or(page.getByTestId('growth-me-notice'));
  await shown.or(confirm).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  if (await confirm.isVisible()) await confirm.click({ timeout: STEP_TIMEOUT_MS });
}

export const GROWTH_WATCH_SMOKE_TESTS: readonly SmokeTest[] = [
  consoleCheck(
    'a draft from a preset with its count, saved and listed as scheduled',
    'drafts',
    async (page, width, shot) => {
      // The count is matched as any number, since the phone run saves a draft before the desktop
      // run opens this tab.
      await openConsoleTab(page, 'Notifications', /^\d+ drafts$/);
      await shot('drafts');
      await press(page, 'New draft');
      await press(page, 'Joined a Room in 7d');
      // The preset must yield both a head count and at least one sample account before the picture
      // is taken, as the two texts can arrive after the press.
      await waitForText(page, /^\d+ people$/);
      await waitForText(page, /^e\.g\. @/);
      await shot('draft-preview');
      // The width keeps the two runs apart: "Rooms tonight (phone)" cannot satisfy the desktop
      // run's search for its own row.
      const title = `Rooms tonight (${width})`;
      await fill(page, 'Title', title);
      await fill(page, 'Message', 'Three rooms open at 8 pm.');
      // 30 February has the right shape but is no real date, so it must raise an alert. The valid
      // date filled in afterwards replaces it, and only then is the draft saved.
      await fill(page, 'Schedule (UTC)', '2026-02-30 09:00');
      await page.getByRole('alert').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await shot('draft-date-check');
      await fill(page, 'Schedule (UTC)', '2026-06-01 09:00');
      await press(page, 'Save draft');
      // The form has to be gone before the title is looked for, so that a match comes from the
      // list and not from something the form still shows.
      await page.getByTestId('notif-form').waitFor({ state: 'detached' });
      const row = page.getByText(title).first();
      await row.waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, /^scheduled /);
      await shot('draft-saved');
    },
  ),
  consoleCheck(
    'an abuse case opened, excluded, restored and actioned',
    'abuse',
    async (page, width, shot) => {
      await openConsoleTab(page, 'Abuse', /^\d+ open · \d+ excluded from public metrics$/);
      await shot('abuse');
      // This is the account as the console is expected to store it: spam-phone in the phone run.
      const account = `spam-${width}`;
      // A name with a space in it is tried first. The button is only looked for here, not pressed,
      // so no case is opened under this name.
      await fill(page, 'Case account', '@Bad Name');
      await seen(page, 'button', 'Open case');
      await fill(page, 'Case account', ` @Spam-${width} `);
      await press(page, 'high', 'radio');
      await fill(page, 'Case evidence', 'Forty signups from one device.');
      await press(page, 'Open case');
      // Each press is followed by a wait for the opposite label, so the next press cannot land
      // before the change has shown. The case is restored again before it is actioned.
      await press(page, `Exclude @${account}`);
      await seen(page, 'button', `Restore @${account}`);
      await shot('abuse-excluded');
      await press(page, `Restore @${account}`);
      await seen(page, 'button', `Exclude @${account}`);
      await press(page, `Action @${account}`);
      await waitForText(page, /^actioned · opened /);
      await shot('abuse-actioned');
    },
  ),
  consoleCheck(
    "the chain stream with its checkpoint, and an event's account opening the roster",
    'chain',
    async (page, _width, shot) => {
      await openConsoleTab(page, 'Chain', 'Live indexer stream');
      // The block number may carry thousands separators, hence the comma in the pattern.
      await waitForText(page, /^Last block [\d,]+ \(/);
      await shot('chain');
      // Only a drawn copy of the stream counts, and any event's account will do, so the first link
      // is taken.
      const account = page
        .getByTestId('chain-events')
        .filter({ visible: true })
        .getByRole('link')
        .first();
      // The name is read before the click, because the click leaves the stream and the link with
      // it. A link with no text gives an empty name, which still makes a usable picture name.
      const name = (await account.textContent({ timeout: STEP_TIMEOUT_MS })) ?? '';
      await account.click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'tab', 'Kestro 100');
      await waitForText(page, /ambassadors · \d+ quota$/);
      await shot(`chain-jump-${name.replace(/^@/, '')}`);
    },
  ),
  consoleCheck(
    'the proposal edited and previewed, a threshold added and disabled, published internally; the guide',
    'proposal',
    async (page, width, shot) => {
      await openConsoleTab(page, 'Proposal', 'Sprint proposal');
      // The phone run leaves its own narrative in place for the desktop one.
      await waitForText(
        page,
        width === 'phone' ? 'Kestro 100: the growth sprint' : 'The sprint so far',
      );
      await shot('proposal');
      await press(page, 'Edit', 'tab');
      // The width is part of the sentence, so the desktop preview cannot pass on the narrative the
      // phone run saved.
      const words = `Our own words for the ${width} review.`;
      // The heading typed here is the text the desktop run waits for when it opens the tab, so the
      // two must be changed together.
      await fill(page, 'Proposal narrative', `# The sprint so far\n\n${words}`);
      // The phone run leaves the box ticked on the bridge; the desktop one finds it so.
      if (width === 'phone') {
        // A press toggles the box. Pressing it again at desktop width would untick it and bring
        // the generated narrative back.
        await press(page, 'Use my text instead of the generated narrative', 'checkbox');
      }
      await press(page, 'Save narrative');
      await press(page, 'Preview', 'tab');
      await waitForText(page, words);
      await shot('proposal-edited');
      // A metric name of its own for each width keeps the Disable and Enable buttons of the two
      // runs distinct.
      const metric = `weekly_posts_${width}`;
      await fill(page, 'New metric name', metric);
      await fill(page, 'New operator', '>=');
      await fill(page, 'New target', '120');
      await fill(page, 'New severity', 'warn');
      await press(page, 'Add threshold');
      // The new threshold starts enabled, so its button reads Disable. The label turning to Enable
      // shows that the change was taken.
      await press(page, `Disable ${metric}`);
      await seen(page, 'button', `Enable ${metric}`);
      await shot('threshold');
      await press(page, 'Internal only', 'radio');
      await press(page, 'Publish');
      await answerMessage(page, 'Published: Internal only.');
      await waitForText(page, /^internal · /);
      await shot('published');
      await openConsoleTab(page, 'Guide', 'How to run the Growth Console');
      await waitForText(page, 'The Monday review');
      await shot('guide');
    },
  ),
  {
    name: 'growth watch: kestro-pin opens its ambassador view from Referrals',
    shot: 'growth-watch-me.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, '/affiliate');
      await press(page, 'Kestro 100', 'link');
      // Only the path is compared, so a query string on the address would not fail the wait.
      await page.waitForURL((url) => url.pathname === '/growth/me', { timeout: STEP_TIMEOUT_MS });
      // The session is confirmed once, ahead of the width runs, so that neither of them has to
      // deal with the confirm button.
      await openSelfView(page);
      await atBothWidths(
        page,
        step,
        'growth-watch',
        async (_width, shot) => {
          await page.getByTestId('growth-me').waitFor({ timeout: STEP_TIMEOUT_MS });
          await waitForText(page, 'Retained users');
          await shot('me');
        },
        () => page.getByTestId('growth-me').waitFor({ timeout: STEP_TIMEOUT_MS }),
      );
    },
  },
  {
    name: 'growth watch: kestro-hiveauth at /growth/me sees the not-a-member notice',
    shot: 'growth-watch-me-notice.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      const atOrigin = `${origin}/`;
      // The listener is set before the sign-in, so even the first request for the self view is
      // announced as an expected failure.
      page.on('request', (request) => {
        // The bridge answers 404 for an account off the roster; the notice stands for it.
        if (new URL(request.url()).pathname.endsWith('/growth/me')) {
          // The slice keeps the leading slash. With an origin of 21 characters, atOrigin has 22
          // and the cut starts at index 21, which is the slash itself. This holds for requests
          // under the page's own origin.
          expectFailedLoad(request.url().slice(atOrigin.length - 1));
        }
      });
      await signIn(page, origin, 'kestro-hiveauth');
      await openInApp(page, '/growth/me');
      // The same helper serves here because it also accepts the notice in place of the view.
      await openSelfView(page);
      await atBothWidths(
        page,
        step,
        'growth-watch',
        async (_width, shot) => {
          await waitForText(page, 'Not in the Kestro 100 yet');
          await shot('me-notice');
        },
        () => waitForText(page, 'Not in the Kestro 100 yet'),
      );
    },
  },
  {
    name: 'growth watch: a guest opens the weekly scoreboard',
    shot: 'growth-watch-scoreboard.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // The guest session comes from the init script, so the page is opened directly with no
      // sign-in step.
      await page.goto(`${origin}/growth/scoreboard`);
      await atBothWidths(
        page,
        step,
        'growth-watch',
        async (_width, shot) => {
          await waitForText(page, 'Weekly scoreboard');
          await waitForText(page, 'D7 retention');
          // The heading and the column title could show before any data, so the generated line is
          // awaited as well before the picture.
          await waitForText(page, /^Generated /);
          await shot('scoreboard');
        },
        () => waitForText(page, 'Weekly scoreboard'),
      );
    },
  },
];
