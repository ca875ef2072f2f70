/*
 * The local rooms service's Derer Adaraz hunts, in the shapes the bridge answers:
 *   GET  /rooms/:roomId/hunts/current | /hunts/:huntId          {hunt} for the caller
 *   POST /rooms/:roomId/hunts                                   the host creates one
 *   POST …/:huntId/fund        {beginFunding} → {hunt, broadcastAllowed}; {trxId, broadcasted}
 *        verifies the pot among the node's writes ("meet_hunt_deposit_not_found" before)
 *   POST …/:huntId/prepare-sign | broadcast-sign                the pot through the signing road
 *   POST …/:huntId/arm | start | end | cancel                   {hunt}
 *   GET  …/:huntId/host-map                                     {packets}, the host's alone
 *   POST …/:huntId/claim                                        {hunt, claim}
 * Arming draws a random seed (its SHA-256 is the commitment) against the venue's gameplay file;
 * a start counts down 10 s, then goes live with staging positions; poses within 3 units of a
 * packet reveal it to eligible hunters; the end pays nothing twice: claims are paid as they
 * land, the rest goes back to the host, then the seed is shown. Every change is a
 * "meet_hunt_" frame on the room's socket.
 */
import { createHash, randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { HUNT_DEFAULT_PACKET_LIMIT } from '@/meet/model/huntGameplay';

import { LOCAL_ESCROW_ACCOUNT } from './chatMoneyRoutes';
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
import type { LocalPose, LocalRoomsHub } from './roomsSocket';

/**
 * This wait is both the countdown published to players and the delay of the timer that calls
 * goLive, so the two agree.
 */
export const HUNT_COUNTDOWN_MS = 10_000;
/**
 * Shared by the reveal and the claim. A distance of exactly 3 still counts as near, since both
 * checks refuse only what is greater.
 */
export const HUNT_REVEAL_RADIUS = 3;
export const HUNT_REVEAL_TTL_MS = 30_000;
export const HUNT_POSE_FRESH_MS = 10_000;

const GAMEPLAY_FOLDER = path.join(__dirname, '..', 'fixtures', 'meet', 'gameplay');
/**
 * The statuses that let a room have its next hunt. create refuses while the current hunt stands in
 * any other status.
 */
const TERMINAL = new Set(['settled', 'cancelled', 'refunded']);

type Vec3 = [number, number, number];
type Packet = {
  index: number;
  at: Vec3;
  region: string;
  difficulty: string;
  /**
   * The packet's share in thousandths of the asset, so 1500 is 1.500 HIVE. Sums stay in whole
   * numbers, and only texts and view amounts are divided by 1000.
   */
  millis: number;
  claimedBy: string | null;
};
type Claim = {
  username: string;
  packetIndex: number;
  amountMillis: number;
  amount: number;
  status: string;
  claimedAt: string;
  payoutTxId: string;
};
type Hunt = {
  id: string;
  roomId: string;
  venueId: string;
  host: string;
  asset: 'HIVE' | 'HBD';
  totalMillis: number;
  packetCount: number;
  mode: 'lucky' | 'equal';
  durationMs: number;
  status: string;
  /**
   * view spreads these keys straight into the hunt it returns, so a key added here becomes a
   * top-level field that every viewer sees.
   */
  times: Record<string, number | null>;
  endReason: string | null;
  refundMillis: number | null;
  /**
   * Null until arm draws it. view shows its hash as soon as it exists, and the bytes themselves
   * only once seedShown is true.
   */
  seed: Buffer | null;
  seedShown: boolean;
  manifestVersion: number | null;
  manifestHash: string | null;
  staging: Vec3[];
  packets: Packet[];
  claims: Claim[];
  /**
   * Filled once, when the countdown starts, and without the host. Reveals, staging positions and
   * claims all depend on membership here.
   */
  eligible: Set<string>;
  /**
   * Canonical JSON of the envelope prepared last. broadcast accepts no other envelope, and clears
   * this once the signing road has taken it.
   */
  prepared: string | null;
  depositTxId: string | null;
  /**
   * Keyed by the random token sent to the hunter. A claim hands back the token, and the packet is
   * looked up from it.
   */
  reveals: Map<string, { packetIndex: number; expiresAt: number }>;
  revealedTo: Set<string>;
};

export type LocalHuntsOptions = {
  accountOf: (token: string) => string | null;
  hub: Pick<LocalRoomsHub, 'publishRoomEvent' | 'attendeesOf' | 'poseOf' | 'onPose'>;
  roomOf: (roomId: string) => (JsonRecord & { host: string }) | null;
  venueOf: (roomId: string) => string | null;
  signing: LocalSigning;
  writes: LocalWrites;
  /**
   * The clock and the timer can both be replaced. Replace them together: expiry is judged by now,
   * while the countdown and the end of the hunt run on after.
   */
  now?: () => number;
  after?: (ms: number, run: () => void) => void;
};

const ok = (body: unknown): BridgeReply => ({ status: 200, body });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});

