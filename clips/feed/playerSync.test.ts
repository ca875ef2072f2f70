/*
 * Drives createPlayerSync with a fake player whose loads finish only when a test says so. A test
 * syncs an input, settles loads in an order of its choosing, flushes the promises and compares the
 * log of player calls. This makes races repeatable: a slow load, a newer sync and a view attaching
 * can be put in any order. The later groups check the plain helpers, which are the player
 * settings, the clip key and the choice between contain and cover.
 */
import type { ClipPost } from '../model/clipPost';
import {
  configureNativeClipPlayer,
  createPlayerSync,
  resolveClipVideoFit,
  type ClipFeedPlayer,
  type PlayerSyncInput,
} from './playerSync';

/**
 * A player that logs its calls in order and keeps the resolver of a load. It starts muted, at
 * volume 0 and at 5 seconds, so a test can tell a value the sync set from one it left alone.
 */
function playerDouble() {
  const calls: string[] = [];
  const loads: { uri: string | null; resolve: () => void }[] = [];
  const player: ClipFeedPlayer = {
    loop: false,
    muted: true,
    volume: 0,
    currentTime: 5,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    replaceAsync: (source) =>
      new Promise<void>((resolve) => {
        // Logged when the load is asked for, not when it returns, so an overtaken load still shows
        // up in calls. A null source is logged as "none".
        calls.push(`replace:${source?.uri ?? 'none'}`);
        loads.push({ uri: source?.uri ?? null, resolve });
      }),
  };
  return { player, calls, loads };
}

/**
 * The id doubles as the permlink and as the folder in both URLs, so an expected "replace:" entry
 * shows which clip and which rendition were picked.
 */
const clip = (id: string, more: Partial<ClipPost> = {}): ClipPost => ({
  id,
  author: 'ann',
  permlink: id,
  sources: {
    low: { url: `https://cdn.test/${id}/low.mp4` },
    high: { url: `https://cdn.test/${id}/high.mp4` },
  } as ClipPost['sources'],
  ...more,
});

/**
 * setImmediate fires after the queued promise callbacks have run, so the code after the sync's
 * await is done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * By default the first clip is wanted and allowed to play, without sound. Clip b is limited, so a
 * case gets a held clip just by setting activeIndex to 1. A case passes only what differs.
 */
function input(player: ClipFeedPlayer, more: Partial<PlayerSyncInput> = {}): PlayerSyncInput {
  return {
    player,
    clips: [clip('a'), clip('b', { moderation: { visibility: 'limited' } })],
    activeIndex: 0,
    playbackAllowed: true,
    appActive: true,
    pausedId: null,
    revealedIds: new Set(),
    saver: false,
    quality: 'auto',
    sound: false,
    ...more,
  };
}

/** A fresh player synced to the first clip, its load come back. */
async function syncedToFirstClip(options: Parameters<typeof createPlayerSync>[0] = {}) {
  const double = playerDouble();
  const sync = createPlayerSync(options);
  // The sync asks for its load before returning, so loads[0] exists on the next line.
  sync.syncActivePlayer(input(double.player));
  double.loads[0]?.resolve();
  await flush();
  return { ...double, ...sync };
}

