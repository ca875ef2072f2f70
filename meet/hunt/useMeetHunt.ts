/*
 * The Derer Adaraz hunt of one Meet room for the signed-in user: the current hunt, its room
 * events, the host's and the hunters' operations, the notices, revealed packets and marks of
 * opened ones, handed to the room view as one controller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ownRow } from '@/chain/protocol/json';
import type { AuthMethod } from '@/identity/sessionStore';
import { RoomsApiError } from '@/rooms';

import type { HuntGameplay, Vec3 } from '../model/huntGameplay';
import { gameplaySupportsHunt } from '../model/huntGameplay';
import {
  formatHuntAmount,
  isVec3,
  readHuntAsset,
  readHuntMillis,
  readHuntNumber,
  readHuntReply,
  type MeetHunt,
  type MeetHuntMode,
  type MeetHuntAsset,
} from '../model/meetHunt';
import type { MeetRoamState } from '../stage/useMeetRoam';
import {
  applyHuntEvent,
  clearReveals,
  dropRevealedPacket,
  INITIAL_HUNT_EVENTS_STATE,
  mergeHuntRecord,
  type HuntEffect,
  type HuntEventsState,
  type PacketCelebration,
  type RevealedPacket,
} from './huntEvents';
import { MEET_HUNT_API, type MeetHuntApi } from './huntApi';
import { useHuntFunding, type HuntCreateMemory } from './useHuntFunding';
import {
  HuntNoticeOnly,
  useHuntOperations,
  useHuntToasts,
  type HuntOperationName,
  type MeetHuntToast,
} from './useHuntOperations';
import { useLatestValue } from './useLatestValue';

export type MeetHuntCreateInput = {
  asset: MeetHuntAsset;
  totalMillis: number;
  packetCount: number;
  mode: MeetHuntMode;
  durationMs: number;
};

export type HostPacketMap = {
  huntId: string;
  status: string;
  manifestHash: string | null;
  packets: {
    packetIndex: number;
    position: Vec3;
    region: string;
    difficulty: 'easy' | 'medium' | 'hard';
    claimed: boolean;
  }[];
};

export type MeetHuntController = {
  hunt: MeetHunt | null;
  phase: string | null;
  isHost: boolean;
  isCohost: boolean;
  username: string;
  hostPacketMap: HostPacketMap | null;
  maxActivePackets: number | null;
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

const PRELOAD_STATUSES = new Set(['funded', 'armed', 'countdown']);
const MAP_STATUSES = new Set(['armed', 'countdown', 'live']);
const CLAIM_NOTICES: Record<string, { text: string; tone: 'info' | 'caution'; sticky?: boolean }> =
  {
    meet_hunt_packet_taken: { text: 'Someone else opened it first.', tone: 'caution' },
    meet_hunt_reveal_expired: {
      text: 'that packet slipped away — walk close to find it again.',
      tone: 'info',
    },
    meet_hunt_pose_stale: { text: 'get closer to the packet to open it.', tone: 'info' },
    meet_hunt_too_far: { text: 'get closer to the packet to open it.', tone: 'info' },
    meet_hunt_manifest_mismatch: {
      text: 'your venue data is out of date — reload the page to rejoin the hunt.',
      tone: 'caution',
      sticky: true,
    },
    meet_hunt_not_eligible: {
      text: 'you joined after the countdown — you can explore, but not claim this hunt.',
      tone: 'info',
    },
    meet_hunt_not_live: { text: 'the hunt has ended.', tone: 'info' },
  };
const GET_CLOSER = 'get closer to the packet to open it.';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readHostMap(reply: unknown, hunt: MeetHunt): HostPacketMap | null {
  const packets =
    typeof reply === 'object' &&
    reply !== null &&
    'packets' in reply &&
    Array.isArray(reply.packets)
      ? (reply.packets as unknown[])
      : null;
  if (packets === null) return null;
  return {
    huntId: hunt.id,
    status: hunt.status,
    manifestHash: hunt.manifestHash,
    packets: packets.flatMap((raw) => {
      if (typeof raw !== 'object' || raw === null) return [];
      const packet = raw as Record<string, unknown>;
      const index = readHuntNumber(packet.packetIndex);
      if (index === null || !isVec3(packet.position)) return [];
      const difficulty =
        packet.difficulty === 'medium' || packet.difficulty === 'hard' ? packet.difficulty : 'easy';
      return [
        {
          packetIndex: Math.trunc(index),
          position: [...packet.position] as Vec3,
          region: typeof packet.region === 'string' ? packet.region : '',
          difficulty,
          claimed: packet.claimed === true,
        },
      ];
    }),
  };
}

export function useMeetHunt(input: UseMeetHuntInput): MeetHuntController {
  const api = input.api ?? MEET_HUNT_API;
  const now = input.now ?? Date.now;
  const { roomId, username, isHost, isCohost } = input;

  const [events, setEvents] = useState<HuntEventsState>(INITIAL_HUNT_EVENTS_STATE);
  const eventsRef = useRef(events);
  const huntRef = useRef<MeetHunt | null>(null);
  const [optIn, setOptIn] = useState(false);
  const [roamJoined, setRoamJoined] = useState(false);
  const roamJoinedRef = useRef(false);
  const optInRef = useLatestValue(optIn);
  const [gameplayRead, setGameplayRead] = useState<{
    venueId: string;
    file: HuntGameplay | null;
  } | null>(null);
  const [mapRead, setMapRead] = useState<{ key: string; map: HostPacketMap | null } | null>(null);
  const created = useRef<HuntCreateMemory>(new Map());
  const roamStateRef = useLatestValue(input.roamState);
  const [fundVerifying, setFundVerifyingState] = useState(false);
  const verifyingRef = useRef(false);
  const setFundVerifying = useCallback((value: boolean) => {
    verifyingRef.current = value;
    setFundVerifyingState(value);
  }, []);

  const { busy, busyRef, actionError, setActionError, clearActionError, run } = useHuntOperations();
  const { toasts, pushToast, dismissToast } = useHuntToasts();

  const commit = useCallback(
    (next: HuntEventsState) => {
      const before = eventsRef.current.hunt;
      eventsRef.current = next;
      huntRef.current = next.hunt;
      const after = next.hunt;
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
      if (next === null && !options.allowNone) return;
      const state = eventsRef.current;
      const merged = mergeHuntRecord(state.hunt, next);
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

  const joinRoam = useCallback(() => {
    roamJoinedRef.current = true;
    setRoamJoined(true);
  }, []);
  const leaveRoam = useCallback(() => {
    roamJoinedRef.current = false;
    setRoamJoined(false);
  }, []);

  useEffect(() => {
    void refreshHunt();
  }, [refreshHunt]);

  const venueId = input.venueId ?? '';
  useEffect(() => {
    if (venueId === '') return undefined;
    let live = true;
    const keep = (file: HuntGameplay | null) => {
      if (live) setGameplayRead({ venueId, file });
    };
    api.gameplay(venueId).then(keep, () => keep(null));
    return () => {
      live = false;
    };
  }, [api, venueId]);
  // undefined while the venue's file is being read
  const gameplay: HuntGameplay | null | undefined =
    venueId === '' ? null : gameplayRead?.venueId === venueId ? gameplayRead.file : undefined;

  const hunt = events.hunt;
  const mapKey = isHost && hunt && MAP_STATUSES.has(hunt.status) ? `${hunt.id}:${hunt.status}` : '';
  useEffect(() => {
    const held = huntRef.current;
    if (mapKey === '' || !held) return undefined;
    let live = true;
    const keep = (map: HostPacketMap | null) => {
      if (live) setMapRead({ key: mapKey, map });
    };
    api.hostMap({ id: roomId, huntId: held.id }).then(
      (reply) => keep(readHostMap(reply, held)),
      () => keep(null),
    );
    return () => {
      live = false;
    };
  }, [api, mapKey, roomId]);
  const hostPacketMap = mapKey !== '' && mapRead?.key === mapKey ? mapRead.map : null;

  const fallbackSpawn: Vec3 | null = gameplay?.stagingSlots[0] ?? null;
  const fallbackRef = useLatestValue(fallbackSpawn);

  const runEffects = useCallback(
    (effects: HuntEffect[]) => {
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
      const result = applyHuntEvent(eventsRef.current, event, now(), {
        username,
        isHost,
        optIn: optInRef.current,
        roamJoined: roamJoinedRef.current,
        fallbackSpawn: fallbackRef.current,
      });
      if (!result.taken) return false;
      if (result.state !== eventsRef.current) commit(result.state);
      runEffects(result.effects);
      return true;
    },
    [commit, fallbackRef, isHost, now, optInRef, runEffects, username],
  );

  const postClaim = useCallback(async () => {
    const state = eventsRef.current;
    commit(clearReveals(state));
    await refreshHunt();
  }, [commit, refreshHunt]);

  const requestOpenPacket = useCallback(
    async (packetId: string) => {
      const held = huntRef.current;
      if (!roomId || !username || !held || busyRef.current === 'claim') return;
      const token = eventsRef.current.tokens.get(packetId);
      if (!token) {
        pushToast({ text: GET_CLOSER, tone: 'info' });
        return;
      }
      if (token.expiresAt <= now()) {
        commit(dropRevealedPacket(eventsRef.current, packetId));
        pushToast(CLAIM_NOTICES.meet_hunt_reveal_expired ?? { text: GET_CLOSER, tone: 'info' });
        return;
      }
      const manifest = roamStateRef.current?.manifestVersion;
      await run('claim', async () => {
        try {
          const reply = await api.claim({
            id: roomId,
            huntId: held.id,
            username,
            token: token.token,
            manifestHash: manifest === null || manifest === undefined ? '' : String(manifest),
          });
          const replyHunt = readHuntReply(reply);
          if (replyHunt) takeHunt(replyHunt);
          const claim =
            typeof reply === 'object' &&
            reply !== null &&
            'claim' in reply &&
            typeof reply.claim === 'object' &&
            reply.claim !== null
              ? (reply.claim as Record<string, unknown>)
              : {};
          await postClaim();
          const amount = formatHuntAmount(
            readHuntMillis(claim.amountMillis),
            readHuntAsset(claim.asset) ?? held.asset,
          );
          pushToast(
            claim.status === 'sent'
              ? { text: `you opened ${amount} — paid out.`, tone: 'success' }
              : { text: `you opened ${amount} — reward secured; payout pending.`, tone: 'success' },
          );
        } catch (error) {
          const code = error instanceof RoomsApiError ? error.code : null;
          const notice = ownRow(CLAIM_NOTICES, code);
          if (!notice) throw error;
          if (code === 'meet_hunt_packet_taken' || code === 'meet_hunt_reveal_expired') {
            commit(dropRevealedPacket(eventsRef.current, packetId));
          }
          pushToast(notice);
          if (code === 'meet_hunt_manifest_mismatch') leaveRoam();
          if (code === 'meet_hunt_not_live') await postClaim();
          throw new HuntNoticeOnly();
        }
      });
    },
    [
      api,
      commit,
      leaveRoam,
      now,
      busyRef,
      run,
      postClaim,
      pushToast,
      roamStateRef,
      roomId,
      takeHunt,
      username,
    ],
  );

  const createHunt = useCallback(
    async (createInput: MeetHuntCreateInput) => {
      if (!roomId || !username) return;
      await run('create', async () => {
        const made = readHuntReply(
          await api.create({ id: roomId, host: username, ...createInput }),
        );
        if (made) {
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

  const step = useCallback(
    (name: 'arm' | 'start' | 'end' | 'cancel') => async () => {
      const held = huntRef.current;
      if (!roomId || !username || !held) return;
      if (name === 'cancel' && verifyingRef.current) return;
      await run(name, async () => {
        takeHunt(
          readHuntReply(await api.step(name, { id: roomId, huntId: held.id, host: username })),
        );
      });
    },
    [api, roomId, run, takeHunt, username],
  );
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