/**
 * A malformed or non-object body becomes an empty record, so the caller's own field checks answer
 * it. A create with such a body ends in "Choose HIVE or HBD."
 */
function readBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Three decimals are always written: 1500 gives "1.500 HIVE" and 5 gives "0.005 HIVE".
 * depositFound compares this text exactly, so the format has to match what was broadcast.
 */
const assetText = (millis: number, asset: string) =>
  `${Math.floor(millis / 1000)}.${String(millis % 1000).padStart(3, '0')} ${asset}`;

function readGameplay(venueId: string): JsonRecord | null {
  // The id becomes a file name, so one holding a slash, a dot or a capital is refused before a
  // path is built from it.
  if (!/^[a-z0-9-]+$/.test(venueId)) return null;
  try {
    const parsed: unknown = JSON.parse(
      fs.readFileSync(path.join(GAMEPLAY_FOLDER, `${venueId}.json`), 'utf8'),
    );
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function vec(value: unknown): Vec3 | null {
  // Number.isFinite does not convert, so numeric strings are refused along with NaN and null.
  return Array.isArray(value) && value.length === 3 && value.every(Number.isFinite)
    ? (value as Vec3)
    : null;
}

function distance(a: Vec3, pose: LocalPose): number {
  // A straight line over all three axes, so a difference in height counts as much as one along the
  // floor.
  return Math.hypot(a[0] - pose.x, a[1] - pose.y, a[2] - pose.z);
}

/** Thousandths per packet: equal parts, or weights drawn from the seed; the last takes the rest. */
function split(hunt: Hunt, seed: Buffer): number[] {
  const n = hunt.packetCount;
  // A lucky weight is one seed byte plus 1, so from 1 to 256, and a zero byte still weighs
  // something. The 32-byte seed is reused from its start after packet 32.
  const weights =
    hunt.mode === 'equal'
      ? Array.from({ length: n }, () => 1)
      : Array.from({ length: n }, (_, i) => 1 + (seed[i % seed.length] ?? 0));
  const sum = weights.reduce((a, b) => a + b, 0);
  // One thousandth is set aside for each packet before the rest is shared, so no packet is empty.
  // create guarantees that this is not negative.
  const spare = hunt.totalMillis - n;
  // With 10 thousandths in 3 equal packets, spare is 7 and each part is 1 + floor(7 / 3) = 3. The
  // last then becomes 10 - 6 = 4.
  const parts = weights.map((w) => 1 + Math.floor((spare * w) / sum));
  // Rounding down loses thousandths, and the last packet absorbs them. The parts therefore add up
  // to exactly the pot, which settle relies on for its refund.
  parts[n - 1] = hunt.totalMillis - parts.slice(0, -1).reduce((a, b) => a + b, 0);
  return parts;
}

/**
 * Holds all hunts in memory for one service instance and starts listening to the hub's poses
 * straight away. Status moves from awaiting_funding through funded, armed, countdown, live and
 * settling to settled, and cancel leaves that road before the countdown. Each step checks the
 * status it starts from.
 */
export function createLocalHunts(options: LocalHuntsOptions) {
  const now = options.now ?? Date.now;
  const after =
    options.after ??
    ((ms: number, run: () => void) => {
      // unref keeps a waiting countdown or expiry from holding the Node process open.
      setTimeout(run, ms).unref?.();
    });
  const hunts = new Map<string, Hunt>();
  // Room id to its newest hunt. The entry stays after the hunt ends, so "current" goes on
  // answering with the finished one until the host creates another.
  const current = new Map<string, string>();
  let nextId = 1;

  // huntId is written after the spread, so it wins over a field of that name in the frame. Without
  // a recipient the options stay empty and the frame is for the room.
  const publish = (hunt: Hunt, frame: JsonRecord, to?: string) =>
    options.hub.publishRoomEvent(hunt.roomId, { ...frame, huntId: hunt.id }, to ? { to } : {});
  const userOf = (authorization?: string): string | null => {
    const bearer = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1];
    return bearer ? options.accountOf(bearer) : null;
  };
  // The memo ties a deposit to one hunt. The host view, the prepared transfer and the deposit
  // search all take it from here, so they cannot drift apart.
  const memoOf = (hunt: Hunt) => `kestro-meet-hunt:${hunt.id}`;
  const claimedMillis = (hunt: Hunt) => hunt.claims.reduce((sum, c) => sum + c.amountMillis, 0);
  const remaining = (hunt: Hunt) => hunt.packets.filter((p) => p.claimedBy === null).length;

  // Builds a fresh answer for one viewer. The public claims list drops payoutTxId, the viewer's
  // own claim keeps it, and hostView is added for the host alone. A null user gives the public
  // part, which arm and settle use to get the commitment.
  function view(hunt: Hunt, user: string | null): JsonRecord {
    const own = hunt.claims.find((claim) => claim.username === user) ?? null;
    const isHost = user === hunt.host;
    return {
      id: hunt.id,
      roomId: hunt.roomId,
      venueId: hunt.venueId,
      host: hunt.host,
      asset: hunt.asset,
      totalMillis: hunt.totalMillis,
      totalAmount: hunt.totalMillis / 1000,
      packetCount: hunt.packetCount,
      mode: hunt.mode,
      durationMs: hunt.durationMs,
      status: hunt.status,
      commitment: hunt.seed ? createHash('sha256').update(hunt.seed).digest('hex') : null,
      manifestVersion: hunt.manifestVersion,
      manifestHash: hunt.manifestHash,
      ...hunt.times,
      endReason: hunt.endReason,
      refundMillis: hunt.refundMillis,
      packetsRemaining: hunt.packets.length === 0 ? hunt.packetCount : remaining(hunt),
      claims: hunt.claims.map(({ payoutTxId: _tx, ...claim }) => claim),
      seedHex: hunt.seedShown && hunt.seed ? hunt.seed.toString('hex') : null,
      viewer: user
        ? {
            username: user,
            isHost,
            eligible: hunt.eligible.has(user),
            hasClaimed: own !== null,
            claim: own,
          }
        : null,
      ...(isHost
        ? {
            hostView: {
              escrowAccount: LOCAL_ESCROW_ACCOUNT,
              depositMemo: memoOf(hunt),
              depositAmount: assetText(hunt.totalMillis, hunt.asset),
              depositTxId: hunt.depositTxId,
              fundingPending: false,
              refund: hunt.refundMillis === null ? null : hunt.status,
            },
          }
        : {}),
    };
  }

  // Records a transfer out of the escrow account without signing it. It goes to the same writes
  // that deposits are searched in, and to the local wallet as well.
  function pay(to: string, millis: number, asset: string, memo: string): string {
    const trxId = randomBytes(20).toString('hex');
    // The first 19 characters keep the date and whole seconds, and drop the fraction and the Z.
    const time = new Date(now()).toISOString().slice(0, 19);
    const accepted = {
      trxId,
      operations: [
        [
          'transfer',
          { from: LOCAL_ESCROW_ACCOUNT, to, amount: assetText(millis, asset), memo },
        ] as [string, JsonRecord],
      ],
      signers: [],
    };
    options.writes.broadcasts.push(accepted);
    noteWalletBroadcast(accepted, time, time);
    return trxId;
  }

  function depositFound(hunt: Hunt): boolean {
    const amount = assetText(hunt.totalMillis, hunt.asset);
    // One transfer has to match in sender, recipient, amount text and memo. Two smaller transfers
    // that add up to the pot are not a deposit.
    return options.writes.broadcasts.some((broadcast) =>
      broadcast.operations.some(([kind, op]) => {
        const fields = op as JsonRecord;
        return (
          kind === 'transfer' &&
          fields.from === hunt.host &&
          fields.to === LOCAL_ESCROW_ACCOUNT &&
          fields.amount === amount &&
          fields.memo === memoOf(hunt)
        );
      }),
    );
  }

  function settle(hunt: Hunt, reason: string): void {
    // The expiry timer, the last claim and the host can each call this. Whoever comes first
    // settles. A timer left over from a hunt that ended early finds "settled" here and does
    // nothing.
    if (hunt.status !== 'live' && hunt.status !== 'countdown') return;
    // The status changes before any money moves or any frame goes out, so a second call made
    // meanwhile stops at the guard above.
    hunt.status = 'settling';
    hunt.endReason = reason;
    hunt.times.endedAt = now();
    publish(hunt, { kind: 'meet_hunt_ended', reason });
    // With a pot of 10 and claims of 3 and 3, the host gets 4 back. When every packet was opened
    // this is 0: no transfer is written, and refundMillis becomes 0 rather than null.
    const refund = hunt.totalMillis - claimedMillis(hunt);
    if (refund > 0) pay(hunt.host, refund, hunt.asset, `kestro-meet-hunt-refund:${hunt.id}`);
    hunt.refundMillis = refund;
    hunt.status = 'settled';
    hunt.times.settledAt = now();
    publish(hunt, { kind: 'meet_hunt_settled', refundMillis: refund });
    // Set before the last frame, so anyone who asks for the hunt on receiving it finds seedHex
    // filled in. Players can then hash the seed and compare it with the commitment from arming.
    hunt.seedShown = true;
    publish(hunt, {
      kind: 'meet_hunt_seed_revealed',
      seedHex: hunt.seed?.toString('hex') ?? null,
      commitment: view(hunt, null).commitment,
    });
  }

  // Runs for each reported pose and once for each hunter as the hunt goes live. Poses sent during
  // the countdown are dropped here.
  function revealNear(hunt: Hunt, user: string, pose: LocalPose): void {
    if (hunt.status !== 'live' || !hunt.eligible.has(user)) return;
    for (const packet of hunt.packets) {
      // The NUL between name and index keeps keys apart: without it "ann1" with packet 2 and "ann"
      // with packet 12 would be the same.
      const key = `${user}\u0000${packet.index}`;
      // A hunter gets one token per packet, so walking about inside the radius does not send a new
      // frame with every pose.
      if (packet.claimedBy !== null || hunt.revealedTo.has(key)) continue;
      if (distance(packet.at, pose) > HUNT_REVEAL_RADIUS) continue;
      hunt.revealedTo.add(key);
      const token = randomBytes(12).toString('hex');
      const expiresAt = now() + HUNT_REVEAL_TTL_MS;
      hunt.reveals.set(token, { packetIndex: packet.index, expiresAt });
      // Addressed to this hunter alone, because the frame holds both the packet's position and the
      // token that opens it.
      publish(
        hunt,
        {
          kind: 'meet_hunt_reveal',
          packetIndex: packet.index,
          token,
          position: packet.at,
          expiresAt,
        },
        user,
      );
    }
  }

  options.hub.onPose((roomId, user, pose) => {
    // Hunt ids start with "hunt-", so the empty fallback for a room without a hunt finds nothing.
    const hunt = hunts.get(current.get(roomId) ?? '');
    if (hunt) revealNear(hunt, user, pose);
  });

  function create(roomId: string, user: string, body: JsonRecord): BridgeReply {
    const room = options.roomOf(roomId);
    if (!room) return fail(404, 'room_not_found', 'Room not found.');
    if (room.host !== user) return fail(403, 'meet_hunt_host_only', 'Only the host can do that.');
    const venueId = options.venueOf(roomId);
    const gameplay = venueId ? readGameplay(venueId) : null;
    if (!venueId || !gameplay) {
      return fail(409, 'meet_hunt_venue_unsupported', 'This venue cannot hold a hunt.');
    }
    const held = hunts.get(current.get(roomId) ?? '');
    if (held && !TERMINAL.has(held.status)) {
      return fail(409, 'meet_hunt_exists', 'This room already has a hunt.');
    }
    const asset = body.asset === 'HIVE' || body.asset === 'HBD' ? body.asset : null;
    const { totalMillis, packetCount, durationMs } = body;
    // A missing, zero or non-numeric limit in the gameplay file falls back to the app's default.
    const limit = Number(gameplay.maxActivePackets) || HUNT_DEFAULT_PACKET_LIMIT;
    if (!asset) return fail(400, 'meet_hunt_invalid', 'Choose HIVE or HBD.');
    // Number.isInteger already refuses strings such as "5". The Number calls only satisfy the type
    // checker, as body fields are unknown.
    if (!Number.isInteger(packetCount) || Number(packetCount) < 1 || Number(packetCount) > limit) {
      return fail(400, 'meet_hunt_invalid', `Choose 1 to ${limit} packets.`);
    }
    // A pot of 5 thousandths cannot fill 6 packets. split needs this rule to give every packet at
    // least one.
    if (!Number.isInteger(totalMillis) || Number(totalMillis) < Number(packetCount)) {
      return fail(400, 'meet_hunt_invalid', 'Each packet needs at least 0.001.');
    }
    if (!Number.isInteger(durationMs) || Number(durationMs) < 60_000) {
      return fail(400, 'meet_hunt_invalid', 'A hunt runs for at least a minute.');
    }
    // Seed, packets and eligible hunters stay empty until arming and starting. A mode other than
    // "equal", even a missing one, becomes "lucky".
    const hunt: Hunt = {
      id: `hunt-${nextId++}`,
      roomId,
      venueId,
      host: user,
      asset,
      totalMillis: Number(totalMillis),
      packetCount: Number(packetCount),
      mode: body.mode === 'equal' ? 'equal' : 'lucky',
      durationMs: Number(durationMs),
      status: 'awaiting_funding',
      times: {
        createdAt: now(),
        fundedAt: null,
        armedAt: null,
        countdownEndsAt: null,
        startedAt: null,
        endsAt: null,
        endedAt: null,
        settledAt: null,
      },
      endReason: null,
      refundMillis: null,
      seed: null,
      seedShown: false,
      manifestVersion: null,
      manifestHash: null,
      staging: [],
      packets: [],
      claims: [],
      eligible: new Set(),
      prepared: null,
      depositTxId: null,
      reveals: new Map(),
      revealedTo: new Set(),
    };
    hunts.set(hunt.id, hunt);
    current.set(roomId, hunt.id);
    return ok({ hunt: view(hunt, user) });
  }

  function arm(hunt: Hunt): BridgeReply {
    if (hunt.status !== 'funded') return fail(409, 'meet_hunt_not_funded', 'Fund the hunt first.');
    // The file is read again here. If it has become unreadable since creation, the hunt arms
    // without anchors or staging, and its packets lie around the origin.
    const gameplay = readGameplay(hunt.venueId) ?? {};
    const anchors = Array.isArray(gameplay.anchors) ? gameplay.anchors.filter(isJsonRecord) : [];
    const slots =
      isJsonRecord(gameplay.staging) && Array.isArray(gameplay.staging.slots)
        ? gameplay.staging.slots.filter(isJsonRecord)
        : [];
    const seed = randomBytes(32);
    const parts = split(hunt, seed);
    hunt.seed = seed;
    hunt.manifestVersion = Number(gameplay.version) || null;
    hunt.manifestHash = typeof gameplay.hash === 'string' ? gameplay.hash : null;
    // Slots without three finite coordinates are dropped, so goLive can hand out what is left
    // unchecked.
    hunt.staging = slots.flatMap((slot) => (vec(slot.at) ? [vec(slot.at) as Vec3] : []));
    hunt.packets = parts.map((millis, index) => {
      // The last seed byte turns the list of anchors. With 5 anchors and a byte of 7, packet 0
      // takes anchor 2 and packet 1 takes anchor 3. Math.max avoids a remainder by zero when there
      // are none.
      const anchor = anchors[(index + (seed[31] ?? 0)) % Math.max(1, anchors.length)] ?? {};
      const at = vec(anchor.at) ?? [0, 0, 0];
      // More packets than anchors: the later ones lie a step apart around the same anchor.
      const round = Math.floor(index / Math.max(1, anchors.length));
      // With 4 anchors, packet 5 is in round 1 and shares packet 1's anchor, one unit further
      // along x. A new array is built, so the anchor's own coordinates stay as read.
      return {
        index,
        at: [at[0] + round, at[1], at[2]] as Vec3,
        region: typeof anchor.region === 'string' ? anchor.region : '',
        difficulty: typeof anchor.difficulty === 'string' ? anchor.difficulty : 'easy',
        millis,
        claimedBy: null,
      };
    });
    hunt.status = 'armed';
    hunt.times.armedAt = now();
    const armed = view(hunt, null);
    // The commitment goes out before anyone can hunt, which fixes the seed ahead of play. The seed
    // itself is not in the frame.
    publish(hunt, {
      kind: 'meet_hunt_armed',
      commitment: armed.commitment,
      manifestVersion: hunt.manifestVersion,
      manifestHash: hunt.manifestHash,
    });
    return ok({ hunt: view(hunt, hunt.host) });
  }

  function start(hunt: Hunt): BridgeReply {
    if (hunt.status !== 'armed') return fail(409, 'meet_hunt_not_armed', 'Arm the hunt first.');
    // A snapshot of who is in the room now. Someone who joins during the countdown gets no
    // reveals, and a claim from them is refused.
    for (const user of options.hub.attendeesOf(hunt.roomId)) {
      if (user !== hunt.host) hunt.eligible.add(user);
    }
    hunt.status = 'countdown';
    const endsAt = now() + HUNT_COUNTDOWN_MS;
    hunt.times.countdownEndsAt = endsAt;
    publish(hunt, {
      kind: 'meet_hunt_countdown',
      countdownEndsAt: endsAt,
      durationMs: hunt.durationMs,
    });
    after(HUNT_COUNTDOWN_MS, () => goLive(hunt));
    return ok({ hunt: view(hunt, hunt.host) });
  }

  function goLive(hunt: Hunt): void {
    // The host may have ended the hunt during the countdown. The timer still fires, and must not
    // bring a settled hunt back to life.
    if (hunt.status !== 'countdown') return;
    hunt.status = 'live';
    hunt.times.startedAt = now();
    const endsAt = now() + hunt.durationMs;
    hunt.times.endsAt = endsAt;
    const positions: JsonRecord = {};
    [...hunt.eligible].forEach((user, i) => {
      // Hunters share slots once these run out: with 3 slots, the first and the fourth stand in
      // the same place. Without slots nobody gets a position.
      const slot = hunt.staging[i % Math.max(1, hunt.staging.length)];
      if (slot) positions[user] = { at: slot };
    });
    publish(hunt, {
      kind: 'meet_hunt_started',
      endsAt,
      packetsRemaining: remaining(hunt),
      positions,
    });
    after(hunt.durationMs, () => settle(hunt, 'expired'));
    // A hunter already standing by a packet may not send another pose, so the last known ones are
    // checked now. This has to follow the change to "live", or revealNear would ignore them.
    for (const user of hunt.eligible) {
      const pose = options.hub.poseOf(hunt.roomId, user);
      if (pose) revealNear(hunt, user, pose);
    }
  }

  // Nothing here awaits, so no other claim can run between the checks and the marking of the
  // packet. Keep it so: an await in between would let two hunters pass the same checks.
  function claim(hunt: Hunt, user: string, body: JsonRecord): BridgeReply {
    if (body.username !== user) return fail(403, 'meet_hunt_not_eligible', 'Claim as yourself.');
    if (hunt.status !== 'live') return fail(409, 'meet_hunt_not_live', 'The hunt is not live.');
    if (!hunt.eligible.has(user)) {
      return fail(403, 'meet_hunt_not_eligible', 'You joined after the countdown.');
    }
    if (hunt.claims.some((c) => c.username === user)) {
      return fail(409, 'meet_hunt_already_claimed', 'You already opened a packet in this hunt.');
    }
    const reveal = typeof body.token === 'string' ? hunt.reveals.get(body.token) : undefined;
    // A token lasts until just before expiresAt; at that very millisecond it is already refused.
    // An unknown or missing token gets the same answer.
    if (!reveal || reveal.expiresAt <= now()) {
      return fail(410, 'meet_hunt_reveal_expired', 'That packet slipped away.');
    }
    // If the gameplay file had no hash, the hunt's is null, and the caller has to send null as
    // well: leaving the field out is a mismatch.
    if (body.manifestHash !== hunt.manifestHash) {
      return fail(409, 'meet_hunt_manifest_mismatch', 'Your venue data is out of date.');
    }
    const packet = hunt.packets[reveal.packetIndex];
    const pose = options.hub.poseOf(hunt.roomId, user);
    if (!packet) return fail(410, 'meet_hunt_reveal_expired', 'That packet slipped away.');
    // The distance below means little for an old pose, so one older than 10 s is refused first.
    // Exactly 10 s still passes.
    if (!pose || now() - pose.at > HUNT_POSE_FRESH_MS) {
      return fail(409, 'meet_hunt_pose_stale', 'Move a little so we know where you are.');
    }
    // Measured again at the claim, as the hunter may have walked away since the reveal.
    if (distance(packet.at, pose) > HUNT_REVEAL_RADIUS) {
      return fail(409, 'meet_hunt_too_far', 'Get closer to the packet.');
    }
    if (packet.claimedBy !== null) {
      return fail(409, 'meet_hunt_packet_taken', 'Someone else opened it first.');
    }
    packet.claimedBy = user;
    const payoutTxId = pay(user, packet.millis, hunt.asset, `kestro-meet-hunt-claim:${hunt.id}`);
    const entry: Claim = {
      username: user,
      packetIndex: packet.index,
      amountMillis: packet.millis,
      amount: packet.millis / 1000,
      status: 'sent',
      claimedAt: new Date(now()).toISOString(),
      payoutTxId,
    };
    hunt.claims.push(entry);
    const left = remaining(hunt);
    publish(hunt, {
      kind: 'meet_hunt_claimed',
      packetIndex: packet.index,
      username: user,
      amountMillis: packet.millis,
      packetsRemaining: left,
      asset: hunt.asset,
    });
    // Built before settling, so the reply to the last claim still shows the hunt as "live". The
    // settled state reaches players through the frames that follow.
    const reply = ok({ hunt: view(hunt, user), claim: { ...entry, asset: hunt.asset } });
    if (left === 0) settle(hunt, 'exhausted');
    return reply;
  }

  async function prepare(hunt: Hunt): Promise<BridgeReply> {
    if (hunt.status !== 'awaiting_funding') {
      return fail(409, 'meet_hunt_already_funded', 'Already funded.');
    }
    // These fields have to equal those depositFound looks for. If one changes in only one of the
    // two places, a paid deposit is no longer recognised.
    const transfer = [
      'transfer',
      {
        from: hunt.host,
        to: LOCAL_ESCROW_ACCOUNT,
        amount: assetText(hunt.totalMillis, hunt.asset),
        memo: memoOf(hunt),
      },
    ];
    const reply = await options.signing.answer({
      method: 'POST',
      path: OPERATION_PREPARE_ROUTE,
      query: new URLSearchParams(),
      body: JSON.stringify({ operations: [transfer] }),
    });
    if (!reply || reply.status !== 200 || !isJsonRecord(reply.body)) {
      return reply ?? fail(500, 'internal_error', 'No answer.');
    }
    // A new preparation replaces the previous one, so an envelope from an earlier call no longer
    // passes in broadcast.
    hunt.prepared = canonicalJson(reply.body.envelope);
    return ok({ envelope: reply.body.envelope, digestHex: reply.body.digestHex });
  }

  async function broadcast(hunt: Hunt, body: JsonRecord): Promise<BridgeReply> {
    // Once a deposit id is recorded, a repeated call gets that id back instead of sending a second
    // transfer.
    if (hunt.status !== 'awaiting_funding' || hunt.depositTxId) {
      return ok({ trxId: hunt.depositTxId, alreadyFunded: true });
    }
    // Both sides are compared through canonicalJson, so the client has to return the envelope with
    // the content it was given.
    if (!hunt.prepared || canonicalJson(body.envelope) !== hunt.prepared) {
      return fail(400, 'transaction_mismatch', 'That transaction was not prepared for this hunt.');
    }
    const envelope = isJsonRecord(body.envelope) ? body.envelope : {};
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
    if (!reply || reply.status !== 200 || !isJsonRecord(reply.body)) {
      return reply ?? fail(500, 'internal_error', 'No answer.');
    }
    // Reached only after a successful answer, so a failed broadcast can be tried again with the
    // same envelope. The status stays "awaiting_funding" until fund finds the deposit.
    hunt.prepared = null;
    hunt.depositTxId = typeof reply.body.trxId === 'string' ? reply.body.trxId : null;
    return ok({ trxId: hunt.depositTxId, alreadyFunded: false });
  }

  function fund(hunt: Hunt, body: JsonRecord): BridgeReply {
    // The opening call changes nothing. It only tells the host whether a transfer should still be
    // sent, which is no longer so once a matching one is among the writes.
    if (body.beginFunding === true) {
      return ok({
        hunt: view(hunt, hunt.host),
        broadcastAllowed: hunt.status === 'awaiting_funding' && !depositFound(hunt),
      });
    }
    if (hunt.status !== 'awaiting_funding') return ok({ hunt: view(hunt, hunt.host) });
    // The deposit is found by its contents. The trxId in the body is not read.
    if (!depositFound(hunt)) {
      return fail(404, 'meet_hunt_deposit_not_found', 'The deposit is not on chain yet.');
    }
    hunt.status = 'funded';
    hunt.times.fundedAt = now();
    publish(hunt, { kind: 'meet_hunt_funded', at: hunt.times.fundedAt });
    return ok({ hunt: view(hunt, hunt.host) });
  }

  function cancel(hunt: Hunt): BridgeReply {
    if (!['awaiting_funding', 'funded', 'armed'].includes(hunt.status)) {
      return fail(409, 'meet_hunt_not_cancellable', 'This hunt can no longer be cancelled.');
    }
    // Taken before the status is overwritten, since it decides whether there is a pot to give
    // back.
    const funded = hunt.status !== 'awaiting_funding';
    hunt.status = funded ? 'refunding' : 'cancelled';
    publish(hunt, { kind: 'meet_hunt_cancelled', refunding: funded });
    if (funded) {
      // The whole pot goes back, because claims need a live hunt and none can exist yet. The seed
      // stays hidden, as seedShown is not set here.
      pay(hunt.host, hunt.totalMillis, hunt.asset, `kestro-meet-hunt-refund:${hunt.id}`);
      hunt.refundMillis = hunt.totalMillis;
      hunt.status = 'refunded';
    }
    return ok({ hunt: view(hunt, hunt.host) });
  }

  async function answerHunt(
    hunt: Hunt,
    action: string,
    method: string,
    user: string,
    body: JsonRecord,
  ): Promise<BridgeReply> {
    // Reading and claiming come before the host check because any signed-in user may try them.
    // Everything below it is the host's.
    if (action === '' && method === 'GET') return ok({ hunt: view(hunt, user) });
    if (action === 'claim' && method === 'POST') return claim(hunt, user, body);
    if (user !== hunt.host) return fail(403, 'meet_hunt_host_only', 'Only the host can do that.');
    if (action === 'host-map' && method === 'GET') {
      // The map gives places and whether each packet is taken, but not what it holds or who took
      // it. Before arming the list is empty.
      return ok({
        packets: hunt.packets.map((p) => ({
          packetIndex: p.index,
          position: p.at,
          region: p.region,
          difficulty: p.difficulty,
          claimed: p.claimedBy !== null,
        })),
      });
    }
    if (method !== 'POST') return fail(405, 'method_not_allowed', 'Method not allowed.');
    if (action === 'fund') return fund(hunt, body);
    if (action === 'prepare-sign') return prepare(hunt);
    if (action === 'broadcast-sign') return broadcast(hunt, body);
    if (action === 'arm') return arm(hunt);
    if (action === 'start') return start(hunt);
    if (action === 'cancel') return cancel(hunt);
    if (action === 'end') {
      if (hunt.status !== 'live' && hunt.status !== 'countdown') {
        return fail(409, 'meet_hunt_not_live', 'The hunt is not running.');
      }
      settle(hunt, 'host_ended');
      return ok({ hunt: view(hunt, user) });
    }
    return fail(404, 'not_found', 'Not found.');
  }

  return {
    /** The hunt of a room as it stands; for tests. */
    huntOf: (huntId: string) => hunts.get(huntId) ?? null,
    async answer(request: BridgeRequest & { authorization?: string }): Promise<BridgeReply | null> {
      const route = request.path.replace(/\/+$/, '');
      const match = /^\/rooms\/([^/]+)\/hunts(?:\/([^/]+))?(?:\/([^/]+))?$/.exec(route);
      // Null says that the path is not a hunts path at all, unlike the 404 given for an unknown
      // hunt or action.
      if (!match) return null;
      const roomId = decodeURIComponent(match[1] ?? '');
      const huntPart = decodeURIComponent(match[2] ?? '');
      const action = match[3] ?? '';
      const user = userOf(request.authorization);
      if (!user) return fail(401, 'rooms_session_required', 'Sign in to Rooms first.');
      if (huntPart === '' && request.method === 'POST') {
        return create(roomId, user, readBody(request.body));
      }
      // This has to come before the lookup by id, where "current" would be taken for a hunt id and
      // answered with 404.
      if (huntPart === 'current' && action === '' && request.method === 'GET') {
        const hunt = hunts.get(current.get(roomId) ?? '');
        return ok({ hunt: hunt ? view(hunt, user) : null });
      }
      const hunt = hunts.get(huntPart);
      // A hunt asked for under another room's path gets the same answer as one that does not
      // exist.
      if (!hunt || hunt.roomId !== roomId) return fail(404, 'meet_hunt_not_found', 'No such hunt.');
      return answerHunt(hunt, action, request.method, user, readBody(request.body));
    },
  };
}

export type LocalHunts = ReturnType<typeof createLocalHunts>;
