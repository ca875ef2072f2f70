/*
 * Follows a share from the raw module payload to the draft a composer takes. The first group
 * checks what normalising keeps, the next two check how a normalised share is sorted into caption,
 * images, run files and Strava link, and the last two cover the native module facade and the store
 * that holds a pending draft. The draft tests build their shares directly and so skip normalising,
 * which means their fields must already be in normalised form, such as lower-case MIME types. The
 * module and the store are shared between tests, so both are put back after use.
 */
import { setKestroShareIntentModuleForTesting } from '@/platform/KestroShareIntent';

import {
  androidShareIntentToDraft,
  getInitialAndroidShareIntent,
  normalizeShareIntent,
  subscribeAndroidShareIntents,
  type AndroidShareIntent,
} from './androidShareIntents';
import { useNativeShareTargetStore } from './nativeShareTargetStore';

/**
 * A fixed receiving time, so that a test can tell the fallback time from one sent by the module.
 */
const NOW = 1_760_000_000_000;

/**
 * Starts from a share that holds nothing to post, so whatever a draft contains comes from the
 * overrides of that test.
 */
function intent(overrides: Partial<AndroidShareIntent> = {}): AndroidShareIntent {
  return {
    id: 'share-1',
    action: 'android.intent.action.SEND',
    mimeType: null,
    subject: null,
    text: null,
    receivedAt: NOW,
    streams: [],
    ...overrides,
  };
}

const stream = (uri: string, mimeType: string | null, fileName: string | null) => ({
  uri,
  mimeType,
  fileName,
});

afterEach(() => {
  // The replaced module outlives a test, so it is reset here. The value is undefined, not null,
  // because null stands for a missing module in the facade tests.
  setKestroShareIntentModuleForTesting(undefined);
});

describe('normalizeShareIntent', () => {
  it('keeps the known fields and drops streams without a URI', () => {
    const normalized = normalizeShareIntent(
      {
        id: 'abc',
        action: 'android.intent.action.SEND_MULTIPLE',
        mimeType: 'IMAGE/*',
        subject: 'Trip',
        text: 'Look',
        receivedAt: '2026-03-01T10:00:00Z',
        streams: [
          { uri: 'content://a', mimeType: 'image/png', fileName: 'a.png' },
          { uri: '' },
          'nope',
        ],
      },
      NOW,
    );
    // Three things change on the way: the MIME type is lower-cased, the ISO date becomes epoch
    // milliseconds, and of three streams one is left, since an empty URI and a bare string are
    // both dropped.
    expect(normalized).toEqual({
      id: 'abc',
      action: 'android.intent.action.SEND_MULTIPLE',
      mimeType: 'image/*',
      subject: 'Trip',
      text: 'Look',
      receivedAt: Date.parse('2026-03-01T10:00:00Z'),
      streams: [{ uri: 'content://a', mimeType: 'image/png', fileName: 'a.png' }],
    });
  });

  // The empty array is a single value here, not an empty row, because the table also holds values
  // that are no arrays. It has no id, so it could not pass in any case.
  it.each([null, undefined, 'text', 7, []])('gives null for %p', (raw) => {
    expect(normalizeShareIntent(raw, NOW)).toBeNull();
  });

  // Each payload has text worth posting, which shows that content does not make up for a missing
  // id or action.
  it.each([
    ['no id', { action: 'android.intent.action.SEND', text: 'hi' }],
    ['a blank id', { id: ' ', action: 'android.intent.action.SEND', text: 'hi' }],
    ['no action', { id: 'a', text: 'hi' }],
  ])('ignores a payload with %s rather than inventing one', (_label, raw) => {
    expect(normalizeShareIntent(raw, NOW)).toBeNull();
  });

  // Trimming only decides whether an id is blank; the id itself is returned with its spaces, so it
  // still equals the one the module sent.
  it('takes the id as given and the receiving time when the module sends none', () => {
    expect(normalizeShareIntent({ id: ' a1 ', action: 'SEND', text: 'hi' }, NOW)).toMatchObject({
      id: ' a1 ',
      receivedAt: NOW,
    });
  });

  // Zero and negative numbers fail the check for a value above 0, and "soon" parses to NaN. A bad
  // time does not cost the share: it is kept with the time passed in.
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['not a date', 'soon'],
  ])('takes the receiving time for a %s time from the module', (_label, receivedAt) => {
    expect(
      normalizeShareIntent({ id: 'a', action: 'SEND', text: 'hi', receivedAt }, NOW),
    ).toMatchObject({
      receivedAt: NOW,
    });
  });

  it("lower-cases a stream's MIME type so an upper-case image type still counts", () => {
    const normalized = normalizeShareIntent(
      { id: 'a', action: 'SEND', streams: [{ uri: 'content://m/1', mimeType: ' IMAGE/JPEG ' }] },
      NOW,
    );
    expect(normalized?.streams[0]?.mimeType).toBe('image/jpeg');
    // The image check compares with a lower-case "image/" prefix at the start of the string, so
    // both the spaces and the capitals have to be gone before the draft is made.
    expect(androidShareIntentToDraft(normalized)?.images).toHaveLength(1);
  });

  it.each([
    ['content:', 'content://media/1', true],
    ['file:', 'file:///data/user/0/app.kestro.android/files/vault.json', false],
    ['http:', 'https://example.com/a.jpg', false],
    ['a relative path', '../cache/a.jpg', false],
  ])('keeps a %s stream: %s', (_label, uri, kept) => {
    const normalized = normalizeShareIntent(
      { id: 'a', action: 'SEND', streams: [{ uri, mimeType: 'image/jpeg' }] },
      NOW,
    );
    // A refused stream is left out of the list, but the share stays. Were the share null, the
    // length check would fail even for the rows that expect 0.
    expect(normalized?.streams).toHaveLength(kept ? 1 : 0);
  });
});

