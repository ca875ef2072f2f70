/*
 * Feeds the metadata readers well-formed and malformed records, as message metadata is untyped
 * data. Two outcomes are kept apart: a field that can be missing turns into null, a default or
 * nothing, while a broken essential field makes the whole result null. Tables spread one change
 * over a valid base, so each row tests a single rule.
 */
import { makeChatMessage } from '@/testing/chatRecords';

import type { ChatMessage } from './chatMessage';
import {
  formatTransferAmount,
  readAtlasCardMetadata,
  readMessageTranslations,
  readPostShareMetadata,
  readTransferMetadata,
} from './chatMessageMetadata';

function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ body: 'hello', createdAt: '2026-03-01T10:00:00.000Z', ...overrides });
}

describe('post shares and translations', () => {
  it.each([
    ['an unknown kind as a post', { kind: 'reel', author: 'a', permlink: 'p' }, 'post'],
    ['a missing kind as a post', { author: 'a', permlink: 'p' }, 'post'],
    ['a clip', { kind: 'clip', author: 'a', permlink: 'p' }, 'clip'],
  ])('reads %s', (_name, metadata, kind) => {
    // The missing title and inner metadata must come back as null and {}, so callers need not
    // handle undefined.
    expect(readPostShareMetadata(message({ metadata }))).toMatchObject({
      kind,
      title: null,
      metadata: {},
    });
  });

  it.each([
    ['without a permlink', { author: 'a', permlink: '' }],
    ['without an author', { author: '', permlink: 'p' }],
    ['with an author that is not text', { author: 5, permlink: 'p' }],
  ])('gives null %s', (_name, metadata) => {
    expect(readPostShareMetadata(message({ metadata }))).toBeNull();
  });

  it("keeps a share's payout, votes and its own metadata apart", () => {
    // The share's own `metadata` is nested inside the message's, and the reader must return the
    // inner record, not the outer one.
    const inner = { roomId: 'r1', slug: 'evening-talk', durationMs: 90_000 };
    expect(
      readPostShareMetadata(
        message({
          metadata: {
            kind: 'room_replay',
            author: 'a',
            permlink: 'p',
            payout: 1.25,
            votes: 7,
            metadata: inner,
          },
        }),
      ),
    ).toMatchObject({ kind: 'room_replay', payout: 1.25, votes: 7, metadata: inner });
  });

  it('keeps only whole translations, trimmed', () => {
    // Only the first entry has both language and text left after trimming; the others are a blank
    // text, a bare string and a missing text.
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
  // A valid transfer by itself, so any refusal below comes from the row's change.
  const base = { asset: 'HIVE', amount: 1, from: 'alice', to: 'bob' };
  it.each([
    ['an amount written as text', { amount: '2.5' }, { amount: 2.5 }],
    ['a memo of blanks', { memo: '   ' }, { memo: null }],
    ['no sentAt', {}, { sentAt: '2026-03-01T10:00:00.000Z' }],
    [
      'the time it was sent',
      { sentAt: '2026-03-01T09:58:00.000Z' },
      { sentAt: '2026-03-01T09:58:00.000Z' },
    ],
    ['a chain transaction id', { trxId: 'AB'.repeat(20) }, { trxId: 'ab'.repeat(20) }],
  ])('reads %s', (_name, extra, expected) => {
    // With no `sentAt`, the message's creation time stands in, which is the 10:00 set by the
    // helper above.
    expect(readTransferMetadata(message({ metadata: { ...base, ...extra } }))).toMatchObject(
      expected,
    );
  });

  // A valid id has 40 hex digits; these rows have 12 and 42, or characters outside the hex range.
  it.each([
    ['text that is not one', 'not-an-id'],
    ['too few digits', 'ab'.repeat(6)],
    ['too many digits', 'ab'.repeat(21)],
  ])('leaves out a transaction id of %s', (_name, trxId) => {
    // A bad id does not refuse the transfer, and the key itself must be absent rather than
    // undefined.
    expect(readTransferMetadata(message({ metadata: { ...base, trxId } }))).not.toHaveProperty(
      'trxId',
    );
  });

  // '1e3' would pass `Number()` as 1000, so this row guards the stricter text pattern. Assets are
  // matched exactly, with no change of case.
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
    // A valid card kind is not enough; the message type must say 'atlas_card' too.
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

  // Amounts that are not finite are written as zero instead of 'NaN' or 'Infinity'.
  it.each([
    [1.5, 'HBD', '1.500 HBD'],
    [Number.NaN, 'HIVE', '0.000 HIVE'],
    [Infinity, 'HBD', '0.000 HBD'],
  ])('writes %s %s with three decimals as %s', (amount, asset, text) => {
    expect(formatTransferAmount(amount, asset)).toBe(text);
  });
});
