/*
 * The voice thread in the browser: a discover shelf card opens a thread (phone and desktop
 * widths, more voices in the rail or the side pane); a signed-in account holds the floating mic
 * with Chromium's fake microphone, reviews the take and sends it, and the reply shows in the
 * thread once the local registry has it; a Speak tab tile opens a thread whose hero plays; the
 * reply composer sheet opens collapsed, expands, records a take and sends it; more voices by the
 * creator and like it play in place.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { localPlayerVoices } from '../dev-server/voicePlayerRoutes';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };
const DESKTOP = { width: 1280, height: 900 };
/**
 * Serves both ways of recording: how long the mic button is held down, and how long the composer
 * records between its start and stop buttons.
 */
const HOLD_MS = 2500;
const SHEET_SETTLE_MS = 500;

/**
 * Returns the thread's path, such as /speak/ada/morning-walk, so a caller can open the same thread
 * at another width or build the address of its reply route.
 */
async function openThreadFromShelf(page: Page): Promise<string> {
  await openInApp(page, '/discover');
  const card = page.getByRole('button', { name: /^Open voice post by / }).first();
  await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await card.click();
  // The pattern wants exactly two segments after /speak/, so /speak/ada/morning-walk passes while
  // /speak and /speak/library keep the wait going.
  await page.waitForURL((url) => /^\/speak\/[^/]+\/[^/]+$/.test(url.pathname), {
    timeout: STEP_TIMEOUT_MS,
  });
  await page
    .getByTestId('speak-thread-hero')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return new URL(page.url()).pathname;
}

type FeedVoice = { author: string; permlink: string; format?: string };

/** A voice of the local feed whose author has another one, so both more-voices lists fill. */
async function voiceWithSibling(page: Page, origin: string): Promise<FeedVoice> {
  // The request goes straight to the local bridge without touching the page, so the test can
  // choose a voice before it opens a thread.
  const reply = await page.request.get(`${origin}/bridge/speak/feed`);
  const body = (await reply.json()) as { entries?: { post?: FeedVoice }[] };
  // A reply without entries becomes an empty list and ends in the error below. Entries without a
  // post are dropped, and so are episodes, so neither the voice nor its sibling can be one.
  const voices = (body.entries ?? [])
    .map((entry) => entry.post)
    .filter((post): post is FeedVoice => Boolean(post) && post?.format !== 'episode');
  // Comparing permlinks keeps a voice from counting as its own sibling, even if the feed lists it
  // twice. With ada/one, ben/two and ada/three the result is ada/one: ada/three shares its author
  // and has another permlink.
  const found = voices.find((voice) =>
    voices.some((other) => other.author === voice.author && other.permlink !== voice.permlink),
  );
  if (!found) throw new Error('The local feed has no author with two voices.');
  return found;
}

/**
 * Takes the first match because Playwright refuses to wait on a locator that matches several
 * elements. A plain string matches any text containing it, in either case; a pattern is used where
 * the wording varies.
 */
