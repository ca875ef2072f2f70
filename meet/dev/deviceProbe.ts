/*
 * What a page can reach, read from inside it: shell, seeded session, rooms token, WebGL, the
 * microphone and its level, and a loop-back WebRTC call. One self-contained function of the
 * page's window, so the same steps run in the app's web build and in a plain page; nothing is
 * thrown, and every result after `stop` is dropped.
 */

export const PROBE_LABELS = [
  'shell',
  'session',
  'rooms token',
  'webgl',
  'mic',
  'mic level',
  'webrtc',
  'received',
] as const;
export type ProbeLabel = (typeof PROBE_LABELS)[number];

export type ProbeReport = {
  line: (label: ProbeLabel, value: string) => void;
  /** Whether the "tap to start audio" button shows; pressing it calls `resume`. */
  audioButton: (shown: boolean, resume: () => void) => void;
};

export type ProbeWindow = {
  localStorage: Storage;
  navigator: Navigator;
  document: Document;
  setInterval: (run: () => void, ms: number) => number;
  clearInterval: (timer: number) => void;
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  RTCPeerConnection?: typeof RTCPeerConnection;
};

/**
 * Shell, session, rooms token and WebGL are reported before this returns; the microphone, its
 * level and the call report later, from promises and timers. The caller must keep the returned
 * function, since it alone releases the microphone, the audio context and the peers. Returning
 * `stop` above its declaration works because function declarations are hoisted.
 */
