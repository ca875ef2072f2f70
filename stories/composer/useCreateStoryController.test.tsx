/*
 * Drives the story composer hook through its returned methods and checks the outcome in the real
 * stores: the slides left in the composer and the alerts queued. The router, account session,
 * image picker and slide baker are replaced, while cropping and the publish run keep their real
 * code unless a test overrides one call. The stores live outside React and outlast a test, so they
 * are put back to a known state before each one. The later groups hold a publish open, change the
 * account or the screen, and then let it finish.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { onScreen } from '@/testing/screenFocus';

import { getStoryDetailQueryKey } from '../queryKeys';
import { useStoryComposerStore } from '../slides/storyComposerStore';
import { centerCropTo916, createStorySlide, MAX_STORY_SLIDES } from '../slides/storySlides';
import { runStoryPublish, type StoryPublishDeps } from './storyComposerPublish';
import { useCreateStoryController } from './useCreateStoryController';

/** A slide already cut to 9:16, from file:///<name>.jpg. */
const portraitSlide = (name: string) =>
  createStorySlide({
    sourceImage: { uri: `file:///${name}.jpg` } as never,
    croppedUri: `file:///${name}.jpg`,
    croppedWidth: 1080,
    croppedHeight: 1920,
  });

/**
 * Jest lifts jest.mock calls above these declarations and lets a factory use outer names that
 * start with "mock". The arrow reads this object only when the hook renders, by which time it is
 * set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The session has no token and cannot mint one, so no test depends on a signed-in server session.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: null, mint: async () => null, recover: async () => null }),
}));
// The real baker waits for a mounted view to draw its photo, which renderHook never provides. This
// one returns at once with no images.
jest.mock('./useStoryBaker', () => ({
  useStoryBaker: () => ({
    ref: { current: null },
    job: null,
    onImageLoad: () => undefined,
    flatten: async () => [],
  }),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));

// Wrapped around the real crop, so photos go through it as usual and one test can make a single
// call fail.
jest.mock('../slides/storySlides', () => {
  const actual = jest.requireActual('../slides/storySlides');
  return { ...actual, centerCropTo916: jest.fn(actual.centerCropTo916) };
});
// The real publish run stays in place for the sign-in test; the others swap it for one call to
// control when and how it ends.
jest.mock('./storyComposerPublish', () => {
  const actual = jest.requireActual('./storyComposerPublish');
  return { ...actual, runStoryPublish: jest.fn(actual.runStoryPublish) };
});

const ask = jest.mocked(requestPhotoLibraryAccess);
const crop = jest.mocked(centerCropTo916);
const pick = jest.mocked(pickLibraryImages);
const publishRun = jest.mocked(runStoryPublish);

// The picker mocks are reset fully, so each test must arrange its own answers. The crop and
// publish mocks are overridden with "Once" calls only, which are used up and leave the real code
// behind.
beforeEach(() => {
  mockRouter.back.mockClear();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  ask.mockReset();
  pick.mockReset();
  useAlertStore.setState({ queue: [] });
  // Keychain is a method that can sign; the test of a session that cannot sign changes it.
  useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
  useStoryComposerStore.getState().reset();
});

/**
 * Opens the composer for a new story: a null target means nothing published counts against the
 * slide limit.
 */
function drawController() {
  const { wrapper } = queryWrapper();
  return renderHook(() => useCreateStoryController(null), { wrapper });
}

describe('adding photos when the phone says no', () => {
  // Each row carries a function rather than a ready mock, because beforeEach resets the mocks
  // after the table is built. The function runs inside the test, once the reset is over.
  it.each([
    [
      'the permission question fails',
      () => ask.mockRejectedValue(new Error('Photo library is not available.')),
      'Photo library is not available.',
    ],
    [
      'the library fails to open',
      () => {
        ask.mockResolvedValue(true);
        pick.mockRejectedValue(new Error('No activity to handle the picker.'));
      },
      'No activity to handle the picker.',
    ],
    [
      'the library fails without a reason',
      () => {
        // Rejects with a plain string, not an Error, so there is no message to show and the
        // fallback sentence appears.
        ask.mockResolvedValue(true);
        pick.mockRejectedValue('gone');
      },
      'Could not open your photos.',
    ],
  ])('says so, and adds no slide, when %s', async (_case, arrange, message) => {
    arrange();
    const { result } = drawController();
    // The hook catches the failure itself, so a button can call addPhotos without handling a
    // rejection.
    await act(async () => {
      await expect(result.current.addPhotos()).resolves.toBeUndefined();
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Gallery unavailable', message }),
    ]);
    expect(useStoryComposerStore.getState().slides).toHaveLength(0);
  });

  // A refusal is an answer of false, not a thrown error, so it takes a different branch with its
  // own title and returns before the picker opens.
  it('on a refusal says its own sentence and opens no picker', async () => {
    ask.mockResolvedValue(false);
    const { result } = drawController();
    await act(async () => {
      await result.current.addPhotos();
    });
    expect(pick).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Permission needed',
        message: 'We need access to your photo library to pick images for your story.',
      }),
    ]);
  });
});

