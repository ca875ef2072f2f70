/*
 * The local bridge's red packets, as escrow roads over the local node:
 *   POST /chat/conversations/:id/red-packets, /comment-red-packets      create
 *   POST /chat/red-packets/:id/sign/prepare                            the funding transfer alone,
 *        prepared by the signing road (head block, wax digest)
 *   POST /chat/red-packets/:id/sign/broadcast                          signature recovered (dhive),
 *        the transfer applied: the sender down, the escrow account up, a history entry
 *   POST /chat/red-packets/:id/fund                                    the deposit confirmed
 *   POST /comment-red-packets/:id/attach, /chat/red-packets/:id/claim  bound; paid out of escrow
 *   GET  /comment-red-packets/:id                                      read, the total for the
 *        sender and the recipient only
 * A chat packet is posted by the bridge as a "red_packet" message and updated with
 * "red_packet:update" events. State lives as long as the server runs.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { readTrimmedText } from '@/chain/protocol/json';

import type { createLocalChat } from './chatRoutes';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import {
  canonicalJson,
  OPERATION_BROADCAST_ROUTE,
  OPERATION_PREPARE_ROUTE,
  type LocalSigning,
} from './localSigning';
import { noteWalletBroadcast } from './localWallet';
import type { LocalWrites } from './localWrites';

export const LOCAL_ESCROW_ACCOUNT = 'kestro.redpacket';
/**
 * Seven days, or 604,800,000 ms, added to the time of funding to give a packet's expiresAt.
 */
export const PACKET_CLAIM_WINDOW_MS = 7 * 24 * 3600_000;

/**
 * The header is optional, and a request without it counts as signed out.
 */
type Request = BridgeRequest & { authorization?: string };
type LocalChat = Pick<
  ReturnType<typeof createLocalChat>,
  'conversationFor' | 'postBridgeMessage' | 'updateBridgeMessage'
>;

/**
 * One paid share. The amount is held twice, as whole units for the client and as thousandths for
 * sums: 0.5 and 500 are the same claim.
 */
type Claim = {
  id: string;
  packetId: string;
  username: string;
  amount: number;
  amountMillis: number;
  status: 'sent';
  payoutTxId: string;
  claimedAt: string;
  paidAt: string;
};

/**
 * A packet moves from pending to funded in confirm() and to closed when its last share is claimed.
 * Amounts are kept in integer thousandths so that splitting and summing them stays exact.
 */
type Packet = {
  id: string;
  road: 'chat' | 'comment';
  from: string;
  asset: 'HIVE' | 'HBD';
  totalMillis: number;
  quantity: number;
  mode: string;
  memo: string | null;
  conversationId: string | null;
  /**
   * The other member of a direct chat, or the author of the parent post. Null means that any
   * member of the conversation except the sender may claim.
   */
  intendedRecipient: string | null;
  parentAuthor: string | null;
  parentPermlink: string | null;
  commentPermlink: string | null;
  status: 'pending' | 'funded' | 'closed';
  /**
   * Canonical text of the latest prepared envelope, null before prepare() and again after an
   * accepted broadcast.
   */
  prepared: string | null;
  /**
   * Set by the broadcast while the status is still pending, so a packet can have its deposit and
   * not yet be funded.
   */
  depositTxId: string | null;
  fundedAt: string | null;
  expiresAt: string | null;
  claims: Claim[];
  messageId: string | null;
  /**
   * Counts down the "deposit_pending" answers that confirm() still has to give.
   */
  pendingAnswers: number;
};

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * A body that is not JSON, or not a record, reads as an empty record, so the field checks of each
 * route produce the 400 instead of an exception here.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Reads an amount as thousandths: "1.000" gives 1000, and the number 0.5 is first written as
 * "0.500" and gives 500. Text with another count of decimals, a sign or a zero value gives null.
 */
function millisOf(value: unknown): number | null {
  const raw = typeof value === 'number' ? value.toFixed(3) : readTrimmedText(value);
  const match = /^(\d+)\.(\d{3})$/.exec(raw);
  if (!match) return null;
  // Whole and fractional digits are converted apart, so "1.234" becomes 1 * 1000 + 234 with no
  // rounding error.
  const millis = Number(match[1]) * 1000 + Number(match[2]);
  return millis > 0 ? millis : null;
}

/**
 * The chain's asset form, always with three decimals: 1500 and HBD give "1.500 HBD".
 */
