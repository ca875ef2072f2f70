/*
 * Feeds the readers loosely shaped answers and compares the records that come out. In lists, an
 * entry without its key field is dropped while its neighbours stay. A whole answer that lacks what
 * it hangs on gives null instead, and other missing or mistyped fields fall back to a fixed
 * default. The consent reader differs from the room and job readers in needing two objects but no
 * id.
 */
import {
  EPISODE_HOUR_MS,
  readEpisodeJob,
  readEpisodePeople,
  readMyShows,
  readRoomEpisodeSource,
  readRoomPodcastConsent,
} from './episodeRecords';

const AUDIO = { audioUrl: 'https://media.test/ep.m4a', durationMs: 61000 };

describe('readEpisodePeople', () => {
  it('counts only an explicit false as not agreed and drops nameless entries', () => {
    // Carol shows two fallbacks at once: null consent is not an explicit false, so it reads as
    // agreed, and the unknown role "cohost" becomes guest. The blank name, the bare string and
    // null all end up without a username and vanish.
    const people = readEpisodePeople([
      { username: ' Alice ', role: 'host' },
      { username: 'bob', consented: false, asked: true, declined: true, canAsk: true },
      { username: 'carol', consented: null, role: 'cohost' },
      { username: '   ' },
      'dave',
      null,
    ]);
    expect(people).toEqual([
      {
        username: 'alice',
        role: 'host',
        consented: true,
        asked: false,
        declined: false,
        canAsk: false,
      },
      {
        username: 'bob',
        role: 'guest',
        consented: false,
        asked: true,
        declined: true,
        canAsk: true,
      },
      {
        username: 'carol',
        role: 'guest',
        consented: true,
        asked: false,
        declined: false,
        canAsk: false,
      },
    ]);
    // A lone person object is not wrapped into a list; anything but an array counts as no people.
    expect(readEpisodePeople({ username: 'alice' })).toEqual([]);
  });
});

describe('readRoomEpisodeSource', () => {
  // The last two values are objects that do have a room, but no id can be read from it, which is
  // enough to refuse the whole answer.
  it.each([null, [], { room: { title: 'No id' } }, { room: 'r1' }])(
    'gives nothing for %p',
    (value) => {
      expect(readRoomEpisodeSource(value)).toBeNull();
    },
  );

  it('reads a room without a usable recording, with its blocker and the hour limit', () => {
    // A recording of 0 ms counts as none, and the absent maxMs falls back to the hour. Of the four
    // transcript lines only the first has two numeric times and a string as text, so only it is
    // kept.
    const source = readRoomEpisodeSource({
      room: { id: 'r1', title: ' Morning talk ' },
      recording: { durationMs: 0 },
      blocker: { code: 'recording_pending', message: 'The recording is not ready yet.' },
      transcript: [
        { startMs: 0, endMs: 1200, text: 'Hello' },
        { startMs: 1200, text: 'no end' },
        { startMs: 'x', endMs: 5, text: 'bad start' },
        { startMs: 5, endMs: 9, text: 3 },
      ],
    });
    expect(source).toEqual({
      room: { id: 'r1', title: 'Morning talk' },
      recording: null,
      maxMs: EPISODE_HOUR_MS,
      blocker: { code: 'recording_pending', message: 'The recording is not ready yet.' },
      people: [],
      transcript: [{ startMs: 0, endMs: 1200, text: 'Hello' }],
    });
  });

  // The 90-minute recording stays whole beside a 30-minute limit: the reader does not clamp one to
  // the other.
  it('keeps the back end’s own limit and a ready recording', () => {
    expect(
      readRoomEpisodeSource({
        room: { id: 'r1' },
        recording: { durationMs: 5_400_000 },
        maxMs: 1_800_000,
      }),
    ).toMatchObject({ recording: { durationMs: 5_400_000 }, maxMs: 1_800_000, blocker: null });
  });
});