describe('adding photos to a story that already has slides', () => {
  const target = { author: 'alice', permlink: 'my-story' };
  // No size, so no crop runs: each photo goes in as picked.
  const photo = (index: number) => ({
    uri: `file:///photo-${index}.jpg`,
    fileName: `photo-${index}.jpg`,
    mimeType: 'image/jpeg',
    width: 0,
    height: 0,
    exif: null,
  });

  it.each([
    ['a picker that keeps to the limit', 2, 2],
    ['a picker that hands back more than asked', 5, 2],
  ])('with %s adds only the room left', async (_case, handed, added) => {
    // Leaves room for exactly two slides. In the second row the picker returns five photos, and
    // the controller keeps the first two.
    const published = MAX_STORY_SLIDES - 2;
    // Data seeded with an endless stale time counts as fresh, so the query can serve it without a
    // fetch.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    // The key includes the viewer, so 'alice' must match the session's username or the hook would
    // not find this entry. Only the number of images matters to the room left.
    client.setQueryData(getStoryDetailQueryKey(target.author, target.permlink, 'alice'), {
      images: Array.from({ length: published }, (_, i) => `https://img.test/old${i}.jpg`),
    } as unknown as PostDetail);
    ask.mockResolvedValue(true);
    pick.mockResolvedValue(Array.from({ length: handed }, (_, i) => photo(i)));
    const { wrapper } = queryWrapper(client);
    const { result } = renderHook(() => useCreateStoryController(target), { wrapper });
    await act(async () => {
      await result.current.addPhotos();
    });
    // Both rows ask for two: the limit goes to the picker first and is applied again to what comes
    // back.
    expect(pick).toHaveBeenCalledWith(2, expect.anything());
    expect(useStoryComposerStore.getState().slides).toHaveLength(added);
  });
});

describe('picking with no room, a cancelled picker or a failed cut', () => {
  const photo = (index: number) => ({
    uri: `file:///photo-${index}.jpg`,
    fileName: `photo-${index}.jpg`,
    mimeType: 'image/jpeg',
    width: 0,
    height: 0,
    exif: null,
  });
  // Writes straight to the store, past the picker and its room check, so a test can start from any
  // number of slides.
  const fill = (count: number) => {
    for (let at = 0; at < count; at += 1) {
      useStoryComposerStore.getState().addSlide(portraitSlide(`s${at}`));
    }
  };

  it.each([
    ['a new story', null, '.'],
    [
      'a story being added to',
      { author: 'alice', permlink: 'my-story' },
      ' — this one is already full.',
    ],
  ])('says "Story is full" for %s and opens no picker', async (_case, target, ending) => {
    // The composed slides alone reach the limit, so the append row needs no published images in
    // the cache.
    fill(MAX_STORY_SLIDES);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useCreateStoryController(target), { wrapper });
    await act(async () => {
      await result.current.addPhotos();
    });
    // Room is checked before permission, so a user with a full story is not asked for photo access
    // for nothing.
    expect(ask).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Story is full',
        message: `Stories can have up to ${MAX_STORY_SLIDES} slides${ending}`,
      }),
    ]);
  });

  // Seven slides held and three asked for make up the limit of ten.
  it('asks the picker only for the room left beside slides already composed', async () => {
    fill(7);
    ask.mockResolvedValue(true);
    // Null is how the picker reports a cancel. The controller returns quietly: the seven slides
    // stay and no alert is queued.
    pick.mockResolvedValue(null);
    const { result } = drawController();
    await act(async () => {
      await result.current.addPhotos();
    });
    expect(pick).toHaveBeenCalledWith(3, expect.anything());
    expect(useStoryComposerStore.getState().slides).toHaveLength(7);
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('opens the picker at full quality', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue(null);
    const { result } = drawController();
    await act(async () => {
      await result.current.addPhotos();
    });
    // With an empty composer and no published story, the room is the whole limit.
    expect(pick).toHaveBeenCalledWith(MAX_STORY_SLIDES, expect.objectContaining({ quality: 1 }));
  });

  it('goes on with the next photo when one cut fails, keeping the picker order', async () => {
    // The controller logs a failed crop; the spy keeps that expected error out of the test output
    // and lets it be checked below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ask.mockResolvedValue(true);
    pick.mockResolvedValue([photo(0), photo(1), photo(2)]);
    // Only the first crop fails. Photos 1 and 2 must still arrive, in that order, which shows that
    // the loop carries on past the failure.
    crop.mockRejectedValueOnce(new Error('decode failed'));
    const { result } = drawController();
    await act(async () => {
      await result.current.addPhotos();
    });
    expect(useStoryComposerStore.getState().slides.map((slide) => slide.croppedUri)).toEqual([
      'file:///photo-1.jpg',
      'file:///photo-2.jpg',
    ]);
    expect(log).toHaveBeenCalledWith('[story-composer] crop failed:', expect.any(Error));
    log.mockRestore();
  });
});

