import { makeChatAttachment, makeChatMessage } from '@/testing/chatRecords';

import {
  createOptimisticChatMessage,
  createOptimisticImageAttachment,
  CHAT_OPTIMISTIC_ID_PREFIX,
  formatTransferAmount,
  groupReactions,
  isOptimisticChatMessage,
  pinnedMessagePreviewLabel,
  probablyConfirmedOptimisticMessage,
  readAtlasCardMetadata,
  readMessageTranslations,
  readPostShareMetadata,
  readTransferMetadata,
  replyPreviewLabel,
  type ChatMessage,
} from './chatMessage';

jest.mock('@/config/flags', () => ({ isFlagEnabled: jest.fn(() => true) }));
const { isFlagEnabled } = jest.requireMock<{ isFlagEnabled: jest.Mock }>('@/config/flags');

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
    const local = createOptimisticChatMessage({
      conversationId: 'c1',
      username: 'alice',
      messageType: 'image',
      body: null,
      attachments: [photo],
    });
    expect(local.id.startsWith(CHAT_OPTIMISTIC_ID_PREFIX)).toBe(true);
    expect(local.id.slice(CHAT_OPTIMISTIC_ID_PREFIX.length)).toMatch(/^[0-9a-z]+-[0-9a-z]{0,6}$/);
    expect(isOptimisticChatMessage(local)).toBe(true);
    expect(local.attachments.map((a) => a.messageId)).toEqual([local.id]);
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
  ])('%s', (_name, first, fields: Partial<ChatMessage>, expected) => {
    expect(probablyConfirmedOptimisticMessage(first, message({ id: 'm2', ...fields }))).toBe(
      expected,
    );
  });
});

describe('reactions', () => {
  it('groups in first-seen order and keeps legacy keys without a writable key', () => {
    const groups = groupReactions(
      message({
        reactions: [
          { username: 'bob', reactionKey: 'heart' },
          { username: 'alice', reactionKey: 'heart' },
          { username: 'carol', reactionKey: 'party_parrot' },
          { username: 'dave', reactionKey: 'x'.repeat(65) },
          { username: 'erin', reactionKey: '<b>' },
        ],
      }),
      'alice',
    );
    expect(groups).toEqual([
      expect.objectContaining({ key: 'heart', count: 2, mine: true, writableKey: 'heart' }),
      {
        key: 'party_parrot',
        count: 1,
        mine: false,
        emoji: '•',
        label: 'Legacy reaction',
        writableKey: null,
      },
    ]);
  });

  it.each([
    ['joy', 'Legacy laugh reaction'],
    ['clap', 'Legacy clap reaction'],
  ])('labels the legacy %s reaction', (key, label) => {
    expect(
      groupReactions(message({ reactions: [{ username: 'a', reactionKey: key }] }), null),
    ).toEqual([expect.objectContaining({ key, label, writableKey: null })]);
  });

  it.each(['constructor', 'toString'])('shows the inherited name %s as a plain reaction', (key) => {
    expect(
      groupReactions(message({ reactions: [{ username: 'a', reactionKey: key }] }), null),
    ).toEqual([
      expect.objectContaining({ key, emoji: '•', label: 'Legacy reaction', writableKey: null }),
    ]);
  });

  it('reads a message without reactions as none', () => {
    expect(groupReactions({ reactions: undefined as unknown as [] }, 'alice')).toEqual([]);
  });
});

describe('post shares and translations', () => {
  it.each([
    ['an unknown kind as a post', { kind: 'reel', author: 'a', permlink: 'p' }, 'post'],
    ['a missing kind as a post', { author: 'a', permlink: 'p' }, 'post'],
    ['a clip', { kind: 'clip', author: 'a', permlink: 'p' }, 'clip'],
  ])('reads %s', (_name, metadata, kind) => {
    expect(readPostShareMetadata(message({ metadata }))).toMatchObject({
      kind,
      title: null,
      metadata: {},
    });
  });

  it('gives null without a permlink', () => {
    expect(readPostShareMetadata(message({ metadata: { author: 'a', permlink: '' } }))).toBeNull();
  });

  it('keeps only whole translations, trimmed', () => {
    const translations = [
      { language: ' es ', text: ' hola ' },
      { language: 'fr', text: '  ' },
      'de',
      { language: 'it' },
    ];
    expect(readMessageTranslations(message({ metadata: { translations } }))).toEqual([
      { language: 'es', text: 'hola' },
    ]);
  });
});

describe('transfers and place cards', () => {
  const base = { asset: 'HIVE', amount: 1, from: 'alice', to: 'bob' };
  it.each([
    ['an amount written as text', { amount: '2.5' }, { amount: 2.5 }],
    ['a memo of blanks', { memo: '   ' }, { memo: null }],
    ['no sentAt', {}, { sentAt: '2026-03-01T10:00:00.000Z' }],
    ['a chain transaction id', { trxId: 'AB'.repeat(20) }, { trxId: 'ab'.repeat(20) }],
  ])('reads %s', (_name, extra, expected) => {
    expect(readTransferMetadata(message({ metadata: { ...base, ...extra } }))).toMatchObject(
      expected,
    );
  });

  it('leaves out a transaction id that is not one', () => {
    expect(
      readTransferMetadata(message({ metadata: { ...base, trxId: 'not-an-id' } })),
    ).not.toHaveProperty('trxId');
  });

  it.each([
    ['a zero amount', { amount: 0 }],
    ['a lower-case asset', { asset: 'hive' }],
    ['no sender', { from: '' }],
    ['no recipient', { to: undefined }],
    ['a non-numeric amount', { amount: '1e3' }],
    ['a negative amount written as text', { amount: '-1' }],
    ['an endless amount', { amount: Infinity }],
    ['an unknown asset', { asset: 'HP' }],
  ])('refuses %s', (_name, extra) => {
    expect(readTransferMetadata(message({ metadata: { ...base, ...extra } }))).toBeNull();
  });

  it('reads a place card, refusing text coordinates', () => {
    const card = readAtlasCardMetadata(
      message({
        messageType: 'atlas_card',
        metadata: { kind: 'place', lat: '1.5', lng: 2, placeName: 'Quay' },
      }),
    );
    expect(card).toMatchObject({
      kind: 'place',
      lat: null,
      lng: 2,
      placeName: 'Quay',
      thumbUrl: null,
    });
    expect(
      readAtlasCardMetadata(message({ messageType: 'text', metadata: { kind: 'place' } })),
    ).toBeNull();
    expect(
      readAtlasCardMetadata(message({ messageType: 'atlas_card', metadata: { kind: '' } })),
    ).toBeNull();
  });

  it('refuses metadata that is not an object', () => {
    expect(readTransferMetadata(message({ metadata: null as never }))).toBeNull();
  });

  it('writes amounts with three decimals', () => {
    expect(formatTransferAmount(1.5, 'HBD')).toBe('1.500 HBD');
  });
});

describe('one-line labels', () => {
  const long = 'x'.repeat(130);
  const transfer = { asset: 'HIVE', amount: 2, from: 'a', to: 'b' };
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
    expect(replyPreviewLabel(message(overrides))).toBe(reply);
    expect(pinnedMessagePreviewLabel(message(overrides))).toBe(pinned);
  });

  it('labels a place card by its note while map cards are off', () => {
    isFlagEnabled.mockReturnValueOnce(false);
    expect(
      replyPreviewLabel(
        message({ messageType: 'atlas_card', body: 'here', metadata: { kind: 'place' } }),
      ),
    ).toBe('here');
  });
});
