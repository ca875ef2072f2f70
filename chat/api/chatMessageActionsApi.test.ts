/*
 * Exercises the chat message actions against a fake bridge that answers by method and path, with
 * no real network. One table pairs each action with its route and fallback sentence, and the
 * shared tests run over its rows. They check how a refusal, a readable message and an unreadable
 * one come out. Separate tests cover a translation without text and the exact JSON of a report.
 * The build config must point at the fake bridge's address before an action runs, and it is reset
 * at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import type { ChatApiOptions } from './chatClient';
import {
  addChatReaction,
  deleteChatMessage,
  editChatMessage,
  fileChatReport,
  pinChatMessage,
  removeChatReaction,
  translateChatVoice,
  unpinChatMessage,
} from './chatMessageActionsApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

type Action = (options: ChatApiOptions) => Promise<unknown>;
const token = 'tok';

/**
 * Rows are spread into the test callbacks by position, so the order of the tuple matters. The
 * first entry is also the key by which `MESSAGE_ACTIONS` picks its rows: rewording 'a pin' here
 * alone would quietly drop it from the changed-message tests.
 */
const ACTIONS: [name: string, route: string, action: Action, fallback: string][] = [
  [
    'adding a reaction',
    'POST /chat/messages/m1/reactions',
    (options) => addChatReaction({ token, messageId: 'm1', reactionKey: 'heart' }, options),
    'Could not add reaction.',
  ],
  [
    'removing a reaction',
    'DELETE /chat/messages/m1/reactions/heart',
    (options) => removeChatReaction({ token, messageId: 'm1', reactionKey: 'heart' }, options),
    'Could not remove reaction.',
  ],
  [
    'an edit',
    'PATCH /chat/messages/m1',
    (options) => editChatMessage({ token, messageId: 'm1', body: 'new' }, options),
    'Could not edit message.',
  ],
  [
    'a delete',
    'DELETE /chat/messages/m1',
    (options) => deleteChatMessage({ token, messageId: 'm1' }, options),
    'Could not delete message.',
  ],
  [
    'a pin',
    'POST /chat/messages/m1/pin',
    (options) => pinChatMessage({ token, messageId: 'm1' }, options),
    'Could not pin message.',
  ],
  [
    'an unpin',
    'DELETE /chat/messages/m1/pin',
    (options) => unpinChatMessage({ token, messageId: 'm1' }, options),
    'Could not unpin message.',
  ],
  [
    'a report',
    'POST /chat/reports',
    (options) => fileChatReport({ token, reason: 'spam' }, options),
    'Could not file report.',
  ],
  [
    'a translation',
    'POST /chat/attachments/a1/translate',
    (options) => translateChatVoice({ token, attachmentId: 'a1', targetLanguage: 'es' }, options),
    'Translation failed.',
  ],
];

// The actions whose answer carries the changed message.
const MESSAGE_ACTIONS = ACTIONS.filter(([name]) =>
  ['an edit', 'a delete', 'a pin', 'an unpin'].includes(name),
);

describe('a refusal without a sentence', () => {
  it.each(ACTIONS)('of %s says its own fallback', async (_name, route, action, fallback) => {
    // The body has no `error` text, so the message can only come from the action's own fallback,
    // while the status is still that of the reply.
    const bridge = createFakeBridge({ [route]: jsonReply({ ok: false }, 500) });
    await expect(action({ fetch: bridge.fetch })).rejects.toMatchObject({
      name: 'ChatApiError',
      status: 500,
      message: fallback,
    });
  });
});

describe('the changed message', () => {
  it.each(MESSAGE_ACTIONS)('of %s is read into a message', async (_name, route, action) => {
    // The reply holds just the two ids, which shows that they are enough for a message: the absent
    // body reads as null, and absent reactions and attachments as empty lists.
    const bridge = createFakeBridge({
      [route]: jsonReply({ ok: true, data: { message: { id: 'm1', conversationId: 'c1' } } }),
    });
    await expect(action({ fetch: bridge.fetch })).resolves.toEqual({
      message: expect.objectContaining({
        id: 'm1',
        conversationId: 'c1',
        body: null,
        reactions: [],
        attachments: [],
      }),
    });
  });

  it.each(MESSAGE_ACTIONS)(
    'of %s fails with the fallback when unreadable',
    async (_name, route, action, fallback) => {
      // Differs from the readable reply by the absent `conversationId`, and that alone makes the
      // message unreadable. Status 200 in the expected error shows that the failure arose while
      // reading a successful answer.
      const bridge = createFakeBridge({
        [route]: jsonReply({ ok: true, data: { message: { id: 'm1' } } }),
      });
      await expect(action({ fetch: bridge.fetch })).rejects.toMatchObject({
        status: 200,
        message: fallback,
      });
    },
  );
});

// The language is present, so the rejection comes from the absent text and not from empty data.
it('fails a translation whose answer has no text', async () => {
  const bridge = createFakeBridge({
    'POST /chat/attachments/a1/translate': jsonReply({ ok: true, data: { language: 'es' } }),
  });
  await expect(
    translateChatVoice(
      { token, attachmentId: 'a1', targetLanguage: 'es' },
      { fetch: bridge.fetch },
    ),
  ).rejects.toMatchObject({ status: 200, message: 'Translation failed.' });
});

// Each row gives the optional fields and then the whole expected body. In the second, a null note
// must be sent as null, while the fields not given must not appear.
it.each([
  [
    'every field given',
    { messageId: 'm1', conversationId: 'c1', targetUsername: 'bob', note: 'again' },
    {
      reason: 'abuse',
      messageId: 'm1',
      conversationId: 'c1',
      targetUsername: 'bob',
      note: 'again',
    },
  ],
  [
    'only a conversation and a cleared note',
    { conversationId: 'c1', note: null },
    { reason: 'abuse', conversationId: 'c1', note: null },
  ],
])('files a report with %s', async (_name, fields, body) => {
  const bridge = createFakeBridge({ 'POST /chat/reports': jsonReply({ ok: true, data: null }) });
  await fileChatReport({ token, reason: 'abuse', ...fields }, { fetch: bridge.fetch });
  // Compares the full body, so an unexpected extra field fails too. If no request was made, the
  // optional chaining gives undefined and the test fails on the comparison.
  expect(bridge.requests[0]?.json).toEqual(body);
});