describe('the shared clip player', () => {
  it('loads the active clip from the start, plays it, and raises the epoch once', async () => {
    const onEpoch = jest.fn();
    const { player, calls, syncActivePlayer } = await syncedToFirstClip({ onEpoch });
    expect(calls).toEqual(['replace:https://cdn.test/a/high.mp4', 'play']);
    // The double starts at 5, so 0 shows that the sync rewound it after the load.
    expect(player.currentTime).toBe(0);
    expect(onEpoch).toHaveBeenCalledTimes(1);

    // The same clip again only plays or pauses, where it is.
    player.currentTime = 3;
    // The URL equals the one already loaded, so the sync skips the swap, the rewind and the epoch
    // and goes straight to pause.
    syncActivePlayer(input(player, { pausedId: 'a' }));
    await flush();
    expect(calls.slice(2)).toEqual(['pause']);
    expect(player.currentTime).toBe(3);
    expect(onEpoch).toHaveBeenCalledTimes(1);
  });

  it('never touches the player for a slow load that a newer sync overtook', async () => {
    const { player, calls, loads } = playerDouble();
    const onEpoch = jest.fn();
    const { syncActivePlayer } = createPlayerSync({ onEpoch });
    syncActivePlayer(input(player));
    // This raises the generation from 1 to 2. When the load of a returns last it still carries 1,
    // so it leaves before it can rewind, play or raise the epoch; only c does.
    syncActivePlayer(input(player, { clips: [clip('c')] }));
    loads[1]?.resolve();
    await flush();
    loads[0]?.resolve();
    await flush();
    expect(calls).toEqual([
      'replace:https://cdn.test/a/high.mp4',
      'replace:https://cdn.test/c/high.mp4',
      'play',
    ]);
    expect(onEpoch).toHaveBeenCalledTimes(1);
  });

  // A clip that may not play, or no clip at all, ends in a bare pause with no load. A covering
  // sheet still loads the clip and then pauses it, so it is ready when the sheet goes. Only when
  // the app is inactive as well is the source dropped, which gives "replace:none".
  it.each([
    ['no clips', { clips: [] }, ['pause']],
    ['a limited clip not revealed', { activeIndex: 1 }, ['pause']],
    [
      'a clip marked but not limited',
      { clips: [clip('a', { moderation: { visibility: 'normal' } })] },
      ['replace:https://cdn.test/a/high.mp4', 'play'],
    ],
    [
      'a clip without renditions, from its file before its master',
      {
        clips: [
          clip('a', {
            sources: undefined,
            clipUrl: 'https://cdn.test/a/clip.mp4',
            masterUrl: 'https://cdn.test/a/master.mp4',
          }),
        ],
      },
      ['replace:https://cdn.test/a/clip.mp4', 'play'],
    ],
    [
      'a limited clip once revealed',
      { activeIndex: 1, revealedIds: new Set(['b']) },
      ['replace:https://cdn.test/b/high.mp4', 'play'],
    ],
    ['the data saver', { saver: true }, ['replace:https://cdn.test/a/low.mp4', 'play']],
    [
      'a covering sheet',
      { playbackAllowed: false },
      ['replace:https://cdn.test/a/high.mp4', 'pause'],
    ],
    [
      'the app in the background behind a sheet',
      { playbackAllowed: false, appActive: false },
      ['replace:none'],
    ],
  ])('with %s', async (_label, more, expected) => {
    const { player, calls, loads } = playerDouble();
    const { syncActivePlayer } = createPlayerSync({ onEpoch: jest.fn() });
    syncActivePlayer(input(player, more));
    // The number of loads differs by case: none for a bare pause, one for a clip, and one with a
    // null source for a clear.
    loads.forEach((load) => load.resolve());
    await flush();
    expect(calls).toEqual(expected);
  });

  // Sound moves muted and volume together. The double starts with loop false, so loop: true also
  // shows that the active settings were applied.
  it.each([
    [true, { muted: false, volume: 1 }],
    [false, { muted: true, volume: 0 }],
  ])('plays with the sound switch %p', async (sound, expected) => {
    const { player, loads } = playerDouble();
    createPlayerSync({}).syncActivePlayer(input(player, { sound }));
    loads[0]?.resolve();
    await flush();
    expect(player).toMatchObject({ loop: true, ...expected });
  });

  it('loads the clip again from the start after the app was sent away behind a sheet', async () => {
    const onEpoch = jest.fn();
    const { player, calls, loads, syncActivePlayer } = await syncedToFirstClip({ onEpoch });
    // Clearing also forgets the loaded URL. Without that, the next sync would find the same URL,
    // skip the swap and try to play a player that has no source.
    syncActivePlayer(input(player, { playbackAllowed: false, appActive: false }));
    player.currentTime = 7;
    syncActivePlayer(input(player));
    // The first load is already settled and resolving it again does nothing; the clear and the
    // second load of a are settled here.
    loads.forEach((load) => load.resolve());
    await flush();
    expect(calls).toEqual([
      'replace:https://cdn.test/a/high.mp4',
      'play',
      'replace:none',
      'replace:https://cdn.test/a/high.mp4',
      'play',
    ]);
    expect(player.currentTime).toBe(0);
    expect(onEpoch).toHaveBeenCalledTimes(2);
  });

  it('logs a failed load and leaves the player alone', async () => {
    const { player, calls } = playerDouble();
    // The swap fails before the play or pause step, so calls stays empty; the error is caught
    // inside the sync and goes to warn.
    player.replaceAsync = () => Promise.reject(new Error('no codec'));
    const warn = jest.fn();
    createPlayerSync({ onEpoch: jest.fn(), warn }).syncActivePlayer(input(player));
    await flush();
    expect(warn).toHaveBeenCalledWith('[clips-feed] player sync failed:', expect.any(Error));
    expect(calls).toEqual([]);
  });
});

