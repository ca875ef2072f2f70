/*
 * Drives useReplayPlayer against a hand-built audio module, so timing, clamping and release can be
 * checked without native sound. The hook gets a loader that returns the fake, and a test then
 * plays the native side by emitting statuses to the listener the hook registered. State is read
 * from the rendered hook, while the mocks show what reached the player. Native times are in
 * seconds and the hook's in milliseconds.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { coverableScreen } from '@/testing/screenFocus';

import type { ReplayNativePlayer, ReplayNativeStatus } from '@/platform/replayAudio';

import { useReplayPlayer } from './useReplayPlayer';

/**
 * Starts with loop on and volume 0, the opposite of what the hook sets, so a test can tell that
 * both were written. emit hands a status to the registered listener and does nothing before
 * registration or after removal.
 */
function fakeFacility(durationSeconds = 0) {
  let listener: ((status: ReplayNativeStatus) => void) | null = null;
  const player = {
    currentTime: 0,
    duration: durationSeconds,
    loop: true,
    volume: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, next: (status: ReplayNativeStatus) => void) => {
      listener = next;
      return { remove: () => (listener = null) };
    }),
  };
  const facility = {
    createPlayer: jest.fn(() => player as unknown as ReplayNativePlayer),
    setAudioMode: jest.fn(async () => undefined),
  };
  const load = jest.fn(async () => facility);
  return { player, facility, load, emit: (status: ReplayNativeStatus) => listener?.(status) };
}

/**
 * Waits for ready, which the hook reports once the player exists, even with durationSeconds at 0.
 * In that case the length is still unknown, so a test has to emit a duration before a start offset
 * can be applied.
 */
async function mount(seek: number | null, durationSeconds = 0) {
  const fake = fakeFacility(durationSeconds);
  const hook = renderHook(() => useReplayPlayer('https://media/replay.wav', seek, fake.load));
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return { ...fake, hook };
}

