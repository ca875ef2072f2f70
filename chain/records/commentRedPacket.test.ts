/*
 * Pins the rules for red packets in three parts: which metadata blocks can be read, what is
 * written for a packet, and which escrow accounts and deposit memos are accepted. Reading answers
 * null for a block it cannot use, while the escrow checks throw one shared message. The reading
 * cases start from a valid open packet and change only the members they name. The writing test
 * feeds its output back to the reader, so both sides must agree on names and values.
 */
import type { BuildConfig } from '@/config/config';

import {
  assertKnownRedPacketEscrow,
  assertRedPacketDepositMemo,
  buildCommentRedPacketJsonMetadata,
  getAllowedRedPacketEscrowAccounts,
  getExpectedRedPacketEscrowAccount,
  parseCommentRedPacketMetadata,
  RED_PACKET_ESCROW_REFUSED_MESSAGE,
  type CommentRedPacketMetadata,
} from './commentRedPacket';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 9, one of the allowed
 * variant digits 8, 9, a and b.
 */
const UUID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

function withPacket(block: Record<string, unknown>): Record<string, unknown> {
  // The block is spread last, so its members replace the valid defaults above it.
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

  // Fractions are cut and not rounded, so 7.9 gives 7. Rows with a recipient also set one equal
  // share, because the reader refuses a recipient with more shares or with random ones. The name
  // 'al' is below Hive's minimum of three characters and is read as no recipient.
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
    ['a quantity of true as one share', { quantity: true }, { quantity: 1 }],
    [
      'a recipient that is no account name means an open packet',
      { intended_recipient: 'al' },
      { intendedRecipient: null },
    ],
  ])('%s', (_label, block, expected) => {
    // Compares only the members a row names; the first test covers the full shape.
    expect(parseCommentRedPacketMetadata(withPacket(block))).toMatchObject(expected);
  });

  // The refused ids are well-formed UUIDs: one has version digit 1, the other has variant digit c.
  // A quantity of false counts as 0 and fails the lower bound, just as true counts as 1 and
  // passes. The direct packet fails because it keeps the null recipient of the default block.
  it.each<[string, unknown]>([
    ['no metadata object', 'text'],
    ['no packet block', { app: 'kestro' }],
    ['a block that is a list', { kestro_red_packet_v1: [] }],
    ['a version-1 UUID', withPacket({ packet_id: '6ba7b810-9dad-11d1-80b4-00c04fd430c8' })],
    [
      'a UUID of another variant',
      withPacket({ packet_id: '3f2504e0-4f89-41d3-ca0c-0305e82c3301' }),
    ],
    ['an unknown kind', withPacket({ kind: 'gift' })],
    ['an asset in lower case', withPacket({ asset: 'hive' })],
    ['an unknown mode', withPacket({ mode: 'fair' })],
    ['a quantity of 0', withPacket({ quantity: 0 })],
    ['a quantity of 101', withPacket({ quantity: 101 })],
    ['a quantity of false', withPacket({ quantity: false })],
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

describe('buildCommentRedPacketJsonMetadata', () => {
  // Names a recipient, so it needs one equal share to be readable again.
  const packet: CommentRedPacketMetadata = {
    packetId: UUID,
    kind: 'claimable',
    asset: 'HBD',
    quantity: 1,
    mode: 'equal',
    intendedRecipient: 'alice',
  };

  it('writes the members in order and reads back as the same packet', () => {
    const text = buildCommentRedPacketJsonMetadata({ community: '', packet });
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // `JSON.parse` keeps the order of such keys, so this compares the order in which they were
    // written.
    expect(Object.keys(parsed)).toEqual([
      'app',
      'format',
      'tags',
      'kestro_red_packet_v1',
      'kestro.content',
      'oa',
    ]);
    expect(parsed).toMatchObject({
      app: 'kestro/0.1.0',
      format: 'markdown',
      tags: ['kestro'],
      oa: { v: 1, object: 'Comment' },
    });
    expect(Object.keys(parsed.kestro_red_packet_v1 as object)).toEqual([
      'packet_id',
      'kind',
      'asset',
      'quantity',
      'mode',
      'intended_recipient',
    ]);
    // The reader takes the whole metadata object, not the packet block alone.
    expect(parseCommentRedPacketMetadata(parsed)).toEqual(packet);
  });

  // A community takes the place of the 'kestro' tag and is not added to it. Null falls back to the
  // default tag, as the empty text does in the test above.
  it.each([
    ['hive-163772', ['hive-163772']],
    [null, ['kestro']],
  ])('tags a reply in community %s with %j', (community, tags) => {
    const parsed = JSON.parse(buildCommentRedPacketJsonMetadata({ community, packet })) as {
      tags: string[];
    };
    expect(parsed.tags).toEqual(tags);
  });

  it('writes a missing recipient as null', () => {
    const open = { ...packet, intendedRecipient: null };
    const parsed = JSON.parse(buildCommentRedPacketJsonMetadata({ community: '', packet: open }));
    // A key left out would read as undefined and fail here, so null must be written out.
    expect(parsed.kestro_red_packet_v1.intended_recipient).toBeNull();
  });
});

describe('escrow rules', () => {
  // Leaves the key out when no setting is given, so that case tests a missing member and not one
  // set to undefined.
  const config = (redPacketEscrowAccounts?: string): BuildConfig => ({
    flagOverrides: {},
    ...(redPacketEscrowAccounts === undefined ? {} : { redPacketEscrowAccounts }),
  });

  // Blanks and a leading "@" are removed first and empty entries dropped. The default account
  // appears only when nothing remains, so ' , ' and '@' act like no setting.
  it.each<[string, string | undefined, string[]]>([
    ['no setting', undefined, ['kestro.redpacket']],
    ['an empty setting', ' , ', ['kestro.redpacket']],
    ['a lone "@"', '@', ['kestro.redpacket']],
    [
      'two accounts with blanks, an empty entry and "@"',
      ' escrow.one ,, @Escrow.Two ',
      ['escrow.one', 'escrow.two'],
    ],
  ])('%s gives the allowed list', (_label, setting, expected) => {
    expect(getAllowedRedPacketEscrowAccounts(config(setting))).toEqual(expected);
    // The first account of the list is the expected one, so the order of the setting matters.
    expect(getExpectedRedPacketEscrowAccount(config(setting))).toBe(expected[0]);
  });

  it('normalises the account it accepts', () => {
    expect(assertKnownRedPacketEscrow('  @Kestro.RedPacket ', config())).toBe('kestro.redpacket');
    // Any listed account is accepted, not just the first.
    expect(assertKnownRedPacketEscrow('escrow.two', config('escrow.one,escrow.two'))).toBe(
      'escrow.two',
    );
  });

  // The whole name must match: a longer name that starts with the default is refused. A configured
  // list replaces the default account, so that one is refused too unless it is listed.
  it.each<[string, unknown, string | undefined]>([
    ['another account', 'kestro.redpacket2', undefined],
    ['an empty value', '', undefined],
    ['no value', undefined, undefined],
    ['the default once a list is set', 'kestro.redpacket', 'escrow.one'],
  ])('refuses %s', (_label, account, setting) => {
    expect(() => assertKnownRedPacketEscrow(account, config(setting))).toThrow(
      RED_PACKET_ESCROW_REFUSED_MESSAGE,
    );
  });

  // The memo comes back with its case unchanged. The third id is version 1, which the metadata
  // reader refuses but the memo check allows.
  it.each([
    'kestro-red-packet:3f2504e0-4f89-41d3-9a0c-0305e82c3301',
    'KESTRO-RED-PACKET:3F2504E0-4F89-41D3-9A0C-0305E82C3301',
    'kestro-red-packet:6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  ])('accepts the deposit memo %s unchanged', (memo) => {
    expect(assertRedPacketDepositMemo(memo)).toBe(memo);
  });

  // The expected id is trimmed and compared without regard to case. A well-formed memo for another
  // packet is refused.
  it('accepts the memo of the packet being funded, its id in any case, and no other', () => {
    const memo = `kestro-red-packet:${UUID}`;
    expect(assertRedPacketDepositMemo(memo, ` ${UUID.toUpperCase()} `)).toBe(memo);
    expect(() => assertRedPacketDepositMemo(memo, '9b2d6a4e-1c3f-4e8a-b7d2-5f6e7a8b9c0d')).toThrow(
      RED_PACKET_ESCROW_REFUSED_MESSAGE,
    );
  });

  // The memo must match from start to end and is not trimmed, unlike the escrow account and the
  // expected packet id, so one trailing blank is enough to refuse it.
  it.each<[string, unknown]>([
    ['a trailing blank', 'kestro-red-packet:3f2504e0-4f89-41d3-9a0c-0305e82c3301 '],
    ['no prefix', '3f2504e0-4f89-41d3-9a0c-0305e82c3301'],
    ['text after the id', 'kestro-red-packet:3f2504e0-4f89-41d3-9a0c-0305e82c3301 thanks'],
    ['a value that is not text', 42],
  ])('refuses a memo with %s', (_label, memo) => {
    expect(() => assertRedPacketDepositMemo(memo)).toThrow(RED_PACKET_ESCROW_REFUSED_MESSAGE);
  });
});
