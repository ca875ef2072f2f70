/*
 * The Derer Adaraz hunt of one Meet room for the signed-in user: the current hunt, its room
 * events, the host's and the hunters' operations, the notices, revealed packets and marks of
 * opened ones, handed to the room view as one controller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';

import type { Vec3 } from '../model/huntGameplay';
import { gameplaySupportsHunt } from '../model/huntGameplay';
import {
  readHuntReply,
  type MeetHunt,
  type MeetHuntMode,
  type MeetHuntAsset,
} from '../model/meetHunt';
import type { MeetRoamState } from '../stage/useMeetRoam';
import {
  applyHuntEvent,
  clearReveals,
  INITIAL_HUNT_EVENTS_STATE,
  mergeHuntRecord,
  type HuntEffect,
  type HuntEventsState,
  type PacketCelebration,
  type RevealedPacket,
} from './huntEvents';
import { MEET_HUNT_API, type MeetHuntApi } from './huntApi';
import { useHostPacketMap, type HostPacketMap } from './useHostPacketMap';
import { useHuntClaim } from './useHuntClaim';
import { useHuntFunding, type HuntCreateMemory } from './useHuntFunding';
import { useHuntGameplay } from './useHuntGameplay';
import {
  useHuntOperations,
  useHuntToasts,
  type HuntOperationName,
  type MeetHuntToast,
} from './useHuntOperations';
import { useLatestValue } from './useLatestValue';

/**
 * The fields go into the create request as they stand, spread after the room id and host, so a
 * field named `id` or `host` added here would replace those two. The amount and asset are also
 * remembered under the new hunt's id for the funding step.
 */
export type MeetHuntCreateInput = {
  asset: MeetHuntAsset;
  totalMillis: number;
  packetCount: number;
  mode: MeetHuntMode;
  durationMs: number;
};

export type MeetHuntController = {
  hunt: MeetHunt | null;
  phase: string | null;
  isHost: boolean;
  isCohost: boolean;
  username: string;
  hostPacketMap: HostPacketMap | null;
  maxActivePackets: number | null;
  /**
   * Null means the venue's gameplay is still undefined, which is different from false, the answer
   * once it is there and doesn't support a hunt.
   */
  venueSupportsHunt: boolean | null;
  busy: HuntOperationName | null;
  actionError: string | null;
  clearActionError: () => void;
  createHunt: (input: MeetHuntCreateInput) => Promise<void>;
  fundHunt: () => Promise<void>;
  fundVerifying: boolean;
  armHunt: () => Promise<void>;
  startHunt: () => Promise<void>;
  endHunt: () => Promise<void>;
  cancelHunt: () => Promise<void>;
  optIn: boolean;
  setOptIn: (value: boolean) => void;
  roamJoined: boolean;
  joinRoam: () => void;
  leaveRoam: () => void;
  preloadGameplay: boolean;
  roamSpawn: Vec3 | null;
  revealedPackets: readonly RevealedPacket[];
  packetCelebrations: readonly PacketCelebration[];
  requestOpenPacket: (packetId: string) => Promise<void>;
  toasts: MeetHuntToast[];
  dismissToast: (id: string) => void;
  /**
   * Returns false for an event the hunt doesn't take, with state untouched and no effects run, so
   * the caller can pass it on elsewhere.
   */
  handleRoomEvent: (event: { kind: string } & Record<string, unknown>) => boolean;
  refreshHunt: () => Promise<void>;
};

export type UseMeetHuntInput = {
  roomId: string;
  venueId?: string | null;
  username: string;
  authMethod: AuthMethod | null | undefined;
  isHost: boolean;
  isCohost: boolean;
  /** The stage's last roam state; its manifest identity goes with every claim. */
  roamState?: MeetRoamState;
  api?: MeetHuntApi;
  now?: () => number;
};

/**
 * These statuses count only together with the user's opt-in; without it nothing is preloaded in
 * any status.
 */
const PRELOAD_STATUSES = new Set(['funded', 'armed', 'countdown']);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Hunt state lives twice: in React state for drawing, and in refs that callbacks read, because an
 * event or reply can arrive before the next render. Replies go through `takeHunt` and room events
 * through `applyHuntEvent`, and both end in `commit`, which keeps the copies in step.
 */
