import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { getBuildConfig, type BuildConfig } from '@/config/config';
import { stringifyOpenAttributeMetadata } from './openAttribute';

export const COMMENT_RED_PACKET_METADATA_KEY = 'kestro_red_packet_v1';

export type CommentRedPacketMetadata = {
  /** A version-4 UUID in lower case. */
  packetId: string;
  kind: 'direct' | 'claimable';
  asset: 'HIVE' | 'HBD';
  /** Number of shares, 1 to 100. */
  quantity: number;
  mode: 'equal' | 'random';
  /** The one account the packet is meant for, or null for an open packet. */
  intendedRecipient: string | null;
};

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function primitiveText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function readQuantity(value: unknown): number {
  let amount = 0;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'boolean') amount = value ? 1 : 0;
  else if (typeof value === 'string' && value.trim() !== '') amount = Number(value);
  return Number.isFinite(amount) ? Math.trunc(amount) : 0;
}

function readRecipient(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = primitiveText(value);
  if (text === null) return null;
  const name = normalizeHiveAccountName(text);
  // A name that is not a valid account counts as no recipient, not as a broken packet.
  return isValidHiveAccountName(name) ? name : null;
}

/** The red packet a reply carries in its json_metadata, or null when the block breaks any rule. */
export function parseCommentRedPacketMetadata(metadata: unknown): CommentRedPacketMetadata | null {
  if (!isRecord(metadata)) return null;
  const block = metadata[COMMENT_RED_PACKET_METADATA_KEY];
  if (!isRecord(block)) return null;

  const packetId = (primitiveText(block.packet_id) ?? '').trim().toLowerCase();
  if (!UUID_V4.test(packetId)) return null;
  const { kind, asset, mode } = block;
  if (kind !== 'direct' && kind !== 'claimable') return null;
  if (asset !== 'HIVE' && asset !== 'HBD') return null;
  if (mode !== 'equal' && mode !== 'random') return null;
  const quantity = readQuantity(block.quantity);
  if (quantity < 1 || quantity > 100) return null;

  const intendedRecipient = readRecipient(block.intended_recipient);
  if (intendedRecipient !== null && (quantity !== 1 || mode !== 'equal')) return null;
  if (intendedRecipient === null && kind !== 'claimable') return null;
  return { packetId, kind, asset, quantity, mode, intendedRecipient };
}

/** Writes the packet block in the reply's json_metadata; the values go as they are. */
export function buildCommentRedPacketJsonMetadata(input: {
  community: string | null | undefined;
  packet: CommentRedPacketMetadata;
}): string {
  const { packet } = input;
  const community = (input.community ?? '').trim();
  return stringifyOpenAttributeMetadata(
    {
      app: 'kestro/0.1.0',
      format: 'markdown',
      tags: [community === '' ? 'kestro' : community],
      [COMMENT_RED_PACKET_METADATA_KEY]: {
        packet_id: packet.packetId,
        kind: packet.kind,
        asset: packet.asset,
        quantity: packet.quantity,
        mode: packet.mode,
        intended_recipient: packet.intendedRecipient ?? null,
      },
    },
    'Comment',
  );
}

// Escrow rules: the only accounts and memos a red-packet deposit may go to.

export const PRODUCTION_RED_PACKET_ESCROW_ACCOUNT = 'kestro.redpacket';
export const RED_PACKET_ESCROW_REFUSED_MESSAGE = "This red packet can't be funded right now.";

const DEPOSIT_MEMO =
  /^kestro-red-packet:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class RedPacketEscrowError extends Error {
  constructor() {
    super(RED_PACKET_ESCROW_REFUSED_MESSAGE);
    this.name = 'RedPacketEscrowError';
  }
}

function escrowName(value: unknown): string {
  const lowered = (primitiveText(value) ?? '').trim().toLowerCase();
  return lowered.startsWith('@') ? lowered.slice(1) : lowered;
}

export function getAllowedRedPacketEscrowAccounts(
  config: BuildConfig = getBuildConfig(),
): string[] {
  const listed = (config.redPacketEscrowAccounts ?? '')
    .split(',')
    .map(escrowName)
    .filter((name) => name !== '');
  return listed.length > 0 ? listed : [PRODUCTION_RED_PACKET_ESCROW_ACCOUNT];
}

export function getExpectedRedPacketEscrowAccount(config: BuildConfig = getBuildConfig()): string {
  return getAllowedRedPacketEscrowAccounts(config)[0] ?? PRODUCTION_RED_PACKET_ESCROW_ACCOUNT;
}

/** The normalised escrow account to transfer to; the raw input is never used. */
export function assertKnownRedPacketEscrow(
  account: unknown,
  config: BuildConfig = getBuildConfig(),
): string {
  const name = escrowName(account);
  if (name === '' || !getAllowedRedPacketEscrowAccounts(config).includes(name)) {
    throw new RedPacketEscrowError();
  }
  return name;
}

/** The deposit memo, refused unless it names the packet being funded (another packet's would fund that one). */
export function assertRedPacketDepositMemo(memo: unknown, packetId?: string): string {
  if (typeof memo !== 'string' || !DEPOSIT_MEMO.test(memo)) throw new RedPacketEscrowError();
  if (
    packetId !== undefined &&
    memo.toLowerCase() !== `kestro-red-packet:${packetId.trim().toLowerCase()}`
  ) {
    throw new RedPacketEscrowError();
  }
  return memo;
}