describe('readEpisodeJob', () => {
  // Ready takes both a finishing status word and an audio url that is not blank. So "ready" with a
  // blank url still reads as processing, "queued" stays processing although audio is there, and a
  // failure wins over audio that is present.
  it.each<[string, unknown, 'processing' | 'ready' | 'failed']>([
    ['ready', AUDIO, 'ready'],
    ['completed', AUDIO, 'ready'],
    ['done', AUDIO, 'ready'],
    ['ready', { audioUrl: '  ' }, 'processing'],
    ['queued', AUDIO, 'processing'],
    ['failed', AUDIO, 'failed'],
    ['error', null, 'failed'],
  ])('reads status %p with audio %p as %p', (status, audio, read) => {
    expect(readEpisodeJob({ id: 'job-1', status, audio })?.status).toBe(read);
  });

  it('reads the finished audio and the failure text', () => {
    // One bad item costs only itself: the peak "x" and the chapter without a start go, the rest
    // stays in order. An absent people list is null here, not an empty array.
    const job = readEpisodeJob({
      id: ' job-1 ',
      status: 'ready',
      progress: 1,
      audio: {
        ...AUDIO,
        waveformPeaks: [0.1, 'x', 0.9],
        summary: ' A chat. ',
        chapters: [{ startMs: 0, title: 'Intro' }, { title: 'No start' }],
        room: { id: 'r1', title: 'Talk' },
        language: '',
      },
    });
    expect(job).toEqual({
      id: 'job-1',
      status: 'ready',
      progress: 1,
      error: null,
      audio: {
        audioUrl: AUDIO.audioUrl,
        durationMs: 61000,
        waveformPeaks: [0.1, 0.9],
        summary: 'A chat.',
        chapters: [{ startMs: 0, title: 'Intro' }],
        room: { id: 'r1', title: 'Talk' },
        people: null,
        language: null,
      },
    });
    // With no error field, the text comes from message.
    expect(readEpisodeJob({ id: 'j', status: 'failed', message: 'Audio too long.' })).toMatchObject(
      {
        error: 'Audio too long.',
        progress: null,
        audio: null,
      },
    );
    // Usable audio does not make up for a missing job id.
    expect(readEpisodeJob({ status: 'ready', audio: AUDIO })).toBeNull();
  });
});

describe('readMyShows', () => {
  it('keeps shows with an id', () => {
    // Only the id decides whether a show is kept; its missing texts become empty strings.
    expect(
      readMyShows({ shows: [{ id: 's1', title: ' Weekly ' }, { title: 'No id' }, 'x'] }),
    ).toEqual([{ id: 's1', title: 'Weekly', coverUrl: '', coverThumbUrl: '', language: '' }]);
    expect(readMyShows(null)).toEqual([]);
  });
});

describe('readRoomPodcastConsent', () => {
  it('reads the room and the listener’s own answer', () => {
    // Agreement needs a real true, so "yes" reads as false, and an answer outside the two known
    // words becomes the empty one. An endedAt of 0 means the room has not ended.
    expect(
      readRoomPodcastConsent({
        room: { id: 'r1', title: 'Talk', host: 'Alice', startedAt: 100, endedAt: 0 },
        you: { heard: true, agreed: 'yes', answer: 'maybe' },
      }),
    ).toEqual({
      room: { id: 'r1', title: 'Talk', host: 'alice', startedAt: 100, endedAt: null },
      you: { heard: true, host: false, agreed: false, answer: '' },
    });
    // No room id is given, yet the answer is accepted; a missing startedAt reads as 0.
    expect(
      readRoomPodcastConsent({ room: { endedAt: 900 }, you: { answer: 'declined' } }),
    ).toMatchObject({ room: { endedAt: 900, startedAt: 0 }, you: { answer: 'declined' } });
  });

  // Each of the two objects is tried without the other, since either one alone gives nothing.
  it.each([null, { room: {} }, { you: {} }])('gives nothing for %p', (value) => {
    expect(readRoomPodcastConsent(value)).toBeNull();
  });
});
