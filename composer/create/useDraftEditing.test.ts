/*
 * Checks photo, caption and tag edits against the real composer store, with the image picker
 * mocked. Each test puts a draft in place, calls one handler from the rendered hook, and reads
 * back the images, tags or caption along with the alerts shown. The photo tests centre on the
 * limit of 12 and on what is left untouched when an edit is refused. The formatting tests use fake
 * timers, because the hook sets the input's selection in a later tick.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { useAlertStore } from '@/ui/alertStore';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { createRemoteComposerImage } from '../model/composerImage';
import { useDraftEditing } from './useDraftEditing';

// By default access is granted and the pick is cancelled. A test that needs another answer queues
// it for one call.
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(async () => null),
}));

const draft = () => useComposerDraftStore.getState();
const alerts = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));
/**
 * Builds n images with distinct numbered URLs, so a test can fill the post to a chosen size or
 * follow each photo by its number.
 */
const remote = (n: number) =>
  Array.from({ length: n }, (_, i) => createRemoteComposerImage(`https://img.example/${i}.jpg`));
/**
 * A library photo without EXIF data, given as null. The GPS test spreads this object and replaces
 * that field.
 */
const picked = (name: string) => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
  exif: null,
});
/**
 * The handler reads nothing but nativeEvent.key, so the cast spares the tests the rest of the
 * event.
 */
const key = (value: string) =>
  ({ nativeEvent: { key: value } }) as NativeSyntheticEvent<TextInputKeyPressEventData>;

/**
 * The current value is fetched on each call, so the handlers come from the latest render.
 */
function mount() {
  const setUrlRow = jest.fn();
  const { result } = renderHook(() => useDraftEditing({ setUrlRow }));
  return { editing: () => result.current, setUrlRow };
}

// The store outlives a test, so images or tags left by one would change the free slots and lists
// of the next.
beforeEach(() => {
  jest.clearAllMocks();
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
  useAlertStore.setState({ queue: [] });
});

describe('pasting image URLs', () => {
  // The comma and space separate the two URLs and must not end up in either. After a full success
  // the text is cleared and the row hidden, without any alert.
  it('adds each of two URLs joined by a comma, then clears and hides the URL row', () => {
    const { editing, setUrlRow } = mount();
    draft().setRemoteImageDraft('https://a.example/1.jpg, https://b.example/2.jpg');
    act(() => editing().handleAddRemoteImage());
    expect(draft().images.map((image) => image.remoteUrl)).toEqual([
      'https://a.example/1.jpg',
      'https://b.example/2.jpg',
    ]);
    expect(draft().remoteImageDraft).toBe('');
    expect(setUrlRow).toHaveBeenCalledWith(false);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['one invalid URL among valid ones', 'https://a.example/1.jpg, https://'],
    ['a blank text', '   '],
    ['text that is no URL', 'sunset.jpg'],
  ])('adds nothing for %s', (_case, text) => {
    const { editing, setUrlRow } = mount();
    draft().setRemoteImageDraft(text);
    act(() => editing().handleAddRemoteImage());
    expect(draft().images).toEqual([]);
    expect(setUrlRow).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      { title: 'Invalid URL', message: 'Paste a full http or https image URL.' },
    ]);
  });

  // With 10 photos present, 12 - 10 leaves 2 slots. Five URLs are pasted, so the first two are
  // added and the message reads "Added 2 of 5".
  it('takes the first URLs that fit and says how many of the pasted ones were added', () => {
    const { editing } = mount();
    draft().setImages(remote(10));
    const pasted = [1, 2, 3, 4, 5].map((n) => `https://p.example/${n}.jpg`);
    draft().setRemoteImageDraft(pasted.join(' '));
    act(() => editing().handleAddRemoteImage());
    expect(
      draft()
        .images.slice(10)
        .map((image) => image.remoteUrl),
    ).toEqual(pasted.slice(0, 2));
    expect(alerts()).toEqual([
      { title: 'Photo limit', message: 'Added 2 of 5. Add up to 12 images per post.' },
    ]);
  });

  // Nothing could be added, so the text and its row stay as they are and the user can remove a
  // photo and try again.
  it('keeps the pasted text when the post is already full', () => {
    const { editing, setUrlRow } = mount();
    draft().setImages(remote(12));
    draft().setRemoteImageDraft('https://p.example/13.jpg');
    act(() => editing().handleAddRemoteImage());
    expect(draft().images).toHaveLength(12);
    expect(draft().remoteImageDraft).toBe('https://p.example/13.jpg');
    expect(setUrlRow).not.toHaveBeenCalled();
    expect(alerts()).toEqual([{ title: 'Photo limit', message: 'Add up to 12 images per post.' }]);
  });
});

