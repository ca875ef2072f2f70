/* The chat inbox in the browser: rows and marks, invitations, new chats, squads and details. */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Drives the chat inbox through Playwright as a list of scenarios, each with a name, a screenshot
 * name and a run function. Each run signs in for itself before it opens a page, so no scenario
 * leans on a page left open by another. Inbox scenarios start from openInbox and details from
 * openDetails; both return once a known seeded text is on screen, so the steps after them act on a
 * drawn page. Steps then alternate between an action and a wait for the text, button or address it
 * should bring up, and a wait that runs out fails the scenario.
 */
const STEP_TIMEOUT_MS = 20_000;

// The inbox stays mounted, hidden, under a conversation it opened: wait for a shown copy.
async function waitForText(page: Page, text: string | RegExp): Promise<void> {
  // The visible filter has to come before first(): taken the other way round, first() could settle
  // on a hidden copy and wait for it until the time runs out.
  await page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Signing in comes before the move to /chat, and the seeded squad title "Trail crew" is the sign
 * that the rows have loaded.
 */
async function openInbox(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/chat');
  await waitForText(page, 'Trail crew');
}

/**
 * Goes straight to the conversation by its id, without passing through the inbox. "Read receipts"
 * is text of the opened details, so callers can use the sheet's buttons at once.
 */
async function openDetails(page: Page, origin: string, conversationId: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, `/chat/${conversationId}`);
  await page
    .getByRole('button', { name: 'Conversation details' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'Read receipts');
}

export const CHAT_INBOX_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'chat inbox: direct and squad rows with previews, unread, pin and mute marks',
    shot: 'chat-inbox.png',
    run: async (page, origin) => {
      await openInbox(page, origin);
      await waitForText(page, '@harbour-guide');
      await waitForText(page, 'trail-runner: Deleted message');
      await waitForText(page, '🎤 Running late, save me a seat by the window please');
      await waitForText(page, 'You: Sent a red packet');
      await waitForText(page, 'Squad invitations');
    },
  },
  {
    name: 'chat inbox: at desktop width beside the sidebar',
    shot: 'chat-inbox-desktop.png',
    run: async (page, origin) => {
      await openInbox(page, origin);
      // The width changes after the inbox is drawn, so the page already open has to lay itself out
      // again.
      await page.setViewportSize({ width: 1360, height: 860 });
      await waitForText(page, 'Reading room');
    },
  },
  {
    name: "chat inbox: a row's actions pin, mute and hide it",
    shot: 'chat-inbox-row-actions.png',
    run: async (page, origin) => {
      await openInbox(page, origin);
      // The delay is the time between mouse down and mouse up: 700 ms turns the click into a long
      // press, which brings up the row's actions instead of opening the conversation.
      await page.getByRole('button', { name: 'Reading room' }).click({ delay: 700 });
      await waitForText(page, 'Hide from inbox');
      // Without exact, a name matches as a part and in any letter case, so "Mute" would also
      // accept an "Unmute" button.
      await page.getByRole('button', { name: 'Mute', exact: true }).waitFor();
    },
  },
  {
    name: 'chat inbox: an invitation accepted in place opens its squad',
    shot: 'chat-invite-accepted.png',
    run: async (page, origin) => {
      await openInbox(page, origin);
      await waitForText(page, '@kestro-switch invited you');
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      // Compares the path alone, so a query or hash on the address would not matter.
      await page.waitForURL((url) => url.pathname === '/chat/squad-night', {
        timeout: STEP_TIMEOUT_MS,
      });
      await waitForText(page, 'Stars tonight?');
    },
  },
  {
    name: 'chat inbox: the new chat dialog lists results and offers an invitation',
    shot: 'chat-new-chat-invite.png',
    run: async (page, origin, context) => {
      await openInbox(page, origin);
      await page.getByRole('button', { name: 'New message' }).click();
      const field = page.getByRole('textbox', { name: 'Find someone' });
      await field.fill('kestro');
      // Several buttons may carry this name, and a locator that matches more than one element
      // throws when waited on; last() takes the final one in page order.
      await page
        .getByRole('button', { name: '@kestro-switch', exact: true })
        .last()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('chat-new-chat.png');
      await field.fill('@Kestro-Tester');
      await waitForText(page, "@kestro-tester isn't on Kestro yet");
      await page.getByRole('button', { name: 'Invite @kestro-tester' }).click();
      await waitForText(page, 'Invite sent to @kestro-tester');
    },
  },
  {
    name: 'chat inbox: the squad hub creates a squad linked to a community and joins a public one',
    shot: 'chat-squad-hub.png',
    run: async (page, origin, context) => {
      await openInbox(page, origin);
      await page.getByRole('button', { name: 'Squads', exact: true }).click();
      await waitForText(page, 'Coffee walkers');
      await page.getByRole('textbox', { name: 'Squad title' }).fill('Browser hikers');
      await page.getByRole('textbox', { name: 'Community' }).fill('news');
      await page
        .getByRole('button', { name: 'World News', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, '@hive-135485');
      await context.step('chat-squad-hub-community.png');
      // Joining leaves the hub for the squad's own page, so the title and community filled in
      // above are not submitted.
      await page.getByRole('button', { name: 'Join Coffee walkers' }).click();
      await page.waitForURL((url) => url.pathname === '/chat/squad-public-coffee', {
        timeout: STEP_TIMEOUT_MS,
      });
      // Back to the inbox to fill the form afresh. It also takes the address off
      // /chat/squad-public-coffee, which would already satisfy the pattern awaited after "Create
      // squad".
      await openInApp(page, '/chat');
      await page.getByRole('button', { name: 'Squads', exact: true }).click();
      await page.getByRole('textbox', { name: 'Squad title' }).fill('Browser hikers');
      await page.getByRole('textbox', { name: 'Community' }).fill('news');
      await page
        .getByRole('button', { name: 'World News', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Create squad' }).click();
      // The new squad's id is not known beforehand, so only its prefix is checked; the system
      // message naming Browser hikers then tells that it is the right squad.
      await page.waitForURL((url) => /^\/chat\/squad-/.test(url.pathname), {
        timeout: STEP_TIMEOUT_MS,
      });
      await waitForText(page, '@kestro-pin created Browser hikers.');
    },
  },
  {
    name: 'chat inbox: the details of a squad with its members, roles and blocked users',
    shot: 'chat-details.png',
    run: async (page, origin, context) => {
      await openDetails(page, origin, 'squad-trail');
      await waitForText(page, 'Edit squad profile');
      await context.step('chat-details-sheet.png');
      // The pattern fixes only the start of the name, so the button may carry more text after
      // "Members".
      await page.getByRole('button', { name: /^Members/ }).click();
      await waitForText(page, 'Photographer');
      await waitForText(page, 'Community mod');
      await page.getByRole('button', { name: 'Manage @trail-runner' }).click();
      await waitForText(page, 'Make admin');
      await context.step('chat-details-members.png');
      // The members view is closed first, because the next button belongs to the details behind
      // it.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('button', { name: 'Blocked users' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, "You haven't blocked anyone.");
      await context.step('chat-details-blocked.png');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('button', { name: 'Leave squad' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Leave this squad?');
      await context.step('chat-leave-confirm.png');
      // Ends on Cancel, so leaving is never confirmed and the squad keeps its member.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    },
  },
  {
    name: 'chat inbox: a place card in a conversation',
    shot: 'chat-place-card.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/chat/dm-pin-places');
      await waitForText(page, 'Meet here · Atlas');
      await waitForText(page, 'Harbour steps');
      await waitForText(page, 'Open in Atlas →');
    },
  },
];