export function useMeetHunt(input: UseMeetHuntInput): MeetHuntController {
  // An `api` passed in must keep its identity between renders. A fresh object each time would
  // rebuild `refreshHunt`, and the effect that depends on it would fetch again after every render.
  const api = input.api ?? MEET_HUNT_API;
  const now = input.now ?? Date.now;
  const { roomId, username, isHost, isCohost } = input;

  const [events, setEvents] = useState<HuntEventsState>(INITIAL_HUNT_EVENTS_STATE);
  const eventsRef = useRef(events);
  const huntRef = useRef<MeetHunt | null>(null);
  const [optIn, setOptIn] = useState(false);
  const [roamJoined, setRoamJoined] = useState(false);
  // Written directly by join and leave, so a room event handled before the next render already
  // sees the new value.
  const roamJoinedRef = useRef(false);
  const optInRef = useLatestValue(optIn);
  const created = useRef<HuntCreateMemory>(new Map());
  const roamStateRef = useLatestValue(input.roamState);
  const [fundVerifying, setFundVerifyingState] = useState(false);
  const verifyingRef = useRef(false);
  // The ref is set along with the state so that a cancel pressed before the next render is already
  // held back.
  const setFundVerifying = useCallback((value: boolean) => {
    verifyingRef.current = value;
    setFundVerifyingState(value);
  }, []);

  const { busy, busyRef, actionError, setActionError, clearActionError, run } = useHuntOperations();
  const { toasts, pushToast, dismissToast } = useHuntToasts();

  // Replaces the whole event state. The refs change at once and the React state follows, so two
  // updates in one tick build on each other instead of the second starting from stale data.
  const commit = useCallback(
    (next: HuntEventsState) => {
      // Must be read before the ref is overwritten, or the comparison below would find no change.
      const before = eventsRef.current.hunt;
      eventsRef.current = next;
      huntRef.current = next.hunt;
      const after = next.hunt;
      // Verifying continues only while the same hunt still awaits funding. A new record of that
      // hunt in `awaiting_funding` keeps the flag; a move to `funded`, another id or no hunt at
      // all clears it.
      if (
        before !== after &&
        (after === null || after.id !== before?.id || after.status !== 'awaiting_funding')
      ) {
        setFundVerifying(false);
      }
      setEvents(next);
    },
    [setFundVerifying],
  );

  /** A reply's hunt, never moving the same hunt back; another hunt replaces the reveals. */
  const takeHunt = useCallback(
    (next: MeetHunt | null, options: { allowNone?: boolean } = {}) => {
      // An empty reply is ignored unless the caller allows it. `refreshHunt` does, since "no
      // current hunt" is a real answer there; a step or create reply without a hunt must not wipe
      // the one held.
      if (next === null && !options.allowNone) return;
      const state = eventsRef.current;
      const merged = mergeHuntRecord(state.hunt, next);
      // The merge hands back the held object when there is nothing to take, so identity is enough
      // to skip a needless render.
      if (merged === state.hunt) return;
      const sameHunt = merged !== null && state.hunt !== null && merged.id === state.hunt.id;
      commit(sameHunt ? { ...state, hunt: merged } : clearReveals({ ...state, hunt: merged }));
    },
    [commit],
  );

  const refreshHunt = useCallback(async () => {
    if (!roomId || !username) return;
    try {
      takeHunt(readHuntReply(await api.fetchCurrent(roomId)), { allowNone: true });
    } catch {
      // the next event or re-read brings it
    }
  }, [api, roomId, username, takeHunt]);

  const loadHunt = useCallback(
    async (huntId: string) => {
      if (!roomId) return;
      try {
        const loaded = readHuntReply(await api.fetchHunt({ id: roomId, huntId }));
        // Read after the await, so the decision rests on the hunt held when the reply lands, not
        // on the one held when the request left.
        const held = eventsRef.current.hunt;
        // An older hunt's record never pushes out a newer hunt still running.
        if (
          loaded &&
          (held === null ||
            held.id === loaded.id ||
            held.status === 'settled' ||
            held.status === 'cancelled' ||
            held.status === 'refunded')
        ) {
          takeHunt(loaded);
        }
      } catch {
        // kept as it is
      }
    },
    [api, roomId, takeHunt],
  );

  const fundHunt = useHuntFunding({
    roomId,
    username,
    authMethod: input.authMethod,
    api,
    huntRef,
    takeHunt,
    refreshHunt,
    run: run,
    setActionError: setActionError,
    pushToast,
    created,
    sleep,
    verifyingRef,
    setFundVerifying,
  });

  // Ref and state are set together here and in `leaveRoam`; changing one alone would make event
  // handling disagree with what is drawn.
  const joinRoam = useCallback(() => {
    roamJoinedRef.current = true;
    setRoamJoined(true);
  }, []);
  const leaveRoam = useCallback(() => {
    roamJoinedRef.current = false;
    setRoamJoined(false);
  }, []);

  // Loads on mount and again whenever the room, username or api changes, because each of them
  // gives `refreshHunt` a new identity.
  useEffect(() => {
    void refreshHunt();
  }, [refreshHunt]);

  const venueId = input.venueId ?? '';
  const gameplay = useHuntGameplay(api, venueId);

  const hunt = events.hunt;
  const hostPacketMap = useHostPacketMap({ api, roomId, isHost, hunt, huntRef });

  // The first staging slot, or null while there is no gameplay or its slot list is empty.
  const fallbackSpawn: Vec3 | null = gameplay?.stagingSlots[0] ?? null;
  const fallbackRef = useLatestValue(fallbackSpawn);

  const runEffects = useCallback(
    (effects: HuntEffect[]) => {
      // Several refresh effects from one event lead to a single fetch. The other effects run once
      // per entry, in order.
      let refreshed = false;
      for (const effect of effects) {
        if (effect.kind === 'refresh') {
          if (!refreshed) void refreshHunt();
          refreshed = true;
        } else if (effect.kind === 'load') void loadHunt(effect.huntId);
        else if (effect.kind === 'joinRoam') joinRoam();
        else if (effect.kind === 'leaveRoam') leaveRoam();
        else pushToast(effect.notice);
      }
    },
    [joinRoam, leaveRoam, loadHunt, pushToast, refreshHunt],
  );

  const handleRoomEvent = useCallback(
    (event: { kind: string } & Record<string, unknown>) => {
      // Works from the ref, not the rendered `events`, so a burst of events within one render is
      // applied one on top of the other.
      const result = applyHuntEvent(eventsRef.current, event, now(), {
        username,
        isHost,
        optIn: optInRef.current,
        roamJoined: roamJoinedRef.current,
        fallbackSpawn: fallbackRef.current,
      });
      if (!result.taken) return false;
      // Committed before the effects run, so the loads they start merge their replies into the
      // state this event produced. An unchanged state object causes no render.
      if (result.state !== eventsRef.current) commit(result.state);
      runEffects(result.effects);
      return true;
    },
    [commit, fallbackRef, isHost, now, optInRef, runEffects, username],
  );

  const requestOpenPacket = useHuntClaim({
    api,
    roomId,
    username,
    now,
    eventsRef,
    huntRef,
    busyRef,
    roamStateRef,
    run,
    commit,
    takeHunt,
    refreshHunt,
    pushToast,
    leaveRoam,
  });

  const createHunt = useCallback(
    async (createInput: MeetHuntCreateInput) => {
      if (!roomId || !username) return;
      await run('create', async () => {
        const made = readHuntReply(
          await api.create({ id: roomId, host: username, ...createInput }),
        );
        if (made) {
          // Stored before the hunt is taken, so its amount and asset are already there by id once
          // the hunt becomes current.
          created.current.set(made.id, {
            totalMillis: createInput.totalMillis,
            asset: createInput.asset,
          });
          takeHunt(made);
        }
      });
    },
    [api, roomId, run, takeHunt, username],
  );

  // Builds the handler for one host operation. The hunt is looked up when the handler is called,
  // so it acts on the current hunt even if that changed after the last render; with no hunt held
  // it does nothing.
  const step = useCallback(
    (name: 'arm' | 'start' | 'end' | 'cancel') => async () => {
      const held = huntRef.current;
      if (!roomId || !username || !held) return;
      // A hunt can't be cancelled while its funding is being verified; the other three steps have
      // no such check.
      if (name === 'cancel' && verifyingRef.current) return;
      await run(name, async () => {
        takeHunt(
          readHuntReply(await api.step(name, { id: roomId, huntId: held.id, host: username })),
        );
      });
    },
    [api, roomId, run, takeHunt, username],
  );
  // `step` returns a new function on each call, so the four handlers are memoised to keep their
  // identity between renders.
  const armHunt = useMemo(() => step('arm'), [step]);
  const startHunt = useMemo(() => step('start'), [step]);
  const endHunt = useMemo(() => step('end'), [step]);
  const cancelHunt = useMemo(() => step('cancel'), [step]);

  const phase = hunt?.status ?? null;
  return {
    hunt,
    phase,
    isHost,
    isCohost,
    username,
    hostPacketMap,
    maxActivePackets: gameplay?.maxActivePackets ?? null,
    venueSupportsHunt: gameplay === undefined ? null : gameplaySupportsHunt(gameplay),
    busy,
    actionError,
    clearActionError,
    createHunt,
    fundHunt,
    fundVerifying,
    armHunt,
    startHunt,
    endHunt,
    cancelHunt,
    optIn,
    setOptIn,
    roamJoined,
    joinRoam,
    leaveRoam,
    preloadGameplay: optIn && phase !== null && PRELOAD_STATUSES.has(phase),
    roamSpawn: events.roamSpawn,
    revealedPackets: events.revealedPackets,
    packetCelebrations: events.celebrations,
    requestOpenPacket,
    toasts,
    dismissToast,
    handleRoomEvent,
    refreshHunt,
  };
}