describe('androidShareIntentToDraft', () => {
  // In the run-file row the first stream has no type and counts by its name, in any letter case,
  // while the second has no extension and counts by its type. In the Strava row the link is copied
  // out, not cut out, so the caption still contains it and loses only the space at its end.
  it.each([
    [
      'an image stream becomes a composer image',
      intent({ streams: [stream('content://m/1', 'image/jpeg', 'fox.jpg')] }),
      { images: 1, runFiles: 0, caption: '', strava: null },
    ],
    [
      'GPX and TCX streams become run files, by name or type',
      intent({
        streams: [
          stream('content://f/1', null, 'run.GPX'),
          stream('content://f/2', 'application/vnd.garmin.tcx+xml', 'ride'),
        ],
      }),
      { images: 0, runFiles: 2, caption: '', strava: null },
    ],
    [
      'a Strava activity link is picked out of the text',
      intent({ text: 'Morning run https://www.strava.com/activities/98765 ' }),
      {
        images: 0,
        runFiles: 0,
        caption: 'Morning run https://www.strava.com/activities/98765',
        strava: 'https://www.strava.com/activities/98765',
      },
    ],
    [
      'the subject stands in for a missing text',
      intent({ subject: ' Sunset ' }),
      { images: 0, runFiles: 0, caption: 'Sunset', strava: null },
    ],
    [
      'a stream of unknown type counts as an image only when the share says images',
      intent({ mimeType: 'image/*', streams: [stream('content://m/2', null, null)] }),
      { images: 1, runFiles: 0, caption: '', strava: null },
    ],
  ])('%s', (_label, share, expected) => {
    const draft = androidShareIntentToDraft(share);
    expect(draft).not.toBeNull();
    expect(draft?.source).toBe('android-share-sheet');
    expect(draft?.images).toHaveLength(expected.images);
    expect(draft?.runFiles).toHaveLength(expected.runFiles);
    expect(draft?.caption).toBe(expected.caption);
    expect(draft?.sharedStravaUrl).toBe(expected.strava);
    // The time belongs to the share and is passed through, not taken anew when the draft is made.
    expect(draft?.receivedAt).toBe(NOW);
  });

  // A PDF is neither an image nor a run file, so its stream lands in no list. With an empty
  // caption and no link as well, there is nothing left to post.
  it.each([
    ['nothing at all', intent()],
    ['blank text', intent({ text: '   ' })],
    ['only a PDF', intent({ streams: [stream('content://d/1', 'application/pdf', 'a.pdf')] })],
  ])('gives null for a share holding %s', (_label, share) => {
    expect(androidShareIntentToDraft(share)).toBeNull();
  });

  // The pattern wants a slash straight after "strava.com", and here a dot follows. The draft
  // itself still exists because the text serves as its caption; a null draft would give undefined
  // and fail this check.
  it('does not take a non-Strava activity-looking link as a Strava link', () => {
    const draft = androidShareIntentToDraft(
      intent({ text: 'https://strava.com.evil.example/activities/1' }),
    );
    expect(draft?.sharedStravaUrl).toBeNull();
  });
});

