/*
 * Drives the shared audio engine through fake native players and checks what it tells them and
 * what it shows its listeners. `setup` wires an engine to recorded players, a clock the test moves
 * by hand and a gate it can close. A test asks the engine to play, then feeds status reports
 * through `report`, because a voice counts as playing only once its player says so. Results are
 * read from snapshots, the whole state, and the ordered `calls` list of each player. Later groups
 * hold a start midway with an unresolved promise to test calling it off, and one group checks
 * which URLs are sent through the bridge.
 */
import type { SpeakNativePlayer, SpeakNativeStatus } from '@/platform/speakAudio';
import { deferred } from '@/testing/deferred';

import {
  createSpeakAudioEngine,
  type SpeakAudioEngine,
  type SpeakAudioEngineDeps,
} from './speakAudioEngine';
import { resolveSpeakAudioPlaybackUrl } from './speakAudioGate';

/**
 * A native player with test controls: `time` in seconds backs `currentTime`, `calls` keeps the
 * native calls in order, and `report` sends a status into the engine as the platform would. `url`
 * lets a test find a player by what it loads.
 */
type FakePlayer = SpeakNativePlayer & {
  url: string;
  report: (status: Partial<SpeakNativeStatus>) => void;
  time: number;
  calls: string[];
};

/**
 * The overrides are spread last, so a test can replace any dependency. One that replaces
 * `createPlayer` gets an empty `players` list, since only the default factory fills it.
 */
function setup(overrides: Partial<SpeakAudioEngineDeps> = {}) {
  const players: FakePlayer[] = [];
  const warnings: [string, Record<string, unknown>][] = [];
  // Time stands still until `tick`, so the order in which voices were last used is decided by the
  // test alone.
  let clock = 1_000;
  let gate = true;
  const modes: boolean[] = [];
  const engine = createSpeakAudioEngine({
    createPlayer: async (url, onStatus) => {
      const calls: string[] = [];
      const player: FakePlayer = {
        url,
        time: 0,
        calls,
        // Read through `player.time`, so a seek or a direct write by a test shows up on the next
        // read.
        get currentTime() {
          return player.time;
        },
        play: jest.fn(() => calls.push('play')),
        pause: jest.fn(() => calls.push('pause')),
        seekTo: jest.fn((seconds: number) => {
          calls.push(`seek:${seconds}`);
          player.time = seconds;
        }),
        setPlaybackRate: jest.fn((rate: number) => calls.push(`rate:${rate}`)),
        setActiveForLockScreen: jest.fn(),
        clearLockScreenControls: jest.fn(),
        remove: jest.fn(() => calls.push('remove')),
        // Fills in an idle status around the given fields: `report({ playing: true })` carries the
        // player's own time, and a report with only `error` says it is not playing. A
        // `currentTime` given here goes to the engine but leaves `player.time` unchanged.
        report: (status) =>
          onStatus({ currentTime: player.time, playing: false, didJustFinish: false, ...status }),
      };
      players.push(player);
      return { player, detach: jest.fn() };
    },
    // One value is recorded for each play that asks for a mode, so the list shows the order of the
    // requests.
    setAudioMode: async (background) => {
      modes.push(background);
    },
    // Read afresh at each call, so `closeGate` takes effect on an engine already built.
    backgroundReady: () => gate,
    resolvePlaybackUrl: (url) => url,
    now: () => clock,
    warn: (message, details) => warnings.push([message, details]),
    ...overrides,
  });
  return {
    engine,
    players,
    warnings,
    modes,
    tick: (ms: number) => {
      clock += ms;
    },
    closeGate: () => {
      gate = false;
    },
  };
}

const URL_A = 'https://media.example/a.m4a';
const URL_B = 'https://media.example/b.m4a';

