/*
 * The Meet room page, create screen and studio in the browser: the bootstrap and shell scripts
 * on the stand-in site; the lobby's live card to the hosted room page and out through its own
 * leave control; a new room in Vienna; a look saved and read again; the device probe on the fake
 * microphone; the dev route's simulation page; the dev thumbnail hint.
 */
import type { Page } from 'playwright-core';

import { runDeviceProbe } from '../../meet/dev/deviceProbe';
import { bootstrapHtml } from '../../meet/room/bootstrapHtml';
import { MEET_LEAVE_SCRIPT, MEET_SHELL_SCRIPT } from '../../meet/room/shellScripts';
import { watchForTexts } from './pageSteps';
import { fillSignIn, GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const FIXTURE_ROOM = 'Pin drop: open mic, hosted by kestro-pin in Hive Town Hall, live';

/**
 * Swaps the loopback address for the name localhost. Both reach the same machine, but the browser
 * treats them as two origins, so the site's localStorage is kept apart from the app's.
 */
const siteOf = (origin: string) => origin.replace('127.0.0.1', 'localhost');

async function messages(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { __sent: Record<string, unknown>[] }).__sent);
}

async function installShell(page: Page): Promise<void> {
  await page.evaluate((script) => {
    const own = window as unknown as { __sent: unknown[]; ReactNativeWebView: unknown };
    own.__sent = [];
    own.ReactNativeWebView = { postMessage: (text: string) => own.__sent.push(JSON.parse(text)) };
    window.eval(script);
    window.eval(script);
  }, MEET_SHELL_SCRIPT);
}

/**
 * Waits for at least this many messages and returns the whole list, which may be longer. Callers
 * that need an exact number compare the list itself.
 */
async function waitForCount(page: Page, count: number): Promise<Record<string, unknown>[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __sent: unknown[] }).__sent.length >= n,
    count,
    { timeout: STEP_TIMEOUT_MS },
  );
  return messages(page);
}

/**
 * Looks once, without waiting, and does nothing when the question is not up. The caller must
 * therefore first wait until the screen has settled on either the question or its content.
 */
async function confirmIfAsked(page: Page, title: RegExp): Promise<void> {
  const confirm = page.getByRole('button', { name: 'confirm', exact: true });
  const gate = page.getByText(title);
  if (await gate.isVisible().catch(() => false)) {
    await confirm.click();
    await gate.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  }
}

/**
 * How long the welcome pop-up may take to appear. When it does not come, the test spends this
 * whole time and goes on.
 */
const ANNOUNCEMENT_WAIT_MS = 8000;

// Runs the probe in the page with a report that writes its lines and its audio button there.
const PROBE_IN_PAGE = `(function () {
  var out = document.createElement('pre');
  out.id = 'probe';
  document.body.appendChild(out);
  var lines = {};
  var button = null;
  window.__probe = lines;
  (${runDeviceProbe.toString()})(window, {
    line: function (label, value) {
      lines[label] = value;
      out.textContent = Object.keys(lines).map(function (k) { return k + '  ' + lines[k]; }).join('\\n');
    },
    audioButton: function (shown, resume) {
      if (shown && !button) {
        button = document.createElement('button');
        button.textContent = 'tap to start audio';
        button.addEventListener('click', resume);
        document.body.appendChild(button);
      } else if (!shown && button) {
        button.remove();
        button = null;
      }
    },
  });
})();`;

/**
 * A copy of the latest run's lines. Each run of the probe starts a new object, and a reload drops
 * it.
 */
async function probeLines(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as { __probe: Record<string, string> }).__probe);
}

