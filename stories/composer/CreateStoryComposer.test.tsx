/*
 * Drives the story composer and its controller through publishing, leaving in the middle of a run,
 * editing slides and unlocking with a PIN, while the chain, bridge, upload, key and baking modules
 * are mocked. The slide, session and alert stores are real and outlive a test, so the shared setup
 * resets them and puts in one slide. Tests steer a run by replacing the `mock...` variables, which
 * the mocks read when called, or by holding a promise open. Timers are fake, so the pauses in a
 * run pass when the clock is advanced.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { ComposerImage, PictureKit } from '@/composer';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';

import { useStoryComposerStore } from '../slides/storyComposerStore';
import { StorySlidePreview } from '../slides/StorySlidePreview';
import { createStorySlide } from '../slides/storySlides';
import { CreateStoryComposer } from './CreateStoryComposer';
import type { StoryAppendTarget } from './storyComposerPublish';
import { useCreateStoryController } from './useCreateStoryController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * Jest hoists `jest.mock` calls above the other code and lets their factories refer to variables
 * of this file when the name starts with `mock`, hence the prefix here and below.
 */
const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  canGoBack: () => true,
};
// The router is read inside the hook, at render time; reading it directly in the hoisted factory
// could happen before the constant is set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockMint: () => Promise<string | null> = async () => null;
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: null,
    // Called through an arrow, so a `mockMint` replaced by a test takes effect even after the mock
    // module has been built.
    mint: () => mockMint(),
    recover: async () => null,
  }),
}));

const mockPublishStory = jest.fn(async (_input: unknown) => ({}));
const mockAppendStorySlides = jest.fn(async (_input: unknown) => ({}));
jest.mock('@/chain/write/stories', () => ({
  publishStory: (input: unknown) => mockPublishStory(input),
  appendStorySlides: (input: unknown) => mockAppendStorySlides(input),
}));

// The author and permlink are those of `APPEND_TARGET`, and the parent is the container mocked
// below, so the append cases describe one consistent story.
jest.mock('@/chain/read/postDetail', () => ({
  fetchPostDetail: async () =>
    ({
      author: 'alice',
      permlink: 'my-story',
      images: ['https://img.test/old0.jpg'],
      parentAuthor: 'kestro.stories',
      parentPermlink: 'stories-1',
      jsonMetadata: {},
    }) as unknown as PostDetail,
}));

jest.mock('../api/activeContainer', () => ({
  fetchActiveStoriesContainer: async () => ({
    container: { author: 'kestro.stories', permlink: 'stories-1' },
  }),
}));

/**
 * False does not hold up the tests signed in with `hive-keychain`. The PIN tests switch to
 * `posting-key`, where it does.
 */
let mockPostingUnlocked = false;
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  hasUnlockedVaultKey: () => mockPostingUnlocked,
}));
// The PIN sheet as its two outcomes; its own PIN handling is tested beside it.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  // Required inside the factory, because a hoisted factory cannot use this file's imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    UnlockPostingKeyDialog: (props: {
      open: boolean;
      onUnlocked: () => void;
      onCancel: () => void;
    }) =>
      props.open ? (
        <>
          <Pressable accessibilityRole="button" onPress={props.onUnlocked}>
            <Text>PIN right</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onCancel}>
            <Text>PIN cancelled</Text>
          </Pressable>
        </>
      ) : null,
  };
});

/**
 * Finishes without a timer and numbers the addresses by position: the first picture gets
 * `new0.jpg`, the second `new1.jpg`, and their other fields are kept.
 */
const uploadAtOnce = async ({ images }: { images: ComposerImage[] }) =>
  images.map((image, index) => ({ ...image, remoteUrl: `https://img.test/new${index}.jpg` }));
