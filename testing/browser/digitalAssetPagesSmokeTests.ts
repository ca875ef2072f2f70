/* Asset and collection pages, the review console and the collector media screen. */
import type { Page } from 'playwright-core';

import { LOCAL_GATED_POST } from '../fixtures/digital-assets/makeWorld';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : {})
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).first();
  await button.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await button.evaluate((node) => (node as HTMLElement).click());
}

// Crossing the desktop width remounts the app, so each width opens its pages anew.
async function guestPages(page: Page, origin: string, step: SmokeContext['step'], width: string) {
  await page.goto(`${origin}/digital-assets/da-revealed-koi-1`);
  await seen(page, 'verified locally');
  await seen(page, /^Merkle path · \d+ steps$/);
  await step(`asset-revealed-${width}.png`);
  await page.goto(`${origin}/digital-assets/da-open-foxes-4`);
  await seen(page, 'Sealed box');
  await seen(page, 'Private until reveal');
  await step(`asset-sealed-${width}.png`);
  await page.goto(`${origin}/digital-assets/collection%3Ada-revealed-koi`);
  await seen(page, 'Koi Garden');
  await seen(page, 'Collection sales');
  await step(`collection-page-${width}.png`);
}

export const DIGITAL_ASSET_PAGES_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'digital asset pages: a guest opens a revealed asset, a sealed one and a collection',
    shot: 'collection-page-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await guestPages(page, origin, step, 'phone');
      await page.setViewportSize(DESKTOP);
      await guestPages(page, origin, step, 'desktop');
    },
  },
  {
    name: 'digital asset pages: in the review console kestro-switch takes a report into review',
    shot: 'review-console-taken-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-switch');
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/digital-assets/admin');
      await seen(page, 'Misleading utility');
      await seen(page, 'Evidence 1 · example.com');
      await step('review-console-reports-desktop.png');
      await press(page, 'Take review');
      await seen(page, 'Report updated');
      await step('review-console-taken-desktop.png');
    },
  },
  {
    name: "digital asset pages: in the review console kestro-pin sees the bridge's refusal",
    shot: 'review-console-refused-phone.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      for (const path of [
        '/admin/reports?status=open&limit=50',
        '/admin/sales?status=disputed%2Crefunded&limit=50',
        '/admin/moderation/audit?limit=80',
      ]) {
        expectFailedLoad(`/bridge/digital-assets${path}`);
      }
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets/admin');
      await seen(page, 'Only Kestro admins can do that.');
      await step('review-console-refused-phone.png');
    },
  },
  {
    name: 'digital asset pages: a holder finds collector media unlocked, a target without a gate reads No gate',
    shot: 'gated-media-no-gate-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(
        page,
        `/digital-assets/gated?targetType=post&targetId=${encodeURIComponent(LOCAL_GATED_POST)}`,
      );
      await seen(page, 'Collector media');
      await seen(page, 'Unlocked');
      await seen(page, 'Koi sketches');
      await step('gated-media-unlocked-phone.png');
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/digital-assets/gated?targetType=gallery&targetId=open-sketches');
      await seen(page, 'No gate');
      await seen(page, 'No private media here yet.');
      await step('gated-media-no-gate-desktop.png');
    },
  },
];
