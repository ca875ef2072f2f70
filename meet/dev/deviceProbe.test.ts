/*
 * Runs the device probe against a fake page and checks the lines and the audio button it reports.
 * The helper probe builds that page from a small setup, starts the probe and hands back everything
 * it reported together with its stop function. The fake audio context and fake peers keep their
 * instances in statics, because the probe creates them itself and a test has no other way to reach
 * them. Time is fake as well: tests move the clock by hand and call flush wherever a result comes
 * through promises.
 */
import { runDeviceProbe, type ProbeLabel, type ProbeWindow } from './deviceProbe';

type Track = { readyState: string; stop: jest.Mock };

/**
 * Both getters return the same array, so every track counts as audio and an empty array stands for
 * a stream without any.
 */
function fakeStream(tracks: Track[]) {
  return {
    getTracks: () => tracks,
    getAudioTracks: () => tracks,
  } as unknown as MediaStream;
}

function fakeTrack(readyState = 'live'): Track {
  return { readyState, stop: jest.fn() };
}

/**
 * Stands in for the page's audio context. A test sets state and samples on the latest instance and
 * then advances the clock, so that the next meter reading picks them up.
 */
class FakeContext {
  static last: FakeContext | null = null;
  state = 'running';
  samples: number[] = [];
  fftSize = 0;
  /**
   * Resuming leaves state untouched. A test sets "running" itself, which shows that the button
   * goes away because of the state the meter reads and not because of the press.
   */
  resume = jest.fn(() => Promise.resolve());
  close = jest.fn(() => Promise.resolve());
  constructor() {
    FakeContext.last = this;
  }
  createAnalyser() {
    const analyser = {
      // A setter has the analyser as its own this, so the size is passed to the context through
      // the static. The arrow function below keeps the context's this and can read samples
      // directly.
      set fftSize(size: number) {
        FakeContext.last!.fftSize = size;
      },
      getFloatTimeDomainData: (into: Float32Array) => {
        // The buffer is cleared before the samples are laid over its start, so values from an
        // earlier reading can't linger and unset positions count as silence.
        into.fill(0);
        this.samples.forEach((value, i) => {
          into[i] = value;
        });
      },
    };
    return analyser;
  }
  createMediaStreamSource() {
    return { connect: jest.fn() };
  }
}

type Stats = { type: string; kind?: string; packetsReceived?: number; bytesReceived?: number }[];

/**
 * Instances are listed in the order they are made: the tests expect the first to carry the
 * microphone and the second to be the other end of the call. The handlers stay null until the
 * probe assigns them, and tests call them to play the browser's events.
 */
class FakePeer {
  static made: FakePeer[] = [];
  /**
   * Shared by both peers, so it doesn't matter to a test which of them is asked for its counts.
   */
  static stats: Stats = [];
  /**
   * When set, createOffer rejects with exactly this value, which lets a test choose the error's
   * name and message.
   */
  static failOffer: unknown = null;
  connectionState = 'new';
  localDescription: unknown = null;
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  tracks: unknown[] = [];
  close = jest.fn();
  constructor() {
    FakePeer.made.push(this);
  }
  addIceCandidate = jest.fn(() => Promise.resolve());
  addTrack(track: unknown) {
    this.tracks.push(track);
  }
  createOffer() {
    return FakePeer.failOffer ? Promise.reject(FakePeer.failOffer) : Promise.resolve({ sdp: 'o' });
  }
  createAnswer() {
    return Promise.resolve({ sdp: 'a' });
  }
  setLocalDescription(description: unknown) {
    this.localDescription = description;
    return Promise.resolve();
  }
  setRemoteDescription() {
    return Promise.resolve();
  }
  getStats() {
    return Promise.resolve(FakePeer.stats);
  }
}

/**
 * Describes the page to fake, and an omitted field stands for something the page lacks. For audio
 * and peers, true selects the fake class, a class is used as given, and false or nothing leaves
 * the constructor undefined.
 */
type Setup = {
  agent?: string;
  storage?: Record<string, string>;
  storageThrows?: boolean;
  webgl?: 'webgl2' | 'webgl' | null;
  media?: 'none' | { resolve: MediaStream } | { reject: unknown } | 'pending';
  audio?: boolean | (new () => unknown);
  peers?: boolean | (new () => unknown);
};

