/* The battle stage's pure parts: its pacing, lane views, narration and tags, from the turn log. */
import { isRecord, ownRow } from '@/chain/protocol/json';

import type { TurnLogEvent, WildDuelResult } from '../rules';
import type { WildDealtCard, WildSide } from './duelRecord';

/**
 * Sets what a card's tag looks like by what happened to it: `buff` and `hit` follow the sign of
 * the change, `info` stands for no change, and `shield` is kept for defend events.
 */
export type TagKind = 'buff' | 'hit' | 'info' | 'shield';
/**
 * One object per card, shared by its lane's list and the `board` map in `buildLanes`, so a change
 * made through the map shows in the lane too.
 */
export type BoardCard = {
  instanceId: string;
  label: WildSide;
  power: number;
  tag: { key: string; text: string; kind: TagKind } | null;
};
/**
 * `totals` is kept apart from the cards: it comes from snapshot, flank and result figures and is
 * not summed from each card's `power`.
 */
export type LaneView = {
  cards: Record<WildSide, BoardCard[]>;
  totals: Record<WildSide, number>;
  tag: { key: string; text: string } | null;
  winner: WildSide | null;
};
export type StageCard = { name: string; photoUrl: string | null; card: WildDealtCard };

/** Waits before a step, per event type. */
export const STEP_WAITS: Readonly<Record<string, number>> = {
  deploy: 600,
  enter: 500,
  aura: 500,
  defend: 450,
  endturn: 450,
  condition: 400,
  snapshot: 400,
  lane_result: 700,
  result: 700,
  flank: 550,
  trample: 550,
  tiebreak: 550,
};
const RUN_WAIT = 400;
const OTHER_WAIT = 450;

/** The next step from `revealed` events: its end and its wait; null when all are shown. */
export function advance(
  log: readonly TurnLogEvent[],
  revealed: number,
): { end: number; waitMs: number } | null {
  // `revealed` is a count of shown events, so it is also the index of the next one to show.
  const event = log[revealed];
  if (!event) return null;
  let end = revealed + 1;
  const run = event.type === 'condition' || event.type === 'snapshot';
  // Neighbouring events of the same type go out as one step. With deploy, snapshot, snapshot,
  // lane_result and `revealed` 1, `end` goes from 2 to 3 and both snapshots appear together after
  // 400 ms. Past the last event the type reads as undefined, which ends the loop.
  if (run) while (log[end]?.type === event.type) end += 1;
  const wait = ownRow(STEP_WAITS, event.type);
  return { end, waitMs: wait ?? (run ? RUN_WAIT : OTHER_WAIT) };
}

const cut = (text: string, stops: RegExp) => text.split(stops)[0] ?? '';

export function tagText(event: TurnLogEvent): string {
  // A missing or NaN delta counts as 0, so no tag can read "NaN". The sign is dropped here because
  // the flank and trample texts write their own plus.
  const size = Math.abs(event.delta || 0);
  switch (event.type) {
    case 'defend':
      return size === 0 ? 'shielded' : `shielded ${size}`;
    case 'flank':
      return `flank +${size}`;
    case 'trample':
      return `trample +${size}`;
    case 'tiebreak':
      // Only the part of the note before a colon or middle dot is shown: "power: a leads" gives
      // "power". A note that is absent, or blank before the stop, falls back to the plain word.
      return cut(event.note ?? '', /[:\u00b7]/).trim() || 'tiebreak';
    default:
      if (event.stat && event.delta) {
        // The number brings its own minus, so only a plus has to be added: 2 gives "+2 power" and
        // -2 gives "-2 power".
        return `${event.delta > 0 ? '+' : ''}${event.delta} ${event.stat}`;
      }
      // A space is a stop as well here, so the tag is a single word: the note "Pack bonus" gives
      // "pack".
      return cut(event.note || event.type, /[:\u00b7 ]/).toLowerCase();
  }
}

/**
 * Only 0, 1 and 2 may index the three lanes; any other value becomes null, and the event then
 * changes no lane.
 */
const laneOf = (event: TurnLogEvent) =>
  event.lane === 0 || event.lane === 1 || event.lane === 2 ? event.lane : null;
const sideOf = (event: TurnLogEvent): WildSide | null =>
  event.label === 'a' || event.label === 'b' ? event.label : null;
const emptyLane = (): LaneView => ({
  cards: { a: [], b: [] },
  totals: { a: 0, b: 0 },
  tag: null,
  winner: null,
});

/**
 * Replays the first `revealed` events onto empty lanes at each call. Nothing is carried over
 * between calls, so the same arguments give the same board, and a smaller count gives an earlier
 * one.
 */