async function visibleText(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const VOICE_THREAD_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice thread: a shelf card opens the thread on a phone, and on a desktop with its side pane',
    shot: 'voice-thread-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      const thread = await openThreadFromShelf(page);
      // "attached" asks only that the list is in the page. An element with an empty box doesn't
      // count as visible, so a thread without replies could fail a stricter wait.
      await page
        .getByTestId('speak-thread-replies')
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await step('voice-thread-phone.png');
      await page.setViewportSize(DESKTOP);
      // Opens the thread again by its path once the window is wide, instead of relying on the page
      // drawn for the phone to rearrange itself.
      await openInApp(page, thread);
      await page
        .getByTestId('speak-thread-pane')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice thread: a held mic records, reviews and sends a reply that shows in the thread',
    shot: 'voice-thread-reply-sent.png',
    microphone: true,
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      // The account named here is the author looked for in the recorded comments below, so the two
      // must stay the same.
      await signIn(page, origin, 'kestro-pin');
      const thread = await openThreadFromShelf(page);
      // The local registry answers "speak_chain_pending" once before it takes the reply.
      expectFailedLoad(`/bridge${thread.replace(/^\/speak\//, '/speak/posts/')}/reply`);
      const mic = page.getByTestId('voice-reply-mic');
      await mic.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // boundingBox gives null for an element that isn't visible, hence the check. Its numbers are
      // relative to the viewport, which is what the mouse calls expect.
      const box = await mic.boundingBox();
      if (!box) throw new Error('The mic has no place on the page.');
      // Aims at the middle: a box at 350, 800 that is 56 wide and 56 high gives 378, 828. Separate
      // down and up calls are needed because click() would release the button straight away, and
      // the recording lasts as long as the hold.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(HOLD_MS);
      await page.mouse.up();
      // Either text proves the take is under review: one while a countdown of a single digit runs,
      // the other when none is showing.
      await visibleText(page, /Sending in \d s|Ready to send/);
      await step('voice-thread-mic-review.png');
      // The comments arrive in an array of the test process, not in the page, so no locator can
      // wait for them. The loop looks about every 200 ms for up to 20 seconds, and each pause
      // gives the local server time to record the write.
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      let sent = false;
      while (!sent && Date.now() < deadline) {
        sent = writes.comments.some((comment) => comment.author === 'kestro-pin');
        if (!sent) await page.waitForTimeout(200);
      }
      if (!sent) throw new Error('The voice reply never reached the chain.');
      // Checked after the chain write because the bubble depends on the registry, which turns the
      // first request away and takes the reply later.
      await page
        .getByTestId('voice-bubble-own')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('voice-bubble-own').first().scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'voice thread: the reply composer sheet opens collapsed, expands, records a take and sends it',
    shot: 'voice-thread-composer.png',
    microphone: true,
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-pin');
      const thread = await openThreadFromShelf(page);
      // Declared before anything is sent, so the refusal is already expected when it comes. The
      // path /speak/ada/walk becomes /bridge/speak/posts/ada/walk/reply.
      expectFailedLoad(`/bridge${thread.replace(/^\/speak\//, '/speak/posts/')}/reply`);
      await page.getByRole('button', { name: 'Open the reply composer' }).click();
      const collapsed = page.getByTestId('voice-reply-composer-collapsed');
      await collapsed.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The sheet slides in before the shot.
      await page.waitForTimeout(SHEET_SETTLE_MS);
      await step('voice-thread-composer-collapsed.png');
      // The collapsed sheet is itself the control that expands it; the recording button is pressed
      // only after the expanded form is visible.
      await collapsed.click();
      await page
        .getByTestId('voice-reply-composer-expanded')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-thread-composer-expanded.png');
      await page.getByRole('button', { name: 'Record a voice reply', exact: true }).click();
      const stop = page.getByRole('button', { name: 'Stop recording', exact: true });
      // The stop button appears once recording is under way, so the wait after it measures
      // recorded time and not the time the microphone took to start.
      await stop.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(HOLD_MS);
      await stop.click();
      await page
        .getByTestId('voice-reply-take')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-thread-composer-take.png');
      // Counted before the click, so a reply that arrives at once isn't missed. With two comments
      // already recorded, slice(2) looks only at the third and later ones, and an earlier write by
      // the same account can't pass for this reply.
      const before = writes.comments.length;
      await page.getByRole('button', { name: 'Send voice reply' }).click();
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      let sent = false;
      while (!sent && Date.now() < deadline) {
        sent = writes.comments.slice(before).some((comment) => comment.author === 'kestro-pin');
        if (!sent) await page.waitForTimeout(200);
      }
      if (!sent) throw new Error('The composer’s reply never reached the chain.');
      // The sheet has to leave the page by itself after sending; the test doesn't close it. Only
      // then is the thread beneath checked for the new bubble.
      await page
        .getByTestId('voice-reply-sheet')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page
        .getByTestId('voice-bubble-own')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('voice-bubble-own').first().scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'voice thread: a Speak tab tile opens the thread, whose hero plays',
    shot: 'voice-thread-from-tile.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/speak');
      const tile = page.getByTestId('speak-voice-tile').first();
      await tile.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The tile is narrowed to its link whose name ends in ", open the thread", so the click
      // opens the thread and doesn't land on another control of the tile.
      await tile.getByRole('link', { name: /, open the thread$/ }).click();
      await page.waitForURL((url) => /^\/speak\/[^/]+\/[^/]+$/.test(url.pathname), {
        timeout: STEP_TIMEOUT_MS,
      });
      const hero = page.getByTestId('speak-thread-hero');
      await hero.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // One play control and one language picker for the one voice.
      const plays = await hero.getByRole('button', { name: 'Play voice', exact: true }).count();
      const pickers = await hero.getByText('Choose language', { exact: true }).count();
      // Exactly one play control is required, while a voice may have no language picker or one: 1
      // and 0 pass, 2 and 1 fail. The counts are taken after the hero is visible because count()
      // doesn't wait.
      if (plays !== 1 || pickers > 1) {
        throw new Error(`The hero shows ${plays} play controls and ${pickers} language pickers.`);
      }
      await hero.getByRole('button', { name: 'Play voice', exact: true }).last().click();
      await hero
        .getByRole('button', { name: 'Pause voice', exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page
        .getByTestId('speak-thread-replies')
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await page
        .getByTestId('speak-more-voices')
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice thread: more voices by the creator and like it show, and one plays in place',
    shot: 'voice-thread-more-voices.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      const heard = await voiceWithSibling(page, origin);
      // Author and permlink are encoded separately, so a special character in either stays within
      // its own segment. This string is also compared with the browser's path further down.
      const thread = `/speak/${encodeURIComponent(heard.author)}/${encodeURIComponent(heard.permlink)}`;
      await openInApp(page, thread);
      const more = page.getByTestId('speak-more-voices');
      await more.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await more.scrollIntoViewIfNeeded();
      await more.getByText(/^More from /).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await more
        .getByText('Similar voices')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Searching inside the more-voices section keeps the hero's own play button out, so the
      // voice started here is one from the lists.
      await more
        .getByRole('button', { name: /^Play / })
        .first()
        .click();
      await more
        .getByRole('button', { name: /^Pause / })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Read only after a pause button shows that playback began, so a move to another thread made
      // by the click would be noticed.
      if (new URL(page.url()).pathname !== thread) {
        throw new Error('Playing a voice from more voices left the thread.');
      }
      await step('voice-thread-more-voices-playing.png');
      await page.setViewportSize(DESKTOP);
      // The wide layout puts the lists in the side pane, so the thread is opened afresh and the
      // second look is limited to that pane.
      await openInApp(page, thread);
      const pane = page.getByTestId('speak-thread-pane');
      await pane.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await pane
        .getByText('Similar voices')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice thread: an episode opens with its poster hero and chapters',
    shot: 'voice-thread-episode.png',
    run: async (page, origin) => {
      // The episode is taken from the local fixtures in this process, not from the page, so a
      // fixture set without one fails here with a clear message before any browser step runs.
      const episode = localPlayerVoices(loadFixtureIndex(), '').find(
        (voice) => voice.format === 'episode',
      );
      if (!episode) throw new Error('The local player has no episode.');
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      // Both fields are turned into strings first, because encodeURIComponent needs text and the
      // path must hold exactly two segments.
      await openInApp(
        page,
        `/speak/${encodeURIComponent(String(episode.author))}/${encodeURIComponent(String(episode.permlink))}`,
      );
      await page
        .getByTestId('speak-episode-hero')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await visibleText(page, 'Chapters');
    },
  },
];
