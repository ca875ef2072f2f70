/*
 * The live room screen in the browser against the local rooms service: a visitor's invitation
 * card, the one-time confirmation of a stored session, a listener who raises a hand, is invited
 * up by the scripted host and speaks, the owner account's moderation of another host's room, and
 * a host who invites a scripted listener, pins a photo, moderates its fixture speaker, ends the
 * room and publishes its replay post with the transcript.
 */
import * as path from 'path';

import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { signInAs } from './walletSmokeTests';

/**
 * Bounds a single wait, not a whole test. Presses and fills pass no timeout, so they fall under
 * whatever default the page carries.
 */
const STEP_TIMEOUT_MS = 20_000;
/**
 * Given to the two waits on the transcript notice, since the transcript goes out in parts and
 * takes longer than one step.
 */
const PUBLISH_TIMEOUT_MS = 60_000;
// Dialogs fade in; a screenshot waits for the fade to end.
const DIALOG_FADE_MS = 400;
/**
 * Resolved from this folder, so the upload works whatever directory the runner starts in.
 */
const PHOTO = path.resolve(__dirname, '..', 'fixtures', 'photos', 'editor-sample.jpg');

/**
 * An exact match takes the element's whole text, case included. The first match is enough, because
 * the same words may stand in more than one place and a strict wait would fail on two.
 */