describe('the shared audio engine', () => {
  it('plays, reports and ends an entry', async () => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, 10_000);
    // The promise of `play` resolves once the native player was told to play, not once it sounds.
    // The id stays in its starting state until a report with `playing: true`.
    expect(engine.getSnapshot('a')).toMatchObject({ starting: true, playing: false });
    const [player] = players;
    player!.report({ playing: true, currentTime: 2.4 });
    expect(engine.getSnapshot('a')).toEqual({
      playing: true,
      starting: false,
      positionMs: 2400,
      endedCount: 0,
    });
    expect(engine.getState().activeId).toBe('a');

    // The report says 10 s, yet the snapshot shows 0: an end rewinds the entry and raises
    // `endedCount`, which is how the end stays visible after the rewind.
    player!.report({ didJustFinish: true, currentTime: 10 });
    expect(engine.getSnapshot('a')).toEqual({
      playing: false,
      starting: false,
      positionMs: 0,
      endedCount: 1,
    });
    expect(engine.getState().activeId).toBeNull();
    expect(player!.calls.slice(-2)).toEqual(['pause', 'seek:0']);
  });

  it('does nothing on toggle while starting and pauses a playing id', async () => {
    const { engine, players } = setup();
    // Not awaited on purpose. `play` marks the id as starting before its first `await`, so the
    // second toggle already finds the mark and returns without making a player.
    const first = engine.toggle('a', URL_A, 5000);
    await engine.toggle('a', URL_A, 5000);
    await first;
    expect(players).toHaveLength(1);
    expect(players[0]!.play).toHaveBeenCalledTimes(1);
    players[0]!.report({ playing: true });
    // With the start mark cleared by the report, the same toggle now takes the pause branch.
    await engine.toggle('a', URL_A, 5000);
    expect(players[0]!.pause).toHaveBeenCalledTimes(1);
    expect(engine.getSnapshot('a').playing).toBe(false);
  });

  // Columns are duration, start point, where the entry stands in seconds, and the expected seeks.
  // In the first row 9,500 is not below 10,000 - 1,000, so the start point is dropped, and 9,900
  // is past 9,750, so the entry restarts. The last two rows fix the edges: 9,000 is refused
  // because the comparison is strict, while 9,750 restarts because that one includes its limit.
  it.each([
    ['a start point 500 ms before the end, entry near the end', 10_000, 9_500, 9.9, ['seek:0']],
    ['a start point 500 ms before the end, entry midway', 10_000, 9_500, 4, []],
    ['a start point well before the end', 10_000, 3_000, 0, ['seek:3']],
    ['a start point on an audio of unknown length', 0, 7_000, 0, ['seek:7']],
    ['no start point, entry within 250 ms of the end', 10_000, undefined, 9.8, ['seek:0']],
    ['a start point exactly 1000 ms before the end, entry midway', 10_000, 9_000, 4, []],
    ['no start point, entry exactly 250 ms before the end', 10_000, undefined, 9.75, ['seek:0']],
  ])('%s', async (_name, duration, startAtMs, standsAt, seeks) => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, duration);
    const player = players[0]!;
    // The first play only makes the entry. This report places it, and clearing `calls` next leaves
    // just the seeks of the second play to compare.
    player.report({ playing: false, currentTime: standsAt });
    player.calls.length = 0;
    await engine.play('a', URL_A, duration, startAtMs === undefined ? {} : { startAtMs });
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(seeks);
  });

  it('pauses and rewinds others on play, but the persistent one keeps its place', async () => {
    const { engine, players } = setup();
    engine.setPersistentId('queue');
    await engine.play('queue', URL_A, 60_000);
    // The report matters: a new play pauses other entries that are marked playing, and only a
    // report sets that mark.
    players[0]!.report({ playing: true, currentTime: 12 });
    await engine.play('b', URL_B, 5_000);
    // The last call is the pause, with no `seek:0` after it, so the persistent voice can go on
    // from 12 s.
    expect(players[0]!.calls.slice(-1)).toEqual(['pause']);
    players[1]!.report({ playing: true });
    await engine.play('c', 'https://media.example/c.m4a', 5_000);
    expect(players[1]!.calls.slice(-2)).toEqual(['pause', 'seek:0']);
  });

  it('stopAll leaves the persistent entry playing where it stands', async () => {
    const { engine, players } = setup();
    engine.setPersistentId('queue');
    await engine.play('queue', URL_A, 60_000);
    players[0]!.report({ playing: true, currentTime: 30 });
    // `background: false` overrides the default, which would otherwise follow from whether the id
    // is the persistent one.
    await engine.play('post', URL_B, 5_000, { background: false });
    players[1]!.report({ playing: true, currentTime: 2 });
    // Reporting the queue last makes it the active id again, so the check below shows that
    // `stopAll` keeps an active id when it is the persistent one.
    players[0]!.report({ playing: true, currentTime: 30 });
    engine.stopAll();
    expect(engine.getSnapshot('queue')).toMatchObject({ playing: true, positionMs: 30_000 });
    expect(engine.getSnapshot('post')).toMatchObject({ playing: false, positionMs: 0 });
    expect(engine.getState().activeId).toBe('queue');
    // The start of `post` already paused this player once; a second pause could only have come
    // from `stopAll`.
    expect(players[0]!.pause).not.toHaveBeenCalledTimes(2);
  });

  // Zero, text and a missing value fall back to 1, while usable numbers are held between 0.5 and
  // 3. The rate is set before any player exists, so it must be remembered and applied when one is
  // made.
  it.each([
    [0, 1],
    ['fast', 1],
    [undefined, 1],
    [0.2, 0.5],
    [5, 3],
    [1.5, 1.5],
  ])('setRate(%p) gives %p, also to a player made later', async (rate, expected) => {
    const { engine, players } = setup();
    engine.setRate('a', rate);
    await engine.play('a', URL_A, 1000);
    expect(players[0]!.setPlaybackRate).toHaveBeenCalledWith(expected);
  });

  it('prunes the entry used longest ago past twelve, never a playing or the active one', async () => {
    const { engine, players, tick } = setup();
    for (let i = 0; i < 12; i += 1) {
      // Each voice gets its own time of use, 10 ms apart, so which one is oldest is never a tie
      // between the first ones.
      tick(10);
      await engine.play(`v${i}`, `https://media.example/${i}.m4a`, 1000);
      engine.pause(`v${i}`);
    }
    // v0 plays again: it is the newest use and plays, so v1 goes instead.
    players[0]!.report({ playing: true });
    // The report above moved v0 from 1,010 to 1,120 on the clock. The thirteenth entry then forces
    // one out, and v1, last used at 1,020, is the oldest left.
    tick(10);
    await engine.play('v12', 'https://media.example/12.m4a', 1000);
    const ids = [...engine.getState().entries.keys()];
    expect(ids).toHaveLength(12);
    expect(ids).toContain('v0');
    expect(ids).not.toContain('v1');
    expect(players[1]!.remove).toHaveBeenCalled();
  });

  it('never prunes the active voice, though paused and used longest ago', async () => {
    const { engine, players, tick } = setup();
    await engine.play('v0', 'https://media.example/0.m4a', 1000);
    players[0]!.report({ playing: true });
    // `pause` does not clear the active id, and no later voice here reports that it plays, so v0
    // stays active for the whole loop.
    engine.pause('v0');
    for (let i = 1; i <= 12; i += 1) {
      tick(10);
      await engine.play(`v${i}`, `https://media.example/${i}.m4a`, 1000);
      engine.pause(`v${i}`);
    }
    const ids = [...engine.getState().entries.keys()];
    expect(engine.getState().activeId).toBe('v0');
    expect(ids).toContain('v0');
    // v0 was used at 1,000 and v1 at 1,010. Age alone would pick v0, so v1 going shows that the
    // active id is passed over.
    expect(ids).not.toContain('v1');
  });

  it('keeps the duration a later play gives', async () => {
    const { engine } = setup();
    await engine.play('a', URL_A, 5_000);
    // Same id and same URL, so the entry is reused and only its duration and time of use are
    // brought up to date.
    await engine.play('a', URL_A, 7_000);
    expect(engine.getState().entries.get('a')?.durationMs).toBe(7_000);
  });

  it('keeps a retained entry until its last holder lets go', async () => {
    const { engine, players } = setup();
    const first = engine.retain('a');
    const second = engine.retain('a');
    await engine.play('a', URL_A, 1000);
    first();
    // Calling one release function twice must count once. Without that, this line would use up the
    // second holder's claim and the entry would go too early.
    first();
    expect(engine.getState().entries.has('a')).toBe(true);
    second();
    expect(engine.getState().entries.has('a')).toBe(false);
    expect(players[0]!.remove).toHaveBeenCalledTimes(1);
    // An empty id is never counted and gets a release function that does nothing.
    expect(engine.retain('')).not.toThrow();
  });

  it('sets the lock screen only with the runtime gate open and a player', async () => {
    const { engine, players, closeGate } = setup();
    // No entry exists under this id, so the call has to return quietly.
    engine.setLockScreen('none', { title: 'Nobody' });
    await engine.play('a', URL_A, 1000);
    engine.setLockScreen('a', { title: 'Dawn', artist: 'alice' });
    expect(players[0]!.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Dawn', artist: 'alice' },
      { showSeekForward: true, showSeekBackward: true },
    );
    engine.setLockScreen('a', null);
    expect(players[0]!.clearLockScreenControls).toHaveBeenCalledTimes(1);
    closeGate();
    // The gate is checked before anything else, so with it closed the entry and its player are
    // left alone and the count stays at 1.
    engine.setLockScreen('a', { title: 'Again' });
    expect(players[0]!.setActiveForLockScreen).toHaveBeenCalledTimes(1);
  });

  it('asks for background audio only for the persistent id with the gate open', async () => {
    const { engine, modes, closeGate } = setup();
    engine.setPersistentId('queue');
    await engine.play('post', URL_B, 1000);
    await engine.play('queue', URL_A, 1000);
    closeGate();
    await engine.play('queue', URL_A, 1000);
    // The values follow the three plays: not the persistent id, persistent with the gate open,
    // persistent with the gate closed. The third play reuses its player yet still asks for a mode.
    expect(modes).toEqual([false, true, false]);
  });

  it('reads 0 for an unknown id and the player time otherwise', async () => {
    const { engine, players } = setup();
    expect(engine.readPositionMs('nobody')).toBe(0);
    await engine.play('a', URL_A, 1000);
    // 0.4567 s is 456.7 ms, which is rounded to 457. No report was sent, so this value can only
    // come from the player itself.
    players[0]!.time = 0.4567;
    expect(engine.readPositionMs('a')).toBe(457);
  });

  it('logs a failed player without the signed query of its URL', async () => {
    const { engine, warnings } = setup({
      createPlayer: async () => {
        throw new Error('codec');
      },
    });
    // `play` resolves even though no player could be made. The failure shows as a cleared start
    // mark and one warning, whose URL must lose both query and fragment.
    await engine.play('a', 'https://cdn.example/v.m4a?sig=abc123&token=secret#t=3', 1000);
    expect(engine.getSnapshot('a').starting).toBe(false);
    expect(warnings).toHaveLength(1);
    const logged = JSON.stringify(warnings);
    expect(logged).toContain('https://cdn.example/v.m4a');
    expect(logged).not.toMatch(/sig=|abc123|secret|t=3/);
  });

  it('keeps the entry, not playing, when the player throws on start', async () => {
    const { engine, warnings } = setup({
      createPlayer: async () => ({
        player: {
          currentTime: 0,
          // Unlike a player that cannot be made, one that throws here already has its entry, and
          // that entry stays for a later try.
          play: () => {
            throw new Error('busy');
          },
          pause: () => undefined,
          seekTo: () => undefined,
          setPlaybackRate: () => undefined,
          setActiveForLockScreen: () => undefined,
          clearLockScreenControls: () => undefined,
          remove: () => undefined,
        },
        detach: () => undefined,
      }),
    });
    await engine.play('a', URL_A, 1000);
    expect(warnings[0]?.[0]).toBe('[speak-audio] native play() threw');
    expect(engine.getState().entries.get('a')?.playing).toBe(false);
    expect(engine.getSnapshot('a').starting).toBe(false);
  });

  it('tells only the reporting id its news', async () => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, 1000);
    await engine.play('b', URL_B, 1000);
    const heardA = jest.fn();
    const heardB = jest.fn();
    // Subscribing after both plays keeps the news of the starts out of the counts, so only the two
    // reports are heard.
    engine.subscribe('a', heardA);
    engine.subscribe('b', heardB);
    players[1]!.report({ playing: true, currentTime: 0.25 });
    players[1]!.report({ playing: true, currentTime: 0.5 });
    expect(heardB).toHaveBeenCalledTimes(2);
    expect(heardA).not.toHaveBeenCalled();
  });
});

