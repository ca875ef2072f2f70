import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

export const COMMENT_RED_PACKET_METADATA_KEY = 'kestro_red_packet_v1';

export type CommentRedPacket = {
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
export function parseCommentRedPacketMetadata(metadata: unknown): CommentRedPacket | null {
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
