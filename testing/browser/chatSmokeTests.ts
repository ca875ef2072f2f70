/* The chat conversation in the browser: a signed-in user opens a chat, reads it and sends. */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Exercises one direct conversation: reading, sending, the message menu, search, the picker,
 * photos and live delivery. Scenarios begin with openDirectChat, which signs in and waits for a
 * seeded greeting, and the menu ones then go through holdOn to long-press that same greeting.
 * Messages typed here carry a tag made from the clock or a random number, so a wait for the text
 * finds this run's message and not one left by an earlier run. The live scenario adds a second
 * browser context, signed in as the other account, and watches the first page for its message.
 */
const STEP_TIMEOUT_MS = 20_000;
const DIRECT_CHAT = '/chat/dm-pin-switch';

/**
 * The greeting is the sign that the messages have loaded; the menu scenarios also hold that very
 * message, so its text must stay in the seeded conversation.
 */
async function openDirectChat(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, DIRECT_CHAT);
  await waitForText(page, 'Good morning from the harbour');
}

/**
 * Holds a message until its menu shows `action`. A busy page can take the hold for a tap (or
 * still be closing a dialog), so the hold is tried again, a few times, before giving up.
 */
async function holdOn(page: Page, text: string, action = 'Report'): Promise<void> {
  // Built once and looked up again at each attempt. The exact name matters, since a partial match
  // could find another button while the menu is still closed.
  const button = page.getByRole('button', { name: action, exact: true });
  // The loop has no end condition of its own: it stops by returning or by the throw on the third
  // attempt. At worst the holds and waits take 3 × (0.9 + 5) = 17.7 seconds, besides the time each
  // click needs to find its text.
  for (let attempt = 1; ; attempt += 1) {
    await page.getByText(text).first().click({ delay: 900 });
    // A wait that runs out becomes false instead of an error, which is what lets the next attempt
    // happen.
    const shown = await button
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    // Checked after the wait, so the third hold gets its full five seconds too.
    if (attempt === 3) throw new Error(`Holding "${text}" did not open its menu with ${action}.`);
  }
}