describe('the edge cases of a share', () => {
  // Both sides are trimmed before they are compared, so "Hi there" and " Hi there " count as equal
  // and appear once.
  it.each([
    [
      'a subject equal to the text gives it once',
      { subject: 'Hi there', text: ' Hi there ' },
      'Hi there',
    ],
    [
      'a subject and a different text are joined by a blank line',
      { subject: 'Trip', text: 'Day one' },
      'Trip\n\nDay one',
    ],
    ['blank subject, text kept', { subject: '  ', text: 'Only text' }, 'Only text'],
  ])('%s', (_label, fields, caption) => {
    expect(androidShareIntentToDraft(intent(fields))?.caption).toBe(caption);
  });

  // The match ends with the digits of the activity, so "?x=1" is cut off. The short link ends at
  // the space, and its letters keep their case.
  it.each([
    [
      'an http activity link',
      'see http://strava.com/activities/42?x=1 now',
      'http://strava.com/activities/42',
    ],
    ['a short link', 'https://strava.app.link/AbC123 nice', 'https://strava.app.link/AbC123'],
  ])('finds %s', (_label, text, link) => {
    expect(androidShareIntentToDraft(intent({ text }))?.sharedStravaUrl).toBe(link);
  });

  // The kind of link outranks the field: the activity pattern is tried on text and subject before
  // the short pattern is tried on either. Swapping the two loops would return the short link here.
  it('prefers an activity link in the subject over a short link in the text', () => {
    const draft = androidShareIntentToDraft(
      intent({
        text: 'https://strava.app.link/zzz',
        subject: 'Run https://www.strava.com/activities/7',
      }),
    );
    expect(draft?.sharedStravaUrl).toBe('https://www.strava.com/activities/7');
  });

  // Within one kind of link the text is searched before the subject, so activity 1 wins over
  // activity 2.
  it('takes an activity link in the text before one in the subject', () => {
    const draft = androidShareIntentToDraft(
      intent({
        text: 'https://www.strava.com/activities/1',
        subject: 'https://www.strava.com/activities/2',
      }),
    );
    expect(draft?.sharedStravaUrl).toBe('https://www.strava.com/activities/1');
  });

  // With no type on the stream or the intent, the name first makes it a run file and then picks
  // the TCX type; other untyped run files get the GPX type.
  it('types an untyped .tcx stream as TCX', () => {
    const draft = androidShareIntentToDraft(
      intent({ streams: [stream('content://f/4', null, 'ride.tcx')] }),
    );
    expect(draft?.runFiles[0]).toMatchObject({
      fileName: 'ride.tcx',
      mimeType: 'application/vnd.garmin.tcx+xml',
    });
  });

  // The intent's type is used for the run-file check only when the stream has none. Here
  // image/jpeg is present and the name ends in .jpg, so neither test for a run file holds.
  it("lets a stream's own image type win over a run-file type of the intent", () => {
    const draft = androidShareIntentToDraft(
      intent({
        mimeType: 'application/gpx+xml',
        streams: [stream('content://m/8', 'image/jpeg', 'photo.jpg')],
      }),
    );
    expect(draft?.images).toHaveLength(1);
    expect(draft?.runFiles).toEqual([]);
  });

  // The generic type matches no run-file type, so the lower-cased name decides. A type the stream
  // does have is passed on unchanged, even when the name would suggest a better one.
  it('keeps a .TCX file of a generic type as a run file with its own type and name', () => {
    const draft = androidShareIntentToDraft(
      intent({ streams: [stream('content://f/9', 'application/octet-stream', 'Ride.TCX')] }),
    );
    expect(draft?.runFiles).toEqual([
      {
        uri: 'content://f/9',
        fileName: 'Ride.TCX',
        mimeType: 'application/octet-stream',
        declaredOrigin: 'android-share-sheet',
      },
    ]);
    expect(draft?.images).toEqual([]);
  });

  // The type alone makes this a run file, and since a run file must have a name, the default one
  // is filled in.
  it('names a GPX stream without a name activity.gpx', () => {
    const draft = androidShareIntentToDraft(
      intent({ streams: [stream('content://f/3', 'application/gpx+xml', null)] }),
    );
    expect(draft?.runFiles[0]).toMatchObject({
      fileName: 'activity.gpx',
      mimeType: 'application/gpx+xml',
    });
  });

  it('types a stream by MIME only, the intent standing in for the stream', () => {
    const draft = androidShareIntentToDraft(
      intent({
        mimeType: 'image/jpeg',
        streams: [stream('content://m/5', null, 'fox'), stream('content://m/6', null, 'bird.png')],
      }),
    );
    // Both images take image/jpeg from the intent, "bird.png" included: the extension is not
    // consulted for an image's type.
    expect(draft?.images.map((image) => [image.uri, image.mimeType, image.status])).toEqual([
      ['content://m/5', 'image/jpeg', 'needs-upload'],
      ['content://m/6', 'image/jpeg', 'needs-upload'],
    ]);
    // A file name alone does not make an image.
    expect(
      androidShareIntentToDraft(intent({ streams: [stream('content://m/7', null, 'a.jpg')] })),
    ).toBeNull();
  });

  // The two checks are independent, not either-or. The image type comes from the intent and the
  // run-file match from the .gpx name, so one stream is listed twice.
  it('puts a stream that is both an image and a run file into both lists', () => {
    const draft = androidShareIntentToDraft(
      intent({ mimeType: 'image/*', streams: [stream('content://f/8', null, 'track.gpx')] }),
    );
    expect(draft?.images).toHaveLength(1);
    expect(draft?.runFiles).toHaveLength(1);
  });

  it('gives nothing for no intent', () => {
    expect(androidShareIntentToDraft(null)).toBeNull();
  });
});