// Attaching starts playback only if the latest sync wants it and the wanted URL is the one loaded.
// These cases break one condition at a time.
describe('a view attaching to the shared player', () => {
  it.each([
    ['after the load, while playing is wanted', {}, true, ['play']],
    ['after the load, while paused by hand', { pausedId: 'a' }, true, []],
    ['before the load has come back', {}, false, []],
  ])('%s', async (_label, more, loaded, expected) => {
    const { player, calls, loads } = playerDouble();
    // The web player calls itself playing as soon as it has a new source.
    player.playing = true;
    const onSource = jest.fn();
    const { syncActivePlayer, attached } = createPlayerSync({ onSource });
    syncActivePlayer(input(player, more));
    if (loaded) loads[0]?.resolve();
    await flush();
    // The sync may have logged calls of its own, such as the pause for a clip paused by hand, so
    // only what attached adds is compared.
    const before = calls.length;
    attached();
    // The sync itself skips play here because playing is already true. The single "play" therefore
    // comes from attached, which does not look at that mark.
    expect(calls.slice(before)).toEqual(expected);
    expect(onSource).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('names the clip whose source the player holds, and none once cleared', async () => {
    const onSource = jest.fn();
    const { player, syncActivePlayer } = await syncedToFirstClip({ onSource });
    expect(onSource).toHaveBeenLastCalledWith({ clipId: 'a', uri: 'https://cdn.test/a/high.mp4' });
    syncActivePlayer(input(player, { playbackAllowed: false, appActive: false }));
    // No flush is needed: the clear reports null at once and does not wait for the player to
    // finish.
    expect(onSource).toHaveBeenLastCalledWith(null);
  });

  it('starts nothing once the page in view has nothing to play', async () => {
    const { player, calls, syncActivePlayer, attached } = await syncedToFirstClip();
    // The limited clip b is in view, not revealed: the player still holds a.
    syncActivePlayer(input(player, { activeIndex: 1 }));
    attached();
    expect(calls).toEqual(['replace:https://cdn.test/a/high.mp4', 'play', 'pause']);
  });

  it('starts nothing for a load that a newer sync overtook', async () => {
    const { player, calls, loads } = playerDouble();
    const { syncActivePlayer, attached } = createPlayerSync({});
    syncActivePlayer(input(player));
    syncActivePlayer(input(player, { clips: [clip('c')] }));
    // The load of a returns too late to be recorded as loaded, while the wanted URL is that of c,
    // still on its way. The two do not match, so attached does nothing.
    loads[0]?.resolve();
    await flush();
    attached();
    expect(calls).toEqual([
      'replace:https://cdn.test/a/high.mp4',
      'replace:https://cdn.test/c/high.mp4',
    ]);
  });
});

// The modes differ in more than loop. Preload is muted whatever the sound switch says, and needs
// 0.25 seconds of buffer instead of 0.35. Idle with sound on is unmuted but stays at volume 0,
// because only the active mode raises the volume.
describe('configureNativeClipPlayer', () => {
  it.each([
    [
      'active',
      true,
      {
        loop: true,
        keepScreenOnWhilePlaying: true,
        muted: false,
        volume: 1,
        timeUpdateEventInterval: 0.25,
      },
      0.35,
    ],
    ['active', false, { loop: true, muted: true, volume: 0 }, 0.35],
    [
      'preload',
      true,
      {
        loop: false,
        keepScreenOnWhilePlaying: false,
        muted: true,
        volume: 0,
        timeUpdateEventInterval: 0.1,
      },
      0.25,
    ],
    ['idle', true, { loop: false, keepScreenOnWhilePlaying: false, muted: false, volume: 0 }, 0.35],
  ] as const)('%s with sound %s', (mode, sound, expected, minBufferForPlayback) => {
    const { player } = playerDouble();
    configureNativeClipPlayer(player, mode, sound);
    expect(player).toMatchObject(expected);
    expect(player.bufferOptions).toMatchObject({
      maxBufferBytes: 18000000,
      minBufferForPlayback,
      prioritizeTimeOverSizeThreshold: true,
    });
  });
});

// Pausing and revealing are keyed by clipKey, which falls back to author/permlink when there is no
// id. For this clip the key is "ann/a", and the sets must hold that same string.
describe('a clip without an id', () => {
  const idless = (permlink: string, more: Partial<ClipPost> = {}) => {
    // The id is taken out rather than set to undefined, so the clip has no such field.
    const { id: _id, ...rest } = clip(permlink, more);
    return rest as ClipPost;
  };

  it.each<[string, Partial<PlayerSyncInput>, boolean, string]>([
    ['a hand pause', { pausedId: 'ann/a' }, false, 'pause'],
    ['a reveal of a limited clip', { revealedIds: new Set(['ann/a']) }, true, 'play'],
  ])('honours %s by its author/permlink key', async (_case, more, limited, last) => {
    const { player, calls, loads } = playerDouble();
    const moderation = limited ? { moderation: { visibility: 'limited' as const } } : {};
    // The last call tells the cases apart: the hand pause loads and then pauses, while the
    // revealed clip loads and plays. A key that did not match would play the first and never load
    // the second.
    const sync = createPlayerSync({});
    sync.syncActivePlayer(input(player, { clips: [idless('a', moderation)], ...more }));
    await flush();
    loads[0]?.resolve();
    await flush();
    expect(calls).toEqual(['replace:https://cdn.test/a/high.mp4', last]);
  });
});

describe('resolveClipVideoFit', () => {
  // The gap is |video - stage| / video, and above 0.25 the clip is shown whole. 9:16 is 0.5625 and
  // 390×844 is 0.462, a gap of 0.18, so it covers; 4:5 is 0.8, a gap of 0.42, so it is contained.
  // The square on 780×1000 gives 0.22 and covers; divided by the stage's 0.78 it would be 0.28 and
  // contained. A zero size gives no ratio, and cover is returned before any division.
  it.each([
    ['a landscape clip on a portrait stage', 1920, 1080, 390, 844, 'contain'],
    ['a portrait clip on a portrait stage', 1080, 1920, 390, 693, 'cover'],
    ['a 9:16 clip on a taller phone', 1080, 1920, 390, 844, 'cover'],
    ['a 4:5 clip on a phone', 1080, 1350, 390, 844, 'contain'],
    ['a square clip on a portrait stage', 1080, 1080, 390, 844, 'contain'],
    // The difference is taken against the clip's shape, not the stage's.
    ['a square clip on a slightly narrower stage', 1000, 1000, 780, 1000, 'cover'],
    ['unknown video size', 0, 0, 390, 844, 'cover'],
    ['a stage not laid out yet', 1920, 1080, 0, 0, 'cover'],
  ])('%s: %p×%p on %p×%p is %p', (_case, videoWidth, videoHeight, stageWidth, stageHeight, fit) => {
    expect(resolveClipVideoFit({ videoWidth, videoHeight, stageWidth, stageHeight })).toBe(fit);
  });
});