describe('what the native side gets wrong', () => {
  it('changes the rate of a player already made, and shrugs off one that refuses', async () => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, 1000);
    engine.setRate('a', 2);
    expect(players[0]!.calls.slice(-1)).toEqual(['rate:2']);
    // From here the player refuses each rate change. The engine must swallow that and still take
    // the player's later reports.
    jest.mocked(players[0]!.setPlaybackRate).mockImplementation(() => {
      throw new Error('released');
    });
    expect(() => engine.setRate('a', 1.25)).not.toThrow();
    players[0]!.report({ playing: true });
    expect(engine.getSnapshot('a').playing).toBe(true);
  });

  it('still plays when the audio mode cannot be set', async () => {
    const { engine, players } = setup({
      // A rejected mode request costs only the mode: the play goes on to make its player and start
      // it.
      setAudioMode: async () => {
        throw new Error('audio focus refused');
      },
    });
    await engine.play('a', URL_A, 1000);
    expect(players[0]!.play).toHaveBeenCalledTimes(1);
  });

  // Values that are not finite become 0 and negative ones are raised to 0. The report at 4 s
  // beforehand makes sure the 0 is a new value and not just the initial one.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -3])(
    'reads a report at time %p as the start',
    async (currentTime) => {
      const { engine, players } = setup();
      await engine.play('a', URL_A, 10_000);
      players[0]!.report({ playing: true, currentTime: 4 });
      players[0]!.report({ playing: true, currentTime });
      expect(engine.getSnapshot('a').positionMs).toBe(0);
    },
  );

  it('tells which id is the persistent one', () => {
    const { engine } = setup();
    expect(engine.getPersistentId()).toBeNull();
    engine.setPersistentId('queue');
    expect(engine.getPersistentId()).toBe('queue');
  });
});