const assetText = (millis: number, asset: string) => `${(millis / 1000).toFixed(3)} ${asset}`;

/** Each share's thousandths: equal parts, or a fixed uneven split; the last takes the rest. */
function shares(packet: Packet): number[] {
  const { totalMillis: total, quantity } = packet;
  // Modes other than "random" are split equally too, since create() stores the mode text as given.
  if (packet.mode !== 'random' || quantity === 1) {
    // Rounding down leaves a remainder for the last share: 1000 over 3 gives 333, 333 and 334.
    const base = Math.floor(total / quantity);
    return Array.from({ length: quantity }, (_, i) =>
      i === quantity - 1 ? total - base * (quantity - 1) : base,
    );
  }
  // The weights repeat 3, 5, 7, 4, 6, so the same packet splits the same way on each call. claim()
  // relies on that, because it recomputes the split every time and picks one entry.
  const weights = Array.from({ length: quantity }, (_, i) => 3 + ((i * 7) % 5));
  const sum = weights.reduce((a, b) => a + b, 0);
  // Rounding down could leave a share at zero: with a total of 3 over 3 shares the first is 9 /
  // 15, so it is raised to 1.
  const parts = weights.map((w) => Math.max(1, Math.floor((total * w) / sum)));
  // With 1000 over 3 shares the first two get 200 and 333, and the last gets the remaining 467.
  parts[quantity - 1] = total - parts.slice(0, -1).reduce((a, b) => a + b, 0);
  return parts;
}

/**
 * Keeps the packets in a map private to this call and returns the answer function that works on
 * them. Balances, signatures and chat messages belong to the modules passed in, and a test can
 * supply its own clock through now.
 */
