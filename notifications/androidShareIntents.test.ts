/*
 * Follows a share from the raw native record through normalising and drafting to the store that
 * holds the draft for a composer. The native module is replaced per test, so launch and later
 * shares are driven from here. The replacement and the store both outlive a single test, which is
 * why the first is reset after each one and the store is left empty.
 */
import { setKestroShareIntentModuleForTesting } from '@/platform/KestroShareIntent';

import {
  androidShareIntentToDraft,
  getInitialAndroidShareIntent,
  normalizeAndroidShareIntent,
  subscribeAndroidShareIntents,
  type NativeShareIntent,
} from './androidShareIntents';
import { useNativeShareTargetStore } from './nativeShareTargetStore';

/**
 * Passed as `now` wherever the fallback time matters, so it can be compared exactly.
 */
const NOW = 1_760_000_000_000;

/**
 * The base share has no content and drafts to null, so whatever a case gets in its draft comes
 * from its own overrides.
 */
function intent(overrides: Partial<NativeShareIntent> = {}): NativeShareIntent {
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

// Null stands for a missing module in these tests, so the reset passes undefined instead.
afterEach(() => {
  setKestroShareIntentModuleForTesting(undefined);
});

describe('normalizeAndroidShareIntent', () => {
  it('keeps the known fields and drops streams without a URI', () => {
    // The upper-case type must come out in lower case because the image check later compares with
    // "image/" case-sensitively. Of the three streams, the one with an empty URI and the plain
    // string are dropped without failing the whole share.
    const normalized = normalizeAndroidShareIntent(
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

  it.each([null, undefined, 'text', 7, []])('gives null for %p', (raw) => {
    expect(normalizeAndroidShareIntent(raw, NOW)).toBeNull();
  });

  // Text and time are the same in both calls, so only the module's counter can keep the two
  // generated ids apart.
  it('gives a share without an id a fresh one and the receiving time', () => {
    const first = normalizeAndroidShareIntent({ text: 'hi' }, NOW);
    const second = normalizeAndroidShareIntent({ text: 'hi' }, NOW);
    expect(first?.id).not.toBe(second?.id);
    expect(first?.receivedAt).toBe(NOW);
  });
});

describe('androidShareIntentToDraft', () => {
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
          stream('content://f/run.GPX', null, null),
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
    expect(draft?.receivedAt).toBe(NOW);
  });

  // The PDF is neither a run file nor an image, and with no text there is no caption either, so
  // nothing is left to post.
  it.each([
    ['nothing at all', intent()],
    ['blank text', intent({ text: '   ' })],
    ['only a PDF', intent({ streams: [stream('content://d/1', 'application/pdf', 'a.pdf')] })],
  ])('gives null for a share holding %s', (_label, share) => {
    expect(androidShareIntentToDraft(share)).toBeNull();
  });

  // The pattern needs a slash right after "strava.com", and here a dot follows.
  it('does not take a non-Strava activity-looking link as a Strava link', () => {
    const draft = androidShareIntentToDraft(
      intent({ text: 'https://strava.com.evil.example/activities/1' }),
    );
    // A null draft would give undefined here and fail, so this also proves that the text alone
    // still makes a draft.
    expect(draft?.sharedStravaUrl).toBeNull();
  });
});

describe('the native share module facade', () => {
  it('gives no launch share and no later shares when the module is missing', async () => {
    setKestroShareIntentModuleForTesting(null);
    await expect(getInitialAndroidShareIntent()).resolves.toBeNull();
    const listener = jest.fn();
    const unsubscribe = subscribeAndroidShareIntents(listener);
    expect(() => unsubscribe()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('normalises the launch share and each later share of the module', async () => {
    // Does nothing until `addListener` swaps in the real listener, so the subscription has to come
    // before the first emit.
    let emit: (raw: unknown) => void = () => undefined;
    const remove = jest.fn();
    setKestroShareIntentModuleForTesting({
      getInitialShareIntent: async () => ({ id: 'launch', text: 'hello' }),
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
    emit({ id: 'later', text: 'again' });
    // Normalising gives null for a plain string, so the listener must not be called a second time.
    emit('not a share');
    expect(listener.mock.calls.map(([shared]) => (shared as NativeShareIntent).id)).toEqual([
      'later',
    ]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useNativeShareTargetStore', () => {
  // `toBe` checks that the very same object comes back. The second consume finds null because the
  // first one emptied the store, and the last lines check that clearing empties it without a
  // consumer.
  it('hands the pending draft to one consumer', () => {
    const draft = androidShareIntentToDraft(intent({ text: 'hi' }));
    useNativeShareTargetStore.getState().setPendingDraft(draft);
    expect(useNativeShareTargetStore.getState().consumePendingDraft()).toBe(draft);
    expect(useNativeShareTargetStore.getState().consumePendingDraft()).toBeNull();
    useNativeShareTargetStore.getState().setPendingDraft(draft);
    useNativeShareTargetStore.getState().clearPendingDraft();
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });
});
