/*
 * Carries avatar poses both ways over the room events socket and tells whether other people
 * are roaming. Poses arrive many times a second: once roaming is on, they change no state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { readHuntNumber } from '../model/meetHunt';

/**
 * A step between two successive poses must be longer than this to count as moving.
 */
export const ROAM_MOVING_DISTANCE = 0.035;
export const ROAM_IDLE_AFTER_MS = 15_000;
/**
 * Silence is noticed only at a check, so roaming ends somewhat after ROAM_IDLE_AFTER_MS: with the
 * last pose at 0 s and checks each 5 s, at 20 s rather than 15 s.
 */
export const ROAM_IDLE_CHECK_MS = 5_000;

export type MeetPoseValue = { x: number; y: number; z: number; yaw: number };
/**
 * The moving flag is worked out on arrival from the previous position; it is not read from the
 * event.
 */
export type RemotePose = MeetPoseValue & { moving: boolean };
export type RemotePoseListener = (username: string, pose: RemotePose) => void;

/** What the roam needs of the room events connection. */
export type RoamConnection = { sendPose: (pose: MeetPoseValue) => unknown };

export type MeetRoamState = {
  status: string;
  /** The loaded gameplay manifest's identity. */
  manifestVersion: string | number | null;
  error: string | null;
};

export type MeetPoseChannel = {
  sendPose: (pose: MeetPoseValue) => void;
  onRemotePose: (listener: RemotePoseListener) => () => void;
};

export const INITIAL_ROAM_STATE: MeetRoamState = {
  status: 'idle',
  manifestVersion: null,
  error: null,
};

/**
 * Field values are unknown because they come off the socket; handle checks each one before use.
 */
type RoamEvent = { kind: string } & Record<string, unknown>;

export type RoamTimers = {
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

/**
 * Wrapped in arrows so the globals are looked up at each call, which lets a replaced clock take
 * effect.
 */
const DEFAULT_TIMERS: RoamTimers = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The pose core without React, so a bench can drive it. */
export function createRoamCore(options: {
  localUsername: string;
  onActiveChange: (active: boolean) => void;
  now: () => number;
}) {
  let localUsername = options.localUsername;
  // The last accepted ground position of each remote user. Height is left out because it plays no
  // part in movement.
  const positions = new Map<string, { x: number; z: number }>();
  const listeners: RemotePoseListener[] = [];
  let lastPoseAt = 0;
  let active = false;
  let connection: RoamConnection | null = null;

  // Reports only a change, which is what keeps a stream of poses from setting React state each
  // time.
  const setActive = (next: boolean) => {
    if (active === next) return;
    active = next;
    options.onActiveChange(next);
  };

  return {
    positions,
    isActive: () => active,
    setLocalUsername(name: string) {
      localUsername = name;
    },
    bind(next: RoamConnection | null) {
      connection = next;
      // Positions from a closed connection would make the first pose after a gap look like a step.
      // The active flag is left alone and falls at a later idle check.
      if (next === null) positions.clear();
    },
    sendPose(pose: MeetPoseValue) {
      // Copies just the four pose fields, so anything extra on the caller's object is not sent.
      // With no connection bound the pose is dropped.
      connection?.sendPose({ x: pose.x, y: pose.y, z: pose.z, yaw: pose.yaw });
    },
    onRemotePose(listener: RemotePoseListener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        // Without the check, a second call would splice at -1 and remove the last listener
        // instead.
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    checkIdle() {
      if (active && options.now() - lastPoseAt > ROAM_IDLE_AFTER_MS) {
        // Cleared so that whoever returns after the silence starts as not moving.
        positions.clear();
        setActive(false);
      }
    },
    // True means the event is dealt with, even when the pose is unreadable or the local user's
    // own; false leaves it to other handlers.
    handle(event: RoamEvent): boolean {
      if (event.kind !== 'meet_pose') return event.kind === 'client_frame_rejected';
      const username = typeof event.username === 'string' ? event.username : '';
      const x = readHuntNumber(event.x);
      const y = readHuntNumber(event.y);
      const z = readHuntNumber(event.z);
      const yaw = event.yaw === undefined || event.yaw === null ? 0 : readHuntNumber(event.yaw);
      if (username === '' || x === null || y === null || z === null || yaw === null) return true;
      if (username === localUsername) return true;
      // Read before the new position is stored, or every step would measure zero. A user's first
      // pose has no previous one and is not moving.
      const previous = positions.get(username);
      const moving =
        previous !== undefined && Math.hypot(x - previous.x, z - previous.z) > ROAM_MOVING_DISTANCE;
      positions.set(username, { x, z });
      lastPoseAt = options.now();
      setActive(true);
      const pose = { x, y, z, yaw, moving };
      // Loops over a copy, so a listener that removes itself does not make the next one miss this
      // pose.
      for (const listener of [...listeners]) listener(username, pose);
      return true;
    },
  };
}

export function useMeetRoam({
  localUsername,
  timers = DEFAULT_TIMERS,
}: {
  localUsername: string;
  /**
   * Pass an object that stays the same between renders: a new one restarts the idle interval each
   * time, and the core keeps the clock of the first render.
   */
  timers?: RoamTimers;
}) {
  const [remoteRoamActive, setRemoteRoamActive] = useState(false);
  const [roamState, setRoamState] = useState<MeetRoamState>(INITIAL_ROAM_STATE);
  // Made once per mount, so positions and listeners survive every render.
  const [core] = useState(() =>
    createRoamCore({ localUsername, onActiveChange: setRemoteRoamActive, now: timers.now }),
  );
  // The current user, followed as it changes: the own avatar's echo is never moved.
  useLayoutEffect(() => core.setLocalUsername(localUsername), [core, localUsername]);

  // The interval exists only while someone roams. When a check ends the roaming, the state change
  // runs this cleanup and stops it.
  useEffect(() => {
    if (!remoteRoamActive) return undefined;
    const handle = timers.setInterval(() => core.checkIdle(), ROAM_IDLE_CHECK_MS);
    return () => timers.clearInterval(handle);
  }, [remoteRoamActive, core, timers]);

  // The core's methods use closed-over variables, not "this", so they can be handed out bare. The
  // channel keeps its identity, and subscribers need not resubscribe.
  const poseChannel = useMemo<MeetPoseChannel>(
    () => ({ sendPose: core.sendPose, onRemotePose: core.onRemotePose }),
    [core],
  );
  const bindConnection = useCallback((next: RoamConnection | null) => core.bind(next), [core]);
  const handleRoomEvent = useCallback((event: RoamEvent) => core.handle(event), [core]);
  const handleRoamStateChange = useCallback((next: MeetRoamState) => {
    // Returning the held object lets React skip the update when a report repeats the same three
    // values.
    setRoamState((held) =>
      held.status === next.status &&
      held.manifestVersion === next.manifestVersion &&
      held.error === next.error
        ? held
        : { status: next.status, manifestVersion: next.manifestVersion, error: next.error },
    );
  }, []);

  return {
    poseChannel,
    bindConnection,
    handleRoomEvent,
    remoteRoamActive,
    roamState,
    handleRoamStateChange,
  };
}

export type MeetRoam = ReturnType<typeof useMeetRoam>;
