// Fixed sample values of the Meet simulation: people, hex values, boards and reactions.
import { ownRow } from '@/chain/protocol/json';

import type { MeetHuntClaim } from '../model/meetHunt';
import type { MeetChatMessage, MeetVoiceCaption } from '../model/trollBoxTimeline';

/** Sample people; the roster adds "meetguest23" to "meetguest64" after them. */
export const SIM_SAMPLE_NAMES = [
  'juniper.fox',
  'marlo-wave',
  'quill-kestrel',
  'sable-rook',
  'tamsin.vale',
  'odin-brisk',
  'pike-harbor',
  'wren.lark',
  'bramble-ink',
  'calla-moss',
  'dune-sparrow',
  'ember.jay',
  'fennel-oak',
  'gale-minnow',
  'hazel-cove',
  'iris-tern',
  'jasper-loom',
  'kelp-otter',
  'linnet-rye',
  'moss.heron',
  'nova-quay',
  'opal-thistle',
] as const;

/**
 * Size of the whole roster, sample names included. With 22 samples, 64 - 22 leaves 42 generated
 * guests, so adding a sample replaces a guest and leaves the total unchanged.
 */
export const SIM_ROSTER_SIZE = 64;

/**
 * Guest numbers continue the one-based position in the list: index 0 gives 22 + 1 + 0 =
 * "meetguest23", and the last index, 41, gives "meetguest64". Padding to two digits matters only
 * if the samples drop below nine.
 */
export const SIM_ROSTER: readonly string[] = [
  ...SIM_SAMPLE_NAMES,
  ...Array.from(
    { length: SIM_ROSTER_SIZE - SIM_SAMPLE_NAMES.length },
    (_, i) => `meetguest${String(SIM_SAMPLE_NAMES.length + 1 + i).padStart(2, '0')}`,
  ),
];

/** The host whenever the viewer is not. */
export const SIM_HOST_NAME = SIM_SAMPLE_NAMES[1];

// SHA-256 of "kestro meet dev commitment" and of "kestro meet dev seed".
export const SIM_COMMITMENT = 'b4095255c7b8f550413e2561e154777cd1df4240a641c12dfc627b3698fca645';
export const SIM_SEED = '21ff42856e842c2f13f298debf6c993aa864b2ca41864ecc8a6a975f7d22e663';

export const SIM_HUNT_ID = 'sim-hunt';
export const SIM_ROOM_ID = 'meet-dev';
export const SIM_MANIFEST_VERSION = 1;
export const SIM_CREATED_AT = 1752999400000;
export const SIM_FUNDED_AT = 1752999500000;
/**
 * The fixed "now" that the other times are laid out around, in epoch milliseconds: the hunt is
 * created 600 s and funded 500 s before it.
 */
export const SIM_FROZEN_NOW = 1753000000000;
/**
 * 272 000 ms after the frozen now, which a clock shows as 4:32.
 */
export const SIM_FROZEN_ENDS_AT = 1753000272000;
export const SIM_FROZEN_COUNTDOWN_ENDS_AT = 1753000007000;
/**
 * Must agree with the two times above: (1753000007000 - 1753000000000) / 1000 = 7.
 */
export const SIM_FROZEN_COUNTDOWN_SECONDS = 7;
/**
 * Length of a running countdown in milliseconds; a frozen one uses the fixed values above instead.
 */
export const SIM_COUNTDOWN_MS = 10_000;
export const SIM_ESCROW_ACCOUNT = 'kestro.packets';
export const SIM_DEPOSIT_AMOUNT = '10.000 HBD';
export const SIM_DEPOSIT_MEMO = `meet-hunt:${SIM_HUNT_ID}`;

/**
 * The minute is placed behind a literal 0, so it has to be a single digit: 4 gives 12:04, while 10
 * would give the malformed 12:010.
 */