export function buildLanes(
  log: readonly TurnLogEvent[],
  revealed: number,
  result: Pick<WildDuelResult, 'lanes'> | null | undefined,
): LaneView[] {
  const lanes = [emptyLane(), emptyLane(), emptyLane()];
  const board = new Map<string, BoardCard>();
  const shown = Math.min(revealed, log.length);
  for (let i = 0; i < shown; i += 1) {
    const event = log[i] as TurnLogEvent;
    const lane = laneOf(event);
    const side = sideOf(event);
    const view = lane === null ? null : (lanes[lane] as LaneView);
    // Two events with the same tag text still get different keys as long as their `seq` differs.
    const key = String(event.seq);
    const known = event.card ? board.get(event.card) : undefined;
    switch (event.type) {
      case 'deploy':
        // A card is placed once. A second deploy of the same id is ignored, so a card can't stand
        // in two lanes or lose the power and tag it has gained.
        if (view && side && event.card && !known) {
          const card: BoardCard = {
            instanceId: event.card,
            label: side,
            power: event.to,
            tag: null,
          };
          board.set(event.card, card);
          view.cards[side].push(card);
        }
        break;
      case 'enter':
      case 'aura':
      case 'endturn':
        if (known) {
          // `to` is the new power itself, not an amount to add, so `delta` serves only the tag.
          if (event.stat === 'power' && Number.isFinite(event.to)) known.power = event.to;
          const kind: TagKind = event.delta > 0 ? 'buff' : event.delta < 0 ? 'hit' : 'info';
          known.tag = { key, text: tagText(event), kind };
        }
        break;
      case 'defend':
        if (known) known.tag = { key, text: tagText(event), kind: 'shield' };
        break;
      case 'snapshot':
        if (view && side && event.stat === 'power') view.totals[side] = event.to;
        break;
      case 'flank':
      case 'trample':
      case 'tiebreak':
        if (view) {
          view.tag = { key, text: tagText(event) };
          // A flank also moves the side's total; trample and tiebreak only leave a tag on the
          // lane.
          if (event.type === 'flank' && side && Number.isFinite(event.to)) {
            view.totals[side] = event.to;
          }
        }
        break;
      case 'lane_result':
        if (view && side) view.winner = side;
        break;
      default:
        break;
    }
  }
  // At the end the result's totals and winner replace the replayed ones, and a lane with no entry
  // keeps what the log gave it. An empty log meets this test at once, with `revealed` 0.
  if (revealed >= log.length) {
    // The result comes from the bridge as it stands; an entry that names no lane is passed over.
    const entries: unknown[] = Array.isArray(result?.lanes) ? result.lanes : [];
    for (const entry of entries.filter(isRecord) as Partial<WildDuelResult['lanes'][number]>[]) {
      const view =
        entry.lane === 0 || entry.lane === 1 || entry.lane === 2 ? lanes[entry.lane] : null;
      if (!view) continue;
      view.totals = { a: entry.power_totals?.a ?? 0, b: entry.power_totals?.b ?? 0 };
      // An entry with no winner sets null, even where a lane_result event had named a side.
      view.winner = entry.winner === 'a' || entry.winner === 'b' ? entry.winner : null;
    }
  }
  return lanes;
}

const FIXED_LINES: Readonly<Record<string, string>> = {
  condition: 'the lanes draw their light.',
  snapshot: 'the lanes tally.',
  deploy: 'a card takes the field.',
  lane_result: 'a lane is decided.',
  result: 'the duel is decided.',
};

export function narrationLine(
  log: readonly TurnLogEvent[],
  revealed: number,
  result: Pick<WildDuelResult, 'winner_label'>,
  viewerLabel: WildSide,
  names: Partial<Record<WildSide, string>>,
): string {
  if (revealed >= log.length) {
    if (result.winner_label === viewerLabel) return 'the duel is yours.';
    return `${names[result.winner_label] || 'the field'} took it.`;
  }
  const last = revealed > 0 ? log[revealed - 1] : undefined;
  if (!last) return 'the plans are locked.';
  // The event's own note comes before the fixed line for its type. A type with neither is spelled
  // out, so "power_shift" reads "power shift".
  if (last.note) return last.note;
  const line = ownRow(FIXED_LINES, last.type);
  return line ?? last.type.replace(/_/g, ' ');
}

export function currentTurn(log: readonly TurnLogEvent[], revealed: number): number {
  // Reads the turn of the last shown event: with 3 revealed that is `log[2]`. A count beyond the
  // log stays on its last event, and an empty log gives 0.
  return revealed > 0 ? (log[Math.min(revealed, log.length) - 1]?.turn ?? 0) : 0;
}

export function turnLabel(turn: number, final: boolean): string {
  if (final) return 'final';
  // The checks run from the top down, so turns 1 to 5 are named by number, 6 and above read
  // "scoring", and 0 is left as "start".
  if (turn >= 6) return 'scoring';
  if (turn >= 1) return `turn ${turn}`;
  return 'start';
}

/** The lane's condition id from the result, shown from the first frame. */
export function laneConditionId(
  result: Pick<WildDuelResult, 'conditions'>,
  lane: number,
): string | null {
  return result.conditions?.find((entry) => entry.lane === lane)?.id ?? null;
}
