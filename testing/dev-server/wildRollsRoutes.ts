/*
 * The local wild service's saved rolls, per token's account (at most 12 each), and the duel
 * art the rolls and the guide show: arena conditions, stage, tier emblems and catalogue cards.
 * Refusals carry the bridge's code as their message, which the editor words.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import type { BridgeReply, BridgeRequest } from './localBridge';
import { catchesOf, drawWildPicture, wildAlmanac, type JsonRecord } from './wildCatalogue';

export const LOCAL_ROLL_SLOTS = 12;
const ROLL_MIN = 3;
const ROLL_MAX = 12;
const NAME_MAX = 40;
const KIND_CAP = 2;
const THUMB_SIZE = 48;

/**
 * `catch_ids` keeps the order the player sent, and `signature_catch_id`, when set, is one of them.
 * The record and the cover are not taken from a request.
 */
export type LocalRoll = {
  id: string;
  name: string;
  catch_ids: string[];
  signature_catch_id: string | null;
  cover_catch_id: string | null;
  record: { played: number; wins: number; losses: number };
};

const ok = (data: unknown, status = 200): BridgeReply => ({ status, body: { ok: true, data } });
const refuse = (status: number, code: string): BridgeReply => ({
  status,
  body: { ok: false, error: code, message: code },
});

/** kestro-pin's two saved rolls, so the list and the editor have something to show. */
function seededRolls(): Map<string, LocalRoll[]> {
  // A new map with new arrays is built on each call, so one service can change its rolls without
  // touching another's.
  return new Map([
    [
      'kestro-pin',
      [
        {
          id: 'roll-park-mornings',
          name: 'park mornings',
          catch_ids: ['kp-001', 'kp-002', 'kp-003', 'kp-004'],
          signature_catch_id: 'kp-001',
          cover_catch_id: null,
          record: { played: 5, wins: 3, losses: 2 },
        },
        {
          id: 'roll-pond-edge',
          name: 'pond edge',
          catch_ids: ['kp-004', 'kp-005', 'kp-002'],
          signature_catch_id: null,
          cover_catch_id: null,
          record: { played: 0, wins: 0, losses: 0 },
        },
      ],
    ],
    // kestro-switch's duel kit (see wildDuelsRules.ts), so the second account can answer duels.
    [
      'kestro-switch',
      [
        {
          id: 'roll-switch-kit',
          name: 'switch kit',
          catch_ids: ['ks-001', 'ks-002', 'ks-003', 'ks-004', 'ks-005', 'ks-006'],
          signature_catch_id: 'ks-001',
          cover_catch_id: null,
          record: { played: 2, wins: 1, losses: 1 },
        },
      ],
    ],
  ]);
}

type RollInput = { name: string; catch_ids: string[]; signature_catch_id: string | null };

/**
 * Gives either the cleaned input or a refusal code as a string, so callers must test the type
 * before using it. Ownership, size and name rules are left to rollFault.
 */
function readInput(body: string): RollInput | string {
  let raw: unknown;
  try {
    raw = JSON.parse(body || '{}');
  } catch {
    return 'invalid_body';
  }
  const record = (raw && typeof raw === 'object' ? raw : {}) as JsonRecord;
  const ids = Array.isArray(record.catch_ids) ? record.catch_ids : [];
  if (!ids.every((id) => typeof id === 'string')) return 'deck_card_not_found';
  const signature = record.signature_catch_id;
  // Repeated ids are dropped here, before the size check: kp-001, kp-001, kp-002 becomes two cards
  // and is then refused as too small.
  return {
    name: readTrimmedText(record.name),
    catch_ids: [...new Set(ids as string[])],
    signature_catch_id: typeof signature === 'string' && signature ? signature : null,
  };
}

