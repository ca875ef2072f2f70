/*
 * Runs the roam hook under Jest's fake clock and plays the part of the room socket: events go in
 * through handleRoomEvent, and what comes out is read from the pose listeners, the return value
 * and the hook's state. Most tests share a setup with the local user "me" and a listener that
 * records deliveries. Positions persist between poses within a test, so the order of the poses
 * matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMeetRoam, type RemotePose } from './useMeetRoam';

/**
 * With listen false no recorder is added, for the test that brings listeners of its own.
 */
function setup({ listen = true } = {}) {
  const received: [string, RemotePose][] = [];
  const hook = renderHook(() => useMeetRoam({ localUsername: 'me' }));
  act(() => {
    if (!listen) return;
    hook.result.current.poseChannel.onRemotePose((username, pose) =>
      received.push([username, pose]),
    );
  });
  // Returns whether the hook took the event. The answer is carried out in a variable because act
  // does not hand back its callback's result; act itself is needed because a first pose changes
  // state.
  const pose = (fields: Record<string, unknown>) => {
    let taken = false;
    act(() => {
      taken = hook.result.current.handleRoomEvent({ kind: 'meet_pose', ...fields });
    });
    return taken;
  };
  return { hook, received, pose };
}

beforeEach(() => {
  // The hook's default timers look up Date.now and setInterval at each call, so the fake clock
  // drives both the time and the idle check.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('remote poses', () => {
  it('reads numbers as text, gives a missing yaw 0 and drops a pose without x or of the local user', () => {
    const { received, pose } = setup();
    // All four events count as taken, though only ann's is delivered: being taken says the event
    // was a pose, not that it was usable.
    expect(pose({ username: 'ann', x: '1.5', y: 0, z: 2 })).toBe(true);
    expect(pose({ username: 'bob', y: 0, z: 2 })).toBe(true);
    expect(pose({ username: 'me', x: 1, y: 0, z: 2 })).toBe(true);
    expect(pose({ username: '', x: 1, y: 0, z: 2 })).toBe(true);
    expect(received).toEqual([['ann', { x: 1.5, y: 0, z: 2, yaw: 0, moving: false }]]);
  });

  // A null yaw is treated like a missing one and becomes 0, while a yaw that is present but not
  // finite drops the whole pose.
  it.each([
    ['without y', { x: 1, z: 2 }, null],
    ['with z as a word', { x: 1, y: 0, z: 'north' }, null],
    ['with an infinite yaw', { x: 1, y: 0, z: 2, yaw: Infinity }, null],
    ['with a null yaw', { x: 1, y: 0, z: 2, yaw: null }, { x: 1, y: 0, z: 2, yaw: 0 }],
  ])(
    'takes a pose %s and delivers it only when all four are numbers',
    (_label, fields, delivered) => {
      const { received, pose } = setup();
      expect(pose({ username: 'ann', ...fields })).toBe(true);
      expect(received).toEqual(delivered ? [['ann', { ...delivered, moving: false }]] : []);
    },
  );

  // The limit itself is not movement, as the comparison is strict. Along both axes the step is the
  // straight line, about 0.042 for 0.03 and 0.03, which passes 0.035 though neither axis does.
  it.each([
    ['exactly 0.035 along x', false, { x: 0.035, z: 0 }],
    ['0.04 along z', true, { x: 0, z: 0.04 }],
    ['0.03 along both', true, { x: 0.03, z: 0.03 }],
  ])('a step of %s is moving: %s', (_label, moving, step) => {
    const { received, pose } = setup();
    pose({ username: 'ann', x: 0, y: 0, z: 0 });
    pose({ username: 'ann', y: 0, ...step });
    expect(received.at(-1)?.[1].moving).toBe(moving);
  });

  it('drops the echo of whoever the local user is now', () => {
    const received: string[] = [];
    const hook = renderHook(({ name }: { name: string }) => useMeetRoam({ localUsername: name }), {
      initialProps: { name: 'me' },
    });
    hook.result.current.poseChannel.onRemotePose((username) => received.push(username));
    // The core was created with "me" and lives on, so the new name has to reach it after the
    // render. From then on "me" is just another person.
    hook.rerender({ name: 'ann' });
    act(() => {
      hook.result.current.handleRoomEvent({ kind: 'meet_pose', username: 'ann', x: 0, y: 0, z: 0 });
      hook.result.current.handleRoomEvent({ kind: 'meet_pose', username: 'me', x: 0, y: 0, z: 0 });
    });
    expect(received).toEqual(['me']);
  });

  it('calls listeners in the order they were added, also when one leaves during a call', () => {
    const { hook, pose } = setup({ listen: false });
    const calls: string[] = [];
    const channel = hook.result.current.poseChannel;
    const leaveFirst = channel.onRemotePose(() => {
      calls.push('first');
      leaveFirst();
    });
    channel.onRemotePose(() => calls.push('second'));
    channel.onRemotePose(() => calls.push('third'));
    pose({ username: 'ann', x: 0, y: 0, z: 0 });
    pose({ username: 'ann', x: 1, y: 0, z: 0 });
    // First removes itself during the first pose, yet second still runs. Looping over the live
    // array would skip it, as the removal shifts it into the slot just visited.
    expect(calls).toEqual(['first', 'second', 'third', 'second', 'third']);
  });

  it('counts only the ground plane for movement', () => {
    const { received, pose } = setup();
    pose({ username: 'ann', x: 0, y: 0, z: 0 });
    pose({ username: 'ann', x: 0.03, y: 5, z: 0 });
    pose({ username: 'ann', x: 0.1, y: 5, z: 0 });
    // The second pose climbs 5 but shifts only 0.03 on the ground. The third is measured from that
    // second pose, 0.1 - 0.03 = 0.07, and passes the limit.
    expect(received.map(([, p]) => p.moving)).toEqual([false, false, true]);
  });

  it('notices silence by the next check and forgets where people were', () => {
    const { hook, received, pose } = setup();
    pose({ username: 'ann', x: 0, y: 0, z: 0 });
    expect(hook.result.current.remoteRoamActive).toBe(true);
    act(() => {
      // The check at 15 s finds a silence of exactly 15 s, which is not over the limit. The one at
      // 20 s is, and it also clears the positions, so the jump to x 3 has nothing to be measured
      // from.
      jest.advanceTimersByTime(15_000);
    });
    expect(hook.result.current.remoteRoamActive).toBe(true);
    act(() => {
      jest.advanceTimersByTime(5_000);
    });
    expect(hook.result.current.remoteRoamActive).toBe(false);
    pose({ username: 'ann', x: 3, y: 0, z: 0 });
    expect(received.at(-1)?.[1].moving).toBe(false);
    expect(hook.result.current.remoteRoamActive).toBe(true);
  });

  it('takes rejected client frames and passes other events on', () => {
    const { hook } = setup();
    // Taken without any effect, while an event of a kind the roam does not know returns false so
    // that others can handle it.
    expect(hook.result.current.handleRoomEvent({ kind: 'client_frame_rejected' })).toBe(true);
    expect(hook.result.current.handleRoomEvent({ kind: 'meet_hunt_reveal' })).toBe(false);
  });
});

