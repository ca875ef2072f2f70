/*
 * Check the reading of a red packet block from a reply's metadata: which values are tidied up, and
 * which make the whole packet null. The rows start from one valid open packet and change a few
 * fields of it.
 */
import { parseCommentRedPacketMetadata } from './commentRedPacket';

/**
 * Version 4 shows in the third group, which starts with 4, and the fourth, which starts with 9 (8,
 * 9, a or b are allowed).
 */
const UUID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * The overrides are spread last, so they win over the valid defaults. Field names here are the
 * snake_case ones of the metadata.
 */
function withPacket(block: Record<string, unknown>): Record<string, unknown> {
  return {
    app: 'kestro/0.1.0',
    kestro_red_packet_v1: {
      packet_id: UUID,
      kind: 'claimable',
      asset: 'HIVE',
      quantity: 5,
      mode: 'random',
      intended_recipient: null,
      ...block,
    },
  };
}

describe('parseCommentRedPacketMetadata', () => {
  it('reads an open claimable packet', () => {
    expect(parseCommentRedPacketMetadata(withPacket({}))).toEqual({
      packetId: UUID,
      kind: 'claimable',
      asset: 'HIVE',
      quantity: 5,
      mode: 'random',
      intendedRecipient: null,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['an upper-case id is lower-cased', { packet_id: UUID.toUpperCase() }, { packetId: UUID }],
    [
      'a recipient is trimmed, loses its "@" and is lower-cased',
      { intended_recipient: ' @Alice ', quantity: 1, mode: 'equal' },
      { intendedRecipient: 'alice' },
    ],
    [
      'a direct packet with its recipient',
      { kind: 'direct', intended_recipient: 'bob', quantity: 1, mode: 'equal', asset: 'HBD' },
      { kind: 'direct', intendedRecipient: 'bob', asset: 'HBD' },
    ],
    ['a quantity of 7.9 as a number', { quantity: 7.9 }, { quantity: 7 }],
    ['a quantity of 7.9 as text', { quantity: '7.9' }, { quantity: 7 }],
    [
      'a recipient that is no account name means an open packet',
      { intended_recipient: 'al' },
      { intendedRecipient: null },
    ],
  ])('%s', (_label, block, expected) => {
    // Compares only the fields named in the row. A quantity of 7.9 is cut to 7, not rounded to 8,
    // and 'al' is too short for an account, which is allowed because the packet is claimable.
    expect(parseCommentRedPacketMetadata(withPacket(block))).toMatchObject(expected);
  });

  // A recipient requires one equal share, so the last two rows each break one half of that rule.
  // The other UUID fails because its third group starts with 1, and 101 is just past the upper
  // limit of 100.
  it.each<[string, unknown]>([
    ['no metadata object', 'text'],
    ['no packet block', { app: 'kestro' }],
    ['a block that is a list', { kestro_red_packet_v1: [] }],
    ['a version-1 UUID', withPacket({ packet_id: '6ba7b810-9dad-11d1-80b4-00c04fd430c8' })],
    ['an unknown kind', withPacket({ kind: 'gift' })],
    ['an asset in lower case', withPacket({ asset: 'hive' })],
    ['an unknown mode', withPacket({ mode: 'fair' })],
    ['a quantity of 0', withPacket({ quantity: 0 })],
    ['a quantity of 101', withPacket({ quantity: 101 })],
    ['a quantity that is no number', withPacket({ quantity: 'many' })],
    ['a direct packet without recipient', withPacket({ kind: 'direct' })],
    [
      'a recipient with two shares',
      withPacket({ intended_recipient: 'bob', quantity: 2, mode: 'equal' }),
    ],
    [
      'a recipient with random shares',
      withPacket({ intended_recipient: 'bob', quantity: 1, mode: 'random' }),
    ],
  ])('gives null for %s', (_label, metadata) => {
    expect(parseCommentRedPacketMetadata(metadata)).toBeNull();
  });
});
