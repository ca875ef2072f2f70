/*
 * A hunt played on the device for the simulation screen: a hunt controller of its own through
 * every phase and role, with frozen clocks when asked, and the `__MEET_HUNT_SIM` handle for
 * scripted control while it runs. Nothing is sent and nothing is stored.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readHuntGameplayFile } from '../api/huntGameplayFile';
import type { MeetHuntController, MeetHuntCreateInput } from '../hunt/useMeetHunt';
import { useLatestValue } from '../hunt/useLatestValue';
import type { HuntDifficulty } from '../model/huntGameplay';
import { INITIAL_ROAM_STATE, type MeetRoamState } from '../stage/useMeetRoam';
import {
  addSimToast,
  buildSimHunt,
  isSimPhase,
  readSimManifest,
  SIM_DEFAULT_CONFIG,
  simHostPacketMap,
  simPhaseStatus,
  type SimManifest,
  type SimPhase,
} from './simHunt';
import { SIM_COUNTDOWN_MS, SIM_FROZEN_COUNTDOWN_SECONDS, SIM_FROZEN_NOW } from './simSamples';
import { initialSimState, settleSimState, type SimState } from './simState';

export type SimCameraMode = 'roam' | 'orbit';

/**
 * Scripted control of the running simulation. `state` is computed at each read, and the methods go
 * through the same state updates as the controller's actions.
 */
export type MeetHuntSimHandle = {
  readonly state: {
    phase: SimPhase;
    roamJoined: boolean;
    revealed: string[];
    roam: MeetRoamState;
    manifestLoaded: boolean;
  };
  /**
   * Takes any string, but a name that `isSimPhase` turns down changes nothing.
   */
  set: (phase: string) => void;
  /**
   * Without a difficulty, null is stored, which also clears one left by an earlier call.
   */
  reveal: (difficulty?: HuntDifficulty) => void;
  claim: () => void;
  taken: () => void;
  end: () => void;
};

type SimGlobal = { __MEET_HUNT_SIM?: MeetHuntSimHandle };

export type UseSimHuntInput = {
  enabled: boolean;
  /**
   * Read on the first render alone, so a later value does not move the phase.
   */
  initialPhase?: string | null;
  role: string;
  packetDifficulty: HuntDifficulty;
  freeze: boolean;
  venueId: string;
  localUsername: string;
  onCameraMode?: (mode: SimCameraMode) => void;
  /** The venue's gameplay file; the Meet site's by default. */
  readManifest?: (venueId: string) => Promise<unknown>;
  now?: () => number;
};

export type SimHunt = {
  controller: MeetHuntController;
  /** The simulated phase, for the screen's own phase picker. */
  phase: SimPhase;
  setPhase: (phase: SimPhase) => void;
  roamActive: boolean;
  countdownFrozenSeconds: number | null;
  hudFrozenNow: number | null;
  handleRoamStateChange: (state: MeetRoamState) => void;
};

const PRELOAD_PHASES = new Set<SimPhase>(['funded', 'armed', 'countdown']);
const TAKEN_TEXT = 'Someone else opened it first.';
const noop = () => undefined;
const resolved = () => Promise.resolve();

/**
 * The venue id is kept beside the result so that a read for another venue is never used. With a
 * result for `a` held while `venueId` is `b`, the hook sees a null manifest and no failure, which
 * the controller reports as `venueSupportsHunt: null`, still undecided.
 */
type ManifestRead = { venueId: string; manifest: SimManifest | null; failed: boolean };

/**
 * A valid phase name wins for either role. Otherwise a host starts at `create`, and everyone else
 * at `funded`, where there is already a hunt to look at.
 */
function firstPhase(initialPhase: string | null | undefined, isHost: boolean): SimPhase {
  if (isSimPhase(initialPhase)) return initialPhase;
  return isHost ? 'create' : 'funded';
}

/**
 * Runs all its hooks even when disabled, and then returns null. Phase, config and opt-in therefore
 * outlast a spell with `enabled` off, while the effects stop their timer, drop their pending read
 * and remove the handle.
 */