const text = (page: Page, value: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByText(value, { exact: true }).first().waitFor({ state: 'visible', timeout });

/**
 * Exactness matters for string names: a loose match for "End room" would also take "End room for
 * everyone". A pattern does its own anchoring instead.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/**
 * Returns only once the words are visible, so that callers can press an entry straight away.
 */
async function openOptions(page: Page): Promise<void> {
  await button(page, 'Room options').click();
  await text(page, 'Room options');
}

/**
 * Needs kestro-pin as the signed-in host, because the notice and the photo's label carry that
 * name. It ends with the full-screen view closed, ready for the next presses in the room.
 */
async function pinPhoto(page: Page, step: (shot: string) => Promise<void>): Promise<void> {
  await openOptions(page);
  await button(page, 'Pin a photo').click();
  await page.getByRole('textbox', { name: 'Caption' }).fill('Tonight’s set list');
  // The wait starts before the press and is awaited after it. The chooser event fires during the
  // press, so a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
  await button(page, 'Choose photo and pin').click();
  await (await chooser).setFiles(PHOTO);
  await text(page, '@kestro-pin pinned a photo');
  await step('room-live-pin-expanded.png');
  await button(page, 'Collapse pinned photo').click();
  // The button's name tells what the next press does, so "Expand" showing up proves that the pin
  // has collapsed.
  await button(page, 'Expand pinned photo').waitFor({ timeout: STEP_TIMEOUT_MS });
  await step('room-live-pin-collapsed.png');
  await button(page, 'Expand pinned photo').click();
  await page.getByLabel('Photo pinned by @kestro-pin', { exact: true }).first().click();
  await page
    .getByLabel('Close pinned photo', { exact: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await step('room-live-pin-full-screen.png');
  await page.getByLabel('Close pinned photo', { exact: true }).first().click();
  // The view has to be out of the page before the caller goes on to the controls beneath it.
  await page
    .getByLabel('Close pinned photo', { exact: true })
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

// The host works the participant sheet of the room's fixture speaker.
async function moderateSpeaker(page: Page, step: (shot: string) => Promise<void>): Promise<void> {
  const guest = () => button(page, /^@hive-bard/);
  // The "Remove from room" entry stands for the whole sheet: once it has left the page, a fade's
  // length is waited out before the stage is pressed again.
  const sheetClosed = async () => {
    await page
      .getByText('Remove from room', { exact: true })
      .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(DIALOG_FADE_MS);
  };
  await guest().click();
  await text(page, 'Force mute');
  await page.waitForTimeout(DIALOG_FADE_MS);
  await step('room-live-host-participant-sheet.png');
  // The order is tied to the names waited for. The mute check below expects "co-host, muted", so
  // the promotion has to come first, and the move to listener comes last because the earlier steps
  // need a speaker.
  await button(page, 'Make co-host').click();
  await sheetClosed();
  await button(page, /^@hive-bard, co-host/).waitFor({ timeout: STEP_TIMEOUT_MS });
  await step('room-live-host-cohost.png');
  await guest().click();
  await button(page, 'Force mute').click();
  await sheetClosed();
  await button(page, /^@hive-bard, co-host, muted/).waitFor({ timeout: STEP_TIMEOUT_MS });
  await guest().click();
  await button(page, 'Report').click();
  await text(page, 'Report for');
  await button(page, 'Spam').click();
  await text(page, 'Report sent.');
  await step('room-live-host-report-sent.png');
  await guest().click();
  await button(page, 'Move to listener').click();
  await sheetClosed();
  // A closed sheet shows only that the press was taken; the count in the heading shows that the
  // stage changed.
  await text(page, 'SPEAKERS (1)');
  await step('room-live-host-moved-to-listener.png');
}

export const ROOM_LIVE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'live room: a visitor sees the room and the way in',
    shot: 'room-live-signed-out.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/rooms/room-hive-morning`);
      await text(page, 'Hive morning');
      await text(
        page,
        'Listen live, raise your hand, and join the stage from your Kestro account.',
      );
      await button(page, 'Sign in to join').waitFor({ timeout: STEP_TIMEOUT_MS });
      await button(page, 'Create account').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'live room: a stored session without its key confirms once',
    shot: 'room-live-confirm.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/rooms/room-hive-morning`);
      await text(page, 'Confirm @kestro-pin once to join this room securely.');
      await button(page, 'Confirm and join').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'live room: a listener raises a hand, is invited up, speaks and leaves',
    shot: 'room-live-listener-left.png',
    // Signing in without naming an account gives kestro-pin. That account is a listener in
    // room-hive-morning here and the host of room-pin-live in the last test.
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/rooms/room-hive-morning');
      await step('room-live-listener-loading.png');
      await text(page, 'SPEAKERS (1)');
      await text(page, '@kestro-pin');
      await step('room-live-listener-stage.png');
      await button(page, 'Raise hand').click();
      await button(page, 'Lower hand').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('room-live-listener-hand.png');
      // Nothing is pressed to bring this invitation: the scripted host answers the raised hand, so
      // the hand must be up before this wait can succeed.
      const accept = button(page, 'Accept speaker invitation from @kestro-switch');
      await accept.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('room-live-listener-invited.png');
      await accept.click();
      await text(page, 'You joined the speakers space. Unmute when you are ready.');
      await text(page, 'SPEAKERS (2)');
      await step('room-live-listener-on-stage.png');
      await button(page, 'Unmute microphone').click();
      // The exact name is essential here. "Unmute microphone" contains "mute microphone" when case
      // is ignored, so a loose match would pass before the microphone came on.
      await button(page, 'Mute microphone').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('room-live-listener-mic-on.png');
      await openOptions(page);
      await button(page, 'Leave room').click();
      // Compares the whole path, since the room's own address also begins with /rooms and would
      // satisfy a prefix check at once.
      await page.waitForURL((url) => url.pathname === '/rooms', { timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'live room: the owner account moderates a speaker of a room it does not host',
    shot: 'room-live-admin-options.png',
    run: async (page, origin, { step }) => {
      await signInAs(page, origin, 'kestro-switch');
      await openInApp(page, '/rooms/room-pin-live');
      await text(page, 'SPEAKERS (2)');
      await button(page, /^@hive-bard/).click();
      await text(page, 'Kestro admin');
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('room-live-admin-sheet.png');
      await button(page, 'Admin: force mute').click();
      await page
        .getByText('Kestro admin', { exact: true })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // The pattern leaves no place for "co-host", so this test counts on the speaker not having
      // been promoted in this room beforehand.
      await button(page, /^@hive-bard, muted/).waitFor({ timeout: STEP_TIMEOUT_MS });
      await openOptions(page);
      // Ending the room is left unpressed: the host's check below still needs it live.
      await button(page, 'End room now (admin)').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(DIALOG_FADE_MS);
    },
  },
  {
    name: 'live room: a host invites a raised hand, ends the room and publishes its replay',
    shot: 'room-live-host-replay-post.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // Registered before the first page load, so a failed request for the draft is expected
      // whenever it comes.
      expectFailedLoad('/bridge/rooms/room-pin-live/replay-draft');
      await signIn(page, origin);
      await openInApp(page, '/rooms/room-pin-live');
      await text(page, 'HANDS RAISED (1)');
      await step('room-live-host-hand.png');
      await button(page, 'Invite kestro-hiveauth to speak').click();
      // The pending name lasts only until the scripted listener accepts, so it is looked for
      // before the line that announces the joining.
      await button(page, 'Speaker invitation to kestro-hiveauth pending').waitFor({
        timeout: STEP_TIMEOUT_MS,
      });
      await step('room-live-host-countdown.png');
      await text(page, '@kestro-hiveauth joined the speakers space.');
      await step('room-live-host-accepted.png');
      // Pinning and moderating both need a live room, so they come before the steps that end it.
      await pinPhoto(page, step);
      await moderateSpeaker(page, step);
      await openOptions(page);
      await button(page, 'End room for everyone').click();
      await text(page, 'End this room for everyone?');
      await button(page, 'End room').click();
      await text(page, 'This room has ended');
      // A passing state between the room's end and the publish button; it has to be awaited before
      // the button is.
      await text(page, 'Preparing full post...');
      await step('room-live-host-preparing.png');
      const publish = button(page, 'Publish full post');
      await publish.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('room-live-host-publish.png');
      await publish.click();
      // Any part number will do, because the notice may have moved past the first part by the time
      // the runner looks.
      await page
        .getByText(/^Posting the transcript, part \d of 3…$/)
        .first()
        .waitFor({ timeout: PUBLISH_TIMEOUT_MS });
      await step('room-live-host-transcript.png');
      await button(page, 'View replay on Hive').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Matched without the part number, so a notice going from one part to the next is not taken
      // for its end.
      await page
        .getByText(/^Posting the transcript/)
        .first()
        .waitFor({ state: 'detached', timeout: PUBLISH_TIMEOUT_MS });
      await step('room-live-host-published.png');
      // The permlink is known only after publishing, so it is read back from the service. The
      // function runs inside the page and cannot see the test's variables, which is why the origin
      // is handed in as an argument.
      const permlink = await page.evaluate(async (base) => {
        const reply = await fetch(`${base}/bridge/rooms/room-pin-live`);
        const body = (await reply.json()) as { room?: { replayPostPermlink?: string } };
        return body.room?.replayPostPermlink ?? '';
      }, origin);
      await openInApp(page, `/post/kestro-pin/${permlink}`);
      await text(page, 'Pin drop: open mic (replay)');
    },
  },
];