export function createLocalChatMoney(options: {
  accountOf: (token: string) => string | null;
  chat: LocalChat;
  signing: LocalSigning;
  writes: LocalWrites;
  now?: () => number;
  /** How many funding checks answer "deposit_pending" before the deposit counts. */
  depositPendingFirst?: number;
}) {
  const now = options.now ?? Date.now;
  const iso = (offset = 0) => new Date(now() + offset).toISOString();
  const packets = new Map<string, Packet>();

  // Gives null both for a missing or malformed header and for a token that accountOf does not
  // know, so callers treat the two alike.
  const userOf = (request: Request): string | null => {
    const bearer = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
    return bearer ? options.accountOf(bearer) : null;
  };

  // Built from the stored packet and not from the request, so the sender signs the amount and
  // receiver fixed at creation. The memo must stay the same as the depositMemo that create() hands
  // out.
  function transferOf(packet: Packet) {
    return [
      'transfer',
      {
        from: packet.from,
        to: LOCAL_ESCROW_ACCOUNT,
        amount: assetText(packet.totalMillis, packet.asset),
        memo: `kestro-red-packet:${packet.id}`,
      },
    ] as [string, JsonRecord];
  }

  // The packet as chat metadata, computed afresh on each call, so it has to be called after the
  // state has changed. With 1000 in total and one claim of 333, remainingAmount is 0.667.
  function metadataOf(packet: Packet): JsonRecord {
    const paid = packet.claims.reduce((sum, claim) => sum + claim.amountMillis, 0);
    return {
      kind: 'claim',
      packetId: packet.id,
      asset: packet.asset,
      totalAmount: packet.totalMillis / 1000,
      quantity: packet.quantity,
      mode: packet.mode,
      from: packet.from,
      ...(packet.intendedRecipient ? { intendedRecipient: packet.intendedRecipient } : {}),
      memo: packet.memo,
      status: packet.status,
      claimedCount: packet.claims.length,
      remainingAmount: (packet.totalMillis - paid) / 1000,
      escrowAccount: LOCAL_ESCROW_ACCOUNT,
      depositTxId: packet.depositTxId,
      fundedAt: packet.fundedAt,
      expiresAt: packet.expiresAt,
      claims: packet.claims,
      sentAt: packet.fundedAt,
    };
  }

  // Checks the amounts and stores a pending packet without moving money. The body comes from the
  // client, while where is put together by the route and decides who the recipient is.
  function create(user: string, body: JsonRecord, road: Packet['road'], where: JsonRecord) {
    const asset = body.asset === 'HBD' ? 'HBD' : body.asset === 'HIVE' ? 'HIVE' : null;
    const totalMillis = millisOf(body.totalAmount);
    // Anything but a number becomes 0, which the range check below refuses.
    const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
    if (!asset || totalMillis === null)
      return fail(400, 'invalid_amount', 'Give an amount with three decimals.');
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 100)
      return fail(400, 'invalid_quantity', 'Choose 1 to 100 shares.');
    // A share can't be less than one thousandth, so a total of 0.002 over 3 shares is refused.
    if (totalMillis < quantity) return fail(400, 'invalid_amount', 'Each share needs 0.001.');
    const packet: Packet = {
      id: randomUUID(),
      road,
      from: user,
      asset,
      totalMillis,
      quantity,
      mode: readTrimmedText(body.mode) || 'equal',
      memo: readTrimmedText(body.memo) || null,
      conversationId: readTrimmedText(where.conversationId) || null,
      intendedRecipient: readTrimmedText(where.intendedRecipient) || null,
      parentAuthor: readTrimmedText(where.parentAuthor) || null,
      parentPermlink: readTrimmedText(where.parentPermlink) || null,
      commentPermlink: null,
      status: 'pending',
      prepared: null,
      depositTxId: null,
      fundedAt: null,
      expiresAt: null,
      claims: [],
      messageId: null,
      pendingAnswers: options.depositPendingFirst ?? 0,
    };
    packets.set(packet.id, packet);
    // The total goes back as plain text such as "1.000", without the asset symbol.
    return ok({
      packet: { id: packet.id, totalAmount: assetText(totalMillis, asset).split(' ')[0] },
      escrowAccount: LOCAL_ESCROW_ACCOUNT,
      depositMemo: `kestro-red-packet:${packet.id}`,
    });
  }

  // Has the signing road wrap the packet's transfer in an envelope and remembers the result.
  // Calling it again replaces the earlier envelope, so only the latest one can then be broadcast.
  async function prepare(packet: Packet): Promise<BridgeReply> {
    if (packet.status !== 'pending') return fail(409, 'already_funded', 'Already funded.');
    const reply = await options.signing.answer({
      method: 'POST',
      path: OPERATION_PREPARE_ROUTE,
      query: new URLSearchParams(),
      body: JSON.stringify({ operations: [transferOf(packet)] }),
    });
    // A refusal from the signing road is passed on as it came, and only a null answer turns into a
    // 500.
    if (!reply || reply.status !== 200 || !isJsonRecord(reply.body))
      return reply ?? fail(500, 'internal_error', 'No answer.');
    // The client sends the envelope back as freshly parsed JSON, so it is kept as text that can be
    // compared by content.
    packet.prepared = canonicalJson(reply.body.envelope);
    return ok({ envelope: reply.body.envelope, digestHex: reply.body.digestHex });
  }

  // Accepts only the envelope that prepare() gave for this packet, then leaves the signature to
  // the signing road. The packet stays pending here, and confirm() is what funds it.
  async function broadcastSigned(packet: Packet, body: JsonRecord): Promise<BridgeReply> {
    // Once a deposit is recorded, a repeated call answers with its id and doesn't send a second
    // transfer.
    if (packet.status !== 'pending' || packet.depositTxId) {
      return ok({ trxId: packet.depositTxId, alreadyFunded: true, message: 'Already funded.' });
    }
    if (!packet.prepared || canonicalJson(body.envelope) !== packet.prepared) {
      return fail(
        400,
        'transaction_mismatch',
        'That transaction was not prepared for this packet.',
      );
    }
    const envelope = isJsonRecord(body.envelope) ? body.envelope : {};
    // The operations are read from the envelope that has just been matched, so they are the
    // packet's own transfer and nothing the client added.
    const reply = await options.signing.answer({
      method: 'POST',
      path: OPERATION_BROADCAST_ROUTE,
      query: new URLSearchParams(),
      body: JSON.stringify({
        envelope,
        operations: envelope.operations,
        signatures: [body.signature],
      }),
    });
    if (!reply || reply.status !== 200 || !isJsonRecord(reply.body))
      return reply ?? fail(500, 'internal_error', 'No answer.');
    // Cleared only after success, so a refused signature can be tried again with the same
    // envelope.
    packet.prepared = null;
    packet.depositTxId = readTrimmedText(reply.body.trxId) || null;
    return ok({ trxId: packet.depositTxId });
  }

  // Turns a deposited packet into a funded one. A repeated call on a funded or closed packet only
  // returns its metadata, so the chat message is posted once.
  function confirm(packet: Packet): BridgeReply {
    if (packet.status !== 'pending') return ok({ packet: metadataOf(packet) });
    if (!packet.depositTxId)
      return fail(409, 'deposit_not_found', 'No deposit for this packet yet.');
    // With depositPendingFirst at 2, the first two calls answer "deposit_pending" and the third
    // funds the packet.
    if (packet.pendingAnswers > 0) {
      packet.pendingAnswers -= 1;
      return fail(409, 'deposit_pending', 'The deposit is still confirming.');
    }
    // Status and times are set before metadataOf() runs below, or the posted message would still
    // say pending.
    packet.status = 'funded';
    packet.fundedAt = iso();
    packet.expiresAt = iso(PACKET_CLAIM_WINDOW_MS);
    if (packet.road === 'chat' && packet.conversationId) {
      const posted = options.chat.postBridgeMessage(packet.conversationId, packet.from, {
        messageType: 'red_packet',
        body: packet.memo,
        metadata: metadataOf(packet),
      });
      // Kept so that later claims can update this message. A comment packet has none, and claim()
      // then skips the update.
      packet.messageId = posted.id;
    }
    return ok({ packet: metadataOf(packet) });
  }

  // Pays the next free share out of escrow. The checks run before anything is changed, so a
  // refused claim leaves the packet, the wallet and the chat as they were.
  function claim(packet: Packet, user: string): BridgeReply {
    // Looked up before the status checks, so someone who took the last share still gets their
    // claim back after the packet has closed.
    const own = packet.claims.find((entry) => entry.username === user);
    if (own) return ok({ claim: own, claims: packet.claims, alreadyClaimed: true });
    if (packet.status === 'pending')
      return fail(409, 'not_funded', 'This packet is not funded yet.');
    if (packet.status === 'closed') return fail(409, 'packet_empty', 'This packet is empty.');
    if (packet.from === user) return fail(403, 'own_packet', 'You cannot claim your own packet.');
    if (packet.intendedRecipient && packet.intendedRecipient !== user)
      return fail(403, 'not_recipient', `Only @${packet.intendedRecipient} can claim this packet.`);
    // Needed for chats without a single recipient, where membership is the only limit on who may
    // claim.
    if (
      packet.road === 'chat' &&
      packet.conversationId &&
      !options.chat.conversationFor(packet.conversationId, user)
    )
      return fail(403, 'not_member', 'Only members of this chat can claim it.');
    // Shares go out in order of claiming, so the number of claims so far is the index: the third
    // claimer of 1000 over 3 equal shares gets 334.
    const amountMillis = shares(packet)[packet.claims.length] ?? 0;
    // The payout is not signed or sent through the signing road, so it gets a random id in the
    // 40-digit form of a transaction id.
    const payoutTxId = randomBytes(20).toString('hex');
    const time = iso();
    const accepted = {
      trxId: payoutTxId,
      operations: [
        [
          'transfer',
          {
            from: LOCAL_ESCROW_ACCOUNT,
            to: user,
            amount: assetText(amountMillis, packet.asset),
            memo: `kestro-red-packet-claim:${packet.id}`,
          },
        ] as [string, JsonRecord],
      ],
      signers: [],
    };
    // The payout goes into the list of broadcasts and is also passed to the local wallet.
    options.writes.broadcasts.push(accepted);
    // Nineteen characters keep the date and time to the second and drop the milliseconds and the
    // "Z".
    noteWalletBroadcast(accepted, time.slice(0, 19), time.slice(0, 19));
    const entry: Claim = {
      id: `claim-${randomUUID()}`,
      packetId: packet.id,
      username: user,
      amount: amountMillis / 1000,
      amountMillis,
      status: 'sent',
      payoutTxId,
      claimedAt: time,
      paidAt: time,
    };
    // Added before the closed check and the message update, since both count the claims.
    packet.claims.push(entry);
    if (packet.claims.length >= packet.quantity) packet.status = 'closed';
    if (packet.messageId) {
      options.chat.updateBridgeMessage(packet.messageId, metadataOf(packet), 'red_packet:update');
    }
    return ok({ claim: entry, claims: packet.claims, alreadyClaimed: false });
  }

  // The sender and the recipient see the total and the full claims, others only who claimed and
  // with what status.
  function read(packet: Packet, user: string | null): BridgeReply {
    // The null check matters: without it a signed-out reader would equal the null recipient of an
    // open packet and count as an insider.
    const insider = user !== null && (user === packet.from || user === packet.intendedRecipient);
    return ok({
      packet: {
        id: packet.id,
        status: packet.status,
        asset: packet.asset,
        sender: packet.from,
        intendedRecipient: packet.intendedRecipient,
        totalAmount: insider ? packet.totalMillis / 1000 : null,
        commentPermlink: packet.commentPermlink,
        depositTxId: packet.depositTxId,
        expiresAt: packet.expiresAt,
        claims: insider
          ? packet.claims
          : packet.claims.map(({ username, status }) => ({ username, status })),
      },
    });
  }

  // Returns null for paths that belong to other routes, so the caller can tell "not mine" from a
  // 404. Prepare and broadcast answer with a promise, the other actions directly.
  function answer(request: Request): Promise<BridgeReply> | BridgeReply | null {
    // The path is split before decoding, so an encoded slash stays inside its segment.
    const segments = request.path
      .split('/')
      .filter(Boolean)
      .map((s) => {
        // decodeURIComponent throws on a malformed escape such as "%zz", and that must not break
        // the request.
        try {
          return decodeURIComponent(s);
        } catch {
          return '';
        }
      });
    const chatCreate =
      segments[0] === 'chat' && segments[1] === 'conversations' && segments[3] === 'red-packets';
    const chatPacket = segments[0] === 'chat' && segments[1] === 'red-packets';
    const comment = segments[0] === 'comment-red-packets';
    if (!chatCreate && !chatPacket && !comment) return null;
    const user = userOf(request);
    const body = jsonBody(request.body);

    // Comes before the sign-in check because a comment packet may be read without a session;
    // read() then withholds the amounts.
    if (comment && request.method === 'GET' && segments[1]) {
      const packet = packets.get(segments[1]);
      return packet ? read(packet, user) : fail(404, 'not_found', 'Red packet not found.');
    }
    if (!user) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    if (request.method !== 'POST') return fail(405, 'method_not_allowed', 'Method not allowed.');

    if (chatCreate) {
      const conversationId = segments[2] ?? '';
      const conversation = options.chat.conversationFor(conversationId, user);
      if (!conversation) return fail(404, 'not_found', 'Conversation not found.');
      // In a direct chat only the other member may claim. In any other kind the recipient stays
      // null and membership decides.
      const other =
        conversation.kind === 'direct'
          ? (conversation.members.find((name) => name !== user) ?? null)
          : null;
      return create(user, body, 'chat', { conversationId, intendedRecipient: other });
    }
    if (comment && !segments[1]) {
      const parentAuthor = readTrimmedText(body.parentAuthor).replace(/^@/, '').toLowerCase();
      if (!parentAuthor || !readTrimmedText(body.parentPermlink))
        return fail(400, 'invalid_parent', 'Name the post.');
      if (parentAuthor === user)
        return fail(400, 'own_post', 'You cannot send a red packet to yourself.');
      return create(user, body, 'comment', {
        parentAuthor,
        parentPermlink: body.parentPermlink,
        intendedRecipient: parentAuthor,
      });
    }

    // The packet id is the second segment on the comment road and the third on the chat road.
    const packetId = segments[comment ? 1 : 2] ?? '';
    const packet = packets.get(packetId);
    if (!packet) return fail(404, 'not_found', 'Red packet not found.');
    // The remaining segments are joined, so a two-part action such as "sign/prepare" compares as
    // one string.
    const action = comment ? segments.slice(2).join('/') : segments.slice(3).join('/');
    // Handled before the sender check, because claiming is the one action here meant for someone
    // other than the sender.
    if (action === 'claim') return claim(packet, user);
    if (packet.from !== user) return fail(403, 'forbidden', 'Only the sender can do that.');
    if (action === 'sign/prepare') return prepare(packet);
    if (action === 'sign/broadcast') return broadcastSigned(packet, body);
    if (action === 'fund') return confirm(packet);
    if (action === 'attach' && comment) {
      // The reply can be bound only between funding and the last claim, as a closed packet is
      // refused here too.
      if (packet.status !== 'funded') return fail(409, 'not_funded', 'Fund the packet first.');
      const permlink = readTrimmedText(body.commentPermlink);
      if (!permlink) return fail(400, 'invalid_permlink', 'Name the reply.');
      packet.commentPermlink = permlink;
      return ok({ packet: { id: packet.id, commentPermlink: permlink } });
    }
    return fail(404, 'not_found', 'Not found.');
  }

  return {
    answer,
    /** For checks: a packet's state. */
    packetOf: (packetId: string) => packets.get(packetId) ?? null,
  };
}
