/*
 * Checks the reply and pinned labels side by side through one table, since the two share most
 * wording but differ in fallbacks and length. Each row gives message overrides, then the reply
 * label, then the pinned one. The flag module is mocked as on, which lets map cards take their own
 * labels; the last test turns it off for a single call.
 */
import { makeChatMessage } from '@/testing/chatRecords';

import type { ChatMessage } from './chatMessage';
import { pinnedMessagePreviewLabel, replyPreviewLabel } from './chatMessageLabels';

// Jest hoists this call above the imports, so the labels module already receives the mocked flag
// when it loads.
jest.mock('@/config/flags', () => ({ isFlagEnabled: jest.fn(() => true) }));
/**
 * Fetches the same mock function that the labels module calls, so a test can change its answer.
 */
const { isFlagEnabled } = jest.requireMock<{ isFlagEnabled: jest.Mock }>('@/config/flags');

/**
 * The default body 'hello' would show up in a label if a special kind fell through to plain text.
 */
function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ body: 'hello', createdAt: '2026-03-01T10:00:00.000Z', ...overrides });
}

describe('one-line labels', () => {
  // At 130 units this passes the 120 limit, so the reply label is cut to 117 units plus '…', while
  // the pinned label keeps it whole.
  const long = 'x'.repeat(130);
  const transfer = { asset: 'HIVE', amount: 2, from: 'a', to: 'b' };
  // The two emoji rows place a character across the cut at 117. The thumb takes units 116 and 117,
  // so the label stops at 116. The family emoji joins three people into one character of eight
  // units, 110 to 117, so the whole of it goes and 110 remain.
  it.each<[string, Partial<ChatMessage>, string, string]>([
    [
      'a deleted message',
      { deletedAt: '2026-01-01', messageType: 'voice' },
      'Deleted message',
      'Deleted message',
    ],
    ['a voice note', { messageType: 'voice' }, 'Voice note', 'Voice note'],
    ['a photo without caption', { messageType: 'image', body: ' ' }, 'Photo', 'Photo'],
    [
      'a shared clip',
      { messageType: 'post_share', metadata: { kind: 'clip', author: 'a', permlink: 'p' } },
      'Shared clip',
      'Shared Clip',
    ],
    [
      'a shared voice post with a title',
      {
        messageType: 'post_share',
        metadata: { kind: 'speak', author: 'a', permlink: 'p', title: 'Talk' },
      },
      'Shared voice post',
      'Talk',
    ],
    [
      'a shared replay',
      {
        messageType: 'post_share',
        metadata: { kind: 'room_replay', author: 'a', permlink: 'p', excerpt: 'Ex' },
      },
      'Shared post',
      'Ex',
    ],
    [
      'a trip card',
      { messageType: 'atlas_card', metadata: { kind: 'collection', collectionTitle: 'Alps' } },
      'Shared trip · Alps',
      'Alps',
    ],
    [
      'a meet card without place',
      { messageType: 'atlas_card', metadata: { kind: 'meet_here' } },
      'Meet here · place',
      'Meet here',
    ],
    [
      'an unreadable card',
      { messageType: 'atlas_card', metadata: {} },
      'Shared place · Atlas',
      'Shared place',
    ],
    [
      'a transfer',
      { messageType: 'transfer', metadata: transfer },
      'Sent 2.000 HIVE',
      'Sent 2.000 HIVE',
    ],
    [
      'an HBD transfer',
      { messageType: 'transfer', metadata: { ...transfer, asset: 'HBD', amount: 1.5 } },
      'Sent 1.500 HBD',
      'Sent 1.500 HBD',
    ],
    [
      'a shared post with a title and an excerpt',
      {
        messageType: 'post_share',
        metadata: { kind: 'post', author: 'a', permlink: 'p', title: 'Title', excerpt: 'Ex' },
      },
      'Shared post',
      'Title',
    ],
    ['a broken transfer', { messageType: 'transfer', metadata: {} }, 'Transfer', 'Hive transfer'],
    ['a red packet', { messageType: 'red_packet' }, 'Red packet', 'Red packet'],
    ['a photo with a caption', { messageType: 'image', body: ' Dock ' }, 'Dock', 'Dock'],
    [
      'a shared story with an empty title',
      {
        messageType: 'post_share',
        metadata: { kind: 'story', author: 'a', permlink: 'p', title: '', excerpt: 'Ex' },
      },
      'Shared story',
      'Ex',
    ],
    [
      'an unreadable share',
      { messageType: 'post_share', metadata: { kind: 'clip', author: 'a' } },
      'Shared post',
      'Shared Post',
    ],
    [
      'a place card',
      { messageType: 'atlas_card', metadata: { kind: 'place', placeName: 'Quay' } },
      'Shared place · Quay',
      'Quay',
    ],
    [
      'a trip card without a title',
      { messageType: 'atlas_card', metadata: { kind: 'collection', collectionTitle: '' } },
      'Shared trip · Map',
      'Shared trip',
    ],
    [
      'a message kind this build does not know',
      { messageType: 'poll', body: '  Which day?  ' },
      'Which day?',
      'Which day?',
    ],
    ['a text of exactly 120 units', { body: 'x'.repeat(120) }, 'x'.repeat(120), 'x'.repeat(120)],
    ['a long text', { body: long }, `${'x'.repeat(117)}…`, long],
    [
      'a long text with an emoji across the cut',
      { body: `${'x'.repeat(116)}👍${long}` },
      `${'x'.repeat(116)}…`,
      `${'x'.repeat(116)}👍${long}`,
    ],
    [
      'a long text with a family emoji across the cut',
      { body: `${'x'.repeat(110)}👨‍👩‍👧${long}` },
      `${'x'.repeat(110)}…`,
      `${'x'.repeat(110)}👨‍👩‍👧${long}`,
    ],
    ['an empty text', { body: null }, 'Message', 'Message'],
  ])('labels %s', (_name, overrides, reply, pinned) => {
    // The message is built anew for each label, so neither call can affect the other.
    expect(replyPreviewLabel(message(overrides))).toBe(reply);
    expect(pinnedMessagePreviewLabel(message(overrides))).toBe(pinned);
  });

  it('labels a place card by its note while map cards are off', () => {
    // Holds for one call only, then the mock answers true again. One `replyPreviewLabel` of a card
    // asks for the flag once, so a second label in this test would see map cards on.
    isFlagEnabled.mockReturnValueOnce(false);
    // With the flag on, the same card would read 'Shared place · Atlas', as it has no place name.
    expect(
      replyPreviewLabel(
        message({ messageType: 'atlas_card', body: 'here', metadata: { kind: 'place' } }),
      ),
    ).toBe('here');
  });
});