export function useSimHunt(input: UseSimHuntInput): SimHunt | null {
  const { enabled, role, packetDifficulty, freeze, venueId, localUsername } = input;
  const isHost = role === 'host';
  const isCohost = role === 'cohost';
  const [sim, setSim] = useState<SimState>(() =>
    initialSimState(firstPhase(input.initialPhase, isHost)),
  );
  const [config, setConfig] = useState<MeetHuntCreateInput>(SIM_DEFAULT_CONFIG);
  const [optIn, setOptIn] = useState(true);
  const [read, setRead] = useState<ManifestRead | null>(null);
  const manifest = read?.venueId === venueId ? read.manifest : null;
  const manifestFailed = read?.venueId === venueId && read.failed;
  const roam = useRef<MeetRoamState>(INITIAL_ROAM_STATE);
  // Values that callbacks and timers need at the moment they run. Reading them through this ref
  // keeps `update` and `moveTo` from changing with every new manifest, duration or opt-in, which
  // would otherwise restart the effects that depend on them.
  const latest = useLatestValue({
    now: input.now ?? Date.now,
    optIn,
    readManifest: input.readManifest,
    context: { freeze, durationMs: config.durationMs, packetDifficulty, manifest },
  });
  const { phase, roamJoined, revealed, celebrations, toasts, countdownEnd, huntEnd } = sim;
  const status = simPhaseStatus(phase);

  // The way every change to the simulated state is made. The change is applied first and its
  // result then goes through `settleSimState` with the current clock and context, so no caller
  // stores an unsettled state. The functional form makes several calls in a row build on each
  // other instead of overwriting.
  const update = useCallback(
    (change: (state: SimState) => SimState) =>
      setSim((state) =>
        settleSimState(change(state), {
          ...latest.current.context,
          now: latest.current.now(),
        }),
      ),
    [latest],
  );
  // Clears `revealTaken` with the phase, so a packet lost to someone else does not carry over into
  // the next phase, or into the same phase picked again.
  const moveTo = useCallback(
    (next: SimPhase) => update((state) => ({ ...state, phase: next, revealTaken: false })),
    [update],
  );

  // The venue's file; a read that lands after a stop or a venue change is dropped.
  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    const readFile = latest.current.readManifest ?? readHuntGameplayFile;
    readFile(venueId).then(
      (body) => {
        if (current) setRead({ venueId, manifest: readSimManifest(body), failed: false });
      },
      () => {
        if (current) setRead({ venueId, manifest: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [enabled, venueId, latest]);

  // The phase's rules follow the clocks, the pot, the difficulty and the file as they change.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) update((state) => ({ ...state, revealTaken: false }));
  }, [enabled, update, freeze, config.durationMs, packetDifficulty, manifest]);

  // The countdown moves on at its end, at once when that has passed; frozen, never.
  useEffect(() => {
    // A null end means there is nothing to wait for. Leaving the phase, freezing or getting a new
    // end clears the old timer through the cleanup, so a stale one cannot move the phase later.
    if (!enabled || phase !== 'countdown' || freeze || countdownEnd === null) return undefined;
    // With an end at 5000 and the clock at 2000 the wait is 3000 ms; with the clock at 6000 the
    // difference is -1000, which is raised to 0. Opt-in is looked up when the timer fires, so a
    // change made during the countdown still decides between `staging` and `live`.
    const timer = setTimeout(
      () => moveTo(latest.current.optIn ? 'staging' : 'live'),
      Math.max(0, countdownEnd - latest.current.now()),
    );
    return () => clearTimeout(timer);
  }, [enabled, phase, freeze, countdownEnd, latest, moveTo]);

  const onCameraMode = useLatestValue(input.onCameraMode);
  useEffect(() => {
    // Reports the mode on start and after each join or leave. The callback is held in a ref, so a
    // parent passing a new function on every render does not cause repeated reports.
    if (enabled) onCameraMode.current?.(roamJoined ? 'roam' : 'orbit');
  }, [enabled, roamJoined, onCameraMode]);

  // Also empties the revealed packets, whereas joining leaves that list as it is.
  const leaveRoam = useCallback(
    () => update((state) => ({ ...state, roamJoined: false, revealed: [], revealTaken: false })),
    [update],
  );
  // Leaves the phase alone and sets `revealTaken`, which is why it cannot go through `moveTo`. The
  // flag lasts until a change that resets it, such as a phase move or joining the roam.
  const queueTaken = useCallback(
    () =>
      update((state) => ({
        ...state,
        revealed: [],
        revealTaken: true,
        toasts: addSimToast(state.toasts, TAKEN_TEXT, 'caution'),
      })),
    [update],
  );

  // The hunt is derived from the state and never edited, so a phase change shows up here on the
  // next render.
  const hunt = useMemo(
    () =>
      buildSimHunt({
        phase,
        config,
        venueId,
        username: localUsername,
        isHost,
        freeze,
        countdownEndsAt: countdownEnd,
        endsAt: huntEnd,
        manifest,
      }),
    [phase, config, venueId, localUsername, isHost, freeze, countdownEnd, huntEnd, manifest],
  );

  // Stands in for the real hunt controller with the same shape. Its actions finish at once with
  // resolved promises, and `busy` and `actionError` stay null.
  const controller = useMemo<MeetHuntController>(
    () => ({
      hunt,
      phase: status,
      isHost,
      isCohost,
      username: localUsername,
      hostPacketMap: simHostPacketMap(hunt, isHost, manifest),
      maxActivePackets: manifest?.maxActivePackets ?? null,
      venueSupportsHunt: manifestFailed ? false : manifest ? true : null,
      busy: null,
      actionError: null,
      clearActionError: noop,
      // The new config reaches the settling context only after a render. If the duration changed,
      // the rules effect above then settles the state once more with it.
      createHunt: (next) => {
        setConfig(next);
        moveTo('fund');
        return resolved();
      },
      fundHunt: () => {
        moveTo('funded');
        return resolved();
      },
      fundVerifying: false,
      armHunt: () => {
        moveTo('armed');
        return resolved();
      },
      // Writes the end together with the phase, since the countdown timer needs both. When frozen
      // the end is null and no timer starts.
      startHunt: () => {
        update((state) => ({
          ...state,
          phase: 'countdown',
          revealTaken: false,
          countdownEnd: freeze ? null : latest.current.now() + SIM_COUNTDOWN_MS,
        }));
        return resolved();
      },
      endHunt: () => {
        moveTo('ended');
        return resolved();
      },
      cancelHunt: () => {
        moveTo('cancelled');
        return resolved();
      },
      optIn,
      setOptIn,
      roamJoined,
      joinRoam: () => update((state) => ({ ...state, roamJoined: true, revealTaken: false })),
      leaveRoam,
      preloadGameplay: optIn && PRELOAD_PHASES.has(phase),
      roamSpawn: manifest?.slots[0]?.at ?? null,
      revealedPackets: revealed,
      packetCelebrations: celebrations,
      // Packet `7` is the one that can be opened, and only during `reveal`. Any other request
      // resolves without changing anything.
      requestOpenPacket: (packetId) => {
        if (phase === 'reveal' && packetId === '7') moveTo('claimed');
        return resolved();
      },
      toasts,
      dismissToast: (id) =>
        update((state) => ({
          ...state,
          toasts: state.toasts.filter((toast) => toast.id !== id),
        })),
      handleRoomEvent: () => false,
      refreshHunt: resolved,
    }),
    [
      hunt,
      status,
      isHost,
      isCohost,
      localUsername,
      manifest,
      manifestFailed,
      freeze,
      optIn,
      roamJoined,
      leaveRoam,
      phase,
      revealed,
      celebrations,
      toasts,
      latest,
      moveTo,
      update,
    ],
  );

  // The handle reads through refs, so scripted control always sees the newest state.
  const view = useLatestValue({ sim, manifest });
  useEffect(() => {
    if (!enabled) return undefined;
    const own = globalThis as SimGlobal;
    const handle: MeetHuntSimHandle = {
      // A getter, so a script that keeps the handle gets a fresh snapshot each time. Packets are
      // reduced to their ids.
      get state() {
        const current = view.current;
        return {
          phase: current.sim.phase,
          roamJoined: current.sim.roamJoined,
          revealed: current.sim.revealed.map((packet) => packet.id),
          roam: roam.current,
          manifestLoaded: current.manifest !== null,
        };
      },
      set: (next) => {
        if (isSimPhase(next)) moveTo(next);
      },
      reveal: (difficulty) =>
        update((state) => ({
          ...state,
          phase: 'reveal',
          revealTaken: false,
          revealDifficulty: difficulty ?? null,
        })),
      claim: () => moveTo('claimed'),
      taken: queueTaken,
      end: () => moveTo('ended'),
    };
    own.__MEET_HUNT_SIM = handle;
    return () => {
      // Removes the global only if it is still this effect's handle, so a newer one installed by
      // another instance survives this cleanup.
      if (own.__MEET_HUNT_SIM === handle) delete own.__MEET_HUNT_SIM;
    };
  }, [enabled, moveTo, update, queueTaken, view]);

  const handleRoamStateChange = useCallback((state: MeetRoamState) => {
    // Kept in a ref because roam updates are needed just for the handle, and storing them as state
    // would render the screen on each one.
    roam.current = state;
  }, []);

  // Must stay below every hook, as React needs the same hooks in the same order on each render.
  if (!enabled) return null;
  return {
    controller,
    phase,
    setPhase: moveTo,
    roamActive: roamJoined,
    countdownFrozenSeconds: freeze ? SIM_FROZEN_COUNTDOWN_SECONDS : null,
    hudFrozenNow: freeze ? SIM_FROZEN_NOW : null,
    handleRoamStateChange,
  };
}