export const MEET_ROOM_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'meet room scripts: the bootstrap seeds the site and the shell reports presence and moves',
    shot: 'meet-room-scripts.png',
    run: async (page, origin, { step }) => {
      const site = siteOf(origin);
      await page.goto(`${site}/meet`);
      // Gives the null seed below something to remove; without an old value, a missing entry would
      // prove nothing.
      await page.evaluate(() => window.localStorage.setItem('kestro-meet-guide', 'old'));
      const before = await page.evaluate(() => window.history.length);
      // The three seeds stand for three cases: a value the page reads back as its theme, a null
      // that must remove the stored entry, and a text with a closing script tag, which would end
      // the inline script early if it were written raw.
      const html = bootstrapHtml(
        {
          'kestro-theme': '{"state":{"preference":"light"}}',
          'kestro-meet-guide': null,
          odd: 'a</script>b',
        },
        `${site}/meet/r1`,
        '#101012',
      );
      // Writes the page into the open document, so its scripts run on the site's origin and reach
      // the same localStorage.
      await page.evaluate((text) => {
        document.open();
        document.write(text);
        document.close();
      }, html);
      await page.waitForURL(`${site}/meet/r1`, { timeout: STEP_TIMEOUT_MS });
      const stored = await page.evaluate(() => ({
        guide: window.localStorage.getItem('kestro-meet-guide'),
        odd: window.localStorage.getItem('odd'),
        length: window.history.length,
      }));
      // An unchanged history length shows that the move to the room's address replaced the current
      // entry and did not add one.
      if (stored.guide !== null || stored.odd !== 'a</script>b' || stored.length !== before) {
        throw new Error(`the bootstrap stored ${JSON.stringify(stored)} (history was ${before})`);
      }
      await page.getByText('theme light').waitFor({ timeout: STEP_TIMEOUT_MS });

      // The room page holds the leave control: presence true at once; moves are reported.
      await installShell(page);
      // The push adds r2 after r1 and the replace turns that entry into r3. Going back therefore
      // lands on r1, which gives the three moves expected below.
      await page.evaluate(() => {
        window.history.pushState({}, '', '/meet/r2');
        window.history.replaceState({}, '', '/meet/r3');
      });
      await page.evaluate(() => window.history.back());
      // Going back finishes later than the call, so the fourth message has to be waited for.
      const sent = await waitForCount(page, 4);
      const kinds = sent.map((m) =>
        'inRoom' in m ? `presence ${String(m.inRoom)}` : `to ${String(m.href)}`,
      );
      const expected = [
        'presence true',
        `to ${site}/meet/r2`,
        `to ${site}/meet/r3`,
        `to ${site}/meet/r1`,
      ];
      // Comparing the lists as text checks order and number together, so a doubled or extra
      // message fails too.
      if (JSON.stringify(kinds) !== JSON.stringify(expected)) {
        throw new Error(`the shell sent ${JSON.stringify(kinds)}`);
      }
      // Its leave script clicks the page's control and sends nothing itself.
      await page.evaluate((script) => window.eval(script), MEET_LEAVE_SCRIPT);
      await page.waitForURL(`${site}/meet`, { timeout: STEP_TIMEOUT_MS });
      // Two more messages after the first four. They join the same list, which shows that leaving
      // did not load a new document.
      const after = await waitForCount(page, 6);
      if (after.some((m) => m.close === true)) throw new Error('the leave script asked to close');
      await step('meet-room-scripts-left.png');

      // A page without the control: one presence false; the control showing and going twice
      // sends four more; the leave script then asks to close.
      await page.goto(`${site}/meet`);
      // The full load above dropped the old list and shell, so counting starts again from nothing.
      await installShell(page);
      await waitForCount(page, 1);
      // The list grows to 2 and 3 in the first round and to 4 and 5 in the second. Each change is
      // waited for before the next, since a button added and removed at once could go unnoticed.
      for (let round = 0; round < 2; round += 1) {
        await page.evaluate(() => {
          const button = document.createElement('button');
          button.setAttribute('aria-label', 'Leave the room');
          button.id = 'leave';
          document.body.appendChild(button);
        });
        await waitForCount(page, 2 + round * 2);
        await page.evaluate(() => document.getElementById('leave')?.remove());
        await waitForCount(page, 3 + round * 2);
      }
      const presence = (await messages(page)).map((m) => m.inRoom);
      if (JSON.stringify(presence) !== '[false,true,false,true,false]') {
        throw new Error(`presence went ${JSON.stringify(presence)}`);
      }
      await page.evaluate((script) => window.eval(script), MEET_LEAVE_SCRIPT);
      // The sixth message, after the five presences, must be the request to close, as this page
      // has no control to click.
      const last = (await waitForCount(page, 6)).at(-1);
      if (last?.close !== true) throw new Error(`the leave script sent ${JSON.stringify(last)}`);
    },
  },
  {
    name: 'meet create: a room in vienna lands on its page',
    shot: 'meet-create-room.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/meet/new?venue=vienna');
      await page.getByTestId('meet-venue-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Asked after the venue panel is up, because the helper looks only once.
      await confirmIfAsked(page, /^confirm @kestro-pin once to host$/);
      await page.getByLabel('room title', { exact: true }).fill('Waltz night');
      await step('meet-create-form.png');
      await page.getByRole('button', { name: 'open the room', exact: true }).click();
      // The local server numbers its rooms, so the address is matched by its pattern.
      await page.waitForURL(/\/meet\/room-local-\d+$/, { timeout: STEP_TIMEOUT_MS });
      const frame = page.frameLocator('iframe[title="Meet room page"]');
      await frame.getByText(/^Meet room room-local-\d+$/).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'meet avatar studio: the start look, a character, a tray, save, and the saved look read again',
    shot: 'meet-studio-saved.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-hiveauth');
      await openInApp(page, '/meet/avatar');
      // Either the studio or the question may come up first, and waiting for whichever it is lets
      // confirmIfAsked look once. first() is needed because a locator that matches both would
      // throw.
      await page
        .getByTestId('meet-avatar-preview')
        .or(page.getByText(/^confirm @kestro-hiveauth once$/))
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await confirmIfAsked(page, /^confirm @kestro-hiveauth once$/);
      await page.getByTestId('meet-avatar-preview').waitFor({ timeout: STEP_TIMEOUT_MS });
      // kestro-hiveauth has not read the welcome announcement, which pops up over any screen.
      const announcement = page.getByRole('button', { name: 'Close announcement' });
      // Turns the wait's outcome into true or false, so a pop-up that stays away is not a failure.
      if (
        await announcement.waitFor({ timeout: ANNOUNCEMENT_WAIT_MS }).then(
          () => true,
          () => false,
        )
      ) {
        await announcement.click();
        await announcement.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      }
      await step('meet-studio-start.png');
      await page.getByRole('button', { name: 'knight', exact: true }).click();
      await step('meet-studio-character.png');
      // The button's name ends with the piece now worn, so it is matched by its start here and by
      // "headwear — crown" once the look is read again.
      await page.getByRole('button', { name: /^headwear — / }).click();
      await page.getByLabel('crown', { exact: true }).click();
      await step('meet-studio-tray.png');
      // The answer is a toast, watched for from before the press that brings it.
      const saved = await watchForTexts(page, ['saved — your look joins every room']);
      await page.getByRole('button', { name: 'save look', exact: true }).click();
      await saved(STEP_TIMEOUT_MS);
      // Left and opened again in the app: a full reload would lock the key signed in with.
      // The lobby must be in before the next move: a second address pushed while the router is
      // still taking the first is lost, and the lobby stays.
      await openInApp(page, '/meet');
      await page.getByTestId('meet-lobby').waitFor({ timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/meet/avatar');
      const preview = page.getByTestId('meet-avatar-preview');
      // Looked for inside the preview, since the character's own button is also called knight.
      await preview.getByText('knight', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'headwear — crown', exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'meet device probe: the fake microphone heard, sent and received over a loop-back call',
    shot: 'meet-device-probe.png',
    microphone: true,
    run: async (page, origin, { step }) => {
      const site = siteOf(origin);
      await page.goto(`${site}/meet/dev`);
      await page.evaluate((script) => window.eval(script), PROBE_IN_PAGE);
      // Audio may wait for a tap, as in a web view that has not been touched yet.
      await page.waitForFunction(
        () => (window as unknown as { __probe: Record<string, string> }).__probe['mic level'],
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // A level line that starts with "audio " means sound is still waiting for a tap; the button
      // is there only in that case.
      if ((await probeLines(page))['mic level']?.startsWith('audio ')) {
        await page.getByRole('button', { name: 'tap to start audio' }).click();
      }
      await page.waitForFunction(
        () => {
          // Both must hold: at least one packet received, as "0 packets" does not match, and a
          // microphone level that is a number and no longer the waiting text.
          const lines = (window as unknown as { __probe: Record<string, string> }).__probe;
          return (
            /^[1-9]\d* packets/.test(lines.received ?? '') && /^\d/.test(lines['mic level'] ?? '')
          );
        },
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      const lines = await probeLines(page);
      // Only the lines with a fixed answer are listed. The level and the packet count vary from
      // run to run and were checked by pattern above.
      const expected = {
        shell: 'browser',
        session: 'none',
        'rooms token': 'none',
        webgl: 'webgl2',
        mic: 'open (live)',
        webrtc: 'connected',
      };
      const wrong = Object.entries(expected).filter(([label, value]) => lines[label] !== value);
      if (wrong.length > 0) throw new Error(`the probe read ${JSON.stringify(lines)}`);
      await step('meet-device-probe-live.png');

      // A session entry that does not parse reads as unreadable.
      await page.evaluate(() => window.localStorage.setItem('kestro-session', '{"state":'));
      // The stored entry outlives the reload but the probe does not, so it is run again to read
      // the session afresh.
      await page.reload();
      await page.evaluate((script) => window.eval(script), PROBE_IN_PAGE);
      await page.waitForFunction(
        () =>
          (window as unknown as { __probe: Record<string, string> }).__probe.session ===
          'unreadable',
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'meet dev route: the site simulation page with the route query, no session asked',
    shot: 'meet-dev-route.png',
    run: async (page, origin) => {
      await page.goto(`${origin}/meet/dev?phase=live`);
      const frame = page.frameLocator('iframe[title="Meet room page"]');
      await frame.getByText('Meet simulation on the site').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Shows that the app's route hands its query on to the framed page.
      await frame
        .getByText('query phase=live', { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await frame.getByText('not signed in', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // Looks once, so it comes after the frame's texts have shown and the route has settled.
      if (await page.getByText('sign in to join this room').isVisible()) {
        throw new Error('the dev route asked for a session');
      }
    },
  },
  {
    name: 'meet dev thumbnails: the hint alone',
    shot: 'meet-dev-thumb.png',
    // The item in the address still brings up the hint on how to name one, and that hint is what
    // is checked.
    run: async (page, origin) => {
      await page.goto(`${origin}/meet/dev-thumb?item=back:trail-pack`);
      await page.getByText('?item=… or ?character=…').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

export const MEET_ROOM_PAGE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'meet room page: from the live card through the gate to the hosted page, and out through its leave control',
    shot: 'meet-room-left.png',
    // The app's page only: init scripts run in every frame, the room page's too.
    initScript: `if (window.top === window) { ${GUEST_SESSION} }`,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/meet`);
      await page
        .getByRole('button', { name: FIXTURE_ROOM, exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('sign in to join this room').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('meet-room-gate.png');
      await page.getByRole('button', { name: 'sign in', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      // From here the test opens no address itself: the frame showing up proves that signing in
      // leads back to the room that was asked for.
      await fillSignIn(page);
      // Signed in, the room opens again: the page reads the seeded session and rooms token.
      const frame = page.frameLocator('iframe[title="Meet room page"]');
      // The name and the accepted token are checked apart, since a page could read the session and
      // still be refused by the rooms service.
      await frame.getByText('@kestro-pin', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await frame
        .getByText('rooms token accepted for @kestro-pin')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('meet-room-page.png');
      // This button belongs to the app's page around the frame, so it is looked for outside the
      // frame.
      await page.getByRole('button', { name: 'close the room', exact: true }).click();
      await page
        .getByRole('heading', { name: 'hang out in 3D places' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
