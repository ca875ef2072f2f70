/*
 * Exercises the life of a local message: it is created with a prefixed id, later compared with the
 * copy that comes back from the bridge, and read for its reactions. The middle table changes one
 * field at a time on an otherwise matching pair, so a failing row points at the single check that
 * moved. Expected times are derived from the exported window constant and follow it when it
 * changes.
 */
import { makeChatAttachment, makeChatMessage } from '@/testing/chatRecords';

import {
  createOptimisticChatMessage,
  createOptimisticImageAttachment,
  CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS,
  CHAT_OPTIMISTIC_ID_PREFIX,
  getMessageReactions,
  isOptimisticChatMessage,
  probablyConfirmedOptimisticMessage,
  type ChatMessage,
} from './chatMessage';

/**
 * Both sides of a comparison start from this same body and time, so they differ only in the
 * overrides.
 */
function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ body: 'hello', createdAt: '2026-03-01T10:00:00.000Z', ...overrides });
}

describe('local messages', () => {
  it('gets a local id, stamps attachments with it and starts with no reactions', () => {
    const photo = createOptimisticImageAttachment({
      messageId: 'x',
      url: 'file:///p.jpg',
      mimeType: 'image/jpeg',
      sizeBytes: 10,
      width: 4,
      height: 3,
    });
    // No `id` is passed, which forces the generated one that the assertions below examine.
    const local = createOptimisticChatMessage({
      conversationId: 'c1',
      username: 'alice',
      messageType: 'image',
      body: null,
      attachments: [photo],
    });
    expect(local.id.startsWith(CHAT_OPTIMISTIC_ID_PREFIX)).toBe(true);
    // The id is the time in base 36, a dash and up to six random characters. Zero is allowed
    // because `Math.random()` may return 0, whose text '0' leaves nothing after `slice(2, 8)`.
    expect(local.id.slice(CHAT_OPTIMISTIC_ID_PREFIX.length)).toMatch(/^[0-9a-z]+-[0-9a-z]{0,6}$/);
    expect(isOptimisticChatMessage(local)).toBe(true);
    expect(local.attachments.map((a) => a.messageId)).toEqual([local.id]);
    // The photo keeps the id built from the 'x' it was made with; only `messageId` is rewritten,
    // and on a copy.
    expect(photo.id).toBe('x-image');
    expect(local).toMatchObject({ metadata: {}, replyToId: null, reactions: [], pinnedBy: null });
    expect(
      createOptimisticChatMessage({
        conversationId: 'c',
        username: 'a',
        messageType: 'text',
        body: 'x',
      }).attachments,
    ).toEqual([]);
  });
});

describe("recognising the bridge's copy of a local message", () => {
  const local = message({ id: 'local-a', body: null });
  const sent = message({ id: 'local-b' });
  // Shifts the local message's time by `ms`: 20_000 gives 10:00:20, and -60_001 gives
  // 09:58:59.999, one millisecond outside the window.
  const after = (ms: number) => new Date(Date.parse(sent.createdAt) + ms).toISOString();
  const voice = makeChatAttachment({ id: 'v1', kind: 'voice' });
  it.each([
    [
      'an empty body and a blank one, at unreadable times',
      local,
      { body: '  ', createdAt: 'soon' },
      true,
    ],
    [
      'the same photo, whatever its address',
      message({ id: 'local-a', attachments: [makeChatAttachment({ url: 'file:///p.jpg' })] }),
      { attachments: [makeChatAttachment({ url: 'https://cdn/p.jpg' })] },
      true,
    ],
    [
      'a first message that is no local copy',
      message({ id: 'm0', body: null }),
      { body: null },
      false,
    ],
    [
      'a reply target of null against none',
      local,
      { replyToId: undefined as unknown as null },
      false,
    ],
    ['the same text in another conversation', sent, { conversationId: 'c2' }, false],
    ['a slow send, stamped 20 seconds later', sent, { createdAt: after(20_000) }, true],
    [
      'a copy stamped the whole window later',
      sent,
      { createdAt: after(CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS) },
      true,
    ],
    [
      'a copy stamped just past the window',
      sent,
      { createdAt: after(CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS + 1) },
      false,
    ],
    [
      'an older message stamped before the window',
      sent,
      { createdAt: after(-CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS - 1) },
      false,
    ],
    [
      'the same photo and voice note listed the other way round',
      message({ id: 'local-c', attachments: [makeChatAttachment(), voice] }),
      { attachments: [voice, makeChatAttachment()] },
      true,
    ],
  ])('%s', (_name, first, fields: Partial<ChatMessage>, expected) => {
    // Each row's fields land on a message with the plain id 'm2', so only the first argument can
    // count as local.
    expect(probablyConfirmedOptimisticMessage(first, message({ id: 'm2', ...fields }))).toBe(
      expected,
    );
  });
});

describe('reactions of a loose message', () => {
  it.each<[string, Pick<ChatMessage, 'reactions'> | null | undefined]>([
    ['no message', undefined],
    ['a null message', null],
    ['reactions that are not a list', { reactions: { username: 'bob' } as never }],
  ])('reads %s as no reactions', (_name, value) => {
    expect(getMessageReactions(value)).toEqual([]);
  });
});