describe('the native share module facade', () => {
  it('gives no launch share and no later shares when the module is missing', async () => {
    // A missing module must not make callers branch: the launch share resolves to null, and
    // subscribing still returns a function that can be called.
    setKestroShareIntentModuleForTesting(null);
    await expect(getInitialAndroidShareIntent()).resolves.toBeNull();
    const listener = jest.fn();
    const unsubscribe = subscribeAndroidShareIntents(listener);
    expect(() => unsubscribe()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('normalises the launch share and each later share of the module', async () => {
    // Does nothing until addListener stores the real callback, so the test has to subscribe before
    // it emits.
    let emit: (raw: unknown) => void = () => undefined;
    const remove = jest.fn();
    setKestroShareIntentModuleForTesting({
      getInitialShare: async () => ({ id: 'launch', action: 'SEND', text: 'hello' }),
      addListener: (event, listener) => {
        expect(event).toBe('KestroShareIntentReceived');
        emit = listener;
        return { remove };
      },
    });
    await expect(getInitialAndroidShareIntent()).resolves.toMatchObject({
      id: 'launch',
      text: 'hello',
    });

    const listener = jest.fn();
    const unsubscribe = subscribeAndroidShareIntents(listener);
    emit({ id: 'later', action: 'SEND', text: 'again' });
    // A payload that cannot be normalised is swallowed before the listener, so the list below
    // holds the one valid share.
    emit('not a share');
    expect(listener.mock.calls.map(([shared]) => (shared as AndroidShareIntent).id)).toEqual([
      'later',
    ]);
    unsubscribe();
    // Unsubscribing has to reach the native subscription, or the module would go on delivering
    // shares.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useNativeShareTargetStore', () => {
  it('hands the pending draft to one consumer', () => {
    const draft = androidShareIntentToDraft(intent({ text: 'hi' }));
    useNativeShareTargetStore.getState().setPendingDraft(draft);
    // The first call returns the very same object and empties the store, so a second consumer gets
    // null and cannot post the share twice.
    expect(useNativeShareTargetStore.getState().consumePendingDraft()).toBe(draft);
    expect(useNativeShareTargetStore.getState().consumePendingDraft()).toBeNull();
    // Clearing drops a draft without handing it out. It also leaves the store empty, which matters
    // because the store lives as long as the module.
    useNativeShareTargetStore.getState().setPendingDraft(draft);
    useNativeShareTargetStore.getState().clearPendingDraft();
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });
});