describe('a voice whose start is called off before it sounds', () => {
  /** The engine with the audio mode held, so a play stands mid-start until `open`. */
  function heldStart() {
    let open: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { ...setup({ setAudioMode: () => held }), open: () => open() };
  }

  // The three ways differ in what they clean up, but each drops the pending play call, and its
  // absence is what keeps the voice silent later.
  it.each([
    ['the route stopping every voice', (engine: SpeakAudioEngine) => engine.stopAll()],
    ['its card going away', (_engine: SpeakAudioEngine, release: () => void) => release()],
    ['a pause before its first player exists', (engine: SpeakAudioEngine) => engine.pause('a')],
  ])('stays silent after %s while its player loads', async (_case, callOff) => {
    const { engine, players, open } = heldStart();
    const release = engine.retain('a');
    const started = engine.play('a', URL_A, 5_000);
    expect(engine.getSnapshot('a').starting).toBe(true);
    callOff(engine, release);
    open();
    await started;
    // Opening the hold lets the play go on to make its player. The check for a called-off start
    // comes after that, just before the native `play`.
    for (const player of players) expect(player.play).not.toHaveBeenCalled();
    expect(engine.getSnapshot('a')).toMatchObject({ starting: false, playing: false });
  });

  it('still starts the persistent voice when every voice is stopped while it loads', async () => {
    const { engine, players, open } = heldStart();
    engine.setPersistentId('queue');
    const started = engine.play('queue', URL_A, 60_000);
    // Stopping every voice clears the start marks but puts back the persistent one and keeps its
    // play call, so this start goes through.
    engine.stopAll();
    expect(engine.getSnapshot('queue').starting).toBe(true);
    open();
    await started;
    expect(players[0]!.play).toHaveBeenCalledTimes(1);
    expect(engine.getSnapshot('queue').starting).toBe(true);
  });

  it('keeps only the newest of two voices started together', async () => {
    const { engine, players, open } = heldStart();
    const first = engine.play('a', URL_A, 5_000);
    // The second play drops the start mark and the play call of the first, so when both resume,
    // only the second still finds its own number.
    const second = engine.play('b', URL_B, 5_000);
    open();
    await Promise.all([first, second]);
    // Looked up by URL, so the test does not rest on which of the two players is made first.
    const playerOf = (url: string) => players.find((player) => player.url === url)!;
    expect(playerOf(URL_A).play).not.toHaveBeenCalled();
    expect(playerOf(URL_B).play).toHaveBeenCalledTimes(1);
    expect(engine.getSnapshot('a').starting).toBe(false);
    expect(engine.getSnapshot('b').starting).toBe(true);
  });

  it('plays a sounding voice again from a point though its status reports it playing meanwhile', async () => {
    // While `hold` is null the mode is set at once, which lets the first play finish. Setting it
    // later stops just the second one midway.
    let hold: Promise<void> | null = null;
    let open: () => void = () => undefined;
    const { engine, players } = setup({ setAudioMode: () => hold ?? Promise.resolve() });
    await engine.play('a', URL_A, 60_000);
    players[0]!.report({ playing: true });
    hold = new Promise<void>((resolve) => {
      open = resolve;
    });
    const again = engine.play('a', URL_A, 60_000, { startAtMs: 30_000 });
    // A playing report clears the start mark but must leave the pending play call alone. If it
    // dropped that too, the seek to 30 s and the second `play` would not happen.
    players[0]!.report({ playing: true });
    open();
    await again;
    expect(players[0]!.calls).toEqual(['play', 'seek:30', 'play']);
  });

  it('pauses a voice told to play but not yet sounding when another starts', async () => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, 5_000);
    await engine.play('b', URL_B, 5_000);
    // The first voice never reported, so it is not marked playing; it is found through its start
    // mark instead. That path pauses without rewinding, so no seek follows.
    expect(players[0]!.calls).toEqual(['play', 'pause']);
    expect(engine.getSnapshot('a').starting).toBe(false);
  });
});