describe('the bound connection', () => {
  it('sends through the bound connection; unbinding forgets positions and sends nothing', () => {
    const { hook, received, pose } = setup();
    const sendPose = jest.fn(() => true);
    act(() => hook.result.current.bindConnection({ sendPose }));
    hook.result.current.poseChannel.sendPose({ x: 1, y: 2, z: 3, yaw: 0.5 });
    expect(sendPose).toHaveBeenCalledWith({ x: 1, y: 2, z: 3, yaw: 0.5 });

    pose({ username: 'ann', x: 0, y: 0, z: 0 });
    act(() => hook.result.current.bindConnection(null));
    hook.result.current.poseChannel.sendPose({ x: 1, y: 2, z: 3, yaw: 0 });
    expect(sendPose).toHaveBeenCalledTimes(1);
    pose({ username: 'ann', x: 4, y: 0, z: 0 });
    // A step from 0 to 4 would be movement if the position had outlived the unbinding.
    expect(received.at(-1)?.[1].moving).toBe(false);
  });
});

it('keeps the held roam state when a report repeats it', () => {
  const { hook } = setup();
  const first = hook.result.current.roamState;
  act(() =>
    hook.result.current.handleRoamStateChange({
      status: 'idle',
      manifestVersion: null,
      error: null,
    }),
  );
  // The report is a new object with equal fields, so identity shows that the held state was kept.
  // The last report below differs only in its error, and that alone must be enough to replace it.
  expect(hook.result.current.roamState).toBe(first);
  act(() =>
    hook.result.current.handleRoamStateChange({
      status: 'ready',
      manifestVersion: 'sha-1',
      error: null,
    }),
  );
  expect(hook.result.current.roamState).toEqual({
    status: 'ready',
    manifestVersion: 'sha-1',
    error: null,
  });
  act(() =>
    hook.result.current.handleRoamStateChange({
      status: 'ready',
      manifestVersion: 'sha-1',
      error: 'manifest unreadable',
    }),
  );
  expect(hook.result.current.roamState.error).toBe('manifest unreadable');
});
