/*
 * The hub's Signals tab in the web build against the local server, as kestro-switch, with the
 * personalization plane holding 100 people seen today, each with 160 events over 12 recorded
 * posts with pictures: the tab opened (the list and the first snapshot drawn), then three other
 * people selected in turn. Reports the longest main-thread task of each (goal: none over 50 ms),
 * at phone and desktop width. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8796); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex, type JsonRecord } from '../testing/dev-server/fixtureIndex';
import type { LocalSignals } from '../testing/dev-server/signalsRoutes';
import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8796;
const PEOPLE = 100;
const EVENTS_EACH = 160;
const VISUAL_POSTS = 12;
const SWITCHES = 3;
// The snapshot's read answers, then its pictures and grid draw.
const SETTLE_MS = 1200;
const TIMEOUT_MS = 30_000;
const EVENT_TYPES = ['post_like', 'post_open', 'post_impression', 'shape_more_like_this'];

const person = (index: number) => `signals-u${String(index + 1).padStart(3, '0')}`;

function hasPicture(post: JsonRecord): boolean {
  let metadata: unknown = post.json_metadata;
  if (typeof metadata === 'string') {
    try {
      metadata = JSON.parse(metadata);
    } catch {
      return false;
    }
  }
  const images =
    metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
      ? (metadata as Record<string, unknown>).image
      : undefined;
  return Array.isArray(images) && typeof images[0] === 'string' && /^https?:\/\//.test(images[0]);
}

/** Every person's events, the later people seen more recently, each over the same 12 posts. */
function fill(signals: LocalSignals): void {
  const posts = loadFixtureIndex().rankedRootPosts.filter(hasPicture).slice(0, VISUAL_POSTS);
  if (posts.length < VISUAL_POSTS) throw new Error('The recorded answers hold too few pictures.');
  const start = Date.now() - 60 * 60_000;
  for (let who = 0; who < PEOPLE; who += 1) {
    const username = person(who);
    const events = Array.from({ length: EVENTS_EACH }, (_, at) => {
      const post = posts[at % posts.length] as JsonRecord;
      const eventType =
        at % 10 === 9 ? 'creator_follow' : (EVENT_TYPES[at % EVENT_TYPES.length] as string);
      return {
        username,
        eventType,
        surface: 'feed',
        author: String(post.author),
        ...(eventType === 'creator_follow' ? {} : { permlink: String(post.permlink) }),
        weight: 1,
        occurredAt: new Date(start + who * 20_000 + at * 100).toISOString(),
      };
    });
    signals.keep(username, JSON.stringify({ events }));
  }
}

async function shown(page: Page, account: string): Promise<void> {
  // The row and the inspected header both name the person once the snapshot is in.
  await page.getByText(`@${account}`, { exact: true }).nth(1).waitFor({ timeout: TIMEOUT_MS });
  await page.getByText('Visual taste direction').first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

export async function run(): Promise<void> {
  await withWebBench(
    {
      defaultPort: DEFAULT_PORT,
      prepare: (server) => {
        if (!server.signals) throw new Error('The server has no personalization plane.');
        fill(server.signals);
      },
    },
    async (browser, origin) => {
      const results: LongTaskFigures[] = [];
      for (const viewport of PHONE_AND_DESKTOP) {
        const { context, page } = await signedInBenchPage(
          browser,
          origin,
          viewport,
          'kestro-switch',
        );
        await openInApp(page, '/admin');
        await page.getByText('Healthy').first().waitFor({ timeout: TIMEOUT_MS });
        await resetLongTasks(page);
        await page
          .getByRole('tab', { name: 'Signals', exact: true })
          .filter({ visible: true })
          .first()
          .click();
        await shown(page, person(PEOPLE - 1));
        results.push(
          longTaskFigures(
            `tab opened, ${viewport.label}`,
            await readLongTasks(page),
            `${PEOPLE} people, a snapshot of ${EVENTS_EACH} events and ${VISUAL_POSTS} posts`,
          ),
        );
        const switches: number[] = [];
        for (let turn = 1; turn <= SWITCHES; turn += 1) {
          const account = person(PEOPLE - 1 - turn * 7);
          await resetLongTasks(page);
          await page
            .getByRole('button', { name: `Inspect @${account}`, exact: true })
            .first()
            .click({ timeout: TIMEOUT_MS });
          await shown(page, account);
          switches.push(...(await readLongTasks(page)));
        }
        results.push(
          longTaskFigures(
            `person switched, ${viewport.label}`,
            switches,
            `${SWITCHES} switches, each a snapshot of ${EVENTS_EACH} events`,
          ),
        );
        await context.close();
      }
      printLongTaskFigures('signals ', results);
    },
  );
}
