/* The social core in the browser: the add-a-trail form, the queued mark, saved folders, drafts, Around. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const VOTER = 'kestro-pin';
const LEADER = 'kestro-switch';

async function waitForText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// The first vote the preview seeds in the voter's queue: still pending.
function queuedPostAuthor(): string {
  const posts = loadFixtureIndex().rankedRootPosts;
  return String(posts[posts.length - 4]?.author ?? '');
}

// An Around session still running, as an earlier visit left it.
const RUNNING_AROUND_SESSION = `
  window.localStorage.setItem('kestro-around', JSON.stringify({
    state: {
      status: 'open_to_chat',
      prompt: null,
      seenIntro: true,
      session: { id: 'local-around', status: 'open_to_chat', expiresAt: new Date(Date.now() + 30 * 60000).toISOString() },
    },
    version: 0,
  }));`;

export const SOCIAL_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the add-a-trail form takes a leader, a fixed weight, a delay and adds the trail',
    shot: 'vote-automation-add-trail.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/vote-automation');
      await waitForText(page, 'Add a trail');
      await page.getByRole('textbox', { name: 'Curator handle' }).fill(`@${LEADER}`);
      await page.getByRole('button', { name: 'Select' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Ready' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The form's controls follow the trail cards above it, so the form's own are the last.
      await page.getByRole('button', { name: 'Fixed' }).last().click();
      await page.getByRole('button', { name: 'Decrease by 1 percent' }).last().click();
      await page.getByRole('button', { name: '30m' }).last().click();
      await waitForText(page, 'per matched vote');
      await page.getByRole('button', { name: 'Add', exact: true }).scrollIntoViewIfNeeded();
      await step('vote-automation-add-form.png');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page
        .getByRole('switch', { name: `Trail @${LEADER} enabled` })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('switch', { name: `Trail @${LEADER} enabled` }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'a feed card of a queued post carries the queued mark on its heart',
    shot: 'feed-card-queued.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/${queuedPostAuthor()}`);
      const badge = page.getByTestId('queued-vote-badge').first();
      await badge.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await badge.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'the saved screen invites a collaborator, refusing a bad name first',
    shot: 'saved-invite.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/saved');
      await waitForText(page, 'People in this folder');
      const field = page.getByRole('textbox', { name: 'Invite a collaborator' });
      await field.fill('bad_name');
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await waitForText(page, 'Enter a valid Hive account name.');
      await field.fill('@Kestro-Switch');
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await waitForText(page, `@${LEADER}`);
      await field.scrollIntoViewIfNeeded();
    },
  },
  {
    name: "the drafts sheet lists another phone's draft pulled from the bridge",
    shot: 'create-drafts-pulled.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/create');
      await waitForText(page, 'New post');
      await page.getByRole('button', { name: 'Drafts' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Load draft Harbour at dusk' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'Around tells a failed read of people nearby, with a retry',
    shot: 'around-failed.png',
    initScript: RUNNING_AROUND_SESSION,
    run: async (page, origin, { expectFailedLoad }) => {
      // The local bridge has no Around service: every read of it fails.
      for (const path of [
        '/bridge/around/nearby?limit=40',
        '/bridge/around/session',
        '/bridge/around/sessions/local-around/heartbeat',
      ]) {
        expectFailedLoad(path);
      }
      await signIn(page, origin);
      await openInApp(page, '/around');
      await waitForText(page, 'Could not load people nearby.');
      await page.getByRole('button', { name: 'Try again' }).first().waitFor({
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
];