let mockUpload: (request: { images: ComposerImage[] }) => Promise<ComposerImage[]> = uploadAtOnce;
jest.mock('@/composer/api/uploadProvider', () => ({
  ...jest.requireActual('@/composer/api/uploadProvider'),
  getComposerUploadProvider: () => ({
    descriptor: { id: 'http', status: 'ready' },
    uploadImages: (request: { images: ComposerImage[] }) => mockUpload(request),
  }),
}));

jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: async () => ({ type: 'hive-keychain', username: 'alice' }),
}));

/**
 * Gives one baked file per slide, in slide order and under the slide's own id.
 */
const flattenAtOnce = async (slides: { id: string }[]) =>
  slides.map((slide) => ({ id: slide.id, uri: `file:///baked-${slide.id}.jpg` }));
let mockFlatten: (slides: { id: string }[]) => Promise<unknown[]> = flattenAtOnce;
jest.mock('./useStoryBaker', () => ({
  // A null job keeps the composer from mounting its off-screen bake view, so no real image load
  // has to be waited for.
  useStoryBaker: () => ({
    ref: { current: null },
    job: null,
    onImageLoad: () => undefined,
    flatten: (slides: { id: string }[]) => mockFlatten(slides),
  }),
}));

/**
 * `bakeThumbnail` returns a promise that never settles, so no late thumbnail changes state in the
 * middle of a test.
 */
const pictureKit = {
  Surface: () => null,
  bakeThumbnail: () => new Promise(() => undefined),
  bakeImage: jest.fn(),
} as unknown as PictureKit;

const APPEND_TARGET: StoryAppendTarget = { author: 'alice', permlink: 'my-story' };

// Replaced implementations are put back here, not just call counts. `mockMint` is not among them,
// so a test that publishes has to set its own.
beforeEach(() => {
  jest.useFakeTimers();
  mockPublishStory.mockClear();
  mockAppendStorySlides.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockUpload = uploadAtOnce;
  mockFlatten = flattenAtOnce;
  mockPostingUnlocked = false;
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
  useStoryComposerStore.getState().reset();
  // One slide of 1080 × 1920, which is already 9:16, so the composer starts with something to
  // publish.
  useStoryComposerStore.getState().addSlide(
    createStorySlide({
      sourceImage: { id: 'p0', uri: 'file:///p0.jpg' } as ComposerImage,
      croppedUri: 'file:///c0.jpg',
      croppedWidth: 1080,
      croppedHeight: 1920,
    }),
  );
});

afterEach(() => {
  useStoryComposerStore.getState().reset();
  jest.useRealTimers();
});

/** Lets the held mint answer, then runs the bake pause, the upload and the success pause. */
async function finishPublishing(mint: ReturnType<typeof deferred<string | null>>) {
  await act(async () => {
    mint.resolve('tok');
    // The async form lets promise callbacks run between timers. A run waits on promises and pauses
    // in turn, so advancing the clock synchronously would leave it stuck at the first promise.
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('a second press while the account session is still being confirmed', () => {
  // Each row gives the button label, the append target and the write that must be called. A new
  // story and added slides end in different writes, so both go through the two tests below.
  const cases = [
    ['Publish', null, mockPublishStory],
    ['Add slides', APPEND_TARGET, mockAppendStorySlides],
  ] as const;

  it.each(cases)(
    '"%s" is disabled from the press and writes one story',
    async (label, appendTarget, write) => {
      const mint = deferred<string | null>();
      mockMint = () => mint.promise;
      const { wrapper } = queryWrapper();
      render(<CreateStoryComposer appendTarget={appendTarget} pictureKit={pictureKit} />, {
        wrapper,
      });
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeEnabled();

      fireEvent.press(button);
      // The mint has not answered yet, so the button has to go off with the press itself and not
      // with a later stage of the run.
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: label }));

      await finishPublishing(mint);
      expect(write).toHaveBeenCalledTimes(1);
    },
  );

  it.each(cases)(
    'a second %s call before the screen redraws starts nothing',
    async (_label, appendTarget, write) => {
      const mint = deferred<string | null>();
      // The run asks for a token near its start, so counting mints counts the runs that got under
      // way.
      const minted = jest.fn(() => mint.promise);
      mockMint = minted;
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useCreateStoryController(appendTarget), { wrapper });

      // Both calls use the `publish` of the same render. A guard that relied on rendered state
      // would still read as idle for the second call, so it has to take hold synchronously.
      await act(async () => {
        void result.current.publish();
        void result.current.publish();
      });
      expect(minted).toHaveBeenCalledTimes(1);

      await finishPublishing(mint);
      expect(write).toHaveBeenCalledTimes(1);
    },
  );
});