describe('writing text on the active slide', () => {
  const values = (text: string) => ({
    text,
    color: '#ffffff',
    background: 'none' as const,
    sizeScale: 1,
  });

  // Null opens the editor for a new layer and an id opens it on an existing one. Submitting "Bye"
  // on the "Hello" layer must leave one layer, not two.
  it('adds a layer from an empty editor and rewrites the layer it was opened on', async () => {
    useStoryComposerStore.getState().addSlide(portraitSlide('s'));
    const { result } = drawController();
    act(() => result.current.openTextEditor(null));
    // A separate act from the one above, so the hook has rendered with the editor open and
    // result.current holds the submitText that goes with it.
    act(() => result.current.submitText(values('Hello')));
    // A function, because store updates replace the slides; a layer list saved earlier would not
    // show the later text.
    const layers = () => useStoryComposerStore.getState().slides[0]?.textLayers ?? [];
    expect(layers().map((layer) => layer.text)).toEqual(['Hello']);
    expect(result.current.editor.open).toBe(false);
    act(() => result.current.openTextEditor(layers()[0]?.id ?? null));
    expect(result.current.editingLayer?.text).toBe('Hello');
    act(() => result.current.submitText(values('Bye')));
    expect(layers().map((layer) => layer.text)).toEqual(['Bye']);
  });
});

describe('a second layer on the same slide', () => {
  // One test body covers both kinds: each row adds a layer at the default position for its kind,
  // and is run twice.
  it.each<[string, (controller: ReturnType<typeof useCreateStoryController>) => void]>([
    [
      'text',
      (controller) =>
        controller.submitText({
          text: 'Hi',
          color: '#ffffff',
          background: 'none',
          sizeScale: 1,
        }),
    ],
    ['sticker', (controller) => controller.addSticker('🔥')],
  ])('of %s lands beside the first, not on it', (_kind, add) => {
    useStoryComposerStore.getState().addSlide(portraitSlide('s'));
    const { result } = drawController();
    act(() => add(result.current));
    // The second add needs a render after the first. The position is worked out from the active
    // slide's layers, and an older callback would still see none.
    act(() => add(result.current));
    const slide = useStoryComposerStore.getState().slides[0];
    // A row fills only one of the two lists, so joining them gives the first and second layer of
    // whichever kind was added.
    const [first, second] = [...(slide?.textLayers ?? []), ...(slide?.stickers ?? [])];
    // An undefined position would also differ from the first, so the next check alone could pass
    // with no second layer.
    expect(second?.position).toBeDefined();
    expect(second?.position).not.toEqual(first?.position);
  });
});

describe('the caches a publish refreshes', () => {
  it('are marked stale in the screen query client', async () => {
    // Stands in for the whole run and calls only the invalidate dependency, which the controller
    // must wrap as a query filter on its own client.
    publishRun.mockImplementationOnce(async (_slides, _target, deps: StoryPublishDeps) => {
      await deps.invalidate(['stories-feed']);
    });
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { wrapper } = queryWrapper(client);
    const { result } = renderHook(() => useCreateStoryController(null), { wrapper });
    await act(async () => {
      await result.current.publish();
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['stories-feed'] });
  });
});