export function runDeviceProbe(win: ProbeWindow, report: ProbeReport): () => void {
  // Shared by all the callbacks below. Promises already under way cannot be cancelled, so they
  // check this flag when they finish.
  let stopped = false;
  const timers: number[] = [];
  let stream: MediaStream | null = null;
  let audio: AudioContext | null = null;
  let peers: RTCPeerConnection[] = [];
  function line(label: ProbeLabel, value: string) {
    if (!stopped) report.line(label, value);
  }
  // Builds "name: message" from whatever was thrown. An error named NotAllowedError with the
  // message "Permission denied" reads "NotAllowedError: Permission denied"; null or a bare string
  // has neither field and reads "error:", the trailing space trimmed.
  function failure(error: unknown): string {
    const named = error as { name?: unknown; message?: unknown } | null;
    const name = (named && typeof named.name === 'string' && named.name) || 'error';
    const message = named && named.message ? String(named.message) : '';
    return (name + ': ' + message).trim();
  }
  // Tells a missing or empty entry ('none') from one that cannot be read or parsed ('unreadable').
  // Reading storage sits inside the try because the access itself can throw. JSON that parses but
  // holds no state object gives an empty state, so callers can look up fields without further
  // checks.
  function storedState(key: string): { state: Record<string, unknown> } | 'none' | 'unreadable' {
    try {
      const text = win.localStorage.getItem(key);
      if (!text) return 'none';
      const parsed = JSON.parse(text) as { state?: unknown } | null;
      const state = parsed && typeof parsed.state === 'object' ? parsed.state : null;
      // typeof null is also 'object', so a stored null state gets this far and needs the fallback.
      return { state: (state as Record<string, unknown> | null) ?? {} };
    } catch {
      return 'unreadable';
    }
  }

  const agent = String((win.navigator && win.navigator.userAgent) || '');
  line('shell', agent.indexOf('KestroApp') >= 0 ? 'kestro app web view' : 'browser');

  const session = storedState('kestro-session');
  if (typeof session === 'string') line('session', session);
  else {
    const name = session.state.username;
    line('session', typeof name === 'string' && name ? '@' + name : 'none');
  }
  const rooms = storedState('kestro-rooms-session');
  if (typeof rooms === 'string') line('rooms token', rooms);
  else {
    const sessions = rooms.state.sessions;
    // Only the first key is shown, however many sessions are stored; an empty or missing map
    // leaves it undefined and the line reads 'none'.
    const first = sessions && typeof sessions === 'object' ? Object.keys(sessions)[0] : undefined;
    line('rooms token', first ? 'for @' + first : 'none');
  }

  try {
    const canvas = win.document.createElement('canvas');
    // A getContext call that returns null leaves the canvas without a context, so the same canvas
    // can then be asked for the older version.
    line(
      'webgl',
      canvas.getContext('webgl2') ? 'webgl2' : canvas.getContext('webgl') ? 'webgl1' : 'none',
    );
  } catch {
    line('webgl', 'none');
  }

  const media = win.navigator && win.navigator.mediaDevices;
  // Browsers leave mediaDevices undefined on insecure origins. Returning here means the mic level,
  // webrtc and received labels get no line at all.
  if (!media || typeof media.getUserMedia !== 'function') {
    line('mic', 'error: no media devices');
    return stop;
  }
  media.getUserMedia({ audio: true, video: false }).then(
    function (got: MediaStream) {
      // The permission prompt may be answered after `stop` has run. `stop` had no stream to
      // release then, so the tracks must be ended here or the microphone would stay open.
      if (stopped) {
        got.getTracks().forEach(function (track) {
          track.stop();
        });
        return;
      }
      stream = got;
      const track = got.getAudioTracks()[0];
      line('mic', track ? 'open (' + track.readyState + ')' : 'no audio track');
      // An audio failure must not cost the loop-back check.
      try {
        meter(got);
      } catch (error) {
        line('mic level', failure(error));
      }
      loopBack(got);
    },
    function (error: unknown) {
      line('mic', failure(error));
    },
  );

  // Reports the root mean square of the latest 512 samples five times a second. Without an audio
  // context constructor it returns silently, with no level line.
  function meter(got: MediaStream) {
    const Context = win.AudioContext || win.webkitAudioContext;
    if (!Context) return;
    const context = new Context();
    // Stored before the graph is built, so `stop` can close the context even if a later step
    // throws.
    audio = context;
    const analyser = context.createAnalyser();
    analyser.fftSize = 512;
    // The analyser is not connected to the destination, so the microphone is measured without
    // being played back.
    context.createMediaStreamSource(got).connect(analyser);
    const samples = new Float32Array(512);
    let peak = 0;
    const resume = function () {
      context.resume().catch(function () {});
    };
    timers.push(
      win.setInterval(function () {
        if (stopped) return;
        // Browsers may hold a context suspended until the user acts. The button stays up while
        // that lasts, and the first tick that finds the context running hides it again.
        if (context.state !== 'running') {
          report.audioButton(true, resume);
          line('mic level', 'audio ' + context.state);
          return;
        }
        report.audioButton(false, resume);
        analyser.getFloatTimeDomainData(samples);
        // If every sample were 0.5, the sum would be 512 × 0.25 = 128, the mean 0.25 and the level
        // 0.500. The peak is the highest level since metering began.
        let sum = 0;
        for (let i = 0; i < samples.length; i += 1) sum += (samples[i] ?? 0) * (samples[i] ?? 0);
        const level = Math.sqrt(sum / samples.length);
        if (level > peak) peak = level;
        line('mic level', level.toFixed(3) + ' (peak ' + peak.toFixed(3) + ')');
      }, 200),
    );
  }

  // Connects two peers within the page: `a` sends the microphone and `b` receives it. Descriptions
  // and candidates pass by direct calls, so no signalling server is involved.
  function loopBack(got: MediaStream) {
    const Peer = win.RTCPeerConnection;
    if (!Peer) {
      line('webrtc', 'error: no peer connections');
      return;
    }
    let a: RTCPeerConnection;
    let b: RTCPeerConnection;
    try {
      a = new Peer();
      // Recorded after each constructor, so `stop` still closes the first peer when the second
      // cannot be created.
      peers = [a];
      b = new Peer();
      peers = [a, b];
    } catch (error) {
      line('webrtc', failure(error));
      return;
    }
    // A null candidate marks the end of gathering and is not passed on. A candidate that the other
    // side rejects is dropped without ending the check.
    a.onicecandidate = function (event) {
      if (event.candidate) b.addIceCandidate(event.candidate).catch(function () {});
    };
    b.onicecandidate = function (event) {
      if (event.candidate) a.addIceCandidate(event.candidate).catch(function () {});
    };
    a.onconnectionstatechange = function () {
      line('webrtc', String(a.connectionState));
    };
    // Tracks are added before the offer is created, because the offer describes only the media
    // known at that moment.
    got.getAudioTracks().forEach(function (track) {
      a.addTrack(track, got);
    });
    // Each step needs the one before it: the offer is set on `a` then `b`, the answer on `b` then
    // `a`. A failure anywhere skips the rest and becomes the webrtc line.
    a.createOffer()
      .then(function (offer) {
        return a.setLocalDescription(offer);
      })
      .then(function () {
        return b.setRemoteDescription(a.localDescription as RTCSessionDescription);
      })
      .then(function () {
        return b.createAnswer();
      })
      .then(function (answer) {
        return b.setLocalDescription(answer);
      })
      .then(function () {
        return a.setRemoteDescription(b.localDescription as RTCSessionDescription);
      })
      .then(function () {
        line('webrtc', String(a.connectionState));
      })
      .catch(function (error: unknown) {
        line('webrtc', failure(error));
      });
    timers.push(
      win.setInterval(function () {
        // This stops new requests; one already pending when `stop` runs is dropped by `line`
        // instead.
        if (stopped) return;
        b.getStats()
          .then(function (stats) {
            stats.forEach(function (entry: {
              type?: string;
              kind?: string;
              packetsReceived?: number;
              bytesReceived?: number;
            }) {
              // Only the receiving side's audio entry shows that sound crossed the connection.
              // Counters that are absent read as "0 packets, 0 bytes".
              if (entry.type === 'inbound-rtp' && entry.kind === 'audio') {
                line(
                  'received',
                  (entry.packetsReceived || 0) +
                    ' packets, ' +
                    (entry.bytesReceived || 0) +
                    ' bytes',
                );
              }
            });
          })
          .catch(function () {});
      }, 1000),
    );
  }

  function stop() {
    // Set first, so callbacks set off by the teardown below report nothing. On a second call the
    // context's close rejects, and that rejection is swallowed.
    stopped = true;
    timers.forEach(function (timer) {
      win.clearInterval(timer);
    });
    if (stream) {
      stream.getTracks().forEach(function (track) {
        track.stop();
      });
    }
    if (audio) audio.close().catch(function () {});
    peers.forEach(function (peer) {
      peer.close();
    });
  }
  return stop;
}