export const CHAT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'chat: a signed-in user opens a conversation, sees its messages and sends one',
    shot: 'chat-conversation.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await waitForText(page, 'Meet at the harbour at 9?');
      await waitForText(page, 'See you soon');
      await page
        .getByRole('button', { name: /^Pinned message/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The current time in base 36 makes the text new for this run, so an older greeting cannot
      // satisfy the wait below.
      const text = `Hello from the browser ${Date.now().toString(36)}`;
      await page.getByRole('textbox', { name: 'Message' }).fill(text);
      await page.getByRole('button', { name: 'Send message' }).click();
      await waitForText(page, text);
      await page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'chat: the conversation at desktop width shows the focus panel',
    shot: 'chat-conversation-desktop.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await page.setViewportSize({ width: 1360, height: 860 });
      await waitForText(page, 'Members');
      await waitForText(page, '@kestro-pin · you');
    },
  },
  {
    name: 'chat: at desktop width Enter sends and Shift+Enter starts a new line',
    shot: 'chat-desktop-enter-sends.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await page.setViewportSize({ width: 1360, height: 860 });
      // Typed before the wide layout is drawn, the words land in the phone's field just before it
      // goes; the focus panel beside the conversation is drawn by the wide layout only.
      await waitForText(page, '@kestro-pin · you');
      const field = page.getByRole('textbox', { name: 'Message' });
      const tag = Date.now().toString(36);
      await field.click();
      // Typed key by key, unlike fill, which sets the value in one go. The focus stays in the
      // field, and the Shift+Enter that follows is handled as it would be for a person typing.
      await field.pressSequentially(`First line ${tag}`);
      await field.press('Shift+Enter');
      await field.pressSequentially('second line');
      // Compares the whole value, so it catches both a Shift+Enter that sent the first line and
      // one that added nothing.
      if ((await field.inputValue()) !== `First line ${tag}\nsecond line`) {
        throw new Error(`Shift+Enter did not start a new line: ${await field.inputValue()}`);
      }
      await field.press('Enter');
      await waitForText(page, `First line ${tag}`);
      // The field is read once, without waiting, so this check relies on the wait above: by then
      // the message is on screen and the field should have been emptied.
      if ((await field.inputValue()) !== '') {
        throw new Error('Enter did not send the message.');
      }
    },
  },
  {
    name: 'chat: the message menu offers reply, react, pin and report',
    shot: 'chat-message-menu.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await holdOn(page, 'Good morning from the harbour');
      await page
        .getByRole('button', { name: 'Report', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Copy text');
      // The menu offers "Unpin" rather than "Pin" because the greeting is already pinned in the
      // seeded conversation.
      await waitForText(page, 'Unpin');
    },
  },
  {
    name: 'chat: the search panel finds a message',
    shot: 'chat-search.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await page.getByRole('button', { name: 'Search messages' }).click();
      await page.getByRole('textbox', { name: 'Search messages' }).fill('harbour');
      await waitForText(page, /^You$|^@kestro-switch$/);
    },
  },
  {
    name: 'chat: the picker shows its emoji, sticker, GIF and custom tabs',
    shot: 'chat-picker.png',
    run: async (page, origin, context) => {
      await openDirectChat(page, origin);
      await page.getByRole('button', { name: 'Emoji, stickers and GIFs' }).click();
      await page.getByRole('tab', { name: 'Stickers' }).click();
      await page
        .getByRole('button', { name: 'Send sticker Grinning face' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('chat-picker-stickers.png');
      await page.getByRole('tab', { name: 'GIFs' }).click();
      await waitForText(page, 'Powered by GIPHY');
      await page.getByRole('button', { name: 'party' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('chat-picker-gifs.png');
      await page.getByRole('tab', { name: 'Custom' }).click();
      // The custom tab is checked in its empty state, so the signed-in account must have no custom
      // emoji.
      await waitForText(page, /No custom emoji yet/);
      await context.step('chat-picker-custom.png');
      // Goes back to the emoji tab, so the run ends with that one showing.
      await page.getByRole('tab', { name: 'Emoji' }).click();
    },
  },
  {
    name: 'chat: a sticker sends as a photo of the conversation',
    shot: 'chat-sticker-sent.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      await page.getByRole('button', { name: 'Emoji, stickers and GIFs' }).click();
      await page.getByRole('tab', { name: 'Stickers' }).click();
      // Pressing the sticker is the whole act of sending: no review or Send button follows, and
      // the result shows up as an image message.
      await page.getByRole('button', { name: 'Send sticker Grinning face' }).click();
      await page
        .getByRole('img', { name: 'Image you sent' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'chat: the report and block dialogs open from the message menu',
    shot: 'chat-block-dialog.png',
    run: async (page, origin, context) => {
      await openDirectChat(page, origin);
      await holdOn(page, 'Good morning from the harbour');
      await page.getByRole('button', { name: 'Report', exact: true }).click();
      await waitForText(page, 'Pick a reason. Moderators review every report.');
      await context.step('chat-report-dialog.png');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // The report dialog has to be gone before the next hold, or the press could land on it
      // instead of the message.
      await page
        .getByText('Pick a reason. Moderators review every report.')
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      // The same message is held again, this time waiting for the block entry instead of the
      // default "Report".
      await holdOn(page, 'Good morning from the harbour', 'Block @kestro-switch');
      await page.getByRole('button', { name: 'Block @kestro-switch' }).click();
      // Stops at the question without confirming, so kestro-switch is not blocked and the shared
      // conversation stays usable.
      await waitForText(page, 'Block @kestro-switch?');
    },
  },
  {
    name: 'chat: picked photos wait for review, and a sent photo opens full screen',
    shot: 'chat-lightbox.png',
    run: async (page, origin, context) => {
      await openDirectChat(page, origin);
      // Plants the hook in the open page, standing in for the system's file chooser. It lives on
      // window, so it must be set after the conversation is opened and before "Send a photo" is
      // pressed; a reload would lose it.
      await page.evaluate(() => {
        const pixel =
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
        // The cast is needed because the Window type does not know this property. The hook answers
        // with a list, and its single entry is why the review asks "Send 1 photo?".
        (window as unknown as Record<string, unknown>).__kestroImagePickerTestHook = async () => [
          {
            uri: pixel,
            fileName: 'pixel.png',
            mimeType: 'image/png',
            fileSize: 70,
            width: 1,
            height: 1,
            exif: null,
          },
        ];
      });
      await page.getByRole('button', { name: 'Send a photo' }).click();
      await waitForText(page, 'Send 1 photo?');
      await waitForText(page, 'Nothing is sent until you choose Send.');
      await context.step('chat-photo-review.png');
      await page.getByRole('button', { name: 'Cancel photo send' }).click();
      // The picked photo was just cancelled, so the image opened here is one the conversation
      // already holds.
      await page.getByRole('button', { name: 'Open image you sent' }).first().click();
      await page
        .getByRole('button', { name: 'Close image' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: "chat: a message sent from the other account's phone arrives live, without a reload",
    shot: 'chat-live.png',
    run: async (page, origin) => {
      await openDirectChat(page, origin);
      // Playwright gives null here for a context that was not made from a browser object, such as
      // a persistent one, hence the check.
      const browser = page.context().browser();
      if (!browser) throw new Error('No browser to open the other phone in.');
      // A context has its own cookies and storage, so both accounts can be signed in at the same
      // time.
      const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const otherPage = await other.newPage();
        await signIn(otherPage, origin, 'kestro-switch');
        await openInApp(otherPage, DIRECT_CHAT);
        await waitForText(otherPage, 'Good morning from the harbour');
        // slice(2, 8) drops the leading "0." and keeps up to six characters: 0.5 is "0.i" in base
        // 36 and gives "i".
        const text = `From the other phone ${Math.random().toString(36).slice(2, 8)}`;
        await otherPage.getByRole('textbox', { name: 'Message' }).fill(text);
        await otherPage.getByRole('button', { name: 'Send message' }).click();
        // The first phone never reloads: the chat socket brings the message in.
        await waitForText(page, text);
      } finally {
        // Runs after a failure as well, so the second phone does not stay open for the scenarios
        // that follow.
        await other.close();
      }
    },
  },
];