describe('leaving, or coming back, while a publish is still out', () => {
  const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

  // Errors logged during these interrupted runs are silenced, and the spy is removed after each
  // test so that other groups still print theirs.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  // Holding the upload makes sure the run is unfinished when the screen goes away. The returned
  // handle lets the test end it either way, by resolving or rejecting.
  function holdUpload() {
    const upload = deferred<ComposerImage[]>();
    mockUpload = async () => upload.promise;
    return upload;
  }

  // Gives the run 100 ms to get past the mint and into the step the test is holding, then
  // unmounts. The wrapper is returned so that a composer opened later shares the same query
  // client.
  async function pressPublishAndLeave() {
    mockMint = async () => 'tok';
    const { wrapper } = queryWrapper();
    const first = render(<CreateStoryComposer appendTarget={null} pictureKit={pictureKit} />, {
      wrapper,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    first.unmount();
    return wrapper;
  }

  it('publishes the story but does not move the user from where they went', async () => {
    const upload = holdUpload();
    await pressPublishAndLeave();

    await act(async () => {
      upload.resolve([{ id: 'b0', remoteUrl: 'https://img.test/new0.jpg' } as ComposerImage]);
      await jest.advanceTimersByTimeAsync(2000);
    });

    expect(mockPublishStory).toHaveBeenCalledTimes(1);
    // The store outlives the screen, so the finished run still has to empty it; otherwise the
    // published slides would be waiting in the next composer.
    expect(useStoryComposerStore.getState().slides).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('says nothing about a bake that fails after the screen closed', async () => {
    const bake = deferred<unknown[]>();
    mockFlatten = () => bake.promise;
    await pressPublishAndLeave();

    await act(async () => {
      // The failure arrives after the unmount. The run must end there, with no alert about a
      // screen that is gone and nothing published.
      bake.reject(new Error('The slide photo did not load for baking.'));
      await jest.advanceTimersByTimeAsync(2000);
    });

    expect(alertTitles()).not.toContain('Bake failed');
    expect(mockPublishStory).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('keeps Publish off in a composer opened again until the run ends', async () => {
    const upload = holdUpload();
    const wrapper = await pressPublishAndLeave();

    render(<CreateStoryComposer appendTarget={null} pictureKit={pictureKit} />, { wrapper });
    const again = screen.getByRole('button', { name: 'Publish' });
    // The first composer's run is still waiting for its upload. Busy state kept inside that
    // component would have gone with it and left this button enabled, so it has to live outside.
    expect(again).toBeDisabled();
    fireEvent.press(again);

    await act(async () => {
      upload.reject(new Error('The upload bridge went away.'));
      await jest.advanceTimersByTimeAsync(2000);
    });

    // Exactly one alert: the press on the disabled button started no second run that could fail as
    // well. Here the failure is reported, since a composer is open again to show it.
    expect(alertTitles()).toEqual(['Publish failed']);
    expect(mockPublishStory).not.toHaveBeenCalled();
    // A failed run keeps the slides, so they can be sent once more.
    expect(screen.getByRole('button', { name: 'Publish' })).toBeEnabled();
  });
});

describe('the composer controls', () => {
  function drawComposer() {
    const { wrapper } = queryWrapper();
    render(<CreateStoryComposer appendTarget={null} pictureKit={pictureKit} />, { wrapper });
  }

  // Drawn: a slide's 40 × 71 thumbnail in the strip.
  it.each([['Slide 1', { width: 40, height: 71 }]])(
    '"%s" takes touches over 48 dp and says it is the slide shown',
    (name, drawn) => {
      drawComposer();
      // The drawn size is handed in because the test renderer does no layout and cannot measure
      // the thumbnail itself.
      const thumb = screen.getByRole('button', { name });
      expectTouchTarget(thumb, drawn);
      expect(thumb).toBeSelected();
    },
  );

  it('says whether the sticker tray is open', () => {
    drawComposer();
    // A function rather than a stored element, so each check looks the button up again after the
    // redraw.
    const sticker = () => screen.getByRole('button', { name: 'Sticker' });
    expect(sticker()).not.toBeExpanded();
    fireEvent.press(sticker());
    expect(sticker()).toBeExpanded();
  });

  it('announces the picture behind the layers as the button that clears their selection', () => {
    drawComposer();
    expect(screen.getByRole('button', { name: 'Clear the layer selection' })).toBeTruthy();
  });

  // Relies on the store making an added slide the active one, which is why the active id is
  // returned as the new slide's id.
  function addSecondSlide() {
    useStoryComposerStore.getState().addSlide(
      createStorySlide({
        sourceImage: { id: 'p1', uri: 'file:///p1.jpg' } as ComposerImage,
        croppedUri: 'file:///c1.jpg',
        croppedWidth: 1080,
        croppedHeight: 1920,
      }),
    );
    return useStoryComposerStore.getState().activeSlideId;
  }
  const slideIds = () => useStoryComposerStore.getState().slides.map((slide) => slide.id);

  it('moves and removes the slide that is shown', () => {
    const [first] = slideIds();
    const second = addSecondSlide();
    drawComposer();
    // The second slide is shown, at position 2. Moving it left gives second, first, and it stays
    // shown, now under the label `Slide 1`.
    fireEvent.press(screen.getByRole('button', { name: 'Move left' }));
    expect(slideIds()).toEqual([second, first]);
    expect(screen.getByRole('button', { name: 'Slide 1' })).toBeSelected();
    // Removing the shown slide must hand the selection to the one that is left, which then becomes
    // `Slide 1`.
    fireEvent.press(screen.getByRole('button', { name: 'Remove slide' }));
    expect(slideIds()).toEqual([first]);
    expect(screen.getByRole('button', { name: 'Slide 1' })).toBeSelected();
  });

  it('puts a picked sticker on the shown slide and takes it off again', () => {
    const second = addSecondSlide();
    drawComposer();
    fireEvent.press(screen.getByRole('button', { name: 'Sticker' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sticker 🔥' }));
    const slideOf = (id: string | null) =>
      useStoryComposerStore.getState().slides.find((slide) => slide.id === id);
    expect(slideOf(second)?.stickers.map((layer) => layer.emoji)).toEqual(['🔥']);
    // The slide that is not shown must stay bare, which would fail if the sticker went to the
    // first slide or to both.
    expect(useStoryComposerStore.getState().slides[0]?.stickers).toEqual([]);
    // This button exists because a picked sticker is selected at once. Removing the layer also
    // clears the selection, so the button has to disappear again.
    fireEvent.press(screen.getByRole('button', { name: 'Remove layer' }));
    expect(slideOf(second)?.stickers).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Remove layer' })).toBeNull();
  });

  it('offers no publish and no slide actions before a photo is picked', () => {
    // Takes away the slide that the shared setup put in.
    useStoryComposerStore.getState().reset();
    drawComposer();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    expect(screen.getByText('Add up to 10 photos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove slide' })).toBeNull();
  });
});

describe('a publish that goes through', () => {
  // Each row holds the case name, append target, heading, button label, expected write, the texts
  // shown while running and the text shown when done.
  it.each([
    [
      'a new story',
      null,
      'New story',
      'Publish',
      mockPublishStory,
      ['Publishing your story', 'Post to Hive'],
      'Story posted',
    ],
    [
      'added slides',
      APPEND_TARGET,
      'Add to your story',
      'Add slides',
      mockAppendStorySlides,
      ['Adding to your story', 'Publish update'],
      'Slides added',
    ],
  ] as const)(
    'for %s shows the run, then empties the composer and goes back to the stories',
    async (_case, appendTarget, title, label, write, running, done) => {
      mockMint = async () => 'tok';
      // Holding the write keeps the run in its publishing step long enough to look at.
      // `mockImplementationOnce` uses up the replacement, so later tests get the usual instant
      // answer.
      const held = deferred<object>();
      write.mockImplementationOnce(() => held.promise);
      const { wrapper } = queryWrapper();
      render(<CreateStoryComposer appendTarget={appendTarget} pictureKit={pictureKit} />, {
        wrapper,
      });
      expect(screen.getByText(title)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(write).toHaveBeenCalledTimes(1);
      for (const text of running) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: label })).toBeDisabled();

      await act(async () => {
        held.resolve({});
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText(done)).toBeTruthy();
      // Within 100 ms of the write the success text is up, but the slides and the route are still
      // untouched: the user gets to read it first.
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(useStoryComposerStore.getState().slides).toHaveLength(1);

      // This brings the time since the write to 100 + 900 = 1000 ms, by which the success pause
      // must be over and the composer emptied.
      await act(() => jest.advanceTimersByTimeAsync(900));
      expect(useStoryComposerStore.getState().slides).toEqual([]);
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(done)).toBeNull();
    },
  );
});

describe('choosing and dressing a slide', () => {
  // The slide added here becomes the active one, so tests that use this start with `Slide 2` shown
  // and `first` in the background.
  function drawTwoSlides() {
    const [first] = useStoryComposerStore.getState().slides.map((slide) => slide.id);
    useStoryComposerStore.getState().addSlide(
      createStorySlide({
        sourceImage: { id: 'p1', uri: 'file:///p1.jpg' } as ComposerImage,
        croppedUri: 'file:///c1.jpg',
        croppedWidth: 1080,
        croppedHeight: 1920,
      }),
    );
    const second = useStoryComposerStore.getState().activeSlideId;
    const { wrapper } = queryWrapper();
    render(<CreateStoryComposer appendTarget={null} pictureKit={pictureKit} />, { wrapper });
    return { first: first!, second: second! };
  }
  const slideIds = () => useStoryComposerStore.getState().slides.map((slide) => slide.id);

  it('shows the slide whose thumbnail is pressed and moves that one', () => {
    const { first, second } = drawTwoSlides();
    expect(screen.getByRole('button', { name: 'Slide 2' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1' }));
    expect(screen.getByRole('button', { name: 'Slide 1' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Slide 2' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Move right' }));
    expect(slideIds()).toEqual([second, first]);
    // Labels follow position, not identity: the moved slide was `Slide 1` and is now `Slide 2`,
    // and it is still the one shown.
    expect(screen.getByRole('button', { name: 'Slide 2' })).toBeSelected();
  });

  it('writes text typed in the editor onto the shown slide as the selected layer', async () => {
    const { first, second } = drawTwoSlides();
    fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    // The spaces around the text are there to be trimmed: the stored layer must read `low tide`.
    fireEvent.changeText(await screen.findByLabelText('Story text'), '  low tide  ');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    const slides = useStoryComposerStore.getState().slides;
    const shown = slides.find((slide) => slide.id === second)!;
    expect(shown.textLayers.map((layer) => layer.text)).toEqual(['low tide']);
    expect(slides.find((slide) => slide.id === first)?.textLayers).toEqual([]);
    // A new layer must be selected straight away, which is also what brings up the `Remove layer`
    // button.
    expect(useStoryComposerStore.getState().selectedLayerId).toBe(shown.textLayers[0]!.id);
    expect(screen.getByRole('button', { name: 'Remove layer' })).toBeTruthy();
    expect(screen.queryByLabelText('Story text')).toBeNull();
  });

  it('moves a dragged layer, text or sticker, on the shown slide alone', () => {
    const { first, second } = drawTwoSlides();
    // This snapshot is used for its actions. Its `slides` would be out of date after the first
    // change, so the checks below read the state again.
    const store = useStoryComposerStore.getState();
    const start = { x: 0.5, y: 0.5 };
    let textId = '';
    let stickerId = '';
    act(() => {
      textId = store.addTextLayer(second, {
        text: 'low tide',
        color: '#ffffff',
        background: 'none',
        sizeScale: 1,
        position: start,
      });
      stickerId = store.addStickerLayer(second, { emoji: '🔥', sizeScale: 1, position: start });
    });
    // Calls the preview's own callback instead of simulating a drag. The preview is looked up for
    // each move, so the callback belongs to the latest render.
    const move = (layerId: string, position: { x: number; y: number }) =>
      act(() => screen.UNSAFE_getByType(StorySlidePreview).props.onMoveLayer(layerId, position));
    // Both kinds of layer go through the same callback with nothing but an id, so the composer has
    // to work out which kind it was given.
    move(textId, { x: 0.2, y: 0.3 });
    move(stickerId, { x: 0.7, y: 0.8 });

    const shown = useStoryComposerStore.getState().slides.find((slide) => slide.id === second)!;
    expect(shown.textLayers.map((layer) => layer.position)).toEqual([{ x: 0.2, y: 0.3 }]);
    expect(shown.stickers.map((layer) => layer.position)).toEqual([{ x: 0.7, y: 0.8 }]);
    const other = useStoryComposerStore.getState().slides.find((slide) => slide.id === first)!;
    expect([other.textLayers, other.stickers]).toEqual([[], []]);
  });

  it('sets the look chosen in the strip on the shown slide alone', () => {
    const { first, second } = drawTwoSlides();
    fireEvent.press(screen.getByRole('button', { name: 'Look Noir' }));
    const lookOf = (id: string) =>
      useStoryComposerStore.getState().slides.find((slide) => slide.id === id)?.filter;
    // The second slide is shown and takes the look; the first keeps its starting `none`.
    expect([lookOf(second), lookOf(first)]).toEqual(['noir', 'none']);
    expect(screen.getByRole('button', { name: 'Look Noir' })).toBeSelected();
  });
});

describe('a posting key still locked at publish', () => {
  // Signing in with `posting-key` while the mocked vault reports no unlocked key is what makes
  // Publish ask for the PIN. The session has to be set before the composer renders and is pressed.
  function pressPublish() {
    mockMint = async () => 'tok';
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    const { wrapper } = queryWrapper();
    render(<CreateStoryComposer appendTarget={null} pictureKit={pictureKit} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
  }

  it('asks for the PIN first, then publishes once the key is unlocked', async () => {
    pressPublish();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(mockPublishStory).not.toHaveBeenCalled();
    // Set before the press, because the composer publishes again straight from `onUnlocked` and
    // that attempt must already find the key unlocked.
    mockPostingUnlocked = true;
    fireEvent.press(screen.getByRole('button', { name: 'PIN right' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(mockPublishStory).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'PIN right' })).toBeNull();
    // The run ends: the composer empties and goes back to the stories.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing when the PIN is cancelled, and keeps the slides', async () => {
    pressPublish();
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByRole('button', { name: 'PIN cancelled' }));
    // Two seconds are enough for a whole run in these tests, so a publish that started in spite of
    // the cancel would show up in the checks below.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mockPublishStory).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'PIN cancelled' })).toBeNull();
    expect(useStoryComposerStore.getState().slides).toHaveLength(1);
    // The cancelled attempt must not leave the composer busy, so the same slides can be sent
    // again.
    expect(screen.getByRole('button', { name: 'Publish' })).toBeEnabled();
  });
});