/** The first refusal code of a roll of `owner`'s catches, or null. */
export function rollFault(owner: string, input: RollInput): string | null {
  // Spreading the name counts code points, not UTF-16 units, so an emoji outside the basic plane
  // counts once. A name of 40 passes and 41 is refused.
  if (input.name === '' || [...input.name].length > NAME_MAX) return 'deck_name_required';
  if (input.catch_ids.length < ROLL_MIN) return 'deck_too_small';
  if (input.catch_ids.length > ROLL_MAX) return 'deck_too_large';
  const owned = new Map(catchesOf(owner).map((item) => [String(item.catch_id), item]));
  const species = (wildAlmanac() as { species: JsonRecord }).species;
  const kinds = new Map<string, number>();
  for (const id of input.catch_ids) {
    const found = owned.get(id);
    if (!found) return 'deck_card_not_found';
    const card = found.card as JsonRecord | null;
    const base = typeof card?.base_slug === 'string' ? card.base_slug : '';
    // A catch without a card, without a text slug, or with a slug the almanac does not list cannot
    // be played.
    if (!base || !species[base]) return 'deck_card_not_eligible';
    // The count goes up before it is compared: the second card of a kind makes 2 and passes, the
    // third makes 3 and is refused.
    kinds.set(base, (kinds.get(base) ?? 0) + 1);
    if ((kinds.get(base) ?? 0) > KIND_CAP) return 'deck_base_over_cap';
  }
  // Owning the signature catch is not enough; it must be among the roll's cards.
  if (input.signature_catch_id && !input.catch_ids.includes(input.signature_catch_id)) {
    return 'deck_card_not_found';
  }
  return null;
}

const ART = /^\/wild\/assets\/(arena|catalogue|catalogue-thumbs)\/([a-z0-9_-]+)\.webp$/;

/**
 * The rolls and the id counter live in this closure. `answer` changes them and `rollOf` reads the
 * same lists, so a saved edit shows at once in the next lookup.
 */
export function createLocalWildRolls() {
  const rolls = seededRolls();
  let made = 0;

  function answer(request: BridgeRequest & { account?: string | null }): BridgeReply | null {
    const { method, path } = request;
    const art = method === 'GET' ? ART.exec(path) : null;
    // Art is answered before the account check, so pictures load without a token. Full and
    // thumbnail catalogue paths share one `species:` key and differ in size.
    if (art) {
      const size = art[1] === 'catalogue-thumbs' ? THUMB_SIZE : undefined;
      const body = drawWildPicture(
        `${art[1] === 'arena' ? 'arena' : 'species'}:${art[2]}`,
        false,
        size,
      );
      return { status: 200, contentType: 'image/png', body };
    }
    const one = /^\/wild\/decks\/([^/]+)$/.exec(path);
    if (path !== '/wild/decks' && !one) return null;
    const account = request.account ?? null;
    if (!account) return refuse(401, 'unauthorized');
    const mine = rolls.get(account) ?? [];
    // The array is stored back so that a first roll pushed for a new account is kept.
    rolls.set(account, mine);
    if (path === '/wild/decks' && method === 'GET') return ok({ decks: mine });
    if (path === '/wild/decks' && method === 'POST') {
      const input = readInput(request.body);
      if (typeof input === 'string') return refuse(400, input);
      // The slot limit comes before the card rules, so a full account gets 409 even when the roll
      // itself is also invalid.
      if (mine.length >= LOCAL_ROLL_SLOTS) return refuse(409, 'deck_limit_reached');
      const fault = rollFault(account, input);
      if (fault) return refuse(400, fault);
      // The counter is shared by all accounts and never goes down, so deleting a roll does not
      // free its id for reuse.
      made += 1;
      const roll: LocalRoll = {
        id: `roll-local-${made}`,
        ...input,
        cover_catch_id: null,
        record: { played: 0, wins: 0, losses: 0 },
      };
      mine.push(roll);
      return ok(roll, 201);
    }
    // Past this point the path names one roll; other methods on the list path have no answer here.
    if (!one) return null;
    let id: string;
    try {
      id = decodeURIComponent(one[1] ?? '');
    } catch {
      return refuse(404, 'deck_not_found');
    }
    const at = mine.findIndex((roll) => roll.id === id);
    if (at < 0) return refuse(404, 'deck_not_found');
    if (method === 'DELETE') {
      mine.splice(at, 1);
      return ok({ deleted: id });
    }
    if (method === 'PATCH') {
      const input = readInput(request.body);
      if (typeof input === 'string') return refuse(400, input);
      const fault = rollFault(account, input);
      if (fault) return refuse(400, fault);
      // Name, cards and signature are replaced together, so a PATCH must send the whole roll;
      // leaving out the signature clears it. The id, cover and record carry over from the old
      // roll.
      const roll = { ...(mine[at] as LocalRoll), ...input };
      mine[at] = roll;
      return ok(roll);
    }
    return null;
  }

  // Gives undefined for an unknown account or roll, and adds no empty list for the account.
  const rollOf = (account: string, deckId: string) =>
    (rolls.get(account) ?? []).find((roll) => roll.id === deckId);

  return { answer, rollOf };
}