describe('a voice whose audio fails to load', () => {
  const SIGNED = 'https://cdn.example/gone.m4a?sig=abc123';

  // The two cases reach the error from different states: still marked as starting, or already
  // playing and active. Both must end with neither mark left.
  it.each([
    ['while it starts', false],
    ['after it began to sound', true],
  ])('gives its button back %s, and a second toggle loads it afresh', async (_case, sounded) => {
    const { engine, players, warnings } = setup();
    await engine.toggle('a', SIGNED, 5_000);
    if (sounded) players[0]!.report({ playing: true });
    players[0]!.report({ error: `Source error: 404 at ${SIGNED}` });

    expect(engine.getSnapshot('a')).toMatchObject({ starting: false, playing: false });
    expect(engine.getState().activeId).toBeNull();
    expect(warnings.map(([message]) => message)).toEqual(['[speak-audio] ensureEntry failed']);
    expect(JSON.stringify(warnings)).not.toMatch(/sig=|abc123/);
    expect(players[0]!.remove).toHaveBeenCalled();

    // This toggle can only start again because the error removed the entry and the start mark.
    // With either kept, it would reuse the dead player or do nothing.
    await engine.toggle('a', SIGNED, 5_000);
    expect(engine.getSnapshot('a').starting).toBe(true);
    expect(players).toHaveLength(2);
    expect(players[1]!.play).toHaveBeenCalledTimes(1);
  });

  it('leaves the other voices as they are', async () => {
    const { engine, players } = setup();
    await engine.play('b', URL_B, 5_000);
    players[0]!.report({ playing: true, currentTime: 1 });
    // Pausing first means the next play finds nothing to stop here, so the place of 1,000 ms can
    // be checked against the error alone.
    engine.pause('b');
    await engine.play('a', URL_A, 5_000);
    players[1]!.report({ error: 'Source error' });
    expect(engine.getState().entries.get('b')).toMatchObject({ positionMs: 1000 });
    expect(players[0]!.remove).not.toHaveBeenCalled();
  });
});

