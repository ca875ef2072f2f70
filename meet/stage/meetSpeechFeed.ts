/*
 * A small observable list the room view shares with the stage. It keeps one empty value and
 * notifies only on a real change, so a reader on every redraw sees a change only when there is one.
 */
import { createContext } from 'react';

const EMPTY: readonly unknown[] = Object.freeze([]);

export type MeetSpeechFeed<Entry = unknown> = {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => readonly Entry[];
  set: (entries: readonly Entry[]) => void;
};

export function createMeetSpeechFeed<Entry = unknown>(): MeetSpeechFeed<Entry> {
  let snapshot = EMPTY as readonly Entry[];
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
    set(entries) {
      const next = entries.length === 0 ? (EMPTY as readonly Entry[]) : entries;
      if (next === snapshot) return;
      snapshot = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export const MeetSpeechFeedContext = createContext<MeetSpeechFeed | null>(null);