describe('useReplayPlayer', () => {
  it.each([
    [90_000, 60_000],
    [-5_000, 0],
    [null, 0],
  ])('a start offset of %p on a 60 s recording starts at %d, once', async (seek, at) => {
    const { player, hook, emit } = await mount(seek);
    // The length arrives here, so the offset is clamped into 0 to 60 000 ms: 90 000 becomes 60 000
    // and -5 000 becomes 0. A null offset never seeks and leaves the position at its idle 0.
    act(() => emit({ currentTime: 0, duration: 60, isLoaded: true }));
    expect(hook.result.current.positionMs).toBe(at);
    expect(hook.result.current.durationMs).toBe(60_000);
    const seeks = player.seekTo.mock.calls.length;
    expect(seeks).toBe(seek === null ? 0 : 1);
    act(() => emit({ duration: 61 }));
    expect(player.seekTo).toHaveBeenCalledTimes(seeks);
  });

  it('seeks as soon as the player already knows its length, with the mode and options set', async () => {
    // The fake knows its 30 s from creation, so the seek happens without a status being emitted:
    // 12 000 ms reaches the native player as 12 s.
    const { player, facility, hook } = await mount(12_000, 30);
    expect(facility.setAudioMode).toHaveBeenCalled();
    expect(player.loop).toBe(false);
    expect(player.volume).toBe(1);
    expect(player.seekTo).toHaveBeenCalledWith(12);
    expect(hook.result.current.positionMs).toBe(12_000);
  });

  it('keeps the stored position on a status at exactly 0, and rewinds paused at the end', async () => {
    const { player, hook, emit } = await mount(null);
    act(() => emit({ currentTime: 4.2, duration: 60, playing: true }));
    expect(hook.result.current).toMatchObject({ positionMs: 4200, playing: true });
    // A current time of exactly 0 is treated as no position, so the earlier 4.2 s stays as 4200
    // ms.
    act(() => emit({ currentTime: 0, playing: true }));
    expect(hook.result.current.positionMs).toBe(4200);
    // The finishing status still says playing at 60 s, yet the end wins: the position is written
    // as 60 000 and then overwritten with 0, and the status's own playing flag is not read.
    act(() => emit({ currentTime: 60, didJustFinish: true, playing: true }));
    expect(hook.result.current).toMatchObject({ positionMs: 0, playing: false });
    expect(player.pause).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('stays not ready when the player cannot be made, and releases it on unmount', async () => {
    const broken = fakeFacility();
    broken.facility.createPlayer.mockImplementation(() => {
      throw new Error('no audio');
    });
    const failed = renderHook(() => useReplayPlayer('https://media/a.wav', null, broken.load));
    await waitFor(() => expect(broken.facility.createPlayer).toHaveBeenCalled());
    expect(failed.result.current).toMatchObject({ ready: false, playing: false });

    const { player, hook, emit } = await mount(null);
    hook.unmount();
    expect(player.pause).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
    expect(() => emit({ currentTime: 3 })).not.toThrow();
  });
});

describe('the player controls', () => {
  it('plays and pauses, and a refused play changes nothing', async () => {
    const { player, hook } = await mount(null);
    act(() => hook.result.current.toggle());
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(hook.result.current.playing).toBe(true);
    act(() => hook.result.current.toggle());
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(hook.result.current.playing).toBe(false);
    // A throw from play makes toggle return before it flips the flag, so playing stays false.
    player.play.mockImplementationOnce(() => {
      throw new Error('not yet');
    });
    act(() => hook.result.current.toggle());
    expect(hook.result.current.playing).toBe(false);
  });

  it.each([
    [90_000, 60_000],
    [-1, 0],
    [12_500, 12_500],
  ])('a seek to %d on a 60 s recording lands at %d', async (wanted, at) => {
    // The length is known from creation, so seek has a ceiling: 90 000 is cut to 60 000, -1 is
    // raised to 0, and 12 500 passes through, reaching the native player as 12.5 s.
    const { player, hook } = await mount(null, 60);
    act(() => hook.result.current.seek(wanted));
    expect(hook.result.current.positionMs).toBe(at);
    expect(player.seekTo).toHaveBeenLastCalledWith(at / 1000);
  });

  it('still plays when the audio mode cannot be set', async () => {
    const fake = fakeFacility(30);
    // The hook swallows this rejection on its own; if it reached the outer catch, no player would
    // be made and ready would stay false.
    fake.facility.setAudioMode.mockRejectedValue(new Error('busy session'));
    const hook = renderHook(() => useReplayPlayer('https://media/a.wav', null, fake.load));
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    expect(hook.result.current.durationMs).toBe(30_000);
  });

  it('releases the old player before a new address plays, and starts the new one idle', async () => {
    const first = fakeFacility(60);
    const second = fakeFacility(20);
    // Kept in a variable the render callback reads, so the same hook gets the second fake's loader
    // together with the second address.
    let load = first.load;
    const hook = renderHook(({ url }: { url: string }) => useReplayPlayer(url, null, load), {
      initialProps: { url: 'https://media/a.wav' },
    });
    await waitFor(() => expect(hook.result.current.durationMs).toBe(60_000));
    act(() => first.emit({ currentTime: 9, playing: true }));
    load = second.load;
    hook.rerender({ url: 'https://media/b.wav' });
    expect(first.player.remove).toHaveBeenCalled();
    // Checked before the second player exists: the held state still carries the first address, so
    // the hook shows idle values instead of 9 s and playing.
    expect(hook.result.current.positionMs).toBe(0);
    expect(hook.result.current.playing).toBe(false);
    await waitFor(() => expect(hook.result.current.durationMs).toBe(20_000));
    // The first player's listener was removed during cleanup, so its late 30 s cannot land in the
    // second recording's state.
    act(() => first.emit({ currentTime: 30, playing: true }));
    expect(hook.result.current.positionMs).toBe(0);
  });

  it('pauses a playing recording once a screen is pushed over the replay', async () => {
    const fake = fakeFacility(60);
    const scene = coverableScreen();
    const hook = renderHook(() => useReplayPlayer('https://media/a.wav', null, fake.load), {
      wrapper: scene.wrapper,
    });
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    act(() => hook.result.current.toggle());
    expect(hook.result.current.playing).toBe(true);

    act(() => scene.cover(true));
    expect(fake.player.pause).toHaveBeenCalledTimes(1);
    expect(hook.result.current.playing).toBe(false);
    // Back on top it waits for the listener's own press.
    act(() => scene.cover(false));
    expect(fake.player.play).toHaveBeenCalledTimes(1);
  });
});

describe('a replay left before its player is made', () => {
  it.each(['the audio module loads', 'the audio mode is being set'])(
    'makes no player when the screen goes while %s',
    async (step) => {
      const fake = fakeFacility(60);
      const gate = deferred<undefined>();
      if (step === 'the audio module loads') {
        fake.load.mockImplementation(async () => {
          await gate.promise;
          return fake.facility;
        });
      } else {
        fake.facility.setAudioMode.mockImplementation(() => gate.promise);
      }
      const hook = renderHook(() => useReplayPlayer('https://media/a.wav', null, fake.load));
      // Unmounting must wait until the chosen step is under way. Leaving earlier in the audio mode
      // case would stop at the check after load and never reach the one after setAudioMode.
      const waitingOn = step === 'the audio module loads' ? fake.load : fake.facility.setAudioMode;
      await waitFor(() => expect(waitingOn).toHaveBeenCalled());
      hook.unmount();
      // Opening the gate inside an async act runs the rest of the setup, so a missing createPlayer
      // call means it stopped, not that it was still waiting.
      await act(async () => gate.resolve(undefined));
      expect(fake.facility.createPlayer).not.toHaveBeenCalled();
    },
  );

  it('loads nothing and ignores the controls without an address', () => {
    const fake = fakeFacility(60);
    const hook = renderHook(() => useReplayPlayer(null, 5_000, fake.load));
    act(() => hook.result.current.toggle());
    act(() => hook.result.current.seek(3_000));
    expect(fake.load).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ ready: false, playing: false, positionMs: 0 });
  });
});