describe('picking from the library', () => {
  // The limit is checked before the permission, so the user gets no system prompt for a pick that
  // could add nothing.
  it('asks for no permission when the post is full', async () => {
    const { editing } = mount();
    draft().setImages(remote(12));
    await act(() => editing().handlePickImages());
    expect(requestPhotoLibraryAccess).not.toHaveBeenCalled();
    expect(alerts()).toEqual([{ title: 'Photo limit', message: 'Add up to 12 images per post.' }]);
  });

  // The picker is given 12 - 9 = 3 as its limit. Two photos come back and follow the existing
  // nine, in the order they were picked.
  it('opens the library for the free slots only and appends the picked photos', async () => {
    const { editing } = mount();
    draft().setImages(remote(9));
    jest.mocked(pickLibraryImages).mockResolvedValueOnce([picked('a'), picked('b')]);
    await act(() => editing().handlePickImages());
    expect(pickLibraryImages).toHaveBeenCalledWith(3);
    expect(draft().images).toHaveLength(11);
    expect(draft().images.slice(9)).toEqual([
      expect.objectContaining({ uri: 'file:///a.jpg', source: 'device-library' }),
      expect.objectContaining({ uri: 'file:///b.jpg', source: 'device-library' }),
    ]);
  });

  // The picker's limit is not relied on: two slots are free, three photos come back, and the third
  // is dropped.
  it('adds no more photos than the free slots when the library returns extra', async () => {
    const { editing } = mount();
    draft().setImages(remote(10));
    jest.mocked(pickLibraryImages).mockResolvedValueOnce(['a', 'b', 'c'].map(picked));
    await act(() => editing().handlePickImages());
    expect(
      draft()
        .images.slice(10)
        .map((image) => image.uri),
    ).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });

  // EXIF stores coordinates without a sign and gives the hemisphere as a letter. N keeps 48.5
  // positive, while W turns 2.25 into -2.25.
  it("keeps the photo's GPS position from its EXIF data", async () => {
    const { editing } = mount();
    jest.mocked(pickLibraryImages).mockResolvedValueOnce([
      {
        ...picked('a'),
        exif: { GPSLatitude: 48.5, GPSLatitudeRef: 'N', GPSLongitude: 2.25, GPSLongitudeRef: 'W' },
      },
    ]);
    await act(() => editing().handlePickImages());
    expect(draft().images[0]).toMatchObject({ exifLat: 48.5, exifLng: -2.25 });
  });

  // A refusal has its own message and ends the action before the library opens.
  it('stops with a message when photo access is refused', async () => {
    const { editing } = mount();
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValueOnce(false);
    await act(() => editing().handlePickImages());
    expect(pickLibraryImages).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      { title: 'Photo access needed', message: 'Allow photo access to add images.' },
    ]);
  });

  // Backing out of the picker is a normal choice, so it shows no alert.
  it.each([
    ['cancelled', null],
    ['empty', []],
  ])('changes nothing when the pick is %s', async (_case, answer) => {
    const { editing } = mount();
    jest.mocked(pickLibraryImages).mockResolvedValueOnce(answer);
    await act(() => editing().handlePickImages());
    expect(draft().images).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // The failure's own message is shown when it has one. An error with an empty message and a
  // thrown string both fall back to the general sentence.
  it.each([
    [new Error('Picker crashed'), 'Picker crashed'],
    [new Error(''), 'Could not open your photos.'],
    ['not an error', 'Could not open your photos.'],
  ])('shows "Gallery unavailable" when the library fails (%p)', async (failure, message) => {
    const { editing } = mount();
    jest.mocked(pickLibraryImages).mockRejectedValueOnce(failure);
    await act(() => editing().handlePickImages());
    expect(alerts()).toEqual([{ title: 'Gallery unavailable', message }]);
  });
});

