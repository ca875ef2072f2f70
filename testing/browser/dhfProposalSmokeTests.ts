/* A fund proposal's own page in the browser, as a guest, at phone and desktop widths. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signedInUserSession } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const WIDTHS = [
  ['phone', { width: 412, height: 915 }],
  ['desktop', { width: 1280, height: 900 }],
] as const;

// The local fund's proposal 1 carries 300 seeded supporters and 1,000 vote events.
const TAIL_PROPOSAL = 'Core dev #1';
// The first local account backs every third proposal, proposal 2 not among them.
const LOCAL_VOTER = 'kestro-hiveauth';

// A page opened outside the app is recorded, not opened.
const RECORD_OPENED = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

// Screens left behind stay mounted and hidden before the current one, so the last match counts.
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .last()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function gone(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .last()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

async function closeVoter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await gone(page, 'Also supports');
  // The dialog fades out before it hands focus back to the voter button that opened it, which
  // scrolls that button into view: a step that scrolled the page before then would be undone.
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('aria-label')?.startsWith('Open voter detail for @') ===
      true,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function proposalFlow(
  page: Page,
  origin: string,
  { step }: SmokeContext,
  width: (typeof WIDTHS)[number],
): Promise<void> {
  const [name, size] = width;
  await page.setViewportSize(size);
  // The wallet's governance page asks a guest to sign in; a guest opens proposals here.
  await page.goto(`${origin}/stats?category=governance`);
  await seen(page, 'DHF governance');
  await page
    .getByRole('button', { name: /^Open proposal 1:/ })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL((url) => url.pathname === '/stats/proposal/1', {
    timeout: STEP_TIMEOUT_MS,
  });
  await seen(page, TAIL_PROPOSAL);
  await seen(page, 'Daily pay');
  await step(`dhf-proposal-${name}.png`);

  await page.getByRole('button', { name: 'Read the proposal post' }).last().click();
  await seen(page, 'Proposal post');
  await seen(page, 'Text right above a picture');
  await step(`dhf-proposal-post-${name}.png`);
  await page.getByRole('button', { name: 'Close post' }).click();
  await gone(page, 'Proposal post');

  const expand = page.getByRole('button', { name: /^Expand all \(\d[\d,]* more\)$/ }).last();
  await expand.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await expand.scrollIntoViewIfNeeded();
  await expand.click();
  await page
    .getByTestId('dhf-supporter-row')
    .nth(199)
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('dhf-supporter-row').nth(24).scrollIntoViewIfNeeded();
  await step(`dhf-proposal-expanded-${name}.png`);

  const supporter = page.getByTestId('dhf-supporter-row').nth(2).getByRole('button').first();
  await supporter.scrollIntoViewIfNeeded();
  await supporter.click();
  await seen(page, 'Vote activity on this proposal');
  await seen(page, 'Hive Power');
  await step(`dhf-proposal-voter-${name}.png`);
  await closeVoter(page);

  const tick = page.getByTestId('dhf-timeline-tick').nth(400);
  await tick.scrollIntoViewIfNeeded();
  await seen(page, 'Showing a representative sample of 800 of 1,000 vote events.');
  await tick.click({ force: true });
  await page.getByTestId('dhf-timeline-card').waitFor({ timeout: STEP_TIMEOUT_MS });
  await step(`dhf-proposal-tick-${name}.png`);

  // Another proposal, opened from a voter's list, goes to the outside front end.
  await openInApp(page, '/stats/proposal/2');
  await page
    .getByRole('button', { name: `Open voter detail for @${LOCAL_VOTER}` })
    .last()
    .click({ timeout: STEP_TIMEOUT_MS });
  await seen(page, 'Also supports');
  const other = page.getByRole('link', { name: /^Open proposal #\d+:/ }).first();
  const label = (await other.getAttribute('aria-label')) ?? '';
  await other.click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const id = /^Open proposal #(\d+):/.exec(label)?.[1] ?? '';
  if (!opened.includes(`https://peakd.com/proposals/${id}`)) {
    throw new Error(`Opened ${JSON.stringify(opened)}, not proposal ${id}.`);
  }
  await step(`dhf-proposal-other-${name}.png`);
  await closeVoter(page);

  await openInApp(page, '/stats/proposal/abc');
  await seen(page, 'Proposal not found.');
  await step(`dhf-proposal-not-found-${name}.png`);

  await openInApp(page, '/stats/proposal/0');
  await page.waitForURL(
    (url) => url.pathname === '/stats' && url.searchParams.get('focus') === 'return-proposal',
    { timeout: STEP_TIMEOUT_MS },
  );
  await seen(page, 'DHF governance');
}

export const DHF_PROPOSAL_SMOKE_TESTS: readonly SmokeTest[] = [
  ...WIDTHS.map((width) => ({
    name: `dhf proposal page (${width[0]}): from the statistics list, its post, Expand all, a voter, a tick, another proposal, 0 and abc`,
    shot: `dhf-proposal-return-${width[0]}.png`,
    initScript: `${GUEST_SESSION}\n${RECORD_OPENED}`,
    run: (page: Page, origin: string, context: SmokeContext) =>
      proposalFlow(page, origin, context, width),
  })),
  {
    name: "dhf proposal page (wallet): a proposal opens from the wallet's governance page",
    shot: 'dhf-proposal-from-wallet.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(WIDTHS[0][1]);
      await page.goto(`${origin}/wallet/governance`);
      await page
        .getByRole('button', { name: `Open proposal ${TAIL_PROPOSAL}`, exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/stats/proposal/1', {
        timeout: STEP_TIMEOUT_MS,
      });
      await seen(page, 'Daily pay');
    },
  },
];