function probe(setup: Setup = {}) {
  const lines: Partial<Record<ProbeLabel, string>> = {};
  // lines keeps the latest value of each label, while history keeps every report in order. The
  // stop test needs the second, since a repeated value wouldn't show in the first.
  const history: [ProbeLabel, string][] = [];
  const button: { shown: boolean; resume: (() => void) | null } = { shown: false, resume: null };
  // Filled by the promise's executor when the microphone is requested with "pending", so settle
  // can be used only after such a request. It is read through a function to get the value at the
  // time of the call.
  let settleMedia: { resolve: (s: MediaStream) => void; reject: (e: unknown) => void } | null =
    null;
  const media = setup.media ?? 'none';
  const getUserMedia = jest.fn(() => {
    if (media === 'pending')
      return new Promise<MediaStream>((resolve, reject) => {
        settleMedia = { resolve, reject };
      });
    if (media !== 'none' && 'resolve' in media) return Promise.resolve(media.resolve);
    if (media !== 'none' && 'reject' in media) return Promise.reject(media.reject);
    return Promise.resolve(fakeStream([]));
  });
  const win = {
    localStorage: {
      getItem: (key: string) => {
        // Throws on access, as a browser may do when storage is blocked for a page.
        if (setup.storageThrows) throw new Error('denied');
        return setup.storage?.[key] ?? null;
      },
    },
    navigator: {
      userAgent: setup.agent ?? 'Mozilla/5.0',
      mediaDevices: media === 'none' ? undefined : { getUserMedia },
    },
    document: {
      createElement: () => ({
        // A "webgl2" page answers every kind, while a "webgl" page gives null for anything but
        // "webgl". The probe therefore has to fall back to the older kind before that page counts
        // as supported.
        getContext: (kind: string) =>
          setup.webgl === 'webgl2' || (setup.webgl === 'webgl' && kind === 'webgl') ? {} : null,
      }),
    },
    // Both timers look up the global functions when called, so they reach Jest's fake clock and
    // appear in its timer count.
    setInterval: (run: () => void, ms: number) => setInterval(run, ms) as unknown as number,
    clearInterval: (timer: number) => clearInterval(timer),
    AudioContext: setup.audio === true ? FakeContext : setup.audio || undefined,
    RTCPeerConnection: setup.peers === true ? FakePeer : setup.peers || undefined,
  } as unknown as ProbeWindow;
  const stop = runDeviceProbe(win, {
    line: (label, value) => {
      lines[label] = value;
      history.push([label, value]);
    },
    audioButton: (shown, resume) => {
      button.shown = shown;
      button.resume = resume;
    },
  });
  return { lines, history, button, stop, getUserMedia, settle: () => settleMedia! };
}

/**
 * Gives chained promises thirty turns to settle without moving the clock. A longer chain in the
 * probe would need a higher count here.
 */
