/*
 * Where the vote timeline draws: the proposal's run as the window, each tick's length from its
 * voter's Hive Power against the heaviest sampled event, and today's marker.
 */
import { useMemo, useState } from 'react';

import { parseDhfDate } from './dhfFormat';
import type { DhfVoteEvent, DhfVoteEventsData } from './dhfRecords';
import { sampleDhfVoteTimelineEvents } from './sampleDhfVoteTimelineEvents';

export const TIMELINE_STRIP_HEIGHT = 96;
export const TIMELINE_BASELINE = 48;
export const LONGEST_TICK = 34;
export const SHORTEST_TICK = 2;
/** Past this share of the window the today label hangs left of its line. */
const LABEL_FLIP_PERCENT = 70;
const DAY_MS = 86_400_000;

export type TimelineWindow = { start: number; end: number };

/** The run from start to end, or null unless both parse and the end lies after the start. */
export function timelineWindow(startDate: string, endDate: string): TimelineWindow | null {
  const start = parseDhfDate(startDate);
  const end = parseDhfDate(endDate);
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? { start, end } : null;
}

/** The heaviest sampled event's Hive Power; 0 when none is above 0. */
export function referenceWeight(events: readonly Pick<DhfVoteEvent, 'hp'>[]): number {
  let heaviest = 0;
  for (const event of events) {
    if (Number.isFinite(event.hp) && event.hp > heaviest) heaviest = event.hp;
  }
  return heaviest;
}

export function tickLength(hp: number, reference: number): number {
  const weight = reference > 0 && Number.isFinite(hp) && hp > 0 ? Math.min(1, hp / reference) : 0;
  return Math.max(SHORTEST_TICK, Math.sqrt(weight) * LONGEST_TICK);
}

/** A time's place in the window as a percentage, clamped to its ends; NaN when unparseable. */
export function percentIn(window: TimelineWindow, ms: number): number {
  if (!Number.isFinite(ms)) return NaN;
  const clamped = Math.min(window.end, Math.max(window.start, ms));
  return ((clamped - window.start) / (window.end - window.start)) * 100;
}

export type TimelineTick = {
  event: DhfVoteEvent;
  key: string;
  percent: number;
  length: number;
};

export function timelineTicks(
  window: TimelineWindow,
  sample: readonly DhfVoteEvent[],
  reference: number,
): TimelineTick[] {
  const ticks: TimelineTick[] = [];
  sample.forEach((event, index) => {
    const percent = percentIn(window, parseDhfDate(event.timestamp));
    if (Number.isNaN(percent)) return;
    ticks.push({
      event,
      key: `${index}:${event.timestamp}:${event.voter}`,
      percent,
      length: tickLength(event.hp, reference),
    });
  });
  return ticks;
}

/** Midnight UTC of the clock's current UTC date. */
export function utcMidnight(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

export type TodayMarker = {
  time: number;
  percent: number;
  /** The label's left edge at the percentage, or its right edge that far from the right. */
  label: { left: number } | { right: number };
};

/** Today's line and label, or null when today lies outside the window. */
export function todayMarker(window: TimelineWindow, today: number): TodayMarker | null {
  if (today < window.start || today > window.end) return null;
  const percent = percentIn(window, today);
  return {
    time: today,
    percent,
    label: percent > LABEL_FLIP_PERCENT ? { right: 100 - percent } : { left: percent },
  };
}

/** The note under the scale, or null when every event is drawn. */
export function samplingNote(received: number, totalEvents: number, shown: number): string | null {
  const total = Math.max(received, totalEvents);
  if (total <= shown) return null;
  const n = (value: number) => value.toLocaleString(undefined, { maximumFractionDigits: 0 });
  return `Showing a representative sample of ${n(shown)} of ${n(total)} vote events.`;
}

export type VoteTimelineGeometry = {
  window: TimelineWindow | null;
  sampled: DhfVoteEvent[];
  ticks: TimelineTick[];
  today: TodayMarker | null;
  note: string | null;
};

/**
 * The timeline's drawing: the sample is worked out again only when the event list changes and
 * the reference weight only when the sample does; today is fixed when the block first shows.
 */
export function useVoteTimelineGeometry(
  data: DhfVoteEventsData | undefined,
  startDate: string,
  endDate: string,
  clock: () => number = Date.now,
): VoteTimelineGeometry {
  const [today] = useState(() => utcMidnight(clock()));
  const events = data?.events;
  const sampled = useMemo(() => sampleDhfVoteTimelineEvents(events ?? []), [events]);
  const reference = useMemo(() => referenceWeight(sampled), [sampled]);
  const window = useMemo(() => timelineWindow(startDate, endDate), [startDate, endDate]);
  const ticks = useMemo(
    () => (window ? timelineTicks(window, sampled, reference) : []),
    [window, sampled, reference],
  );
  return {
    window,
    sampled,
    ticks,
    today: window ? todayMarker(window, today) : null,
    note: samplingNote(events?.length ?? 0, data?.selection.totalEvents ?? 0, sampled.length),
  };
}
