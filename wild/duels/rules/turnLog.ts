import type { TurnLogEvent } from './duelTypes';

export type TurnLog = { events: TurnLogEvent[]; seq: number };

export type EventFields = Pick<TurnLogEvent, 'turn' | 'lane' | 'type'> &
  Partial<Omit<TurnLogEvent, 'seq' | 'turn' | 'lane' | 'type'>>;

export function createTurnLog(): TurnLog {
  return { events: [], seq: 0 };
}

/** Appends an event with every field filled, numbered in order. */
export function pushEvent(log: TurnLog, fields: EventFields): void {
  log.events.push({
    seq: log.seq,
    turn: fields.turn,
    lane: fields.lane,
    type: fields.type,
    label: fields.label ?? 'none',
    card: fields.card ?? '',
    stat: fields.stat ?? '',
    // A change of nothing is written 0, never -0, so logs compare equal after JSON.
    delta: (fields.delta ?? 0) + 0,
    to: (fields.to ?? 0) + 0,
    note: fields.note ?? '',
  });
  log.seq += 1;
}