async function flush() {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

// The statics outlive a test, so they are emptied here; otherwise made would still list earlier
// peers and a check on their number would fail.
beforeEach(() => {
  jest.useFakeTimers();
  FakeContext.last = null;
  FakePeer.made = [];
  FakePeer.stats = [];
  FakePeer.failOffer = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('runDeviceProbe', () => {
  // The line is read with no flush in between, so the probe has to report it before runDeviceProbe
  // returns. The same holds for the session, token and webgl lines.
  it.each([
    ['Mozilla/5.0 KestroApp/1.2', 'kestro app web view'],
    ['Mozilla/5.0 Safari', 'browser'],
  ])('reads the shell from the user agent %s', (agent, shell) => {
    expect(probe({ agent }).lines.shell).toBe(shell);
  });

  // An absent user gives "none", while text cut off in the middle gives "unreadable", so a reader
  // can tell a missing session from a damaged one.
  it.each([
    ['a seeded user', JSON.stringify({ state: { username: 'alice' }, version: 0 }), '@alice'],
    ['no username', JSON.stringify({ state: { username: '' }, version: 0 }), 'none'],
    ['no state', JSON.stringify({ version: 0 }), 'none'],
    ['a null state', JSON.stringify({ state: null }), 'none'],
    ['an empty entry', '', 'none'],
    ['malformed JSON', '{"state":', 'unreadable'],
  ])('reads the session from %s', (_, text, shown) => {
    expect(probe({ storage: { 'kestro-session': text } }).lines.session).toBe(shown);
  });

  it('shows none for a session and rooms token that were never seeded', () => {
    const { lines } = probe();
    expect(lines.session).toBe('none');
    expect(lines['rooms token']).toBe('none');
  });

  // With bob and carol stored, the first key wins. The line names the holder and leaves the token
  // itself out.
  it.each([
    ['the first session holder', { sessions: { bob: { token: 't' }, carol: {} } }, 'for @bob'],
    ['no sessions', { sessions: {} }, 'none'],
    ['a state without sessions', {}, 'none'],
  ])('reads the rooms token from %s', (_, state, shown) => {
    const storage = { 'kestro-rooms-session': JSON.stringify({ state, version: 0 }) };
    expect(probe({ storage }).lines['rooms token']).toBe(shown);
  });

  it('reports unreadable storage instead of throwing', () => {
    const { lines } = probe({ storageThrows: true });
    expect(lines.session).toBe('unreadable');
    expect(lines['rooms token']).toBe('unreadable');
  });

  it.each([
    ['webgl2', 'webgl2'],
    ['webgl', 'webgl1'],
    [null, 'none'],
  ] as const)('reads webgl support %s', (webgl, shown) => {
    expect(probe({ webgl }).lines.webgl).toBe(shown);
  });

  // Audio and peers are available here, so the missing webrtc line shows that the probe ends at
  // the failed microphone step and not for want of them.
  it('reports a page without media devices and goes no further', async () => {
    const { lines } = probe({ media: 'none', audio: true, peers: true });
    await flush();
    expect(lines.mic).toBe('error: no media devices');
    expect(lines.webrtc).toBeUndefined();
  });

  it('asks for audio only', () => {
    const { getUserMedia } = probe({ media: 'pending' });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
  });

  // The format is name, colon, message. A missing name becomes "error", and a missing message
  // leaves no space after the colon; null has neither and gives "error:". A refusal also has to
  // prevent the meter and the peers from starting.
  it.each([
    [
      'a named error',
      { name: 'NotAllowedError', message: 'Permission denied' },
      'NotAllowedError: Permission denied',
    ],
    ['an error without a name', { message: 'nope' }, 'error: nope'],
    ['an error without a message', { name: 'AbortError' }, 'AbortError:'],
    ['nothing at all', null, 'error:'],
  ])('shows a refused microphone from %s and stops', async (_, error, shown) => {
    const { lines } = probe({ media: { reject: error }, audio: true, peers: true });
    await flush();
    expect(lines.mic).toBe(shown);
    expect(lines['mic level']).toBeUndefined();
    expect(FakePeer.made).toHaveLength(0);
  });

  // The word in brackets is the track's readyState. A granted stream can still hold no audio
  // track, which gets a text of its own.
  it.each([
    ['an open track', [fakeTrack('live')], 'open (live)'],
    ['no audio track', [], 'no audio track'],
  ])('shows the microphone with %s', async (_, tracks, shown) => {
    const { lines } = probe({ media: { resolve: fakeStream(tracks) } });
    await flush();
    expect(lines.mic).toBe(shown);
  });

  it('meters the level every 200 ms with three decimals and keeps the peak', async () => {
    const { lines, button } = probe({
      media: { resolve: fakeStream([fakeTrack()]) },
      audio: true,
    });
    await flush();
    const context = FakeContext.last!;
    expect(context.fftSize).toBe(512);
    // 128 of 512 samples at 1 give a root mean square of 0.5.
    context.samples = new Array(128).fill(1);
    jest.advanceTimersByTime(200);
    expect(lines['mic level']).toBe('0.500 (peak 0.500)');
    // 32 of 512 samples at 1 give the square root of 0.0625, which is 0.250. The level falls while
    // the peak stays at the earlier 0.500.
    context.samples = new Array(32).fill(1);
    jest.advanceTimersByTime(200);
    expect(lines['mic level']).toBe('0.250 (peak 0.500)');
    expect(button.shown).toBe(false);
  });

  // While suspended, the level line carries a notice in place of a number. The offer appears and
  // disappears at the next 200 ms reading, so each change of state is followed by a clock step.
  it('offers to start a suspended audio context and hides the offer once it runs', async () => {
    const { lines, button } = probe({
      media: { resolve: fakeStream([fakeTrack()]) },
      audio: true,
    });
    await flush();
    const context = FakeContext.last!;
    context.state = 'suspended';
    jest.advanceTimersByTime(200);
    expect(lines['mic level']).toBe('audio suspended');
    expect(button.shown).toBe(true);
    button.resume!();
    expect(context.resume).toHaveBeenCalled();
    context.state = 'running';
    jest.advanceTimersByTime(200);
    expect(button.shown).toBe(false);
    // No samples were set, so a silent buffer gives zero for both level and peak.
    expect(lines['mic level']).toBe('0.000 (peak 0.000)');
  });

  // Each peer's candidates go straight to the other with no server between them. The line shows
  // "new" before any event has fired and then follows the first peer's state.
  it('joins two peers directly, adds the microphone to the first and follows its state', async () => {
    const track = fakeTrack();
    const { lines } = probe({ media: { resolve: fakeStream([track]) }, peers: true });
    await flush();
    const [a, b] = FakePeer.made;
    expect(FakePeer.made).toHaveLength(2);
    expect(a!.tracks).toEqual([track]);
    expect(lines.webrtc).toBe('new');
    a!.onicecandidate!({ candidate: { id: 'c1' } });
    expect(b!.addIceCandidate).toHaveBeenCalledWith({ id: 'c1' });
    b!.onicecandidate!({ candidate: { id: 'c2' } });
    expect(a!.addIceCandidate).toHaveBeenCalledWith({ id: 'c2' });
    a!.connectionState = 'connected';
    a!.onconnectionstatechange!();
    expect(lines.webrtc).toBe('connected');
  });

  // The rejection is a plain object with a name and a message, and it is formatted like a
  // microphone error.
  it('shows a failed offer exchange as the error', async () => {
    FakePeer.failOffer = { name: 'InvalidStateError', message: 'closed' };
    const { lines } = probe({ media: { resolve: fakeStream([fakeTrack()]) }, peers: true });
    await flush();
    expect(lines.webrtc).toBe('InvalidStateError: closed');
  });

  // Here the constructor itself throws, before there is any promise to reject, and the error still
  // has to end up in the webrtc line.
  it('shows a peer connection the page refuses to make as the error', async () => {
    class RefusedPeer {
      constructor() {
        throw Object.assign(new Error('blocked by policy'), { name: 'NotSupportedError' });
      }
    }
    const { lines } = probe({ media: { resolve: fakeStream([fakeTrack()]) }, peers: RefusedPeer });
    await flush();
    expect(lines.webrtc).toBe('NotSupportedError: blocked by policy');
  });

  // The first run has no audio at all and records the normal webrtc line. The second has a context
  // that throws and must reach that same line, so a failed meter may not end the call test.
  it('still runs the loop-back call when the audio context cannot be made', async () => {
    const { lines } = probe({ media: { resolve: fakeStream([fakeTrack()]) }, peers: true });
    await flush();
    const expected = lines.webrtc;
    class RefusedContext {
      constructor() {
        throw Object.assign(new Error('too many contexts'), { name: 'NotSupportedError' });
      }
    }
    // Emptied so that the count of two below covers the second run alone.
    FakePeer.made = [];
    const refused = probe({
      media: { resolve: fakeStream([fakeTrack()]) },
      audio: RefusedContext,
      peers: true,
    });
    await flush();
    expect(refused.lines['mic level']).toBe('NotSupportedError: too many contexts');
    expect(FakePeer.made).toHaveLength(2);
    expect(refused.lines.webrtc).toBe(expected);
  });

  it('shows a page without peer connections', async () => {
    const { lines } = probe({ media: { resolve: fakeStream([fakeTrack()]) } });
    await flush();
    expect(lines.webrtc).toBe('error: no peer connections');
  });

  it('reads the inbound audio counts every second, with 0 for a missing count', async () => {
    const { lines } = probe({ media: { resolve: fakeStream([fakeTrack()]) }, peers: true });
    await flush();
    // The outbound entry carries 99s that would show up if the probe didn't filter by type. The
    // inbound one has no byte count, which must read as 0.
    FakePeer.stats = [
      { type: 'outbound-rtp', kind: 'audio', packetsReceived: 99, bytesReceived: 99 },
      { type: 'inbound-rtp', kind: 'audio', packetsReceived: 12 },
    ];
    // One millisecond short of a second must show nothing; the next one completes the interval.
    // The flush after each step lets the promise of counts settle.
    jest.advanceTimersByTime(999);
    await flush();
    expect(lines.received).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(lines.received).toBe('12 packets, 0 bytes');
  });

  // Stop must release the tracks, the context and both peers, and silence whatever still comes in.
  // A late state change and five more seconds, room for 25 meter readings, must add nothing to the
  // history.
  it('on stop ends the tracks, timers, audio and peers and drops later results', async () => {
    const track = fakeTrack();
    const { history, stop } = probe({
      media: { resolve: fakeStream([track]) },
      audio: true,
      peers: true,
    });
    await flush();
    stop();
    const seen = history.length;
    expect(track.stop).toHaveBeenCalled();
    expect(FakeContext.last!.close).toHaveBeenCalled();
    FakePeer.made.forEach((peer) => expect(peer.close).toHaveBeenCalled());
    FakePeer.made[0]!.connectionState = 'closed';
    FakePeer.made[0]!.onconnectionstatechange!();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(history).toHaveLength(seen);
    // A count of zero proves that the intervals were cleared and not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Covers leaving while the permission question is still open. The late stream has to be stopped,
  // or its tracks would keep the microphone in use, and no context or peer may be created for it.
  it('stops a stream that arrives after stop at once and shows nothing of it', async () => {
    const track = fakeTrack();
    const { lines, stop, settle } = probe({ media: 'pending', audio: true, peers: true });
    stop();
    settle().resolve(fakeStream([track]));
    await flush();
    expect(track.stop).toHaveBeenCalled();
    expect(lines.mic).toBeUndefined();
    expect(FakeContext.last).toBeNull();
    expect(FakePeer.made).toHaveLength(0);
  });
});