describe('reordering photos', () => {
  // The columns are the starting index, the step and the expected order. Steps past either end
  // change nothing: 0 - 1 is below the list, and 2 + 1 equals its length of 3.
  it.each([
    ['left from the first', 0, -1, ['0', '1', '2']],
    ['right from the last', 2, 1, ['0', '1', '2']],
    ['right from the first', 0, 1, ['1', '0', '2']],
    ['left from the last', 2, -1, ['0', '2', '1']],
  ])('moving %s', (_case, index, by, order) => {
    const { editing } = mount();
    draft().setImages(remote(3));
    act(() => editing().moveImage(index, by));
    expect(draft().images.map((image) => image.remoteUrl)).toEqual(
      order.map((n) => `https://img.example/${n}.jpg`),
    );
  });
});

describe('tag input', () => {
  // Backspace removes a tag only when the input is empty. With "fo" still typed, the key belongs
  // to the text, and the tag must stay.
  it.each([
    ['removes the last tag in an empty input', ['travel', 'food'], '', 'Backspace', ['travel']],
    ['does nothing with no tags', [], '', 'Backspace', []],
    ['keeps the tags while text remains', ['travel'], 'fo', 'Backspace', ['travel']],
    ['ignores other keys', ['travel'], '', 'a', ['travel']],
  ])('Backspace handling %s', (_case, tags, text, pressed, after) => {
    const { editing } = mount();
    draft().setTags(tags);
    draft().setTagsDraft(text);
    act(() => editing().onTagKey(key(pressed)));
    expect(draft().tags).toEqual(after);
  });

  // A null in the last column means the tags are expected unchanged. The typed text is cleared in
  // each row, also when the tag was a duplicate or the list already held ten.
  it.each([
    ['normalises the typed tag', ['travel'], '#Food', ['travel', 'food']],
    ['adds no duplicate', ['travel'], 'Travel', ['travel']],
    ['adds no eleventh tag', Array.from({ length: 10 }, (_, i) => `tag${i}`), 'more', null],
  ])('committing the tag text %s, then clears it', (_case, tags, text, after) => {
    const { editing } = mount();
    draft().setTags(tags);
    draft().setTagsDraft(text);
    act(() => editing().commitTagDraft());
    expect(draft().tags).toEqual(after ?? tags);
    expect(draft().tagsDraft).toBe('');
  });

  it('commits nothing for a blank tag text', () => {
    const { editing } = mount();
    draft().setTags(['travel']);
    draft().setTagsDraft('  ');
    act(() => editing().commitTagDraft());
    expect(draft().tags).toEqual(['travel']);
  });
});

describe('caption formatting', () => {
  // The selection is kept in a ref, so it can be read straight after the call although the timer
  // has not run yet.
  it('writes the caption and remembers the new selection', () => {
    jest.useFakeTimers();
    try {
      const { editing } = mount();
      act(() => editing().format({ text: '**text**', selection: { start: 2, end: 6 } }));
      expect(draft().caption).toBe('**text**');
      expect(editing().selection.current).toEqual({ start: 2, end: 6 });
      // No input is mounted: setting its selection later must not throw.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // Sits in finally so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The second row makes the input throw. The timer must swallow that error, and the caption has
  // to be written in both rows.
  it.each([
    ['takes', () => undefined],
    [
      'refuses',
      () => {
        throw new Error('No selection here');
      },
    ],
  ])('sets the selection on the input on the next tick, whether it %s it', (_case, take) => {
    jest.useFakeTimers();
    try {
      const { editing } = mount();
      const setNativeProps = jest.fn(take);
      // No TextInput is rendered here, so the ref is filled by hand with the one method the hook
      // calls. The cast is needed because the object lacks the rest of the input.
      (editing().captionRef as { current: unknown }).current = { setNativeProps };
      act(() => editing().format({ text: '*text*', selection: { start: 1, end: 5 } }));
      // Still untouched at this point: the selection must wait for the timer and not be set in the
      // same tick as the text.
      expect(setNativeProps).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(setNativeProps).toHaveBeenCalledWith({ selection: { start: 1, end: 5 } });
      expect(draft().caption).toBe('*text*');
    } finally {
      jest.useRealTimers();
    }
  });
});