function claim(
  username: string,
  packetIndex: number,
  amountMillis: number,
  status: string,
  minute: number,
): MeetHuntClaim {
  // Thousandths are the source and the decimal amount is derived from them, so the two cannot
  // disagree: 1850 gives 1.85.
  return {
    username,
    packetIndex,
    amountMillis,
    amount: amountMillis / 1000,
    status,
    claimedAt: `2026-07-18T12:0${minute}:00Z`,
  };
}

/** The claims of an ended hunt; they add up to 5200. */
export const simEndedClaims: readonly MeetHuntClaim[] = [
  claim(SIM_SAMPLE_NAMES[2], 3, 1850, 'sent', 0),
  claim(SIM_SAMPLE_NAMES[4], 11, 1250, 'sent', 1),
  claim(SIM_SAMPLE_NAMES[0], 7, 950, 'pending', 2),
  claim(SIM_SAMPLE_NAMES[5], 15, 750, 'sent', 3),
  claim(SIM_SAMPLE_NAMES[6], 1, 400, 'sent', 4),
];

/** The claims right after the viewer opened packet 7. */
export function simClaimedClaims(viewer: string): MeetHuntClaim[] {
  // The viewer's 750 thousandths must match the "0.750 HBD" written out in the claimed notice of
  // simState.ts, and packet 7 is the one that the reveal shows.
  return [claim(SIM_SAMPLE_NAMES[4], 11, 1250, 'sent', 1), claim(viewer, 7, 750, 'pending', 2)];
}

export type SimBoard = { title: string; body: string };

const BOARDS: Readonly<Record<string, SimBoard>> = {
  'chinese-court': {
    title: 'Courtyard tea circle',
    body: '1. Pour for the person beside you\n2. One story per cup\n3. Lanterns lit at dusk\n4. Leave the court as you found it',
  },
  'un-assembly': {
    title: 'General debate',
    body: '1. Speakers in the order of raised hands\n2. Three minutes each\n3. Replies from the floor after\n4. The chair closes the session',
  },
  'hive-town-hall': {
    title: 'Town hall agenda',
    body: '1. Community news\n2. Proposals on the table\n3. Open questions\n4. Next meeting',
  },
};

const DEFAULT_BOARD: SimBoard = {
  title: 'Tonight in the venue',
  body: '1. Say hello in the troll box\n2. Raise a hand to speak\n3. A hunt starts later\n4. Stay for the results',
};

export function simBoardFor(venueId: string): SimBoard {
  // A key found on every object, such as "constructor", must not count as a venue; it gets the
  // default board too. Unlisted venues share one default object, so a caller must copy it before
  // changing it.
  return ownRow(BOARDS, venueId) ?? DEFAULT_BOARD;
}

export const SIM_REACTIONS = ['❤️', '🔥', '👏', '😂', '✨', '💯'] as const;

/** A few lines already in the troll box when the screen opens. */
export const SIM_MESSAGES: readonly MeetChatMessage[] = [
  { id: 'm1', username: SIM_SAMPLE_NAMES[2], body: 'evening all 👋', createdAt: 1752999700000 },
  {
    id: 'm2',
    username: SIM_SAMPLE_NAMES[7],
    body: 'is the hunt tonight?',
    createdAt: 1752999760000,
  },
  { id: 'm3', username: SIM_SAMPLE_NAMES[1], body: 'after the talk', createdAt: 1752999820000 },
];

/**
 * The times interleave with the chat samples: the first caption falls between m2 and m3, the
 * second after m3. One is finished and one is still live and translated, so both looks can be
 * seen.
 */
export const SIM_CAPTIONS: readonly MeetVoiceCaption[] = [
  {
    id: 'c1',
    speaker: SIM_SAMPLE_NAMES[1],
    text: 'welcome in, grab a seat anywhere',
    createdAt: 1752999790000,
    live: false,
    translated: false,
    lang: 'en',
  },
  {
    id: 'c2',
    speaker: SIM_SAMPLE_NAMES[3],
    text: 'bienvenidos, we start in a minute',
    createdAt: 1752999840000,
    live: true,
    translated: true,
    lang: 'es',
  },
];