describe('a recording whose length is not known yet', () => {
  it('holds the start offset until the length arrives, then seeks once', async () => {
    const { player, hook, emit } = await mount(12_000);
    // Loaded but without a length: the offset cannot be clamped yet, so it stays pending.
    act(() => emit({ currentTime: 0, isLoaded: true }));
    expect(player.seekTo).not.toHaveBeenCalled();
    act(() => emit({ duration: 60 }));
    expect(player.seekTo.mock.calls).toEqual([[12]]);
    expect(hook.result.current.positionMs).toBe(12_000);
  });

  it('seeks where the listener asked, without a ceiling', async () => {
    const { player, hook } = await mount(null);
    // With durationMs still 0, seek applies just the lower bound; a ceiling of 0 would send every
    // seek to the start.
    act(() => hook.result.current.seek(5_000));
    expect(hook.result.current.positionMs).toBe(5_000);
    expect(player.seekTo).toHaveBeenLastCalledWith(5);
  });
});

describe('a replay whose address goes', () => {
  it('leaves the released player alone', async () => {
    const fake = fakeFacility(60);
    const hook = renderHook(
      ({ url }: { url: string | null }) => useReplayPlayer(url, null, fake.load),
      { initialProps: { url: 'https://media/a.wav' as string | null } },
    );
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    // Going to null runs the cleanup for the first address and starts no new setup, so the player
    // reference is empty and the controls below do nothing.
    hook.rerender({ url: null });
    expect(fake.player.remove).toHaveBeenCalled();
    act(() => hook.result.current.toggle());
    act(() => hook.result.current.seek(3_000));
    expect(fake.player.play).not.toHaveBeenCalled();
    expect(fake.player.seekTo).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ ready: false, playing: false, positionMs: 0 });
  });
});