describe('a publish by a session that cannot sign', () => {
  it('says sign-in is needed and keeps the slides', async () => {
    // Set after beforeEach so that it replaces the Keychain login. The real publish run handles
    // this case and must stop before any stage starts.
    useSessionStore.setState({ authMethod: 'identity' });
    useStoryComposerStore.getState().addSlide(portraitSlide('s'));
    const { result } = drawController();
    await act(async () => {
      await result.current.publish();
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Sign in required',
        message: 'Sign in with your posting key or Hive Keychain to publish a story.',
      }),
    ]);
    expect(result.current.stage).toBe('idle');
    expect(useStoryComposerStore.getState().slides).toHaveLength(1);
  });
});

describe('a publish that ends after another account took over', () => {
  // Each row lists the accounts signed in while the publish is out, and the slides that should
  // remain. An empty list means that alice never left.
  it.each([
    ['bob has switched in and started his own story', ['bob'], ['file:///bob.jpg']],
    ['alice came back and started a new story', ['bob', 'alice'], ['file:///alice.jpg']],
    ['alice is still the one signed in', [], []],
  ])('when %s, the composer keeps exactly what is left', async (_case, switches, left) => {
    // Filled in by the mocked run, so the test decides when the publish ends. Calling it reports
    // success first and then settles the promise.
    let finish: () => void = () => undefined;
    publishRun.mockImplementationOnce(
      (_slides, _target, deps: StoryPublishDeps) =>
        new Promise<void>((resolve) => {
          finish = () => {
            deps.onSuccess();
            resolve();
          };
        }),
    );
    useStoryComposerStore.getState().addSlide(portraitSlide('alice'));
    const { result } = drawController();
    let run: Promise<void> = Promise.resolve();
    // Starts the run without awaiting it here; it settles only through finish(), so awaiting it
    // now would hang the test.
    await act(async () => {
      run = result.current.publish();
      await Promise.resolve();
    });
    act(() => {
      // Setting the username is what a switch of account looks like to the stores, and each name
      // in turn counts as one switch.
      for (const name of switches) useSessionStore.setState({ username: name });
      const endsAs = switches.at(-1);
      // In the second row the new slide has the same uri as the published one, so only its id can
      // show that it belongs to a new story. With no switches nothing is added, and the published
      // slide is cleared.
      if (endsAs) useStoryComposerStore.getState().addSlide(portraitSlide(endsAs));
    });
    await act(async () => {
      finish();
      await run;
    });
    expect(useStoryComposerStore.getState().slides.map((s) => s.croppedUri)).toEqual(left);
  });
});

describe('a publish that lands', () => {
  const photo = portraitSlide('story');

  // Each row has a way to leave the composer during the run and the number of back steps expected
  // once it lands.
  it.each<[string, (left: { focused: { now: boolean }; unmount: () => void }) => void, number]>([
    ['goes back for a user still on the composer', () => undefined, 1],
    [
      'stays put for a user who opened another screen over it',
      ({ focused }) => (focused.now = false),
      0,
    ],
    ['stays put for a user who already went back', ({ unmount }) => unmount(), 0],
  ])('%s', async (_case, leave, backs) => {
    let finish: () => void = () => undefined;
    publishRun.mockImplementationOnce(
      (_slides, _target, deps: StoryPublishDeps) =>
        new Promise<void>((resolve) => {
          finish = () => {
            deps.onSuccess();
            resolve();
          };
        }),
    );
    useStoryComposerStore.getState().addSlide(photo);
    // A mutable object, so a row can flip it while the publish is still out.
    const focused = { now: true };
    const Query = queryWrapper().wrapper;
    const Screen = onScreen(focused);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Query>
        <Screen>{children}</Screen>
      </Query>
    );
    const { result, unmount } = renderHook(() => useCreateStoryController(null), { wrapper });
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.publish();
      await Promise.resolve();
    });
    // Leaving happens between the start and the finish, so the controller has to look at the
    // screen when the run ends, not when it began.
    act(() => leave({ focused, unmount }));
    await act(async () => {
      finish();
      await run;
    });

    // The mocked router says it can go back, so returning to the feed is one back step, with no
    // replace or push.
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The story is out either way: the composer no longer holds it.
    expect(useStoryComposerStore.getState().slides).toHaveLength(0);
  });
});
