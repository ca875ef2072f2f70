/*
 * The shared voice audio provider for tests of the player: a controller that records every
 * call and a state the test moves by hand. Tests mock the provider module with this one
 * and drive `speakAudioDouble`.
 */
import { useSyncExternalStore } from 'react';

import type { SpeakAudioEntry } from '@/voice/posts/SpeakAudioProvider';
import { speakAudioPlayingOtherThan } from '@/voice/posts/speakAudioState';

type Call = [string, ...unknown[]];

/**
 * The working entries and startingIds live beside the published state object. Changes replace the
 * Map or Set instead of mutating it, so a snapshot a component already holds keeps its old
 * contents.
 */
function createSpeakAudioDouble() {
  let entries = new Map<string, SpeakAudioEntry>();
  let startingIds = new Set<string>();
  let state = { activeId: null as string | null, entries, startingIds };
  const listeners = new Set<() => void>();
  const calls: Call[] = [];
  // Builds a stub that logs its name and arguments, then gives a fixed result: seek called with
  // ('a', 500) logs ['seek', 'a', 500].
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return result;
    };
  // useSyncExternalStore compares snapshots by identity, so state must become a new object before
  // the listeners run, or components would not redraw.
  const publish = () => {
    state = { ...state, entries, startingIds };
    listeners.forEach((listener) => listener());
  };
  const controller = {
    get state() {
      return state;
    },
    play: record('play', Promise.resolve()),
    pause: record('pause'),
    toggle: record('toggle', Promise.resolve()),
    seek: record('seek'),
    setRate: record('setRate'),
    setPersistentId: record('setPersistentId'),
    setLockScreen: record('setLockScreen'),
    readPositionMs: (id: string) => entries.get(id)?.positionMs ?? 0,
    // Retaining logs at once; the returned function logs a matching release with the same id when
    // it is called.
    retain: (id: string) => {
      calls.push(['retain', id]);
      return () => calls.push(['release', id]);
    },
  };
  return {
    calls,
    controller,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => state,
    // Null removes the entry. Otherwise the changes merge over the current entry or, for a new id,
    // over zeroed defaults: { playing: true } on an unknown id gives a playing entry at position
    // 0.
    set(id: string, changes: Partial<SpeakAudioEntry> | null) {
      entries = new Map(entries);
      if (changes === null) entries.delete(id);
      else {
        const before = entries.get(id) ?? {
          id,
          audioUrl: '',
          durationMs: 0,
          positionMs: 0,
          playing: false,
          lastUsedAt: 0,
          endedCount: 0,
        };
        entries.set(id, { ...before, ...changes });
      }
      publish();
    },
    setStarting(id: string, starting: boolean) {
      startingIds = new Set(startingIds);
      if (starting) startingIds.add(id);
      else startingIds.delete(id);
      publish();
    },
    // The calls array is emptied in place because the returned object exposes that same array.
    // Listeners stay subscribed and are not called.
    reset() {
      entries = new Map();
      startingIds = new Set();
      state = { activeId: null, entries, startingIds };
      calls.length = 0;
    },
  };
}

export const speakAudioDouble = createSpeakAudioDouble();

// The provider module's hooks over the double, for `jest.mock` of the provider module.
export const useSpeakAudioController = () => speakAudioDouble.controller;
export const useSpeakAudioState = () =>
  useSyncExternalStore(speakAudioDouble.subscribe, speakAudioDouble.getState);
/**
 * React compares the computed answers, so a state change redraws the component only when the
 * answer for this id differs.
 */
export const useSpeakAudioPlayingOtherThan = (id: string | null) =>
  useSyncExternalStore(speakAudioDouble.subscribe, () =>
    speakAudioPlayingOtherThan(speakAudioDouble.getState(), id),
  );
