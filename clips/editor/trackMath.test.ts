/*
 * Checks the track's tile widths, drag targets and speed tabs as plain arithmetic, then the
 * sampling and loading of filmstrips. The loading tests pass a fake facility into `loadFilmstrip`
 * and follow its one player from creation through the thumbnail request to release.
 */
import type { ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import type { ClipVideoFacility } from '@/platform/clipVideo';

import {
  filmstripTimes,
  loadFilmstrip,
  nearestSpeedPreset,
  reorderTarget,
  tileWidth,
} from './trackMath';

const seg = (seconds: number, speed = 1): ClipTimelineSegment => ({
  key: 'k',
  sourceId: 's',
  sourceInMs: 0,
  sourceOutMs: seconds * 1000,
  speed,
});

describe('segment track geometry', () => {
  // At 2.4 px per second, 10 s gives 24 px and is raised to 56, 90 s gives 216 and is cut to 160,
  // and 60 s at speed 4 counts as 15 s.
  it.each([
    [seg(10), 56],
    [seg(60), 144],
    [seg(90), 160],
    [seg(60, 4), 56],
    [seg(30.3), 73],
  ])('%o gets a %d px tile', (segment, width) => {
    expect(tileWidth(segment)).toBe(width);
  });

  // One step is 56 + 30 = 86 px, so the half step is 43; Math.round takes 0.5 up to 1 but −0.5 to
  // zero, which is why 43 moves and −43 does not.
  it.each([
    [43, 1],
    [42, 0],
    [-43, 0],
    [-44, -1],
    [500, 1],
    [-500, -1],
  ])('from the middle of three 56 px tiles a drag of %d moves by %d', (offset, shift) => {
    expect(reorderTarget(1, offset, [56, 56, 56])).toBe(1 + shift);
  });

  // 0.375 lies midway between 0.25 and 0.5; a later preset must be strictly nearer to win, so the
  // slower stays.
  it.each([
    [3, 2],
    [0.375, 0.25],
    [1.4, 1],
    [0.75, 0.5],
  ])('speed %d selects the %dx tab', (speed, preset) => {
    expect(nearestSpeedPreset(speed)).toBe(preset);
  });
});

describe('loadFilmstrip', () => {
  // Covers swapped ends, an empty window widened by 1 ms, a negative start raised to 0 and a count
  // of 0 treated as one.
  it.each([
    [5000, 1000, 3, [1000, 3000, 5000]],
    [0, 1000, 1, [500]],
    [2000, 2000, 2, [2000, 2001]],
    [-1000, 1000, 3, [0, 500, 1000]],
    [0, 1000, 0, [500]],
  ])('samples %d to %d × %d at %o', (from, to, count, times) => {
    expect(filmstripTimes(from, to, count)).toEqual(times);
  });

  it('samples at most 14 times', () => {
    expect(filmstripTimes(0, 13000, 20)).toHaveLength(14);
  });

  function facility(thumbnails: ClipVideoFacility['thumbnails']) {
    const player = {
      currentTime: 0,
      playbackRate: 1,
      loop: false,
      muted: false,
      volume: 1,
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(() => {
        throw new Error('gone');
      }),
    };
    const made: ClipVideoFacility = {
      createPlayer: jest.fn(() => player),
      VideoView: () => null,
      thumbnails,
    };
    return { made, player };
  }

  it('asks for thumbnails in seconds at 120 px, then releases its muted player', async () => {
    const thumbnails = jest.fn(async () => ['a', 'b']);
    const { made, player } = facility(thumbnails);
    const strip = await loadFilmstrip(
      { uri: 'file:///v.mp4', fromMs: 0, toMs: 2000, count: 2 },
      made,
    );
    expect(strip).toEqual({ times: [0, 2000], frames: ['a', 'b'] });
    expect(made.createPlayer).toHaveBeenCalledWith('file:///v.mp4', { muted: true });
    expect(thumbnails).toHaveBeenCalledWith(player, 'file:///v.mp4', [0, 2], 120);
    expect(player.pause).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalled();
  });

  it('turns a failure, or no facility, into the times with no frames', async () => {
    const { made, player } = facility(async () => {
      throw new Error('no thumbnails');
    });
    const request = { uri: 'u', fromMs: 0, toMs: 1000, count: 1 };
    await expect(loadFilmstrip(request, made)).resolves.toEqual({ times: [500], frames: [] });
    expect(player.release).toHaveBeenCalled();
    // An explicit null is needed, since leaving the argument out would load the default facility.
    await expect(loadFilmstrip(request, null)).resolves.toEqual({ times: [500], frames: [] });
  });
});
