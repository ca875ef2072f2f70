/*
 * Tests the photo section of the composer against the real draft store and the real editing hook,
 * so a press is checked by what it leaves in the draft. LivePhotos stands in for the screen and
 * builds the controller the section expects. The router, the image picker, the icons and the image
 * component are mocked, while upload and opening the editor are plain spies. The draft and alert
 * stores are shared by all tests here, so both are reset before each one. Tests that need photos
 * put them in the store before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { pickLibraryImages } from '@/platform/imagePicker';
import { useAlertStore } from '@/ui/alertStore';

import { createEmptyComposerDraft, useComposerDraftStore } from '../../model/composerDraftStore';
import {
  countPendingComposerImages,
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from '../../model/composerImage';
import { useDraftEditing } from '../useDraftEditing';
import { PhotosSection } from './PhotosSection';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories use outer variables only with that prefix. It is read when useRouter is called,
 * by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// By default access is granted and the picker hands back null, so no photo arrives unless a test
// queues a result of its own.
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(async () => null),
}));

type Controller = ComponentProps<typeof PhotosSection>['controller'];

/**
 * Resolves at once and changes nothing; the running state comes from the uploading option instead.
 */
const upload = jest.fn(async () => undefined);
const setEditingImageId = jest.fn();

/**
 * The parts of the controller a test may vary. The defaults describe a signed-in user with a ready
 * provider, no upload running and the section open.
 */
type Options = {
  username?: string | null;
  providerReady?: boolean;
  uploading?: boolean;
  open?: boolean;
};

// The section wired to the live draft and its editing actions, as the screen wires them.
function LivePhotos({
  username = 'alice',
  providerReady = true,
  uploading = false,
  open = true,
}: Options) {
  // Subscribes to the whole store, so any change to the draft renders the section again with fresh
  // images and counts.
  const draft = useComposerDraftStore();
  const [urlRow, setUrlRow] = useState(false);
  const [shown, setShown] = useState(open);
  // Gets the same setter as the section, so the hook can close the URL row after a successful add.
  const editing = useDraftEditing({ setUrlRow });
  // Holds just the fields the section reads, hence the cast. A new field read by the section must
  // be added here too, as the compiler won't report it missing.
  const controller = {
    draft,
    editing,
    open: { photos: shown },
    // Ignores the section key it is given, since photos is the one section rendered.
    toggle: () => setShown((value) => !value),
    username,
    pendingCount: countPendingComposerImages(draft.images),
    providerReady,
    urlRow,
    setUrlRow,
    setEditingImageId,
    actions: { uploading, upload },
  } as unknown as Controller;
  return <PhotosSection controller={controller} />;
}

/**
 * Reads the store on each call, so an assertion after a press sees the new state and not an old
 * copy.
 */
const draft = () => useComposerDraftStore.getState();
const device = (name: string) =>
  createDeviceUriComposerImage({ uri: `file:///${name}.jpg`, mimeType: 'image/jpeg' });
/**
 * The extra fields are spread last and so override what the factory set, such as the status.
 */
const hosted = (name: string, extra: Partial<ComposerImage> = {}): ComposerImage => ({
  ...createRemoteComposerImage(`https://cdn.example/${name}.jpg`),
  ...extra,
});
const uris = () => draft().images.map((image) => image.uri);

// Clearing mocks drops recorded calls but keeps the implementations passed to jest.fn, so the
// picker defaults above survive. setState merges, which leaves the store's actions in place while
// the draft fields go back to empty.
beforeEach(() => {
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
});