describe('resolveSpeakAudioPlaybackUrl', () => {
  beforeEach(() => {
    // Takes the real config module, so the base address set here is the one the resolver builds
    // on.
    const { setBuildConfigForTesting } =
      jest.requireActual<typeof import('@/config/config')>('@/config/config');
    setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  });

  // The bridge is used when the scheme is http or https and the path ends in `.webm`, whatever the
  // letter case. A query or fragment after the ending does not matter, but `.webm.m4a` does not
  // count. The whole URL, query included, is encoded into the parameter.
  it.each([
    ['https://cdn.example/V.WEBM?x=1', true],
    ['HTTP://cdn.example/a.webm#t', true],
    ['https://cdn.example/a.webm.m4a', false],
    ['file:///data/voice.webm', false],
    ['/local/voice.webm', false],
    ['https://cdn.example/a.m4a', false],
  ])('%s through the bridge: %p', (url, proxied) => {
    const resolved = resolveSpeakAudioPlaybackUrl(url);
    if (proxied) {
      expect(resolved).toBe(
        `https://bridge.example/speak/playable-audio?url=${encodeURIComponent(url)}`,
      );
    } else {
      expect(resolved).toBe(url);
    }
  });
});

describe('seeking, reading and going away', () => {
  it('seeks an entry to a place no earlier than 0 and shows it at once', async () => {
    const { engine, players } = setup();
    engine.seek('nobody', 4000);
    await engine.play('a', URL_A, 10_000);
    engine.seek('a', 3456.4);
    // The player gets the exact target in seconds, while the stored place is rounded to whole
    // milliseconds: 3456.4 becomes 3.4564 and 3456.
    expect(players[0]!.calls).toContain('seek:3.4564');
    expect(engine.getSnapshot('a').positionMs).toBe(3456);
    engine.seek('a', -500);
    expect(players[0]!.calls).toContain('seek:0');
    expect(engine.getSnapshot('a').positionMs).toBe(0);
  });

  it.each([
    [
      'cannot be read',
      () => {
        throw new Error('released');
      },
    ],
    ['reads no number', () => Number.NaN],
  ])('reads the stored place when the player time %s', async (_case, read) => {
    const { engine, players } = setup();
    await engine.play('a', URL_A, 10_000);
    players[0]!.report({ playing: true, currentTime: 2.5 });
    // Replaces the getter after the report, so the stored place is already 2,500 ms when the live
    // reading starts to fail.
    Object.defineProperty(players[0]!, 'currentTime', { get: read });
    expect(engine.readPositionMs('a')).toBe(2500);
  });

  it('disposes every player when the provider goes, and one still loading once it arrives', async () => {
    const loading = deferred<void>();
    const made: { remove: jest.Mock; pause: jest.Mock; play: jest.Mock }[] = [];
    const { engine, warnings } = setup({
      createPlayer: async () => {
        // The first player is made at once; the second waits, so the engine can be disposed while
        // that one is still loading.
        if (made.length > 0) await loading.promise;
        const player = { remove: jest.fn(), pause: jest.fn(), play: jest.fn() };
        made.push(player);
        return { player: player as unknown as SpeakNativePlayer, detach: jest.fn() };
      },
    });
    await engine.play('a', URL_A, 10_000);
    const starting = engine.play('b', URL_B, 10_000);
    await Promise.resolve();
    engine.dispose();
    expect(made[0]!.remove).toHaveBeenCalledTimes(1);
    loading.resolve();
    // The late player is removed on arrival and its creation then rejects. `play` turns that into
    // the usual warning, so this promise resolves and no entry appears.
    await starting;
    expect(made[1]!.remove).toHaveBeenCalledTimes(1);
    expect(made[1]!.play).not.toHaveBeenCalled();
    expect(engine.getState().entries.size).toBe(0);
    expect(engine.getSnapshot('b').starting).toBe(false);
    expect(warnings.map(([message]) => message)).toEqual(['[speak-audio] ensureEntry failed']);
  });

  it('makes one player for two plays of one voice while its player loads', async () => {
    let open: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { engine, players } = setup({ setAudioMode: () => held });
    const first = engine.play('a', URL_A, 5_000);
    // The second play takes a newer call number but shares the first one's player. The first then
    // finds a number that is not its own and leaves the native `play` to the second.
    const second = engine.play('a', URL_A, 5_000);
    open();
    await Promise.all([first, second]);
    expect(players).toHaveLength(1);
    expect(players[0]!.play).toHaveBeenCalledTimes(1);
    expect(engine.getSnapshot('a').starting).toBe(true);
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const { engine, players } = setup();
    const onA = jest.fn();
    const onState = jest.fn();
    const offA = engine.subscribe('a', onA);
    const offState = engine.subscribeState(onState);
    await engine.play('a', URL_A, 10_000);
    // Taken before unsubscribing, so the later report must leave both counts exactly as they were.
    const heard = [onA.mock.calls.length, onState.mock.calls.length];
    expect(heard[0]).toBeGreaterThan(0);
    offA();
    offState();
    players[0]!.report({ playing: true, currentTime: 1 });
    expect([onA.mock.calls.length, onState.mock.calls.length]).toEqual(heard);
  });
});