describe('PhotosSection', () => {
  it('offers one large tile without photos and adds what the library hands back', async () => {
    jest
      .mocked(pickLibraryImages)
      .mockResolvedValueOnce([
        { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
      ] as never);
    render(<LivePhotos />);
    expect(screen.getByText('None yet')).toBeTruthy();
    expect(screen.getByText('Tap to pick from your library')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add more photos' })).toBeNull();
    // The press starts an asynchronous pick. Awaiting act lets the picker's promise settle and the
    // store update render before the assertions run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photos' })));
    expect(uris()).toEqual(['file:///a.jpg']);
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.queryByText('Tap to pick from your library')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add more photos' })).toBeTruthy();
  });

  // Both buttons must pass on the room left, not the full limit: with two photos in the draft the
  // expected argument is 10, which makes 12 in total.
  it.each([
    ['the plus tile', 'Add more photos'],
    ['"Library"', 'Library'],
  ])('%s opens the library with the slots left', async (_case, name) => {
    draft().setImages([device('a'), device('b')]);
    render(<LivePhotos />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(pickLibraryImages).toHaveBeenCalledWith(10);
  });

  // The summary sits in the section header, so the count has to be there even when the buttons in
  // the body are not rendered.
  it('hides its body when collapsed and keeps the count in the summary', () => {
    draft().setImages([device('a'), device('b'), device('c')]);
    render(<LivePhotos open={false} />);
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Library' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
    expect(screen.getByRole('button', { name: 'Library' })).toBeTruthy();
  });

  // The steps build on each other. Moving photo 1 right turns a, b, c into b, a, c; removing photo
  // 2 then takes out a and leaves b, c; editing photo 2 must therefore open c. Labels follow the
  // current position, not the photo.
  it('removes, reorders and opens the editor on the tile pressed', () => {
    draft().setImages([device('a'), device('b'), device('c')]);
    render(<LivePhotos />);
    fireEvent.press(screen.getByRole('button', { name: 'Move photo 1 right' }));
    expect(uris()).toEqual(['file:///b.jpg', 'file:///a.jpg', 'file:///c.jpg']);
    expect(screen.getByRole('button', { name: 'Move photo 3 right' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(uris()).toEqual(['file:///b.jpg', 'file:///c.jpg']);
    expect(screen.getByText('2 selected')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit photo 2' }));
    expect(setEditingImageId).toHaveBeenCalledWith(draft().images[1]!.id);
  });

  // With one photo both arrows would be disabled and the counter would read "1/1", so the whole
  // bar is left out.
  it('shows no reorder bar for a single photo', () => {
    draft().setImages([device('a')]);
    render(<LivePhotos />);
    expect(screen.queryByRole('button', { name: 'Move photo 1 left' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move photo 1 right' })).toBeNull();
    expect(screen.queryByText('1/1')).toBeNull();
  });

  describe('the upload button', () => {
    // The label counts two of the three photos because b is already ready, yet upload receives the
    // full list, b included.
    it('counts the pending photos and uploads the current ones', () => {
      draft().setImages([device('a'), hosted('b', { status: 'ready' }), device('c')]);
      render(<LivePhotos />);
      fireEvent.press(screen.getByRole('button', { name: 'Upload 2' }));
      expect(upload).toHaveBeenCalledWith(draft().images);
    });

    // One photo is still pending here, so the button stays on screen and only its label and
    // disabled state change.
    it('reads "Uploading…" and takes no taps while the upload runs', () => {
      draft().setImages([device('a')]);
      render(<LivePhotos uploading />);
      expect(screen.queryByText('Upload 1')).toBeNull();
      const button = screen.getByRole('button', { name: 'Uploading…' });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(upload).not.toHaveBeenCalled();
    });

    // The button needs both pending photos and a ready provider. Each case breaks one condition
    // and keeps the other true, so neither can hide a failure of the other.
    it.each([
      ['nothing is pending', [hosted('a', { status: 'ready' })], true],
      ['the upload provider is not ready', [device('a')], false],
    ])('is absent when %s', (_case, images, providerReady) => {
      draft().setImages(images);
      render(<LivePhotos providerReady={providerReady} />);
      // Both labels are checked, since the button could be present under either.
      expect(screen.queryByText(/^Upload \d/)).toBeNull();
      expect(screen.queryByText('Uploading…')).toBeNull();
    });
  });

  describe('pasting a URL', () => {
    it('"Paste URL" shows and hides the URL row', () => {
      render(<LivePhotos />);
      expect(screen.queryByLabelText('Image URL')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Paste URL' }));
      expect(screen.getByPlaceholderText('https://…')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Paste URL' }));
      expect(screen.queryByLabelText('Image URL')).toBeNull();
    });

    // Each submit is a function because the field does not exist when the table is built; the
    // query has to run after the row has been opened.
    it.each([
      ['its arrow', () => fireEvent.press(screen.getByLabelText('Add image URL'))],
      ['submitting', () => fireEvent(screen.getByLabelText('Image URL'), 'submitEditing')],
    ])('adds the pasted image by %s and hides the row', (_case, submit) => {
      render(<LivePhotos />);
      fireEvent.press(screen.getByRole('button', { name: 'Paste URL' }));
      fireEvent.changeText(screen.getByLabelText('Image URL'), 'https://cdn.example/pasted.jpg');
      // The typed text is kept in the draft store, not in the field, so it can be checked before
      // submitting.
      expect(draft().remoteImageDraft).toBe('https://cdn.example/pasted.jpg');
      submit();
      expect(draft().images.map((image) => image.remoteUrl)).toEqual([
        'https://cdn.example/pasted.jpg',
      ]);
      expect(screen.queryByLabelText('Image URL')).toBeNull();
      expect(screen.getByText('1 selected')).toBeTruthy();
    });

    // The text has no http or https scheme, so it is refused with an alert. The draft must gain no
    // image, and the text must stay for the user to correct.
    it('keeps the row and the text when the URL is refused', () => {
      render(<LivePhotos />);
      fireEvent.press(screen.getByRole('button', { name: 'Paste URL' }));
      fireEvent.changeText(screen.getByLabelText('Image URL'), 'sunset.jpg');
      fireEvent.press(screen.getByLabelText('Add image URL'));
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Invalid URL',
        message: 'Paste a full http or https image URL.',
      });
      expect(draft().images).toEqual([]);
      expect(screen.getByDisplayValue('sunset.jpg')).toBeTruthy();
    });
  });

  // A press fired by the test library reaches its handler whatever the keyboard is doing, so the
  // press alone would not prove the behaviour. The scroll view's own prop is checked as well.
  it('takes a tap on a photo tile at once while the URL field is focused', () => {
    draft().setImages([device('a'), device('b')]);
    render(<LivePhotos />);
    fireEvent.press(screen.getByRole('button', { name: 'Paste URL' }));
    fireEvent(screen.getByLabelText('Image URL'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Image URL'), 'https://cdn.example/half');
    const edit = screen.getByRole('button', { name: 'Edit photo 2' });
    let strip: ReactTestInstance | null = edit;
    // Climbs from the button to the nearest native scroll view. If there is none, strip ends as
    // null and the check below fails instead of passing unnoticed.
    while (strip && String(strip.type) !== 'RCTScrollView') strip = strip.parent;
    // Without it the first tap on a tile only closes the keyboard.
    expect(strip?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(edit);
    expect(setEditingImageId).toHaveBeenCalledWith(draft().images[1]!.id);
    // Opening the editor must not submit or clear the half-typed address.
    expect(draft().remoteImageDraft).toBe('https://cdn.example/half');
  });

  describe('photos posted before', () => {
    // Builds a new image for each test. It is ready and carries an earlier post, which is what the
    // notice reports on.
    const repeated = () =>
      hosted('old', {
        status: 'ready',
        postedBefore: {
          permlink: 'kst-earlier',
          title: 'Harbour at dawn',
          created: null,
          firstCreated: null,
          postCount: 1,
        },
      });

    it('names the earlier post and opens it under the signed-in author', () => {
      draft().setImages([repeated()]);
      render(<LivePhotos />);
      expect(screen.getByText("You've posted this photo before")).toBeTruthy();
      // The pattern fixes only the start of the label, leaving the words after the title free to
      // change.
      fireEvent.press(screen.getByRole('link', { name: /^Open Harbour at dawn/ }));
      expect(mockPush).toHaveBeenCalledWith('/post/alice/kst-earlier');
    });

    // The link needs an author name for its route, so without a username the notice is left out
    // altogether.
    it('says nothing while signed out', () => {
      draft().setImages([repeated()]);
      render(<LivePhotos username={null} />);
      expect(screen.queryByText("You've posted this photo before")).toBeNull();
    });
  });
});
